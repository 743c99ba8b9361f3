import { test as base, expect } from '@playwright/test';

import { devkitPorts, type DevkitPortBlock } from '../devkit/ports';

import { resetDevkit } from './helpers';

// The `test` of every e2e file. Each Playwright worker has a devkit of its own (started by the
// config's webServer on the worker's block of ports); every file, in each project, starts from a
// fresh world of it, and a file's tests share that world in file order.

export interface WorkerDevkit {
  ports: DevkitPortBlock;
  /** The cloud's API base ("http://127.0.0.1:<port>/test_v001"): the control paths are under `/__devkit/`. */
  cloud: string;
  /** A fresh world now, mid-file. */
  reset(): Promise<void>;
}

export const test = base.extend<{ freshWorld: void }, { devkit: WorkerDevkit }>({
  devkit: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use({
        ports: devkitPorts,
        cloud: `http://127.0.0.1:${devkitPorts.cloud}/test_v001`,
        reset: () => resetDevkit(),
      });
    },
    { scope: 'worker' },
  ],
  freshWorld: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      await resetDevkit(`${testInfo.project.name} ${testInfo.file}`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
