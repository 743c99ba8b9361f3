// A virtual device of the platform: it advertises as a real one does and speaks the device side
// of the packet protocol on its one characteristic. Its state is one record that its BLE side
// and its cloud side share: commands from either move it, and every change is reported to the
// `onReport` listeners as the data points the cloud would publish.
import './nodeGlobals';

import { DpControlV, DpCurrentV, DpEnumT, type DataPoint } from '@/foundation/dataPoints';
import { BleCmdT, BleNowSta } from '@/ble/commands';
import { decodePacket } from '@/ble/decoder';
import { WithPacket, keyEndPiece, keyHeadPiece } from '@/ble/keyTool';
import {
  ATTRIB_BIT,
  BLE_DEVTYPE_t,
  BleMsgHeatT,
  CONFIG_BIT,
  NOT_ACTIVATED,
  STATUS_BIT,
  init_ble_packet_t,
  type BlePacketOut,
  type ble_packet_t,
} from '@/ble/packet';
import { BleMaskT, bleFieldOfTag } from '@/ble/tags';
import { teaDecrypt } from '@/ble/tea';
import { stringToUTF8ArrayBuffer } from '@/ble/textEncoding';

/** The GATT layout of every device: one service with one characteristic (write, notify). */
export const DEVICE_SERVICE = 'B3A1';
export const DEVICE_CHARACTERISTIC = 'B3A3';
export const ADVERTISED_NAME = 'TOLMAR';
/** The phone's id in a packet's `send`, and where a device's packets go. */
const PHONE_ID = 0xffffffff;
/** What a device notifies when a packet is not of its family: 6 bytes, never read. */
export const REFUSAL = [0x52, 0x45, 0x46, 0x55, 0x53, 0x45];
/** NOWSTA a device reports once it has reached its server (`server_connected`). */
export const NOWSTA_SERVER_CONNECTED = DpCurrentV.server_connected;

/** The device's state, shared by its BLE and its cloud side. */
export interface DeviceState {
  mac: string;
  /** 32-bit id in packets' `send` and `recv`. */
  bleId: number;
  /** A `BLE_DEVTYPE_t` value; the catalogue's `devTypeNum`. */
  type: number;
  /** 1 while the user has put it in pairing mode (the provisioning screen looks for it). */
  pairing: 0 | 1;
  uid: bigint;
  inside: number;
  romVer: number;
  withBatt: number;
  runTimes: number;
  /** All ones until a family-token write gives it one. */
  activationTime: bigint;
  /** Whether the attribute reply carries the activation time at all. */
  reportsActivationTime: boolean;
  /** The family token it belongs to; "" before provisioning. Its control key comes from it. */
  familyToken: string;
  wifi?: { ssid: string; password: string };
  server?: { ip: string; port: number };
  gatewayId: number;
  netType: number;
  /** Reached its server over Wi-Fi. */
  online: boolean;
  /** Position 0-100 (the status field WIDTH). */
  position: number;
  nowsta: number;
  nowcmd: number;
  /** The battery byte as it travels (above 127: charging). */
  battery: number;
  defense: number;
  clock: number;
  config: {
    max: number;
    dire: number;
    power: number;
    oc_delay: number;
    klock: number;
    seep: number;
    sens_time: number;
    disable_mal: number;
    speed: number;
    limit: number;
    distance: number;
    beep: number;
  };
  devPwd: string;
  unite?: { id: number; type: number; name: number[] };
}

/** What tests can make a device do wrong. Change the fields at any time. */
export interface DeviceFaults {
  /** Answer every packet (and the key exchange) with the 6-byte refusal. */
  refuse: boolean;
  /** Answer nothing at all, or nothing to these commands. */
  silent: boolean | number[];
  /** Error code carried by every reply (nothing is changed then). */
  errorCode?: number;
  /** Error code by command, as `errorCode`. */
  errorCodes: Partial<Record<number, number>>;
  /** After Wi-Fi credentials: report this error instead of reaching the server. */
  wifiError?: number;
  /** Drop the link after this many more writes. */
  dropAfterWrites?: number;
  connectFails: boolean;
  mtuFails: boolean;
  writeFails: boolean;
  /** An image transfer: drop the link when chunk `index` (from 0) arrives, once; it is not kept. */
  dropAtChunk?: number;
  /** An image transfer: refuse chunk `index` (from 0) with `code`, once. */
  imageRefusal?: { index: number; code: number };
  /** An image transfer: answer every chunk twice. */
  duplicateAck?: boolean;
  /**
   * An image transfer: the answers to chunk `index` (from 0) are lost `times` times, the chunk
   * kept; a repeat of the packet (the same serial) is answered again and not kept twice.
   */
  lostAcks?: { index: number; times: number };
  /**
   * An image transfer: chunk `index` (from 0) is kept and answered only after `ms`, once, past the
   * app's answer wait; its repeat meanwhile is answered as well, so the chunk has two answers.
   */
  lateAck?: { index: number; ms: number };
  /** Delay of every image reply, in ms (0: the next turn). */
  imageAckMs?: number;
  /**
   * The serial a reply carries: the command's ('echo', the default), always 0 ('zero'), or the
   * device's own count of its replies ('counter'), as devices that do not echo answer.
   */
  replySerial?: 'echo' | 'zero' | 'counter';
  /** A learning run reports this push code instead of its reset. */
  learnPush?: number;
  /** A learning run ends with this error code instead of its result. */
  learnError?: number;
  /** A learning run takes its commands and reports nothing. */
  learnSilent?: boolean;
}

/** An image the device is receiving or has received whole. */
export interface ReceivedImage {
  size: number;
  fileName: string;
  bytes: number[];
  /** Every announced byte arrived. */
  complete: boolean;
}

export interface VirtualDeviceOptions {
  mac: string;
  type: number;
  bleId?: number;
  pairing?: 0 | 1;
  familyToken?: string;
  activationTime?: bigint;
  reportsActivationTime?: boolean;
  position?: number;
  battery?: number;
  name?: string;
  /** Time a movement takes, and the time from Wi-Fi credentials to the server (ms). */
  moveMs?: number;
  wifiJoinMs?: number;
  /** Largest MTU the device takes. */
  mtuMax?: number;
  rssi?: number;
}

/** What the air gives a device while a central is linked to it. */
export interface DeviceLink {
  notify(bytes: number[]): void;
  drop(reason: string): void;
}

export type ReportListener = (points: DataPoint<number>[], state: DeviceState) => void;

const ALNUM = /^[A-Za-z0-9]$/;

function macBytes(mac: string): number[] {
  const parts = mac.split(':');
  if (parts.length !== 6 || parts.some((p) => !/^[0-9A-Fa-f]{2}$/.test(p))) throw new Error(`bad MAC ${mac}`);
  return parts.map((p) => parseInt(p, 16));
}

/** The control key of a family token, built as the phone builds it. */
export function controlKeyOf(token: string): Uint8Array {
  let picked = '';
  for (let i = 0; i < token.length; i += 4) picked += token[i];
  const middle = stringToUTF8ArrayBuffer(picked);
  return Uint8Array.from([...keyHeadPiece(), ...middle, ...keyEndPiece()]);
}

function textOf(bytes: Uint8Array, zeroEnds: boolean): string {
  const list = [...bytes];
  const end = zeroEnds && list.includes(0) ? list.indexOf(0) : list.length;
  return Buffer.from(list.slice(0, end)).toString('utf8');
}

function ipText(value: number): string {
  return [24, 16, 8, 0].map((shift) => (value >>> shift) & 0xff).join('.');
}

/** The fields of a reply, by block, keyed by tag number. */
export type Fields = {
  attrib?: Record<string, unknown>;
  config?: Record<string, unknown>;
  status?: Record<string, unknown>;
};

export class VirtualDevice {
  readonly state: DeviceState;
  readonly faults: DeviceFaults = {
    refuse: false,
    silent: false,
    errorCodes: {},
    connectFails: false,
    mtuFails: false,
    writeFails: false,
  };
  name: string;
  rssi: number;
  moveMs: number;
  wifiJoinMs: number;
  mtuMax: number;
  /** Every write the device received, as it came (cipher text or the 8 clear characters). */
  readonly received: number[][] = [];
  /** Every notification it sent, as it went. */
  readonly sent: number[][] = [];
  /** Every request it understood, deciphered and decoded. */
  readonly requests: ble_packet_t[] = [];
  /** Advertising; a device switched off or out of reach does not. */
  advertising = true;
  /**
   * Commands a kind of device answers itself (a lock's), by command code: the reply's fields, or
   * null to answer later (or more than once) through `reply`.
   */
  readonly handlers: Partial<
    Record<number, (request: ble_packet_t, reply: (fields: Fields) => void) => Fields | null>
  > = {};

  private link: DeviceLink | undefined;
  private provisioningKey: Uint8Array | undefined;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly reportListeners: ReportListener[] = [];

  constructor(options: VirtualDeviceOptions) {
    macBytes(options.mac);
    this.name = options.name ?? ADVERTISED_NAME;
    this.rssi = options.rssi ?? -58;
    this.moveMs = options.moveMs ?? 0;
    this.wifiJoinMs = options.wifiJoinMs ?? 0;
    this.mtuMax = options.mtuMax ?? 247;
    const bleId = (options.bleId ?? parseInt(options.mac.replace(/:/g, '').slice(-8), 16)) >>> 0;
    this.state = {
      mac: options.mac.toUpperCase(),
      bleId,
      type: options.type,
      pairing: options.pairing ?? 0,
      uid: BigInt(bleId) * 1000003n + 7n,
      inside: (0x01a2b300 | (bleId & 0xff)) >>> 0,
      romVer: 12,
      withBatt: 1,
      runTimes: 0,
      activationTime: options.activationTime ?? NOT_ACTIVATED,
      reportsActivationTime: options.reportsActivationTime ?? true,
      familyToken: options.familyToken ?? '',
      gatewayId: 0,
      netType: 0,
      online: false,
      position: options.position ?? 0,
      nowsta: BleNowSta.BLE_STA_STOP,
      nowcmd: BleNowSta.BLE_STA_NONE,
      battery: options.battery ?? 90,
      defense: 0,
      clock: 0,
      config: {
        max: 1200,
        dire: 1,
        power: 3,
        oc_delay: 0,
        klock: 0,
        seep: 2,
        sens_time: 5,
        disable_mal: 0,
        speed: 2,
        limit: 0,
        distance: 3,
        beep: 1,
      },
      devPwd: '',
    };
  }

  /** The travel a finished learning run measures. */
  learntTravel = 1350;

  /** The whole advertising record: flags, the complete local name, the manufacturer data. */
  advertisement(): { raw: number[]; manufacturer: number[] } {
    const manufacturer = [this.state.pairing, this.state.type & 0xff, 0x00, ...macBytes(this.state.mac)];
    const name = [...Buffer.from(this.name, 'utf8')];
    const raw = [
      0x02,
      0x01,
      0x06,
      name.length + 1,
      0x09,
      ...name,
      manufacturer.length + 1,
      0xff,
      ...manufacturer,
    ];
    return { raw, manufacturer };
  }

  onReport(listener: ReportListener): () => void {
    this.reportListeners.push(listener);
    return () => {
      const at = this.reportListeners.indexOf(listener);
      if (at >= 0) this.reportListeners.splice(at, 1);
    };
  }

  /** Called by the air when a central links up or the link ends. */
  attach(link: DeviceLink | undefined): void {
    this.link = link;
    // A key exchange holds for one link only.
    this.provisioningKey = undefined;
  }

  get linked(): boolean {
    return this.link !== undefined;
  }

  /** Drops the link from the device's side (it moved away, lost power). */
  dropLink(reason = 'link lost'): void {
    this.link?.drop(reason);
  }

  /** Stops every pending timer (moves, Wi-Fi join, replies). */
  shutdown(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.moveTimer) clearTimeout(this.moveTimer);
  }

  /** A command from the cloud side (or a test): `device_control` and `device_opera` move it. */
  applyDataPoint(point: DataPoint): boolean {
    const value = Number(point.value);
    if (point.dpid === DpEnumT.device_control) {
      if (value === 1) this.moveTo(100);
      else if (value === 2) this.moveTo(0);
      else if (value === 3) this.stopMoving();
      else if (value === 7) this.setLock(BleNowSta.BLE_STA_LOCK);
      else if (value === 8) this.setLock(BleNowSta.BLE_STA_UNLOCK);
      else if (value === DpControlV.learn) this.learnOverCloud('start');
      else if (value === DpControlV.end_learn) this.learnOverCloud('finish');
      // The handle's test movements: taken, and nothing here moves.
      else if (value === DpControlV.up_lock || value === DpControlV.down_lock) return true;
      else return false;
      return true;
    }
    if (point.dpid === DpEnumT.device_opera && Number.isFinite(value)) {
      this.moveTo(value);
      return true;
    }
    return false;
  }

  /** A write to the characteristic, as the air hands it over. */
  receive(bytes: number[]): void {
    this.received.push([...bytes]);
    if (this.faults.dropAfterWrites !== undefined) {
      this.faults.dropAfterWrites -= 1;
      if (this.faults.dropAfterWrites <= 0) {
        this.faults.dropAfterWrites = undefined;
        this.later(() => this.dropLink('dropped by the device'));
        return;
      }
    }
    if (this.faults.silent === true) return;
    if (this.faults.refuse) {
      this.notifyLater(REFUSAL);
      return;
    }
    if (bytes.length === 8 && bytes.every((b) => ALNUM.test(String.fromCharCode(b)))) {
      this.keyExchange(bytes);
      return;
    }
    const understood = this.understand(bytes);
    if (!understood) {
      // A device that belongs to a family tells a stranger so; a new one just stays quiet.
      if (this.state.familyToken) this.notifyLater(REFUSAL);
      return;
    }
    this.requests.push(understood.packet);
    this.handle(understood.packet, understood.key);
  }

  private keyExchange(clear: number[]): void {
    if (this.state.familyToken && this.state.pairing === 0) {
      this.notifyLater(REFUSAL);
      return;
    }
    this.provisioningKey = Uint8Array.from([...keyHeadPiece(), ...clear, ...keyEndPiece()]);
    this.send(this.provisioningKey, BleMsgHeatT.BLE_MSG_MES, 0, BleCmdT.BLE_CMD_MES_KEY, {});
  }

  private keys(): Uint8Array[] {
    const keys: Uint8Array[] = [];
    if (this.provisioningKey) keys.push(this.provisioningKey);
    if (this.state.familyToken) keys.push(controlKeyOf(this.state.familyToken));
    return keys;
  }

  private understand(bytes: number[]): { packet: ble_packet_t; key: Uint8Array } | undefined {
    if (bytes.length === 0 || bytes.length % 8 !== 0) return undefined;
    for (const key of this.keys()) {
      if (key.length < 16) continue;
      const copy = Uint8Array.from(bytes);
      teaDecrypt(copy, key);
      const packet = init_ble_packet_t();
      const result = decodePacket(copy, packet);
      if (
        result.ok &&
        packet.head === BleMsgHeatT.BLE_MSG_SET &&
        packet.type === BLE_DEVTYPE_t.BLE_PHONE &&
        packet.recv === this.state.bleId
      ) {
        return { packet, key };
      }
    }
    return undefined;
  }

  private silentFor(cmd: number): boolean {
    const silent = this.faults.silent;
    return Array.isArray(silent) && silent.includes(cmd);
  }

  private handle(request: ble_packet_t, key: Uint8Array): void {
    const { cmd, msg } = request;
    if (this.silentFor(cmd)) return;
    const err = this.faults.errorCodes[cmd] ?? this.faults.errorCode;
    const ret = (fields: Fields = {}) =>
      this.send(key, BleMsgHeatT.BLE_MSG_RET, msg, cmd, {
        ...fields,
        status: { [BleMaskT.BLE_STATUS_ERR]: err ?? 0, ...fields.status },
      });
    if (err !== undefined && err !== 0) {
      ret();
      return;
    }
    const own = this.handlers[cmd];
    if (own) {
      const fields = own(request, ret);
      if (fields) ret(fields);
      return;
    }
    const s = this.state;
    switch (cmd) {
      case BleCmdT.BLE_CMD_QUERY_ATTRIB:
        ret({
          attrib: {
            [BleMaskT.BLE_ATTRIB_UID]: s.uid,
            [BleMaskT.BLE_ATTRIB_MAC]: macBytes(s.mac),
            [BleMaskT.BLE_ATTRIB_INSIDE]: s.inside,
            [BleMaskT.BLE_ATTRIB_ROMVER]: s.romVer,
            [BleMaskT.BLE_ATTRIB_WITHBATT]: s.withBatt,
            [BleMaskT.BLE_ATTRIB_TYPE]: s.type,
            [BleMaskT.BLE_ATTRIB_RUNTIMES]: s.runTimes,
            [BleMaskT.BLE_ATTRIB_DEVID]: s.bleId,
            ...(s.reportsActivationTime ? { [BleMaskT.BLE_ATTRIB_ACTIVE_TIME]: s.activationTime } : {}),
          },
        });
        return;
      case BleCmdT.BLE_CMD_QUERY_CONFIG:
        ret({ config: this.configFields() });
        return;
      case BleCmdT.BLE_CMD_QUERY_STATUS:
        ret({ status: this.statusFields() });
        return;
      case BleCmdT.BLE_CMD_HANDSHAKE:
        ret();
        return;
      case BleCmdT.BLE_CMD_MODIFY_FAMILYID:
        this.takeFamily(request);
        ret();
        return;
      case BleCmdT.BLE_CMD_MODIFY_CFG:
        this.takeConfig(request);
        ret();
        return;
      case BleCmdT.BLE_CMD_CTRL_OPEN:
        ret();
        this.moveTo(100);
        return;
      case BleCmdT.BLE_CMD_CTRL_CLOSE:
        ret();
        this.moveTo(0);
        return;
      case BleCmdT.BLE_CMD_CTRL_STOP:
        ret();
        this.stopMoving();
        return;
      case BleCmdT.BLE_CMD_CTRL_OPER:
        ret();
        this.moveTo(request.status.width);
        return;
      case BleCmdT.BLE_CMD_CTRL_LOCK:
        ret();
        this.setLock(BleNowSta.BLE_STA_LOCK);
        return;
      case BleCmdT.BLE_CMD_CTRL_UNLOCK:
        ret();
        this.setLock(BleNowSta.BLE_STA_UNLOCK);
        return;
      case BleCmdT.BLE_CMD_CTRL_STUDY:
        ret();
        if (!this.faults.learnSilent)
          this.send(key, BleMsgHeatT.BLE_MSG_MES, 0, BleCmdT.BLE_CMD_MES_RELOCATION, {});
        return;
      case BleCmdT.BLE_CMD_CTRL_FINISHSTUDY: {
        ret();
        if (this.faults.learnSilent) return;
        const failed = this.faults.learnError;
        if (failed === undefined) this.learnt();
        this.send(key, BleMsgHeatT.BLE_MSG_MES, 0, BleCmdT.BLE_CMD_MES_STUDY, {
          status: { [BleMaskT.BLE_STATUS_ERR]: failed ?? 0 },
        });
        return;
      }
      case BleCmdT.BLE_CMD_CTRL_SYN_TIME:
        s.clock = request.status.time;
        ret();
        return;
      case BleCmdT.BLE_CMD_CTRL_DEFENSE:
        s.defense = request.status.defense;
        ret({ status: { [BleMaskT.BLE_STATUS_DEFENSE]: s.defense } });
        return;
      case BleCmdT.BLE_CMD_CTRL_SILENT_UPDATE:
      case BleCmdT.BLE_CMD_CTRL_AUDIO_UPDATE: {
        // The decoder has taken the field's length byte: size (32-bit little-endian), then the name.
        const value = request.config.audio_data;
        const size = value[0]! | (value[1]! << 8) | (value[2]! << 16) | (value[3]! * 0x1000000);
        const fileName = String.fromCharCode(...value.subarray(4));
        this.images[cmd === BleCmdT.BLE_CMD_CTRL_SILENT_UPDATE ? 'silent' : 'resource'] = {
          size,
          fileName,
          bytes: [],
          complete: size === 0,
        };
        this.chunksSeen = 0;
        this.lastChunkMsg = undefined;
        this.imageReply(key, msg, cmd, 0);
        return;
      }
      case BleCmdT.BLE_CMD_CTRL_SILENT_DATA:
      case BleCmdT.BLE_CMD_CTRL_AUDIO_UPDATE_DATA: {
        const image = this.images[cmd === BleCmdT.BLE_CMD_CTRL_SILENT_DATA ? 'silent' : 'resource'];
        const repeat = this.lastChunkMsg === msg;
        this.lastChunkMsg = msg;
        const index = repeat ? this.chunksSeen - 1 : this.chunksSeen++;
        const lost = this.faults.lostAcks;
        if (lost && lost.index === index && lost.times > 0) {
          lost.times -= 1;
          if (!repeat && image) image.bytes.push(...request.config.audio_data);
          if (image) image.complete = image.bytes.length === image.size;
          return;
        }
        if (repeat) {
          this.imageReply(key, msg, cmd, 0);
          return;
        }
        const late = this.faults.lateAck;
        if (late && late.index === index) {
          this.faults.lateAck = undefined;
          if (image) {
            image.bytes.push(...request.config.audio_data);
            image.complete = image.bytes.length === image.size;
          }
          this.imageReply(key, msg, cmd, 0, late.ms);
          return;
        }
        if (this.faults.dropAtChunk === index) {
          this.faults.dropAtChunk = undefined;
          this.later(() => this.dropLink('dropped by the device'));
          return;
        }
        const refusal = this.faults.imageRefusal;
        if (refusal && refusal.index === index) {
          this.faults.imageRefusal = undefined;
          this.imageReply(key, msg, cmd, refusal.code);
          return;
        }
        if (image) {
          image.bytes.push(...request.config.audio_data);
          image.complete = image.bytes.length === image.size;
        }
        this.imageReply(key, msg, cmd, 0);
        if (this.faults.duplicateAck) this.imageReply(key, msg, cmd, 0);
        return;
      }
      default:
        // Every other command of the protocol is acknowledged and changes nothing here.
        ret();
    }
  }

  /** Images sent to the device, by kind (the last transfer of each). */
  readonly images: { silent?: ReceivedImage; resource?: ReceivedImage } = {};
  private chunksSeen = 0;
  private lastChunkMsg: number | undefined;

  private imageReply(key: Uint8Array, msg: number, cmd: number, err: number, delayMs?: number): void {
    const reply = () =>
      this.send(key, BleMsgHeatT.BLE_MSG_RET, msg, cmd, { status: { [BleMaskT.BLE_STATUS_ERR]: err } });
    const ms = delayMs ?? this.faults.imageAckMs ?? 0;
    if (ms <= 0) reply();
    else {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        reply();
      }, ms);
      this.timers.add(timer);
    }
  }

  private configFields(): Record<number, unknown> {
    const c = this.state.config;
    return {
      [BleMaskT.BLE_CONFIG_MAX]: c.max,
      [BleMaskT.BLE_CONFIG_DIRE]: c.dire,
      [BleMaskT.BLE_CONFIG_POWER]: c.power,
      [BleMaskT.BLE_CONFIG_OCDELAY]: c.oc_delay,
      [BleMaskT.BLE_CONFIG_KLOCK]: c.klock,
      [BleMaskT.BLE_CONFIG_SEEP]: c.seep,
      [BleMaskT.BLE_CONFIG_SENSTIME]: c.sens_time,
      [BleMaskT.BLE_CONFIG_DISABLEMAL]: c.disable_mal,
      [BleMaskT.BLE_CONFIG_SPEED]: c.speed,
      [BleMaskT.BLE_CONFIG_LIMIT]: c.limit,
      [BleMaskT.BLE_CONFIG_DISTANCE]: c.distance,
      [BleMaskT.BLE_CONFIG_EN_BEEP]: c.beep,
    };
  }

  private statusFields(): Record<number, unknown> {
    const s = this.state;
    return {
      [BleMaskT.BLE_STATUS_WIDTH]: s.position,
      [BleMaskT.BLE_STATUS_BATTERY]: s.battery,
      [BleMaskT.BLE_STATUS_NOWSTA]: s.nowsta,
      [BleMaskT.BLE_STATUS_NOWCMD]: s.nowcmd,
    };
  }

  private takeFamily(request: ble_packet_t): void {
    if (request.config_mask & CONFIG_BIT(BleMaskT.BLE_CONFIG_FAMILIID)) {
      this.state.familyToken = textOf(request.config.family_id, true);
      this.state.pairing = 0;
    }
    if (request.attrib_mask & ATTRIB_BIT(BleMaskT.BLE_ATTRIB_ACTIVE_TIME)) {
      this.state.activationTime = request.attrib.activation_time;
    }
  }

  private takeConfig(request: ble_packet_t): void {
    const has = (tag: BleMaskT) => (request.config_mask & CONFIG_BIT(tag)) !== 0n;
    const c = request.config;
    const s = this.state;
    if (has(BleMaskT.BLE_CONFIG_SSID) && has(BleMaskT.BLE_CONFIG_WIFIPWD)) {
      s.wifi = { ssid: textOf(c.ssid, true), password: textOf(c.wifi_pwd, false) };
    }
    if (has(BleMaskT.BLE_CONFIG_SERVERIP) || has(BleMaskT.BLE_CONFIG_SERVERPORT)) {
      s.server = { ip: ipText(c.server_ip), port: c.server_port };
    }
    if (has(BleMaskT.BLE_CONFIG_GATEWAYID)) s.gatewayId = c.gateway_id;
    if (has(BleMaskT.BLE_CONFIG_NETTYPE)) s.netType = c.net_type;
    if (has(BleMaskT.BLE_CONFIG_UNITE))
      s.unite = { id: c.unite, type: c.unite_type, name: [...c.unite_name] };
    if (has(BleMaskT.BLE_CONFIG_DEVPWD)) s.devPwd = textOf(c.dev_pwd, false);
    const options: [BleMaskT, keyof DeviceState['config']][] = [
      [BleMaskT.BLE_CONFIG_MAX, 'max'],
      [BleMaskT.BLE_CONFIG_DIRE, 'dire'],
      [BleMaskT.BLE_CONFIG_POWER, 'power'],
      [BleMaskT.BLE_CONFIG_OCDELAY, 'oc_delay'],
      [BleMaskT.BLE_CONFIG_KLOCK, 'klock'],
      [BleMaskT.BLE_CONFIG_SEEP, 'seep'],
      [BleMaskT.BLE_CONFIG_SENSTIME, 'sens_time'],
      [BleMaskT.BLE_CONFIG_DISABLEMAL, 'disable_mal'],
      [BleMaskT.BLE_CONFIG_SPEED, 'speed'],
      [BleMaskT.BLE_CONFIG_LIMIT, 'limit'],
      [BleMaskT.BLE_CONFIG_DISTANCE, 'distance'],
      [BleMaskT.BLE_CONFIG_EN_BEEP, 'beep'],
    ];
    for (const [tag, field] of options) if (has(tag)) s.config[field] = Number(c[field]);
    if (s.wifi && has(BleMaskT.BLE_CONFIG_SSID)) this.joinWifi();
  }

  /** After Wi-Fi credentials: the device reaches its server (NOWSTA 31) or reports an error. */
  private joinWifi(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const key =
        this.provisioningKey ?? (this.state.familyToken ? controlKeyOf(this.state.familyToken) : undefined);
      if (!key) return;
      if (this.faults.wifiError !== undefined) {
        this.send(key, BleMsgHeatT.BLE_MSG_MES, 0, BleCmdT.BLE_CMD_MES_ERR, {
          status: { [BleMaskT.BLE_STATUS_ERR]: this.faults.wifiError },
        });
        return;
      }
      this.state.online = true;
      this.send(key, BleMsgHeatT.BLE_MSG_MES, 0, BleCmdT.BLE_CMD_MES_STATUS, {
        status: { [BleMaskT.BLE_STATUS_NOWSTA]: NOWSTA_SERVER_CONNECTED },
      });
    }, this.wifiJoinMs);
    this.timers.add(timer);
  }

  private moveTo(target: number): void {
    const s = this.state;
    const goal = Math.max(0, Math.min(100, Math.round(Number(target) || 0)));
    if (this.moveTimer) clearTimeout(this.moveTimer);
    s.nowcmd = goal >= s.position ? BleNowSta.BLE_STA_NOW_OPEN_ING : BleNowSta.BLE_STA_NOW_CLOSE_ING;
    this.statusMessage();
    this.report([
      {
        dpid: DpEnumT.current_status,
        value: goal >= s.position ? DpCurrentV.open_loading : DpCurrentV.close_loading,
      },
    ]);
    this.moveTimer = setTimeout(() => {
      this.moveTimer = undefined;
      s.position = goal;
      s.runTimes += 1;
      this.settle();
    }, this.moveMs);
  }

  /** A learning run driven by the cloud: the reset after the start, the result after the finish. */
  private learnOverCloud(step: 'start' | 'finish'): void {
    const f = this.faults;
    if (f.learnSilent) return;
    this.later(() => {
      if (step === 'start') {
        this.report([
          f.learnPush !== undefined
            ? { dpid: DpEnumT.push_code, value: f.learnPush }
            : { dpid: DpEnumT.current_status, value: DpCurrentV.reset_success },
        ]);
      } else if (f.learnError !== undefined) {
        this.report([{ dpid: DpEnumT.push_code, value: f.learnError }]);
      } else {
        this.state.config.max = this.learntTravel;
        this.report([
          { dpid: DpEnumT.travel, value: this.learntTravel },
          { dpid: DpEnumT.current_status, value: DpCurrentV.study_complete },
        ]);
      }
    });
  }

  /** The run over BLE ended well: the device tells its cloud the new travel. */
  private learnt(): void {
    this.state.config.max = this.learntTravel;
    this.report([{ dpid: DpEnumT.travel, value: this.learntTravel }]);
  }

  private stopMoving(): void {
    if (this.moveTimer) clearTimeout(this.moveTimer);
    this.moveTimer = undefined;
    this.settle();
  }

  private settle(): void {
    const s = this.state;
    s.nowcmd = BleNowSta.BLE_STA_NONE;
    s.nowsta = BleNowSta.BLE_STA_STOP;
    this.statusMessage();
    this.report([{ dpid: DpEnumT.final_position, value: s.position }]);
  }

  private setLock(state: BleNowSta): void {
    this.state.nowsta = state;
    this.statusMessage();
    this.report([
      {
        dpid: DpEnumT.current_status,
        value: state === BleNowSta.BLE_STA_LOCK ? DpCurrentV.lock_in_place : DpCurrentV.unlock_in_place,
      },
    ]);
  }

  /** A status message on the link, enciphered with the control key (if it has a family). */
  private statusMessage(): void {
    if (!this.link || !this.state.familyToken) return;
    this.send(controlKeyOf(this.state.familyToken), BleMsgHeatT.BLE_MSG_MES, 0, BleCmdT.BLE_CMD_MES_STATUS, {
      status: this.statusFields(),
    });
  }

  private report(points: DataPoint<number>[]): void {
    for (const listener of [...this.reportListeners]) {
      try {
        listener(points, this.state);
      } catch {
        // One listener's failure must not keep the report from the others.
      }
    }
  }

  private packet(head: number, msg: number, cmd: number, fields: Fields): BlePacketOut {
    const out: BlePacketOut = {
      head,
      msg,
      send: this.state.bleId,
      recv: PHONE_ID,
      type: this.state.type,
      cmd,
      attrib_mask: 0n,
      config_mask: 0n,
      status_mask: 0n,
      attrib: {},
      config: {},
      status: {},
    };
    const bits = { attrib: ATTRIB_BIT, config: CONFIG_BIT, status: STATUS_BIT } as const;
    for (const block of ['attrib', 'config', 'status'] as const) {
      for (const [tagText, value] of Object.entries(fields[block] ?? {})) {
        const spec = bleFieldOfTag(Number(tagText));
        if (!spec || spec.block !== block) throw new Error(`tag ${tagText} is not a ${block} field`);
        (out[block] as Record<string, unknown>)[spec.field] = value;
        out[`${block}_mask`] |= bits[block](spec.tag);
      }
    }
    return out;
  }

  private send(key: Uint8Array, head: number, msg: number, cmd: number, fields: Fields): void {
    const serial = head === BleMsgHeatT.BLE_MSG_RET ? this.replySerialFor(msg) : msg;
    this.notifyLater([...WithPacket(this.packet(head, serial, cmd, fields), key)]);
  }

  private ownReplies = 0;

  private replySerialFor(msg: number): number {
    const mode = this.faults.replySerial ?? 'echo';
    if (mode === 'zero') return 0;
    if (mode === 'counter') {
      this.ownReplies = (this.ownReplies + 1) & 0xff;
      return this.ownReplies;
    }
    return msg;
  }

  private notifyLater(bytes: number[]): void {
    this.later(() => {
      if (!this.link) return;
      this.sent.push([...bytes]);
      this.link.notify(bytes);
    });
  }

  private later(work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, 0);
    this.timers.add(timer);
  }
}
