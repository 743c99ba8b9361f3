import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { close, listen } from './http';

/** The reply envelope of every cloud call. */
export interface Envelope {
  code: number;
  msg: string;
  result: unknown;
  success: boolean;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or the raw text when it was not JSON. */
  body: unknown;
  /** The body exactly as received ("" for none). */
  text: string;
}

export interface RequestContext {
  headers: Record<string, string>;
  /** The decoded Authorization record ({model, appId, userId?, token?}), when it is one. */
  auth: Record<string, unknown> | undefined;
}

export type Handler = (body: Record<string, unknown>, ctx: RequestContext) => Envelope | Promise<Envelope>;

/**
 * One scripted answer, used for the next request to its path instead of the usual one: a wait,
 * then a dropped connection, an envelope, a raw reply, or (with only a wait) the usual answer.
 */
export interface ScriptStep {
  delayMs?: number;
  /** Closes the connection without any reply. */
  drop?: boolean;
  envelope?: Envelope;
  raw?: { status: number; body: string | Uint8Array; contentType?: string };
}

export const ok = (result: unknown = null, msg = '成功'): Envelope => ({
  code: 200,
  msg,
  result,
  success: true,
});
export const fail = (code: number, msg: string): Envelope => ({ code, msg, result: null, success: false });

export interface Cloud {
  /** Base URL the app is built against, API path prefix included. */
  readonly url: string;
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** Answers POSTs to `path` (after the base path) with the handler. */
  handle(path: string, handler: Handler): void;
  /** Serves bytes to a GET of `path` (firmware images and the like). */
  file(path: string, bytes: Uint8Array): void;
  /** Replies with a raw status and body for `path`, to test the app against broken servers. */
  raw(path: string, status: number, body: string, contentType?: string): void;
  /** Answers every request to `path` with a redirect (302 unless told) to `location`, as a storage host may. */
  redirect(path: string, location: string, status?: number): void;
  /** Serves an HTML page to a GET of any path under `prefix`; `render` gets the rest of the path. */
  page(prefix: string, render: (rest: string) => string | undefined): void;
  /** Queues scripted answers for the next requests to `path`, one step per request, in order. */
  script(path: string, ...steps: ScriptStep[]): void;
  stop(): Promise<void>;
}

export const BASE_PATH = '/test_v001';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept-Language, Authorization',
  'Access-Control-Max-Age': '600',
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function decodeAuth(value: string | undefined): Record<string, unknown> | undefined {
  if (!value) return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** A cloud on loopback that answers the API paths from in-memory state kept by its handlers. */
export async function startCloud(port = 0): Promise<Cloud> {
  const handlers = new Map<string, Handler>();
  const files = new Map<string, Uint8Array>();
  const raws = new Map<string, { status: number; body: string; contentType: string }>();
  const redirects = new Map<string, { location: string; status: number }>();
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, ScriptStep[]>();
  const pages: { prefix: string; render: (rest: string) => string | undefined }[] = [];

  const send = (res: ServerResponse, status: number, body: string | Uint8Array, type: string) => {
    res.writeHead(status, { ...CORS, 'Content-Type': type });
    res.end(body);
  };

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.startsWith(BASE_PATH)
        ? url.pathname.slice(BASE_PATH.length) || '/'
        : url.pathname;
      if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain');
      const text = await readBody(req);
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        // recorded as text
      }
      const headers = flatHeaders(req);
      requests.push({ method: req.method ?? '', path, headers, body, text });

      const step = scripts.get(path)?.shift();
      if (step?.delayMs) {
        // A client that gives up ends the wait: no timer outlives the connection.
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, step.delayMs);
          res.once('close', () => {
            clearTimeout(timer);
            resolve();
          });
        });
        if (res.destroyed || res.writableEnded) return;
      }
      if (step?.drop) return void req.socket.destroy();
      if (step?.raw) return send(res, step.raw.status, step.raw.body, step.raw.contentType ?? 'text/html');
      if (step?.envelope)
        return send(res, 200, JSON.stringify(step.envelope), 'application/json; charset=utf-8');

      const redirect = redirects.get(path);
      if (redirect) {
        res.writeHead(redirect.status, {
          ...CORS,
          Location: redirect.location,
          'Content-Type': 'text/plain',
        });
        return void res.end('moved');
      }
      const rawReply = raws.get(path);
      if (rawReply) return send(res, rawReply.status, rawReply.body, rawReply.contentType);
      if (req.method === 'GET') {
        const bytes = files.get(path);
        if (bytes) return send(res, 200, bytes, 'application/octet-stream');
        const page = pages.find((entry) => path.startsWith(entry.prefix));
        const html = page?.render(path.slice(page.prefix.length));
        return html === undefined
          ? send(res, 404, 'not found', 'text/plain')
          : send(res, 200, html, 'text/html; charset=utf-8');
      }
      const handler = handlers.get(path);
      if (!handler)
        return send(res, 404, JSON.stringify(fail(404, `no such path ${path}`)), 'application/json');
      if (typeof body !== 'object' || body === null) {
        return send(res, 400, JSON.stringify(fail(400, 'body is not JSON')), 'application/json');
      }
      const reply = await handler(body as Record<string, unknown>, {
        headers,
        auth: decodeAuth(headers.authorization),
      });
      send(res, 200, JSON.stringify(reply), 'application/json; charset=utf-8');
    })().catch((error: unknown) => {
      send(res, 500, JSON.stringify(fail(500, String(error))), 'application/json');
    });
  });

  const bound = await listen(server, port);
  return {
    url: `http://127.0.0.1:${bound}${BASE_PATH}`,
    port: bound,
    requests,
    handle: (path, handler) => void handlers.set(path, handler),
    file: (path, bytes) => void files.set(path, bytes),
    raw: (path, status, body, contentType = 'text/html') =>
      void raws.set(path, { status, body, contentType }),
    redirect: (path, location, status = 302) => void redirects.set(path, { location, status }),
    page: (prefix, render) => void pages.push({ prefix, render }),
    script: (path, ...steps) => void scripts.set(path, [...(scripts.get(path) ?? []), ...steps]),
    stop: () => {
      const closed = close(server);
      // A request held open (a scripted wait) or a client's idle keep-alive must not hold the port.
      server.closeAllConnections();
      return closed;
    },
  };
}
