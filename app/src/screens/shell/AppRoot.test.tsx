/*
 * Mounts the whole app root on simulated storage, push, exit, toast and http, then steers it by
 * stored values, taps and navigation calls. The simulated services are shared by all tests, so
 * they are reset before each one. A test must seed storage before it calls `start`, because the
 * stored values decide which screen opens, whether the privacy popup shows and whether push
 * starts. Time moves only through `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { httpsBaseUrl } from '@/foundation/constants';
import { storeKey, stores } from '@/foundation/enums';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { navigateStack, resetStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { showLoading } from '@/foundation/toast';
import { appExit } from '@/platform/appExit';
import { pushService } from '@/platform/push';
import { keyValueStore } from '@/platform/storage';
import { shortToast } from '@/platform/toast';
import { deviceRecord } from '@/screens/shared/testRecords';
import { AppRoot } from '@/screens/shell/AppRoot';
import { NOT_TICKED_TEXT } from '@/screens/shell/privacyAgreement';

import type { SimulatedAppExit } from '@/platform/appExit/simulated';
import type { SimulatedPush } from '@/platform/push/simulated';
import type { MemoryStore } from '@/platform/storage/memory';
import type { SimulatedToast } from '@/platform/toast/simulated';

// No cloud answers here: each request is refused at once, inside the step that made it.
jest.mock('@/platform/http', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using an imported name.
  const { createSimulatedHttp } = jest.requireActual('@/platform/http/simulated');
  return { httpClient: createSimulatedHttp() };
});

/**
 * The casts change nothing at run time; they open up the members that only the simulated services
 * have, such as `entries`, `starts` and `exits`.
 */
const store = keyValueStore as MemoryStore;
const push = pushService as SimulatedPush;
const toast = shortToast as SimulatedToast;
const exit = appExit as SimulatedAppExit;

const stored = (key: stores) => store.entries.get(storeKey(key));
const seed = (values: Partial<Record<stores, string>>) => {
  // Values go in exactly as written, with no encoding, so a seed must match the stored form: the
  // agreement is bare text, the push flag carries its own quotes.
  for (const [key, value] of Object.entries(values)) store.entries.set(key, value);
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Mounts the root and lets the start check, the splash wait and the stack settle. */
async function start() {
  const view = await render(<AppRoot />);
  await advance(1600);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  store.entries.clear();
  push.reset();
  exit.reset();
  // Emptied in place, because the array belongs to the shared toast object.
  toast.shown.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('first start', () => {
  it('opens the privacy popup over the intro and leaves the push service off', async () => {
    await start();
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByTestId('screen-IntroScreen')).toBeTruthy();
    expect(push.starts).toEqual([]);
  });

  it('asks for the tick when "同意" comes without it, and stores nothing', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('privacy-agree'));
    expect(toast.shown).toEqual([NOT_TICKED_TEXT]);
    expect(stored(stores.agreement)).toBeUndefined();
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
  });

  it('counts a tick taken back as no tick', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('privacy-tick'));
    // The second tap takes the tick back, so agreeing must fail just as it does with no tick at
    // all.
    await fireEvent.press(screen.getByTestId('privacy-tick'));
    await fireEvent.press(screen.getByTestId('privacy-agree'));
    expect(toast.shown).toEqual([NOT_TICKED_TEXT]);
  });

  it('stores the acceptance, starts the push service and closes the popup', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('privacy-tick'));
    await fireEvent.press(screen.getByTestId('privacy-agree'));
    // Checked before any time is advanced: the push service starts with the tap, not after the
    // popup has closed.
    expect(push.starts).toEqual([
      { appKey: templateConfig.navigator.jg_sdk_app_key, channel: 'dev', production: false },
    ]);
    await advance(500);
    // The two stored forms differ: the agreement is plain text, while the flag is stored with
    // quotes.
    expect(stored(stores.agreement)).toBe('checked');
    expect(stored(stores.notify_jg)).toBe('"enable"');
    expect(screen.queryByTestId('privacy-card')).toBeNull();
    expect(push.listenerCount('notification')).toBe(1);
  });

  it('"退出" ends the app and stores nothing', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('privacy-exit'));
    expect(exit.exits).toBe(1);
    // The whole store is checked, not just the agreement, so any key written on the way out would
    // fail this.
    expect(store.entries.size).toBe(0);
  });

  it('a tap beside the card leaves it up', async () => {
    await start();
    await fireEvent.press(screen.getAllByTestId('modal-backdrop')[0]!);
    await advance(300);
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
  });

  it('a link opens under the spinner, drawn over the popup, which goes once the page is open', async () => {
    // The promise stays pending until the test calls `opened`, which keeps the spinner up long
    // enough to look at. The executor runs at once, so `opened` is the real resolver before the
    // link is pressed.
    let opened: (value: true) => void = () => undefined;
    const open = jest.spyOn(Linking, 'openURL').mockReturnValue(new Promise((resolve) => (opened = resolve)));
    await start();
    await fireEvent.press(screen.getByTestId('privacy-link-privacy'));
    expect(open).toHaveBeenCalledWith(`${httpsBaseUrl()}/privacy/${templateConfig.navigator.id}`);
    const tree = JSON.stringify(screen.toJSON());
    // With no other stacking order, what comes later in the tree is drawn on top, so a larger
    // index means the overlay covers the card.
    expect(tree.indexOf('"loading-overlay"')).toBeGreaterThan(tree.indexOf('"privacy-card"'));
    await act(async () => opened(true));
    await advance(400);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
    // Restored by hand, since `afterEach` only brings the real timers back.
    open.mockRestore();
  });

  it('a link the system cannot open leaves the spinner to its own 5000 ms', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await start();
    await fireEvent.press(screen.getByTestId('privacy-link-agreement'));
    // 4800 ms is still inside the spinner's 5000, and the next 400 pass it. The failed opening
    // therefore does not take the spinner down early.
    await advance(4800);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await advance(400);
    // The timer has ended it; the fade-out runs from the next frame.
    await advance(300);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    open.mockRestore();
  });
});

describe('later starts', () => {
  it('with the agreement and the push flag stored: no popup, push started, the login screen', async () => {
    seed({ [stores.guide]: '1', [stores.agreement]: 'checked', [stores.notify_jg]: '"enable"' });
    await start();
    expect(screen.queryByTestId('privacy-card')).toBeNull();
    expect(push.starts).toHaveLength(1);
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-IntroScreen')).toBeNull();
  });

  // The agreement is compared as raw text, so even "checked" in quotes, the form the push flag
  // uses, is a different value and brings the popup back.
  it.each([
    ['a quoted agreement', { [stores.agreement]: '"checked"' }],
    ['another agreement text', { [stores.agreement]: 'yes' }],
  ])('%s counts as not accepted', async (_label, values) => {
    seed(values);
    await start();
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
  });

  it('a guide value other than "1" shows the intro again', async () => {
    seed({ [stores.guide]: 'true', [stores.agreement]: 'checked' });
    await start();
    expect(screen.getByTestId('screen-IntroScreen')).toBeTruthy();
  });

  // Acceptance alone is not enough: the push service also needs its own flag.
  it('an accepted agreement without the push flag starts no push service', async () => {
    seed({ [stores.agreement]: 'checked' });
    await start();
    expect(screen.queryByTestId('privacy-card')).toBeNull();
    expect(push.starts).toEqual([]);
  });

  it('unreadable storage counts as a first start', async () => {
    // Set before the mount so that the reads during the start fail. It is cleared again afterwards
    // because `beforeEach` empties the entries but does not lift the failure.
    store.failWith(new Error('disk gone'));
    await start();
    store.failWith(undefined);
    expect(screen.getByTestId('privacy-card')).toBeTruthy();
    expect(screen.getByTestId('screen-IntroScreen')).toBeTruthy();
  });

  it('a stored user goes from the splash to the main navigation', async () => {
    // No guide value is seeded, so a stored user reaches the main navigation even where the intro
    // would otherwise show.
    seed({ [stores.agreement]: 'checked', [stores.user]: '{"userId":7,"token":"t"}' });
    await start();
    expect(screen.getByTestId('screen-MainNavigation')).toBeTruthy();
  });

  it('unmounting removes the listeners the start added', async () => {
    seed({ [stores.agreement]: 'checked', [stores.notify_jg]: '"enable"' });
    const view = await start();
    // The count of 1 before the unmount gives the later 0 its meaning; without it the test would
    // pass if no listener had ever been added.
    expect(push.listenerCount('connect')).toBe(1);
    await view.unmount();
    await advance(10);
    expect(push.listenerCount('connect')).toBe(0);
  });
});

describe('navigation tree', () => {
  // Runs after the outer `beforeEach`, which clears the store, so these seeds survive. They lead
  // past the intro and keep the popup from opening by itself.
  beforeEach(() => seed({ [stores.guide]: '1', [stores.agreement]: 'checked' }));

  it('reaches nested screens through their stack and root routes from anywhere', async () => {
    await start();
    await act(() =>
      navigateStack('Device', {
        screen: 'HistoryManagerScreen',
        params: { DeviceModel: deviceRecord({ devId: 1 }) },
      }),
    );
    await advance(1000);
    expect(screen.getByTestId('screen-HistoryManagerScreen')).toBeTruthy();
    // Called while a screen nested in the Device stack is showing, yet it names a root route
    // directly, with no stack around it.
    await act(() => navigateStack('HelpWebView', { Title: '帮助', Url: 'https://example.test/help' }));
    await advance(1000);
    expect(screen.getByTestId('screen-HelpWebView')).toBeTruthy();
  });

  it('a reset to the login screen replaces the whole history', async () => {
    await start();
    await act(() => navigateStack('Access'));
    await advance(1000);
    expect(screen.getByTestId('screen-DeviceAccessScreen')).toBeTruthy();
    // The stack and the screen inside it are both named. Neither the access screen nor the splash
    // may remain, so there is nothing to go back to.
    await act(() => resetStack('Login', 'LoginScreen'));
    await advance(1000);
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
    expect(screen.queryByTestId('screen-DeviceAccessScreen')).toBeNull();
    expect(screen.queryByTestId('screen-SplashScreen')).toBeNull();
  });

  it('draws the loading overlay over the popups', async () => {
    await start();
    // The agreement is already stored, so the start opens no popup; the bus message brings it up
    // here.
    await act(() => EventManagerService.emit({ tag: channelEnum.tag_pop_privacy }));
    await act(() => showLoading(''));
    await advance(200);
    const order = JSON.stringify(screen.toJSON());
    // Needed before the comparison: a missing card would give -1, and any overlay position would
    // then pass as being above it.
    expect(order.indexOf('"privacy-card"')).toBeGreaterThan(-1);
    expect(order.indexOf('"loading-overlay"')).toBeGreaterThan(order.indexOf('"privacy-card"'));
  });
});
