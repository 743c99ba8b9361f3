// Starts the devkit peers and serves the web build: `npx tsx devkit/main.ts [dist]`.
import { resolve } from 'node:path';

import { devkitPorts } from './ports';
import { startServedDevkit } from './served';

async function main(): Promise<void> {
  // The dist path is resolved against the working directory, so a relative argument depends on
  // where the command is run.
  const devkit = await startServedDevkit(resolve(process.argv[2] ?? 'dist'), devkitPorts);
  const { kit, bridge } = devkit.current();
  console.log(`devkit cloud   ${kit.cloud.url}`);
  console.log(`devkit broker  mqtts://127.0.0.1:${kit.broker.tlsPort}  ws://127.0.0.1:${kit.broker.wsPort}`);
  console.log(`devkit BLE     ${bridge.url}`);
  console.log(`app            ${devkit.url}`);
  // A signal listener replaces Node's default exit, so the process ends only through exit(0), once
  // stop() has resolved.
  const stop = () => void devkit.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
