import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { devkitPorts, workerPorts } from '../devkit/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
  }
}

/**
 * How many workers, each with a devkit of its own: `E2E_WORKERS`, else `--workers N` / `-j N`, else
 * one for every three cores (a worker keeps Chromium and its devkit busy), from 1 to 6, and no more
 * than the test files named on the command line.
 */
function workerCount(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (fromEnv >= 1) return Math.floor(fromEnv);
  const args = process.argv;
  const at = args.findIndex((arg) => arg === '--workers' || arg === '-j' || arg.startsWith('--workers='));
  const given =
    at < 0 ? NaN : Number(args[at]!.startsWith('--workers=') ? args[at]!.slice(10) : args[at + 1]);
  if (given >= 1) return Math.floor(given);
  const named = args.filter((arg) => /\.e2e\.ts(:\d+)*$/.test(arg)).length;
  return Math.min(6, named || 6, Math.max(1, Math.floor(availableParallelism() / 3)));
}

const isRoot = process.getuid?.() === 0;
const workers = workerCount();

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  // Each worker has its own devkit (`webServer` below; the tests find it through `devkitPorts`),
  // and each file starts from a fresh world (`e2e/devkitTest.ts`). A file's tests run in order.
  workers,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    // Read in each worker: its own devkit's web server.
    baseURL: `http://127.0.0.1:${devkitPorts.web}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Chromium needs --no-sandbox only when it runs as root; Playwright adds it when the sandbox is off.
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
  // Users hold phones: every flow runs on a touch screen. The flows that differ with a mouse
  // (tagged @mouse) run once more with one.
  projects: [
    { name: 'touch', grepInvert: /@mouse/, use: { hasTouch: true, isMobile: true } },
    { name: 'mouse', grep: /@mouse/, use: { hasTouch: false, isMobile: false } },
  ],
  // One devkit per worker, on the worker's block of ports from E2E_PORT_BASE, all serving one dist/.
  webServer: Array.from({ length: workers }, (_, index) => workerPorts(index)).map((ports) => ({
    command: 'npx tsx devkit/main.ts dist',
    cwd: '..',
    env: {
      DEVKIT_WEB_PORT: String(ports.web),
      DEVKIT_CLOUD_PORT: String(ports.cloud),
      DEVKIT_MQTT_TLS_PORT: String(ports.mqttTls),
      DEVKIT_MQTT_WS_PORT: String(ports.mqttWs),
      DEVKIT_BLE_PORT: String(ports.ble),
    },
    url: `http://127.0.0.1:${ports.web}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe' as const,
  })),
});
