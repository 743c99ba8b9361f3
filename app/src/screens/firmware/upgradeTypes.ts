// The firmware screens' records: what the screen draws, what the controller needs from the app.
import type { DpMask } from '@/foundation/dataPoints';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { EventBus } from '@/foundation/eventBus';
import type { NativeOta } from '@/platform/nativeOta/types';
import type { TimerClock } from '@/screens/shared/timers';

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

/** What the screen draws of the view; the rest (the count-down's seconds, marks) only steers. */
export type UpgradeScreenView = Pick<
  UpgradeView,
  'progress' | 'statusText' | 'statusColour' | 'buttonLabel' | 'buttonEnabled' | 'dialogShown' | 'guardShown'
>;

export function screenViewOf(view: UpgradeView): UpgradeScreenView {
  const { progress, statusText, statusColour, buttonLabel, buttonEnabled, dialogShown, guardShown } = view;
  return { progress, statusText, statusColour, buttonLabel, buttonEnabled, dialogShown, guardShown };
}

export interface UpgradeReply {
  success: boolean;
  code?: number;
  msg?: string;
}

/** How opening a link of the screen's own ended; the handshake reply then comes over the bus. */
export type OwnLinkResult = 'handshake' | 'failed';

/** The version report sent on leaving after a success: the cloud files its point id as decimal text. */
export interface VersionPoint {
  dpid: string;
  value: number;
}

export interface UpgradeDeps extends TimerClock {
  bus: EventBus;
  upgradeDevice(): Promise<UpgradeReply>;
  sync(params: VersionPoint[]): Promise<unknown>;
  isConnect(): Promise<boolean>;
  disconnect(): Promise<boolean>;
  adapterState(): Promise<string>;
  /** Scans for the device, connects and writes the handshake; 'failed' after its own message. */
  openOwnLink(): Promise<OwnLinkResult>;
  /** Lets the screen's own link go (a connect under way, or the link it made); another's stays. */
  releaseOwnLink(): Promise<boolean>;
  /** Removes every disconnection listener of the link manager and adds the screen's own. */
  takeDisconnections(): void;
  /** Writes one `ble_enum` task with its value; answers the packet's serial, or nothing when refused. */
  writeTask(
    task: DpMask,
    data?: { arrayData?: Uint8Array; newArray?: Uint8Array },
  ): Promise<number | undefined>;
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
  /** The phone's native firmware updater (the RK screens). */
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
