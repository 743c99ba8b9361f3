import { DpEnumT } from '@/foundation/dataPoints';
import { stores } from '@/foundation/enums';
import { channelEnum, Permissions, type EventMessage } from '@/foundation/eventBus';
import { StringTool } from '@/foundation/StringTool';
import { signInRecord } from '@/screens/login/signInRecord';

import type { FamilyModel, MqttAccess, UserModel } from '@/foundation/models';
import type { ApiResponse } from '@/cloud/https';
import type { MainAction, RoomRecord } from '@/screens/main/mainState';

export const LOGIN_EXPIRED_TEXT = '登录信息已过期，请重新登录';
export const NO_NETWORK_TEXT = '请检查网络连接';
export const LOGIN_ERROR_TEXT = '登录过程中发生错误';
export const BAD_FAMILY_DATA_TEXT = '登录数据异常';

/** The cloud's code of an expired login. */
const CODE_LOGIN_EXPIRED = 99;
/** After a failed family request the home tab is asked to try again this much later. */
export const FAMILY_RETRY_DELAY_MS = 500;
/** The notification prompt opens this long after the check found notifications off. */
export const NOTIFY_PROMPT_DELAY_MS = 1000;
/** How many run ids the result requests remember, so a repeated push asks nothing more. */
const RUNS_REMEMBERED = 256;

/**
 * How a token login ended. `offline` and `unreachable` keep the stored login: the phone had no
 * network, or the request failed on its way (no reply, a time-out, a server error), so the cloud
 * never judged the token. `refused` (the cloud's answer, or an HTTP 4xx) ends the login.
 */
export type TokenLoginOutcome = 'signedIn' | 'noRecord' | 'offline' | 'unreachable' | 'refused' | 'error';

/** The outcomes after which the user may try the token login again. */
export function canRetry(outcome: TokenLoginOutcome | undefined): boolean {
  return outcome === 'offline' || outcome === 'unreachable';
}

/**
 * Whether a failed reply is a failure of the request rather than the cloud's answer: a server
 * error code, or the request layer's own failure envelope (its text) for a request that got no
 * reply or timed out. An HTTP 4xx that the layer passes on is the server turning the request
 * down, which is an answer.
 */
export function isTransportFailure(reply: ApiResponse, requestFailText: string): boolean {
  if (reply.success) return false;
  if (reply.code >= 500 && reply.code <= 599) return true;
  return reply.msg === requestFailText && !(reply.code >= 400 && reply.code <= 499);
}

/** The family that becomes current, and the picker's check mark when the choice moves it. */
export interface FamilyChoice {
  family: FamilyModel;
  /** Set only when a stored family with an id was looked for. */
  position?: number;
}

/** A pushed run id: a positive whole number, as the cloud numbers its run records; else nothing. */
export function runIdOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored current family if the list still holds it (same `fId`, same type), else the first.
 * A stored text that is empty, not JSON, or a record without a non-zero `fId` picks the first
 * family and leaves the check mark where it is.
 */
export function chooseFamily(list: readonly FamilyModel[], storedText: string): FamilyChoice {
  const first = list[0]!;
  if (storedText === '') return { family: first };
  let stored: unknown;
  try {
    stored = JSON.parse(storedText);
  } catch {
    return { family: first };
  }
  const fId = isRecord(stored) ? stored.fId : undefined;
  if (fId === undefined || fId === null || fId === 0 || fId === '') return { family: first };
  const index = list.findIndex((family) => isRecord(family) && family.fId === fId);
  return index < 0 ? { family: first, position: 0 } : { family: list[index]!, position: index };
}

/** Parses a stored JSON list; anything else counts as none. */
export function parseStoredList<T>(text: string): T[] | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : undefined;
  } catch {
    return undefined;
  }
}

function hasTopic(mqtt: MqttAccess | undefined): mqtt is MqttAccess {
  return isRecord(mqtt) && typeof mqtt.topic === 'string' && mqtt.topic !== '';
}

/** What the bootstrap works with; the screen passes the app's own modules (see `appBootstrapDeps`). */
export interface BootstrapDeps {
  api: {
    tokenLogin(token: string, jgId?: string): Promise<ApiResponse<UserModel>>;
    familyList(): Promise<ApiResponse<FamilyModel[]>>;
    inNetDevs(): Promise<ApiResponse>;
    errs(): Promise<ApiResponse<{ codes?: unknown }>>;
    festivals(): Promise<ApiResponse>;
    /** The run record `arId` of family `fId`. */
    actionResult(arId: number, fId: number): Promise<ApiResponse>;
    logout(): Promise<ApiResponse>;
  };
  /** The request layer's text of a failed request. */
  requestFailText: string;
  store: {
    query(key: stores): Promise<string>;
    saveData(key: stores, value: unknown): Promise<void>;
    saveString(key: stores, text: string): Promise<void>;
    clear(): Promise<void>;
  };
  session: {
    /** A sign-in or token login happened in this run. */
    isLoggedIn(): boolean;
    setLoggedIn(flag: boolean): void;
    initUser(user: UserModel): void;
    resetHeaders(userId: number | string, token: string): void;
    initDefaultFamily(family: FamilyModel): void;
    /** The family current now. */
    currentFamily(): FamilyModel;
  };
  mqtt: {
    connectUser(user: string, pwd: string, host: string, port: number): Promise<void>;
    subscribeLoginOut(topic: string, userId: number | string): void;
    connectFamily(user: string, pwd: string, host: string, port: number): Promise<void>;
    subscribeSerMessage(topic: string): void;
    closeUser(): void;
    closeFamily(): Promise<void>;
  };
  ui: {
    showLoading(): void;
    hideLoading(): void;
    showFail(text: string): Promise<void>;
    showText(text: string): void;
    resetToLogin(): void;
    /** The status bar's content style, animated. */
    setBarStyle(style: 'dark-content' | 'light-content'): void;
  };
  push: {
    registrationId(): Promise<string>;
    notificationsEnabled(): Promise<boolean>;
  };
  isConnected(): Promise<boolean>;
  emit(message: EventMessage): void;
  dispatch(action: MainAction): void;
  setRoomOffset(offset: number): void;
  log(...values: unknown[]): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

export interface MainBootstrap {
  /** The creation steps; resolves with the token login's outcome, or undefined when none was needed. */
  start(): Promise<TokenLoginOutcome | undefined>;
  /** The token login again, then the loads it unlocks; after an outcome that `canRetry`. */
  retry(): Promise<TokenLoginOutcome | undefined>;
  tokenLogin(): Promise<TokenLoginOutcome>;
  getDefaultFamilyList(): Promise<void>;
  channelCallback(message: EventMessage): void;
  /** The screen went away: no more writes, connections, messages or timers. */
  dispose(): void;
  /** The login has ended (the screen went away, the cloud expired it, or the server pushed a log-out). */
  readonly ended: boolean;
}

/** The main navigation's start: re-login, caches, families, the family connection, the prompt. */
export function createMainBootstrap(deps: BootstrapDeps): MainBootstrap {
  const { api, store, session, mqtt, ui } = deps;
  let registrationId = '';
  let ended = false;
  let running: Promise<TokenLoginOutcome> | undefined;
  const timers = new Set<unknown>();

  const later = (ms: number, run: () => void) => {
    const timer = deps.setTimeout(() => {
      timers.delete(timer);
      if (!ended) run();
    }, ms);
    timers.add(timer);
  };

  const guard = (what: string, work: Promise<unknown>) => {
    work.catch((error: unknown) => deps.log(what, error instanceof Error ? error.message : String(error)));
  };

  /** A reply with code 99: the request layer has already ended the login. */
  const expired = (reply: ApiResponse) => {
    if (reply.code === CODE_LOGIN_EXPIRED && !reply.success) ended = true;
    return ended;
  };

  const connectUser = (user: UserModel) => {
    const access = user.mqtt;
    if (!isRecord(access)) return;
    guard(
      'user MQTT connection failed',
      mqtt.connectUser(access.user, access.pwd, access.ip, access.port).then(() => {
        if (!ended) mqtt.subscribeLoginOut(access.topic, user.userId);
      }),
    );
  };

  async function tokenLogin(): Promise<TokenLoginOutcome> {
    try {
      const stored = await store.query(stores.user);
      if (stored === '') return 'noRecord';
      ui.showLoading();
      const user = JSON.parse(stored) as UserModel | null;
      if (!isRecord(user)) {
        ui.hideLoading();
        return 'noRecord';
      }
      if (!(await deps.isConnected())) {
        ui.hideLoading();
        void ui.showFail(NO_NETWORK_TEXT);
        return 'offline';
      }
      const reply = await api.tokenLogin(user.token, registrationId || undefined);
      ui.hideLoading();
      if (ended) return 'error';
      if (!reply.success) {
        if (isTransportFailure(reply, deps.requestFailText)) {
          // The cloud never saw the token: the stored login and its data stay for a retry.
          void ui.showFail(reply.msg);
          return 'unreachable';
        }
        ended = true;
        session.setLoggedIn(false);
        void ui.showFail(LOGIN_EXPIRED_TEXT).then(() => ui.resetToLogin());
        void store.clear();
        return 'refused';
      }
      // The rule of every sign-in: a record without message-server access signs nobody in.
      const record = signInRecord(reply.result);
      session.initUser(record);
      session.resetHeaders(record.userId, record.token);
      connectUser(record);
      return 'signedIn';
    } catch (error) {
      deps.log('token login failed', error instanceof Error ? error.message : String(error));
      ui.hideLoading();
      void ui.showFail(LOGIN_ERROR_TEXT);
      return 'error';
    }
  }

  const mqttSubscribeSerMessage = (family: FamilyModel) => {
    const access = family.mqtt;
    if (!hasTopic(access)) return;
    guard(
      'family MQTT connection failed',
      mqtt.connectFamily(access.user, access.pwd, access.ip, access.port).then(() => {
        if (!ended) mqtt.subscribeSerMessage(access.topic);
      }),
    );
  };

  const getInNetDevs = () =>
    guard(
      'device catalogue',
      api.inNetDevs().then(async (reply) => {
        if (expired(reply) || !reply.success) return;
        await store.saveData(stores.access_devices, reply.result);
      }),
    );

  const getHttpsErrs = () =>
    guard(
      'error table',
      api.errs().then(async (reply) => {
        // A reply without a table keeps the one stored.
        if (expired(reply) || !reply.success || !isRecord(reply.result?.codes)) return;
        await store.saveData(stores.StoreErrs, reply.result.codes);
      }),
    );

  const getHttpsFestivals = () =>
    guard(
      'festival theme',
      api.festivals().then(async (reply) => {
        if (reply.success) await store.saveData(stores.festivals, reply.result);
        else await store.saveString(stores.festivals, '');
      }),
    );

  const signOutEmpty = () => {
    ended = true;
    guard('logout', api.logout());
    void store.clear();
    mqtt.closeUser();
    guard('closing the family connection', mqtt.closeFamily());
    ui.resetToLogin();
    ui.showText(BAD_FAMILY_DATA_TEXT);
  };

  const startFromStored = async () => {
    deps.dispatch({ type: 'loading', payload: false });
    const families = store.query(stores.family_array).then((text) => parseStoredList<FamilyModel>(text));
    later(FAMILY_RETRY_DELAY_MS, () => {
      void families.then((list) => {
        if (ended) return;
        const first = list?.[0];
        deps.emit(
          first
            ? { tag: channelEnum.tag_picker_family_id, data: first.fId }
            : { tag: channelEnum.tag_picker_family_id },
        );
      });
    });
    const list = await families;
    if (ended) return;
    if (list?.[0]) session.initDefaultFamily(list[0]);
    const rooms = parseStoredList<RoomRecord>(await store.query(stores.home_display_room_devices));
    if (!ended && rooms) deps.dispatch({ type: 'rooms', payload: rooms });
  };

  async function getDefaultFamilyList(): Promise<void> {
    const reply = await api.familyList();
    if (ended || expired(reply)) return;
    if (!reply.success || !Array.isArray(reply.result)) {
      await startFromStored();
      return;
    }
    if (reply.result.length === 0) {
      signOutEmpty();
      return;
    }
    const list = StringTool.jsonObject(reply.result) ?? [];
    await store.saveData(stores.family_array, list);
    if (ended) return;
    deps.dispatch({ type: 'families', payload: list });
    const storedFamily = await store.query(stores.store_family);
    if (ended) return;
    const choice = chooseFamily(list, storedFamily);
    if (choice.position !== undefined)
      deps.dispatch({ type: 'defaultFamilyPosition', payload: choice.position });
    mqttSubscribeSerMessage(choice.family);
    session.initDefaultFamily(choice.family);
    deps.emit({ tag: channelEnum.tag_first_join, data: { familyList: list, family: choice.family } });
    deps.dispatch({ type: 'loading', payload: false });
  }

  /** The token login and, when it signs the user in, the loads that need a signed-in user. */
  const signInAgain = (): Promise<TokenLoginOutcome> => {
    running ??= tokenLogin().then((outcome) => {
      running = undefined;
      if (outcome === 'signedIn' && !ended) {
        getInNetDevs();
        getHttpsErrs();
        guard('family list', getDefaultFamilyList());
        ui.hideLoading();
      }
      return outcome;
    });
    return running;
  };

  const checkNotifications = async () => {
    if (await deps.push.notificationsEnabled()) return;
    const notify = await store.query(stores.notify);
    if (!StringTool.isEmpty(notify)) return;
    later(NOTIFY_PROMPT_DELAY_MS, () => deps.dispatch({ type: 'popNotify', payload: true }));
  };

  // Each run's result is asked once, however many times its push arrives (several items of one
  // message, the same message on two topics); a failed request lets a later push ask again. A run
  // belongs to the family current when its push came: it is asked for that family, and its
  // result is shown only while that family is still current.
  const askedRuns = new Set<string>();
  const onAutoRunFinish = (value: unknown) => {
    const arId = runIdOf(value);
    if (arId === undefined) {
      deps.log('auto_run_finish without a run id dropped');
      return;
    }
    const fId = session.currentFamily().fId;
    const run = `${String(fId)}/${arId}`;
    if (askedRuns.has(run)) return;
    askedRuns.add(run);
    if (askedRuns.size > RUNS_REMEMBERED) askedRuns.delete(askedRuns.values().next().value as string);
    guard(
      'automation result',
      api.actionResult(arId, fId).then((reply) => {
        if (!reply.success) askedRuns.delete(run);
        if (ended || expired(reply) || !reply.success) return;
        if (session.currentFamily().fId !== fId) return;
        deps.emit({ tag: channelEnum.TagAutoResult, data: StringTool.jsonObject(reply.result) });
      }),
    );
  };

  function channelCallback({ tag, data }: EventMessage): void {
    switch (tag) {
      case channelEnum.tag_room_pop: {
        const rooms = isRecord(data) ? data.rooms : undefined;
        if (!Array.isArray(rooms)) return;
        deps.dispatch({ type: 'rooms', payload: rooms as RoomRecord[] });
        deps.dispatch({ type: 'popRooms', payload: true });
        return;
      }
      case channelEnum.tag_visible_family:
        if (!Array.isArray(data)) return;
        deps.dispatch({ type: 'families', payload: data as FamilyModel[] });
        deps.dispatch({ type: 'popFamilies', payload: true });
        ui.setBarStyle('dark-content');
        return;
      case channelEnum.tag_room_offset_y:
        if (typeof data === 'number' && Number.isFinite(data)) deps.setRoomOffset(data);
        return;
      case channelEnum.tag_default_family_position:
        if (typeof data === 'number' && Number.isInteger(data)) {
          deps.dispatch({ type: 'defaultFamilyPosition', payload: data });
        }
        return;
      case channelEnum.pop_permissions:
        if (!isRecord(data)) return;
        deps.dispatch({ type: 'popPermissions', payload: true });
        deps.dispatch({
          type: 'permission',
          payload: typeof data.permission === 'number' ? (data.permission as Permissions) : Permissions.NONE,
        });
        deps.dispatch({ type: 'message', payload: typeof data.message === 'string' ? data.message : '' });
        return;
      case channelEnum.mqtt_channel_message: {
        const params = isRecord(data) ? data.params : undefined;
        if (!Array.isArray(params)) return;
        for (const item of params) {
          if (isRecord(item) && item.dpid === DpEnumT.auto_run_finish) onAutoRunFinish(item.value);
        }
        return;
      }
      case channelEnum.TagAutoDestroyed:
        // Sent only by the log-out that a push ordered: nothing of this login goes on.
        ended = true;
        return;
      default:
        return;
    }
  }

  return {
    async start() {
      ui.showLoading();
      guard(
        'registration id',
        deps.push.registrationId().then((id) => {
          registrationId = id;
        }),
      );
      let outcome: Promise<TokenLoginOutcome | undefined>;
      if (session.isLoggedIn()) {
        guard('family list', getDefaultFamilyList());
        getInNetDevs();
        getHttpsErrs();
        outcome = Promise.resolve(undefined);
      } else {
        outcome = signInAgain();
      }
      getHttpsFestivals();
      guard('notification check', checkNotifications());
      return outcome;
    },
    retry() {
      if (ended || session.isLoggedIn()) return Promise.resolve(undefined);
      return signInAgain();
    },
    tokenLogin,
    getDefaultFamilyList,
    channelCallback,
    dispose() {
      ended = true;
      for (const timer of timers) deps.clearTimeout(timer);
      timers.clear();
    },
    get ended() {
      return ended;
    },
  };
}
