import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { automationRecord, wellFormed } from '@/cloud/records';
import { createListLoads, createShownFamily } from '@/cloud/queries/listLoads';
import { createQueryClient } from '@/cloud/queries/queryClient';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { parseStoredList } from '@/screens/shared/roomCache';
import {
  coalesced,
  familyTags,
  keepUnchanged,
  pushCount,
  PULL_REFRESH_MS,
  type ListClock,
} from '@/screens/smart/lists/loads';
import { NOT_OWNER_TEXT } from '@/screens/smart/lists/sceneList';

import type { ApiResponse } from '@/cloud/https';
import type { QueryClient } from '@tanstack/react-query';
import type { Id } from '@/cloud/api';
import type { AutoModel } from '@/screens/smart/records';
import type { navigateStack } from '@/foundation/navigation';

export interface CachedRoom {
  isGeneral?: unknown;
  devList?: unknown;
}

export interface AutoListState {
  autos: AutoModel[];
  refreshing: boolean;
  /** The identity of the shown rows: a rebuild makes every row anew. */
  rebuild: number;
  /** The room cache the rows' summaries read, read once per load and per rebuild. */
  rooms: CachedRoom[];
}

export const initialAutoListState: AutoListState = { autos: [], refreshing: false, rebuild: 0, rooms: [] };

export interface AutoListDeps {
  api: {
    getAutoList(): Promise<ApiResponse<unknown>>;
    setAutoIsEnabled(auto: { automation_id: Id; enabled: unknown }): Promise<ApiResponse<unknown>>;
  };
  db: { queryData(key: stores): Promise<string> };
  bus: EventBus;
  currentFId(): unknown;
  isOwner(): boolean;
  navigate: typeof navigateStack;
  toast: { showFail(text: string): unknown; hideLoading(): void };
  /** The settle before a reply is shown (0.5 s). */
  settle(): Promise<void>;
  clock: ListClock;
  /** The cache the lists load through; the app passes its one cache. */
  queries?: QueryClient;
}

const TRIANGLE = ' ▸ ';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The device of a cached room list, the general room skipped; exact id equality. */
export function cachedDevice(
  rooms: readonly CachedRoom[],
  devId: unknown,
): { devName?: unknown } | undefined {
  for (const room of rooms) {
    if (room.isGeneral === true || !Array.isArray(room.devList)) continue;
    const found = (room.devList as unknown[]).find(
      (device): device is { devId?: unknown; devName?: unknown } =>
        typeof device === 'object' && device !== null && (device as { devId?: unknown }).devId === devId,
    );
    if (found) return found;
  }
  return undefined;
}

function firstTrigger(auto: Partial<AutoModel>): Record<string, unknown> | undefined {
  const list = (auto as { trigger?: unknown }).trigger;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as Record<string, unknown>) : undefined;
}

/** The row's summary of its first trigger: device (current name) or time; "" for others. */
export function autoSummary(auto: Partial<AutoModel>, rooms: readonly CachedRoom[]): string {
  const trigger = firstTrigger(auto);
  if (!trigger) return '';
  const platform = text(trigger.platform);
  if (platform === 'device') {
    const device = cachedDevice(rooms, trigger.target_id ?? 0);
    const name = device ? text(device.devName) : text(trigger.target_name);
    return `${name}${TRIANGLE}${text(trigger.description)}${text(trigger.sift_name)}${text(trigger.unit)}`;
  }
  if (platform === 'time') return `${text(trigger.target_name)}${TRIANGLE}${text(trigger.description)}`;
  return '';
}

/** " 等3个条件" after the summary of a record with more than one trigger. */
export function countSuffix(auto: Partial<AutoModel>): string {
  const list = (auto as { trigger?: unknown }).trigger;
  return Array.isArray(list) && list.length > 1 ? ` 等${list.length}个条件` : '';
}

/** The picture kind of the row: none without a trigger list. */
export function triggerPicture(auto: Partial<AutoModel>): 'device' | 'time' | undefined {
  const list = (auto as { trigger?: unknown }).trigger;
  if (!Array.isArray(list)) return undefined;
  return firstTrigger(auto)?.platform === 'device' ? 'device' : 'time';
}

/** The switch shows on unless the record says false. */
export const isEnabled = (auto: Partial<AutoModel>): boolean => auto.enabled !== false;

/** The automation page's controller: loads, the switch, the rebuild and the owner test. */
export function createAutoList(deps: AutoListDeps) {
  const { api, db, bus, toast, clock } = deps;
  let state = initialAutoListState;
  let listener: ((state: AutoListState) => void) | undefined;
  let pullTimer: unknown;
  const loads = createListLoads(deps.queries ?? createQueryClient(), deps.currentFId);
  const family = createShownFamily(deps.currentFId);

  const set = (patch: Partial<AutoListState>): void => {
    state = { ...state, ...patch };
    listener?.(state);
  };

  let roomsText: string | undefined;
  /** The room cache; the shown list object while its text is unchanged (rows then stay drawn). */
  const readRooms = async (): Promise<CachedRoom[]> => {
    const text = await db.queryData(stores.home_display_room_devices);
    if (text === roomsText) return state.rooms;
    roomsText = text;
    return parseStoredList<CachedRoom>(text) ?? [];
  };

  /**
   * Loads the list. A failed load, or one whose result is no list, keeps the list shown (the
   * request layer has already said why); only the latest load's reply is shown.
   */
  const copyOf = (result: unknown): AutoModel[] | undefined =>
    // Copied record by record, and only where it changed, when it is shown.
    Array.isArray(result) ? wellFormed<AutoModel>(result, automationRecord) : undefined;

  const show = (fId: unknown, autos: AutoModel[], rooms: CachedRoom[]): void => {
    family.showing(fId);
    set({ autos: keepUnchanged(state.autos, autos), rooms, refreshing: false });
  };

  const load = (): Promise<void> =>
    loads.run(
      queryKeys.automations,
      async (ticket) => {
        const reply = await api.getAutoList();
        if (!ticket.current()) return;
        const copy = reply.success ? copyOf(reply.result) : undefined;
        const rooms = copy ? await readRooms() : undefined;
        await deps.settle();
        if (!ticket.current()) return;
        if (copy && rooms) {
          show(ticket.fId, copy, rooms);
          return reply.result;
        }
        if (family.stale(ticket.fId)) {
          family.showing(ticket.fId);
          set({ autos: [], refreshing: false });
        } else set({ refreshing: false });
      },
      (result) => void adopt(result),
    );

  /** Another page's newer load of the list answered for this page's. */
  const adopt = async (result: unknown): Promise<void> => {
    const copy = copyOf(result);
    if (!copy) return;
    const fId = deps.currentFId();
    const rooms = await readRooms();
    if (!loads.disposed && deps.currentFId() === fId) show(fId, copy, rooms);
  };

  const rebuild = async (): Promise<void> => {
    const rooms = await readRooms();
    if (!loads.disposed) set({ rooms, rebuild: state.rebuild + 1 });
  };

  const loadForPush = coalesced(load);

  const handle = (message: EventMessage): void => {
    if (message.tag === channelEnum.tag_refresh_auto || familyTags.includes(message.tag)) void load();
    else if (message.tag === channelEnum.tag_update_auto) void rebuild();
    else if (pushCount(message, DpEnumT.push_app_update_auto) > 0) loadForPush();
  };

  return {
    getState: () => state,
    setListener(next: ((state: AutoListState) => void) | undefined) {
      listener = next;
    },
    start(): void {
      bus.subscribe(handle);
      void load();
    },
    dispose(): void {
      loads.dispose();
      bus.unsubscribe(handle);
      if (pullTimer !== undefined) clock.clearTimeout(pullTimer);
    },
    handle,
    beginRefresh(): void {
      void load();
      set({ refreshing: true });
      if (pullTimer !== undefined) clock.clearTimeout(pullTimer);
      pullTimer = clock.setTimeout(() => {
        pullTimer = undefined;
        if (!loads.disposed) set({ refreshing: false });
      }, PULL_REFRESH_MS);
    },
    /** An owner's switch tap (the switch itself refuses others). */
    async hdSwitchToggle(index: number, auto: AutoModel, enabled: boolean): Promise<void> {
      if (!family.actsNow()) return;
      const changed = { ...auto, enabled };
      if (state.autos[index] === auto) set({ autos: state.autos.map((a, i) => (i === index ? changed : a)) });
      const reply = await api.setAutoIsEnabled({ automation_id: auto.automation_id ?? 0, enabled });
      if (loads.disposed) return;
      if (reply.success) toast.hideLoading();
      else void toast.showFail(reply.msg);
      void load();
    },
    jtModifyScreen(auto: AutoModel): void {
      // A row of a family left since is inert: its ids mean nothing in the current one.
      if (!family.actsNow()) return;
      if (!deps.isOwner()) {
        void toast.showFail(NOT_OWNER_TEXT);
        return;
      }
      deps.navigate('AutoModifyScreen', { AutoModel: JSON.parse(JSON.stringify(auto)) as AutoModel });
    },
  };
}

export type AutoList = ReturnType<typeof createAutoList>;
