/*
 * Drives the signed-in app by touch through the room, family and group screens, and compares what
 * shows there with the requests the devkit received and the messages the app's bus carried.
 * `signIn` comes first in the three tests because it installs the bus recorder before the page
 * loads. A checked step then empties the record, submits, waits for a visible result and reads the
 * request body and the tags. That wait matters: both reads are single looks that do not retry. A
 * separate login straight to the cloud, through `asDemo`, looks up the new group and clears
 * leftovers after a test.
 */
import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';
import { DEMO_USER, md5Hex } from '../devkit/routes/world';

import { openLoginScreen, signInByPassword } from './flows';
import { devkitSeen } from './helpers';
import { test } from './axeWatch';

// Rooms, families with their members and sharing, and device groups, on the demo user's families:
// "我的家" (his own) and "爸妈家" (he is a member).

test.use({ hasTouch: true });

const HOME = 20001;
/**
 * Both keys are needed: the invitation names the account by `userName`, while sharing devices and
 * removing the member go by `userId`.
 */
const PARENT = { userName: '13900139000', userId: 10002 };

// Bus tags and the success mark, recorded in the order the app emits them.
const TAGS: Record<number, string> = {
  1014: 'tag_modify_del_refresh_family',
  1015: 'tag_store_refresh_family',
  1016: 'tag_picker_family_id',
  1024: 'TagRefreshGroup',
  1030: 'tag_store_room_device_refresh',
  1032: 'TagRefreshHomeUsers',
  1046: 'success',
  1050: 'refresh_room',
};

/**
 * Runs inside the page, where nothing of this module exists: Playwright serialises the function,
 * so the tag table has to come in as its argument. A reload runs it again and starts a new, empty
 * record.
 */
function recordBus(tags: Record<number, string>): void {
  const seen: string[] = [];
  (window as unknown as { __tags: string[] }).__tags = seen;
  // An init script runs before the app's own scripts, so the bus is not there at first; this looks
  // again after 1 ms until it is.
  const attach = () => {
    const bus = globalThis.__hearthkit?.bus;
    if (!bus) return void setTimeout(attach, 1);
    bus.subscribe((message) => {
      const name = tags[message.tag];
      if (!name) return;
      const text = (message.data as { text?: string } | undefined)?.text;
      // The success mark is kept with its text, so a message 1046 with the text "添加成功" becomes
      // "success 添加成功". Tags outside the table were dropped above, which lets the tests compare
      // exact lists.
      seen.push(name === 'success' ? `success ${text ?? ''}` : name);
    });
  };
  attach();
}

/** The recorded tags from the first one named `from` on. */
async function tagsSince(page: Page, from: string): Promise<string[]> {
  const seen = await page.evaluate(() => (window as unknown as { __tags: string[] }).__tags);
  // Starts at the latest occurrence: of refresh_room, success A, refresh_room, success B, the last
  // two come back. With no match the index is -1 and `slice(-1)` leaves just the final tag, which
  // is not `from`, so an expected list that begins with `from` still fails.
  return seen.slice(seen.lastIndexOf(from));
}

async function clearTags(page: Page): Promise<void> {
  // Emptied in place, because the recorder's subscription goes on pushing to this same array; a
  // new array on `window` would stay empty.
  await page.evaluate(() => void (window as unknown as { __tags: string[] }).__tags.splice(0));
}

/** Where the flow would tap the user tab's menu entry: opened through the app's navigation for now. */
async function openFromUserTab(page: Page, route: 'RoomManagerScreen' | 'Family'): Promise<void> {
  await page.evaluate((name) => globalThis.__hearthkit!.navigateStack(name), route);
}

/** A screen the smart tab will lead to, opened through the app's navigation. */
async function openByHook(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([name, p]) => globalThis.__hearthkit!.navigateStack(name as string, p as object),
    [route, params],
  );
}

async function lastBody(path: string): Promise<unknown> {
  // The newest request to that path, or undefined when there was none. Read before the app has
  // sent its request, it would give an older body.
  return (await devkitSeen()).requests.filter((r) => r.path === path).at(-1)?.body;
}

async function signIn(page: Page): Promise<void> {
  // Has to precede the first navigation, since init scripts apply to pages loaded after they are
  // added.
  await page.addInitScript(recordBus, TAGS);
  await openLoginScreen(page);
  await signInByPassword(page);
  await expect(page.getByTestId('home-family-name')).toHaveText('我的家');
}

const successMark = (page: Page) => page.getByTestId('loading-status-text');
const roomTab = (page: Page, name: string) =>
  page.getByTestId('home-room-tabs').getByTestId('tab-strip').getByText(name, { exact: true });

/**
 * Filled by the first `asDemo` call and reused by later ones, so the login is made once for as
 * long as this module stays loaded.
 */
let demoAuth: { userId: number; token: string } | undefined;

/** A cloud call as the demo user, from the test itself (to find what the app made, and to tidy up). */
async function asDemo(path: string, body: object): Promise<unknown> {
  const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
  // Answers just the reply's `result` and checks no status, so a call the cloud declines with a
  // JSON reply does not throw here. The Authorization header is the base64 of a JSON object: model
  // and appId, then the userId and token from the login. The login itself goes without it.
  const post = async (to: string, payload: object, auth?: object) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (auth)
      headers.Authorization = Buffer.from(JSON.stringify({ model: 'web', appId: 0, ...auth })).toString(
        'base64',
      );
    const reply = await fetch(`${cloud}${to}`, { method: 'POST', headers, body: JSON.stringify(payload) });
    return ((await reply.json()) as { result: unknown }).result;
  };
  demoAuth ??= (await post('/pwdLogin', {
    userName: DEMO_USER.userName,
    pwdMd5: md5Hex(DEMO_USER.password),
    hwId: 'e2e',
  })) as { userId: number; token: string };
  return post(path, body, { userId: demoAuth.userId, token: demoAuth.token });
}

// What the flows leave in the devkit goes again: the other e2e files share its world.
test.afterEach(async () => {
  // Runs after the tests that invited nobody as well.
  await asDemo('/delFamilyUser', { fId: HOME, userId: PARENT.userId });
  const families = (await asDemo('/getFamilyList', {})) as { fId: number; fName: string }[];
  // Found by name, as the new id is known just inside the test that made the family; a loop, since
  // more than one may carry the name. Rooms and groups are deleted by their own tests.
  for (const family of families.filter((f) => f.fName === '新家'))
    await asDemo('/delFamily', { fId: family.fId });
});

test('rooms: create with an icon, rename and delete as the owner; read-only for a member', async ({
  page,
}) => {
  await signIn(page);
  await openFromUserTab(page, 'RoomManagerScreen');
  const list = page.getByTestId('screen-RoomManagerScreen');
  for (const name of ['客厅', '主卧', '书房'])
    await expect(list.getByTestId(`room-row-${name}`)).toBeVisible();
  // Checked after the three rooms show: on a list still loading, a count of 0 would pass without
  // proving anything.
  await expect(list.getByTestId('room-row-未分配')).toHaveCount(0);

  await page.getByTestId('room-create').tap();
  const form = page.getByTestId('screen-AddRoomScreen');
  await expect(form.getByTestId('room-submit')).toBeDisabled();
  await form.getByTestId('item-input').fill('儿童房');
  await form.getByTestId('room-icon-row').tap();
  await page.getByTestId('screen-RoomSelectIconScreen').getByTestId('room-icon-12').tap();
  // The picked preset's name ("婴儿房") does not replace the typed one.
  await expect(form.getByTestId('item-input')).toHaveValue('儿童房');
  // Emptied right before the submit, so that the exact list compared below holds nothing from
  // opening or filling the form.
  await clearTags(page);
  await form.getByTestId('room-submit').tap();
  await expect(successMark(page)).toHaveText('添加成功');
  expect(await lastBody('/addRoom')).toEqual({ fId: HOME, rName: '儿童房', rImage: 12 });

  // Listed once the home tab has reloaded the rooms and rewritten the cache.
  await expect(list.getByTestId('room-row-儿童房')).toBeVisible();
  // The rest of the app hears of the room before the mark shows.
  expect(await tagsSince(page, 'refresh_room')).toEqual([
    'refresh_room',
    'success 添加成功',
    'tag_store_room_device_refresh',
  ]);
  await list.getByTestId('header-left').tap();
  await expect(roomTab(page, '儿童房')).toBeVisible();

  await openFromUserTab(page, 'RoomManagerScreen');
  await list.getByTestId('room-row-儿童房').tap();
  const editor = page.getByTestId('screen-ModifyRoomScreen');
  await editor.getByTestId('item-input').fill('宝宝房');
  await clearTags(page);
  await editor.getByTestId('room-submit').tap();
  await expect(successMark(page)).toHaveText('修改成功');
  await expect(list.getByTestId('room-row-宝宝房')).toBeVisible();
  // The icon picked at creation has to survive a change of name alone. `toMatchObject` leaves the
  // body's other fields open.
  expect(await lastBody('/setRoom')).toMatchObject({ fId: HOME, rName: '宝宝房', rImage: 12 });
  expect(await tagsSince(page, 'refresh_room')).toEqual([
    'refresh_room',
    'success 修改成功',
    'tag_store_room_device_refresh',
  ]);

  await list.getByTestId('room-row-宝宝房').tap();
  await editor.getByTestId('header-right').tap();
  // The question has to be up before the confirm button is tapped.
  await editor.getByText('确认删除房间？').waitFor();
  await editor.getByTestId('dialog-sure').tap();
  await expect(successMark(page)).toHaveText('删除成功');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('room-row-宝宝房')).toHaveCount(0);
  await list.getByTestId('header-left').tap();
  await expect(roomTab(page, '宝宝房')).toHaveCount(0);

  // In a family he does not own: no create button, and a room is not opened.
  await page.getByTestId('home-family').tap();
  // Picked by position; the family name checked next proves it was the right one.
  await page.getByTestId('family-item-1').tap();
  await expect(page.getByTestId('home-family-name')).toHaveText('爸妈家');
  await openFromUserTab(page, 'RoomManagerScreen');
  await expect(list.getByTestId('room-row-阳台')).toBeVisible();
  await expect(page.getByTestId('room-create')).toHaveCount(0);
  // The tap must be answered by the refusal text, and no editor may open. Waiting for the text
  // first gives the absence check its meaning.
  await list.getByTestId('room-row-阳台').tap();
  await expect(page.getByTestId('loading-status-text')).toHaveText('账户无操作权限');
  await expect(page.getByTestId('screen-ModifyRoomScreen')).toHaveCount(0);
});

test('families: create one and switch to it; invite a member and share devices with him', async ({
  page,
}) => {
  await signIn(page);
  await openFromUserTab(page, 'Family');
  const families = page.getByTestId('screen-FamilyManagerScreen');
  await expect(families.getByTestId('family-row-我的家')).toBeVisible();
  await expect(families.getByTestId('family-row-爸妈家')).toContainText('共享');

  // Taken before the family exists, so that its connection can be told from the ones already open.
  const before = await devkitSeen();
  await families.getByTestId('family-create').tap();
  await page.getByTestId('comm-input-text').fill('新家');
  await clearTags(page);
  await page.getByTestId('dialog-sure').tap();
  await expect(families.getByTestId('family-row-新家')).toBeVisible();
  expect(await lastBody('/addFamily')).toEqual({ fName: '新家' });
  // The new id is read from the room and device request the home tab sends after switching. The
  // check against `HOME` below catches a request that was still for the old family.
  const created = (await devkitSeen()).requests.filter((r) => r.path === '/getFamilyRoomDeviceList').at(-1);
  const fId = (created?.body as { fId: number }).fId;
  expect(fId).not.toBe(HOME);
  // The home tab made it current: its message connection comes up.
  await expect
    .poll(async () => {
      // A match needs both the new family's user name (id 20007, say, gives "f_20007") and a
      // client id missing from the earlier snapshot.
      const known = new Set(before.connections.map((c) => c.clientId));
      return (await devkitSeen()).connections.some(
        (c) => c.username === `f_${fId}` && !known.has(c.clientId),
      );
    })
    .toBe(true);
  // Just the first two are compared, which leaves open what the switch of family emits afterwards.
  expect((await tagsSince(page, 'tag_picker_family_id')).slice(0, 2)).toEqual([
    'tag_picker_family_id',
    'success 创建成功',
  ]);

  // Invite the parent's account into "我的家" and share devices with him.
  await families.getByTestId('family-row-我的家').tap();
  const settings = page.getByTestId('screen-FamilySettingsScreen');
  await expect(settings.getByTestId(`family-member-${DEMO_USER.userName}`)).toContainText('全部设备');
  await settings.getByTestId('family-invite').tap();
  await page.getByTestId('comm-input-phone').fill(PARENT.userName);
  await page.getByTestId('dialog-sure').tap();
  await expect(settings.getByText('账户授权成功。')).toBeVisible();
  expect(await lastBody('/addFamilyUser')).toEqual({ fId: HOME, userName: PARENT.userName });
  await expect(settings.getByTestId(`family-member-${PARENT.userName}`)).toContainText('共享（0）');
  await settings.getByText('去添加设备').tap();

  const sharing = page.getByTestId('screen-FamilyDeviceScreen');
  await expect(sharing.getByTestId('share-grant')).toHaveText(' 授权 0 个');
  await sharing.getByText('入户门锁').tap();
  await sharing.getByTestId('room-card-1').getByText('全选').tap();
  // One device ticked by itself plus a whole room's "全选" make 3, the number that the question, the
  // member's tile and `devList` must then repeat.
  await expect(sharing.getByTestId('share-grant')).toHaveText(' 授权 3 个');
  await sharing.getByTestId('share-grant').tap();
  await expect(sharing.getByText('确认授权设备 3 个？')).toBeVisible();
  await clearTags(page);
  await sharing.getByTestId('dialog-sure').tap();
  await expect(settings.getByTestId(`family-member-${PARENT.userName}`)).toContainText('共享（3）');
  // `toEqual` compares arrays in order, so the ids must be sent in exactly this sequence.
  expect(await lastBody('/setFamilyUser')).toEqual({
    fId: HOME,
    userId: PARENT.userId,
    devList: [40003, 40001, 40005],
  });
  expect((await tagsSince(page, 'success 授权成功')).slice(0, 3)).toEqual([
    'success 授权成功',
    'TagRefreshHomeUsers',
    'tag_modify_del_refresh_family',
  ]);
});

test('groups: the create screen sends the ticked devices in room and cache order; the editor deletes', async ({
  page,
}) => {
  await signIn(page);
  await openByHook(page, 'AddGroupScreen');
  const form = page.getByTestId('screen-AddGroupScreen');
  await expect(form.getByTestId('room-card-0')).toBeVisible();
  // Hidden from the home tab, the study's curtain is not offered.
  await expect(form.getByText('书房窗帘')).toHaveCount(0);
  // The bedroom is ticked before the living room, so the body compared below shows an order that
  // does not come from the taps.
  await form.getByText('主卧窗帘').tap();
  await form.getByText('客厅窗户').tap();
  await form.getByTestId('item-input').fill('全屋窗帘');
  await clearTags(page);
  await form.getByTestId('group-submit').tap();
  await expect(successMark(page)).toHaveText('添加成功');
  expect(await lastBody('/addGroup')).toEqual({ fId: HOME, gName: '全屋窗帘', devArray: [40001, 40002] });
  expect(await tagsSince(page, 'TagRefreshGroup')).toEqual(['TagRefreshGroup', 'success 添加成功']);
  await expect(form).toHaveCount(0);

  // No screen lists groups yet: the editor is opened with the group the cloud now holds.
  const [group] = (await asDemo('/getGroupList', { fId: HOME })) as { gId: number }[];
  // The editor gets the group as the cloud returns it, with the `gId` that the delete request must
  // carry. The name and the two ticks checked next show that it is the group just made.
  await openByHook(page, 'ModifyGroupScreen', { GroupModel: group });
  const editor = page.getByTestId('screen-ModifyGroupScreen');
  await expect(editor.getByTestId('item-input')).toHaveValue('全屋窗帘');
  await expect(editor.getByTestId('check-ticked')).toHaveCount(2);
  await editor.getByTestId('header-right').tap();
  await editor.getByText('确认删除该组合？').waitFor();
  await editor.getByTestId('dialog-sure').tap();
  await expect(successMark(page)).toHaveText('删除成功');
  expect(await lastBody('/delGroup')).toEqual({ fId: HOME, gId: group!.gId });
  await expect(editor).toHaveCount(0);
});
