import { familyModel } from '@/foundation/holders';
import { waitSecond } from '@/foundation/TimeTool';
import { getLogList, HttpsGetAllMsgList, type Id } from '@/cloud/api';
import { createListLoads, type LoadTicket } from '@/cloud/queries/listLoads';
import { appQueryClient } from '@/cloud/queries/queryClient';
import { queryKeys } from '@/cloud/queries/queryKeys';
import {
  groupLog,
  LOG_PAGE_SIZE,
  logListOf,
  mergeLog,
  type GroupedLog,
} from '@/screens/mine/history/logRules';

import type { ApiResponse } from '@/cloud/https';
import type { ScreenRequest } from '@/screens/shared/screenRequest';

/** What one log page asks and how it shows that it is busy. */
export interface LogPageKind {
  /** Which log this is, for its key in the cache. */
  name: string;
  request(page: number): Promise<ApiResponse>;
  /** The first load runs under the loading spinner. */
  firstLoadSpinner: boolean;
  /** The first load holds the pull header's indicator. */
  firstLoadIndicator: boolean;
  /** A refresh runs under the loading spinner too. */
  refreshSpinner: boolean;
  /** How long the indicators stay after a good reply. */
  settleMs: number;
  /** After a failed reply the indicators stay until the failure mark is done. */
  holdThroughFailMark: boolean;
  /** Added to the empty view's height. */
  emptyExtra: number;
}

const familyKind = (lType: string, firstLoadSpinner: boolean): LogPageKind => ({
  name: `family ${lType}`,
  request: (page) => HttpsGetAllMsgList(lType, page),
  firstLoadSpinner,
  firstLoadIndicator: false,
  refreshSpinner: false,
  settleMs: 0,
  holdThroughFailMark: false,
  emptyExtra: 100,
});

/** The three pages of the family log. */
export const familyLogKinds = {
  all: familyKind('', true),
  normal: familyKind('normal', false),
  error: familyKind('error', false),
} as const;

/** The log of one device. */
export function deviceLogKind(devId: Id): LogPageKind {
  return {
    name: `device ${String(devId)}`,
    request: (page) => getLogList(devId, page),
    firstLoadSpinner: false,
    firstLoadIndicator: true,
    refreshSpinner: true,
    settleMs: 500,
    holdThroughFailMark: true,
    emptyExtra: 0,
  };
}

export interface LogPagerState {
  log: GroupedLog;
  /** The last page shown. */
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  noMore: boolean;
  /** A first reply has come, good or not. */
  loaded: boolean;
}

export interface LogPagerDeps {
  showFail(text: string): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  wait(ms: number): Promise<void>;
  /** The family the log belongs to; the current one unless told. */
  currentFId?(): unknown;
}

export interface LogPager {
  getState(): LogPagerState;
  setListener(listener: ((state: LogPagerState) => void) | undefined): void;
  /** The first load. */
  start(): void;
  refresh(): void;
  loadMore(): void;
  dispose(): void;
}

export const initialLogState: LogPagerState = {
  log: [],
  page: 1,
  refreshing: false,
  loadingMore: false,
  noMore: false,
  loaded: false,
};

/**
 * The paging of one log page. Page 1 replaces what is shown, a further page is merged into it.
 * One further page is asked at a time, and the page number moves only when that page came, so
 * a failed one is asked again. A refresh starts over: it drops a further page still on its way
 * and clears the no-more mark once its page came.
 */
export function createLogPager(kind: LogPageKind, deps: LogPagerDeps): LogPager {
  let state = initialLogState;
  let listener: ((state: LogPagerState) => void) | undefined;
  // Every reload supersedes the one before and any further page still on its way; a further
  // page is a load of its own, so it never supersedes the reload whose list it extends.
  const loads = createListLoads(appQueryClient, deps.currentFId ?? (() => familyModel().fId));
  const firstPage = (fId: unknown) => queryKeys.logs(fId, kind.name, 'first');
  const furtherPage = (fId: unknown) => queryKeys.logs(fId, kind.name, 'further');
  let round: LoadTicket | undefined;
  let reloading = false;
  let moreOut = false;
  // The spinner this page put up and has not taken down yet.
  let spinning = false;
  const spin = (on: boolean) => {
    if (on === spinning) return;
    spinning = on;
    if (on) deps.showLoading();
    else deps.hideLoading();
  };

  const set = (patch: Partial<LogPagerState>) => {
    state = { ...state, ...patch };
    listener?.(state);
  };
  const settle = (ms: number) => (ms > 0 ? deps.wait(ms) : Promise.resolve());
  const failed = async (current: () => boolean, msg: string, clear: () => void) => {
    const mark = deps.showFail(msg);
    if (kind.holdThroughFailMark) await mark;
    if (current()) clear();
  };

  const reload = (first: boolean) =>
    loads.run(firstPage, async (ticket) => {
      round = ticket;
      const current = () => ticket.current();
      reloading = true;
      moreOut = false;
      const spinner = first ? kind.firstLoadSpinner : kind.refreshSpinner;
      set({ refreshing: first ? kind.firstLoadIndicator : true, loadingMore: false });
      if (spinner) spin(true);
      const reply = await kind.request(1);
      if (!current()) return undefined;
      reloading = false;
      if (first) spin(false);
      if (!reply.success) {
        // The failure mark takes the spinner's place in the overlay.
        spinning = false;
        set({ loaded: true });
        await failed(current, reply.msg, () => set({ refreshing: false }));
        return undefined;
      }
      const list = logListOf(reply.result);
      if (list) spin(false);
      set(list ? { log: groupLog(list), page: 1, noMore: false, loaded: true } : { loaded: true });
      await settle(kind.settleMs);
      if (current()) set({ refreshing: false });
      return reply.result;
    });

  const loadMore = () => {
    if (loads.disposed || reloading || moreOut || state.noMore) return;
    const base = round;
    void loads.run(furtherPage, async (ticket) => {
      const current = () => ticket.current() && (base?.current() ?? !loads.disposed);
      moreOut = true;
      const next = state.page + 1;
      set({ loadingMore: true });
      const reply = await kind.request(next);
      if (!current()) return undefined;
      const done = () => {
        moreOut = false;
        set({ loadingMore: false });
      };
      if (!reply.success) {
        await failed(current, reply.msg, done);
        return undefined;
      }
      const list = logListOf(reply.result);
      if (list) set({ log: mergeLog(state.log, list), page: next, noMore: list.length < LOG_PAGE_SIZE });
      await settle(kind.settleMs);
      if (current()) done();
      return reply.result;
    });
  };

  return {
    getState: () => state,
    setListener(next) {
      listener = next;
    },
    start: () => void reload(true),
    refresh: () => void reload(false),
    loadMore,
    dispose() {
      loads.dispose();
      spin(false);
      listener = undefined;
    },
  };
}

/** The pager's marks through the page's request helper, so none lands once the page has gone. */
export function logPagerDepsOf(marks: ScreenRequest): LogPagerDeps {
  return {
    showFail: (text) => {
      marks.fail(text);
      // The failure mark's own time: a page holding through it waits as long.
      return waitSecond(1);
    },
    showLoading: () => marks.spin(),
    hideLoading: () => marks.release(),
    wait: (ms) => waitSecond(ms / 1000),
  };
}
