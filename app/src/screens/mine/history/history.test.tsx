/*
 * Renders the history screens inside the test app with the three list calls of the cloud API
 * mocked, and checks what is asked and what is drawn. Replies are built by two small helpers,
 * timers are faked so that waits pass only when a test advances them, and a pull up is played as
 * raw touch events. The last table draws a single card directly, without a screen or a request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getLogList, getMsgList, HttpsGetAllMsgList } from '@/cloud/api';
import { images } from '@/assets';
import { installPullRefreshDefaults } from '@/components/PullRefresh';
import { ItemLogComponent } from '@/screens/mine/history/LogPage';
import {
  AllHistoryManagerScreen,
  HistoryManagerScreen,
  MessageManagerScreen,
} from '@/screens/mine/history/screens';
import { advance, MineTestApp, mineRoute } from '@/screens/mine/mineTestApp';
import { deviceRecord } from '@/screens/shared/testRecords';

import type { ApiResponse } from '@/cloud/https';

// The rest of the API module stays real; only the calls that fetch lists are replaced, so each
// test must give the ones it uses a reply.
jest.mock('@/cloud/api', () => ({
  ...jest.requireActual('@/cloud/api'),
  HttpsGetAllMsgList: jest.fn(),
  getLogList: jest.fn(),
  getMsgList: jest.fn(),
}));

/**
 * `i` becomes the minute: day 2026-12-28 with 5 gives "2026-12-28 10:05:00", whose single blank
 * separates the day heading from the card's time.
 */
const entry = (day: string, i: number, lType = 'normal') => ({
  lTime: `${day} 10:${String(i).padStart(2, '0')}:00`,
  lType,
  lText: `打开 ${day} #${i}`,
  receiver: '客厅窗户',
  sender: 'App',
});
const reply = (logList: unknown[]): ApiResponse => ({
  code: 200,
  msg: '',
  result: { logList },
  success: true,
});

installPullRefreshDefaults();

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls, which the exact call lists and counts below depend on.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Leftover timers run while the clock is still faked, and inside `act` so that state they change
  // is flushed before the next test.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A pull up on a page's list: a finger from low to high at the end of the list. */
async function pullUp(list: ReturnType<typeof screen.getByTestId>) {
  // The view is 800 high and the content below only 400, so the list is at its end without any
  // scrolling.
  await act(() =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } }),
  );
  await act(() => fireEvent(list, 'contentSizeChange', 390, 400));
  await act(() => fireEvent(list, 'touchStart', { nativeEvent: { pageY: 600 } }));
  await act(() => fireEvent(list, 'touchMove', { nativeEvent: { pageY: 300 } }));
  await act(() => fireEvent(list, 'touchEnd', { nativeEvent: { pageY: 300 } }));
}

it('shows the three family pages at once, each with its own kind, grouped by day, and pulls up for more', async () => {
  // The page of all kinds asks with an empty kind, so its two entries fall back to "normal" and
  // "error"; the other two pages get their own kind back.
  jest
    .mocked(HttpsGetAllMsgList)
    .mockImplementation(async (lType, page) =>
      page === 1
        ? reply([entry('2026-12-28', 1, lType || 'normal'), entry('2026-12-27', 2, lType || 'error')])
        : reply([entry('2026-12-27', 3)]),
    );
  await render(<MineTestApp first={mineRoute('AllHistoryManagerScreen', AllHistoryManagerScreen)} />);
  await advance(0);
  expect(jest.mocked(HttpsGetAllMsgList).mock.calls).toEqual([
    ['', 1],
    ['normal', 1],
    ['error', 1],
  ]);
  const all = screen.getByTestId('log-page-all');
  expect(
    within(all)
      .getAllByTestId('log-day')
      .map((d) => d.props.children),
  ).toEqual(['2026-12-28', '2026-12-27']);

  await pullUp(all);
  await advance(0);
  expect(jest.mocked(HttpsGetAllMsgList).mock.calls.at(-1)).toEqual(['', 2]);
  // One entry from page 1 and one from page 2 share this day. Page 2 held 1 entry, fewer than the
  // 20 of a full page, which brings the footer text.
  expect(within(within(all).getByTestId('log-day-2026-12-27')).getAllByTestId('log-card')).toHaveLength(2);
  expect(within(all).getByTestId('pull-footer-text')).toHaveTextContent('没有更多');

  await fireEvent.press(screen.getByTestId('history-tabs-tab-2'));
  // Three first pages and one further page; changing the tab asks for nothing.
  expect(HttpsGetAllMsgList).toHaveBeenCalledTimes(4);
});

it('a device log asks by its device; the notices page shows "暂无消息" whatever comes', async () => {
  jest.mocked(getLogList).mockResolvedValue(reply([]));
  jest.mocked(getMsgList).mockResolvedValue(reply([entry('2026-12-28', 1)]));
  await render(
    <MineTestApp
      first={mineRoute('HistoryManagerScreen', HistoryManagerScreen, {
        DeviceModel: deviceRecord({ devId: 40001 }),
      })}
    />,
  );
  // Goes past the 500 ms for which a device log holds its indicators after a good reply.
  await advance(600);
  expect(getLogList).toHaveBeenCalledWith(40001, 1);
  expect(screen.getByText('没有记录')).toBeTruthy();

  await render(<MineTestApp first={mineRoute('MessageManagerScreen', MessageManagerScreen)} />);
  await advance(0);
  expect(getMsgList).toHaveBeenCalledWith(0);
  expect(screen.getByText('暂无消息')).toBeTruthy();
});

// The label and the icon follow separate rules: the unknown kind "mystery" has the error label but
// the settings icon.
it.each([
  ['warn', '警告', images.history_page_setting_icon],
  ['normal', '操作', images.history_page_setting_icon],
  ['error', '错误', images.history_page_error_icon],
  ['mystery', '错误', images.history_page_setting_icon],
])('a %p entry shows %p', async (lType, label, icon) => {
  await render(<ItemLogComponent entry={{ ...entry('2026-12-28', 5), lType }} />);
  expect(screen.getByTestId('log-card-type')).toHaveTextContent(label);
  expect(screen.getByTestId('log-card-time')).toHaveTextContent('10:05:00');
  expect(screen.getByText('设备：客厅窗户')).toBeTruthy();
  expect(screen.getByText('来源：App')).toBeTruthy();
  expect(JSON.stringify(screen.getByTestId('log-type-image').props.source)).toBe(JSON.stringify([icon]));
});
