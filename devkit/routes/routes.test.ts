/** @jest-environment ./jest/node-environment.js */

import { resetBaseUrl } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores, UI_PAGER } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { ahiLogin, ahiLoginStatus, initDefaultFamily, initUser } from '@/foundation/holders';
import {
  closeFamilyServer,
  closeUserServer,
  connectFamilySer,
  connectUserSer,
  isClientMqttFamily,
  isClientMqttSer,
  subscribeLoginOut,
  subscribeSerMessage,
} from '@/cloud/mqtt';
import {
  LOGIN_EXPIRED_TEXT,
  initHttpsHeaders,
  postJsonData,
  resetConfig,
  resetHttpsHeaders,
} from '@/cloud/https';
import {
  CodeOperation,
  HttpsCodeLogin,
  HttpsErrResult,
  HttpsFestivals,
  HttpsGetFamilyList,
  HttpsGetFamilyRoomDeviceList,
  HttpsGetInNetDevs,
  HttpsGetRecommendScene,
  HttpsRunRecommScene,
  HttpsSendCodeAPI,
  HttpsSendRegister,
  HttpsTokenLogin,
  HttpsWxLogin,
  logout,
  sendPwdLogin,
} from '@/cloud/api';
import { nodeMqtt } from '@/platform/mqtt/node';

import { startDevkit, type Devkit } from '../index';
import { fail } from '../cloud';

import { DEMO_USER, DEVKIT_SMS_CODE, mqttCredentials } from './index';

import type { DeviceDirective, DeviceModel } from '@/foundation/deviceModel';
import type { FamilyModel, UserModel } from '@/foundation/models';
import type { LoadingMessage } from '@/foundation/toast';

// Drives the app's own cloud calls and MQTT connections against one running devkit, and checks the
// replies, the pictures served and the broker's state. All tests share that kit, so an account,
// code or session made by one test is still there for the next; only the app's request headers and
// login flag are reset in between. Family calls need the session headers that signing in sets, and
// calls without a family argument work on the family last given to `initDefaultFamily`, so tests
// follow that order. The last group opens both MQTT connections and follows an expired session
// until they are closed and the stored records are gone.
jest.setTimeout(20_000);

let kit: Devkit;

beforeAll(async () => {
  kit = await startDevkit();
  // The kit's address is known only once it has started, so the app is pointed at it here, before
  // any test makes a call.
  resetBaseUrl(kit.cloud.url);
  resetConfig();
  // The broker is reached on its TLS port, and the kit's own CA lets the client accept its
  // certificate. A dropped connection is retried after 200 ms, well inside the 5 seconds `until`
  // waits.
  nodeMqtt.configure({ ca: kit.certs.ca, reconnectPeriod: 200 });
});

afterAll(async () => {
  // Both clients close before the kit stops; one left open would keep trying to reconnect to a
  // broker that is gone.
  closeUserServer();
  await closeFamilyServer();
  await kit.stop();
});

// The headers and the login flag are module state of the app, so without this a session would leak
// into the next test. The kit's world is left as the test changed it.
afterEach(() => {
  initHttpsHeaders();
  ahiLoginStatus(false);
});

/**
 * Signs in over the real password path and puts both the user id and the token into the headers,
 * because the cloud side accepts a session only if the two belong together. A test that needs the
 * app's current user or its stored record sets those up itself, as the last one does.
 */
async function signInDemo(): Promise<UserModel> {
  const reply = await sendPwdLogin(DEMO_USER.userName, DEMO_USER.password);
  expect(reply.success).toBe(true);
  resetHttpsHeaders(reply.result.userId, reply.result.token);
  return reply.result;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls every 20 ms. The condition is tested before the deadline, so one that already holds costs
 * no wait and one that comes true during the last sleep still passes. The default of 5 seconds
 * stays below Jest's 20, so a failure shows as this error and not as a test timeout.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await sleep(20);
  }
}

describe('sign-in', () => {
  it('by password gives the user record with a token and MQTT access to the devkit broker', async () => {
    // The phone number is typed with spaces around it and after its third digit; sign-in must
    // still find the account, and the record below carries the number without them.
    const reply = await sendPwdLogin(
      ` ${DEMO_USER.userName.slice(0, 3)} ${DEMO_USER.userName.slice(3)} `,
      DEMO_USER.password,
    );
    expect(reply).toMatchObject({ code: 200, success: true });
    // `Object.keys` compared with `toEqual` fixes the order as well as the names, so adding,
    // renaming or moving a field in `userRecord` fails here.
    expect(Object.keys(reply.result)).toEqual([
      'headImgUrl',
      'token',
      'userId',
      'userName',
      'wxIcon',
      'wxName',
      'isAdmin',
      'devList',
      'mqtt',
    ]);
    expect(reply.result).toMatchObject({ userId: 10001, userName: DEMO_USER.userName, devList: [] });
    // An exact match, since the app passes these values straight to `connectUserSer`. The port has
    // to be the broker's TLS one, and the account name is `u_` plus the user id.
    expect(reply.result.mqtt).toEqual({
      user: 'u_10001',
      pwd: expect.any(String),
      ip: '127.0.0.1',
      port: kit.broker.tlsPort,
      topic: 'hk',
    });
    // The test passes neither value: the app adds them to the sign-in body itself. The last
    // recorded request is this sign-in, as its reply has already been awaited.
    expect(kit.cloud.requests.at(-1)?.body).toMatchObject({ hwId: 'sim-0001', machine: 'Simulated Phone' });
  });

  it('by password refuses a wrong password', async () => {
    await expect(sendPwdLogin(DEMO_USER.userName, 'nope')).resolves.toMatchObject({
      code: 10004,
      success: false,
    });
  });

  it('by SMS code takes only the code last sent for sign-in', async () => {
    // No sign-in code has been sent to this number yet, so even the right digits are refused. This
    // relies on no earlier test in the file asking for one, as the kit is shared.
    await expect(HttpsCodeLogin(DEMO_USER.userName, DEVKIT_SMS_CODE)).resolves.toMatchObject({
      success: false,
    });
    await expect(HttpsSendCodeAPI(DEMO_USER.userName, CodeOperation.login)).resolves.toMatchObject({
      success: true,
      msg: '发送成功',
    });
    // A wrong guess leaves the sent code usable: the right one still works just below.
    await expect(HttpsCodeLogin(DEMO_USER.userName, '654321')).resolves.toMatchObject({
      code: 10003,
      success: false,
    });
    const reply = await HttpsCodeLogin(DEMO_USER.userName, DEVKIT_SMS_CODE);
    expect(reply).toMatchObject({ success: true, result: { userId: 10001 } });
  });

  it('registers a new phone, which can then sign in with its password', async () => {
    // A number that already has an account is refused when the code is requested, before any
    // registration is tried.
    await expect(HttpsSendCodeAPI(DEMO_USER.userName, CodeOperation.register)).resolves.toMatchObject({
      code: 10001,
      success: false,
    });
    await HttpsSendCodeAPI('13700137000', CodeOperation.register);
    const registered = await HttpsSendRegister('13700137000', 'new12345', DEVKIT_SMS_CODE);
    expect(registered).toMatchObject({
      success: true,
      result: { userName: '13700137000', token: expect.any(String) },
    });
    // Signing in again must give the same user id as registering did, which shows that the account
    // was stored and not just echoed in the reply.
    await expect(sendPwdLogin('13700137000', 'new12345')).resolves.toMatchObject({
      success: true,
      result: { userId: registered.result.userId },
    });
    // The new account owns a home of its own, so the app's start does not sign it out.
    resetHttpsHeaders(registered.result.userId, registered.result.token);
    const families = await HttpsGetFamilyList();
    expect(families.result).toEqual([
      expect.objectContaining({ fName: '我的家', isOwen: true, owenerId: registered.result.userId }),
    ]);
  });

  it('by token signs the stored user in again; an unknown token is an expired login', async () => {
    const user = await signInDemo();
    // The token in the reply is the one sent: signing in by token continues the session under its
    // old token and issues no new one.
    await expect(HttpsTokenLogin(user.token)).resolves.toMatchObject({
      success: true,
      result: { token: user.token },
    });
    // Code 99 is also what `expired` in the session helpers answers, so the app meets a single
    // code for a lost login.
    await expect(HttpsTokenLogin('0000')).resolves.toMatchObject({ code: 99, success: false });
  });

  it('by WeChat answers 421: no account is bound', async () => {
    await expect(HttpsWxLogin('wx-code')).resolves.toMatchObject({ code: 421, success: false });
  });
});

describe('start-up and the home tab', () => {
  it('lists the user’s families in the cloud’s spelling, owner flag per user', async () => {
    await signInDemo();
    const reply = await HttpsGetFamilyList();
    expect(reply.success).toBe(true);
    const [home, parents] = reply.result;
    // Spellings such as `isOwen`, `menberNum` and `owenerId` are the wire format, so correcting
    // them on one side only would break the app. The fallback to an empty object turns a missing
    // family into a readable mismatch instead of a TypeError.
    expect(Object.keys(home ?? {})).toEqual([
      'creatDate',
      'devNum',
      'fImage',
      'fId',
      'fName',
      'fToken',
      'isOwen',
      'isGeneral',
      'menberNum',
      'owenerId',
      'roomNum',
      'serDeviceIp',
      'serDevicePort',
      'mqtt',
    ]);
    expect(home).toMatchObject({
      fId: 20001,
      fName: '我的家',
      isOwen: true,
      menberNum: 1,
      owenerId: 10001,
      devNum: 5,
    });
    // The demo user belongs to this family but user 10002 owns it, so `isOwen` has to be worked
    // out for the user who asks and cannot be a fixed field of the family.
    expect(parents).toMatchObject({ fId: 20002, isOwen: false, menberNum: 2, owenerId: 10002 });
    expect(home?.mqtt).toMatchObject({
      user: 'f_20001',
      ip: '127.0.0.1',
      port: kit.broker.tlsPort,
      topic: 'hk',
    });
  });

  it('lists the current family’s rooms: the general room first, then the unassigned one, then its rooms', async () => {
    await signInDemo();
    // The room request takes no argument and works on the current family, so the family has to be
    // set first.
    initDefaultFamily((await HttpsGetFamilyList()).result[0] as FamilyModel);
    const reply = await HttpsGetFamilyRoomDeviceList();
    expect(reply.success).toBe(true);
    const rooms = reply.result;
    // The general room repeats every device, while the others split them up: 40003 has no room,
    // 40001 and 40005 are in the living room, 40002 in the bedroom and 40004 in the study, which
    // makes the five of the first row.
    expect(rooms.map((room) => [room.rName, room.isGeneral, room.devList.map((d) => d.devId)])).toEqual([
      ['全部', true, [40001, 40002, 40003, 40004, 40005]],
      ['未分配', false, [40003]],
      ['客厅', false, [40001, 40005]],
      ['主卧', false, [40002]],
      ['书房', false, [40004]],
    ]);
    expect(rooms[1]?.rId).toBe(0);
    expect(rooms[2]?.devList[0]).toMatchObject({
      devName: '客厅窗户',
      isReady: true,
      isHomeDisplay: true,
      devUi: 1,
      iconUrl: `${kit.cloud.url}/icons/window.png`,
    });
    // The study's only device is hidden from the home tab; the remote opens its own screen.
    expect(rooms[4]?.devList[0]).toMatchObject({ devName: '书房窗帘', isHomeDisplay: false });
    expect(rooms[2]?.devList[1]).toMatchObject({ devName: '客厅遥控器', devUi: 2 });
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not ASCII and is skipped. Checking them
    // catches a reply that has status 200 but no picture in it.
    const png = async (url: unknown) => {
      const reply = await fetch(String(url));
      expect(reply.status).toBe(200);
      const bytes = Buffer.from(await reply.arrayBuffer());
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      return bytes;
    };
    await png(rooms[2]?.devList[0]?.iconUrl);
    // Every command button has its own pressed and released pictures; the lock its large one.
    const directives = rooms[2]!.devList[0]!.directives as DeviceDirective[];
    expect(directives.map((d) => d.name)).toEqual(['开', '停', '关']);
    // Three buttons with two pictures each give six files. Their bytes are compared, not their
    // addresses, so one picture served under two addresses would bring the set below 6.
    const pictures = await Promise.all(directives.flatMap((d) => [png(d.selectIcon), png(d.unSelectIcon)]));
    expect(new Set(pictures.map((bytes) => bytes.toString('base64'))).size).toBe(6);
    await png(rooms[1]?.devList[0]?.imgUrl);
  });

  it('serves the clothes rack as a rack: its own picture on the control screen and its own buttons', async () => {
    await signInDemo();
    const families = (await HttpsGetFamilyList()).result as FamilyModel[];
    // Returns the bytes as base64 text, so that pictures can be compared by value in a `Set` or
    // with `includes`; two buffers with equal bytes would count as different there.
    const fetched = async (url: unknown) => {
      const reply = await fetch(String(url));
      expect(reply.status).toBe(200);
      return Buffer.from(await reply.arrayBuffer()).toString('base64');
    };
    // Makes the family current and then loads its rooms. The calls below run one after the other
    // because the current family is shared state. Room 0 is the general one, so a device is found
    // by name whatever room it is in.
    const devicesOf = async (family: FamilyModel) => {
      initDefaultFamily(family);
      const rooms = (await HttpsGetFamilyRoomDeviceList()).result!;
      return rooms[0]!.devList as unknown as DeviceModel[];
    };
    const home = await devicesOf(families[0]!);
    const rack = (await devicesOf(families[1]!)).find((d) => d.devName === '阳台晾衣架')!;
    const lock = home.find((d) => d.devName === '入户门锁')!;
    const window = home.find((d) => d.devName === '客厅窗户')!;
    // Not DIRECT: the control screen draws the record's picture, not the sliding sashes.
    expect(rack.devUi).toBe(UI_PAGER.OTHER);
    const [rackPhoto, lockPhoto, rackIcon] = await Promise.all(
      [rack.imgUrl, lock.imgUrl, rack.iconUrl].map(fetched),
    );
    expect(new Set([rackPhoto, lockPhoto, rackIcon]).size).toBe(3);
    // Raise, stop and lower, with pictures of their own beside the window's apart and together.
    expect(rack.directives?.map((d) => [d.name, d.value])).toEqual([
      ['升', 2],
      ['停', 3],
      ['降', 1],
    ]);
    const icons = async (device: DeviceModel) =>
      Promise.all((device.directives ?? []).flatMap((d) => [d.selectIcon, d.unSelectIcon]).map(fetched));
    const [rackIcons, windowIcons] = await Promise.all([icons(rack), icons(window)]);
    // The list holds the pressed and released picture of each button in turn: 0 and 1 for raise, 2
    // and 3 for stop, 4 and 5 for lower. Leaving out 2 and 3 keeps the shared stop button out of
    // the comparison.
    const ownIcons = (list: string[]) => [list[0], list[1], list[4], list[5]];
    expect(ownIcons(rackIcons).some((icon) => windowIcons.includes(icon!))).toBe(false);
    // The stop button is one and the same.
    expect(rackIcons.slice(2, 4)).toEqual(windowIcons.slice(2, 4));
  });

  it('lists and runs the family’s recommended scenes; a switched-off one is refused', async () => {
    await signInDemo();
    const families = (await HttpsGetFamilyList()).result as FamilyModel[];
    initDefaultFamily(families[0]!);
    const scenes = await HttpsGetRecommendScene();
    expect(scenes.result).toEqual([
      expect.objectContaining({
        sId: 50001,
        sName: '全开',
        sCmd: 'open',
        isEffective: true,
        isHomeDisplay: true,
        exDisArray: [],
      }),
      expect.objectContaining({ sId: 50002, sName: '全关', isEffective: true }),
    ]);
    await expect(HttpsRunRecommScene(50001)).resolves.toMatchObject({ success: true });
    await expect(HttpsRunRecommScene(59999)).resolves.toMatchObject({ success: false });
    // The scene call takes only a scene id, so the second family has to be made current before its
    // switched-off scene is tried.
    initDefaultFamily(families[1]!);
    await expect(HttpsRunRecommScene(50011)).resolves.toMatchObject({ success: false, msg: '场景未启用' });
  });

  it('refuses another user’s family', async () => {
    await signInDemo();
    // Posts directly because the usual room call takes no family id. 29999 is not among the
    // families listed for the demo user.
    await expect(postJsonData('/getFamilyRoomDeviceList', { fId: 29999 })).resolves.toMatchObject({
      success: false,
    });
  });

  it('answers the tables of every start without a session', async () => {
    initHttpsHeaders();
    const errs = await HttpsErrResult();
    expect(errs).toMatchObject({ success: true, result: { codes: { '1001': expect.any(String) } } });
    const catalogue = (await HttpsGetInNetDevs()).result as Record<string, Record<string, unknown>[]>;
    expect(Object.keys(catalogue)).toEqual(['窗户', '窗帘', '门锁', '照明', '网关']);
    expect(catalogue['窗户']?.[0]).toMatchObject({
      devTypeNum: 1,
      accessType: '3',
      inNetSteps: expect.any(Array),
    });
    // Each kind has a picture of its own, not the app's default one.
    const icons = Object.values(catalogue).flatMap((kinds) => kinds.map((kind) => kind.iconUrl));
    // Five groups give only four icons: a group without kinds adds nothing to the flattened list,
    // so an empty group is still listed by name above.
    expect(icons).toEqual(
      ['window', 'curtain', 'lock', 'gateway'].map((kind) => `${kit.cloud.url}/icons/${kind}.png`),
    );
    const served = await Promise.all(
      icons.map(async (url) => Buffer.from(await (await fetch(String(url))).arrayBuffer())),
    );
    expect(new Set(served.map((bytes) => bytes.toString('base64'))).size).toBe(4);
    await expect(HttpsFestivals()).resolves.toMatchObject({ success: true, result: { homeImage: '' } });
  });

  it('answers 99 to the signed-in paths without a session, and after a logout', async () => {
    initHttpsHeaders();
    await expect(HttpsGetFamilyList()).resolves.toMatchObject({ code: 99, success: false });
    await signInDemo();
    await expect(HttpsGetFamilyList()).resolves.toMatchObject({ success: true });
    await expect(logout()).resolves.toMatchObject({ success: true });
    await expect(HttpsGetFamilyList()).resolves.toMatchObject({ code: 99 });
  });
});

describe('the end of a login over the real peers', () => {
  it('closes both message-server connections once when replies carry 99, and empties the per-user storage', async () => {
    // The broker works with the world's MQTT credentials during this test only; the `finally`
    // block takes them away again, even after a failure.
    kit.broker.setCredentials(mqttCredentials(kit.world));
    const expiredToasts: string[] = [];
    // Other loading messages use the same tag, so only those with the expired-login text are
    // collected, and the length of the list tells how often the user was told.
    const watch = (message: EventMessage) => {
      const data = message.data as LoadingMessage | undefined;
      if (message.tag === channelEnum.LoadingType && data?.text === LOGIN_EXPIRED_TEXT)
        expiredToasts.push(data.text);
    };
    EventManagerService.subscribe(watch);
    try {
      const user = await signInDemo();
      initUser(user);
      // Stored on purpose: without a saved user, the check for an emptied store at the end would
      // prove nothing.
      await database.saveData(stores.user, user);
      await connectUserSer(user.mqtt!.user, user.mqtt!.pwd, user.mqtt!.ip, user.mqtt!.port);
      subscribeLoginOut(user.mqtt!.topic, user.userId);

      const family = (await HttpsGetFamilyList()).result[0] as FamilyModel;
      initDefaultFamily(family);
      await connectFamilySer(family.mqtt!.user, family.mqtt!.pwd, family.mqtt!.ip, family.mqtt!.port);
      subscribeSerMessage(family.mqtt!.topic);
      // The subscribe calls are not awaited, so the broker's own list shows when the subscription
      // has arrived. Ending the session earlier could close the connections before they were fully
      // in use.
      await until(() => kit.broker.subscriptions.some((s) => s.topic === 'hk/10001/ntf'));
      expect(isClientMqttSer()).toBe(true);
      expect(isClientMqttFamily()).toBe(true);

      // The session ends on the cloud's side: three requests in flight all come back with 99.
      kit.cloud.script(
        '/getFamilyRoomDeviceList',
        ...[1, 2, 3].map((i) => ({ delayMs: 10 * i, envelope: fail(99, '登录信息已过期') })),
      );
      const replies = await Promise.all([1, 2, 3].map(() => HttpsGetFamilyRoomDeviceList()));
      expect(replies.map((r) => r.code)).toEqual([99, 99, 99]);
      // `ahiLogin` is a live import binding, so this reads the value the app holds now and not the
      // one it had when the test file was loaded.
      expect(ahiLogin).toBe(false);
      await until(() => isClientMqttSer() === false && isClientMqttFamily() === false);
      expect(expiredToasts).toEqual([LOGIN_EXPIRED_TEXT]);
      // Nothing the test can watch signals that the storage has been emptied, so it pauses briefly
      // before reading it.
      await sleep(50);
      await expect(database.queryData(stores.user)).resolves.toBe('');
      await expect(database.queryData(stores.store_family)).resolves.toBe('');
    } finally {
      EventManagerService.unsubscribe(watch);
      kit.broker.setCredentials(undefined);
    }
  });
});
