import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
  }
}

const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  // One devkit with shared state: one worker, tests in file order.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${devkitPorts.web}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Chromium needs --no-sandbox only when it runs as root; Playwright adds it when the sandbox is off.
      chromiumSandbox: !isRoot,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    },
  },
  // Users hold phones: every road runs on a touch screen. The roads that differ with a mouse
  // (tagged @mouse) run once more with one.
  projects: [
    { name: 'touch', grepInvert: /@mouse/, use: { hasTouch: true, isMobile: true } },
    { name: 'mouse', grep: /@mouse/, use: { hasTouch: false, isMobile: false } },
  ],
  webServer: {
    command: 'npx tsx devkit/main.ts dist',
    cwd: '..',
    url: `http://127.0.0.1:${devkitPorts.web}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
