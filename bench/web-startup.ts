// First load of the release web build beside a blank Expo app with a stack navigator (the same
// versions), both built in this run: the JS fetched before the first screen is drawn (gzip),
// the JS fetched once the page is idle (the first screens' chunks, preloads included), and the
// time from navigation to the first screen drawn, stamped in the page. Loads alternate between
// the two builds in one browser, a fresh context each. `npx tsx bench/web-startup.ts`
import { join } from 'node:path';

import { serveStatic } from '../devkit/static';

import {
  armStamps,
  exportWeb,
  gzipOf,
  htmlScripts,
  jsFetched,
  kb,
  launchBrowser,
  makeBlankApp,
  median,
  out,
  root,
  stampOf,
} from './lib';

import type { Browser } from 'playwright-core';

const LOADS = 12;

interface Build {
  name: string;
  dist: string;
  /** What counts as the first screen drawn. */
  firstScreen: string;
}

interface Load {
  ms: number;
  atFirst: string[];
  idle: string[];
}

async function loadOnce(browser: Browser, url: string, build: Build): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await armStamps(context, { first: { all: [build.firstScreen] } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const first = await stampOf(page, 'first');
    await page.waitForLoadState('networkidle');
    return { ms: first.at, atFirst: first.js, idle: await jsFetched(page) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const builds: Build[] = [
    {
      name: 'app (release)',
      dist: join(out, 'app-dist'),
      firstScreen: '[data-testid="screen-SplashScreen"]',
    },
    { name: 'blank + stack', dist: join(out, 'blank-dist'), firstScreen: '[data-testid="root"]' },
  ];
  console.log('building the app and a blank Expo app with a stack navigator…');
  exportWeb(root, builds[0]!.dist);
  const blankDir = join(out, 'blank');
  makeBlankApp(blankDir);
  exportWeb(blankDir, builds[1]!.dist);

  const servers = await Promise.all(builds.map((build) => serveStatic(build.dist)));
  const browser = await launchBrowser();
  const loads: Load[][] = builds.map(() => []);
  try {
    for (let i = 0; i < LOADS; i++) {
      for (const [at, build] of builds.entries())
        loads[at]!.push(await loadOnce(browser, servers[at]!.url, build));
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }

  const rows = builds.map((build, at) => {
    const runs = loads[at]!;
    // Every load of one build fetches the same files; the last one stands for them.
    const last = runs.at(-1)!;
    return {
      name: build.name,
      html: gzipOf(build.dist, htmlScripts(build.dist)),
      first: gzipOf(build.dist, [...new Set(last.atFirst)]),
      idle: gzipOf(build.dist, [...new Set(last.idle)]),
      files: new Set(last.atFirst).size,
      ms: median(runs.map((run) => run.ms)),
    };
  });
  const [app, blank] = rows as [(typeof rows)[0], (typeof rows)[0]];
  const head = [
    'build',
    'html <script> KB',
    'JS at 1st screen KB',
    'JS at idle KB',
    'files',
    'nav → 1st screen ms',
  ];
  const widths = [16, 18, 21, 15, 7, 21];
  const line = (cells: string[]) =>
    console.log(cells.map((c, i) => (i ? c.padStart(widths[i]!) : c.padEnd(widths[i]!))).join(''));
  console.log('');
  line(head);
  for (const row of rows)
    line([row.name, kb(row.html), kb(row.first), kb(row.idle), String(row.files), row.ms.toFixed(0)]);
  line([
    'ratio',
    (app.html / blank.html).toFixed(2),
    (app.first / blank.first).toFixed(2),
    (app.idle / blank.idle).toFixed(2),
    '',
    (app.ms / blank.ms).toFixed(2),
  ]);
  console.log(
    `(gzip -9 of the files fetched; medians of ${LOADS} alternated loads, headless Chromium, page clock)`,
  );
  console.log(
    `target: JS at the first screen ≤ 1.5 × blank + stack → ${app.first <= 1.5 * blank.first ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
