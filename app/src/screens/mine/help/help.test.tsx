/*
 * Tests the help list and the help web page through a small navigation app, with the cloud call
 * mocked and the web view simulated. Fake timers run throughout, so each test moves time on by
 * hand before it checks the screen. The list tests control the reply of the cloud; the page tests
 * control how the simulated web answers an address and listen on the event bus for the privacy
 * popup's events.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { getHelpList } from '@/cloud/api';
import { simulatedWeb } from '@/platform/webview/simulated';
import { HelpList } from '@/screens/mine/help/HelpList';
import { HelpWebView } from '@/screens/mine/help/HelpWebView';
import { advance, frontParams, history, MineTestApp, mineRoute } from '@/screens/mine/mineTestApp';

import type { ApiResponse } from '@/cloud/https';

// Replaces just the help request and keeps the rest of the module real. Jest hoists this call
// above the imports, so the screens receive the mock too.
jest.mock('@/cloud/api', () => ({ ...jest.requireActual('@/cloud/api'), getHelpList: jest.fn() }));

/**
 * The third topic has no address on purpose: the tap test below uses it to show that `Url` becomes
 * an empty string.
 */
const items = [
  { hId: 1, hTitle: '如何添加设备', hDescription: '从首页添加', hUrl: 'https://help.example/1.html' },
  { hId: 2, hTitle: '设备离线怎么办', hDescription: '检查电源', hUrl: 'https://help.example/2.html' },
  { hId: 3, hTitle: '如何共享家庭', hDescription: '邀请家人' },
];

// `clearAllMocks` forgets recorded calls but keeps implementations, so each list test sets its own
// reply.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  simulatedWeb.reset();
});
afterEach(async () => {
  // Pending timers run inside `act`, while the fake clock is still installed, so state updates
  // they cause are applied before real timers return.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * A failed request is modelled as a resolved reply with `success: false`, not as a rejection.
 * Advancing by 0 lets the reply reach the screen.
 */
async function openList(reply: { success: boolean; result: unknown }) {
  jest.mocked(getHelpList).mockResolvedValue({ code: 200, msg: '', ...reply });
  await render(<MineTestApp first={mineRoute('HelpList', HelpList)} />);
  await advance(0);
}

it('lists the topics under "热门问题" in the cloud\'s order; a tap opens its page', async () => {
  await openList({ success: true, result: items });
  expect(screen.getByText('热门问题')).toBeTruthy();
  // Each title is looked up inside the row of the same index, which checks the order as well as
  // the presence.
  expect(
    [0, 1, 2].map((i) => within(screen.getByTestId(`help-item-${i}`)).queryByText(items[i]!.hTitle) !== null),
  ).toEqual([true, true, true]);
  await fireEvent.press(screen.getByTestId('help-item-2'));
  await advance();
  expect(history()).toBe('HelpList HelpWebView');
  expect(frontParams()).toEqual({ Title: '如何共享家庭', Url: '' });
});

it.each([
  ['an empty list', { success: true, result: [] }],
  ['a failed request', { success: false, result: {} }],
])('%s shows "暂无帮助"', async (_name, reply) => {
  await openList(reply);
  expect(screen.getByText('暂无帮助')).toBeTruthy();
  // The loading view must be gone too, which shows that a failure ends the waiting state.
  expect(screen.queryByTestId('loading-data')).toBeNull();
});

it('topics answered after a family switch are still listed: they are the same for every family', async () => {
  // The placeholder satisfies the type until the promise is built. Its executor runs at once, so
  // `answer` is the real resolver before the screen renders.
  let answer: (reply: ApiResponse<unknown>) => void = () => undefined;
  jest.mocked(getHelpList).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20001 });
  await render(<MineTestApp first={mineRoute('HelpList', HelpList)} />);
  await advance(0);
  // The family changes while the request is still open, so the reply below belongs to a request
  // started under family 20001 but arrives under 20002.
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20002 });
  await act(async () => answer({ code: 200, msg: '', success: true, result: items }));
  expect(screen.getByText('如何添加设备')).toBeTruthy();
});

describe('the web page', () => {
  const privacy: unknown[] = [];
  const listener = (message: EventMessage) => {
    if (message.tag === channelEnum.tag_hide_privacy || message.tag === channelEnum.tag_pop_privacy)
      privacy.push(message.tag);
  };
  beforeEach(() => {
    // The array is emptied in place because the listener and the tests share this one constant.
    privacy.length = 0;
    EventManagerService.subscribe(listener);
  });
  afterEach(() => EventManagerService.unsubscribe(listener));

  // An empty first screen lies beneath the page, so that going back has somewhere to land and
  // unmounts the page.
  async function openPage(Url: string) {
    await render(
      <MineTestApp first={mineRoute('Main', () => null)} screens={[mineRoute('HelpWebView', HelpWebView)]} />,
    );
    await act(async () => navigateStack('HelpWebView', { Title: '如何添加设备', Url }));
    await advance();
  }

  // The third column is how the simulated web answers, a number being an HTTP status; the last
  // says whether the page shows. The empty address and the `javascript:` one are set to load
  // successfully, so their refusal comes from the screen itself and not from a failed load.
  it.each<[string, string, 'page' | 'unreachable' | number, boolean]>([
    ['shows an http(s) page', 'https://help.example/1.html', 'page', true],
    ['has no page without an address', '', 'page', false],
    ['opens no other scheme', 'javascript:alert(1)', 'page', false],
    [
      'shows "暂无内容" for a page that cannot be reached',
      'https://help.example/1.html',
      'unreachable',
      false,
    ],
    ['shows "暂无内容" for an error status', 'https://help.example/1.html', 404, false],
  ])('%s', async (_name, url, answer, shown) => {
    simulatedWeb.set(url, answer);
    await openPage(url);
    expect(screen.getByTestId('header-title')).toHaveTextContent('如何添加设备');
    // The two checks are complementary: either the page or the notice is on screen, never both and
    // never neither.
    expect(screen.queryByTestId('help-web-page-url') !== null).toBe(shown);
    expect(screen.queryByText('暂无内容') !== null).toBe(!shown);
  });

  it.each([
    ['checked', [channelEnum.tag_hide_privacy]],
    ['', [channelEnum.tag_hide_privacy, channelEnum.tag_pop_privacy]],
  ])('hides the privacy popup while open; agreement %p brings back %p', async (agreement, tags) => {
    // Stored before the page opens, though the screen reads it only on leaving.
    await database.saveString(stores.agreement, agreement);
    await openPage('https://help.example/1.html');
    // Checked before going back as well, to prove that the popup is not brought back while the
    // page is still open.
    expect(privacy).toEqual([channelEnum.tag_hide_privacy]);
    await act(async () => navigateBack());
    await advance();
    expect(privacy).toEqual(tags);
  });
});
