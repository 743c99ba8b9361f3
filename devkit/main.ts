// Starts the devkit peers and serves the web build: `npx tsx devkit/main.ts [dist]`.
import { resolve } from 'node:path';

import { startBleBridge } from './ble/bridge';
import { devkitPorts } from './ports';
import { serveStatic } from './static';
import { installControl } from './control';
import { installDeviceSettingControl } from './routes/deviceSettings';

import { startDevkit } from './index';

async function main(): Promise<void> {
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
  const web = await serveStatic(resolve(process.argv[2] ?? 'dist'), devkitPorts.web);
  console.log(`devkit cloud   ${kit.cloud.url}`);
  console.log(`devkit broker  mqtts://127.0.0.1:${kit.broker.tlsPort}  ws://127.0.0.1:${kit.broker.wsPort}`);
  console.log(`devkit BLE     ${bridge.url}`);
  console.log(`app            ${web.url}`);
  const stop = () => {
    web.server.close();
    ble.shutdown();
    void Promise.all([kit.stop(), bridge.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
