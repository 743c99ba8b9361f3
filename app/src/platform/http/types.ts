/** Why a request got no reply: nothing answered, or nothing answered in time. */
export type HttpFaultKind = 'network' | 'timeout';

/** A request that got no reply. A reply with any status is not a fault: it resolves. */
export class HttpFault extends Error {
  constructor(
    readonly kind: HttpFaultKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFault';
  }
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** The body text; a request without one sends none. */
  body?: string;
  /** Milliseconds until the request, reply body included, is given up. */
  timeoutMs: number;
}

export interface HttpTextReply {
  status: number;
  text: string;
}

export interface HttpBytesReply {
  status: number;
  bytes: Uint8Array;
}

/** The platform's HTTP client: one round trip per call, never retried. */
export interface HttpClient {
  /** The reply's status and body text; rejects with an `HttpFault` when there is no reply. */
  requestText(request: HttpRequest): Promise<HttpTextReply>;
  /** The reply's status and raw body bytes; rejects with an `HttpFault` when there is no reply. */
  requestBytes(request: HttpRequest): Promise<HttpBytesReply>;
}
