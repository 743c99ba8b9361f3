// One provisioning attempt as a pure machine: every discovery, notification, cloud reply, link or
// adapter event, timer tick and tap is an event; the reply is the next state and the effects
// (writes, cloud calls, toasts, timers, navigation) that the screen's driver then runs. Nothing
// here touches the link, the clock or the cloud.

import { BleCmdT } from '@/ble/commands';
import { AccessState, ConnectState } from '@/ble/packet';
import { AccessEnum, isQrKind, macHexDigits, sameMac } from '@/screens/access/accessKinds';

import type { DeviceModel } from '@/foundation/deviceModel';

/** What the two views draw. */
export interface BleInNetState {
  /** False: the scanning view; true from the time a device is taken: the progress view. */
  connectScanning: boolean;
  /** True while a scan runs; false: the no-device page. */
  enableScanning: boolean;
  connectingState: ConnectState;
  registeredState: ConnectState;
  completeState: ConnectState;
  /** The device's error text, shown in the add row while `completeState` is FAIL_CODE. */
  registeredText: string;
  animationState: AccessState;
  scanCountingTime: number;
  accessCountingTime: number;
}

export const initialState: BleInNetState = {
  connectScanning: false,
  enableScanning: true,
  connectingState: ConnectState.NORMAL,
  registeredState: ConnectState.NORMAL,
  completeState: ConnectState.NORMAL,
  registeredText: '',
  animationState: AccessState.NORMAL,
  scanCountingTime: 0,
  accessCountingTime: 0,
};

export const SCAN_SECONDS = 20;
export const ACCESS_SECONDS = 60;
/** The device state that says it reached its server. */
export const NOWSTA_PROVISIONED = 31;

/** A scan report reduced to what the filter reads. */
export interface ScanCandidate {
  macText?: string;
  connectId?: string;
  manufacturer?: readonly number[];
}

/** What the screen reads of the packet record after a notification was decoded into it. */
export interface PacketView {
  cmd: number;
  send: number;
  sta: boolean;
  err: number;
  nowsta: number;
  /** The device has reported an activation time at some point of this conversation. */
  activationReported: boolean;
}

export type TimerName = 'scan' | 'access';
export type ErrorPurpose = 'attribute' | 'wifi' | 'message';
export type CloudCall = 'authBleDev' | 'bleInAttrib' | 'bleInQr';
export type WritePacket = 'randKey' | 'attribute' | 'config' | 'wifi' | 'familyId' | 'familyIdUntimed';

export type ProvisioningEvent =
  | { type: 'scan' }
  | { type: 'discovered'; peripheral: ScanCandidate }
  | { type: 'tick'; timer: TimerName }
  | { type: 'connected' }
  | { type: 'connectFailed' }
  | { type: 'notificationsStarted' }
  | { type: 'refusal' }
  /** A notification; no packet when the decoder could not read it. */
  | { type: 'packet'; packet?: PacketView }
  | { type: 'authReply'; success: boolean; time?: unknown }
  | { type: 'bleInReply'; success: boolean; result?: unknown }
  /** The Wi-Fi write was refused before anything went out (address or credentials). */
  | { type: 'wifiWriteFailed' }
  | { type: 'errorText'; purpose: ErrorPurpose; text: string }
  | { type: 'disconnected' }
  | { type: 'linkLostShown' }
  | { type: 'adapter'; state: string }
  | { type: 'complete' }
  | { type: 'back' }
  | { type: 'systemBack' }
  | { type: 'closed' };

export type ProvisioningEffect =
  | { type: 'startScan' }
  | { type: 'stopScan' }
  | { type: 'connect'; id: string }
  | { type: 'startNotification' }
  | { type: 'write'; packet: WritePacket; devId: number; activationTime?: number }
  | { type: 'cloud'; call: CloudCall }
  | { type: 'errorText'; purpose: ErrorPurpose; code: number }
  | { type: 'toast'; kind: 'success' | 'fail'; text: string; then?: ProvisioningEvent }
  | { type: 'timer'; name: TimerName; run: boolean }
  | { type: 'navigate'; to: 'room'; record: DeviceModel }
  | { type: 'navigate'; to: 'top' | 'back' }
  | { type: 'destroy' }
  | { type: 'disconnect' };

/** What the attempt was started with. */
export interface ProvisioningInput {
  kind: string;
  devTypeNum?: unknown;
  /** The QR record's `mac`, when the device was identified by its code. */
  qrMac?: unknown;
}

export interface ProvisioningState {
  view: BleInNetState;
  input: ProvisioningInput;
  /** A device was taken by the filter. */
  taken: boolean;
  /** A same-type device in pairing mode seen while the QR code's device has not shown. */
  standIn?: string;
  /** A notification has decoded in this attempt. */
  decodedAny: boolean;
  /** The device's 32-bit id, the receiver of every packet. */
  devId: number;
  activationReported: boolean;
  /** The "/authBleDev" `time`; 0 until then. */
  activationTime: number;
  /** A copy of the record that a successful "/bleIn" returned. */
  record?: DeviceModel;
  /** The device reported that it reached its server. */
  reachedServer: boolean;
  closed: boolean;
}

export function startState(input: ProvisioningInput): ProvisioningState {
  return {
    view: initialState,
    input,
    taken: false,
    decodedAny: false,
    devId: 0,
    activationReported: false,
    activationTime: 0,
    reachedServer: false,
    closed: false,
  };
}

export interface Step {
  state: ProvisioningState;
  effects: ProvisioningEffect[];
}

/** A scan report in the central's conventions: Android names a peripheral by MAC and hands over the raw record. */
export function candidateOf(
  peripheral: {
    id?: string;
    advertising?: { manufacturerData?: { bytes?: readonly number[] } | null } | null;
  },
  conventions: 'android' | 'ios',
  parseRaw: (bytes: readonly number[] | undefined) => readonly number[] | undefined,
  macFromManufacturer: (bytes: readonly number[] | undefined) => string | undefined,
): ScanCandidate {
  const bytes = peripheral.advertising?.manufacturerData?.bytes;
  const id = peripheral.id || undefined;
  if (conventions === 'android') {
    const manufacturer = parseRaw(bytes);
    return { macText: id, connectId: id, ...(manufacturer ? { manufacturer } : {}) };
  }
  const macText = macFromManufacturer(bytes);
  return { ...(macText ? { macText } : {}), connectId: id, ...(bytes ? { manufacturer: bytes } : {}) };
}

type View = BleInNetState;

function pending(view: View, to: ConnectState): View {
  const mark = (s: ConnectState) => (s === ConnectState.NORMAL ? to : s);
  return {
    ...view,
    connectingState: mark(view.connectingState),
    registeredState: mark(view.registeredState),
    completeState: mark(view.completeState),
    animationState: view.animationState === AccessState.NORMAL ? AccessState.FAIL : view.animationState,
  };
}

const netFailure = (view: View): View => ({
  ...view,
  registeredState: ConnectState.FAIL,
  completeState: ConnectState.NET_ERROR,
  accessCountingTime: 0,
});

const succeeded = (view: View): View => ({
  ...view,
  registeredState: ConnectState.SUCCESSFUL,
  completeState: ConnectState.SUCCESSFUL,
  animationState: AccessState.SUCCESSFUL,
  accessCountingTime: 0,
});

/** A copy of the device record "/bleIn" answers with; what is no record gives undefined. */
function copyOf(result: unknown): DeviceModel | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  try {
    return JSON.parse(JSON.stringify(result)) as DeviceModel;
  } catch {
    return undefined;
  }
}

function typeMatches(devTypeNum: unknown, type: number | undefined): boolean {
  if (devTypeNum === undefined || devTypeNum === null || devTypeNum === '') return false;
  const wanted = Number(devTypeNum);
  return Number.isFinite(wanted) && wanted === type;
}

function take(state: ProvisioningState, id: string): Step {
  return {
    state: { ...state, taken: true, standIn: undefined, view: { ...state.view, connectScanning: true } },
    effects: [{ type: 'stopScan' }, { type: 'connect', id }],
  };
}

/** The family-id write: with the cloud's activation time once the device has reported one. */
function familyIdWrite(state: ProvisioningState): ProvisioningEffect {
  return state.activationReported
    ? { type: 'write', packet: 'familyId', devId: state.devId, activationTime: state.activationTime }
    : { type: 'write', packet: 'familyIdUntimed', devId: state.devId };
}

/** Success holds only with the record of a successful registration. */
function finish(state: ProvisioningState, record: DeviceModel): Step {
  const toast: ProvisioningEffect[] = state.reachedServer
    ? [{ type: 'toast', kind: 'success', text: '入网成功' }]
    : [];
  return { state: { ...state, record, view: succeeded(state.view) }, effects: toast };
}

function onPacket(state: ProvisioningState, packet: PacketView | undefined): Step {
  const noneStep = (s: ProvisioningState): Step => ({
    state: {
      ...s,
      view: {
        ...s.view,
        registeredState: ConnectState.FAIL,
        completeState: ConnectState.FAIL,
        animationState: AccessState.FAIL,
      },
    },
    effects: [],
  });
  if (!packet) return state.decodedAny ? { state, effects: [] } : noneStep(state);
  const next: ProvisioningState = {
    ...state,
    decodedAny: true,
    devId: packet.send,
    activationReported: packet.activationReported,
  };
  const view = next.view;
  const qr = isQrKind(next.input.kind);
  const write = (p: WritePacket): ProvisioningEffect => ({ type: 'write', packet: p, devId: next.devId });
  switch (packet.cmd) {
    case BleCmdT.BLE_CMD_MES_KEY:
      return { state: next, effects: [write(qr ? 'wifi' : 'attribute')] };
    case BleCmdT.BLE_CMD_QUERY_ATTRIB:
      return packet.sta
        ? { state: next, effects: [{ type: 'cloud', call: 'authBleDev' }] }
        : { state: next, effects: [{ type: 'errorText', purpose: 'attribute', code: packet.err }] };
    case BleCmdT.BLE_CMD_MODIFY_CFG:
      if (!packet.sta) {
        return {
          state: {
            ...next,
            view: {
              ...view,
              registeredState: ConnectState.FAIL,
              animationState: AccessState.FAIL,
              accessCountingTime: 0,
            },
          },
          effects: [{ type: 'errorText', purpose: 'wifi', code: packet.err }],
        };
      }
      if (qr) return { state: next, effects: [{ type: 'cloud', call: 'bleInQr' }] };
      return {
        state: { ...next, view: { ...view, registeredState: ConnectState.SUCCESSFUL } },
        effects: [familyIdWrite(next)],
      };
    case BleCmdT.BLE_CMD_MODIFY_FAMILYID:
      return { state: next, effects: packet.sta ? [write('config')] : [] };
    case BleCmdT.BLE_CMD_QUERY_CONFIG:
      if (packet.sta) return { state: next, effects: [{ type: 'cloud', call: 'bleInAttrib' }] };
      return {
        state: {
          ...next,
          view: {
            ...view,
            registeredState: ConnectState.FAIL,
            completeState: ConnectState.FAIL,
            animationState: AccessState.FAIL,
            accessCountingTime: 0,
          },
        },
        effects: [],
      };
    case BleCmdT.BLE_CMD_MES_STATUS: {
      if (packet.nowsta !== NOWSTA_PROVISIONED) return { state: next, effects: [] };
      const reached = { ...next, reachedServer: true };
      if (view.completeState === ConnectState.SUCCESSFUL) return { state: reached, effects: [] };
      // Reaching the server is not enough: the cloud must have registered the device first.
      return reached.record ? finish(reached, reached.record) : { state: reached, effects: [] };
    }
    case BleCmdT.BLE_CMD_MES_ERR:
      return { state: next, effects: [{ type: 'errorText', purpose: 'message', code: packet.err }] };
    case BleCmdT.BLE_CMD_NONE:
      return noneStep(next);
    default:
      return { state: next, effects: [] };
  }
}

function onTick(state: ProvisioningState, timer: TimerName): Step {
  const view = state.view;
  if (timer === 'scan') {
    if (view.scanCountingTime > 1) {
      return {
        state: { ...state, view: { ...view, scanCountingTime: view.scanCountingTime - 1 } },
        effects: [],
      };
    }
    const stop: ProvisioningEffect = { type: 'timer', name: 'scan', run: false };
    // The QR code's device did not show: the same-type device seen meanwhile is taken.
    if (state.standIn && !state.taken) {
      const step = take(state, state.standIn);
      return { state: step.state, effects: [stop, ...step.effects] };
    }
    return { state: { ...state, view: { ...view, enableScanning: false } }, effects: [stop] };
  }
  if (view.accessCountingTime > 1) {
    return {
      state: { ...state, view: { ...view, accessCountingTime: view.accessCountingTime - 1 } },
      effects: [],
    };
  }
  return {
    state: { ...state, view: { ...pending(view, ConnectState.TIME_OUT), accessCountingTime: 0 } },
    effects: [{ type: 'timer', name: 'access', run: false }],
  };
}

function onDiscovered(state: ProvisioningState, peripheral: ScanCandidate): Step {
  if (state.taken) return { state, effects: [{ type: 'stopScan' }] };
  const { macText, connectId, manufacturer } = peripheral;
  if (!macText || !connectId || !manufacturer) return { state, effects: [] };
  const qrMac = state.input.qrMac;
  if (macHexDigits(qrMac) && sameMac(macText, qrMac)) return take(state, connectId);
  if (manufacturer[0] !== 1 || !typeMatches(state.input.devTypeNum, manufacturer[1])) {
    return { state, effects: [] };
  }
  if (qrMac === undefined || qrMac === null || qrMac === '') return take(state, connectId);
  return { state: state.standIn ? state : { ...state, standIn: connectId }, effects: [] };
}

function leave(state: ProvisioningState, to: 'top' | 'back'): Step {
  return { state, effects: [{ type: 'navigate', to }] };
}

export function reduce(state: ProvisioningState, event: ProvisioningEvent): Step {
  if (state.closed) return { state, effects: [] };
  const view = state.view;
  switch (event.type) {
    case 'scan':
      return {
        state: {
          ...state,
          taken: false,
          standIn: undefined,
          view: {
            ...view,
            scanCountingTime: SCAN_SECONDS,
            enableScanning: true,
            connectingState: ConnectState.NORMAL,
            registeredState: ConnectState.NORMAL,
            completeState: ConnectState.NORMAL,
            animationState: AccessState.NORMAL,
          },
        },
        effects: [{ type: 'timer', name: 'scan', run: true }, { type: 'startScan' }],
      };
    case 'discovered':
      return onDiscovered(state, event.peripheral);
    case 'tick':
      return onTick(state, event.timer);
    case 'connected':
      return {
        state: {
          ...state,
          view: {
            ...view,
            connectingState: ConnectState.SUCCESSFUL,
            scanCountingTime: 0,
            accessCountingTime: ACCESS_SECONDS,
          },
        },
        effects: [{ type: 'timer', name: 'access', run: true }, { type: 'startNotification' }],
      };
    case 'connectFailed':
      // Nothing more can happen on this attempt: the rows fail and "完成" shows.
      return {
        state: {
          ...state,
          view: {
            ...pending({ ...view, connectingState: ConnectState.FAIL }, ConnectState.FAIL),
            scanCountingTime: 0,
          },
        },
        effects: [],
      };
    case 'notificationsStarted':
      return { state, effects: [{ type: 'write', packet: 'randKey', devId: state.devId }] };
    case 'refusal':
      return {
        state: {
          ...state,
          view: { ...view, registeredState: ConnectState.FAIL, completeState: ConnectState.FAIL },
        },
        effects: [],
      };
    case 'packet':
      return onPacket(state, event.packet);
    case 'authReply': {
      if (!event.success) return { state: { ...state, view: netFailure(view) }, effects: [] };
      const time = Number(event.time);
      const next = { ...state, activationTime: Number.isFinite(time) ? time : 0 };
      if (state.input.kind === AccessEnum.AccessBleNetwork) {
        return { state: next, effects: [{ type: 'write', packet: 'wifi', devId: state.devId }] };
      }
      if (state.input.kind === AccessEnum.AccessBleLocal)
        return { state: next, effects: [familyIdWrite(next)] };
      return { state: next, effects: [] };
    }
    case 'wifiWriteFailed':
      return { state: { ...state, view: netFailure(view) }, effects: [] };
    case 'bleInReply': {
      if (!event.success) return { state: { ...state, view: netFailure(view) }, effects: [] };
      const record = copyOf(event.result);
      if (!record) {
        return {
          state: {
            ...state,
            view: {
              ...view,
              registeredState: ConnectState.FAIL,
              completeState: ConnectState.FAIL,
              accessCountingTime: 0,
            },
          },
          effects: [],
        };
      }
      if (isQrKind(state.input.kind) && !state.reachedServer)
        return { state: { ...state, record }, effects: [] };
      return finish(state, record);
    }
    case 'errorText':
      if (event.purpose === 'attribute')
        return { state, effects: [{ type: 'toast', kind: 'fail', text: event.text }] };
      if (event.purpose === 'wifi') {
        return {
          state: {
            ...state,
            view: { ...view, registeredText: event.text, completeState: ConnectState.FAIL_CODE },
          },
          effects: [],
        };
      }
      return {
        state: {
          ...state,
          view: {
            ...view,
            registeredState: ConnectState.FAIL,
            completeState: ConnectState.FAIL,
            accessCountingTime: 0,
          },
        },
        effects: [{ type: 'toast', kind: 'fail', text: event.text }],
      };
    case 'disconnected':
      return {
        state,
        effects: [{ type: 'toast', kind: 'fail', text: '连接断开', then: { type: 'linkLostShown' } }],
      };
    case 'linkLostShown':
      return { state: { ...state, view: pending(view, ConnectState.FAIL) }, effects: [] };
    case 'adapter':
      return event.state === 'off'
        ? { state: { ...state, view: pending(view, ConnectState.FAIL) }, effects: [] }
        : { state, effects: [] };
    case 'complete':
      if (view.completeState === ConnectState.SUCCESSFUL && state.record) {
        return {
          state,
          effects: [{ type: 'navigate', to: 'room', record: state.record }, { type: 'destroy' }],
        };
      }
      return { state, effects: [{ type: 'navigate', to: 'top' }, { type: 'destroy' }] };
    case 'back':
      return leave(state, 'back');
    case 'systemBack':
      return leave(state, 'top');
    case 'closed':
      return {
        state: { ...state, closed: true },
        effects: [
          { type: 'timer', name: 'scan', run: false },
          { type: 'timer', name: 'access', run: false },
          { type: 'stopScan' },
          { type: 'disconnect' },
          { type: 'destroy' },
        ],
      };
  }
}
