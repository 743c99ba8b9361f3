import type { DownloadEvent, PackageDownloader } from '@/platform/download/types';

export interface DownloaderHarness {
  downloader: PackageDownloader;
  /** Sends an event as the module would. */
  emit(event: DownloadEvent, value: unknown): void;
  /** What reached the module. */
  downloads(): readonly string[];
  installs(): number;
}

const PACKAGE = 'https://files.hearthkit.example/app/hearthkit-1.0.2.apk';

/** What every download layer with a module does; `make` builds one over a fresh module. */
export function downloaderContract(name: string, make: () => DownloaderHarness): void {
  describe(`${name} package downloader`, () => {
    it('fetches an https package and installs it once the download reports completion', () => {
      const { downloader, emit, downloads, installs } = make();
      expect(downloader.available).toBe(true);
      expect(downloader.download(PACKAGE)).toBe(true);
      expect(downloads()).toEqual([PACKAGE]);
      expect(downloader.installApk()).toBe(false);
      emit('downProgressNum', 35);
      expect(downloader.installApk()).toBe(false);
      emit('downProgressNum', '100');
      expect(downloader.installApk()).toBe(true);
      expect(downloader.installApk()).toBe(true);
      expect(installs()).toBe(2);
    });

    it.each([
      ['plain http', 'http://files.hearthkit.example/app.apk'],
      ['a local file', 'file:///sdcard/Download/app.apk'],
      ['a content address', 'content://downloads/public/1'],
      ['no host', 'https:///app.apk'],
      ['blanks around it', ' https://files.hearthkit.example/app.apk'],
      ['a blank inside', 'https://files.hearthkit.example/my app.apk'],
      ['empty', ''],
      ['not a text', 42],
    ])('refuses %s', (_label, url) => {
      const { downloader, downloads } = make();
      expect(downloader.download(url as string)).toBe(false);
      expect(downloads()).toEqual([]);
    });

    it('installs nothing on a completion that no download of its own preceded', () => {
      const { downloader, emit, installs } = make();
      emit('downProgressNum', 100);
      expect(downloader.installApk()).toBe(false);
      expect(installs()).toBe(0);
    });

    it('forgets a completion when the next download fails or starts again', () => {
      const { downloader, emit } = make();
      downloader.download(PACKAGE);
      emit('downProgressNum', 100);
      downloader.download(PACKAGE);
      expect(downloader.installApk()).toBe(false);
      emit('downProgressNum', -1);
      expect(downloader.installApk()).toBe(false);
    });

    it('delivers each event to its listeners, past one that throws, until removed', () => {
      const { downloader, emit } = make();
      const seen: string[] = [];
      downloader.addListener('downProgressNum', () => {
        throw new Error('broken listener');
      });
      const remove = downloader.addListener('downProgressNum', (value) => seen.push(`p:${String(value)}`));
      downloader.addListener('startDownProgressNum', (value) => seen.push(`s:${String(value)}`));
      emit('startDownProgressNum', '准备下载');
      emit('downProgressNum', 5);
      remove();
      emit('downProgressNum', 6);
      expect(seen).toEqual(['s:准备下载', 'p:5']);
      downloader.removeAllListeners();
      emit('startDownProgressNum', 'x');
      expect(seen).toHaveLength(2);
    });
  });
}
