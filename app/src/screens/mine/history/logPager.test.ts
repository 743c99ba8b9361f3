/*
 * Drives the pager without any screen, through a kind whose requests stay open until the test
 * answers them. The setup records requests, overlay calls and waits, so a test can choose the
 * order in which replies arrive and then check the log, the flags and the events. Failure marks
 * and waits also stay open until `settle` releases them, which makes the time between a reply and
 * the end of the indicators visible. The cases cover paging, refreshes that overtake a further
 * page, failures, disposal and the differences between the kinds.
 */
import {
  createLogPager,
  deviceLogKind,
  familyLogKinds,
  type LogPageKind,
  type LogPager,
} from '@/screens/mine/history/logPager';

import type { ApiResponse } from '@/cloud/https';

// Stands in for the whole API module with just the two calls the pager imports; `setup` replaces
// each kind's request, so neither is reached.
jest.mock('@/cloud/api', () => ({ HttpsGetAllMsgList: jest.fn(), getLogList: jest.fn() }));

interface Asked {
  page: number;
  answer(reply: ApiResponse): Promise<void>;
}

/**
 * `from` continues a day on the next page: 3 entries from 15 are #15 to #17. A day such as "d1" is
 * enough, since grouping only cuts the time at its first blank.
 */
const entries = (day: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    lTime: `${day} ${String(from + i).padStart(2, '0')}:00`,
    lText: `${day}#${from + i}`,
    lType: 'normal',
  }));
const good = (list: unknown[]): ApiResponse => ({
  code: 200,
  msg: '',
  result: { logList: list },
  success: true,
});
const bad: ApiResponse = { code: 500, msg: '请求失败，请稍后再试', result: {}, success: false };

/** A pager over a kind whose requests wait for the test to answer them. */
function setup(base: LogPageKind = familyLogKinds.normal) {
  const asked: Asked[] = [];
  const events: string[] = [];
  const waits: (() => void)[] = [];
  const kind: LogPageKind = {
    ...base,
    // Only the request is replaced; the spinner, indicator and settling rules remain those of the
    // kind under test.
    request: (page) =>
      new Promise<ApiResponse>((resolve) => {
        asked.push({
          page,
          answer: async (reply) => {
            resolve(reply);
            // Lets the pager go on to its next await.
            for (let i = 0; i < 5; i += 1) await Promise.resolve();
          },
        });
      }),
  };
  const pager: LogPager = createLogPager(kind, {
    // Stays pending until `settle`, so a kind that holds through the failure mark can be caught
    // while it is still busy.
    showFail: (text) => {
      events.push(`fail ${text}`);
      return new Promise<void>((resolve) => waits.push(resolve));
    },
    showLoading: () => events.push('spinner'),
    hideLoading: () => events.push('hide'),
    wait: (ms) => {
      events.push(`wait ${ms}`);
      return new Promise<void>((resolve) => waits.push(resolve));
    },
  });
  const settle = async () => {
    // Emptying the list first leaves any wait added afterwards to the next `settle`.
    waits.splice(0).forEach((resolve) => resolve());
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const days = () => pager.getState().log.map((d) => `${d.day}:${d.entries.length}`);
  // `last` expects at least one request. It is read straight after a pager call, so the pager has
  // to send its request synchronously.
  return { pager, asked, events, settle, days, last: () => asked.at(-1)! };
}

it('merges further pages one at a time; a failed one is asked again, an empty one ends the list', async () => {
  const { pager, asked, events, days, last, settle } = setup();
  pager.start();
  // 5 and 15 entries make a full page of 20.
  await last().answer(good([...entries('d1', 5), ...entries('d2', 15)]));
  expect(pager.getState()).toMatchObject({ page: 1, noMore: false });

  pager.loadMore();
  pager.loadMore();
  // The second pull up is ignored while page 2 is still out.
  expect(asked.map((a) => a.page)).toEqual([1, 2]);
  await last().answer(bad);
  expect(events).toContain('fail 请求失败，请稍后再试');
  expect(days()).toEqual(['d1:5', 'd2:15']);

  // The failure left the page number at 1, so the next pull up asks for 2 again. This kind does
  // not hold through the failure mark, so no `settle` is needed first.
  pager.loadMore();
  expect(last().page).toBe(2);
  await last().answer(good([...entries('d2', 3, 15), ...entries('d3', 17)]));
  // Day d2 grows from 15 to 18, and 3 + 17 is again a full 20, so the list may go on.
  expect(days()).toEqual(['d1:5', 'd2:18', 'd3:17']);
  expect(pager.getState()).toMatchObject({ page: 2, noMore: false, loadingMore: false });

  pager.loadMore();
  expect(last().page).toBe(3);
  await last().answer(good([]));
  expect(pager.getState()).toMatchObject({ page: 3, noMore: true });
  pager.loadMore();
  // Pages 1, 2, 2 again and 3; the last pull up was stopped by the no-more mark.
  expect(asked).toHaveLength(4);
  await settle();
});

it('a short first page still lets the first pull up ask page 2', async () => {
  const { pager, last } = setup();
  pager.start();
  await last().answer(good(entries('d1', 5)));
  // Only a further page can set the mark; page 1 clears it whatever its length, here 5 of 20.
  expect(pager.getState().noMore).toBe(false);
  pager.loadMore();
  expect(last().page).toBe(2);
});

it('a refresh clears the no-more mark and drops a further page still on its way', async () => {
  const { pager, asked, days, last } = setup();
  pager.start();
  await last().answer(good(entries('d1', 20)));
  pager.loadMore();
  await last().answer(good(entries('d2', 3)));
  expect(pager.getState().noMore).toBe(true);

  pager.refresh();
  await last().answer(good(entries('d1', 20)));
  expect(pager.getState()).toMatchObject({ page: 1, noMore: false });
  pager.loadMore();
  const late = last();
  pager.refresh();
  const fresh = last();
  // The late page belongs to a list that the second refresh has replaced, so its 20 entries are
  // ignored although its request succeeded.
  await late.answer(good(entries('late', 20)));
  await fresh.answer(good(entries('d9', 4)));
  expect(days()).toEqual(['d9:4']);
  expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2, 1]);
});

it.each([
  ['before', true],
  ['after', false],
])(
  'a further page still out when a refresh starts is dropped, answered %s the fresh page',
  async (_, lateFirst) => {
    const { pager, days, last } = setup();
    pager.start();
    await last().answer(good(entries('d1', 20)));
    pager.loadMore();
    const late = last();
    pager.refresh();
    const fresh = last();
    if (lateFirst) await late.answer(good(entries('late', 20)));
    await fresh.answer(good(entries('d9', 4)));
    if (!lateFirst) await late.answer(good(entries('late', 20)));
    expect(days()).toEqual(['d9:4']);
    // The dropped page never lowers its own flag; the refresh did that when it started.
    expect(pager.getState()).toMatchObject({ page: 1, loadingMore: false });
  },
);

it('keeps what it shows after a failed refresh or a reply without a list, and asks nothing more while reloading', async () => {
  const { pager, asked, days, last, events } = setup();
  pager.start();
  pager.loadMore();
  // Page 1 is still out, and there is no list yet for a further page to extend.
  expect(asked).toHaveLength(1);
  await last().answer(good(entries('d1', 20)));
  pager.refresh();
  await last().answer(bad);
  pager.refresh();
  await last().answer({ ...good([]), result: {} });
  expect(days()).toEqual(['d1:20']);
  // Only the refused refresh shows a failure. A successful reply without a list keeps the log
  // silently.
  expect(events.filter((e) => e.startsWith('fail'))).toHaveLength(1);
});

it('changes nothing once disposed, and takes down its spinner', async () => {
  const { pager, events, last } = setup(familyLogKinds.all);
  pager.start();
  pager.dispose();
  await last().answer(good(entries('d1', 3)));
  expect(pager.getState().log).toEqual([]);
  // Disposal itself takes the spinner down, and the late reply does not hide it a second time.
  expect(events).toEqual(['spinner', 'hide']);
});

describe.each<[string, LogPageKind, { first: string[]; firstFlag: boolean; refresh: string[] }]>([
  ['全部', familyLogKinds.all, { first: ['spinner', 'hide'], firstFlag: false, refresh: [] }],
  ['操作', familyLogKinds.normal, { first: [], firstFlag: false, refresh: [] }],
  ['异常', familyLogKinds.error, { first: [], firstFlag: false, refresh: [] }],
  [
    'device',
    deviceLogKind(40001),
    { first: ['wait 500'], firstFlag: true, refresh: ['spinner', 'hide', 'wait 500'] },
  ],
])('the %s page', (_name, kind, expected) => {
  it('shows the first load and a refresh as its kind says, flags down once settled', async () => {
    const { pager, events, last, settle } = setup(kind);
    pager.start();
    expect(pager.getState().refreshing).toBe(expected.firstFlag);
    await last().answer(good(entries('d1', 2)));
    await settle();
    expect(events).toEqual(expected.first);
    expect(pager.getState().refreshing).toBe(false);

    // Emptied in place, because the pager's callbacks keep writing to this same array.
    events.length = 0;
    pager.refresh();
    expect(pager.getState().refreshing).toBe(true);
    await last().answer(good(entries('d1', 2)));
    await settle();
    // For the device page the spinner goes as soon as the list is there, before the 500 ms wait;
    // the pull indicator lasts until that wait ends.
    expect(events).toEqual(expected.refresh);
    expect(pager.getState().refreshing).toBe(false);
  });
});

it('the device page holds its indicators through the failure mark', async () => {
  const { pager, last, settle } = setup(deviceLogKind(40001));
  pager.start();
  await last().answer(good(entries('d1', 20)));
  await settle();
  pager.loadMore();
  await last().answer(bad);
  expect(pager.getState().loadingMore).toBe(true);
  await settle();
  expect(pager.getState().loadingMore).toBe(false);
});
