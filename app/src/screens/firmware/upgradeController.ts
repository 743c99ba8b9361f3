// One controller behind the four firmware screens; what sets them apart is the row of
// `UPGRADE_KINDS`. Pure: services come in through `UpgradeDeps`, the screen draws `UpgradeView`.
import { DpEnumT, DpMask, type DataPoint } from '@/foundation/dataPoints';
import { channelEnum, type EventBus, type EventMessage } from '@/foundation/eventBus';
import { ANSWER_MS, checkImage, RESENDS, startTransfer, type Transfer, type TransferSend } from '@/screens/firmware/imageTransfer';
import { createTimerSet, type TimerClock } from '@/screens/shared/timers';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { NativeOta, RkEvent } from '@/platform/nativeOta/types';

export type UpgradeKind = 'wifi' | 'single' | 'rk' | 'rkRes';

export const UPGRADE_TEXTS = {
  title: '固件更新',
  start: '立即更新',
  running: '正在升级',
  done: '完成',
  success: '升级成功',
  failure: '升级失败',
  timeout: '升级超时',
  downloadFailed: '文件下载异常',
  downloadFailedLate: '固件下载异常',
  badAddress: '地址异常，重新入网',
  adapterOff: '请先打开蓝牙',
  notFound: '请靠近一些再试试。',
  resourceDownloadFailed: '下载异常',
  resourceRunning: '语音升级中...\n请勿退出或息屏',
  resourceDone: '语音升级成功...',
  firmwareRunning: '固件升级中...\n请勿退出或息屏',
  linkFailed: '连接异常',
  guard: '正在升级过程中，退出可能导致设备异常无法正常使用！',
  cancel: '取消',
  confirmExit: '确认退出',
  latest: '最新版本：',
  current: '当前版本：',
} as const;

export interface UpgradeKindRow {
  notesHeading: string;
  firstStatus: string;
  buttonEnabledAtStart: boolean;
  countdownSeconds: number;
  failureToast: boolean;
  /** What a failure does to `finished` (undefined: the screen has no such field). */
  failureFinished: boolean | undefined;
  successShowsDialog: boolean;
  /** Whether the bus handler reads `mqtt_channel_message` pushes. */
  readsPushes: boolean;
}

export const UPGRADE_KINDS: Readonly<Record<UpgradeKind, UpgradeKindRow>> = {
  wifi: {
    notesHeading: ' 更新内容：',
    firstStatus: '设备升级中...',
    buttonEnabledAtStart: true,
    countdownSeconds: 600,
    failureToast: true,
    failureFinished: true,
    successShowsDialog: true,
    readsPushes: true,
  },
  rk: {
    notesHeading: ' 更新日志：',
    firstStatus: '正在升级中...\n请勿退出或息屏',
    buttonEnabledAtStart: false,
    countdownSeconds: 200,
    failureToast: true,
    failureFinished: undefined,
    successShowsDialog: false,
    readsPushes: false,
  },
  rkRes: {
    notesHeading: ' 更新日志：',
    firstStatus: '设备正在升级中...',
    buttonEnabledAtStart: true,
    countdownSeconds: 600,
    failureToast: false,
    failureFinished: undefined,
    successShowsDialog: false,
    readsPushes: false,
  },
  single: {
    notesHeading: ' 更新日志：',
    firstStatus: '设备升级中...',
    buttonEnabledAtStart: true,
    countdownSeconds: 600,
    failureToast: false,
    failureFinished: false,
    successShowsDialog: false,
    readsPushes: true,
  },
};

/** The route that the record's `updateModel` opens: 1 Wi-Fi, 2 RK, 3 RK with resources, 4 silent. */
export function upgradeRouteOf(
  updateModel: unknown,
): 'WifiUpgradeScreen' | 'RkUpgradeScreen' | 'RkResUpgradeScreen' | 'SingleUpgradeScreen' {
  switch (Number(updateModel)) {
    case 2:
      return 'RkUpgradeScreen';
    case 3:
      return 'RkResUpgradeScreen';
    case 4:
      return 'SingleUpgradeScreen';
    default:
      return 'WifiUpgradeScreen';
  }
}

export type StatusColour = 'black_6' | 'success' | 'waring';

export interface UpgradeView {
  progress: number;
  statusText: string;
  statusColour: StatusColour;
  buttonLabel: string;
  buttonEnabled: boolean;
  dialogShown: boolean;
  guardShown: boolean;
  finished: boolean;
  secondsLeft: number;
  armed: boolean;
  succeeded: boolean;
}

export interface UpgradeReply {
  success: boolean;
  code?: number;
  msg?: string;
}

/** How opening a link of the screen's own ended; the handshake reply then comes over the bus. */
export type OwnLinkResult = 'handshake' | 'failed';

export interface UpgradeDeps extends TimerClock {
  bus: EventBus;
  upgradeDevice(): Promise<UpgradeReply>;
  sync(params: DataPoint[]): Promise<unknown>;
  isConnect(): Promise<boolean>;
  disconnect(): Promise<boolean>;
  adapterState(): Promise<string>;
  /** Scans for the device, connects and writes the handshake; 'failed' after its own message. */
  openOwnLink(): Promise<OwnLinkResult>;
  /** Removes every disconnection listener of the link manager and adds the screen's own. */
  takeDisconnections(): void;
  /** Writes one `ble_enum` task with its value; answers the packet's serial, or nothing when refused. */
  writeTask(task: DpMask, data?: { arrayData?: Uint8Array; newArray?: Uint8Array }): Promise<number | undefined>;
  /**
   * Writes the packet of the last `writeTask` once more, unchanged (its serial too): a device
   * that did take it sees the repeat of a packet it answered, not a new chunk.
   */
  rewriteLast(): void;
  /** `handler` runs each time the family's MQTT link comes back after a loss; answers its removal. */
  onLinkBack(handler: () => void): () => void;
  /** The device's record as the cloud holds it now; nothing when it cannot be read. */
  readDevice(): Promise<DeviceModel | undefined>;
  /** The image's bytes, or nothing on any failure. */
  download(url: string): Promise<Uint8Array | undefined>;
  errorText(code: number): Promise<string | undefined>;
  showLoading(text: string, duration: number): void;
  hideLoading(): void;
  showFail(text: string): void;
  holdAwake(): () => void;
  goBack(): void;
  /** The phone's native firmware flow (the RK screens). */
  nativeOta: NativeOta;
  /** The record's MAC as six ":"-joined pairs, or nothing when it cannot be so written. */
  formatMac(mac: string | undefined): string | undefined;
  /** The status text of a native state code. */
  otaStateText(code: number): string;
  stopScan(): void;
  fileName: string;
  log(...values: unknown[]): void;
}

export interface UpgradeController {
  readonly view: UpgradeView;
  start(): void;
  closeIcon(): void;
  dialogButton(): void;
  backdrop(): void;
  guardCancel(): void;
  guardConfirm(): void;
  /** The screen has gone: the version report after success, the link, the count-down, the bus. */
  dispose(): void;
}

interface PacketReply {
  sta: boolean;
  err: number;
}

function replyOf(data: unknown): PacketReply {
  const packet = data as { status?: { sta?: unknown; err?: unknown } } | undefined;
  const status = packet?.status;
  return {
    sta: status?.sta !== false,
    err: typeof status?.err === 'number' ? status.err : 0,
  };
}

/** Data points of a push that are about this device: items naming another device are not. */
export function pushItems(devId: unknown, message: EventMessage): DataPoint[] {
  const params = (message.data as { params?: unknown } | null | undefined)?.params;
  if (!Array.isArray(params)) return [];
  return (params as unknown[]).filter((item): item is DataPoint => {
    if (item === null || typeof item !== 'object') return false;
    const did = (item as DataPoint).did;
    return did === undefined || did === null || String(did) === String(devId);
  });
}

const upgradePush = (dpid: unknown): boolean =>
  dpid === DpEnumT.push_update_result || dpid === DpEnumT.push_update_process;

export function createUpgradeController(
  kind: UpgradeKind,
  device: DeviceModel,
  deps: UpgradeDeps,
  onChange: (view: UpgradeView) => void,
): UpgradeController {
  const row = UPGRADE_KINDS[kind];
  let disposed = false;
  const timers = createTimerSet(deps, () => !disposed);
  let view: UpgradeView = {
    progress: 0,
    statusText: row.firstStatus,
    statusColour: 'black_6',
    buttonLabel: UPGRADE_TEXTS.running,
    buttonEnabled: row.buttonEnabledAtStart,
    dialogShown: false,
    guardShown: false,
    finished: false,
    secondsLeft: 0,
    armed: true,
    succeeded: false,
  };
  let closeLinkOnExit = false;
  let transfer: Transfer | undefined;
  let tick: unknown;
  // Each tap of "立即更新" starts an attempt of its own; answers to an earlier attempt change nothing.
  let attempt = 0;

  // A chunk that leaves the ring where it was draws nothing: the screen renders only on a change.
  const set = (patch: Partial<UpgradeView>) => {
    if (disposed) return;
    const keys = Object.keys(patch) as (keyof UpgradeView)[];
    if (keys.every((key) => view[key] === patch[key])) return;
    view = { ...view, ...patch };
    onChange(view);
  };

  // The RK screens show progress at most every 100 ms: the first at once, then the latest.
  let held: number | undefined;
  let throttling = false;
  const showProgress = (progress: number) => {
    if (kind !== 'rk' && kind !== 'rkRes') return set({ progress });
    if (throttling) {
      held = progress;
      return;
    }
    set({ progress });
    throttling = true;
    timers.later(100, () => {
      throttling = false;
      if (held !== undefined) {
        const next = held;
        held = undefined;
        showProgress(next);
      }
    });
  };

  const stopTick = () => {
    if (tick !== undefined) deps.clearTimeout(tick);
    tick = undefined;
  };
  const countdown = () => {
    stopTick();
    set({ secondsLeft: row.countdownSeconds, armed: true });
    const step = () => {
      tick = undefined;
      if (disposed) return;
      if (view.secondsLeft > 1) {
        set({ secondsLeft: view.secondsLeft - 1 });
        tick = deps.setTimeout(step, 1000);
        return;
      }
      const timedOut = view.armed;
      set({ secondsLeft: 0 });
      if (timedOut) fail(UPGRADE_TEXTS.timeout);
    };
    tick = deps.setTimeout(step, 1000);
  };

  const running = () => {
    if (kind === 'wifi') deps.hideLoading();
    countdown();
    set({ dialogShown: true, buttonEnabled: false });
  };

  const succeed = () => {
    transfer?.cancel();
    stopTick();
    set({
      progress: 100,
      armed: false,
      secondsLeft: 0,
      buttonEnabled: true,
      buttonLabel: UPGRADE_TEXTS.done,
      statusText: UPGRADE_TEXTS.success,
      statusColour: 'success',
      succeeded: true,
      ...(kind === 'wifi' || kind === 'single' ? { finished: true } : {}),
      ...(row.successShowsDialog ? { dialogShown: true } : {}),
    });
  };

  function fail(text: string = UPGRADE_TEXTS.failure) {
    transfer?.cancel();
    stopTick();
    set({
      armed: false,
      secondsLeft: 0,
      buttonEnabled: true,
      buttonLabel: UPGRADE_TEXTS.done,
      statusText: text,
      statusColour: 'waring',
      ...(row.failureFinished !== undefined ? { finished: row.failureFinished } : {}),
    });
    if (row.failureToast) deps.showFail(text);
  }

  const onPush = (message: EventMessage) => {
    for (const item of pushItems(device.devId, message)) {
      const value = Number(item.value);
      // The cloud names the device of its upgrade pushes; one that names none is no one's.
      if (upgradePush(item.dpid) && (item.did === undefined || item.did === null)) continue;
      if (item.dpid === DpEnumT.push_update_process) {
        if (kind === 'single') {
          deps.hideLoading();
          set({ buttonEnabled: false });
        }
        set({ progress: value });
      } else if (item.dpid === DpEnumT.push_update_result) {
        if (value === 1) succeed();
        else if (value === 2) fail();
        else running();
      } else if (item.dpid === DpEnumT.push_code && kind === 'wifi') {
        const current = attempt;
        void deps.errorText(value).then((text) => {
          if (text !== undefined && current === attempt) fail(text);
        });
      }
    }
  };

  // Fresh bytes each time, announced, then one chunk per answer (silent firmware or voice resource).
  // A lost answer (dropped, garbled, cut short) has its command written again, then fails the upgrade.
  const pacing = { clock: deps, answerMs: ANSWER_MS, resends: RESENDS };
  const sendImage = (image: Uint8Array) => {
    const [startTask, chunkTask] =
      kind === 'rkRes'
        ? [DpMask.update_resource_device, DpMask.data_resource_device]
        : [DpMask.update_single_device, DpMask.data_single_device];
    const send = (command: TransferSend) => {
      if (command.again) {
        deps.log('image transfer: no answer, written again', command.kind);
        deps.rewriteLast();
        return;
      }
      if (command.kind === 'chunk') showProgress(command.progress);
      const task = command.kind === 'start' ? startTask : chunkTask;
      const data = command.kind === 'start' ? { arrayData: command.payload } : { newArray: command.payload };
      void deps.writeTask(task, data).then((serial) => {
        if (serial === undefined) deps.log('image transfer: command refused by the builder', command.kind);
      });
    };
    deps.hideLoading();
    if (kind === 'rkRes') {
      transfer = startTransfer(image, deps.fileName, {
        send,
        complete: () => {
          showProgress(100);
          set({ statusText: UPGRADE_TEXTS.resourceDone });
          timers.later(6000, firmwareStage);
        },
        // A code the table has no text for changes nothing: the count-down ends the wait.
        fail: (_, err, unanswered) => (unanswered ? fail() : failWithCode(err)),
      }, pacing);
      return;
    }
    // A start reply that never comes still ends in a time-out: the count-down runs from the start command.
    countdown();
    transfer = startTransfer(image, deps.fileName, {
      send,
      complete: succeed,
      fail: (stage, err, unanswered) => {
        fail();
        if (stage === 'start' && !unanswered) void deps.errorText(err).then((text) => text !== undefined && deps.showFail(text));
      },
    }, pacing);
  };

  const fetchImage = async (url: string | undefined): Promise<Uint8Array | undefined> => {
    const bytes = url ? await deps.download(url) : undefined;
    if (!bytes || !checkImage(bytes.length).ok) return undefined;
    return bytes;
  };

  const failWithCode = (err: number) => {
    const current = attempt;
    void deps.errorText(err).then((text) => {
      if (text !== undefined && current === attempt) fail(text);
    });
  };

  const writeUpdate = () => void deps.writeTask(DpMask.update_device);

  // The native OTA, after the app's own link is closed.
  let stopIos: (() => void) | undefined;
  const startNative = () => {
    const ota = deps.nativeOta;
    if (ota.platform === 'android') ota.rk.initConfigure();
    else if (ota.platform === 'ios') {
      stopIos?.();
      const handle = ota.ios.scanWithMac(device.mac ?? '', device.romUrl ?? '', {
        result: (state) => (state === 0 ? succeed() : fail()),
        progress: (percent) => showProgress(percent),
      });
      stopIos = handle.stop;
      if (!handle.started) fail();
    } else {
      deps.log('no native firmware module in this build');
      fail();
    }
  };

  /** The update command's answer: hand over to the native module, or fail with the device's text. */
  const onUpdateReply = (reply: PacketReply) => {
    if (!reply.sta) return failWithCode(reply.err);
    deps.hideLoading();
    // The link closes on purpose now: the link that scanned for the device must not call it lost.
    deps.takeDisconnections();
    if (kind === 'rk') {
      set({ dialogShown: true });
      countdown();
      void deps.disconnect().then((closed) => closed && timers.later(4000, startNative));
    } else {
      set({ statusText: UPGRADE_TEXTS.firmwareRunning });
      void deps.disconnect().then((closed) => {
        if (!closed) deps.showFail(UPGRADE_TEXTS.linkFailed);
        else timers.later(4000, startNative);
      });
    }
  };

  // Where the firmware flow goes on once the image is ready (Android) or at once (iOS).
  let afterDownload: (() => void) | undefined;
  function firmwareStage() {
    if (deps.nativeOta.platform === 'android') {
      afterDownload = () => {
        deps.takeDisconnections();
        writeUpdate();
      };
      if (!deps.nativeOta.rk.downloadBinRom(device.romUrl ?? '')) fail(UPGRADE_TEXTS.downloadFailed);
    } else writeUpdate();
  }

  let ownHandshake = false;
  const resourceStage = async (current: number, pause: number) => {
    if (!device.resUrl) return firmwareStage();
    const image = await fetchImage(device.resUrl);
    if (current !== attempt || disposed) return;
    if (!image) fail(UPGRADE_TEXTS.resourceDownloadFailed);
    else if (pause > 0) timers.later(pause, () => sendImage(image));
    else sendImage(image);
  };

  const onRelay = (message: EventMessage) => {
    if (message.tag === channelEnum.BLE_CMD_HANDSHAKE) {
      if (!awaitingHandshake) return;
      awaitingHandshake = false;
      if (kind === 'rk') {
        ownHandshake = true;
        writeUpdate();
      } else if (kind === 'rkRes') {
        set({ dialogShown: true, buttonEnabled: false });
        void resourceStage(attempt, 1000);
      } else if (kind === 'single') {
        set({ dialogShown: true, buttonEnabled: false });
        const current = attempt;
        void fetchImage(device.romUrl).then((image) => {
          if (current !== attempt || disposed) return;
          if (image) {
            sendImage(image);
            return;
          }
          deps.showFail(UPGRADE_TEXTS.downloadFailedLate);
          // No count-down runs yet: without this the dialog would wait, disabled, for ever.
          deps.hideLoading();
          fail(UPGRADE_TEXTS.downloadFailedLate);
        });
      }
      return;
    }
    if (message.tag === channelEnum.BLE_CMD_CTRL_UPDATE) {
      if (kind === 'rk' || kind === 'rkRes') onUpdateReply(replyOf(message.data));
      return;
    }
    if (!transfer) return;
    const reply = replyOf(message.data);
    const [startTag, chunkTag] =
      kind === 'rkRes'
        ? [channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE, channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE_DATA]
        : [channelEnum.BLE_CMD_CTRL_SILENT_UPDATE, channelEnum.BLE_CMD_CTRL_SILENT_DATA];
    if (message.tag === startTag) {
      if (reply.sta && transfer.state === 'announced') {
        if (kind === 'single') running();
        else set({ statusText: UPGRADE_TEXTS.resourceRunning });
      }
      transfer.onStartReply(reply.sta, reply.err);
    } else if (message.tag === chunkTag) {
      transfer.onChunkReply(reply.sta, reply.err);
    }
  };

  const handler = (message: EventMessage) => {
    if (disposed) return;
    if (message.tag === channelEnum.mqtt_channel_message) {
      if (row.readsPushes) onPush(message);
      else if (kind === 'rk') onPushCode(message);
    } else onRelay(message);
  };

  const onPushCode = (message: EventMessage) => {
    for (const item of pushItems(device.devId, message)) {
      if (item.dpid !== DpEnumT.push_code) continue;
      const current = attempt;
      void deps.errorText(Number(item.value)).then((text) => {
        if (text === undefined || current !== attempt || disposed) return;
        fail(text);
        timers.later(1000, () => deps.stopScan());
      });
    }
  };

  let awaitingHandshake = false;
  const openLinkLater = (current: number) =>
    timers.later(1000, () => {
      awaitingHandshake = true;
      void deps.openOwnLink().then((result) => {
        // A link that could not be made leaves no spinner waiting.
        if (result === 'failed' && current === attempt) {
          awaitingHandshake = false;
          deps.hideLoading();
        }
      });
    });

  const bleFlow = async (current: number) => {
    if (!device.mac || !String(device.mac).trim()) {
      deps.showFail(UPGRADE_TEXTS.badAddress);
      return;
    }
    const image = await fetchImage(device.romUrl);
    if (current !== attempt || disposed) return;
    if (!image) {
      deps.showFail(UPGRADE_TEXTS.downloadFailed);
      return;
    }
    deps.showLoading('', 300_000);
    const adapter = await deps.adapterState();
    if (current !== attempt || disposed) return;
    if (adapter === 'off') {
      deps.hideLoading();
      deps.showFail(UPGRADE_TEXTS.adapterOff);
      return;
    }
    if (adapter !== 'on') return;
    closeLinkOnExit = true;
    transfer = undefined;
    set({ buttonEnabled: false });
    openLinkLater(current);
  };

  const commandRk = async (current: number) => {
    if (await deps.isConnect()) {
      if (current === attempt && !disposed) writeUpdate();
      return;
    }
    await deps.upgradeDevice();
    if (current !== attempt || disposed) return;
    openLinkLater(current);
  };

  const startRk = (current: number) => {
    deps.showLoading('', 30_000);
    set({ buttonEnabled: false, statusText: row.firstStatus, statusColour: 'black_6', progress: 0 });
    const ota = deps.nativeOta;
    if (ota.platform === 'android') {
      afterDownload = () => {
        deps.takeDisconnections();
        void commandRk(current);
      };
      if (!ota.rk.downloadBinRom(device.romUrl ?? '')) {
        deps.hideLoading();
        deps.showFail(UPGRADE_TEXTS.downloadFailed);
      }
    } else void commandRk(current);
  };

  const startRkRes = async (current: number) => {
    deps.showLoading('', 30_000);
    transfer?.cancel();
    transfer = undefined;
    const linked = await deps.isConnect();
    if (current !== attempt || disposed) return;
    countdown();
    if (linked) {
      set({ dialogShown: true, buttonEnabled: false });
      await resourceStage(current, 0);
      return;
    }
    void deps.upgradeDevice();
    openLinkLater(current);
  };

  // The Android module's events, for both RK screens, while the screen is open.
  const nativeListeners: (() => void)[] = [];
  if ((kind === 'rk' || kind === 'rkRes') && deps.nativeOta.platform === 'android') {
    const { rk } = deps.nativeOta;
    const mac = deps.formatMac(device.mac);
    if (mac === undefined) deps.showFail(UPGRADE_TEXTS.badAddress);
    else rk.initRkAddress(mac);
    const on: Record<RkEvent, (value: unknown) => void> = {
      downPathFileRom: () => {
        const next = afterDownload;
        afterDownload = undefined;
        next?.();
      },
      downFileFail: () => {
        deps.hideLoading();
        deps.showFail(UPGRADE_TEXTS.downloadFailed);
      },
      fileFailed: () => fail(UPGRADE_TEXTS.downloadFailed),
      updateProgressNum: (value) => {
        const n = Number(value);
        if (Number.isFinite(n)) showProgress(Math.trunc(n));
      },
      updateProgressState: (value) => set({ statusText: deps.otaStateText(Math.trunc(Number(value))) }),
      updateProgressSuccess: () => succeed(),
      updateProgressFail: () => fail(),
    };
    for (const event of Object.keys(on) as RkEvent[]) {
      nativeListeners.push(rk.addListener(event, (value) => !disposed && on[event](value)));
    }
  }

  const startSingle = async (current: number) => {
    deps.showLoading('', 30_000);
    set({ buttonEnabled: false, statusText: '设备正在升级中...', statusColour: 'black_6' });
    transfer?.cancel();
    transfer = undefined;
    const linked = await deps.isConnect();
    if (current !== attempt || disposed) return;
    if (linked) {
      const image = await fetchImage(device.romUrl);
      if (current !== attempt || disposed) return;
      if (!image) {
        deps.hideLoading();
        deps.showFail(UPGRADE_TEXTS.downloadFailed);
        return;
      }
      closeLinkOnExit = true;
      sendImage(image);
      return;
    }
    const reply = await deps.upgradeDevice();
    if (current !== attempt || disposed) return;
    deps.hideLoading();
    if (!reply.success || reply.code === 202) await bleFlow(current);
    else running();
  };

  const startWifi = async (current: number) => {
    deps.showLoading('', 5000);
    const reply = await deps.upgradeDevice();
    if (current !== attempt || disposed) return;
    if (!reply.success) deps.showFail(reply.msg ?? UPGRADE_TEXTS.failure);
  };

  const release = deps.holdAwake();
  deps.bus.subscribe(handler);
  // Pushes sent while the broker was out of reach are lost: a cloud upgrade still running reads
  // the device's record once the link is back, and settles on it.
  const counting = () => view.armed && view.secondsLeft > 0;
  const offLinkBack = deps.onLinkBack(() => {
    if (disposed || !row.readsPushes || !counting()) return;
    const current = attempt;
    void deps.readDevice().then((record) => {
      if (disposed || current !== attempt || !counting() || !record) return;
      if (String(record.romVer) === String(device.latestVer)) succeed();
    });
  });

  return {
    get view() {
      return view;
    },
    start() {
      const current = ++attempt;
      if (kind === 'wifi') void startWifi(current);
      else if (kind === 'single') void startSingle(current);
      else if (kind === 'rk') startRk(current);
      else void startRkRes(current);
    },
    closeIcon() {
      if (view.buttonEnabled) {
        stopTick();
        set({ armed: false, secondsLeft: 0, dialogShown: false });
      } else set({ guardShown: true });
    },
    dialogButton() {
      if (!view.buttonEnabled) return;
      if (kind === 'rk' || kind === 'rkRes' || view.finished) {
        stopTick();
        set({ armed: false, secondsLeft: 0 });
        deps.goBack();
      } else set({ dialogShown: false });
    },
    backdrop() {
      set({ dialogShown: false });
    },
    guardCancel() {
      set({ guardShown: false });
    },
    guardConfirm() {
      stopTick();
      set({ secondsLeft: 0, armed: false, guardShown: false });
      deps.goBack();
    },
    dispose() {
      if (disposed) return;
      const succeeded = view.succeeded;
      disposed = true;
      transfer?.cancel();
      stopTick();
      timers.clear();
      deps.bus.unsubscribe(handler);
      offLinkBack();
      deps.hideLoading();
      release();
      if ((kind === 'single' && closeLinkOnExit) || (kind === 'rk' && ownHandshake)) void deps.disconnect();
      stopIos?.();
      if (deps.nativeOta.platform === 'android' && (kind === 'rk' || kind === 'rkRes')) {
        for (const remove of nativeListeners.splice(0)) remove();
        deps.nativeOta.rk.removeAllListeners();
      }
      if (succeeded) {
        const version = Number.parseInt(String(device.latestVer ?? ''), 10) || 0;
        // The version point goes out under its decimal text, as the cloud files it.
        const point = { dpid: String(DpEnumT.dev_version), value: version } as unknown as DataPoint;
        void deps
          .sync([point])
          .finally(() => deps.bus.emit({ tag: channelEnum.tag_update_device_control }));
      }
    },
  };
}
