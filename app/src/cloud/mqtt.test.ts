/** @jest-environment ./jest/node-environment.js */
import { DpEnumT } from '@/foundation/dataPoints';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import * as holders from '@/foundation/holders';
import { initUser } from '@/foundation/holders';
import * as navigation from '@/foundation/navigation';
import {
  closeFamilyServer,
  closeUserServer,
  connectFamilySer,
  connectUserSer,
  isClientMqttFamily,
  isClientMqttSer,
  subscribeLoginOut,
  subscribeOnline,
  subscribeReport,
  subscribeSerMessage,
  unSubscribeDevOp,
  type DpMessage,
} from '@/cloud/mqtt';
import { pause, waitFor } from '@/platform/mqtt/contract';
import { nodeMqtt } from '@/platform/mqtt/node';
import {
  openPublisher,
  startSilentServer,
  testBrokers,
  type Credentials,
  type TestBroker,
} from '@/platform/mqtt/testBrokers';

import type { UserModel } from '@/foundation/models';
import type { MqttClientOptions, MqttSession } from '@/platform/mqtt/types';
import type { MqttClient } from 'mqtt';

// The default limit for every test and hook in the file; the restart tests alone may spend up to
// ten seconds in a single wait, well past Jest's usual five.
jest.setTimeout(30_000);

const USER_ID = 1001;
const userAccount: Credentials = { user: 'u_1001', pwd: 'user-pw-93be1a' };
const familyAccount: Credentials = { user: 'f_77', pwd: 'family-pw-5d0c47' };
const otherFamilyAccount: Credentials = { user: 'f_78', pwd: 'family-pw-a8e2f3' };
/**
 * Must equal the text the service passes to showFail. That constant is not exported, so the two
 * copies have to change together.
 */
const EXPIRED = '登录信息已过期，请重新登录';

/**
 * userId becomes the middle segment of the notification topics (hk/1001/ntf), and token is one of
 * the strings the closing log check looks for.
 */
const user: UserModel = {
  headImgUrl: '',
  token: 'token-never-logged',
  userId: USER_ID,
  userName: '13800000000',
  wxIcon: '',
  wxName: '',
  isAdmin: false,
  devList: [],
};

/** Every session the client made, with its options (client id) and the order of notable calls. */
interface Made {
  options: MqttClientOptions;
  session: MqttSession;
}
/**
 * Grows over the whole file and is not emptied between tests, so lookups take the newest entry and
 * the last hook can disconnect everything.
 */
const made: Made[] = [];
const calls: string[] = [];
const bus: EventMessage[] = [];
const onBus = (message: EventMessage) => bus.push(message);
/**
 * Only family messages show up here: the service puts them on the bus, while a message on the user
 * topic is logged and checked for a log-out but not re-emitted.
 */
const pushes = () =>
  bus.filter((m) => m.tag === channelEnum.mqtt_channel_message).map((m) => m.data as DpMessage);

/**
 * Bound before the spy below is installed; taken afterwards it would be the mock itself, and each
 * create would call itself without end.
 */
const realCreate = nodeMqtt.create.bind(nodeMqtt);
/**
 * Relies on console.log already being a Jest mock. Its calls add up over the whole file, so a test
 * that counts lines first notes the current length and slices from there.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((args: unknown[]) => args.join(' '));

beforeAll(() => {
  // Sessions are real ones, with only disconnect wrapped on the object itself. The service calls
  // session.disconnect() through that object, so its calls land in `calls` under the account name
  // and can be compared in order with other steps.
  jest.spyOn(nodeMqtt, 'create').mockImplementation((options) => {
    const session = realCreate(options);
    const disconnect = session.disconnect.bind(session);
    session.disconnect = () => {
      calls.push(`disconnect ${options.user}`);
      disconnect();
    };
    // Reached only when the real create returned; options that make it throw leave no entry.
    made.push({ options, session });
    return session;
  });
  EventManagerService.subscribe(onBus);
  // The service reads the user id from the holder at the time of each call, so it has to be set
  // before a test subscribes the family notification topic.
  initUser(user);
});

afterAll(() => {
  // Whatever a failed test left open, replaced or never connected: no client outlives the file.
  for (const { session } of made) session.disconnect();
  EventManagerService.unsubscribe(onBus);
  // Neither the MQTT passwords nor the login token reached any log line of the whole file.
  const lines = logged().join('\n');
  // Shows that log lines were captured at all; with an empty list the not.toContain checks below
  // would pass without proving anything.
  expect(lines).toContain('tolmar_log');
  for (const secret of [userAccount.pwd, familyAccount.pwd, otherFamilyAccount.pwd, user.token]) {
    expect(lines).not.toContain(secret);
  }
});

// The whole block runs once per row of testBrokers, with its own broker and publisher. The service
// under test is a module-level singleton, so its state carries over from one run to the next
// unless it is closed.
describe.each(testBrokers)('against %s', (_kind, start) => {
  let broker: TestBroker;
  let publisher: MqttClient;

  // The last match is the current connection, because a reconnect keeps its session while a new
  // connect call makes another. At least one connect call for the account must have come first.
  const clientOf = (account: Credentials) => made.filter((m) => m.options.user === account.user).at(-1)!;
  // The broker's list is a running record: entries stay after an unsubscribe and across a restart,
  // so tests compare growing counts. Filtering by client id rather than by account also keeps out
  // the publisher, which signs on as the same user.
  const subscribedBy = (account: Credentials) =>
    broker
      .subscriptions()
      .filter((s) => s.clientId === clientOf(account).options.clientId)
      .map((s) => s.topic);
  // Every connect call has a new client id, so the count for it starts at zero and one entry means
  // this subscription has arrived.
  const connectUser = async () => {
    await connectUserSer(userAccount.user, userAccount.pwd, broker.host, broker.tlsPort);
    subscribeLoginOut('hk', USER_ID);
    await waitFor(() => subscribedBy(userAccount).length === 1, 'the user topic');
  };
  const connectFamily = (account = familyAccount) =>
    connectFamilySer(account.user, account.pwd, broker.host, broker.tlsPort);
  // Strings go out as they are, which lets a test send broken JSON; anything else is serialised
  // first.
  const publish = (topic: string, payload: unknown) =>
    publisher.publishAsync(topic, typeof payload === 'string' ? payload : JSON.stringify(payload));

  beforeAll(async () => {
    broker = await start({ credentials: [userAccount, familyAccount, otherFamilyAccount] });
    // Must come before the first client is made. With 100 ms between reconnect attempts, the
    // pauses of 300 and 500 ms in the tests span several of them.
    nodeMqtt.configure({ ca: broker.ca, reconnectPeriod: 100 });
    publisher = await openPublisher(broker, userAccount);
  });

  // Emptied in place, because the bus listener and the disconnect wrapper keep pushing into these
  // same arrays.
  beforeEach(() => {
    bus.length = 0;
    calls.length = 0;
  });

  // Closing also forgets the remembered topics, which would otherwise be subscribed again by the
  // next test's connection. Closing a connection that is already closed, or was never made, does
  // nothing more.
  afterEach(async () => {
    closeUserServer();
    await closeFamilyServer();
  });

  afterAll(async () => {
    await publisher.endAsync(true);
    await broker.stop();
  });

  it('re-emits each family topic as mqtt_channel_message with its kind word added', async () => {
    await connectFamily();
    subscribeReport('hk', 123);
    subscribeOnline('hk', 123);
    subscribeSerMessage('hk');
    await waitFor(() => subscribedBy(familyAccount).length === 3, 'three subscriptions');
    // A connected client subscribes at once, so the broker sees the topics in the order of the
    // three calls above.
    expect(subscribedBy(familyAccount)).toEqual(['hk/123/report', 'hk/123/online', `hk/${USER_ID}/ntf`]);

    // msgId is a field the service does not know; the expected push below shows that extra fields
    // pass through untouched.
    const report = { params: [{ dpid: DpEnumT.current_status, value: 2, did: 123 }], msgId: 'm1' };
    await publish('hk/123/report', report);
    await publish('hk/123/online', {
      params: [{ dpid: DpEnumT.push_app_update_dev_sta, value: 1, did: 123 }],
    });
    await publish(`hk/${USER_ID}/ntf`, { params: [{ dpid: DpEnumT.push_app_update_home, value: 1 }] });
    await waitFor(() => pushes().length === 3, 'three pushes');
    // The added word is the third segment of the MQTT topic: 'hk/123/report' split at "/" gives
    // 'report'.
    expect(pushes()).toEqual([
      { ...report, topic: 'report' },
      { params: [{ dpid: DpEnumT.push_app_update_dev_sta, value: 1, did: 123 }], topic: 'online' },
      { params: [{ dpid: DpEnumT.push_app_update_home, value: 1 }], topic: 'ntf' },
    ]);
  });

  it('comes back after a broker restart with each remembered topic subscribed once, and messages flow again', async () => {
    await connectUser();
    await connectFamily();
    subscribeReport('hk', 5);
    subscribeOnline('hk', 5);
    subscribeSerMessage('hk');
    await waitFor(() => subscribedBy(familyAccount).length === 3, 'three subscriptions');

    // Both app clients lose their connection here and return by themselves. The publisher is
    // replaced with a fresh one, so later publishes do not depend on its own reconnect.
    await broker.restart();
    await publisher.endAsync(true);
    publisher = await openPublisher(broker, userAccount);
    // The record spans the restart and the client ids stay the same: three family topics before
    // and three after make 6, one user topic before and one after make 2.
    await waitFor(
      () => subscribedBy(familyAccount).length === 6 && subscribedBy(userAccount).length === 2,
      'the subscriptions after the restart',
      10_000,
    );
    await pause(500); // several reconnect periods: nothing is subscribed a second time
    // After a return the service subscribes report, online, then notifications, whatever order
    // they were asked for in; here the two orders coincide. A second source of resubscription
    // would show up as extra entries.
    expect(subscribedBy(familyAccount)).toEqual([
      'hk/5/report',
      'hk/5/online',
      `hk/${USER_ID}/ntf`,
      'hk/5/report',
      'hk/5/online',
      `hk/${USER_ID}/ntf`,
    ]);
    expect(subscribedBy(userAccount)).toEqual([`hk/${USER_ID}/ntf`, `hk/${USER_ID}/ntf`]);
    expect(isClientMqttSer()).toBe(true);
    expect(isClientMqttFamily()).toBe(true);

    await publish('hk/5/report', { params: [{ dpid: DpEnumT.final_position, value: 40, did: 5 }] });
    await waitFor(() => pushes().length === 1, 'the report after the restart');
    expect(pushes()[0]).toMatchObject({ topic: 'report', params: [{ value: 40 }] });
  });

  it('forgets a device topic on unsubscribe: not subscribed again after a restart', async () => {
    await connectFamily();
    subscribeReport('hk', 6);
    subscribeOnline('hk', 6);
    await waitFor(() => subscribedBy(familyAccount).length === 2, 'two subscriptions');
    unSubscribeDevOp();
    await broker.restart();
    await publisher.endAsync(true);
    publisher = await openPublisher(broker, userAccount);
    // Two entries from before the restart plus the online topic make 3. If the report topic were
    // still remembered, the count would reach 4.
    await waitFor(() => subscribedBy(familyAccount).length === 3, 'the online topic again', 10_000);
    await pause(300);
    expect(subscribedBy(familyAccount)).toEqual(['hk/6/report', 'hk/6/online', 'hk/6/online']);
  });

  // Both rows must end alike: connectFamilySer closes a family connection it still holds, so
  // closing first is optional. Either way the old topics are forgotten before the new connection
  // opens.
  it.each([
    ['closed first, as the home tab does', true],
    ['replaced without closing', false],
  ])('switches family (%s): the old family topics are gone', async (_label, closeFirst) => {
    await connectFamily();
    subscribeReport('famA', 9);
    subscribeSerMessage('famA');
    await waitFor(() => subscribedBy(familyAccount).length === 2, 'the first family topics');
    const first = clientOf(familyAccount);

    if (closeFirst) await closeFamilyServer();
    await connectFamily(otherFamilyAccount);
    subscribeSerMessage('famB');
    await waitFor(() => subscribedBy(otherFamilyAccount).length === 1, 'the second family topic');

    expect(first.session.isConnected()).toBe(false);
    expect(subscribedBy(otherFamilyAccount)).toEqual([`famB/${USER_ID}/ntf`]);
    // The old family's report goes out before the new family's notice, so a client still listening
    // to famA would have its push on the bus by the time the pause ends.
    await publish('famA/9/report', { params: [{ dpid: DpEnumT.final_position, value: 1, did: 9 }] });
    await publish(`famB/${USER_ID}/ntf`, { params: [{ dpid: DpEnumT.push_app_update_home, value: 1 }] });
    await waitFor(() => pushes().length > 0, 'the second family notice');
    await pause(100);
    expect(pushes()).toEqual([{ params: [{ dpid: DpEnumT.push_app_update_home, value: 1 }], topic: 'ntf' }]);
    // The first family's client does not come back either.
    await pause(300);
    // The broker records every sign-on, so a single entry for this id means the first client did
    // not reconnect.
    expect(broker.connections().filter((id) => id === first.options.clientId)).toHaveLength(1);
  });

  it('drops malformed payloads with a log line, and later messages still arrive', async () => {
    await connectFamily();
    subscribeReport('hk', 11);
    await waitFor(() => subscribedBy(familyAccount).length === 1, 'the report topic');
    const before = logged().length;
    // The first two and the empty string fail JSON.parse; the array, the string and null parse but
    // are not records; the last three objects have no params or one that is not a list. Each must
    // cost exactly one log line.
    const bad = [
      'not json',
      '{"params":',
      '[1,2]',
      '"text"',
      'null',
      '{}',
      '{"params":{}}',
      '{"params":"x"}',
      '',
    ];
    for (const payload of bad) await publish('hk/11/report', payload);
    // Sent last on the same topic, so its arrival also shows that the bad payloads before it have
    // been handled and did not break the connection.
    await publish('hk/11/report', { params: [{ dpid: DpEnumT.final_position, value: 7, did: 11 }] });
    await waitFor(() => pushes().length === 1, 'the good report');
    expect(pushes()[0]).toMatchObject({ topic: 'report', params: [{ value: 7 }] });
    const drops = logged()
      .slice(before)
      .filter((line) => line.includes('MQTT message dropped'));
    expect(drops).toHaveLength(bad.length);
    expect(isClientMqttFamily()).toBe(true);
  });

  it('refuses topic segments holding "+", "#" or "/" with a log line, and subscribes nothing for them', async () => {
    // Connected without the connectUser helper, which would subscribe a valid topic and spoil the
    // empty list expected below.
    await connectUserSer(userAccount.user, userAccount.pwd, broker.host, broker.tlsPort);
    await connectFamily();
    const before = logged().length;
    subscribeReport('hk', 'a/b');
    subscribeReport('hk', '+');
    subscribeOnline('h#', 1);
    subscribeSerMessage('hk/x');
    subscribeLoginOut('hk', '#');
    // The one valid request proves the connection was able to subscribe, so the absence of the
    // other topics is due to the refusal.
    subscribeReport('hk', 12);
    await waitFor(() => subscribedBy(familyAccount).length === 1, 'the good topic');
    await pause(100);
    expect(subscribedBy(familyAccount)).toEqual(['hk/12/report']);
    expect(subscribedBy(userAccount)).toEqual([]);
    // One line per refused call: 'a/b', '+', 'h#', 'hk/x' and '#'. The prefix is checked as well
    // as the id.
    expect(
      logged()
        .slice(before)
        .filter((line) => line.includes('MQTT topic refused')),
    ).toHaveLength(5);
  });

  it('logs out on push_logout: stores first, then both connections closed, fail mark, popup hidden, login screen', async () => {
    const reset = jest.spyOn(navigation, 'resetStack');
    const clear = database.clear.bind(database);
    // The mark is pushed after the real clear has finished, so its place in `calls` shows that the
    // disconnects waited for the emptied stores.
    const clearSpy = jest.spyOn(database, 'clear').mockImplementation(async () => {
      await clear();
      calls.push('stores cleared');
    });
    // Object.values of a numeric enum also yields the member names; the filter keeps the numeric
    // keys alone.
    for (const key of Object.values(stores).filter((k): k is stores => typeof k === 'number')) {
      await database.saveString(key, `value ${key}`);
    }
    await connectUser();
    await connectFamily();
    subscribeSerMessage('hk');
    await waitFor(() => subscribedBy(familyAccount).length === 1, 'the family topic');
    calls.length = 0;

    // Garbage and other data points on the user topic change nothing.
    await publish(`hk/${USER_ID}/ntf`, 'garbage');
    await publish(`hk/${USER_ID}/ntf`, { params: [{ dpid: DpEnumT.push_app_update_home, value: 1 }] });
    await pause(100);
    expect(clearSpy).not.toHaveBeenCalled();

    // The log-out item comes second on purpose of the check: the service searches the whole params
    // list, not just its first item.
    await publish(`hk/${USER_ID}/ntf`, {
      params: [
        { dpid: DpEnumT.final_position, value: 3 },
        { dpid: DpEnumT.push_logout, value: 1 },
      ],
    });
    // This event is the last thing the log-out emits, after the stores are cleared, both
    // connections closed and the fail mark started, so the checks below can run at once.
    await waitFor(() => bus.some((m) => m.tag === channelEnum.TagAutoDestroyed), 'the popup hidden');
    expect(clearSpy).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      'stores cleared',
      `disconnect ${userAccount.user}`,
      `disconnect ${familyAccount.user}`,
    ]);
    const tags = bus.map((m) => m.tag).filter((t) => t !== channelEnum.mqtt_channel_message);
    expect(tags).toEqual([channelEnum.LoadingType, channelEnum.TagAutoDestroyed]);
    expect(bus.find((m) => m.tag === channelEnum.LoadingType)?.data).toMatchObject({
      type: 1,
      text: EXPIRED,
    });
    expect(isClientMqttSer()).toBe(false);
    expect(isClientMqttFamily()).toBe(false);
    // A code-99 reply still on its way finds the login already ended.
    expect(holders.ahiLogin).toBe(false);

    // Keys that must survive a log-out. They still hold the value written above, while the ones in
    // the next list read back as an empty string.
    const kept = [
      stores.guide,
      stores.StoreWifiList,
      stores.StoreErrs,
      stores.festivals,
      stores.agreement,
      stores.notify,
      stores.notify_jg,
    ];
    const emptied = [
      stores.user,
      stores.store_family,
      stores.StoreRecommender,
      stores.home_display_room_devices,
      stores.family_array,
      stores.access_devices,
      stores.StoreScene,
      stores.StoreGroup,
      stores.all_devices,
    ];
    for (const key of emptied) await expect(database.queryData(key)).resolves.toBe('');
    for (const key of kept) await expect(database.queryData(key)).resolves.toBe(`value ${key}`);

    expect(reset).not.toHaveBeenCalled(); // the login screen comes once the fail mark's promise resolves
    await waitFor(() => reset.mock.calls.length === 1, 'the reset to the login screen', 3000);
    expect(reset).toHaveBeenCalledWith('Login', 'LoginScreen');

    // Closed for good: neither client signs on again.
    const user = clientOf(userAccount).options.clientId;
    await pause(300);
    expect(broker.connections().filter((id) => id === user)).toHaveLength(1);
    // The test runs again for the next broker; a spy left in place would carry its call count over
    // and be wrapped a second time.
    reset.mockRestore();
    clearSpy.mockRestore();
  });
});

describe('connecting', () => {
  it('rejects when the client cannot be made', async () => {
    // A "/" in the host or a port of 0 makes creating the client throw. The service turns that
    // into a rejected promise and keeps no connection for it.
    await expect(connectFamilySer('f', 'pw', 'broker.example/evil', 8883)).rejects.toThrow(/MQTT server/);
    await expect(connectUserSer('u', 'pw', '127.0.0.1', 0)).rejects.toThrow(/MQTT server/);
  });

  it('settles the promise when the connection is closed before it ever connected', async () => {
    // Port 9 on loopback: nothing answers, the client keeps retrying until closed.
    const pending = connectUserSer('u', 'pw', '127.0.0.1', 9);
    // Works with no wait in between, because the connection is already held when connectUserSer
    // returns; closing it rejects the open promise.
    closeUserServer();
    await expect(pending).rejects.toThrow(/closed before it connected/);
    const replaced = connectFamilySer('f', 'pw', '127.0.0.1', 9);
    // Replacing a family connection closes the old one first, so its promise settles instead of
    // staying open for good.
    const next = connectFamilySer('f', 'pw', '127.0.0.1', 9);
    await expect(replaced).rejects.toThrow(/closed before it connected/);
    await closeFamilyServer();
    await expect(next).rejects.toThrow(/closed before it connected/);
  });

  it('lets go of attempts still under way when closed or replaced, and tries no more', async () => {
    // A listener that never answers: each attempt stays open until the client drops it.
    const silent = await startSilentServer();
    try {
      const pendingUser = connectUserSer('u', 'pw', '127.0.0.1', silent.port);
      const replaced = connectFamilySer('f', 'pw', '127.0.0.1', silent.port);
      // Waits until both attempts have reached the listener, so what follows acts on sockets that
      // are really open and not on ones about to be made.
      await waitFor(() => silent.accepted() === 2, 'two connection attempts');
      const next = connectFamilySer('f', 'pw', '127.0.0.1', silent.port);
      await expect(replaced).rejects.toThrow(/closed before it connected/);
      await waitFor(() => silent.accepted() === 3, 'the new family attempt');
      closeUserServer();
      await closeFamilyServer();
      await expect(pendingUser).rejects.toThrow(/closed before it connected/);
      await expect(next).rejects.toThrow(/closed before it connected/);
      await waitFor(() => silent.open() === 0, 'every attempt dropped');
      await pause(500); // several reconnect periods
      // One user attempt and two family attempts make 3; any retry after the close would raise the
      // count.
      expect(silent.accepted()).toBe(3);
    } finally {
      await silent.stop();
    }
  });
});
