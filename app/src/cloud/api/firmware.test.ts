import { DOWNLOAD_FAILED, HttpsDownloadBin, isDownloadUrlAllowed } from '@/cloud/api/firmware';

import { startCloud, type Cloud } from '../../../../devkit/cloud';

let cloud: Cloud;
let origin: string;

beforeAll(async () => {
  cloud = await startCloud();
  origin = `http://127.0.0.1:${cloud.port}`;
});

afterAll(async () => {
  await cloud.stop();
});

describe('HttpsDownloadBin', () => {
  it('gives the image bytes unchanged, with none of the API headers', async () => {
    const image = Uint8Array.from({ length: 4096 }, (_, i) => (i * 31) & 0xff);
    cloud.file('/fw/HK.WIN.1-13.bin', image);
    const bytes = await HttpsDownloadBin(`${origin}/fw/HK.WIN.1-13.bin`);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(bytes).equals(Buffer.from(image))).toBe(true);
    const request = cloud.requests.at(-1);
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each<[string, () => string]>([
    ['a 404', () => `${origin}/fw/missing.bin`],
    ['a dropped connection', () => (cloud.script('/fw/drop.bin', { drop: true }), `${origin}/fw/drop.bin`)],
    [
      'a 500 page',
      () => (
        cloud.script('/fw/err.bin', { raw: { status: 500, body: '<html>oops</html>' } }),
        `${origin}/fw/err.bin`
      ),
    ],
    ['a refused connection', () => 'http://127.0.0.1:1/fw.bin'],
  ])('fails with "下载失败" on %s', async (_name, url) => {
    await expect(HttpsDownloadBin(url())).rejects.toThrow(DOWNLOAD_FAILED);
  });

  it.each(['file:///etc/passwd', 'http://127.0.0.2:64046\\@127.0.0.1/fw.bin'])(
    'refuses %p without sending anything',
    async (url) => {
      const before = cloud.requests.length;
      await expect(HttpsDownloadBin(url)).rejects.toThrow('下载失败');
      expect(cloud.requests.length).toBe(before);
    },
  );

  it.each<[string, boolean]>([
    ['https://oss.hearthkit.example/fw/a.bin', true],
    ['HTTPS://oss.hearthkit.example:8443/fw/a.bin?sig=1', true],
    ['http://127.0.0.1:18707/fw/a.bin', true],
    ['http://localhost/fw/a.bin', true],
    ['http://[::1]:8080/a.bin', true],
    ['http://oss.hearthkit.example/fw/a.bin', false],
    ['http://127.0.0.1.evil.example/a.bin', false],
    ['http://127.0.0.1@evil.example/a.bin', false],
    ['http://127.0.0.2:64046\\@127.0.0.1/fw.bin', false],
    ['ftp://oss.hearthkit.example/a.bin', false],
    ['javascript:alert(1)', false],
    ['/fw/a.bin', false],
    ['', false],
  ])('%p may be fetched: %p', (url, allowed) => {
    expect(isDownloadUrlAllowed(url)).toBe(allowed);
  });
});
