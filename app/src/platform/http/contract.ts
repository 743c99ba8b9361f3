import { HttpFault, type HttpClient } from '@/platform/http/types';

/** What the contract needs of a peer: URLs that behave a given way, and what a URL was sent. */
export interface HttpPeer {
  /** A URL whose next request is answered with this status and body. */
  answering(status: number, body: string | Uint8Array): Promise<string>;
  /** A URL whose next request is never answered. */
  stalling(): Promise<string>;
  /** A URL where nothing answers at all. */
  refusing(): Promise<string>;
  /** The last request the peer saw for the URL: method, headers by lower-case name, body text. */
  seen(url: string): { method: string; headers: Record<string, string>; body: string } | undefined;
}

async function fault(promise: Promise<unknown>): Promise<HttpFault> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpFault) return error;
    throw error;
  }
  throw new Error('the request did not fail');
}

/** The behaviour every HTTP client implementation shares. */
export function httpContract(name: string, make: () => { client: HttpClient; peer: HttpPeer }): void {
  describe(`${name} HTTP client`, () => {
    it('posts the headers and the body text, and gives back status and text of any reply', async () => {
      const { client, peer } = make();
      const url = await peer.answering(200, '{"code":200,"msg":"成功"}');
      const reply = await client.requestText({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Language': 'zh', Authorization: 'e30=' },
        body: '{"fName":"我的家"}',
        timeoutMs: 2000,
      });
      expect(reply).toEqual({ status: 200, text: '{"code":200,"msg":"成功"}' });
      expect(peer.seen(url)).toMatchObject({
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': 'zh', authorization: 'e30=' },
        body: '{"fName":"我的家"}',
      });
    });

    it('resolves an error status with its body: only a missing reply is a fault', async () => {
      const { client, peer } = make();
      const url = await peer.answering(502, '<html>bad gateway</html>');
      await expect(client.requestText({ url, method: 'POST', timeoutMs: 2000 })).resolves.toEqual({
        status: 502,
        text: '<html>bad gateway</html>',
      });
      expect(peer.seen(url)?.body).toBe('');
    });

    it('gives back the raw bytes of a GET unchanged', async () => {
      const { client, peer } = make();
      const bytes = new Uint8Array([0x00, 0xff, 0x7f, 0x80, 0x0a, 0x0d, 0xef, 0xbb, 0xbf]);
      const url = await peer.answering(200, bytes);
      const reply = await client.requestBytes({ url, method: 'GET', timeoutMs: 2000 });
      expect(reply.status).toBe(200);
      expect(Array.from(reply.bytes)).toEqual(Array.from(bytes));
      expect(peer.seen(url)?.method).toBe('GET');
    });

    it('fails with a network fault when nothing answers', async () => {
      const { client, peer } = make();
      const url = await peer.refusing();
      expect(
        (await fault(client.requestText({ url, method: 'POST', body: '{}', timeoutMs: 2000 }))).kind,
      ).toBe('network');
      expect((await fault(client.requestBytes({ url, method: 'GET', timeoutMs: 2000 }))).kind).toBe(
        'network',
      );
    });

    it('fails with a time-out fault when the reply does not come in time', async () => {
      const { client, peer } = make();
      const url = await peer.stalling();
      expect(
        (await fault(client.requestText({ url, method: 'POST', body: '{}', timeoutMs: 300 }))).kind,
      ).toBe('timeout');
    });
  });
}
