// Starts the devkit peers and serves the web build: `npx tsx devkit/main.ts [dist]`.
import { resolve } from 'node:path';

import { startBleBridge, type BleBridge } from './ble/bridge';
import { devkitPeerSettings, devkitPorts } from './ports';
import { serveStatic } from './static';
import { installControl } from './control';
import { installDeviceSettingControl } from './routes/deviceSettings';

import { startDevkit, type Devkit } from './index';

/** The peers with the control paths and the devices within reach that the e2e tests start from. */
async function startPeers(): Promise<{ kit: Devkit; bridge: BleBridge }> {
  const kit = await startDevkit(devkitPorts);
  installControl(kit);
  installDeviceSettingControl(kit.cloud, kit.world);
  // The family's devices within reach, already provisioned, and two new ones for onboarding:
  // a window opener in pairing mode and a curtain motor not yet in it, and a lock in pairing mode
  // added by its QR code.
  const ble = kit.ble;
  for (const device of ble.devices) device.moveMs = 1500;
  ble.addDevice({ mac: 'C4:4F:33:1A:00:01', type: 1, pairing: 1, wifiJoinMs: 1200 });
  ble.addDevice({ mac: 'C4:4F:33:1A:00:03', type: 3, pairing: 0, wifiJoinMs: 1200 });
  ble.addDevice({ mac: 'C4:4F:33:1A:00:06', type: 6, pairing: 1, wifiJoinMs: 1200 });
  const bridge = await startBleBridge(ble, devkitPorts.ble);
  return { kit, bridge };
}

async function stopPeers({ kit, bridge }: { kit: Devkit; bridge: BleBridge }): Promise<void> {
  await Promise.all([kit.stop(), bridge.stop()]);
}

async function main(): Promise<void> {
  let peers = await startPeers();
  // Who the current world is for (an e2e test file): a reset for the same owner keeps it, so a
  // file's tests share their world while every file starts from a fresh one.
  let owner: string | undefined;
  let restarting: Promise<void> = Promise.resolve();
  const reset = async (body: unknown) => {
    const asked = typeof body === 'object' && body !== null ? (body as { owner?: unknown }).owner : undefined;
    const next = typeof asked === 'string' ? asked : undefined;
    restarting = restarting.then(async () => {
      if (next !== undefined && next === owner) return;
      await stopPeers(peers);
      peers = await startPeers();
      owner = next;
    });
    await restarting;
    return { success: true };
  };
  const web = await serveStatic(resolve(process.argv[2] ?? 'dist'), devkitPorts.web, {
    peers: devkitPeerSettings(devkitPorts),
    control: (path, body) => (path === '/__devkit/reset' ? reset(body) : Promise.reject(new Error(`no such path ${path}`))),
  });
  console.log(`devkit cloud   ${peers.kit.cloud.url}`);
  console.log(`devkit broker  mqtts://127.0.0.1:${peers.kit.broker.tlsPort}  ws://127.0.0.1:${peers.kit.broker.wsPort}`);
  console.log(`devkit BLE     ${peers.bridge.url}`);
  console.log(`app            ${web.url}`);
  const stop = () => {
    web.server.close();
    void restarting.then(() => stopPeers(peers)).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
