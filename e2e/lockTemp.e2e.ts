/*
 * Walks the lock's temporary-password screens and compares what they show with what the devkit's
 * lock and cloud hold. Without a link the code comes from the cloud through `/addTemp`; with one
 * it comes from the lock, and the app reports it through `/syncTemp`. A time is picked in the
 * calendar, read back as the text in the field, and turned into the unix seconds expected in the
 * request. Tests that take the device offline or make it silent undo that in a `finally`, since
 * the devkit's state outlasts the page.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import { expectNoSeriousViolations } from './axe';
import {
  centreOf,
  openDevice,
  openLockGate,
  openLoginScreen,
  signInByPassword,
  tapUntil,
  touchDrag,
} from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const LOCK = { devId: 40003, bleId: 40003, mac: 'C4:4F:33:0B:00:17', isReady: true };
const ADMIN_PWD = '135790';
const TEMP_OPTION = { key: 'tempPwd', name: '临时密码', pageId: 11 };

/**
 * The two sides that must agree: what the lock holds and what the cloud lists, joined by `tId`.
 * `code` is a number and so carries no leading zero; it has to be padded to six digits before it
 * is compared with the screen.
 */
interface TempState {
  onLock: { tId: number; code: number }[];
  listed: { tId: number; tType: string; note: string }[];
}

/**
 * Unwraps `result` from the reply. `T` is only a cast, so the caller has to name the shape that
 * the path really returns.
 */
async function control<T>(path: string, body: unknown): Promise<T> {
  const reply = await fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return ((await reply.json()) as { result: T }).result;
}
/**
 * `JSON.stringify` leaves out an undefined `nextCode`, so `temps()` only reads the state, while
 * `temps(48213)` also sets the code given out next.
 */
const temps = (nextCode?: number) => control<TempState>('lockTemp', { devId: LOCK.devId, nextCode });

const requestsAfter = async (from: number) => (await devkitSeen()).requests.slice(from);
/**
 * Takes the first match after the mark, so a test that sends the same path twice needs a new mark.
 * The result is undefined when nothing was sent.
 */
const bodyOf = async (from: number, path: string) =>
  (await requestsAfter(from)).find((r) => r.path === path)?.body as Record<string, unknown> | undefined;

/**
 * The returned array keeps growing while the page lives. Attach it before the first page opens and
 * read it at the end.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function openLock(page: Page): Promise<void> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  await openDevice(page, '入户门锁');
  await expect(page.getByTestId('device-ctrl-screen')).toBeVisible();
}

async function openTempList(page: Page, isReady = true): Promise<void> {
  // `isReady` comes after the spread and so replaces the value in `LOCK`.
  await openLockGate(page, { ...LOCK, isReady }, TEMP_OPTION, ADMIN_PWD);
  await expect(page.getByTestId('screen-TempPwdScreen')).toBeVisible();
}

const onScreen = (page: Page, route: string) => page.getByTestId(`screen-${route}`);

/** Taps the day that many days ahead on the picker's calendar (in the next month when it falls there). */
async function pickDaysAhead(page: Page, days: number): Promise<void> {
  // Runs in the page, so that "today" follows the browser's clock and time zone, as the calendar
  // does.
  const next = await page.evaluate((ahead) => {
    const now = new Date();
    // A day number past the month's end rolls over: on 31 January, one day ahead is day 32, which
    // becomes 1 February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      day: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      otherMonth: day.getMonth() !== now.getMonth(),
    };
  }, days);
  // One press of the arrow reaches the next month and no further, so `days` must stay small; the
  // callers here use 1 and 2.
  if (next.otherMonth) await page.getByTestId('picker-calendar.header.rightArrow').tap();
  await page.getByTestId(`picker-calendar.day_${next.day}`).tap();
}

/**
 * Opens the picker from a field, picks the day that many days ahead, and confirms. Never today:
 * today's time is the clock's minute, which a slow run can see pass before 确认 is tapped, and the
 * picker then rightly refuses it.
 */
async function chooseTime(page: Page, field: string, daysAhead: number): Promise<string> {
  await onScreen(page, 'AddTempPwdScreen').getByTestId(field).tap();
  await expect(onScreen(page, 'PickerCalendarScreen')).toBeVisible();
  await expect(page.getByTestId('picker-calendar')).toBeVisible();
  await pickDaysAhead(page, daysAhead);
  await page.getByTestId('picker-confirm').tap();
  // The picker has to be gone before the field is read, because `textContent()` takes the text
  // once and does not wait for it to change.
  await expect(onScreen(page, 'PickerCalendarScreen')).toHaveCount(0);
  const text = (await page.getByTestId(field).textContent()) ?? '';
  // Rejects a field still showing its placeholder, and guarantees the five numbers that
  // `secondsOf` reads in order.
  expect(text).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分$/);
  return text;
}

/** The unix seconds of a date text, read in the page's time zone. */
const secondsOf = (page: Page, text: string) =>
  page.evaluate((t) => {
    // The runs of digits are year, month, day, hour and minute. JavaScript counts months from 0,
    // so 08月 is read as 8 and passed as 7.
    const [y, mo, d, h, mi] = (t.match(/\d+/g) ?? []).map(Number) as [number, number, number, number, number];
    return Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000);
  }, text);

async function submit(page: Page): Promise<void> {
  // The list screen has a `header-right` too, where it opens the form, so the search is limited to
  // the form's screen.
  await onScreen(page, 'AddTempPwdScreen').getByTestId('header-right').tap();
}

test('without a link: a one-time password from the cloud, its code copied and listed', async ({
  page,
  context,
}) => {
  // The page reads the clipboard further down, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const lines = recordConsole(page);
  await openLock(page);
  // Five digits on purpose: the screen must show 048213, with the zero put back.
  await temps(48213);
  await openTempList(page);
  await expectNoSeriousViolations(page, 'TempPwdScreen');
  const from = (await devkitSeen()).requests.length;
  await onScreen(page, 'TempPwdScreen').getByTestId('header-right').tap();
  await expect(onScreen(page, 'AddTempPwdScreen')).toBeVisible();
  const start = await chooseTime(page, 'temp-once-start', 1);
  await page.getByTestId('temp-once-note').tap();
  await page.getByTestId('temp-once-note').pressSequentially('保洁');
  await expectNoSeriousViolations(page, 'AddTempPwdScreen');
  await submit(page);

  const result = page.getByTestId('temp-result-text');
  await expect(result).toContainText('为您生成的密码为：【048213】');
  // The clipboard must get this text alone; the sheet adds a closing sentence saying that it was
  // copied.
  const shown = `为您生成的密码为：【048213】\n ${start} 未来30分钟有效一次。`;
  // Read with `textContent()` for an exact match: `toHaveText` would treat the line break and the
  // space after it as one space.
  expect(await result.textContent()).toBe(`${shown}密码已复制到剪切板。`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  const body = await bodyOf(from, '/addTemp');
  // `fId` is compared with itself, which leaves its value open and pins down the other fields.
  expect(body).toEqual({
    fId: body?.fId,
    devId: LOCK.devId,
    tType: 'once',
    effectiveTime: await secondsOf(page, start),
    note: '保洁',
  });

  // The backdrop leaves the sheet up; "知道了" goes back to the list, which shows the new card.
  await page.getByTestId('modal-backdrop').tap({ force: true });
  await expect(result).toBeVisible();
  await page.getByTestId('temp-result-sure').tap();
  await expect(onScreen(page, 'TempPwdScreen')).toBeVisible();
  // Takes the last entry as the one just made, which relies on the list being in order of
  // creation.
  const made = (await temps()).listed.at(-1)!;
  await expect(page.getByTestId(`temp-card-${made.tId}`)).toContainText('截至：30分钟内有效');
  await expect(page.getByTestId(`temp-card-${made.tId}`)).toContainText('保洁');
  // 48213 is also part of 048213, so one pattern covers both ways of printing the code.
  expect(lines.filter((line) => line.includes('48213') || line.includes(ADMIN_PWD))).toEqual([]);
});

test('with the link: a multi-use password from the lock, recorded, then swiped away on both sides', async ({
  page,
}) => {
  const lines = recordConsole(page);
  // The control screen offers the link to a device the cloud has offline.
  await control('device', { devId: LOCK.devId, isReady: false });
  try {
    await openLock(page);
    await page.getByTestId('status-bluetooth').tap();
    await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible({ timeout: 20_000 });
    // Marked before the list opens, because the requests made on opening are what the next step
    // waits for.
    const from = (await devkitSeen()).requests.length;
    await openTempList(page, false);
    await expect
      .poll(async () => {
        const paths = (await requestsAfter(from)).map((r) => r.path);
        const mask = paths.indexOf('/syncIdMask');
        // The list must be fetched again after the mask went up. For `/getTempList`,
        // `/syncIdMask`, `/getTempList` the mask is at 1 and the search from there finds 2, which
        // passes; the first fetch alone would not.
        return mask >= 0 && paths.indexOf('/getTempList', mask) > mask;
      })
      .toBe(true);

    await onScreen(page, 'TempPwdScreen').getByTestId('header-right').tap();
    await page.getByTestId('temp-kind-multiple').tap();
    const start = await chooseTime(page, 'temp-multiple-start', 1);
    // One day after the start, so the period is never empty or reversed.
    const end = await chooseTime(page, 'temp-multiple-end', 2);
    const note = page.getByTestId('temp-multiple-note');
    await note.tap();
    await note.pressSequentially('给');
    // Enter must not put a line break into the note: the value below is the two parts joined.
    await note.press('Enter');
    await note.pressSequentially('保洁');
    await expect(note).toHaveValue('给保洁');
    await submit(page);

    await expect(page.getByTestId('temp-result-text')).toContainText(`${start} - ${end} 之内多次有效。`);
    // Here the lock makes the code, so the test reads it from the lock's own state and then looks
    // for it on the screen.
    const made = (await temps()).onLock.at(-1)!;
    await expect(page.getByTestId('temp-result-text')).toContainText(
      `【${String(made.code).padStart(6, '0')}】`,
    );
    const body = await bodyOf(from, '/syncTemp');
    expect(body).toEqual({
      fId: body?.fId,
      devId: LOCK.devId,
      tType: 'multiple',
      uLockId: made.tId,
      effectiveTime: await secondsOf(page, start),
      expirationTime: await secondsOf(page, end),
      note: '给保洁',
    });
    // With the link up, the cloud must not be asked to make a code as well.
    expect((await requestsAfter(from)).some((r) => r.path === '/addTemp')).toBe(false);
    await page.getByTestId('temp-result-sure').tap();

    const row = page.getByTestId(`temp-row-${made.tId}`);
    await expect(row).toBeVisible();
    await expect(page.getByTestId(`temp-delete-${made.tId}`)).toBeAttached();
    const { x, y } = await centreOf(row);
    // A level drag of 200 pixels to the left, centred on the row.
    await touchDrag(page, { x: x + 100, y }, { x: x - 100, y });
    // The row comes to rest fully open, its right edge at the button's left, before the button takes a tap.
    const button = page.getByTestId(`temp-delete-${made.tId}`);
    // Measures the gap between the card's right edge and the button's left: a card at -80 that is
    // 390 wide ends at 310, so a button at 310 gives 0. A missing box gives NaN, which is never at
    // most 1, so the poll goes on.
    await expect
      .poll(async () => {
        const [card, under] = [await row.boundingBox(), await button.boundingBox()];
        return card && under ? Math.abs(card.x + card.width - under.x) : NaN;
      })
      .toBeLessThanOrEqual(1);
    // In the browser build the first tap after a swipe can go to the gesture layer: tap until the
    // spinner of the deletion shows (it shows at the press, before any request).
    await expect(async () => {
      await page.getByTestId(`temp-delete-${made.tId}`).tap();
      await expect(page.getByTestId('loading-status')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(page.getByTestId('loading-status-text')).toHaveText('删除成功');
    await expect(row).toHaveCount(0);
    // The deletion names the password by the id the lock gave it, the same one that `/syncTemp`
    // reported.
    expect(await bodyOf(from, '/delTemp')).toEqual({ fId: body?.fId, devId: LOCK.devId, tId: made.tId });
    // Read afresh, because `made` is a copy from before the deletion. The id must be gone from the
    // lock and from the cloud's list.
    const after = await temps();
    expect(after.onLock.map((t) => t.tId)).not.toContain(made.tId);
    expect(after.listed.map((t) => t.tId)).not.toContain(made.tId);
    expect(lines.filter((line) => line.includes(String(made.code)) || line.includes(ADMIN_PWD))).toEqual([]);
  } finally {
    await control('device', { devId: LOCK.devId, isReady: true });
  }
});

test('a start in the past cannot be confirmed, and an end needs a start first', async ({ page }) => {
  await openLock(page);
  await openTempList(page);
  // The list may still be sliding in under the first touch on a busy machine.
  await tapUntil(onScreen(page, 'TempPwdScreen').getByTestId('header-right'), () =>
    expect(page.getByTestId('temp-kind-multiple')).toBeVisible(),
  );
  await page.getByTestId('temp-kind-multiple').tap();
  await page.getByTestId('temp-multiple-end').tap();
  // Without a start the tap must give this message, and the picker must stay closed.
  await expect(page.getByTestId('loading-status-text')).toHaveText('请先选择开始时间');
  await expect(onScreen(page, 'PickerCalendarScreen')).toHaveCount(0);

  await page.getByTestId('temp-multiple-start').tap();
  await expect(page.getByTestId('picker-calendar')).toBeVisible();
  await page.getByTestId('picker-calendar.header.leftArrow').tap();
  const past = await page.evaluate(() => {
    const now = new Date();
    // Every month has a 15th, so the date can't roll over; in January, month -1 becomes December
    // of the year before.
    const d = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-15`;
  });
  await page.getByTestId(`picker-calendar.day_${past}`).tap();
  await expect(page.getByTestId('picker-chosen')).toContainText(
    `${past.slice(0, 4)}年${past.slice(5, 7)}月15日`,
  );
  await expect(page.getByTestId('picker-confirm')).toHaveAttribute('aria-disabled', 'true');
  // A tap on the disabled button changes nothing.
  await page.getByTestId('picker-confirm').tap({ force: true });
  await expect(onScreen(page, 'PickerCalendarScreen')).toBeVisible();
  await page.getByTestId('picker-cancel').tap();
  // Cancelling must discard the chosen day, so the field shows its placeholder again.
  await expect(page.getByTestId('temp-multiple-start')).toHaveText('点击添加');
});

test('with the link, a lock that does not answer: "门锁无响应，请重试", and the next try reads the lock first', async ({
  page,
}) => {
  // The fault is in place before linking, yet the link still has to come up: only the later order
  // goes unanswered.
  await control('device', { devId: LOCK.devId, isReady: false, bleFaults: { silent: [0x5b] } });
  try {
    await openLock(page);
    await page.getByTestId('status-bluetooth').tap();
    await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible({ timeout: 20_000 });
    await openTempList(page, false);
    await onScreen(page, 'TempPwdScreen').getByTestId('header-right').tap();
    await chooseTime(page, 'temp-once-start', 1);
    // Marked after the list has opened, so that a mask sent on opening can't satisfy the order
    // check at the end.
    const from = (await devkitSeen()).requests.length;
    await submit(page);
    // The lock's silence is bounded: the screen says so instead of waiting for ever.
    await expect(page.getByTestId('loading-status-text')).toHaveText('门锁无响应，请重试', {
      timeout: 20_000,
    });
    // A code the lock never confirmed must not be recorded in the cloud.
    expect((await requestsAfter(from)).map((r) => r.path)).not.toContain('/syncTemp');

    await control('device', { devId: LOCK.devId, bleFaults: { silent: false } });
    // The form is still open with its start time, so the second try needs no new input.
    await submit(page);
    await expect(page.getByTestId('temp-result-text')).toContainText('未来30分钟有效一次。', {
      timeout: 20_000,
    });
    const paths = (await requestsAfter(from)).map((r) => r.path);
    // What the lock holds reaches the cloud before the new code is recorded.
    expect(paths.indexOf('/syncIdMask')).toBeGreaterThanOrEqual(0);
    // `indexOf` gives -1 for a missing path. The check above rules that out for the mask, and a
    // missing `/syncTemp` fails here, since no index from 0 up is below -1.
    expect(paths.indexOf('/syncIdMask')).toBeLessThan(paths.indexOf('/syncTemp'));
  } finally {
    // Both settings go back even if the test stopped before it lifted the silence.
    await control('device', { devId: LOCK.devId, isReady: true, bleFaults: { silent: false } });
  }
});
