// The silent firmware upgrade over BLE, in headless Chromium against the devkit over the BLE bridge:
// a 256 KiB image (2,048 chunks of 128 bytes) to a virtual device that acknowledges every chunk
// 15 ms after it arrives. Measured in the page: the app's own time per chunk, from the arrival of
// an acknowledgement to the next write, including the render the acknowledgement causes (the
// page's task queue drained after the write), as a share of a 15 ms stop-and-wait chunk; and the
// whole upgrade (tap on "立即更新" to "升级成功") over 2,048 × 15 ms, clean and with each fault
// (the link dropped mid-way then a retry, every acknowledgement twice, a refusal then a retry),
// the image checked against the served file by size and SHA-256 each time. The clean run is also
// profiled (CDP Profiler): the main thread's CPU time per chunk, and the app's own JavaScript in it.
//
//   npx tsx bench/firmware.ts [web build made for the devkit, e.g. dist]
//
// The devkit's fixed ports (DEVKIT_*_PORT) must be free; without a build one is made here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startBleBridge } from '../devkit/ble/bridge';
import { startDevkit, type Devkit } from '../devkit/index';
import { devkitPorts } from '../devkit/ports';
import { FIRMWARE_DEVICES, imageBytes } from '../devkit/routes/firmware';
import { serveStatic } from '../devkit/static';

import { launchBrowser, median, within } from './lib';
import { buildWeb, repoRoot } from './webBench';
import { signInDemo } from './devkitApp';

import type { DeviceFaults } from '../devkit/ble/device';
import type { Page } from 'playwright-core';

const prebuilt = process.argv[2] ? resolve(process.argv[2]) : undefined;
const dist = prebuilt ?? join(repoRoot, 'bench', 'out', 'firmware-dist');
const IMAGE_BYTES = 256 * 1024;
const CHUNKS = IMAGE_BYTES / 128;
const ACK_MS = 15;
const FAULT_AT = CHUNKS / 2;
const DEVICE_NAME = '主卧窗帘';

interface ChunkWindow {
  /** Acknowledgement to the page's queue drained after the next write (the render included). */
  __chunks: number[];
  /** Acknowledgement to the next write leaving for the bridge. */
  __writes: number[];
}

/**
 * Before any page script runs: every notification the BLE bridge brings is stamped, and every
 * write that follows one is timed from the latest notification to the moment the page's task
 * queue, with the render the acknowledgement scheduled, has drained after the write.
 */
function instrument(blePort: number): string {
  return `(() => {
    const samples = [];
    const writes = [];
    window.__chunks = samples;
    window.__writes = writes;
    const Native = window.WebSocket;
    const probe = new MessageChannel();
    let pending = [];
    probe.port1.onmessage = () => {
      const now = performance.now();
      for (const at of pending) samples.push(now - at);
      pending = [];
    };
    window.WebSocket = class extends Native {
      constructor(url, protocols) {
        super(url, protocols);
        if (!String(url).includes(':${blePort}')) return;
        let ackAt;
        const socket = this;
        const send = this.send.bind(this);
        this.send = (text) => {
          send(text);
          if (ackAt !== undefined && String(text).includes('"op":"write"')) {
            writes.push(performance.now() - ackAt);
            pending.push(ackAt);
            ackAt = undefined;
            probe.port2.postMessage(0);
          }
        };
        let handler = null;
        Object.defineProperty(socket, 'onmessage', {
          get: () => handler,
          set: (next) => {
            handler = next;
            Object.getOwnPropertyDescriptor(Native.prototype, 'onmessage').set.call(socket, (event) => {
              if (String(event.data).includes('"kind":"value"')) ackAt = performance.now();
              return next && next.call(socket, event);
            });
          },
        });
      }
    };
  })();`;
}

/** The parts of a CPU profile this bench reads. */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Main-thread time in a profile, in ms: all of it but idle, and the parts of it. */
interface CpuTime {
  busy: number;
  /** The app's own JavaScript: code of the build's scripts. */
  app: number;
  gc: number;
  /** The browser's own work between scripts (layout, paint, the network, V8's compiler). */
  browser: number;
  /** Other JavaScript (this bench's instrument, the browser's built-ins). */
  other: number;
}

/** Splits a profile's samples by what ran: each sample counts until the next one is taken. */
function cpuTime(profile: CpuProfile): CpuTime {
  const kind = new Map<number, keyof CpuTime>();
  for (const { id, callFrame } of profile.nodes) {
    const name = callFrame.functionName;
    kind.set(
      id,
      name === '(idle)'
        ? 'busy'
        : name === '(garbage collector)'
          ? 'gc'
          : name === '(program)' || name === '(root)'
            ? 'browser'
            : callFrame.url.includes('/_expo/static/js/')
              ? 'app'
              : 'other',
    );
  }
  const time: CpuTime = { busy: 0, app: 0, gc: 0, browser: 0, other: 0 };
  let idle = 0;
  profile.samples.forEach((node, i) => {
    const us = profile.timeDeltas[i + 1] ?? 0;
    const part = kind.get(node) ?? 'other';
    if (part === 'busy') idle += us;
    else time[part] += us;
  });
  time.busy = time.app + time.gc + time.browser + time.other;
  void idle;
  for (const key of Object.keys(time) as (keyof CpuTime)[]) time[key] /= 1000;
  return time;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
};

const tap = (page: Page, testID: string) => page.getByTestId(testID).tap();
const statusText = (page: Page) => page.getByTestId('dialog-update-text').textContent();

async function waitForText(page: Page, text: string, timeout = 120_000): Promise<void> {
  await page
    .waitForFunction(
      (wanted) => document.querySelector('[data-testid="dialog-update-text"]')?.textContent === wanted,
      text,
      { timeout, polling: 50 },
    )
    .catch((error: unknown) => {
      throw new Error(`"${text}": did not come within ${timeout / 1000} s`, { cause: error });
    });
}

/** The production page of the device, above its control and settings screens. */
async function openProductionPage(page: Page): Promise<void> {
  await page.getByTestId('room-page-全部').getByTestId('device-item').filter({ hasText: DEVICE_NAME }).tap();
  await tap(page, 'setting-icon');
  await tap(page, 'setting-production');
  await page.getByTestId('screen-ProductionInformation').waitFor();
}

interface Run {
  name: string;
  faults: Partial<DeviceFaults>;
  /** What the user does once the fault has shown, before "立即更新" again. */
  retry?: (page: Page) => Promise<void>;
}

const RUNS: Run[] = [
  { name: 'clean', faults: {} },
  {
    name: `link dropped at chunk ${FAULT_AT}, retry`,
    faults: { dropAtChunk: FAULT_AT },
    // The transfer waits on a link that is gone; the user hides the dialog and starts again.
    retry: async (page) => {
      await page
        .getByTestId('modal-backdrop')
        .last()
        .tap({ position: { x: 8, y: 8 } });
      await page.getByTestId('dialog-update').waitFor({ state: 'hidden' });
    },
  },
  { name: 'every acknowledgement twice', faults: { duplicateAck: true } },
  {
    name: `refusal at chunk ${FAULT_AT}, retry`,
    faults: { imageRefusal: { index: FAULT_AT, code: 9 } },
    retry: async (page) => {
      await waitForText(page, '升级失败');
      await tap(page, 'dialog-update-button');
    },
  },
];

async function measure(page: Page, kit: Devkit, mac: string, run: Run) {
  const device = kit.ble.device(mac)!;
  device.images.silent = undefined;
  Object.assign(device.faults, { imageAckMs: ACK_MS, duplicateAck: false }, run.faults);
  // Each run on a fresh upgrade screen, which links the device itself (the cloud declines).
  await tap(page, 'production-version');
  await page.getByTestId('upgrade-screen-single').waitFor();
  await page.evaluate(() => {
    const w = window as unknown as ChunkWindow;
    w.__chunks.length = 0;
    w.__writes.length = 0;
  });
  // The clean run is profiled: the main thread's CPU time, not wall time, per chunk.
  const profiler = run.name === 'clean' ? await page.context().newCDPSession(page) : undefined;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
    await profiler.send('Profiler.start');
  }
  const started = Date.now();
  await tap(page, 'upgrade-start');
  if (run.retry) {
    // The fault has happened once the device stopped taking chunks.
    const stalled = () => device.faults.dropAtChunk === undefined && device.faults.imageRefusal === undefined;
    await within(
      `${run.name}: the fault`,
      (async () => {
        while (!stalled()) await new Promise((done) => setTimeout(done, 50));
      })(),
      120_000,
    );
    await run.retry(page);
    await tap(page, 'upgrade-start');
  }
  await waitForText(page, '升级成功').catch(async (error: unknown) => {
    await page.screenshot({ path: join(repoRoot, 'bench', 'out', 'firmware-failed.png') });
    console.error(
      `${run.name}: ${device.images.silent?.bytes.length ?? 0} bytes received, status "${await statusText(page)}"`,
    );
    throw error;
  });
  const total = Date.now() - started;
  let cpu: CpuTime | undefined;
  if (profiler) {
    const { profile } = await profiler.send('Profiler.stop');
    await profiler.detach();
    mkdirSync(join(repoRoot, 'bench', 'out'), { recursive: true });
    writeFileSync(join(repoRoot, 'bench', 'out', 'firmware.cpuprofile'), JSON.stringify(profile));
    cpu = cpuTime(profile as CpuProfile);
  }
  const { chunks, writes } = await page.evaluate(() => {
    const w = window as unknown as ChunkWindow;
    return { chunks: [...w.__chunks], writes: [...w.__writes] };
  });
  const whole = kit.firmware.holds(mac, 'silent');
  const status = await statusText(page);
  await tap(page, 'dialog-update-button');
  await page.getByTestId('upgrade-screen-single').waitFor({ state: 'detached' });
  return { total, chunks, writes, cpu, whole: whole && status === '升级成功' };
}

async function main(): Promise<void> {
  if (!prebuilt) {
    console.log('building the web app for the devkit…');
    buildWeb(dist);
  }
  const kit = await startDevkit(devkitPorts);
  kit.firmware.serve('silent', imageBytes(IMAGE_BYTES, 5));
  const bridge = await startBleBridge(kit.ble, devkitPorts.ble);
  const web = await serveStatic(dist, devkitPorts.web);
  const mac = kit.world.devices.find((d) => d.devId === FIRMWARE_DEVICES.silent)!.mac as string;
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript({ content: instrument(devkitPorts.ble) });
    const page = await context.newPage();
    await signInDemo(page);
    await openProductionPage(page);
    const ideal = CHUNKS * ACK_MS;
    const rows: {
      name: string;
      total: number;
      whole: boolean;
      chunks: number[];
      writes: number[];
      cpu?: CpuTime;
    }[] = [];
    // FIRMWARE_CLEAN_ONLY=1: the clean run alone, for its profile.
    for (const run of process.env.FIRMWARE_CLEAN_ONLY === '1' ? RUNS.slice(0, 1) : RUNS) {
      console.log(`${run.name}…`);
      rows.push({ name: run.name, ...(await measure(page, kit, mac, run)) });
    }

    const share = (ms: number) =>
      `${ms.toFixed(3)} ms (${((ms / ACK_MS) * 100).toFixed(2)} % of ${ACK_MS} ms)`;
    const { chunks, writes, cpu } = rows[0]!;
    if (cpu) {
      const us = (ms: number) =>
        `${((ms / CHUNKS) * 1000).toFixed(0).padStart(5)} µs (${((ms / CHUNKS / ACK_MS) * 100).toFixed(2)} % of ${ACK_MS} ms)`;
      console.log(`\nmain-thread CPU time per chunk in the clean run (a profile over its ${CHUNKS} chunks):`);
      console.log(`  whole main thread:          ${us(cpu.busy)}`);
      console.log(
        `  the app's own JavaScript:   ${us(cpu.app)}   target ≤ 2 % → ${cpu.app / CHUNKS <= 0.02 * ACK_MS ? 'met' : 'NOT met'}`,
      );
      console.log(`  garbage collection:         ${us(cpu.gc)}`);
      console.log(`  the browser between scripts:${us(cpu.browser)}`);
      console.log(`  other JavaScript:           ${us(cpu.other)}`);
    }
    console.log(`\napp time per chunk in the clean run (${chunks.length} acknowledgements):`);
    console.log(
      `  acknowledgement → next write:                  median ${share(median(writes))}, p99 ${share(percentile(writes, 99))}`,
    );
    console.log(
      `  acknowledgement → write and its render done:   median ${share(median(chunks))}, p99 ${share(percentile(chunks, 99))}`,
    );
    console.log(
      `\n${'256 KiB image, 15 ms per acknowledgement'.padEnd(42)}${'total (s)'.padStart(11)}${'÷ 2048×15 ms'.padStart(14)}${'per-chunk median'.padStart(18)}${'image'.padStart(8)}`,
    );
    for (const row of rows) {
      console.log(
        `${row.name.padEnd(42)}${(row.total / 1000).toFixed(2).padStart(11)}${(row.total / ideal).toFixed(3).padStart(14)}${`${median(row.chunks).toFixed(3)} ms`.padStart(18)}${(row.whole ? 'whole' : 'WRONG').padStart(8)}`,
      );
    }
    console.log(
      '(totals from the tap on "立即更新" to "升级成功", retries included; headless Chromium over the BLE bridge)',
    );
    if (rows.some((row) => !row.whole)) process.exitCode = 1;
  } finally {
    await browser.close();
    web.server.close();
    await bridge.stop();
    await kit.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
