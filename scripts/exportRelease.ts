// One release export of the app for a platform, with source maps, into `dist` (emptied first).
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

export function exportRelease(platform: 'web' | 'android' | 'ios', dist: string): void {
  rmSync(dist, { recursive: true, force: true });
  // A release build: none of the devkit's settings, developer tools off.
  const env = Object.fromEntries(
    Object.entries({ ...process.env, EXPO_OFFLINE: '1', CI: '1' }).filter(
      ([key]) => !key.startsWith('EXPO_PUBLIC_'),
    ),
  ) as NodeJS.ProcessEnv;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dist, '--source-maps', '--clear'],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}
