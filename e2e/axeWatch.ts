import { expect } from '@playwright/test';

import { axeSource, BLOCKING_IMPACTS, TAGS } from './axe';
import { test as base } from './devkitTest';

// Every e2e test runs with this watcher: each time the app shows another screen (its route or its
// visible screen roots change and stay so for a moment), axe-core checks it inside the page, and the
// test fails at its end naming every screen with a critical or serious violation. The screen is
// checked again after each change of what it shows (see `watchContent`).

/** One blocking violation, as the page reports it. */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
}

declare global {
  var __axeFinding: ((finding: Finding) => void) | undefined;
  var __axeIdle: (() => Promise<void>) | undefined;
  var __axeExclusive: (<T>(task: () => Promise<T>) => Promise<T>) | undefined;
}

/**
 * Runs in the page, beside the route watcher: what a screen shows after its route settled (a sheet
 * opened, a list or a picture loaded, a state reached) is checked too. A change of the content
 * (nodes, text, names and states, picture sources) marks the screen for another run once it has
 * been quiet for a moment, or after a while on a screen that never stops changing (a spinner);
 * runs of one screen come no closer than the interval, so a ticking clock costs little.
 */
function watchContent(
  check: (key: string) => void,
  screenKey: () => string,
  checked: () => Set<string>,
): void {
  const QUIET_MS = 400;
  const BUSY_MS = 2000;
  const INTERVAL_MS = 1500;
  let changedAt = 0;
  let dirtySince = 0;
  let lastRun = 0;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (!dirtySince) dirtySince = now;
    changedAt = now;
  });
  // A sheet or a screen still moving in (its style changing frame by frame) is not yet what the
  // user sees at rest: half over a control, it would read as a control too small to hit.
  const motion = new MutationObserver(() => {
    if (dirtySince) changedAt = performance.now();
  });
  const start = (): void => {
    motion.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['style'] });
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: [
        'src',
        'alt',
        'role',
        'tabindex',
        'aria-label',
        'aria-hidden',
        'aria-checked',
        'aria-selected',
        'aria-valuenow',
        'aria-expanded',
        'aria-modal',
        'inert',
      ],
    });
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
  setInterval(() => {
    if (!dirtySince || location.hash.startsWith('#gallery')) return;
    const now = performance.now();
    const settled = now - changedAt >= QUIET_MS || now - dirtySince >= BUSY_MS;
    if (!settled || now - lastRun < INTERVAL_MS) return;
    const key = screenKey();
    // A screen the route watcher has not taken yet is its to check first.
    if (!key || !checked().has(key)) return;
    dirtySince = 0;
    lastRun = now;
    checked().delete(key);
    check(key);
  }, 150);
}

/** Runs in the page: watches the screen shown and runs axe on each new one once it settles. */
function watcher(tags: string[], blocking: string[]): void {
  if (window !== window.top) return;
  const checked = new Set<string>();
  let seen = '';
  let stableSince = 0;
  let running: Promise<void> = Promise.resolve();

  const screenKey = (): string => {
    const roots = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="screen-"]'))
      .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
      .map((el) => el.dataset.testid!.slice('screen-'.length));
    // No screen root yet (the launch picture at "/"), or a page that is not the app's (the blank
    // page Back leaves the app for): nothing of the app's to check. A pushed screen drawn without
    // a root of its own is known by its address.
    if (!roots.length) {
      const app = document.querySelector('[data-testid="root"]') !== null && location.pathname !== '/';
      return app ? `(${location.pathname}${location.hash})` : '';
    }
    // Tabs of one route (the main tabs, pager tabs) are screens of their own to the user.
    const tabs = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"][aria-selected="true"]'))
      .filter((el) => el.checkVisibility() && !el.closest('[inert]'))
      .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '');
    const tabPart = tabs.length ? ` [${tabs.join(', ')}]` : '';
    return `${roots.join(' > ')}${tabPart} (${location.pathname}${location.hash})`;
  };

  const run = async (screen: string): Promise<void> => {
    type Axe = typeof import('axe-core');
    const axe = (globalThis as unknown as { axe?: Axe }).axe;
    if (!axe) return;
    const results = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    // The screen changed while axe ran: its findings may mix two screens; the new one is checked anew.
    if (screenKey() !== screen) {
      checked.delete(screen);
      return;
    }
    let found = results.violations.filter((v) => blocking.includes(v.impact ?? ''));
    // A control's room to be hit is measured against what lies over it, and a sheet or a screen
    // sliding in, or a mark fading out, lies over it for a moment: that finding must still hold
    // a moment later, on the same screen.
    if (found.some((v) => v.id === 'target-size')) {
      await new Promise((done) => setTimeout(done, 600));
      const again = await axe.run(document, { runOnly: { type: 'rule', values: ['target-size'] } });
      if (screenKey() !== screen) {
        checked.delete(screen);
        return;
      }
      const still = again.violations.some((v) => blocking.includes(v.impact ?? ''));
      if (!still) found = found.filter((v) => v.id !== 'target-size');
    }
    for (const v of found) {
      globalThis.__axeFinding?.({
        screen,
        rule: v.id,
        impact: v.impact ?? '',
        nodes: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)),
      });
    }
  };

  const tick = (): void => {
    // The component gallery is a developer tool, checked by its own test with its own allowance.
    if (location.hash.startsWith('#gallery')) return;
    const key = screenKey();
    const now = performance.now();
    if (key !== seen) {
      seen = key;
      stableSince = now;
      return;
    }
    if (now - stableSince >= 400) check(key);
  };

  const check = (key: string): void => {
    if (!key || checked.has(key)) return;
    checked.add(key);
    running = running.then(() => run(key)).catch(() => undefined);
  };

  setInterval(tick, 150);
  watchContent(check, screenKey, () => checked);
  // Other axe runs (a test's own check) wait their turn: axe runs one at a time.
  globalThis.__axeExclusive = <T>(task: () => Promise<T>): Promise<T> => {
    const result = running.then(task);
    running = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
  globalThis.__axeIdle = async () => {
    // The screen the test ends on is checked once more: its records may have arrived since.
    const key = screenKey();
    if (!location.hash.startsWith('#gallery')) {
      checked.delete(key);
      check(key);
    }
    await running;
  };
}

const axeTest = base.extend<{ axeWatch: void }>({
  axeWatch: [
    async ({ page }, use) => {
      const findings = new Map<string, Finding>();
      await page.exposeFunction('__axeFinding', (finding: Finding) => {
        findings.set(`${finding.screen}\n${finding.rule}`, finding);
      });
      await page.addInitScript({
        content: `${axeSource()}\n;var watchContent = ${watchContent.toString()};\n(${watcher.toString()})(${JSON.stringify(TAGS)}, ${JSON.stringify([...BLOCKING_IMPACTS])});`,
      });
      await use();
      // The screen the test ended on may not have been checked yet.
      await page.evaluate(() => globalThis.__axeIdle?.()).catch(() => undefined);
      const lines = [...findings.values()].map(
        (f) => `${f.screen}: ${f.impact} ${f.rule}: ${f.nodes.join(' | ')}`,
      );
      expect(
        lines,
        'critical or serious accessibility violations on the screens this test passed through',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Runs in the page: reports every interactive element that sits inside another (a button in a
 * button, a focusable picture in a header button). A screen reader announces the pair as one
 * control and a tap may land on either; axe sees only some of these, and only on the screens it
 * is run on, so this looks at the whole page whenever it changes.
 */
function nestedInteractiveWatcher(): void {
  if (window !== window.top) return;
  // The controls: what may not hold another. A plain focusable box (a scroll view takes the focus
  // for keyboard scrolling) is no control, but a focusable element inside a control still counts.
  const CONTROL = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="slider"]',
    '[role="option"]',
  ].join(',');
  const INTERACTIVE = `${CONTROL},[tabindex]:not([tabindex="-1"])`;
  const reported = new Set<string>();
  const describe = (el: Element): string => el.outerHTML.slice(0, 160);
  let queued = false;
  const scan = (): void => {
    queued = false;
    if (location.hash.startsWith('#gallery')) return;
    for (const inner of Array.from(document.querySelectorAll(INTERACTIVE))) {
      if (inner.closest('[inert]') || !(inner as HTMLElement).checkVisibility()) continue;
      const outer = inner.parentElement?.closest(CONTROL);
      if (!outer) continue;
      const key = `${describe(outer)}\n${describe(inner)}`;
      if (reported.has(key)) continue;
      reported.add(key);
      const screen = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="screen-"]'))
        .filter((el) => el.contains(inner))
        .map((el) => el.dataset.testid!.slice('screen-'.length))
        .join(' > ');
      globalThis.__nestedFinding?.({
        screen: `${screen} (${location.pathname}${location.hash})`,
        outer: describe(outer),
        inner: describe(inner),
      });
    }
  };
  const start = (): void => {
    new MutationObserver(() => {
      if (queued) return;
      queued = true;
      setTimeout(scan, 100);
    }).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    scan();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

declare global {
  var __nestedFinding: ((finding: { screen: string; outer: string; inner: string }) => void) | undefined;
}

/** Every e2e test also fails at its end naming each interactive element found inside another. */
export const test = axeTest.extend<{ nestedInteractiveWatch: void }>({
  nestedInteractiveWatch: [
    async ({ page }, use) => {
      const findings = new Map<string, string>();
      await page.exposeFunction('__nestedFinding', (f: { screen: string; outer: string; inner: string }) => {
        findings.set(`${f.outer}\n${f.inner}`, `${f.screen}: ${f.inner} inside ${f.outer}`);
      });
      await page.addInitScript({ content: `;(${nestedInteractiveWatcher.toString()})();` });
      await use();
      expect([...findings.values()], 'interactive elements inside other interactive elements').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
