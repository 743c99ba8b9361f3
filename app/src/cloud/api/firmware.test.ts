import { createServer, type Server } from 'node:http';

import { DOWNLOAD_FAILED, HttpsDownloadBin, isDownloadUrlAllowed } from '@/cloud/api/firmware';

import { listen } from '../../../../devkit/http';
import { startCloud, type Cloud } from '../../../../devkit/cloud';

let cloud: Cloud;
let origin: string;
// Another loopback address, which the address rule refuses over plain http: a host a redirect
// must not reach.
let other: Server;
let otherOrigin: string;
let otherHits = 0;

beforeAll(async () => {
  cloud = await startCloud();
  origin = `http://127.0.0.1:${cloud.port}`;
  other = createServer((_req, res) => {
    otherHits += 1;
    res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    res.end(Buffer.from([1, 2, 3]));
  });
  otherOrigin = `http://127.0.0.2:${await listen(other, 0, '127.0.0.2')}`;
});

afterAll(async () => {
  await cloud.stop();
  other.closeAllConnections();
  await new Promise((resolve) => other.close(resolve));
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

  it('follows a redirect to an address the rule accepts, hop by hop', async () => {
    const image = Uint8Array.from([9, 8, 7, 6]);
    cloud.file('/fw/real.bin', image);
    cloud.redirect('/fw/hop1.bin', `${origin}/fw/hop2.bin`, 301);
    cloud.redirect('/fw/hop2.bin', '/fw/real.bin', 307);
    expect([...(await HttpsDownloadBin(`${origin}/fw/hop1.bin`))]).toEqual([9, 8, 7, 6]);
  });

  it.each<[string, () => string]>([
    ['to an http host other than this machine', () => `${otherOrigin}/ok.bin`],
    [
      'to a host refused only at the second hop',
      () => (cloud.redirect('/fw/mid.bin', `${otherOrigin}/ok.bin`), `${origin}/fw/mid.bin`),
    ],
    ['to a scheme the rule refuses', () => 'file:///etc/passwd'],
  ])('fails with "下载失败" on a redirect %s, and fetches nothing there', async (_name, target) => {
    const before = otherHits;
    cloud.redirect('/fw/to-other.bin', target());
    await expect(HttpsDownloadBin(`${origin}/fw/to-other.bin`)).rejects.toThrow(DOWNLOAD_FAILED);
    expect(otherHits).toBe(before);
  });

  it('fails with "下载失败" after a few redirects, even to allowed addresses', async () => {
    cloud.redirect('/fw/loop.bin', `${origin}/fw/loop.bin`);
    const before = cloud.requests.length;
    await expect(HttpsDownloadBin(`${origin}/fw/loop.bin`)).rejects.toThrow(DOWNLOAD_FAILED);
    expect(cloud.requests.length - before).toBe(4);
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
