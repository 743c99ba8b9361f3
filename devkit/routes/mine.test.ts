/** @jest-environment ./jest/node-environment.js */

import { initDefaultFamily, initializeFamilyModel, initUser } from '@/foundation/holders';
import { initHttpsHeaders } from '@/cloud/https';
import { getHelpList, getLogList, getMsgList, HttpsGetAllMsgList, HttpsGetBanner } from '@/cloud/api';

import { startDevkit, type Devkit } from '../index';

import { signInDemo } from './demoSession';

jest.setTimeout(20_000);

let kit: Devkit;

// One devkit serves the whole file. It must be running before the demo sign-in, and the signed-in
// user must be set before the API calls below.
beforeAll(async () => {
  kit = await startDevkit();
  initUser((await signInDemo(kit)).user);
});

afterAll(async () => {
  initHttpsHeaders();
  await kit.stop();
});

/**
 * The log calls take no family argument; they use the default family set here.
 */
const inFamily = (fId: number) => initDefaultFamily({ ...initializeFamilyModel(), fId });
const list = (reply: { result: unknown }) =>
  (reply.result as { logList: { lTime: string; lType: string }[] }).logList;

it('offers three banners whose pictures it serves, with an http, an empty and another link', async () => {
  const banners = (await HttpsGetBanner()).result as { bannerImgUrl: string; bannerUrl: string }[];
  // The text before the first colon is the scheme, and an empty link stays an empty string.
  expect(banners.map((b) => b.bannerUrl.split(':')[0])).toEqual(['http', '', 'javascript']);
  const picture = await fetch(banners[0]!.bannerImgUrl, { headers: { Authorization: 'plainHdrValue' } });
  expect(picture.status).toBe(200);
  // `at(-1)` is the latest request received, so no other request may come between the picture
  // fetch and this check.
  expect(kit.cloud.requests.at(-1)).toMatchObject({
    method: 'GET',
    headers: { authorization: 'plainHdrValue' },
  });
});

it('lists three help topics; the pages of two are served as HTML', async () => {
  const items = (await getHelpList()).result as { hTitle: string; hUrl?: string }[];
  expect(items.map((item) => item.hTitle)).toEqual(['如何添加设备', '设备离线怎么办', '如何共享家庭']);
  expect(items[2]!.hUrl).toBeUndefined();
  const page = await fetch(items[0]!.hUrl!);
  expect(page.headers.get('content-type')).toMatch(/text\/html/);
  expect(await page.text()).toContain('如何添加设备');
});

describe('logs', () => {
  beforeEach(() => inFamily(20001));

  // The seeded log has 30 entries, so page 2 holds 10 and page 3 none. Kinds repeat every five
  // entries with one error and three normal, which gives 30 / 5 = 6 errors and 18 normal entries.
  it.each([
    ['', 1, 20],
    ['', 2, 10],
    ['', 3, 0],
    ['', 0, 0],
    ['error', 1, 6],
    ['normal', 1, 18],
  ])('family log of type %p, page %p: %p entries', async (lType, page, count) => {
    const reply = await HttpsGetAllMsgList(lType, page);
    expect(reply.success).toBe(true);
    expect(list(reply)).toHaveLength(count);
    // `every` is true for an empty list, so the length check above is what gives this one its
    // weight.
    if (lType) expect(list(reply).every((e) => e.lType === lType)).toBe(true);
  });

  it('has a day that straddles pages 1 and 2', async () => {
    const first = list(await HttpsGetAllMsgList('', 1));
    const second = list(await HttpsGetAllMsgList('', 2));
    // The entries at index 19 and 20 meet at the page break, and both fall in the day that covers
    // indexes 10 to 24.
    expect(first.at(-1)!.lTime.split(' ')[0]).toBe(second[0]!.lTime.split(' ')[0]);
  });

  it("gives a device's own entries and the notices in the same pages", async () => {
    const device = list(await getLogList(40001, 1));
    expect(device.length).toBeGreaterThan(0);
    expect(list(await getMsgList(1))).toHaveLength(20);
    expect(list(await getMsgList(0))).toEqual([]);
  });

  it.each([
    ['/getAllLogList', () => HttpsGetAllMsgList('', 1)],
    ['/getLogList', () => getLogList(40001, 1)],
    ['/getMsgList', () => getMsgList(1)],
  ])('%s refuses a family the user is not in', async (_path, call) => {
    // Overrides the family set by `beforeEach`, which puts 20001 back before the next case.
    inFamily(29999);
    await expect(call()).resolves.toMatchObject({ success: false, code: 10010 });
  });
});
