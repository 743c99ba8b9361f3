/*
 * Opens the About page inside the small test app and checks what it does with a version reply, its
 * document links and its foot. The cloud call is mocked, so a test must set its reply before
 * openPage, which renders the app, goes to the page and lets the reply settle. What the page emits
 * on the event bus is collected in `bus`, and the tests read it back by tag. The API base URL and
 * the template config are shared module state, so a test that changes one restores it in a finally
 * block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { httpsBaseUrl, resetBaseUrl } from '@/foundation/constants';
import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { templateConfig } from '@/foundation/templateConfig';
import { HttpsUpdateVersion } from '@/cloud/api/app';
import { AccountTestApp, advance } from '@/screens/account/accountTestApp';

import type { ApiResponse } from '@/cloud/https';

// The page gets HttpsUpdateVersion through accountRequests, which re-exports it from this module,
// so the mock reaches it there too. The spread of the real module keeps its other exports working.
jest.mock('@/cloud/api/app', () => ({
  ...jest.requireActual('@/cloud/api/app'),
  HttpsUpdateVersion: jest.fn(),
}));
// This is the version that replies are compared with. The text in the version row comes from the
// template config instead.
jest.mock('@/screens/login/appVersion', () => ({ installedAppVersion: () => '1.0.1' }));

const offered = (version: unknown): ApiResponse => ({
  code: 200,
  msg: '',
  result: { version, releaseNotes: '修复已知问题', apkUrl: 'https://x/app.apk', ipaUrl: '', isForced: false },
  success: true,
});

let bus: EventMessage[] = [];
/**
 * `listen` looks `bus` up at each message, so it goes on filling the right array after beforeEach
 * puts a new one in.
 */
const listen = (message: EventMessage) => void bus.push(message);
const offers = () => bus.filter((m) => m.tag === channelEnum.TagSoftware);

async function openPage() {
  await render(<AccountTestApp />);
  await act(async () => navigateStack('ApplicationMessageScreen'));
  await advance();
}

const badges = () => screen.queryAllByTestId(/-version-badge$/).map((badge) => badge.props.testID);

// clearAllMocks drops recorded calls but keeps implementations, so each test sets the version
// reply it needs.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  bus = [];
  EventManagerService.subscribe(listen);
});
// Unsubscribing first keeps messages from leftover timers out of `bus`. Those timers run while the
// fake clock is still installed, and inside act because they may set state.
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('marks both version rows when a newer version is offered, and offers it on every tap', async () => {
  jest.mocked(HttpsUpdateVersion).mockResolvedValue(offered('1.0.10'));
  await openPage();
  expect(screen.getByTestId('about-app-version')).toHaveTextContent(/1\.0\.1/);
  expect(screen.getByTestId('about-kernel-version')).toHaveTextContent(/1\.1\.13/);
  expect(badges()).toEqual(['about-app-version-badge', 'about-kernel-version-badge']);

  await fireEvent.press(screen.getByTestId('about-kernel-version-value'));
  await fireEvent.press(screen.getByTestId('about-app-version-value'));
  expect(offers()).toHaveLength(2);
  expect(offers()[0]!.data).toEqual(offered('1.0.10').result);
});

it.each([
  ['an equal version', offered('1.0.1.0')],
  ['an older version', offered('0.9.9')],
  ['a reply without a version', offered(undefined)],
  ['a refusal', { code: 500, msg: '请求失败，请稍后再试', result: null, success: false }],
])('shows no badge and offers nothing after %s', async (_case, reply) => {
  jest.mocked(HttpsUpdateVersion).mockResolvedValue(reply);
  await openPage();
  expect(badges()).toEqual([]);
  await fireEvent.press(screen.getByTestId('about-app-version-value'));
  expect(offers()).toHaveLength(0);
});

// The promise never settles, so the page stays in its starting state with status 0.
it('offers nothing before the reply has come', async () => {
  jest.mocked(HttpsUpdateVersion).mockReturnValue(new Promise(() => undefined));
  await openPage();
  await fireEvent.press(screen.getByTestId('about-app-version-value'));
  expect(offers()).toHaveLength(0);
});

it('opens the documents under the current API base URL', async () => {
  jest.mocked(HttpsUpdateVersion).mockResolvedValue(offered('1.0.1'));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const base = httpsBaseUrl();
  await openPage();
  // The base changes after the page has rendered, so the expected addresses come out only if the
  // links are built at the press.
  resetBaseUrl('https://api2.example/v2');
  try {
    await fireEvent.press(screen.getByTestId('about-agreement'));
    await fireEvent.press(screen.getByTestId('about-privacy'));
    expect(open.mock.calls).toEqual([
      [`https://api2.example/v2/agreement/${templateConfig.navigator.id}`],
      [`https://api2.example/v2/privacy/${templateConfig.navigator.id}`],
    ]);
  } finally {
    resetBaseUrl(base);
  }
});

it('hands the browser nothing but web addresses', async () => {
  jest.mocked(HttpsUpdateVersion).mockResolvedValue(offered('1.0.1'));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const base = httpsBaseUrl();
  await openPage();
  // The document address now begins with a scheme other than http(s), and the page must drop it
  // before Linking is reached.
  resetBaseUrl('javascript:alert(1)//');
  try {
    await fireEvent.press(screen.getByTestId('about-agreement'));
    expect(open).not.toHaveBeenCalled();
  } finally {
    resetBaseUrl(base);
  }
});

it('shows the rights notice and the filing line, and hides the filing line without a filing text', async () => {
  jest.mocked(HttpsUpdateVersion).mockResolvedValue(offered('1.0.1'));
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openPage();
  expect(screen.getByTestId('about-rights')).toHaveTextContent(
    /^Copyright © \d{4} Hearthkit All Rights Reserved\.$/,
  );
  expect(screen.getByTestId('about-filing')).toHaveTextContent(
    `ICP 备案号：${templateConfig.navigator.ipc_record}`,
  );
  await fireEvent.press(screen.getByTestId('about-filing'));
  expect(open).toHaveBeenCalledWith('https://beian.miit.gov.cn/');

  // The page reads the filing text as it renders, so the test blanks it in the shared config and
  // opens the page again.
  const record = templateConfig.navigator.ipc_record;
  templateConfig.navigator.ipc_record = '';
  try {
    await act(async () => navigateStack('Main'));
    await act(async () => navigateStack('ApplicationMessageScreen'));
    await advance();
    expect(screen.queryByTestId('about-filing')).toBeNull();
    expect(screen.getByTestId('about-rights')).toBeTruthy();
  } finally {
    templateConfig.navigator.ipc_record = record;
  }
});

// Loading messages of both tags must be absent, which covers the spinner as well as the failure
// mark.
it('a refused check puts up no mark and no spinner: the page is read without it', async () => {
  jest
    .mocked(HttpsUpdateVersion)
    .mockResolvedValue({ code: 500, msg: '请求失败，请稍后再试', result: null, success: false });
  await openPage();
  expect(bus.filter((m) => m.tag === channelEnum.LoadingType || m.tag === channelEnum.LoadingText)).toEqual(
    [],
  );
});
