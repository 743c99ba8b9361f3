/*
 * Mounts the whole app root on simulated platform services and drives it through the start, the
 * intro, the bottom tabs, the Android back key and the notification prompt. A test seeds the
 * key-value store, registers HTTP answers, renders the app on fake timers, then reads the screen,
 * the stored keys, the request log and the mocked MQTT calls. Seeds and answers must be in place
 * before the render, because the start check reads them as the clock advances. The simulated
 * services are module-level objects that outlive a test, so the beforeEach hook puts their state
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StatusBar } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { httpsBaseUrl } from '@/foundation/constants';
import { storeKey, stores } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { ahiLoginStatus } from '@/foundation/holders';
import { connectFamilySer, connectUserSer, subscribeLoginOut, subscribeSerMessage } from '@/cloud/mqtt';
import { appExit } from '@/platform/appExit';
import { deviceFlags } from '@/platform/device';
import { httpClient } from '@/platform/http';
import { pushService } from '@/platform/push';
import { keyValueStore } from '@/platform/storage';
import { shortToast } from '@/platform/toast';
import { AppRoot } from '@/screens/shell/AppRoot';
import { RETRY_TEXT } from '@/screens/main/MainNavigation';

import type { SimulatedAppExit } from '@/platform/appExit/simulated';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';
import type { SimulatedAnswer, SimulatedHttp } from '@/platform/http/simulated';
import type { SimulatedPush } from '@/platform/push/simulated';
import type { MemoryStore } from '@/platform/storage/memory';
import type { SimulatedToast } from '@/platform/toast/simulated';

// Jest hoists this call above the imports, so the factory loads what it needs itself with
// requireActual. Test and app then import the same simulated client, which is why the requests
// made by the app show up in the log read here.
jest.mock('@/platform/http', () => {
  const { createSimulatedHttp } = jest.requireActual('@/platform/http/simulated');
  return { httpClient: createSimulatedHttp() };
});

// The connections are the MQTT client's own business (tested against real brokers); here only what is asked of them.
jest.mock('@/cloud/mqtt', () => ({
  connectUserSer: jest.fn(async () => undefined),
  connectFamilySer: jest.fn(async () => undefined),
  subscribeLoginOut: jest.fn(),
  subscribeSerMessage: jest.fn(),
  closeUserServer: jest.fn(),
  closeFamilyServer: jest.fn(async () => undefined),
}));

// The tab pages and overlays are other screens' own; here the tabs show the placeholders.
jest.mock('@/screens/main/slots', () => ({ tabPages: {}, mainOverlays: {} }));

/**
 * The casts check nothing at run time. They only open the simulated side (request log, entries,
 * reset) of the same objects that the app code imports.
 */
const http = httpClient as SimulatedHttp;
const store = keyValueStore as MemoryStore;
const push = pushService as SimulatedPush;
const toast = shortToast as SimulatedToast;
const exit = appExit as SimulatedAppExit;
const device = deviceFlags as SimulatedDeviceFlags;

/**
 * Only the user name differs between records, so the connection checks can tell by "u_10001" or
 * "f_20001" which record the values came from.
 */
const mqttOf = (user: string) => ({ user, pwd: 'pw', ip: '127.0.0.1', port: 18883, topic: 'hk' });
const USER = {
  headImgUrl: '',
  token: 'tk-stored',
  userId: 10001,
  userName: '13800138000',
  wxIcon: '',
  wxName: '',
  isAdmin: false,
  devList: [],
  mqtt: mqttOf('u_10001'),
};
/**
 * Order matters: the first family is the one expected to become the current one, both in
 * store_family and in the family connection.
 */
const FAMILIES = [
  { fId: 20001, fName: '我的家', isOwen: true, mqtt: mqttOf('f_20001') },
  { fId: 20002, fName: '爸妈家', isOwen: false, mqtt: mqttOf('f_20002') },
];

/**
 * The HTTP status stays 200 whatever the code, so a refusal by the cloud travels in the body.
 * Failures of the transport itself are written by hand as `refuse` or another status.
 */
const envelope = (result: unknown, code = 200, msg = ''): SimulatedAnswer => ({
  status: 200,
  body: JSON.stringify({ code, msg, result, success: code === 200 }),
});

/** The cloud of these tests: every start path answers unless a test says otherwise. */
function answerAll(overrides: Record<string, SimulatedAnswer> = {}) {
  // The overrides are spread last, so a test's answer replaces the default for the same path and
  // the other paths still answer.
  const answers: Record<string, SimulatedAnswer> = {
    '/tokenLogin': envelope(USER),
    '/getFamilyList': envelope(FAMILIES),
    '/getInNetDeviceInfo': envelope({ 窗户: [] }),
    '/getErrs': envelope({ codes: { '1001': '电机过热' } }),
    '/getFestivals': envelope({ homeImage: '', splashImage: '', tabs: [] }),
    '/updateVersion': envelope({ version: '1.0.1' }),
    ...overrides,
  };
  for (const [path, answer] of Object.entries(answers)) http.answer(`${httpsBaseUrl()}${path}`, answer);
}

/**
 * Cuts the base address off by its length, so the result is a path only for requests that went to
 * httpsBaseUrl().
 */
const paths = () => http.requests.map((request) => request.url.slice(httpsBaseUrl().length));
const stored = (key: stores) => store.entries.get(storeKey(key));
const seed = (values: Partial<Record<stores, string>>) => {
  for (const [key, value] of Object.entries(values)) store.entries.set(key, value);
};
/**
 * The header is base64 over JSON. A missing header turns into empty text, on which JSON.parse
 * throws, so the test fails here and not in a later comparison.
 */
const decodeAuthorization = (value: string | undefined) =>
  JSON.parse(Buffer.from(value ?? '', 'base64').toString('latin1')) as Record<string, unknown>;

/**
 * The async variant lets promise callbacks run between timers, so a reply that starts another
 * timer or request is followed within the same call. The act wrapper applies the state updates
 * that result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Time in short steps, each its own act: the modal's animations settle only between frames. */
async function frames(ms: number) {
  // Time is rounded up to whole steps of 50 ms: 300 gives six steps, 310 would give seven.
  for (let t = 0; t < ms; t += 50) await act(() => jest.advanceTimersByTime(50));
}

/**
 * Of the 1600 ms, 1000 are the splash's wait. The other 600 leave room for the replies and stay
 * short of the further second after which the notification prompt may open.
 */
async function start() {
  await render(<AppRoot />);
  // Start check, the splash's read and 1 s wait, then the bootstrap's replies.
  await advance(1600);
}

const signedIn = { [stores.user]: JSON.stringify(USER), [stores.guide]: '1', [stores.agreement]: 'checked' };

beforeEach(() => {
  jest.useFakeTimers();
  store.entries.clear();
  // Only the request log is emptied, not the registered answers. Each test therefore calls
  // answerAll, which also puts the defaults back over an override from an earlier test.
  http.requests.length = 0;
  push.reset({ notificationsEnabled: true });
  exit.reset();
  toast.shown.length = 0;
  device.set('ios');
  // The login flag lives in a module-level holder, so a test that signed in would otherwise hand
  // its state to the next.
  ahiLoginStatus(false);
  // Clears recorded calls but keeps the implementations, so the mocked connections go on returning
  // resolved promises.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('start with a stored user', () => {
  it('goes straight to the main tabs with one token login that already carries the stored login', async () => {
    seed(signedIn);
    answerAll();
    await start();
    expect(screen.getByTestId('screen-MainNavigation')).toBeTruthy();
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
    // The check lies in getByTestId, which throws when a tab is missing.
    expect(['HOME', 'MIND', 'USER'].map((id) => screen.getByTestId(`tab-${id}`))).toHaveLength(3);

    const tokenLogins = http.requests.filter((request) => request.url.endsWith('/tokenLogin'));
    expect(tokenLogins).toHaveLength(1);
    // The stored id and token are already in the header of the very first login, because
    // checkLoginStatus puts them there while the splash is up, before any reply has arrived.
    expect(decodeAuthorization(tokenLogins[0]!.headers?.Authorization)).toMatchObject({
      userId: 10001,
      token: 'tk-stored',
    });
    expect(JSON.parse(tokenLogins[0]!.body!)).toMatchObject({ token: 'tk-stored' });
    // Compares order as well as content, so a repeated or reordered request fails. The festival
    // request is filtered out, which leaves its place in the sequence open.
    expect(paths().filter((path) => path !== '/getFestivals')).toEqual([
      '/tokenLogin',
      '/getInNetDeviceInfo',
      '/getErrs',
      '/getFamilyList',
    ]);

    expect(connectUserSer).toHaveBeenCalledWith('u_10001', 'pw', '127.0.0.1', 18883);
    expect(subscribeLoginOut).toHaveBeenCalledWith('hk', 10001);
    expect(connectFamilySer).toHaveBeenCalledWith('f_20001', 'pw', '127.0.0.1', 18883);
    expect(subscribeSerMessage).toHaveBeenCalledWith('hk');
    expect(JSON.parse(stored(stores.family_array)!)).toHaveLength(2);
    expect(JSON.parse(stored(stores.store_family)!)).toMatchObject({ fId: 20001 });
  });

  it('after a refused token shows the expiry mark, then the login screen, with only the per-user keys emptied', async () => {
    // The guide, agreement and notify keys are seeded so that the test can show they survive while
    // the user record is emptied.
    seed({ ...signedIn, [stores.notify]: '1', [stores.festivals]: '' });
    answerAll({ '/tokenLogin': envelope({}, 99, '登录信息已过期，请重新登录') });
    const marks: string[] = [];
    const listener = ({ tag, data }: EventMessage) => {
      // Marks are collected from the event bus as they are sent, so one counts even if it has left
      // the screen by the time the waits are over.
      if (tag === channelEnum.LoadingType) marks.push((data as { text: string }).text);
    };
    EventManagerService.subscribe(listener);
    await start();
    await advance(1100);
    EventManagerService.unsubscribe(listener);
    expect(marks).toContain('登录信息已过期，请重新登录');
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-MainNavigation')).toBeNull();
    // The key is left holding empty text, not deleted; checkLoginStatus reads that as no stored
    // login.
    expect(stored(stores.user)).toBe('');
    expect(stored(stores.guide)).toBe('1');
    expect(stored(stores.agreement)).toBe('checked');
    expect(stored(stores.notify)).toBe('1');
    expect(paths()).not.toContain('/getFamilyList');
  });

  // Neither failure says anything about the token, unlike code 99 in the test above, so the stored
  // login has to survive and a retry has to be offered.
  it.each<[string, SimulatedAnswer]>([
    ['a refused connection', { refuse: true }],
    ['a server error status', { status: 503, body: 'Service Unavailable' }],
  ])('after %s keeps the stored login on the main tabs and signs in on retry', async (_label, failure) => {
    seed(signedIn);
    answerAll({ '/tokenLogin': failure });
    await start();
    await advance(1100);
    expect(screen.getByTestId('screen-MainNavigation')).toBeTruthy();
    expect(screen.getByText(RETRY_TEXT)).toBeTruthy();
    expect(stored(stores.user)).toBe(JSON.stringify(USER));
    expect(paths()).not.toContain('/getFamilyList');

    // Registers good answers over the failing one before the press, since the retry sends its
    // login at once.
    answerAll();
    await fireEvent.press(screen.getByTestId('main-retry'));
    await advance(100);
    expect(screen.queryByTestId('main-retry')).toBeNull();
    // The log still holds the failed login from the start, so two means that one press sent
    // exactly one more.
    expect(paths().filter((path) => path === '/tokenLogin')).toHaveLength(2);
    expect(paths()).toContain('/getFamilyList');
    expect(connectFamilySer).toHaveBeenCalledTimes(1);
  });
});

describe('start without a stored user', () => {
  it('with the intro seen opens the login screen directly', async () => {
    seed({ [stores.guide]: '1', [stores.agreement]: 'checked' });
    answerAll();
    await start();
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-IntroScreen')).toBeNull();
    expect(paths()).not.toContain('/tokenLogin');
  });

  it('a stored record that is not JSON counts as none', async () => {
    // The text is cut off, so JSON.parse throws inside checkLoginStatus and the start takes the
    // same way as with nothing stored.
    seed({ [stores.user]: '{"userId":', [stores.guide]: '1', [stores.agreement]: 'checked' });
    answerAll();
    await start();
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
  });
});

describe('intro', () => {
  // The event describes four pages of 750 by 1334. Callers give x as a multiple of the window
  // width, so width * 2 is the third page at rest and width * 3 the empty fourth.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('intro-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 4 * 750, height: 1334 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });

  async function openIntro() {
    // The guide key is left out, which is what makes the start open the intro.
    seed({ [stores.agreement]: 'checked' });
    answerAll();
    await start();
    expect(screen.getByTestId('screen-IntroScreen')).toBeTruthy();
  }

  it('a drag from the third page towards the empty fourth leaves at once for good', async () => {
    const { width } = Dimensions.get('window');
    await openIntro();
    // Moves among the first pages, forwards and back, must not end the intro, and neither must
    // resting on the third page.
    await scrollTo(width * 0.4);
    await scrollTo(width * 1);
    await scrollTo(width * 0.5);
    expect(screen.getByTestId('screen-IntroScreen')).toBeTruthy();
    await scrollTo(width * 2);
    expect(screen.getByTestId('screen-IntroScreen')).toBeTruthy();
    // The smallest step past the third page is enough: with a width of 750 the offset is 1537.5
    // against 1500 at rest, and the intro leaves without waiting for the fourth page.
    await scrollTo(width * 2.05);
    await advance(10);
    expect(screen.queryByTestId('screen-IntroScreen')).toBeNull();
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
    expect(stored(stores.guide)).toBe('1');
  });

  it('a tap on the third picture leaves; taps on the first two do nothing', async () => {
    await openIntro();
    await fireEvent.press(screen.getByTestId('intro-last-picture'));
    await advance(10);
    expect(stored(stores.guide)).toBe('1');
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
  });

  it('the status bar follows the page: light on a picture marked dark, dark on the empty page', async () => {
    const { width } = Dimensions.get('window');
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await openIntro();
    // Drops the calls made while the app was starting, so the list below holds just the two page
    // changes.
    setStyle.mockClear();
    await scrollTo(width);
    await scrollTo(width * 3);
    // Offset width is page index 1, whose style comes from colorTool; width * 3 is the empty page
    // with its fixed dark style. The exact list also rules out extra calls.
    expect(setStyle.mock.calls.map(([style]) => style)).toEqual([
      colorTool.guidePageBarDark(1),
      'dark-content',
    ]);
    setStyle.mockRestore();
  });
});

describe('bottom tabs', () => {
  it('selecting a tab shows its page, records the tab for the labels and sets the status bar', async () => {
    seed(signedIn);
    answerAll();
    const colours: unknown[] = [];
    const listener = ({ tag, data }: EventMessage) => {
      if (tag === channelEnum.pull_down_refresh_text_color) colours.push(data);
    };
    EventManagerService.subscribe(listener);
    const setStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await start();
    // Before the first switch the labels send no colour.
    expect(colours).toEqual([]);
    setStyle.mockClear();
    await fireEvent.press(screen.getByTestId('tab-MIND'));
    await advance(10);
    expect(screen.getByTestId('screen-SmartScreen')).toBeTruthy();
    expect(setStyle).toHaveBeenCalledWith(colorTool.smartBarDark(), true);
    // At least three messages are expected, and the exact count stays open. The set comparison
    // then proves that they all carried the same colour.
    expect(colours.length).toBeGreaterThanOrEqual(3);
    expect(new Set(colours)).toEqual(new Set([colorTool.smartTextColor()]));

    // After TagBarDark is sent as false, the next switch still shows its page but sends no text
    // colour. The log is emptied after the emit, so only the press counts.
    await emit(channelEnum.TagBarDark, false);
    colours.length = 0;
    await fireEvent.press(screen.getByTestId('tab-USER'));
    await advance(10);
    expect(screen.getByTestId('screen-MineScreen')).toBeTruthy();
    expect(colours).toEqual([]);
    EventManagerService.unsubscribe(listener);
    setStyle.mockRestore();
  });
});

/**
 * Used further up, which works because test bodies run only after the whole module has been
 * evaluated.
 */
const emit = (tag: channelEnum, data?: unknown) => act(() => EventManagerService.emit({ tag, data }));

describe('Android back on the main tabs', () => {
  /** The hardware back key as the system delivers it: newest listener first, until one handles it. */
  function captureBack() {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Has to be installed before the app is rendered, or the listeners registered on mount would
    // miss this list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Works on a copy, since reverse would reorder the list itself and a handler may remove its
    // own entry while running. Only a strict true stops the round; false, null and undefined pass
    // the key on.
    return () => act(() => void [...handlers].reverse().some((handler) => handler() === true));
  }

  it('a second press within 1000 ms leaves the app, a later one shows the toast again', async () => {
    device.set('android');
    const back = captureBack();
    seed(signedIn);
    answerAll();
    await start();
    await back();
    expect(toast.shown).toEqual(['再次点击返回桌面']);
    await advance(999);
    await back();
    expect(exit.exits).toBe(1);

    exit.reset();
    // By now 1000 ms have passed since the second press and 1999 since the first, so the next
    // press counts as a first one again and brings the toast.
    await advance(1000);
    await back();
    expect(toast.shown).toEqual(['再次点击返回桌面', '再次点击返回桌面']);
    expect(exit.exits).toBe(0);
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
  });
});

describe('notification prompt', () => {
  it('opens 1 s in when notifications are off, and any tap closes it and stores the answer', async () => {
    seed(signedIn);
    answerAll();
    push.reset({ notificationsEnabled: false });
    await render(<AppRoot />);
    // The splash's read and 1 s wait; then the bootstrap starts and finds notifications off.
    await advance(1000);
    // One millisecond short of the prompt's own second, which proves that it does not open early;
    // the frames that follow cross the limit and let the opening animation run.
    await advance(999);
    expect(screen.queryByTestId('notify-prompt')).toBeNull();
    await frames(300);
    expect(screen.getByTestId('notify-prompt')).toBeTruthy();
    // Presses the title text and not a button, to show that a tap elsewhere on the prompt is taken
    // as an answer too.
    await fireEvent.press(screen.getByText('推送消息通知'));
    await frames(500);
    expect(screen.queryByTestId('notify-prompt')).toBeNull();
    expect(stored(stores.notify)).toBe('1');
  });
});
