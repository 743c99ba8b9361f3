import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { listen } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface StaticOptions {
  /**
   * Settings handed to the page before the bundle runs (the addresses of this devkit's peers, by
   * their build settings' names), which a devkit build reads instead of its built-in values.
   */
  peers?: Record<string, string>;
  /** Answers POSTs to paths under `/__devkit/` of the web origin (a JSON body in, a JSON reply out). */
  control?: (path: string, body: unknown) => Promise<unknown>;
}

/** index.html with the peers' settings set in a script ahead of every other. */
function pageWithPeers(root: string, peers: Record<string, string>): string {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // `<` escaped so that no value can close the script element.
  const json = JSON.stringify(peers).replace(/</g, '\\u003c');
  const script = `<script>globalThis.__devkitPeers=${json};</script>`;
  return html.includes('<script')
    ? html.replace('<script', `${script}<script`)
    : html.replace('</head>', `${script}</head>`);
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}'));
      } catch {
        resolve({});
      }
    });
  });
}

/** Serves the exported web build on loopback; unknown paths get index.html. */
export async function serveStatic(
  root: string,
  port = 0,
  options: StaticOptions = {},
): Promise<{ server: Server; url: string }> {
  const { peers, control } = options;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (control && req.method === 'POST' && path.startsWith('/__devkit/')) {
      void readBody(req)
        .then((body) => control(path, body))
        .then(
          (reply) =>
            res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply ?? {})),
          (error: unknown) => res.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error)),
        );
      return;
    }
    let file = normalize(join(root, path));
    // Never serve outside the build folder.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    if (peers && file === join(root, 'index.html')) {
      res
        .writeHead(200, { 'Content-Type': TYPES['.html']!, 'Cache-Control': 'no-store' })
        .end(pageWithPeers(root, peers));
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  const bound = await listen(server, port);
  return { server, url: `http://127.0.0.1:${bound}/` };
}
