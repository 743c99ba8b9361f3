import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { openDevice, openLoginScreen, signInByPassword } from './flows';

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;

/** The demo family's lock, as its device record reads. */
export const LOCK = { devId: 40003, bleId: 40003, mac: 'C4:4F:33:0B:00:17', isReady: true };
export const ADMIN_PWD = '135790';

/** A control path of the devkit. */
export async function control(
  path: string,
  body: unknown,
): Promise<{ success: boolean; result: Record<string, unknown> }> {
  const reply = await fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return (await reply.json()) as { success: boolean; result: Record<string, unknown> };
}

/** Every console line the page prints, to show no lock code reaches one. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Signs in with the demo account and opens the lock's control screen. */
export async function openLock(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await openDevice(page, '入户门锁');
  await expect(page.getByTestId('device-ctrl-screen')).toBeVisible();
}

/**
 * The lock's "成员管理" option row opens the gate. Until the device settings screen is part of
 * this build the navigation hook stands in for that tap.
 */
export async function openMemberGate(page: Page, isReady = true): Promise<void> {
  await page.evaluate(
    (device) => {
      globalThis.__hearthkit!.navigateStack('VerifyPasswordScreen', {
        Option: { key: 'memberMgmt', name: '成员管理', custData: { pageId: 12 } },
        Device: device,
      });
    },
    { ...LOCK, isReady },
  );
  await expect(page.getByTestId('screen-VerifyPasswordScreen')).toBeVisible();
}

export async function typeDigits(page: Page, testID: string, digits: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.tap();
  await field.pressSequentially(digits);
}

/** Past the gate with the administrator's digits, on the member list. */
export async function openMembers(page: Page, isReady = true): Promise<void> {
  await openMemberGate(page, isReady);
  await typeDigits(page, 'verify-input', ADMIN_PWD);
  await expect(page.getByTestId('screen-MemberMgmtScreen')).toBeVisible();
}
