import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import type { AxeResults, Result } from 'axe-core';

// The WCAG 2.0, 2.1 and 2.2 rules at levels A and AA.
export const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
export const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

let source: string | undefined;

/** axe-core's own browser build, read from the installed package. */
export function axeSource(): string {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

/** Runs axe-core's rules of `tags` over what the page shows now (the script is added once per page load). */
export async function axeCheck(page: Page, tags: readonly string[] = TAGS): Promise<AxeResults> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ content: axeSource() });
  return page.evaluate((tags) => {
    const run = () =>
      (globalThis as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
        runOnly: { type: 'tag', values: [...tags] },
      });
    // The screen watcher of axeWatch.ts may be running axe: wait for it, axe runs one at a time.
    const exclusive = (globalThis as { __axeExclusive?: <T>(task: () => Promise<T>) => Promise<T> })
      .__axeExclusive;
    return exclusive ? exclusive(run) : run();
  }, tags);
}

function describe(violation: Result): string {
  const where = violation.nodes.slice(0, 3).map((node) => node.html.slice(0, 160));
  return `${violation.impact} ${violation.id} ×${violation.nodes.length}: ${where.join(' | ')}`;
}

export interface AxeOptions {
  /** Rule ids accepted on this screen; each use says why beside it and in the README. */
  allow?: readonly string[];
}

/** Fails, listing them, on critical and serious accessibility violations on the screen shown now. */
export async function expectNoSeriousViolations(
  page: Page,
  screenName: string,
  options: AxeOptions = {},
): Promise<void> {
  const { violations } = await axeCheck(page);
  const blocking = violations
    .filter((v) => BLOCKING_IMPACTS.has(v.impact ?? '') && !options.allow?.includes(v.id))
    .map(describe);
  expect(blocking, `accessibility violations on ${screenName}`).toEqual([]);
}
