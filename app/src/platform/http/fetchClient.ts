import { MAX_REDIRECTS } from '@/foundation/webAddress';
import { HttpFault, type HttpClient, type HttpRequest } from '@/platform/http/types';

type Fetch = typeof fetch;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The address a redirect reply points to, resolved against the address that gave it. */
function targetOf(reply: Response, from: string): string | undefined {
  const location = reply.headers.get('location');
  if (!location) return undefined;
  try {
    return new URL(location, from).href;
  } catch {
    return undefined;
  }
}

/**
 * The final reply of a request whose redirects its rule checks: each hop is asked for by hand
 * (`redirect: 'manual'`) and followed only to the address the rule gives back. A browser hides a
 * manual redirect's target (an opaque reply): that counts as refused. A platform that follows
 * redirects by itself whatever it is told must still have ended at an address the rule accepts.
 */
async function checkedHops(
  fetchOnce: (url: string, redirect: RequestRedirect) => Promise<Response>,
  request: HttpRequest,
  rule: (target: string) => string | undefined,
): Promise<{ reply: Response; url: string }> {
  let url = request.url;
  for (let hop = 0; ; hop += 1) {
    const reply = await fetchOnce(url, 'manual');
    if (reply.type === 'opaqueredirect') throw new HttpFault('redirect', 'a redirect whose target is hidden');
    if (REDIRECT_STATUSES.has(reply.status)) {
      void reply.body?.cancel().catch(() => undefined);
      const target = targetOf(reply, url);
      const next = target === undefined ? undefined : rule(target);
      if (next === undefined) throw new HttpFault('redirect', 'a redirect to an address the rule refuses');
      if (hop >= MAX_REDIRECTS) throw new HttpFault('redirect', `more than ${MAX_REDIRECTS} redirects`);
      url = next;
      continue;
    }
    if (reply.redirected && (!reply.url || rule(reply.url) === undefined))
      throw new HttpFault('redirect', 'followed a redirect to an address the rule refuses');
    return { reply, url: reply.redirected ? reply.url : url };
  }
}

/**
 * An HTTP client over a WHATWG fetch. The time-out covers the reply body as well as the
 * headers, so a server that stalls half-way through a reply cannot hold a caller.
 */
export function createFetchClient(getFetch: () => Fetch): HttpClient {
  async function roundTrip<T>(
    request: HttpRequest,
    read: (reply: Response) => Promise<T>,
  ): Promise<{ status: number; body: T; url: string }> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const fetchOnce = (url: string, redirect: RequestRedirect) =>
        getFetch()(url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
          redirect,
        });
      const { reply, url } = request.redirectRule
        ? await checkedHops(fetchOnce, request, request.redirectRule)
        : { reply: await fetchOnce(request.url, 'follow'), url: request.url };
      const body = await read(reply);
      return { status: reply.status, body, url };
    } catch (error) {
      if (error instanceof HttpFault) throw error;
      if (timedOut) throw new HttpFault('timeout', `no reply within ${request.timeoutMs} ms`);
      throw new HttpFault('network', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async requestText(request) {
      const { status, body, url } = await roundTrip(request, (reply) => reply.text());
      return request.redirectRule ? { status, text: body, url } : { status, text: body };
    },
    async requestBytes(request) {
      const { status, body } = await roundTrip(request, (reply) => reply.arrayBuffer());
      return { status, bytes: new Uint8Array(body) };
    },
  };
}
