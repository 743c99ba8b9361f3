import { HttpFault, type HttpClient, type HttpRequest } from '@/platform/http/types';

type Fetch = typeof fetch;

/**
 * An HTTP client over a WHATWG fetch. The time-out covers the reply body as well as the
 * headers, so a server that stalls half-way through a reply cannot hold a caller.
 */
export function createFetchClient(getFetch: () => Fetch): HttpClient {
  async function roundTrip<T>(
    request: HttpRequest,
    read: (reply: Response) => Promise<T>,
  ): Promise<{ status: number; body: T }> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const reply = await getFetch()(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      const body = await read(reply);
      return { status: reply.status, body };
    } catch (error) {
      if (timedOut) throw new HttpFault('timeout', `no reply within ${request.timeoutMs} ms`);
      throw new HttpFault('network', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async requestText(request) {
      const { status, body } = await roundTrip(request, (reply) => reply.text());
      return { status, text: body };
    },
    async requestBytes(request) {
      const { status, body } = await roundTrip(request, (reply) => reply.arrayBuffer());
      return { status, bytes: new Uint8Array(body) };
    },
  };
}
