/*
 * Runs the main screen's start-up against recording doubles and checks which outward steps it
 * takes, in what order, and which of them stop once the login or the screen has ended. A test
 * describes its world in a script of stored texts, canned replies and gates, builds a harness from
 * it, calls `start`, `retry` or `channelCallback`, and lets the promise work settle before it
 * reads anything. Nearly all doubles write to one shared log, so steps of different services can
 * be compared in order. Dispatches go through the real reducer, so state is checked as the screen
 * would hold it.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { channelEnum, Permissions, type EventMessage } from '@/foundation/eventBus';
import {
  BAD_FAMILY_DATA_TEXT,
  canRetry,
  chooseFamily,
  createMainBootstrap,
  isTransportFailure,
  LOGIN_ERROR_TEXT,
  LOGIN_EXPIRED_TEXT,
  NO_NETWORK_TEXT,
  type BootstrapDeps,
} from '@/screens/main/bootstrap';
import { initialMainState, mainReducer, type MainAction, type MainState } from '@/screens/main/mainState';

import type { FamilyModel, UserModel } from '@/foundation/models';
import type { ApiResponse } from '@/cloud/https';

/**
 * Handed to the bootstrap as `requestFailText` and to `isTransportFailure` as its second argument.
 * Replies built with this text look like failures the request layer worded itself; replies with
 * another text carry the server's own words.
 */
const FAIL_TEXT = '请求失败，请稍后再试';
/**
 * The user name is the part that differs between connections, so the log can tell `u_10001` from
 * `f_20001` although both use the topic `hk`.
 */
const mqttOf = (user: string) => ({ user, pwd: 'secret', ip: '127.0.0.1', port: 18883, topic: 'hk' });

const USER: UserModel = {
  headImgUrl: '',
  token: 'stored-token',
  userId: 10001,
  userName: '13800138000',
  wxIcon: '',
  wxName: '',
  isAdmin: false,
  devList: [],
  mqtt: mqttOf('u_10001'),
};

/**
 * Name and message-server access are derived from `fId`, so two families in a list can be told
 * apart. `extra` is spread last and replaces whole fields, without merging nested ones: an
 * override of `mqtt` has to bring all of its fields.
 */
function family(fId: number, extra: Partial<FamilyModel> = {}): FamilyModel {
  return {
    creatDate: '',
    devNum: 0,
    fImage: 0,
    fId,
    fName: `家${fId}`,
    fToken: 'ftoken',
    isOwen: true,
    isGeneral: false,
    menberNum: 1,
    owenerId: 10001,
    roomNum: 0,
    serDeviceIp: '',
    serDevicePort: 0,
    mqtt: mqttOf(`f_${fId}`),
    ...extra,
  };
}

const ok = <T>(result: T): ApiResponse<T> => ({ code: 200, msg: '', result, success: true });
/**
 * The `never` result lets one refusal stand in for a reply of any type. Its result is an empty
 * record and not null, so code that reads a field of it before checking `success` gets undefined.
 */
const refused = (code: number, msg: string): ApiResponse<never> => ({
  code,
  msg,
  result: {} as never,
  success: false,
});
/**
 * Lets promise chains that are ready to run finish before the test goes on. The real
 * `setImmediate` is taken from Node's own module because some tests install fake timers, under
 * which the global one would not fire by itself. It does not move the fake clock.
 */
const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

/**
 * A reply may be a promise, so that a test can hold a request open and act before it is answered.
 */
type Reply = ApiResponse<unknown> | Promise<ApiResponse<unknown>>;

/**
 * What a test fixes before the start. Fields left out mean: nothing stored, not signed in, network
 * present, no push id yet, notifications allowed, and each request answered with a success.
 */
interface Script {
  stored?: Partial<Record<stores, string>>;
  loggedIn?: boolean;
  connected?: boolean;
  registrationId?: string;
  notificationsEnabled?: boolean;
  /**
   * A single reply answers every call of that request. A list is used up in order and its last
   * entry then repeats.
   */
  replies?: Partial<Record<keyof BootstrapDeps['api'], Reply | Reply[]>>;
  /** Steps that wait for the test before they finish. */
  gates?: Partial<Record<'saveFamilies' | 'connectUser' | 'connectFamily', Promise<void>>>;
}

/** The bootstrap over recording doubles; `log` lists every outward step in order. */
function harness(script: Script = {}) {
  const log: string[] = [];
  // `Object.entries` turns the numeric enum keys into text, so they are converted back; otherwise
  // `stored.get(stores.user)` would find nothing.
  const stored = new Map<stores, string>(
    Object.entries(script.stored ?? {}).map(([k, v]) => [Number(k), v!]),
  );
  const emitted: EventMessage[] = [];
  let state: MainState = initialMainState;
  let roomOffset = 0;
  let loggedIn = script.loggedIn ?? false;
  const queues = new Map<string, Reply[]>();
  for (const [name, reply] of Object.entries(script.replies ?? {})) {
    // The list is copied because `reply` shifts entries off it, and the script belongs to the
    // test.
    queues.set(name, Array.isArray(reply) ? [...reply] : [reply]);
  }
  // Functions and not values, so each call builds a fresh reply that no earlier call can have
  // changed.
  const defaults: Record<keyof BootstrapDeps['api'], () => Reply> = {
    tokenLogin: () => ok({ ...USER, token: 'stored-token' }),
    familyList: () => ok([family(20001), family(20002)]),
    inNetDevs: () => ok({ 窗户: [] }),
    errs: () => ok({ codes: { '1001': '电机过热' } }),
    festivals: () => ok({ homeImage: '', splashImage: '', tabs: [] }),
    actionResult: () => ok({ alias: '回家', success: true }),
    logout: () => ok(null),
  };
  // Takes the next canned reply but leaves the last one in place. With `[failure, ok(USER)]` the
  // first call gets the failure, the second and all later ones the success. An empty list, or
  // none, falls back to the default.
  const reply = (name: keyof BootstrapDeps['api']) => {
    const queue = queues.get(name);
    return Promise.resolve(
      queue && queue.length > 0 ? (queue.length > 1 ? queue.shift()! : queue[0]!) : defaults[name](),
    );
  };
  // Each double logs at the moment of the call, before its reply resolves, so the log shows the
  // order in which requests were sent and not the order in which they were answered. A missing
  // push id is logged as `-`.
  const api = {
    tokenLogin: jest.fn((token: string, jgId?: string) => {
      log.push(`api tokenLogin ${token} ${jgId ?? '-'}`);
      return reply('tokenLogin');
    }),
    familyList: jest.fn(() => (log.push('api familyList'), reply('familyList'))),
    inNetDevs: jest.fn(() => (log.push('api inNetDevs'), reply('inNetDevs'))),
    errs: jest.fn(() => (log.push('api errs'), reply('errs'))),
    festivals: jest.fn(() => (log.push('api festivals'), reply('festivals'))),
    actionResult: jest.fn(
      (arId: number, fId: number) => (log.push(`api actionResult ${arId} ${fId}`), reply('actionResult')),
    ),
    logout: jest.fn(() => (log.push('api logout'), reply('logout'))),
  };
  // One resolver for each failure mark still on show. The promise from `showFail` stays open until
  // `endFailMarks` runs, which lets a test look at the time between the mark appearing and the
  // step that waits for it.
  let failResolve: (() => void)[] = [];
  // The family that automation results are asked for. `initDefaultFamily` replaces it during a
  // start, `switchFamily` from the test.
  let current = family(20001);
  const deps: BootstrapDeps = {
    api: api as unknown as BootstrapDeps['api'],
    requestFailText: FAIL_TEXT,
    store: {
      // A key that was never written reads as an empty text, the same as one that was cleared, so
      // the two cannot be told apart here.
      query: async (key) => stored.get(key) ?? '',
      saveData: async (key, value) => {
        // Logged before the gate is awaited, so a test can see that the save has begun while it is
        // still held open. The value reaches the map only after the gate opens.
        log.push(`save ${stores[key]}`);
        if (key === stores.family_array) await script.gates?.saveFamilies;
        // A falsy value is kept as an empty text and not as the JSON text `null`, so reading it
        // back looks like nothing stored.
        stored.set(key, value ? JSON.stringify(value) : '');
      },
      saveString: async (key, text) => {
        log.push(`save ${stores[key]}`);
        stored.set(key, text);
      },
      clear: async () => {
        log.push('clear');
        // Only these four keys are emptied. Others, such as `notify` and `festivals`, keep their
        // text through a sign-out.
        for (const key of [stores.user, stores.store_family, stores.family_array, stores.access_devices]) {
          stored.set(key, '');
        }
      },
    },
    session: {
      isLoggedIn: () => loggedIn,
      setLoggedIn: (flag) => {
        log.push(`loggedIn ${flag}`);
        loggedIn = flag;
      },
      initUser: (user) => {
        log.push(`initUser ${user.userId}`);
        // Signing in a user also raises the flag, so the bootstrap need not call
        // `setLoggedIn(true)` for `isLoggedIn` to answer true afterwards.
        loggedIn = true;
      },
      resetHeaders: (userId, token) => log.push(`headers ${userId} ${token}`),
      initDefaultFamily: (f) => {
        log.push(`family ${f.fId}`);
        current = f;
      },
      currentFamily: () => current,
    },
    mqtt: {
      connectUser: async (user) => {
        // As with the saves, the line is written before the gate, so `connect user` in the log
        // means that the connection was begun, not that it was finished.
        log.push(`connect user ${user}`);
        await script.gates?.connectUser;
      },
      subscribeLoginOut: (topic, userId) => log.push(`subscribe user ${topic}/${userId}`),
      connectFamily: async (user) => {
        log.push(`connect family ${user}`);
        await script.gates?.connectFamily;
      },
      subscribeSerMessage: (topic) => log.push(`subscribe family ${topic}`),
      closeUser: () => log.push('close user'),
      closeFamily: async () => {
        log.push('close family');
      },
    },
    ui: {
      showLoading: () => log.push('spinner'),
      hideLoading: () => log.push('hide'),
      showFail: (text) => {
        log.push(`fail ${text}`);
        return new Promise<void>((resolve) => failResolve.push(resolve));
      },
      showText: (text) => log.push(`toast ${text}`),
      resetToLogin: () => log.push('reset Login'),
      setBarStyle: (style) => log.push(`bar ${style}`),
    },
    push: {
      registrationId: async () => script.registrationId ?? '',
      notificationsEnabled: async () => script.notificationsEnabled ?? true,
    },
    // Read from the script on each call, not copied at the start: a test can change
    // `script.connected` later to bring the network back.
    isConnected: async () => script.connected ?? true,
    emit: (message) => {
      // The message is kept whole for checks of its data, while the log gets just the tag name,
      // which is enough to check order.
      emitted.push(message);
      log.push(`emit ${channelEnum[message.tag]}`);
    },
    dispatch: (action: MainAction) => {
      state = mainReducer(state, action);
    },
    setRoomOffset: (offset) => {
      roomOffset = offset;
    },
    log: () => undefined,
    // The global timer is looked up when the call is made, so the fake clock is used wherever a
    // test has installed one.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  return {
    bootstrap: createMainBootstrap(deps),
    api,
    log,
    stored,
    emitted,
    // These are getters because `state` is replaced by each dispatch that changes it. A plain
    // property would keep the value from the moment the harness was built.
    get state() {
      return state;
    },
    get roomOffset() {
      return roomOffset;
    },
    get loggedIn() {
      return loggedIn;
    },
    /** Another family becomes current, as the family picker makes it. */
    switchFamily(next: FamilyModel) {
      current = next;
    },
    /** Lets the pending failure marks end, as the overlay's 1000 ms would. */
    endFailMarks() {
      // The list is swapped out before anything is resolved, so a mark raised later lands in the
      // new list and waits for its own call.
      const pending = failResolve;
      failResolve = [];
      pending.forEach((resolve) => resolve());
    },
  };
}

/**
 * A stored user record is what the token login starts from; its `stored-token` is the text
 * expected later in the request and in the headers.
 */
const signedInStore = { [stores.user]: JSON.stringify(USER) };

describe('start after a sign-in in this run', () => {
  it('loads families, catalogue and error table without a token login or a second user connection', async () => {
    const h = harness({ loggedIn: true });
    // The outcome describes a token login. None is made when the run is already signed in, so
    // there is nothing to report.
    await expect(h.bootstrap.start()).resolves.toBeUndefined();
    await flush();
    expect(h.api.tokenLogin).not.toHaveBeenCalled();
    expect(h.log.filter((line) => line.startsWith('api'))).toEqual([
      'api familyList',
      'api inNetDevs',
      'api errs',
      'api festivals',
    ]);
    expect(h.log).not.toContain('connect user u_10001');
    // `arrayContaining` proves only that these steps took place. Their order is checked in the
    // next test.
    expect(h.log).toEqual(
      expect.arrayContaining([
        'connect family f_20001',
        'subscribe family hk',
        'family 20001',
        'save access_devices',
      ]),
    );
    const join = h.emitted.find((m) => m.tag === channelEnum.tag_first_join);
    expect(join?.data).toEqual({ familyList: [family(20001), family(20002)], family: family(20001) });
    expect(h.state.families).toHaveLength(2);
    expect(h.state.loading).toBe(false);
  });

  it('connects the family before it makes it current and only then tells the tabs', async () => {
    const h = harness({ loggedIn: true });
    await h.bootstrap.start();
    await flush();
    // Filtering keeps the log's own order and drops unrelated steps, so equality proves both the
    // sequence and that each step happened once. The tabs must hear of the family last: a tab that
    // reacts to `tag_first_join` may rely on the current family already being set.
    const order = ['save family_array', 'connect family f_20001', 'family 20001', 'emit tag_first_join'];
    expect(h.log.filter((line) => order.includes(line))).toEqual(order);
  });
});

describe('token login', () => {
  it('signs the stored user in again, connects the user topic, then loads', async () => {
    const h = harness({ stored: signedInStore, registrationId: '1a0018970b2c3d4e5f6' });
    await expect(h.bootstrap.start()).resolves.toBe('signedIn');
    await flush();
    expect(h.api.tokenLogin).toHaveBeenCalledWith('stored-token', '1a0018970b2c3d4e5f6');
    // Saves and bus messages are left out so that the first eight steps do not depend on when they
    // fall. The festival request goes out ahead of the token login, which is why the refused and
    // offline cases below still see it.
    const steps = h.log.filter((line) => !line.startsWith('save') && !line.startsWith('emit'));
    expect(steps.slice(0, 8)).toEqual([
      'spinner',
      'api festivals',
      'spinner',
      'api tokenLogin stored-token 1a0018970b2c3d4e5f6',
      'hide',
      'initUser 10001',
      'headers 10001 stored-token',
      'connect user u_10001',
    ]);
    expect(h.log).toContain('subscribe user hk/10001');
    // The first two requests, festivals and token login, are cut off. The order of the rest
    // differs from a start that was already signed in: there the family list is asked first, here
    // it comes after the catalogue and the error table.
    expect(h.log.filter((line) => line.startsWith('api')).slice(2)).toEqual([
      'api inNetDevs',
      'api errs',
      'api familyList',
    ]);
    // The stored record is not written again.
    expect(h.log).not.toContain('save user');
  });

  it('goes without the push id when the service has none yet', async () => {
    const h = harness({ stored: signedInStore });
    await h.bootstrap.start();
    // The push service answers with an empty text while it has no id. That must arrive as
    // undefined, so that no empty id is sent along.
    expect(h.api.tokenLogin).toHaveBeenCalledWith('stored-token', undefined);
  });

  it('ends the login when the cloud refuses the token: flag cleared, storage emptied, login screen after the mark', async () => {
    const h = harness({
      stored: signedInStore,
      loggedIn: false,
      replies: { tokenLogin: refused(99, LOGIN_EXPIRED_TEXT) },
    });
    await expect(h.bootstrap.start()).resolves.toBe('refused');
    await flush();
    expect(h.log).toEqual(expect.arrayContaining(['loggedIn false', `fail ${LOGIN_EXPIRED_TEXT}`, 'clear']));
    // The mark is still on show at this point because its promise is open. Going to the login
    // screen now would cut the message short, so the reset may appear only after `endFailMarks`.
    expect(h.log).not.toContain('reset Login');
    h.endFailMarks();
    await flush();
    expect(h.log.filter((line) => line === 'reset Login')).toHaveLength(1);
    expect(h.api.familyList).not.toHaveBeenCalled();
    expect(h.api.festivals).toHaveBeenCalled();
    expect(h.stored.get(stores.user)).toBe('');
    // With the login ended there is no record left to sign in with, and a retry resolves without
    // an outcome.
    await expect(h.bootstrap.retry()).resolves.toBeUndefined();
  });

  it.each([
    ['an HTTP 401', refused(401, FAIL_TEXT)],
    ['an HTTP 403', refused(403, FAIL_TEXT)],
    ['a refusal in the envelope', refused(10004, 'token 无效')],
  ])('ends the login on %s', async (_label, refusal) => {
    const h = harness({ stored: signedInStore, loggedIn: false, replies: { tokenLogin: refusal } });
    await expect(h.bootstrap.start()).resolves.toBe('refused');
    await flush();
    // The text shown is the fixed one for an expired login, whatever the reply said: the row with
    // `token 无效` must not show the server's wording. This is the opposite of the unreachable
    // cases, where the reply's own text is shown.
    expect(h.log).toEqual(expect.arrayContaining(['loggedIn false', `fail ${LOGIN_EXPIRED_TEXT}`, 'clear']));
    expect(h.stored.get(stores.user)).toBe('');
  });

  it('a token-login reply without its message-server access signs nobody in, as on the login screen', async () => {
    // Takes `mqtt` out of the record and leaves the other fields as they are, so the reply is a
    // success in all but that one part.
    const { mqtt: _dropped, ...withoutMqtt } = USER;
    const h = harness({ stored: signedInStore, replies: { tokenLogin: ok(withoutMqtt) } });
    await expect(h.bootstrap.start()).resolves.toBe('error');
    await flush();
    expect(h.log).toContain(`fail ${LOGIN_ERROR_TEXT}`);
    expect(h.log.some((line) => line.startsWith('initUser'))).toBe(false);
    expect(h.api.familyList).not.toHaveBeenCalled();
    // This outcome is `error` and not `refused`: the cloud did not reject the token, so the stored
    // record must survive for a later start.
    expect(h.stored.get(stores.user)).toBe(JSON.stringify(USER));
  });

  it.each([
    ['no reply (the request layer’s envelope)', refused(500, FAIL_TEXT)],
    ['a time-out or refused connection', refused(500, FAIL_TEXT)],
    ['an HTTP error status', refused(502, FAIL_TEXT)],
    ['a server error in the envelope', refused(503, '服务器繁忙')],
    ['code 500 with the server’s own text', refused(500, '服务器内部错误')],
  ])('keeps the stored login after %s and signs in on retry', async (_label, failure) => {
    // Two replies in a row: `start` gets the failure, `retry` the success.
    const h = harness({ stored: signedInStore, replies: { tokenLogin: [failure, ok(USER)] } });
    const outcome = await h.bootstrap.start();
    expect(outcome).toBe('unreachable');
    expect(canRetry(outcome)).toBe(true);
    await flush();
    // The mark is ended before the log is read. A reset to the login screen that was merely
    // waiting for it would show up now, so its absence proves that none was planned.
    h.endFailMarks();
    await flush();
    expect(h.log).toContain(`fail ${failure.msg}`);
    expect(h.log).not.toContain('clear');
    expect(h.log).not.toContain('reset Login');
    expect(h.log).not.toContain('loggedIn false');
    expect(h.stored.get(stores.user)).toBe(JSON.stringify(USER));
    expect(h.api.familyList).not.toHaveBeenCalled();

    await expect(h.bootstrap.retry()).resolves.toBe('signedIn');
    await flush();
    expect(h.api.familyList).toHaveBeenCalledTimes(1);
    expect(h.emitted.some((m) => m.tag === channelEnum.tag_first_join)).toBe(true);
  });

  it('without network shows "请检查网络连接", sends no token login and no family request, but the festival request', async () => {
    // Kept in a variable because the harness reads `connected` at each call, and the test switches
    // it on halfway through.
    const script = { stored: signedInStore, connected: false, replies: { tokenLogin: ok(USER) } };
    const h = harness(script);
    const outcome = await h.bootstrap.start();
    expect(outcome).toBe('offline');
    expect(canRetry(outcome)).toBe(true);
    await flush();
    expect(h.log).toContain(`fail ${NO_NETWORK_TEXT}`);
    expect(h.api.tokenLogin).not.toHaveBeenCalled();
    expect(h.api.familyList).not.toHaveBeenCalled();
    expect(h.api.festivals).toHaveBeenCalled();
    expect(h.stored.get(stores.user)).toBe(JSON.stringify(USER));
    // The network comes back: the retry signs in and loads the families.
    script.connected = true;
    await expect(h.bootstrap.retry()).resolves.toBe('signedIn');
    await flush();
    expect(h.api.familyList).toHaveBeenCalledTimes(1);
  });

  // A retry makes sense only where the stored login is still good and the cloud was not reached.
  // After `refused` the record is gone, and after `signedIn` there is nothing left to repeat.
  it.each<[Parameters<typeof canRetry>[0], boolean]>([
    ['offline', true],
    ['unreachable', true],
    ['signedIn', false],
    ['noRecord', false],
    ['refused', false],
    ['error', false],
    [undefined, false],
  ])('after %s a retry is offered: %s', (outcome, offered) => {
    expect(canRetry(outcome)).toBe(offered);
  });

  it('runs one token login at a time however often retry is pressed', async () => {
    const h = harness({ stored: signedInStore });
    const first = h.bootstrap.start();
    // Called before the first login has settled. Both promises must still settle, though just one
    // request is sent.
    const second = h.bootstrap.retry();
    await Promise.all([first, second]);
    expect(h.api.tokenLogin).toHaveBeenCalledTimes(1);
  });

  // An empty text ends before any overlay is touched. `null` is valid JSON, so it gets past the
  // parse and is then found to hold no record; the broken text fails in the parse itself and is
  // the only row that shows a mark.
  it.each([
    ['nothing stored', '', 'noRecord', []],
    ['a record that parses to nothing', 'null', 'noRecord', ['hide']],
    ['a text that is not JSON', '{"token":', 'error', ['hide', `fail ${LOGIN_ERROR_TEXT}`]],
  ])('with %s stays on the main navigation', async (_label, text, outcome, marks) => {
    const h = harness({ stored: { [stores.user]: text } });
    await expect(h.bootstrap.tokenLogin()).resolves.toBe(outcome);
    expect(h.log.filter((line) => line === 'hide' || line.startsWith('fail'))).toEqual(marks);
    expect(h.api.tokenLogin).not.toHaveBeenCalled();
    expect(h.log).not.toContain('reset Login');
  });
});

describe('family choice', () => {
  const list = [family(1), family(2), family(3), family(4)];
  // The two kinds of fallback differ in `position`. Undefined means that no usable id was stored,
  // so there is nothing to mark. 0 means that an id was stored but matched nothing, and the first
  // family stands in. An `fId` of 0 counts as no id, and `'4'` does not match 4, because the types
  // differ.
  it.each([
    ['nothing stored', '', 1, undefined],
    ['a stored family found at index 3', JSON.stringify(family(4)), 4, 3],
    ['a stored family no longer in the list', JSON.stringify(family(9)), 1, 0],
    ['a stored record without fId', JSON.stringify({ fName: 'x' }), 1, undefined],
    ['a stored record with fId 0', JSON.stringify(family(0)), 1, undefined],
    ['an fId of another type', JSON.stringify({ fId: '4' }), 1, 0],
    ['a text that is not JSON', '{', 1, undefined],
  ])('%s', (_label, stored, fId, position) => {
    const choice = chooseFamily(list, stored);
    expect(choice.family.fId).toBe(fId);
    expect(choice.position).toBe(position);
  });

  it('puts the check mark on the stored family and carries it in tag_first_join', async () => {
    const families = [family(1), family(2), family(3), family(4)];
    const h = harness({
      loggedIn: true,
      stored: { [stores.store_family]: JSON.stringify(family(4)) },
      replies: { familyList: ok(families) },
    });
    await h.bootstrap.start();
    await flush();
    // Family 4 sits at index 3 of the list, and that index is what the picker's check mark is
    // drawn from. Family and position have to come from the same choice, or the mark would point
    // at another family.
    expect(h.state.defaultFamilyPosition).toBe(3);
    expect(h.emitted.find((m) => m.tag === channelEnum.tag_first_join)?.data).toMatchObject({
      family: { fId: 4 },
    });
  });

  it('connects no family connection for a family without a topic', async () => {
    // The access record is complete except for the empty topic, so the topic alone decides. The
    // family still becomes current.
    const h = harness({
      loggedIn: true,
      replies: { familyList: ok([family(7, { mqtt: { ...mqttOf('f7'), topic: '' } })]) },
    });
    await h.bootstrap.start();
    await flush();
    expect(h.log.some((line) => line.startsWith('connect family'))).toBe(false);
    expect(h.log).toContain('family 7');
  });
});

describe('family list', () => {
  it('signs out on an empty list: server told, storage emptied, both connections closed, login screen, toast', async () => {
    const h = harness({ loggedIn: true, replies: { familyList: ok([]) } });
    await h.bootstrap.start();
    await flush();
    // The server is told first, while the login data is still there for the request. The toast
    // comes last, after the reset, so that it appears over the login screen.
    const order = [
      'api logout',
      'clear',
      'close user',
      'close family',
      'reset Login',
      `toast ${BAD_FAMILY_DATA_TEXT}`,
    ];
    expect(h.log.filter((line) => order.includes(line))).toEqual(order);
    // The spinner of the start is left to its own limit.
    expect(h.log).not.toContain('hide');
    expect(h.emitted.some((m) => m.tag === channelEnum.tag_first_join)).toBe(false);
  });

  describe('when the request fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('starts from the stored families and rooms and asks the home tab to retry 0.5 s later', async () => {
      const rooms = [{ rId: 1, rName: '客厅' }];
      const h = harness({
        loggedIn: true,
        stored: {
          [stores.family_array]: JSON.stringify([family(20002), family(20001)]),
          [stores.home_display_room_devices]: JSON.stringify(rooms),
        },
        replies: { familyList: refused(500, FAIL_TEXT) },
      });
      await h.bootstrap.start();
      // Moving the clock by 0 ms runs the pending promise work but leaves the 500 ms retry
      // waiting, so the state can be checked before the retry is sent.
      await jest.advanceTimersByTimeAsync(0);
      expect(h.log).toContain('family 20002');
      expect(h.state.rooms).toEqual(rooms);
      expect(h.state.loading).toBe(false);
      expect(h.emitted.some((m) => m.tag === channelEnum.tag_picker_family_id)).toBe(false);
      await jest.advanceTimersByTimeAsync(500);
      expect(h.emitted.filter((m) => m.tag === channelEnum.tag_picker_family_id)).toEqual([
        { tag: channelEnum.tag_picker_family_id, data: 20002 },
      ]);
      // Stored data is good enough to draw the screen, but it opens no family connection and sends
      // no `tag_first_join`; the requested retry leaves that to a fresh list.
      expect(h.log.some((line) => line.startsWith('connect family'))).toBe(false);
      expect(h.emitted.some((m) => m.tag === channelEnum.tag_first_join)).toBe(false);
    });

    it.each([
      ['no list stored', ''],
      ['a corrupt list', '[{"fId":'],
      ['an empty list', '[]'],
    ])('with %s makes no family current and asks without an id', async (_label, text) => {
      const h = harness({
        loggedIn: true,
        stored: { [stores.family_array]: text },
        replies: { familyList: refused(10010, '家庭不存在') },
      });
      await h.bootstrap.start();
      await jest.advanceTimersByTimeAsync(500);
      // The space after `family` matters: it picks the line written by `initDefaultFamily`.
      expect(h.log.some((line) => line.startsWith('family '))).toBe(false);
      expect(h.emitted.filter((m) => m.tag === channelEnum.tag_picker_family_id)).toEqual([
        { tag: channelEnum.tag_picker_family_id },
      ]);
    });

    it('does nothing more after code 99, which has ended the login', async () => {
      const h = harness({
        loggedIn: true,
        stored: { [stores.family_array]: JSON.stringify([family(1)]) },
        replies: { familyList: refused(99, LOGIN_EXPIRED_TEXT) },
      });
      await h.bootstrap.start();
      // Twice the retry delay, so a retry that had been scheduled would have fired by now. The
      // stored list is present on purpose: it must not be used once the login has ended.
      await jest.advanceTimersByTimeAsync(1000);
      expect(h.log.some((line) => line.startsWith('family '))).toBe(false);
      expect(h.emitted.some((m) => m.tag === channelEnum.tag_picker_family_id)).toBe(false);
      expect(h.bootstrap.ended).toBe(true);
    });

    it('a success reply whose result is not a list counts as a failure', async () => {
      const h = harness({
        loggedIn: true,
        stored: { [stores.family_array]: JSON.stringify([family(5)]) },
        replies: { familyList: ok({ not: 'a list' }) },
      });
      await h.bootstrap.start();
      await jest.advanceTimersByTimeAsync(500);
      expect(h.log).toContain('family 5');
      expect(h.stored.get(stores.family_array)).toBe(JSON.stringify([family(5)]));
    });
  });
});

describe('caches', () => {
  it('keeps the stored catalogue and error table when their requests fail or the table is missing', async () => {
    const h = harness({
      loggedIn: true,
      stored: { [stores.access_devices]: '{"old":1}', [stores.StoreErrs]: '{"1":"x"}' },
      replies: { inNetDevs: refused(500, FAIL_TEXT), errs: ok({}) },
    });
    await h.bootstrap.start();
    await flush();
    expect(h.stored.get(stores.access_devices)).toBe('{"old":1}');
    expect(h.stored.get(stores.StoreErrs)).toBe('{"1":"x"}');
  });

  it('stores the error codes and the catalogue as they come', async () => {
    const h = harness({ loggedIn: true });
    await h.bootstrap.start();
    await flush();
    // Only the inner `codes` record is stored, without the reply around it. The catalogue is
    // stored whole.
    expect(JSON.parse(h.stored.get(stores.StoreErrs)!)).toEqual({ '1001': '电机过热' });
    expect(JSON.parse(h.stored.get(stores.access_devices)!)).toEqual({ 窗户: [] });
  });

  // Unlike the catalogue and the error table, the theme is emptied when its request fails, so an
  // old festival look does not stay on after a failed request.
  it.each([
    ['stores the record', ok({ homeImage: 'https://x/h.png' }), '{"homeImage":"https://x/h.png"}'],
    ['empties the value on failure', refused(500, FAIL_TEXT), ''],
  ])('festival theme: %s', async (_label, reply, text) => {
    const h = harness({
      loggedIn: true,
      stored: { [stores.festivals]: '{"homeImage":"old"}' },
      replies: { festivals: reply },
    });
    await h.bootstrap.start();
    await flush();
    expect(h.stored.get(stores.festivals)).toBe(text);
  });
});

describe('notification prompt', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The stored text records that the user has answered. Blanks count as no answer, any other text
  // such as `1` as one, and the prompt stays shut when notifications are already allowed.
  it.each([
    ['notifications off and nothing stored: opens', false, '', true],
    ['notifications off and only blanks stored: opens', false, '  ', true],
    ['notifications off but answered before: stays shut', false, '1', false],
    ['notifications on: stays shut', true, '', false],
  ])('%s', async (_label, enabled, notify, opens) => {
    const h = harness({ loggedIn: true, notificationsEnabled: enabled, stored: { [stores.notify]: notify } });
    await h.bootstrap.start();
    // 999 ms and then one more pin the delay to exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(h.state.popNotify).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.state.popNotify).toBe(opens);
  });

  it('does not open once the screen has gone', async () => {
    const h = harness({ loggedIn: true, notificationsEnabled: false });
    await h.bootstrap.start();
    await jest.advanceTimersByTimeAsync(10);
    // By 10 ms the start has run its course and the prompt is still 990 ms away, so this covers an
    // ending that falls inside the delay.
    h.bootstrap.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(h.state.popNotify).toBe(false);
  });
});

describe('end of the login while loading', () => {
  it('a push log-out (TagAutoDestroyed) before the family list answers stops the family connection and writes', async () => {
    let answer!: (reply: ApiResponse<unknown>) => void;
    // The executor runs at once, so `answer` is set before the next statement; the `!` on its
    // declaration tells the type checker so.
    const pending = new Promise<ApiResponse<unknown>>((resolve) => {
      answer = resolve;
    });
    const h = harness({ loggedIn: true, replies: { familyList: pending } });
    // Not awaited: the start cannot finish while the family list is held back, and the ending has
    // to arrive in between.
    void h.bootstrap.start();
    h.bootstrap.channelCallback({ tag: channelEnum.TagAutoDestroyed });
    answer(ok([family(1)]));
    await flush();
    expect(h.log.some((line) => line.startsWith('connect family') || line === 'save family_array')).toBe(
      false,
    );
    expect(h.emitted.some((m) => m.tag === channelEnum.tag_first_join)).toBe(false);
  });

  /** A step the test lets finish when it chooses. */
  function gate() {
    // Same pattern as `answer` above: the gate stays shut until `open` is called, and `closed` is
    // what a double waits on.
    let open!: () => void;
    const closed = new Promise<void>((resolve) => {
      open = resolve;
    });
    return { closed, open };
  }

  type Ending = 'push log-out' | 'screen gone';
  // Both endings must stop the same work although they come by different ways, one as a bus
  // message and one as a direct call when the screen is left. Each gated test below therefore runs
  // once for each.
  const end = (h: ReturnType<typeof harness>, how: Ending) =>
    how === 'push log-out'
      ? h.bootstrap.channelCallback({ tag: channelEnum.TagAutoDestroyed })
      : h.bootstrap.dispose();
  const endings: Ending[] = ['push log-out', 'screen gone'];

  it.each(endings)('ended (%s) while the family list is being stored: nothing more happens', async (how) => {
    const saving = gate();
    const h = harness({ loggedIn: true, gates: { saveFamilies: saving.closed } });
    void h.bootstrap.start();
    await flush();
    expect(h.log).toContain('save family_array');
    // The save has been logged but is still held by its gate. Everything from this length on
    // happened after the ending, and the list must be empty. The unchanged `families` show that
    // the state is filled only after the save has finished.
    const before = h.log.length;
    end(h, how);
    saving.open();
    await flush();
    expect(h.log.slice(before)).toEqual([]);
    expect(h.emitted).toEqual([]);
    expect(h.state.families).toEqual(initialMainState.families);
  });

  it.each(endings)('ended (%s) during the user connection: its topic is never subscribed', async (how) => {
    const connecting = gate();
    const h = harness({ stored: signedInStore, gates: { connectUser: connecting.closed } });
    void h.bootstrap.start();
    await flush();
    expect(h.log).toContain('connect user u_10001');
    end(h, how);
    connecting.open();
    await flush();
    // The connection was begun before the ending and cannot be taken back, but the step after it
    // has to check again. A subscription made now would deliver messages for a login that is over.
    expect(h.log.some((line) => line.startsWith('subscribe user'))).toBe(false);
  });

  it.each(endings)('ended (%s) during the family connection: its topic is never subscribed', async (how) => {
    const connecting = gate();
    const h = harness({ loggedIn: true, gates: { connectFamily: connecting.closed } });
    void h.bootstrap.start();
    await flush();
    expect(h.log).toContain('connect family f_20001');
    // The same rule for the family connection: being alive before the wait says nothing about
    // being alive after it, so the check has to follow each wait.
    end(h, how);
    connecting.open();
    await flush();
    expect(h.log.some((line) => line.startsWith('subscribe family'))).toBe(false);
  });

  it('after the empty-family sign-out nothing is connected, subscribed, emitted or stored', async () => {
    const h = harness({ loggedIn: true, replies: { familyList: ok([]) } });
    await h.bootstrap.start();
    await flush();
    expect(h.log).toContain(`toast ${BAD_FAMILY_DATA_TEXT}`);
    expect(h.bootstrap.ended).toBe(true);
    // Starts one past the toast, the last step of the sign-out, so the sign-out's own lines are
    // not counted. Saves and the family connection are looked for in the whole log below, since
    // they must not happen before the sign-out either.
    const after = h.log.slice(h.log.indexOf(`toast ${BAD_FAMILY_DATA_TEXT}`) + 1);
    expect(after.filter((line) => /^(connect|subscribe|emit|family |initUser)/.test(line))).toEqual([]);
    expect(h.log.some((line) => line === 'save family_array' || line.startsWith('connect family'))).toBe(
      false,
    );
    expect(h.emitted).toEqual([]);
  });

  describe('timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('the family retry fires after a failed family request, but never after a push log-out', async () => {
      const stored = { [stores.family_array]: JSON.stringify([family(7)]) };
      // The control case: it proves that the timer exists and fires within 600 ms. Without it, the
      // silence of the second harness could just mean that no retry was ever set up.
      const kept = harness({ loggedIn: true, stored, replies: { familyList: refused(500, FAIL_TEXT) } });
      void kept.bootstrap.start();
      // Works under fake timers because it waits on the real `setImmediate`; the fake clock moves
      // only through `advanceTimersByTime`.
      await flush();
      jest.advanceTimersByTime(600);
      await flush();
      expect(kept.emitted.map((m) => [m.tag, m.data])).toEqual([[channelEnum.tag_picker_family_id, 7]]);

      const ended = harness({ loggedIn: true, stored, replies: { familyList: refused(500, FAIL_TEXT) } });
      void ended.bootstrap.start();
      await flush();
      // The failed request has already been handled, so the retry is waiting on its timer. Ending
      // the login has to reach work that is scheduled, not just work that is running.
      ended.bootstrap.channelCallback({ tag: channelEnum.TagAutoDestroyed });
      jest.advanceTimersByTime(600);
      await flush();
      expect(ended.emitted).toEqual([]);
    });

    // With notifications off and nothing stored the prompt would open at 1000 ms. The log-out
    // falls before that, and the clock then runs to twice the delay.
    it('the notification prompt never opens after a push log-out', async () => {
      const h = harness({ loggedIn: true, notificationsEnabled: false });
      void h.bootstrap.start();
      await flush();
      h.bootstrap.channelCallback({ tag: channelEnum.TagAutoDestroyed });
      jest.advanceTimersByTime(2000);
      await flush();
      expect(h.state.popNotify).toBe(false);
    });
  });

  it('a reply after the screen went away changes nothing', async () => {
    const h = harness({ stored: signedInStore });
    const started = h.bootstrap.start();
    // Called while `start` is still at one of its first waits. The promise must settle all the
    // same, or whoever awaits it would hang.
    h.bootstrap.dispose();
    await started;
    await flush();
    expect(h.log).not.toContain('initUser 10001');
    expect(h.api.familyList).not.toHaveBeenCalled();
  });
});

describe('bus messages', () => {
  it('opens the room popup and the family picker with their data', () => {
    // No `start` here: messages are handled by a bootstrap that has not been started.
    const h = harness();
    const rooms = [{ rId: 1, rName: '客厅' }];
    h.bootstrap.channelCallback({ tag: channelEnum.tag_room_pop, data: { rooms } });
    h.bootstrap.channelCallback({ tag: channelEnum.tag_visible_family, data: [family(1)] });
    // A second list replaces the first and is not added to it, so 2 and 3 remain and 1 is gone.
    h.bootstrap.channelCallback({ tag: channelEnum.tag_visible_family, data: [family(2), family(3)] });
    h.bootstrap.channelCallback({ tag: channelEnum.tag_room_offset_y, data: 120 });
    // -1 is a valid position and is stored as it comes, unlike the offset in text form below,
    // which is dropped.
    h.bootstrap.channelCallback({ tag: channelEnum.tag_default_family_position, data: -1 });
    expect(h.state).toMatchObject({ rooms, popRooms: true, popFamilies: true, defaultFamilyPosition: -1 });
    expect(h.state.families.map((f) => f.fId)).toEqual([2, 3]);
    expect(h.roomOffset).toBe(120);
    expect(h.log.filter((line) => line.startsWith('bar'))).toEqual(['bar dark-content', 'bar dark-content']);
  });

  it('keeps the permission statement it is sent, though nothing draws it', () => {
    const h = harness();
    h.bootstrap.channelCallback({
      tag: channelEnum.pop_permissions,
      data: { permission: Permissions.CAMERA_PERMISSION, message: '需要相机' },
    });
    expect(h.state).toMatchObject({ popPermissions: true, permission: 1001, message: '需要相机' });
  });

  it.each<[string, EventMessage]>([
    ['another tag', { tag: channelEnum.refresh_family, data: family(1) }],
    ['a room popup without rooms', { tag: channelEnum.tag_room_pop, data: {} }],
    ['a family picker without a list', { tag: channelEnum.tag_visible_family, data: 'x' }],
    ['an offset that is not a number', { tag: channelEnum.tag_room_offset_y, data: '12' }],
  ])('ignores %s', (_label, message) => {
    const h = harness();
    h.bootstrap.channelCallback(message);
    // `toBe` asks for the very same object: an ignored message must not even produce an equal copy
    // of the state.
    expect(h.state).toBe(initialMainState);
  });

  it('fetches each automation result of a push and shows each one that arrives', async () => {
    const h = harness({
      replies: { actionResult: [ok({ alias: '回家' }), refused(500, FAIL_TEXT), ok({ alias: '离家' })] },
    });
    h.bootstrap.channelCallback({
      tag: channelEnum.mqtt_channel_message,
      data: {
        topic: 'ntf',
        params: [
          { dpid: DpEnumT.auto_run_finish, value: 71 },
          { dpid: DpEnumT.push_logout, value: 1 },
          { dpid: DpEnumT.auto_run_finish, value: 72 },
          { dpid: DpEnumT.auto_run_finish, value: 73 },
        ],
      },
    });
    await flush();
    expect(h.api.actionResult.mock.calls.map(([id]) => id)).toEqual([71, 72, 73]);
    expect(h.emitted.filter((m) => m.tag === channelEnum.TagAutoResult).map((m) => m.data)).toEqual([
      { alias: '回家' },
      { alias: '离家' },
    ]);
  });
});

it('asks one result per run, however often its push repeats, and again only after a failed ask', async () => {
  const h = harness({
    replies: { actionResult: [refused(500, FAIL_TEXT), ok({ alias: '回家' }), ok({ alias: '离家' })] },
  });
  const finish = (ids: number[]) =>
    h.bootstrap.channelCallback({
      tag: channelEnum.mqtt_channel_message,
      data: { topic: 'ntf', params: ids.map((value) => ({ dpid: DpEnumT.auto_run_finish, value })) },
    });
  // 200 entries for one run arrive before any reply does. The ask under way has to be remembered
  // at once, or each entry would send its own request.
  finish(new Array<number>(100).fill(81));
  finish(new Array<number>(100).fill(81));
  await flush();
  expect(h.api.actionResult.mock.calls.map(([id]) => id)).toEqual([81]);
  // The first ask failed: the next push of that run asks again, once.
  finish([81, 81, 82, 82]);
  // Sent while 81 and 82 are both being asked, so it adds nothing. In all, 81 is asked twice, once
  // refused and once answered, and 82 once, which gives two results shown.
  finish([81, 82]);
  await flush();
  expect(h.api.actionResult.mock.calls.map(([id]) => id)).toEqual([81, 81, 82]);
  expect(h.emitted.filter((m) => m.tag === channelEnum.TagAutoResult)).toHaveLength(2);
});

describe('run ids', () => {
  // The values are `unknown` because a push can carry anything, and the rows below send what a
  // sound push would not.
  const finish = (h: ReturnType<typeof harness>, values: unknown[]) =>
    h.bootstrap.channelCallback({
      tag: channelEnum.mqtt_channel_message,
      data: { topic: 'ntf', params: values.map((value) => ({ dpid: DpEnumT.auto_run_finish, value })) },
    });

  // A run id is a positive safe integer of type number. `2 ** 53` is the first integer past the
  // safe range, where neighbouring ids can no longer be told apart. Text is not converted, not
  // even `71`, and a plain `Number()` would turn the empty list and null into 0.
  it.each<[string, unknown]>([
    ['text', 'abc'],
    ['a number as text', '71'],
    ['-1', -1],
    ['0', 0],
    ['1.5', 1.5],
    ['NaN', Number.NaN],
    ['a number past the safe integers', 2 ** 53],
    ['a list', []],
    ['a record', {}],
    ['null', null],
    ['a 100 000-character text', '7'.repeat(100_000)],
  ])('%s is no run id: nothing is asked', async (_, value) => {
    const h = harness();
    finish(h, [value]);
    await flush();
    expect(h.api.actionResult).not.toHaveBeenCalled();
  });

  it('a run is asked for the family it ran in; its result is not shown once another family is current', async () => {
    let answer: (reply: ApiResponse) => void = () => undefined;
    const h = harness();
    // Applies to the first ask only and holds its answer back; the second ask gets the harness's
    // usual reply.
    h.api.actionResult.mockImplementationOnce(
      () => new Promise<ApiResponse>((resolve) => (answer = resolve)),
    );
    finish(h, [71]);
    h.switchFamily(family(20002));
    answer(ok({ alias: '回家' }));
    await flush();
    // The family id is fixed when the ask is sent, so the switch made in between does not change
    // it. It is compared with the current family again when the answer arrives.
    expect(h.api.actionResult.mock.calls).toEqual([[71, 20001]]);
    // The same run id in the family now current is another run: it is asked, and shown.
    finish(h, [71]);
    await flush();
    expect(h.api.actionResult.mock.calls).toEqual([
      [71, 20001],
      [71, 20002],
    ]);
    // One result for two answers: the one for family 20001 came after the switch and was dropped.
    expect(h.emitted.filter((m) => m.tag === channelEnum.TagAutoResult)).toHaveLength(1);
  });
});

describe('transport failure', () => {
  // The code decides: 500 to 599 is a transport failure whatever the text, and 499 and 600 mark
  // the two edges. The request layer's own text is not enough, as the 404 row shows. A transport
  // failure keeps the stored login, so a refusal counted as one would never end it.
  it.each([
    ['the request layer’s envelope', refused(500, FAIL_TEXT), true],
    ['an HTTP 5xx the layer passed on', refused(502, FAIL_TEXT), true],
    ['an HTTP 4xx the layer passed on', refused(404, FAIL_TEXT), false],
    ['an HTTP 401', refused(401, FAIL_TEXT), false],
    ['a server error code', refused(503, 'busy'), true],
    ['code 500 with the server’s own text', refused(500, '服务器内部错误'), true],
    ['code 599 with the server’s own text', refused(599, 'x'), true],
    ['code 499 with the server’s own text', refused(499, 'x'), false],
    ['code 600 with the server’s own text', refused(600, 'x'), false],
    ['an expired login', refused(99, LOGIN_EXPIRED_TEXT), false],
    ['another refusal', refused(10004, 'token 无效'), false],
    ['a success', ok(USER), false],
  ])('%s → %s', (_label, reply, transport) => {
    expect(isTransportFailure(reply, FAIL_TEXT)).toBe(transport);
  });
});

describe('main state', () => {
  it('sets one field per action and ignores unknown types', () => {
    const next = mainReducer(initialMainState, { type: 'popNotify', payload: true });
    expect(next).toEqual({ ...initialMainState, popNotify: true });
    // Setting a field to the value it already has, or sending an unknown type, returns the same
    // object, so a comparison by reference sees no change.
    expect(mainReducer(next, { type: 'popNotify', payload: true })).toBe(next);
    expect(mainReducer(next, { type: 'isVisible', payload: true })).toBe(next);
  });
});
