import { startBleBridge, type BleBridge } from './ble/bridge';
import { devkitPeerSettings, type DevkitPortBlock } from './ports';
import { serveStatic } from './static';
import { installControl } from './control';
import { installDeviceSettingControl } from './routes/deviceSettings';

import { startDevkit, type Devkit } from './index';

export interface ServedPeers {
  kit: Devkit;
  bridge: BleBridge;
}

export interface ServedDevkit {
  /** The web build's address ("http://127.0.0.1:<port>/"). */
  url: string;
  ports: DevkitPortBlock;
  /** The peers of the current world (replaced by a reset). */
  current(): ServedPeers;
  /**
   * A fresh world on the same ports, unless the current one already belongs to `owner` (an e2e
   * test file): a file's tests share their world, and every file starts from a fresh one.
   */
  reset(owner?: string): Promise<void>;
  stop(): Promise<void>;
}

/** The peers with the control paths and the devices within reach that the e2e tests start from. */
async function startPeers(ports: Partial<DevkitPortBlock>): Promise<ServedPeers> {
  const kit = await startDevkit(ports);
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
  const bridge = await startBleBridge(ble, ports.ble);
  return { kit, bridge };
}

const stopPeers = ({ kit, bridge }: ServedPeers) =>
  Promise.all([kit.stop(), bridge.stop()]).then(() => undefined);

/**
 * The devkit peers and the web build from `root`, whose page learns this devkit's peers from the
 * page itself; port 0 picks a free port. POST `/__devkit/reset` {owner?} on the web origin resets.
 */
export async function startServedDevkit(
  root: string,
  wanted: Partial<DevkitPortBlock> = {},
): Promise<ServedDevkit> {
  let peers = await startPeers(wanted);
  // A reset starts the peers again where they are now.
  const at: Omit<DevkitPortBlock, 'web'> = {
    cloud: peers.kit.cloud.port,
    mqttTls: peers.kit.broker.tlsPort,
    mqttWs: peers.kit.broker.wsPort,
    ble: peers.bridge.port,
  };
  let owner: string | undefined;
  let queue: Promise<void> = Promise.resolve();
  const reset = (next?: string) => {
    queue = queue.then(async () => {
      if (next !== undefined && next === owner) return;
      await stopPeers(peers);
      peers = await startPeers(at);
      owner = next;
    });
    return queue;
  };
  const ownerOf = (body: unknown) => {
    const asked = typeof body === 'object' && body !== null ? (body as { owner?: unknown }).owner : undefined;
    return typeof asked === 'string' ? asked : undefined;
  };
  const ports = { web: wanted.web ?? 0, ...at };
  const web = await serveStatic(root, ports.web, {
    peers: devkitPeerSettings(ports),
    control: async (path, body) => {
      if (path !== '/__devkit/reset') throw new Error(`no such path ${path}`);
      await reset(ownerOf(body));
      return { success: true };
    },
  });
  ports.web = Number(new URL(web.url).port);
  return {
    url: web.url,
    ports,
    current: () => peers,
    reset,
    stop: async () => {
      web.server.close();
      await queue;
      await stopPeers(peers);
    },
  };
}
