import { createFetchClient } from '@/platform/http/fetchClient';
import { HttpFault } from '@/platform/http/types';

// Replies of the fetches that do not hand a redirect over: a browser's opaque one, and a platform
// that followed on its own whatever it was told.
const reply = (fields: Partial<Response>) =>
  ({
    status: 200,
    type: 'basic',
    redirected: false,
    url: '',
    headers: new Headers(),
    arrayBuffer: async () => new ArrayBuffer(2),
    ...fields,
  }) as Response;

const onlyHost = (target: string) => (new URL(target).hostname === 'ok.example' ? target : undefined);

describe('downloads whose redirects a rule checks', () => {
  it.each<[string, Partial<Response>]>([
    ['a redirect whose target the browser hides', { type: 'opaqueredirect', status: 0 }],
    [
      'a redirect followed by the platform to a refused host',
      { redirected: true, url: 'https://evil.example/a.bin' },
    ],
  ])('%s is a redirect fault', async (_name, fields) => {
    const fetch = jest.fn(async () => reply(fields));
    const client = createFetchClient(() => fetch);
    const outcome = client.requestBytes({
      url: 'https://ok.example/a.bin',
      method: 'GET',
      timeoutMs: 1000,
      redirectRule: onlyHost,
    });
    await expect(outcome).rejects.toEqual(expect.objectContaining({ kind: 'redirect' }));
    await expect(outcome).rejects.toBeInstanceOf(HttpFault);
    expect(fetch).toHaveBeenCalledWith(
      'https://ok.example/a.bin',
      expect.objectContaining({ redirect: 'manual' }),
    );
  });

  it('goes to the address the rule gives back, not the raw location', async () => {
    const fetch = jest.fn(async (url: string) =>
      url === 'https://ok.example/a.bin'
        ? reply({ status: 302, headers: new Headers({ location: 'HTTPS://OK.EXAMPLE/b.bin' }) })
        : reply({}),
    );
    const client = createFetchClient(() => fetch as unknown as typeof globalThis.fetch);
    const done = await client.requestBytes({
      url: 'https://ok.example/a.bin',
      method: 'GET',
      timeoutMs: 1000,
      redirectRule: onlyHost,
    });
    expect(done.status).toBe(200);
    expect(fetch.mock.calls.map(([url]) => url)).toEqual([
      'https://ok.example/a.bin',
      'https://ok.example/b.bin',
    ]);
  });
});
