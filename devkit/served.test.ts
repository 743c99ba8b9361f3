/**
 * @jest-environment ./jest/node-environment.js
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServedDevkit, type ServedDevkit } from './served';
import { serveStatic } from './static';

/**
 * The bundle's script makes the server insert the peers right before the first `<script`, so a
 * served page holds two closing script tags.
 */
const INDEX =
  '<!DOCTYPE html><html><head><title>x</title></head><body><script src="/_expo/app.js" defer></script></body></html>';

let root: string;
let devkit: ServedDevkit;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'served-'));
  writeFileSync(join(root, 'index.html'), INDEX);
  devkit = await startServedDevkit(root);
});

// The server reads index.html from this folder on page requests, so it stops before the folder
// goes.
afterAll(async () => {
  await devkit.stop();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Without an owner the body is `{}`, which the server takes as no owner and answers with a fresh
 * world.
 */
const reset = (owner?: string) =>
  fetch(`${devkit.url}__devkit/reset`, {
    method: 'POST',
    body: JSON.stringify(owner === undefined ? {} : { owner }),
  });

/**
 * Goes through `current()` on each call, because a reset replaces the kit and a held one would
 * show the stopped world.
 */
const deviceCount = () => devkit.current().kit.world.devices.length;

describe('one web build, the page told its own devkit', () => {
  it("puts this devkit's peers in the page before the bundle's script, on every page path", async () => {
    const { cloud, mqttWs, ble } = devkit.ports;
    for (const path of ['', 'some/route']) {
      const html = await (await fetch(`${devkit.url}${path}`)).text();
      // The pattern wants the bundle's script directly after the peers' script; without a match,
      // JSON.parse gets undefined and throws.
      const peers = /<script>globalThis.__devkitPeers=(.*?);<\/script><script src="\/_expo\/app.js"/.exec(
        html,
      )?.[1];
      expect(JSON.parse(peers!)).toEqual({
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${cloud}/test_v001`,
        EXPO_PUBLIC_MQTT_WS_URL: `ws://127.0.0.1:${mqttWs}`,
        EXPO_PUBLIC_BLE_BRIDGE_URL: `ws://127.0.0.1:${ble}`,
        EXPO_PUBLIC_CAMERA_PICTURE_URL: `http://127.0.0.1:${cloud}/test_v001/__devkit/camera.png`,
      });
    }
  });

  it('a value cannot close the script it is written in', async () => {
    const web = await serveStatic(root, 0, { peers: { X: '</script><script>alert(1)</script>' } });
    try {
      const html = await (await fetch(web.url)).text();
      // One tag closes the peers' script and one the bundle's. Unescaped, the value would add two
      // more, making four.
      expect(html.match(/<\/script>/g)).toHaveLength(2);
      expect(html).toContain('"X":"\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"');
    } finally {
      web.server.close();
    }
  });
});

describe('a fresh world per owner', () => {
  it('restarts the peers on the same ports for a new owner, and keeps the world for the same one', async () => {
    const full = deviceCount();
    const cloudPort = devkit.ports.cloud;
    // The removed device marks this world: a full count later means a new world, one less means
    // the same world.
    devkit.current().kit.world.devices.pop();
    expect((await reset('a.e2e.ts')).ok).toBe(true);
    expect(deviceCount()).toBe(full);
    expect(devkit.current().kit.cloud.port).toBe(cloudPort);

    devkit.current().kit.world.devices.pop();
    await reset('a.e2e.ts');
    expect(deviceCount()).toBe(full - 1);

    await reset('b.e2e.ts');
    expect(deviceCount()).toBe(full);
    devkit.current().kit.world.devices.pop();
    await reset();
    expect(deviceCount()).toBe(full);
  });

  it('the restarted cloud answers, and resets asked at once run one after the other', async () => {
    // Handled in this order, each owner differs from the one before, so all three restart, and
    // each must free the ports for the next.
    const replies = await Promise.all(['c', 'd', 'c'].map((owner) => reset(owner)));
    expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
    const seen = await fetch(`${devkit.current().kit.cloud.url}/__devkit/seen`, {
      method: 'POST',
      body: '{}',
    });
    expect(((await seen.json()) as { result: { requests: unknown[] } }).result.requests).toEqual([]);
  });
});
