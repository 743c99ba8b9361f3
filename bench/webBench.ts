import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { devkitBuildEnv } from '../devkit/ports';

// What the browser benchmarks share: the middle of a series, and a web build made for the devkit.

export const repoRoot = resolve(__dirname, '..');

export { median, within } from './lib';

/** Exports the web app, built against the devkit's fixed ports, into `dist`. */
export function buildWeb(dist: string): void {
  mkdirSync(dist, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: repoRoot,
    env: { ...process.env, ...devkitBuildEnv(), EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
}
