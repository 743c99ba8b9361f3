import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { DEMO_USER } from '../devkit/routes/world';

import { openLoginScreen, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

import type { ScriptStep } from '../devkit/cloud';

// The about page against the devkit: it asks for the newest version on every opening and marks
// the version row when the cloud offers a newer one.

test.use({ hasTouch: true });

const versionChecks = async () =>
  (await devkitSeen()).requests.filter((r) => r.path === '/updateVersion').length;

async function scriptCloud(path: string, ...steps: ScriptStep[]): Promise<void> {
  await fetch(`http://127.0.0.1:${devkitPorts.cloud}/test_v001/__devkit/script`, {
    method: 'POST',
    body: JSON.stringify({ path, steps }),
  });
}

/** Signs in, then opens the about page with `offered` as the cloud's update record; resolves once the page asked. */
async function openAboutOffering(page: Page, offered: Record<string, unknown>): Promise<void> {
  const before = await versionChecks();
  await openLoginScreen(page);
  await signInByPassword(page, DEMO_USER);
  // The login page's own check has been answered before the about page's is scripted.
  await expect.poll(versionChecks).toBe(before + 1);
  await scriptCloud('/updateVersion', {
    envelope: { code: 200, msg: '成功', result: offered, success: true },
  });
  await page.getByTestId('tab-USER').tap();
  await page.getByTestId('user-item-SETTING').tap();
  await page.getByTestId('settings-about').tap();
  await expect(page.getByTestId('screen-ApplicationMessageScreen')).toBeVisible();
  await expect.poll(versionChecks).toBe(before + 2);
}

test('a newer version marks the version row, and a tap on it offers the update', async ({ page }) => {
  await openAboutOffering(page, { version: '9.9.9', releaseNotes: '修复问题', isForced: false });
  await expect(page.getByTestId('about-app-version-badge')).toBeVisible();
  await page.getByTestId('about-app-version-value').tap();
  await expect(page.getByTestId('update-version')).toContainText('9.9.9');
});

test('a version that is a bare number is no offer: no mark, and a tap offers nothing', async ({ page }) => {
  await openAboutOffering(page, { version: 9, releaseNotes: '修复问题', isForced: false });
  await expect(page.getByTestId('about-app-version')).toBeVisible();
  await expect(page.getByTestId('about-app-version-badge')).toHaveCount(0);
  await page.getByTestId('about-app-version-value').tap();
  await expect(page.getByTestId('update-card')).toHaveCount(0);
});
