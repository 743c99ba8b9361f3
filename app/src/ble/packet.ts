// The in-memory packet record, the header vocabulary, the size limits and the presence bits.
// Field tags and wire forms are in tags.ts; bytes are written by encoder.ts and read by decoder.ts.

import type { DataPoint } from '@/foundation/dataPoints';

/** Header byte 0: the kind of packet. */
export enum BleMsgHeatT {
  BLE_MSG_SET = 0xea,
  BLE_MSG_RET = 0xeb,
  BLE_MSG_MES = 0xec,
  BLE_MSG_ROUTE_SET = 0xfa,
  BLE_MSG_ROUTE_RET = 0xfb,
  BLE_MSG_ROUTE_MES = 0xfc,
  BLE_MSG_SPLIT = 0xca,
}

/** Header byte 10: the sender's device type. Only `BLE_PHONE` is used by the codec. */
export enum BLE_DEVTYPE_t {
  BLE_DEVTYPE_NONE = 0,
  BLE_CTRLBOX_1C = 1,
  BLE_OPENER = 2,
  BLE_TRAN_WIFIBLE1C = 3,
  BLE_CURTAIN = 4,
  BLE_CTRLBOX_WIC = 5,
  BLE_OPENER_WIFI = 6,
  BLE_CTRLBOX_3C = 7,
  BLE_TRAN_WIFIBLE3 = 8,
  BLE_CTRLBOX_2C = 9,
  BLE_RC_PWD = 11,
  BLE_RC_SLID = 12,
  BLE_RC_TT = 13,
  BLE_RC_PROX = 14,
  BLE_RC_SLID2 = 15,
  BLE_RC_PROX2 = 16,
  BLE_RC_CASE2 = 17,
  BLE_RC_LCD = 18,
  BLE_RC_EPAPER = 19,
  BLE_RC_BLE1D = 20,
  BLE_RC_PROX1D = 21,
  BLE_CTRL_FP_LOCK = 51,
  BLE_CTRL_AIR_IR = 52,
  BLE_CTRL_SLID_LOCK = 53,
  BLE_CTRL_FPSLID_LOCK = 54,
  BLE_CTRL_FPCASE_LOCK = 55,
  BLE_CTRL_SMALL2_LOCK = 56,
  BLE_CTRL_FPSLID3_LOCK = 57,
  BLE_CTRL_FPCASE3_LOCK = 58,
  BLE_CTRL_FPFORK3_LOCK = 59,
  BLE_CTRL_SMALL4_LOCK = 60,
  BLE_CTRL_CHAIN_OPENER3 = 61,
  BLE_CTRL_MINICHAIN_OPENER = 62,
  BLE_CTRL_RACK_OPENER = 63,
  BLE_CTRL_CHAIN_OPENER1CPRO = 64,
  BLE_WIFI_SWITCH = 100,
  BLE_SENSOR_PIR = 151,
  BLE_SENSOR_RAIN = 152,
  BLE_SENSOR_RAIN3 = 153,
  BLE_CTRLTYPE_SLID_DOOR = 200,
  BLE_CTRLTYPE_SLID_WIN = 201,
  BLE_CTRLTYPE_CASE_DOOR = 202,
  BLE_CTRLTYPE_CASE_WIN = 203,
  BLE_CTRLTYPE_CASE_LOCK = 204,
  BLE_CTRLTYPE_TT_DOOR = 205,
  BLE_CTRLTYPE_TT_WIN = 206,
  BLE_CTRLTYPE_TT_LOCK = 207,
  BLE_CTRLTYPE_HANG_DOOR = 208,
  BLE_CTRLTYPE_HANG_WIN = 209,
  BLE_CTRLTYPE_HANG_LOCK = 210,
  BLE_CTRLTYPE_DIRECT_DOOR = 211,
  BLE_CTRLTYPE_MAGLEV_DOOR = 212,
  BLE_CTRLTYPE_TWIN_DOOR = 213,
  BLE_CTRLTYPE_LIFTING_LOCK = 214,
  BLE_CTRLTYPE_CASE2_DOOR = 215,
  BLE_CTRLTYPE_CASE2_WIN = 216,
  BLE_CTRLTYPE_CASE2_LOCK = 217,
  BLE_CTRLTYPE_TT2_WIN = 218,
  BLE_CTRLTYPE_TT2_LOCK = 219,
  BLE_CTRLTYPE_HANG2_WIN = 220,
  BLE_CTRLTYPE_HANG2_LOCK = 221,
  BLE_CTRLTYPE_DIRECTPLUS_DOOR = 222,
  BLE_CTRLTYPE_SLID2_DOOR = 223,
  BLE_CTRLTYPE_SLID2_WIN = 224,
  BLE_CTRLTYPE_TWINPLUS_DOOR = 225,
  BLE_CTRLTYPE_GROUP = 248,
  BLE_SCENE = 251,
  BLE_SERVICE = 252,
  BLE_GATEWAY = 253,
  BLE_PHONE = 254,
}

// Size limits, in bytes.
/** Most field bytes in one packet (header byte 12). */
export const TOLMAR_MAX_DATA_SIZE = 210;
/** Declared for routed packets; unused. */
export const TOLMAR_MIN_ROUTE_DATA_SIZE = 4;
export const TOLMAR_BLE_MAC_LEN = 6;
export const TOLMAR_FAMILY_ID_LEN = 32;
export const TOLMAR_AUTO_LIST_LEN = 72;
export const TOLMAR_STATIC_LIST_LEN = 60;
export const TOLMAR_MAX_PWD_LEN = 10;
export const TOLMAR_MAX_IRCODE_LEN = 101;
export const TOLMAR_MAX_RCPARAM_LEN = 101;
export const TOLMAR_MAX_DEVNAME_LEN = 20;
export const TOLMAR_MAX_SCENLIST_LEN = 105;
export const TOLMAR_MAX_SSID_LEN = 64;
export const TOLMAR_MAX_WIFI_PWD_LEN = 32;
export const TOLMAR_MAX_DEVLIST_LEN = 131;
export const TOLMAR_MAX_AUDIO_DATA_LEN = 129;
export const TOLMAR_MAX_ID_MASK_LEN = 38;
export const TOLMAR_SENSOR_LIST_LEN = 21;
/** Size of the status block's `record` array; the field never travels. */
export const TOLMAR_RECORD_LEN = 120;

/** Header bytes before the field area. */
export const TOLMAR_HEADER_SIZE = 13;
/** The zero-filled buffer every outgoing packet is encoded into; padding must fit in it too. */
export const TOLMAR_PACKET_BUFFER_SIZE = 200;

/** What a decoded data point may hold. */
export type BleDpValue = number | boolean | string | bigint | Uint8Array;
export type BleDataPoint = DataPoint<BleDpValue>;

export interface ble_attrib_block_t {
  with_batt: number;
  rely_type: number;
  rom_ver: number;
  devid: number;
  inside: number;
  /** `inside` as four hex pairs joined by ":", made by the decoder. */
  insideHex: string;
  mac: Uint8Array;
  /** `mac` as upper-case hex pairs joined by ":", made by the decoder. */
  macHex: string;
  type: number;
  runTimes: number;
  /** All ones (the 64-bit -1) means not activated. */
  activation_time: bigint;
  uid: bigint;
}

/**
 * Configuration values. The length-prefixed byte fields (`dev_pwd`, `ir_code`, `rc_param`, `ssid`,
 * `wifi_pwd`, `dev_list`, `audio_data`) hold, in a record to be written, the length L in byte 0
 * and the value in bytes 1..L; in a decoded record they hold the L value bytes alone.
 */
export interface ble_config_block_t {
  dire: number;
  power: number;
  oc_delay: number;
  klock: number;
  sens: number;
  seep: number;
  sens_time: number;
  with_safe: number;
  volume: number;
  disable_mal: number;
  speed: number;
  limit: number;
  enable_abs: number;
  bounce: number;
  net_type: number;
  distance: number;
  rely_type: number;
  unite_type: number;
  unlocker_type: number;
  temp_pwd_type: number;
  en_nfc: number;
  beep: number;
  unlocker_id: number;
  server_port: number;
  /** IPv4 address with its first octet in the most significant byte. */
  server_ip: number;
  max: number;
  unite: number;
  gateway_id: number;
  start_time: number;
  end_time: number;
  pwd: number;
  family_id: Uint8Array;
  auto_list: Uint8Array;
  dev_pwd: Uint8Array;
  ir_code: Uint8Array;
  rc_param: Uint8Array;
  static_list: Uint8Array;
  ssid: Uint8Array;
  wifi_pwd: Uint8Array;
  unite_name: Uint8Array;
  scence_list: Uint8Array;
  dev_list: Uint8Array;
  audio_data: Uint8Array;
}

export interface ble_status_block_t {
  /**
   * (`err` == 0), set when the error field arrives; false until then, so a reply that does not
   * carry its status never counts as done.
   */
  sta: boolean;
  /** The level after the battery byte rules of the decoder. */
  battery: number;
  width: number;
  nowsta: number;
  nowcmd: number;
  sensor: number;
  err: number;
  value: number;
  time: number;
  defense: number;
  id_mask: Uint8Array;
  record: Uint8Array;
  sensor_list: Uint8Array;
  /** 1 while charging, from the battery byte. */
  charge_sate: number;
}

export interface ble_packet_t {
  protocol_ver: number;
  head: number;
  msg: number;
  send: number;
  recv: number;
  type: number;
  cmd: number;
  /** Header byte 12 as last read; the writer computes its own. */
  data_size: number;
  attrib_mask: bigint;
  config_mask: bigint;
  status_mask: bigint;
  attrib: ble_attrib_block_t;
  config: ble_config_block_t;
  status: ble_status_block_t;
  data: Uint8Array;
  attrib_dp: BleDataPoint[];
  config_dp: BleDataPoint[];
  status_dp: BleDataPoint[];
}

/** A block as the writer reads it: any field may be missing, bytes may be a plain list, 64-bit values a number or decimal text. */
export type BleWritableBlock<T> = {
  [K in keyof T]?: T[K] extends Uint8Array
    ? ArrayLike<number>
    : T[K] extends bigint
      ? bigint | number | string
      : T[K];
};

/**
 * What the writer needs of a record: the header, the three masks and, for each set bit, the
 * field. A full `ble_packet_t` is one; `packetHead` makes one with the blocks absent.
 */
export interface BlePacketOut {
  head: number;
  msg: number;
  send: number;
  recv: number;
  type: number;
  cmd: number;
  attrib_mask: bigint;
  config_mask: bigint;
  status_mask: bigint;
  attrib?: BleWritableBlock<ble_attrib_block_t>;
  config?: BleWritableBlock<ble_config_block_t>;
  status?: BleWritableBlock<ble_status_block_t>;
}

/** The 64-bit -1: an activation time that says "not activated". */
export const NOT_ACTIVATED = 0xffffffffffffffffn;

export function init_ble_attrib_block_t(): ble_attrib_block_t {
  return {
    with_batt: 0,
    rely_type: 0,
    rom_ver: 0,
    devid: 0,
    inside: 0,
    insideHex: '',
    mac: new Uint8Array(0),
    macHex: '',
    type: 0,
    runTimes: 0,
    activation_time: NOT_ACTIVATED,
    uid: 0n,
  };
}

interface ByteFieldLayout<K extends string> {
  names: readonly K[];
  lengths: readonly number[];
  offsets: readonly number[];
  size: number;
}

/** The fields' places in one buffer, in the order they are named. */
function byteFieldLayout<K extends string>(lengths: Record<K, number>): ByteFieldLayout<K> {
  const names = Object.keys(lengths) as K[];
  const offsets: number[] = [];
  let size = 0;
  for (const name of names) {
    offsets.push(size);
    size += lengths[name];
  }
  return { names, lengths: names.map((name) => lengths[name]), offsets, size };
}

/**
 * Zero-filled byte fields laid out in one buffer: a record is made for every packet sent and
 * received, and one allocation is cheaper than a dozen.
 */
function byteFields<K extends string>({
  names,
  lengths,
  offsets,
  size,
}: ByteFieldLayout<K>): Record<K, Uint8Array> {
  const store = new ArrayBuffer(size);
  const fields = {} as Record<K, Uint8Array>;
  for (let i = 0; i < names.length; i++) fields[names[i]!] = new Uint8Array(store, offsets[i], lengths[i]);
  return fields;
}

const CONFIG_BYTE_FIELDS = byteFieldLayout({
  family_id: TOLMAR_FAMILY_ID_LEN,
  auto_list: TOLMAR_AUTO_LIST_LEN,
  rc_param: TOLMAR_MAX_RCPARAM_LEN,
  static_list: TOLMAR_STATIC_LIST_LEN,
  ssid: TOLMAR_MAX_SSID_LEN,
  wifi_pwd: TOLMAR_MAX_WIFI_PWD_LEN,
  unite_name: TOLMAR_MAX_DEVNAME_LEN,
  scence_list: TOLMAR_MAX_SCENLIST_LEN,
  dev_list: TOLMAR_MAX_DEVLIST_LEN,
  audio_data: TOLMAR_MAX_AUDIO_DATA_LEN,
});

const STATUS_BYTE_FIELDS = byteFieldLayout({
  id_mask: TOLMAR_MAX_ID_MASK_LEN,
  record: TOLMAR_RECORD_LEN,
  sensor_list: TOLMAR_SENSOR_LIST_LEN,
});

export function init_ble_config_block_t(): ble_config_block_t {
  const bytes = byteFields(CONFIG_BYTE_FIELDS);
  return {
    dire: 0,
    power: 0,
    oc_delay: 0,
    klock: 0,
    sens: 0,
    seep: 0,
    sens_time: 0,
    with_safe: 0,
    volume: 0,
    disable_mal: 0,
    speed: 0,
    limit: 0,
    enable_abs: 0,
    bounce: 0,
    net_type: 0,
    distance: 0,
    rely_type: 0,
    unite_type: 0,
    unlocker_type: 0,
    temp_pwd_type: 0,
    en_nfc: 0,
    beep: 0,
    unlocker_id: 0,
    server_port: 0,
    server_ip: 0,
    max: 0,
    unite: 0,
    gateway_id: 0,
    start_time: 0,
    end_time: 0,
    pwd: 0,
    family_id: bytes.family_id,
    auto_list: bytes.auto_list,
    dev_pwd: new Uint8Array(0),
    ir_code: new Uint8Array(0),
    rc_param: bytes.rc_param,
    static_list: bytes.static_list,
    ssid: bytes.ssid,
    wifi_pwd: bytes.wifi_pwd,
    unite_name: bytes.unite_name,
    scence_list: bytes.scence_list,
    dev_list: bytes.dev_list,
    audio_data: bytes.audio_data,
  };
}

export function init_ble_status_block_t(): ble_status_block_t {
  const bytes = byteFields(STATUS_BYTE_FIELDS);
  return {
    sta: false,
    battery: 0,
    width: 0,
    nowsta: 0,
    nowcmd: 0,
    sensor: 0,
    err: 0,
    value: 0,
    time: 0,
    defense: 0,
    id_mask: bytes.id_mask,
    record: bytes.record,
    sensor_list: bytes.sensor_list,
    charge_sate: 0,
  };
}

export function init_ble_packet_t(): ble_packet_t {
  return {
    protocol_ver: 0,
    head: 0,
    msg: 0,
    send: 0,
    recv: 0,
    type: 0,
    cmd: 0,
    data_size: 0,
    attrib_mask: 0n,
    config_mask: 0n,
    status_mask: 0n,
    attrib: init_ble_attrib_block_t(),
    config: init_ble_config_block_t(),
    status: init_ble_status_block_t(),
    data: new Uint8Array(0),
    attrib_dp: [],
    config_dp: [],
    status_dp: [],
  };
}

// Presence bits: a block's first tag is bit 0. The masks never travel; on the wire a field is
// present when its tag is.
export const ATTRIB_FIRST_TAG = 1;
export const CONFIG_FIRST_TAG = 65;
export const STATUS_FIRST_TAG = 129;

function bitFrom(first: number, tag: number): bigint {
  const bit = tag - first;
  return Number.isInteger(bit) && bit >= 0 && bit < 64 ? 1n << BigInt(bit) : 0n;
}

export function ATTRIB_BIT(tag: number): bigint {
  return bitFrom(ATTRIB_FIRST_TAG, tag);
}

export function CONFIG_BIT(tag: number): bigint {
  return bitFrom(CONFIG_FIRST_TAG, tag);
}

export function STATUS_BIT(tag: number): bigint {
  return bitFrom(STATUS_FIRST_TAG, tag);
}

/** State of the provisioning result animation. */
export enum AccessState {
  NORMAL = 0,
  SUCCESSFUL = 1,
  FAIL = 2,
}

/** State of one provisioning stage. */
export enum ConnectState {
  NORMAL = 0,
  SUCCESSFUL = 1,
  FAIL = 2,
  FAIL_CODE = 3,
  TIME_OUT = 4,
  NET_ERROR = 5,
}
