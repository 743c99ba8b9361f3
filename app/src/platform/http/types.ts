/**
 * Why a request got no reply: nothing answered, nothing answered in time, or the answer sent it
 * elsewhere (a redirect its rule refused, one whose target cannot be read, or too many).
 */
export type HttpFaultKind = 'network' | 'timeout' | 'redirect';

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
  /** HEAD: the status and the address that answers, without the body (a package before its transfer). */
  method: 'GET' | 'POST' | 'HEAD';
  headers?: Record<string, string>;
  /** The body text; a request without one sends none. */
  body?: string;
  /** Milliseconds until the request, reply body included, is given up. */
  timeoutMs: number;
  /**
   * Set for downloads: a redirect is followed only to the address this rule gives back for its
   * target (checked at every hop, at most `MAX_REDIRECTS` of them); anything else is a fault.
   */
  redirectRule?: (target: string) => string | undefined;
}

export interface HttpTextReply {
  status: number;
  text: string;
  /** The address that answered, after the redirects a `redirectRule` let through. */
  url?: string;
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
