/*
 * Runs the request layer against a local cloud that records requests and plays scripted replies,
 * so the tests check the text that is sent and the envelope that comes back. The message
 * connections and navigation are mocks, and failure toasts are collected from the event bus. The
 * request configuration and the sign-in flag are module state that outlives a test: tests that
 * move an address put it back, and the check made before any sign-in must run ahead of every test
 * that signs a user in.
 */
import { createServer } from 'node:net';

import { resetBaseUrl } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { ahiLogin, defaultUserModel, initUser } from '@/foundation/holders';
import { t } from '@/foundation/i18n';
import { resetStack } from '@/foundation/navigation';
import {
  LOGIN_EXPIRED_TEXT,
  getJsonData,
  initHttpsHeaders,
  postJsonData,
  resetConfig,
  resetHttpsHeaders,
  toWireBody,
  type ApiResponse,
} from '@/cloud/https';
import { closeFamilyServer, closeUserServer } from '@/cloud/mqtt';

import { startCloud, fail, ok, type Cloud, type ScriptStep } from '../../../devkit/cloud';

import type { LoadingMessage } from '@/foundation/toast';

// The log-out's other half: what it closes and where it sends the user.
jest.mock('@/cloud/mqtt', () => ({
  closeUserServer: jest.fn(),
  closeFamilyServer: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/foundation/navigation', () => ({ resetStack: jest.fn() }));
// The server list lives on its own host: point it at the local cloud.
let mockServerUrl = 'http://127.0.0.1:1';
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with `mock`, so `mockServerUrl` must keep that prefix.
jest.mock('@/foundation/constants', () => {
  // All other constants stay real, so `resetBaseUrl` still acts on the module that `resetConfig`
  // reads its base URL from.
  const actual = jest.requireActual<typeof import('@/foundation/constants')>('@/foundation/constants');
  // A real getter (an object literal's would be read once when spread).
  return Object.defineProperty({ ...actual, __esModule: true }, 'serverBaseUrl', {
    // Read at each access, so a test that assigns `mockServerUrl` changes where the next
    // `getJsonData()` goes.
    get: () => mockServerUrl,
  });
});

let cloud: Cloud;
/**
 * Texts of the failure toasts shown since the current test began, in order.
 */
const failTexts: string[] = [];
const watch = (message: EventMessage) => {
  if (message.tag === channelEnum.LoadingType) {
    const data = message.data as LoadingMessage;
    if (data.type === 1) failTexts.push(data.text);
  }
};

beforeAll(async () => {
  cloud = await startCloud();
  resetBaseUrl(cloud.url);
  // The base URL is copied into the configuration when that is built; without this rebuild,
  // requests would still go to the old address. It also leaves Authorization empty, which the
  // first header test expects.
  resetConfig();
  EventManagerService.subscribe(watch);
});

afterAll(async () => {
  EventManagerService.unsubscribe(watch);
  await cloud.stop();
});

beforeEach(() => {
  failTexts.length = 0;
  // `mockClear` forgets the calls but keeps the implementation, so `closeFamilyServer` goes on
  // returning a promise. The cloud's request list is not emptied here, which is why tests look at
  // the last request or compare counts.
  jest.mocked(closeUserServer).mockClear();
  jest.mocked(closeFamilyServer).mockClear();
  jest.mocked(resetStack).mockClear();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const last = () => cloud.requests.at(-1);
/**
 * A missing header decodes to empty text, so the comparison fails with a readable difference
 * instead of an exception.
 */
const decodeAuth = (value: string | undefined) => Buffer.from(value ?? '', 'base64').toString('utf8');

/**
 * Port 0 makes the system choose a free port. The promise resolves only once the server has
 * closed, so a connection to that port is then refused.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('request headers', () => {
  // Has to run before the tests that set an Authorization value, since nothing empties it between
  // tests.
  it('sends the three headers: JSON, the first locale language, Authorization empty until set', async () => {
    cloud.handle('/h', () => ok());
    await postJsonData('/h', {});
    expect(last()?.headers).toMatchObject({
      'content-type': 'application/json',
      'accept-language': 'en',
      authorization: '',
    });
  });

  it('carries the anonymous Authorization value, then the user one, as Base64 of compact JSON in member order', async () => {
    cloud.handle('/h', () => ok());
    initHttpsHeaders();
    await postJsonData('/h', {});
    // Compared as text, not as a parsed record, because the order of the members and the absence
    // of spaces count too.
    expect(decodeAuth(last()?.headers.authorization)).toBe('{"model":"ios","appId":10240017}');

    resetHttpsHeaders(10001, 'c2f1a9');
    await postJsonData('/h', {});
    const value = last()?.headers.authorization ?? '';
    expect(value).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decodeAuth(value)).toBe('{"model":"ios","appId":10240017,"userId":10001,"token":"c2f1a9"}');

    // A log-out does not reset it; the login page sets the anonymous value again.
    initHttpsHeaders();
    await postJsonData('/h', {});
    expect(decodeAuth(last()?.headers.authorization)).toBe('{"model":"ios","appId":10240017}');
  });
});

describe('request bodies', () => {
  it('sends 64-bit values as decimal text wherever they are, everything else unchanged, in key order', async () => {
    cloud.handle('/b', () => ok());
    // The `uuid` is the largest unsigned 64-bit value. The id 9007199254740993 is 2^53 + 1, the
    // first whole number a JavaScript number cannot hold: it would turn into 9007199254740992.
    await postJsonData('/b', {
      fId: 20001,
      uuid: 18446744073709551615n,
      list: [{ id: 9007199254740993n, name: '客厅' }, 7, null, true],
      nested: { deeper: [[1n]] },
    });
    expect(last()?.text).toBe(
      '{"fId":20001,"uuid":"18446744073709551615","list":[{"id":"9007199254740993","name":"客厅"},7,null,true],"nested":{"deeper":[["1"]]}}',
    );
  });

  // `toWireBody` hands back a value that has `toJSON` as it is, and `JSON.stringify` converts it
  // later. Copied field by field, a date would become an empty record. Month 11 is December.
  it('sends a value with its own JSON form (a date) in that form', async () => {
    cloud.handle('/d', () => ok());
    await postJsonData('/d', { at: new Date(Date.UTC(2026, 11, 28, 8, 30)), n: 1n });
    expect(last()?.text).toBe('{"at":"2026-12-28T08:30:00.000Z","n":"1"}');
  });

  // Null skips serialising altogether; otherwise the body would be the four letters `null`.
  it('posts no body at all for null', async () => {
    cloud.handle('/n', () => ok([1]));
    await expect(postJsonData('/n', null)).resolves.toEqual(ok([1]));
    expect(last()).toMatchObject({ method: 'POST', path: '/n', text: '' });
  });

  it('copies the body rather than changing the caller’s record', () => {
    const body = { a: { b: 1n } };
    expect(toWireBody(body)).toEqual({ a: { b: '1' } });
    expect(body.a.b).toBe(1n);
  });

  // `toWireBody` tracks only the records it is currently inside and drops each one when its copy
  // is done. The room is therefore met four times here without being taken for a loop.
  it('sends a body that holds one record twice: shared is not self-referring', async () => {
    cloud.handle('/twice', () => ok());
    const room = { rId: 3n, rName: '客厅' };
    await expect(postJsonData('/twice', { from: room, to: room, list: [room, room] })).resolves.toEqual(ok());
    expect(last()?.body).toEqual({
      from: { rId: '3', rName: '客厅' },
      to: { rId: '3', rName: '客厅' },
      list: [
        { rId: '3', rName: '客厅' },
        { rId: '3', rName: '客厅' },
      ],
    });
  });

  it('masks the family token in the request log, wherever it stands, and sends it unchanged', async () => {
    cloud.handle('/bleIn', () => ok());
    const lines: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((line: unknown) => void lines.push(String(line)));
    try {
      await postJsonData('/bleIn', {
        fId: 7,
        familyId: 'fam-secret-9f3a',
        nested: [{ familyId: 'fam-secret-77b1' }],
      });
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent console.
      spy.mockRestore();
    }
    const logged = lines.join('\n');
    // Shows that the log was really captured; without it the next check would also pass on an
    // empty log.
    expect(logged).toContain('/bleIn');
    expect(logged).not.toContain('fam-secret');
    expect(last()?.body).toEqual({
      fId: 7,
      familyId: 'fam-secret-9f3a',
      nested: [{ familyId: 'fam-secret-77b1' }],
    });
  });

  // The copy throws inside the `try` of `postJsonData` before the HTTP client is called, so the
  // caller gets code 500 and the cloud's request count stays the same.
  it('gives the failure envelope, without sending, for a body that refers to itself', async () => {
    const body: Record<string, unknown> = { fId: 1 };
    body.self = body;
    const before = cloud.requests.length;
    await expect(postJsonData('/b', body)).resolves.toMatchObject({ code: 500, success: false });
    expect(cloud.requests.length).toBe(before);
  });
});

describe('replies', () => {
  // A failure reported by the server within a 2xx reply is not a transport fault: its own text is
  // kept and no toast is shown. Extra members such as `time` come through as well.
  it('returns the reply envelope as it came, failures of the server included', async () => {
    cloud.handle('/r', () => ({ ...fail(10004, '账号或密码错误'), time: 1741915613 }));
    await expect(postJsonData('/r', {})).resolves.toEqual({
      ...fail(10004, '账号或密码错误'),
      time: 1741915613,
    });
    expect(failTexts).toEqual([]);
  });

  // Every transport fault: the same envelope, after one failure toast with the same text.
  it.each<[string, number, ScriptStep | 'refused']>([
    ['an HTTP 404 with an HTML page', 404, { raw: { status: 404, body: '<html>Not Found</html>' } }],
    [
      'an HTTP 502 with a JSON envelope',
      502,
      { raw: { status: 502, body: JSON.stringify(ok()), contentType: 'application/json' } },
    ],
    ['an HTTP 200 with an HTML page', 500, { raw: { status: 200, body: '<!doctype html><p>portal</p>' } }],
    ['an HTTP 200 with an empty body', 500, { raw: { status: 200, body: '' } }],
    [
      'an HTTP 200 with a JSON list',
      500,
      { raw: { status: 200, body: '[1,2]', contentType: 'application/json' } },
    ],
    [
      'an HTTP 200 with JSON cut short',
      500,
      { raw: { status: 200, body: '{"code":200,"msg"', contentType: 'application/json' } },
    ],
    [
      'an HTTP 200 with a bare number',
      500,
      { raw: { status: 200, body: '200', contentType: 'application/json' } },
    ],
    [
      'an HTTP 200 with JSON null',
      500,
      { raw: { status: 200, body: 'null', contentType: 'application/json' } },
    ],
    [
      'an HTTP 300 with a JSON envelope',
      300,
      { raw: { status: 300, body: JSON.stringify(ok()), contentType: 'application/json' } },
    ],
    ['a connection dropped without a reply', 500, { drop: true }],
    ['a connection dropped after a delay', 500, { delayMs: 200, drop: true }],
    ['a refused connection', 500, 'refused'],
  ])('%s gives code %i', async (_name, code, step) => {
    // No script can play a refused connection, so this case moves the base URL to a port where
    // nothing listens.
    if (step === 'refused') {
      resetBaseUrl(`http://127.0.0.1:${await freePort()}/test_v001`);
      resetConfig();
    } else {
      cloud.script('/fault', step);
    }
    try {
      const reply = await postJsonData('/fault', { fId: 1 });
      // A status outside 200 to 299 becomes the code itself, even when the body is a good
      // envelope, as with 502 and 300. Dropped connections and unreadable 200 replies give 500.
      expect(reply).toEqual({ code, msg: t('request_fail'), result: {}, success: false });
      expect(reply.msg).toBe('Please try again later');
      expect(failTexts).toEqual([t('request_fail')]);
    } finally {
      // Runs for every case, so that the refused one cannot leave later tests pointing at a closed
      // port.
      resetBaseUrl(cloud.url);
      resetConfig();
    }
  });

  // The request log masks `code` and `wxId` but keeps `userName`. The reply that is not JSON is
  // reported by its length alone, here 35 characters.
  it('logs neither the codes of a request body nor the text of a reply that is not JSON', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      cloud.script('/codes', { raw: { status: 200, body: 'tok-7f3a9c:mq-pass-55 and more text' } });
      await postJsonData('/codes', { userName: '13800138000', code: 4271, wxId: 'wx-auth-9d2e' });
      const all = print.mock.calls.map((call) => call.join(' ')).join('\n');
      expect(all).toContain('13800138000');
      for (const secret of ['4271', 'wx-auth-9d2e', 'tok-7f3a9c', 'mq-pass-55'])
        expect(all).not.toContain(secret);
    } finally {
      print.mockRestore();
    }
  });

  // The reply would take 8000 ms, so the 5000 ms limit ends the request first. The check allows
  // 100 ms of timer slack, and the test's own limit is raised because Jest's default of 5 s would
  // be too short.
  it('gives up after 5000 ms with code 500', async () => {
    cloud.script('/slow', { delayMs: 8000 });
    const started = Date.now();
    await expect(postJsonData('/slow', {})).resolves.toEqual({
      code: 500,
      msg: t('request_fail'),
      result: {},
      success: false,
    });
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
  }, 10_000);

  // Covers both edges of the accepted range; status 300, just past it, is among the faults above.
  it.each([200, 201, 299])('takes a reply of status %i with a JSON envelope as it came', async (status) => {
    cloud.script('/edge', {
      raw: { status, body: JSON.stringify(ok([1])), contentType: 'application/json' },
    });
    await expect(postJsonData('/edge', {})).resolves.toEqual(ok([1]));
    expect(failTexts).toEqual([]);
  });

  it('asks the server list with a GET of its own URL, JSON headers and no Authorization', async () => {
    mockServerUrl = `http://127.0.0.1:${cloud.port}`;
    // Sets a user value first, so the empty Authorization seen below proves that `getJsonData`
    // blanks it.
    resetHttpsHeaders(10001, 'tok-kept-out');
    try {
      cloud.script('/serList', {
        raw: { status: 200, body: JSON.stringify(ok(['a'])), contentType: 'application/json' },
      });
      await expect(getJsonData()).resolves.toEqual(ok(['a']));
      expect(last()).toMatchObject({ method: 'GET', path: '/serList' });
      expect(last()?.headers).toMatchObject({ 'content-type': 'application/json', authorization: '' });

      cloud.script('/serList', {
        raw: { status: 503, body: JSON.stringify(ok(['a'])), contentType: 'application/json' },
      });
      await expect(getJsonData()).resolves.toEqual({
        code: 503,
        msg: t('request_fail'),
        result: {},
        success: false,
      });
      // The number 7 is valid JSON but not a record, so it counts as no readable reply.
      cloud.script('/serList', { raw: { status: 200, body: '7', contentType: 'application/json' } });
      await expect(getJsonData()).resolves.toMatchObject({ code: 500, success: false });
    } finally {
      // The next test needs this address, where no server is expected to answer, to get its
      // failure envelope.
      mockServerUrl = 'http://127.0.0.1:1';
      initHttpsHeaders();
    }
  });

  it('answers the server list as an envelope and never throws', async () => {
    await expect(getJsonData()).resolves.toMatchObject({ code: 500, success: false });
  }, 10_000);
});

describe('code 99, login expired', () => {
  // The keys a forced log-out must empty. `StoreErrs` is filled beside them but has to survive.
  const perUser = [stores.user, stores.store_family, stores.family_array, stores.StoreGroup];

  async function fillStorage() {
    for (const key of perUser) await database.saveString(key, 'kept');
    await database.saveString(stores.StoreErrs, '{"1001":"x"}');
  }

  it('changes nothing before any sign-in', async () => {
    // A precondition: `initUser` raises this flag, so no test placed earlier may call it.
    expect(ahiLogin).toBe(false);
    await fillStorage();
    cloud.script('/x', { envelope: fail(99, '登录信息已过期') });
    await expect(postJsonData('/x', {})).resolves.toEqual(fail(99, '登录信息已过期'));
    // The connections are closed after a dynamic import, so a wrongly started log-out would show
    // only a moment later.
    await sleep(50);
    expect(closeUserServer).not.toHaveBeenCalled();
    expect(failTexts).toEqual([]);
    await expect(database.queryData(stores.user)).resolves.toBe('kept');
  });

  // Codes 98 and 100 are the neighbours of 99, and the 500 case keeps the server's own text,
  // unlike the 500 of a failed request.
  it.each([
    ['a success', ok({ fId: 1 })],
    ['a server failure with its own text', fail(500, '服务器繁忙')],
    ['code 98', fail(98, 'x')],
    ['code 100', fail(100, 'y')],
  ])('after a sign-in, passes %s through untouched without logging out', async (_name, envelope) => {
    await fillStorage();
    initUser({ ...defaultUserModel(), userId: 10001, token: 'pass-through' });
    cloud.script('/normal', { envelope });
    await expect(postJsonData('/normal', {})).resolves.toEqual(envelope);
    expect(ahiLogin).toBe(true);
    expect(closeUserServer).not.toHaveBeenCalled();
    expect(closeFamilyServer).not.toHaveBeenCalled();
    expect(failTexts).toEqual([]);
    await expect(database.queryData(stores.user)).resolves.toBe('kept');
  });

  it('logs out once for many replies carrying 99 at once, and once again after the next sign-in', async () => {
    // The second round shows that a new sign-in arms the log-out again.
    for (const round of [1, 2]) {
      // `beforeEach` runs once per test, not per round, so the counts are cleared by hand.
      jest.mocked(closeUserServer).mockClear();
      jest.mocked(closeFamilyServer).mockClear();
      jest.mocked(resetStack).mockClear();
      failTexts.length = 0;
      await fillStorage();
      initUser({ ...defaultUserModel(), userId: 10001, token: `t${round}` });

      const paths = ['/a', '/b', '/c', '/d', '/e'].map((p) => `/expired${p}`);
      // The replies are delayed by 0, 20, 40, 60 and 80 ms. The first clears the sign-in flag at
      // once, so the later ones find it false and are merely returned.
      paths.forEach((path, index) =>
        cloud.script(path, { delayMs: 20 * index, envelope: fail(99, '登录信息已过期') }),
      );
      const replies: ApiResponse[] = await Promise.all(paths.map((path) => postJsonData(path, {})));

      // Every caller gets the reply itself.
      expect(replies.map((reply) => reply.code)).toEqual([99, 99, 99, 99, 99]);
      expect(ahiLogin).toBe(false);
      expect(closeUserServer).toHaveBeenCalledTimes(1);
      expect(closeFamilyServer).toHaveBeenCalledTimes(1);
      expect(failTexts).toEqual([LOGIN_EXPIRED_TEXT]);
      // The move to the login page waits for the toast's promise, which is still pending at this
      // point.
      expect(resetStack).not.toHaveBeenCalled();

      // Long enough for the toast to finish, after which the login page is opened exactly once.
      await sleep(1100);
      expect(resetStack).toHaveBeenCalledTimes(1);
      expect(resetStack).toHaveBeenCalledWith('Login', 'LoginScreen');
      for (const key of perUser) await expect(database.queryData(key)).resolves.toBe('');
      await expect(database.queryData(stores.StoreErrs)).resolves.toBe('{"1001":"x"}');
    }
  });
});
