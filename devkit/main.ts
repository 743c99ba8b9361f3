// Starts the devkit peers and serves the web build: `npx tsx devkit/main.ts [dist]`.
import { resolve } from 'node:path';

import { devkitPorts } from './ports';
import { serveStatic } from './static';
import { installControl } from './control';

import { startDevkit } from './index';

async function main(): Promise<void> {
  const kit = await startDevkit(devkitPorts);
  installControl(kit);
  const web = await serveStatic(resolve(process.argv[2] ?? 'dist'), devkitPorts.web);
  console.log(`devkit cloud   ${kit.cloud.url}`);
  console.log(`devkit broker  mqtts://127.0.0.1:${kit.broker.tlsPort}  ws://127.0.0.1:${kit.broker.wsPort}`);
  console.log(`app            ${web.url}`);
  const stop = () => {
    web.server.close();
    void kit.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
