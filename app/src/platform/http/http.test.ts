import { createServer } from 'node:net';

import { httpContract, type HttpPeer } from '@/platform/http/contract';
import { httpClient as nativeClient } from '@/platform/http/index.native';
import { httpClient as webClient } from '@/platform/http/index.web';
import { createSimulatedHttp } from '@/platform/http/simulated';

import { startCloud, type Cloud } from '../../../../devkit/cloud';

let cloud: Cloud;
let next = 0;

beforeAll(async () => {
  cloud = await startCloud();
});

afterAll(async () => {
  await cloud.stop();
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// The fetch clients against the devkit's cloud over loopback.
const loopbackPeer: HttpPeer = {
  async answering(status, body) {
    const path = `/contract/${++next}`;
    cloud.script(path, { raw: { status, body, contentType: 'application/octet-stream' } });
    return `${cloud.url}${path}`;
  },
  async stalling() {
    const path = `/contract/${++next}`;
    cloud.script(path, { delayMs: 30_000 });
    return `${cloud.url}${path}`;
  },
  async refusing() {
    return `http://127.0.0.1:${await freePort()}/nothing`;
  },
  seen(url) {
    const path = new URL(url).pathname.replace(/^\/test_v001/, '');
    const request = cloud.requests.filter((r) => r.path === path).at(-1);
    return request && { method: request.method, headers: request.headers, body: request.text };
  },
};

httpContract('native (fetch)', () => ({ client: nativeClient, peer: loopbackPeer }));
httpContract('web (fetch)', () => ({ client: webClient, peer: loopbackPeer }));

httpContract('simulated', () => {
  const client = createSimulatedHttp();
  const peer: HttpPeer = {
    async answering(status, body) {
      const url = `https://sim.example/${++next}`;
      client.answer(url, { status, body });
      return url;
    },
    async stalling() {
      const url = `https://sim.example/${++next}`;
      client.answer(url, { stall: true });
      return url;
    },
    async refusing() {
      return `https://sim.example/refused/${++next}`;
    },
    seen(url) {
      const request = client.requests.filter((r) => r.url === url).at(-1);
      if (!request) return undefined;
      const headers = Object.fromEntries(
        Object.entries(request.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      );
      return { method: request.method, headers, body: request.body ?? '' };
    },
  };
  return { client, peer };
});
