/*
 * Drives the app in a touch browser against the local devkit cloud and checks each device action
 * from two sides: what the page shows and what the devkit recorded. A test signs in, opens a
 * device by its name, notes the length of the devkit's request log, acts, and then looks at the
 * entries after that mark. Overlay recording starts before the tap whose texts are wanted, since a
 * text may be gone by the time it is looked for. The curtain test also changes a device inside the
 * devkit and puts it back at its end.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

import {
  expectSubscribed,
  openDevice,
  openLoginScreen,
  overlayTexts,
  signInByPassword,
  touchDrag,
} from './flows';
import { devkitSeen, type Seen } from './helpers';
import { tapByTouch } from './touchScroll';
import { test } from './axeWatch';

const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const device_control = 33619969;
const device_opera = 33619970;
const rf_send_key = 33619982;
const rf_learn_key = 33619983;
const current_status = 0x03010066;
const final_position = 0x03020008;

test.use({ hasTouch: true, isMobile: true });

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * `from` is a log length read earlier: with 12, entries 0 to 11 are skipped. Each call fetches the
 * log anew, so callers can poll it, and an empty array means that no such request has arrived yet.
 */
const requestsAfter = async (from: number, path: string) =>
  (await devkitSeen()).requests.slice(from).filter((r) => r.path === path);

/**
 * The text is on a scale ten times the percent that is sent: the drag to 60 below settles at
 * '600'.
 */
const sliderValue = (page: Page) => page.getByTestId('device-slider-value');

const recordOverlay = overlayTexts;

/**
 * Waiting for the family's name makes sure that sign-in is over and home is drawn before a caller
 * opens a device.
 */
async function signedInHome(page: Page): Promise<number> {
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
  return (await devkitSeen()).requests.length;
}

/**
 * Lists the dpids in publish order, then in the order inside each payload. One message with two
 * params and two messages with one each give the same result, so grouping is not checked.
 */
function reportsOf(seen: Seen, topic: string): number[] {
  return seen.publishes
    .filter((p) => p.topic === topic)
    .flatMap((p) =>
      (JSON.parse(p.payload) as { params: { dpid: number }[] }).params.map((item) => item.dpid),
    );
}

test('a window through the cloud: a directive, its reports, a slider drag, and the topics released', async ({
  page,
}) => {
  // The listener goes on before the first navigation, so errors during sign-in count too; the list
  // is checked at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signedInHome(page);
  await openDevice(page, '客厅窗户');
  await expect(page.getByTestId('header-title')).toHaveText('客厅窗户');
  // The slider follows what the device reports, so both topics must be subscribed before a
  // directive sets it moving.
  await expectSubscribed('hk/40001/report');
  await expectSubscribed('hk/40001/online');
  await expect(sliderValue(page)).toHaveText(/^\d+$/);

  // Both marks are taken once the screen has settled, which keeps the requests and publishes of
  // opening it out of the checks.
  const from = (await devkitSeen()).requests.length;
  const publishedBefore = (await devkitSeen()).publishes.length;
  const overlay = await recordOverlay(page);
  await page.getByTestId('directive-关').tap();
  await expect.poll(overlay).toContain('操作成功');
  // A single read is enough because the success text was awaited first. With no request, `action`
  // is undefined and the comparison fails.
  const [action] = await requestsAfter(from, '/actionDevice');
  expect(action?.body).toEqual({ fId: 20001, devId: 40001, dpid: device_control, value: 2 });
  await expect(sliderValue(page)).toHaveText('0', { timeout: 15_000 });
  const seen = await devkitSeen();
  // Only publishes since the mark are kept. The comparison is exact: an extra report, or the two
  // in reverse order, fails it.
  const reports = reportsOf({ ...seen, publishes: seen.publishes.slice(publishedBefore) }, 'hk/40001/report');
  expect(reports).toEqual([current_status, final_position]);

  // The finger lands and lifts where 60 % is: the thumb's centre runs from 10 px in from either
  // end of the track, and the slider measures the track when the finger lands.
  const box = (await page.getByTestId('device-slider').boundingBox())!;
  const y = box.y + box.height / 2;
  // With a track box 320 px wide, 60 % is 10 + 300 * 60 / 100 = 190 px from its left edge.
  const at = (percent: number) => box.x + 10 + ((box.width - 20) * percent) / 100;
  const beforeDrag = (await devkitSeen()).requests.length;
  await touchDrag(page, { x: at(20), y }, { x: at(60), y });
  // The whole list must equal this one entry, so a command for a position passed on the way from
  // 20 would break the match.
  await expect
    .poll(async () => (await requestsAfter(beforeDrag, '/actionDevice')).map((r) => r.body))
    .toEqual([{ fId: 20001, devId: 40001, dpid: device_opera, value: 60 }]);
  // It settles where it was sent.
  await expect(sliderValue(page)).toHaveText('600', { timeout: 15_000 });

  await page.getByTestId('header-left').tap();
  await expect(page.getByTestId('home-family-name')).toBeVisible();
  await expect
    .poll(async () => (await devkitSeen()).unsubscriptions.map((u) => u.topic))
    .toEqual(expect.arrayContaining(['hk/40001/online', 'hk/40001/report']));
  expect(errors).toEqual([]);
});

test('an offline curtain over BLE: the link, its relays to the cloud, a command and a refusal', async ({
  page,
}) => {
  // Set before signing in, so that the app already finds the curtain offline when it loads its
  // devices.
  await control('device', { devId: 40002, isReady: false });
  try {
    await signedInHome(page);
    await openDevice(page, '主卧窗帘');
    await expect(page.getByTestId('status-offline')).toBeVisible();
    const from = (await devkitSeen()).requests.length;
    const overlay = await recordOverlay(page);
    await page.getByTestId('status-bluetooth').tap();
    await expect.poll(overlay).toEqual(expect.arrayContaining(['正在连接', '连接成功']));
    const texts = await overlay();
    // `arrayContaining` ignores order, so the order is checked here. Both texts are known to be
    // present, so neither index can be -1.
    expect(texts.indexOf('正在连接')).toBeLessThan(texts.indexOf('连接成功'));
    await expect(page.getByTestId('status-bluetooth-connected')).toBeVisible();
    await expect.poll(async () => (await requestsAfter(from, '/sync')).length).toBeGreaterThanOrEqual(3);
    await expect
      .poll(async () => (await requestsAfter(from, '/getDeviceInfo')).length)
      .toBeGreaterThanOrEqual(1);
    // The three kinds of data may arrive in any order and in any of the posts, so each dpid is
    // looked for across all of them.
    const syncs = (await requestsAfter(from, '/sync')).map(
      (r) => (r.body as { params: { dpid: number }[] }).params,
    );
    expect(syncs.some((params) => params.some((p) => p.dpid === final_position))).toBe(true); // status
    expect(syncs.some((params) => params.some((p) => p.dpid === 0x01010005))).toBe(true); // attributes (run count)
    expect(syncs.some((params) => params.some((p) => p.dpid === 0x03010005))).toBe(true); // configuration (travel)

    // Starting from '1000' shows that the '0' after the close is a real run and not the old value.
    await expect(sliderValue(page)).toHaveText('1000');
    const beforeClose = (await devkitSeen()).requests.length;
    await page.getByTestId('directive-关').tap();
    await expect.poll(overlay).toContain('操作成功');
    await expect(sliderValue(page)).toHaveText('0', { timeout: 15_000 });
    // Read only after the curtain has reached 0: by then the command has been carried out, so an
    // empty list shows that it did not go through the cloud.
    expect(await requestsAfter(beforeClose, '/actionDevice')).toEqual([]);

    // The refusal is switched on only now, as the connection and the first command have to
    // succeed.
    await control('device', { devId: 40002, bleFaults: { refuse: true } });
    await page.getByTestId('directive-开').tap();
    await expect.poll(overlay).toContain('设备不属于当前家庭');
    await expect(page.getByTestId('status-bluetooth-disconnected')).toBeVisible();
  } finally {
    // Runs after a failed assertion as well, so later tests do not meet an offline or refusing
    // curtain.
    await control('device', { devId: 40002, isReady: true, bleFaults: { refuse: false } });
  }
});

test('a remote: a key sends its code, and learning key 4 marks it learned', async ({ page }) => {
  await signedInHome(page);
  await openDevice(page, '客厅遥控器');
  await expect(page.getByTestId('rf-remote-name')).toHaveText('客厅灯');
  await expectSubscribed('hk/40005/report');

  const from = (await devkitSeen()).requests.length;
  await page.getByTestId('rf-key-1').tap();
  await expect.poll(async () => (await requestsAfter(from, '/actionDevice')).length).toBe(1);
  expect((await requestsAfter(from, '/actionDevice'))[0]?.body).toEqual({
    fId: 20001,
    devId: 40005,
    dpid: rf_send_key,
    value: 1101,
  });

  await page.getByTestId('rf-learning-switch').tap();
  await page.getByTestId('pop-guide').getByTestId('dialog-sure').tap();
  await expect(page.getByTestId('pop-guide')).toHaveCount(0);
  // A new mark, so that the code sent for key 1 is not among the requests checked for key 4.
  const beforeLearn = (await devkitSeen()).requests.length;
  const overlay = await recordOverlay(page);
  await page.getByTestId('rf-key-4').tap();
  await expect.poll(overlay).toEqual(expect.arrayContaining(['按键 4 学习中...', '学习成功']));
  const [learn] = await requestsAfter(beforeLearn, '/actionDevice');
  // With learning on, a key tap sends the learn dpid instead of the send dpid. The value follows
  // the key number either way: key 1 gave 1101, key 4 gives 1104.
  expect(learn?.body).toMatchObject({ dpid: rf_learn_key, value: 1104 });
  await expect.poll(async () => (await requestsAfter(beforeLearn, '/setDp')).length).toBe(1);
  const [save] = await requestsAfter(beforeLearn, '/setDp');
  expect(save?.body).toMatchObject({ fId: 20001, devId: 40005, dpid: 0x04010001 });
  // The array counts from 0, so key 4 is entry 3.
  expect((save?.body as { value: { array: { study: boolean }[] } }).value.array[3]?.study).toBe(true);
  await expect(page.getByTestId('rf-key-4-learned')).toBeVisible();
});

test.describe('a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the clothes rack shows a picture of its own, not the window sashes, and its raise button sends', async ({
    page,
  }) => {
    await signedInHome(page);
    await tapByTouch(page, page.getByTestId('home-family'));
    await tapByTouch(page, page.getByTestId('family-item-1'));
    await expect(page.getByTestId('home-family-name')).toHaveText('爸妈家');
    await openDevice(page, '阳台晾衣架');
    await expect(page.getByTestId('header-title')).toHaveText('阳台晾衣架');

    const picture = page.getByTestId('device-picture').locator('img');
    await expect(picture).toHaveAttribute('src', /\/icons\/hanger_photo\.png$/);
    // The `src` alone does not prove that a picture is shown: `naturalWidth` stays 0 until the
    // image has loaded, and also when loading fails.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('door-animation')).toHaveCount(0);

    const from = (await devkitSeen()).requests.length;
    await tapByTouch(page, page.getByTestId('directive-升'));
    // The family id is that of the family picked above. The value belongs to the device's own
    // directive: 2 is raise here, while the window's 关 also sends 2.
    await expect
      .poll(async () => (await requestsAfter(from, '/actionDevice')).map((r) => r.body))
      .toEqual([{ fId: 20002, devId: 40011, dpid: device_control, value: 2 }]);
  });
});
