/*
 * Promise wrappers for starting and stopping a server: `listen` resolves with the port really
 * bound, so port 0 yields the one the system picked, and `close` ignores errors.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export function listen(
  server: Server | import('node:tls').Server,
  port: number,
  host = '127.0.0.1',
): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function close(server: { close(cb: (err?: Error) => void): unknown }): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}
