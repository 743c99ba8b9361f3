// Loopback ports of the devkit. One devkit (`scripts/app.sh`, the benchmarks) takes fixed ports,
// overridable by env; each e2e worker has a devkit of its own on a block of ports from a base.

export interface DevkitPortBlock {
  web: number;
  cloud: number;
  mqttTls: number;
  mqttWs: number;
  ble: number;
}

/** Ports between two workers' blocks (a block takes the first five). */
export const WORKER_PORT_STRIDE = 10;

/** The first e2e worker's block starts here (`E2E_PORT_BASE`). */
export function workerPortBase(env: NodeJS.ProcessEnv = process.env): number {
  return Number(env.E2E_PORT_BASE ?? 18900);
}

/** The ports of e2e worker `index`'s devkit: web, cloud, MQTT TLS, MQTT WebSocket and BLE bridge in a row. */
export function workerPorts(index: number, base = workerPortBase()): DevkitPortBlock {
  const first = base + index * WORKER_PORT_STRIDE;
  return { web: first, cloud: first + 1, mqttTls: first + 2, mqttWs: first + 3, ble: first + 4 };
}

function fixedPorts(env: NodeJS.ProcessEnv): DevkitPortBlock {
  return {
    web: Number(env.DEVKIT_WEB_PORT ?? 8081),
    cloud: Number(env.DEVKIT_CLOUD_PORT ?? 18707),
    mqttTls: Number(env.DEVKIT_MQTT_TLS_PORT ?? 18883),
    mqttWs: Number(env.DEVKIT_MQTT_WS_PORT ?? 18884),
    ble: Number(env.DEVKIT_BLE_PORT ?? 18885),
  };
}

/** The ports as this process sees them: inside a Playwright worker, those of the worker's own devkit. */
export function portsFor(env: NodeJS.ProcessEnv): DevkitPortBlock {
  const worker = env.TEST_PARALLEL_INDEX;
  return worker === undefined ? fixedPorts(env) : workerPorts(Number(worker), workerPortBase(env));
}

/** The devkit this process talks to (read once, when first imported). */
export const devkitPorts: DevkitPortBlock = portsFor(process.env);

/** Where the devkit serves the picture the browser build's camera sees. */
export const CAMERA_PICTURE_PATH = '/__devkit/camera.png';

/**
 * Where the peers are, for a web build that talks to the devkit. The build carries those of the
 * fixed ports; the devkit's web server hands the page those of the devkit that served it.
 */
export function devkitPeerSettings(ports: DevkitPortBlock = devkitPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.cloud}/test_v001`,
    EXPO_PUBLIC_MQTT_WS_URL: `ws://127.0.0.1:${ports.mqttWs}`,
    EXPO_PUBLIC_BLE_BRIDGE_URL: `ws://127.0.0.1:${ports.ble}`,
    EXPO_PUBLIC_CAMERA_PICTURE_URL: `http://127.0.0.1:${ports.cloud}/test_v001${CAMERA_PICTURE_PATH}`,
  };
}

/** The build settings of a web build that talks to the devkit. */
export function devkitBuildEnv(ports: DevkitPortBlock = devkitPorts): Record<string, string> {
  return { ...devkitPeerSettings(ports), EXPO_PUBLIC_DEV_TOOLS: '1' };
}
