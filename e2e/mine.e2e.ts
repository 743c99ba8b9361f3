/*
 * Signs in by touch, opens the user tab and follows its rows to the settings, the help pages and
 * the family log. openUserTab is the common start, and each test then checks the drawn page, with
 * the devkit's request record as a second witness where traffic matters. The sign-out test goes
 * furthest: it checks the request, the broker connections, the stored keys and what the browser's
 * back and forward bring up. The log test depends on the request count taken before the page
 * opens, since it tells the lists apart by the request bodies.
 */
import { expect, type Page } from '@playwright/test';

import { DEMO_USER } from '../devkit/routes/world';

import { openLoginScreen, signInByPassword, tapUntil, touchDragBy } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

// The user tab against the devkit: the counters and banners, the sign-out, the help pages and
// the family log.

test.use({ hasTouch: true });

/**
 * Database key numbers that must read back empty after the sign-out. Their order carries no
 * meaning, as the expected result is an empty string for every one of them.
 */
const PER_USER_KEYS = [1, 2, 8, 4, 3, 6, 9, 10];
/** The family's device list, with the devices' MACs. */
const ALL_DEVICES = 5;

type Request = { method: string; path: string; body: unknown; headers: Record<string, string> };
const requests = async () => (await devkitSeen()).requests as Request[];
/**
 * The header is base64 over a JSON object. A missing or empty header becomes an empty object, so
 * the comparison fails with a readable difference instead of a parse error.
 */
const authorization = (value: string | undefined) =>
  value
    ? (JSON.parse(Buffer.from(value, 'base64').toString('utf8')) as { userId?: number; token?: string })
    : {};

async function openUserTab(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page, DEMO_USER);
  // The family name shows that the home data has arrived, so the tab is not opened on a
  // half-loaded session.
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await page.getByTestId('tab-USER').tap();
  await expect(page.getByTestId('screen-MineScreen')).toBeVisible();
}

test('the user tab shows the account and its counters; "退出" signs out for good', async ({ page }) => {
  // Taken before signing in, unlike most baselines, because the connections opened by this very
  // sign-in are the ones that must end later.
  const before = (await devkitSeen()).connections.length;
  await openUserTab(page);
  await expect(page.getByTestId('mine-user-name')).toHaveText(DEMO_USER.userName);
  await expect(page.getByTestId('mine-family-name')).toHaveText('我的家');
  await expect(page.getByTestId('mine-count-devices')).toHaveText('4');
  await expect(page.getByTestId('mine-count-rooms')).toHaveText('3');
  await expect(page.getByTestId('mine-banner')).toBeVisible();

  // Banner pictures go out with the build's picture token, never the user's.
  await expect
    .poll(
      async () =>
        (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/banners/')).length,
    )
    .toBeGreaterThan(0);
  // Read again once at least one picture request exists. The set folds equal headers into one
  // entry, so a single picture with another header, or with none, makes the comparison fail.
  const pictures = (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/banners/'));
  expect(new Set(pictures.map((r) => r.headers.authorization))).toEqual(new Set(['plainHdrValue']));

  const devicesBefore = await page.evaluate(
    async (key) => globalThis.__hearthkit!.database.queryData(key),
    ALL_DEVICES,
  );
  // Shows that the device list really held MACs before the sign-out; otherwise finding it empty
  // afterwards would prove nothing.
  expect(devicesBefore).toContain('mac');

  await page.getByTestId('user-item-SETTING').tap();
  await expect(page.getByTestId('screen-UserSettingScreen')).toBeVisible();
  await page.getByTestId('settings-sign-out').tap();
  await expect(page.getByText('确认退出账户？')).toBeVisible();
  await page.getByTestId('dialog-sure').tap();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();

  // The login page can appear before the devkit has recorded the request, hence the poll before it
  // is looked up.
  await expect.poll(async () => (await requests()).some((r) => r.path === '/logout')).toBe(true);
  const signOut = (await requests()).find((r) => r.path === '/logout')!;
  expect(authorization(signOut.headers.authorization)).toMatchObject({
    userId: 10001,
    token: expect.any(String),
  });

  // Both broker connections of this sign-in end.
  await expect
    .poll(async () => {
      // Connections and disconnects come from one snapshot, so they describe the same moment.
      const seen = await devkitSeen();
      const mine = seen.connections
        .slice(before)
        .filter((c) => c.username === 'u_10001' || c.username === 'f_20001');
      // The length check is needed because `every` is true for an empty list, which would pass
      // before any connection was recorded. Matching on the client id ties each disconnect to its
      // own connection.
      return mine.length >= 2 && mine.every((c) => seen.disconnects.includes(c.clientId));
    })
    .toBe(true);

  // A page callback takes a single argument, so the key list and the extra key travel as a pair.
  // The eight reads run together and their results keep the order of the keys.
  const stored = await page.evaluate(
    async ([keys, all]) => ({
      perUser: await Promise.all(keys!.map((key) => globalThis.__hearthkit!.database.queryData(key))),
      allDevices: await globalThis.__hearthkit!.database.queryData(all!),
    }),
    [PER_USER_KEYS, ALL_DEVICES] as const,
  );
  expect(stored.perUser).toEqual(PER_USER_KEYS.map(() => ''));
  // The old family's devices and their MACs do not outlive the sign-in.
  expect(stored.allDevices).toBe('');

  // The browser's back leaves the app (it keeps no history of its own); coming forward again
  // starts it from what is stored: the login page, not the signed-in pages.
  await page.goBack();
  // The tab was blank before the app was opened, so one step back must land there. Any history
  // entry added by the app would stop the step short of it.
  await expect.poll(() => page.url()).toBe('about:blank');
  await page.goForward();
  await expect(page.getByTestId('screen-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('screen-MainNavigation')).toHaveCount(0);
});

test('"使用帮助" lists the topics; a topic shows its page, one without a page "暂无内容"', async ({
  page,
}) => {
  await openUserTab(page);
  await page.getByTestId('user-item-HELP').tap();
  await expect(page.getByText('热门问题')).toBeVisible();
  // The index from `entries` builds the test id, so the order of the topics is checked as well:
  // the first title must be in help-item-0.
  for (const [i, title] of ['如何添加设备', '设备离线怎么办', '如何共享家庭'].entries()) {
    await expect(page.getByTestId(`help-item-${i}`)).toContainText(title);
  }

  await page.getByTestId('help-item-0').tap();
  await expect(page.getByTestId('screen-HelpWebView').getByTestId('header-title')).toHaveText('如何添加设备');
  await expect(page.frameLocator('[data-testid="help-web-page-frame"]').getByRole('heading')).toHaveText(
    '如何添加设备',
  );

  // The page is left through its header first, because the next topic is tapped in the list
  // beneath it.
  await page.getByTestId('screen-HelpWebView').getByTestId('header-left').tap();
  await page.getByTestId('help-item-2').tap();
  await expect(page.getByTestId('screen-HelpWebView').getByTestId('header-title')).toHaveText('如何共享家庭');
  await expect(page.getByTestId('screen-HelpWebView').getByText('暂无内容')).toBeVisible();
});

test('"历史记录" groups the family log by day and pulls up the rest', async ({ page }) => {
  await openUserTab(page);
  // Counted after the sign-in and before the row is tapped, so the first requests of the log lists
  // are included.
  const start = (await requests()).length;
  await page.getByTestId('user-item-HISTORY').tap();
  const all = page.getByTestId('log-page-all');
  await expect(all.getByTestId('log-day')).toHaveText(['2026-12-28', '2026-12-27']);
  await expect(all.getByTestId('log-card')).toHaveCount(20);

  const logBodies = async () =>
    (await requests())
      .slice(start)
      .filter((r) => r.path === '/getAllLogList')
      .map((r) => r.body as { lType: string; currentPage: number });
  // The three lists may send their requests in any order, so the types are sorted. The empty type,
  // used by the list of all entries, sorts first.
  expect((await logBodies()).map((b) => b.lType).sort()).toEqual(['', 'error', 'normal']);

  await expect
    .poll(
      async () => {
        // One drag may not reach the end of the list, so every poll drags up by another 500 pixels
        // until page 2 has been requested for the list of all entries.
        await touchDragBy(page, 'log-page-all', -500);
        return (await logBodies()).some((b) => b.lType === '' && b.currentPage === 2);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // The second page adds 10 cards to the first 20. Entries of a day already shown must join its
  // group, since each date is expected just once in the list of days.
  await expect(all.getByTestId('log-card')).toHaveCount(30);
  await expect(all.getByTestId('log-day')).toHaveText(['2026-12-28', '2026-12-27', '2026-12-26']);
  await expect(all.getByTestId('log-day-2026-12-27').getByTestId('log-card')).toHaveCount(15);
  await expect(all.getByTestId('pull-footer-text')).toHaveText('没有更多');

  // The first touch after the drags can end their gesture rather than reach the tab, as on a phone.
  await tapUntil(page.getByTestId('history-tabs-tab-2'), () =>
    expect(page.getByTestId('log-page-error').getByTestId('log-card').first()).toBeInViewport(),
  );
  // The error list was loaded when the page opened. Neither dragging the first list nor switching
  // tabs may request it again or move it on to page 2.
  expect((await logBodies()).filter((b) => b.lType === 'error').map((b) => b.currentPage)).toEqual([1]);
});

test("a menu row's label stands apart from its icon", async ({ page }) => {
  await openUserTab(page);
  const row = page.getByTestId('user-item-FAMILY_MANAGE');
  // A bounding box is null when the element is not visible, so both are checked before their
  // numbers are used.
  const icon = await row.locator('img').first().boundingBox();
  const label = await row.getByText('家庭管理').boundingBox();
  expect(icon && label, 'icon and label drawn').toBeTruthy();
  // The gap runs from the icon's right edge to the label's left edge: an icon at 16 that is 24
  // wide ends at 40, so the label must start at 48 or later.
  expect(label!.x - (icon!.x + icon!.width)).toBeGreaterThanOrEqual(8);
});
