/*
 * Checks that a rename or a removal whose reply arrives after the member page was left still tells
 * the member list to reload, but shows no message and moves no page. The cloud call is held open
 * by a promise, the page is left, and only then is the reply let through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/foundation/navigation';
import { HttpsDelMember, HttpsSetMember } from '@/cloud/api/locks';
import { DEVICE, listenBus, memberRecord, openScreen } from '@/screens/lock/lockScreenTestApp';
import { UnLockerManagerScreen } from '@/screens/lock/UnLockerManagerScreen';
import { advance } from '@/screens/shared/screensTestApp';

import type { ApiResponse } from '@/cloud/https';

// The cloud calls are replaced, so each test decides when the reply comes.
jest.mock('@/cloud/api/locks', () => ({ HttpsSetMember: jest.fn(), HttpsDelMember: jest.fn() }));

const MEMBER = memberRecord({ mId: 7, mName: '小明', isAdmin: false });
const ok: ApiResponse<unknown> = { code: 200, msg: '成功', result: null, success: true };

beforeEach(() => jest.useFakeTimers());
// Pending timers run inside act while the clock is still fake; after the switch back they could no
// longer be driven.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a success that comes after the member page was left', () => {
  // Each row gives the cloud call to hold, the presses that start it, and the ids the refresh must
  // carry: 7 for a rename, none for a removal.
  it.each([
    [
      'a rename',
      HttpsSetMember,
      async () => {
        await fireEvent.press(screen.getByTestId('member-name-row'));
        await advance(400);
        await fireEvent.changeText(screen.getByTestId('member-rename-input'), '小红');
        await fireEvent.press(screen.getByTestId('member-rename-sure'));
      },
      [7],
    ],
    [
      'a removal',
      HttpsDelMember,
      async () => {
        await fireEvent.press(screen.getByTestId('header-right'));
        await advance(400);
        await fireEvent.press(screen.getByTestId('dialog-sure'));
      },
      [undefined],
    ],
  ])('%s still reloads the member list and shows nothing', async (_, call, start, refreshes) => {
    let release: (reply: ApiResponse<unknown>) => void = () => undefined;
    jest.mocked(call).mockReturnValue(new Promise((resolve) => (release = resolve)));
    await openScreen('UnLockerManagerScreen', UnLockerManagerScreen, { Device: DEVICE, Member: MEMBER });
    // Lets the link check settle, since the delete action appears only once the link is known to
    // be down.
    await advance();
    await start();
    await advance(100);
    // The request must be out before the page is left, or the test would prove nothing about a
    // late reply.
    expect(call).toHaveBeenCalledTimes(1);
    await act(async () => navigationRef.goBack());
    await advance();
    // Listening starts after the page has gone, so the spinner and other earlier messages are not
    // counted.
    const bus = listenBus();
    await act(async () => release(ok));
    await advance(1000);
    bus.stop();
    expect(bus.said()).toEqual(['TagRefreshMembers']);
    expect(bus.refreshes()).toEqual(refreshes);
    // The removal ends with a step back of its own; it must not pop a second page here.
    expect(navigationRef.getCurrentRoute()?.name).toBe('MemberMgmtScreen');
  });
});
