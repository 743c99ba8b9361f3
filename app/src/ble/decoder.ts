// Reads a device packet into a packet record, in place: each field's value goes into its block,
// its presence bit is set, and the fields the app shows or forwards become data points. Fields
// absent from a packet keep their earlier values; only the per-command resets clear anything.
//
// Whatever the bytes, decoding returns a result and never throws: every read is bounds-checked
// against the given bytes and the position moves forward by at least two bytes per field, so
// the loop ends after at most data_size / 2 steps.

import { Logger } from '@/foundation/logger';
import { convertAnyToArrayBuffer, readU32, readU64 } from '@/ble/bytes';
import { BleCmdT, BleNowSta, bleSensor } from '@/ble/commands';
import { findBleMaskDP, findMaskValueToDpidDpValue } from '@/ble/dpBleT';
import {
  ATTRIB_BIT,
  BleMsgHeatT,
  CONFIG_BIT,
  STATUS_BIT,
  TOLMAR_HEADER_SIZE,
  type BleDataPoint,
  type BleDpValue,
  type ble_packet_t,
} from '@/ble/packet';
import { BleMaskT, bleFieldOfTag, type BleFieldSpec } from '@/ble/tags';

export type BleDecodeFailure =
  /** Header byte 0 is none of the seven packet kinds. */
  | 'bad_head'
  /** A header, tag, length byte or value runs past the given bytes (also when data_size claims more than arrived). */
  | 'truncated'
  /** A length byte above its tag's maximum. */
  | 'too_long'
  /** Not bytes at all, a bad offset, or a record that cannot take the values. */
  | 'garbled';

export type BleDecodeResult =
  /**
   * `end` is the position after the last field decoded. `stoppedAt` is set when a tag byte that
   * starts no field (0, 137 or an unassigned number) ended the field area early: it is that
   * byte's position, and the bytes from there on were not read.
   */
  | { ok: true; end: number; stoppedAt?: number }
  | { ok: false; reason: BleDecodeFailure; at: number; tag?: number };

export type BleInputBytes = Uint8Array | ArrayBuffer | readonly number[];

const HEADS: ReadonlySet<number> = new Set(
  Object.values(BleMsgHeatT).filter((value): value is number => typeof value === 'number'),
);

function failure(reason: BleDecodeFailure, at: number, tag?: number): BleDecodeResult {
  return tag === undefined ? { ok: false, reason, at } : { ok: false, reason, at, tag };
}

function asBytes(bytes: unknown): Uint8Array | undefined {
  if (typeof bytes === 'string') return undefined;
  return convertAnyToArrayBuffer(bytes);
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Adds the pair, or replaces the value of the entry with that `dpid` in place. */
function putDp(list: BleDataPoint[], dpid: number, value: BleDpValue): void {
  const entry = list.find((point) => point.dpid === dpid);
  if (entry) entry.value = value;
  else list.push({ dpid, value });
}

/** Puts {row's dpid, value} into `attrib_dp` when the data point table has a row for the tag. */
export function packetAttrib(packet: ble_packet_t, tag: number, value: BleDpValue): void {
  try {
    const row = findBleMaskDP(tag);
    if (row) putDp(packet.attrib_dp, row.dpid, value);
  } catch (error) {
    Logger.e('更新或添加 dp 时出错:', errorText(error));
  }
}

/** As `packetAttrib`, into `config_dp`. */
export function packetConfig(packet: ble_packet_t, tag: number, value: BleDpValue): void {
  try {
    const row = findBleMaskDP(tag);
    if (row) putDp(packet.config_dp, row.dpid, value);
  } catch (error) {
    Logger.e('更新或添加 dp 时出错:', errorText(error));
  }
}

/**
 * Into `status_dp`: the row is the first with the tag or, with `byValue`, the first with the tag
 * and this field value; a row's value code replaces the given value.
 */
export function packetStatus(packet: ble_packet_t, tag: number, value: BleDpValue, byValue = false): void {
  try {
    const row = byValue ? findMaskValueToDpidDpValue(tag, value) : findBleMaskDP(tag);
    if (row) putDp(packet.status_dp, row.dpid, row.dpValue ? row.dpValue : value);
  } catch (error) {
    Logger.e('更新或添加 dp 时出错:', errorText(error));
  }
}

// Fields whose decoding adds a data point through the look-up of the data point table. The
// others (uid, mac, inside, rom_ver, unite, ssid, wifi_pwd, gateway_id, unlocker type and id,
// pwd, en_nfc, width, value, id_mask, time) are stored only.
const ATTRIB_DP_TAGS: ReadonlySet<number> = new Set([5, 6, 7, 8, 9, 10]);
const CONFIG_DP_TAGS: ReadonlySet<number> = new Set([
  65, 66, 67, 68, 69, 71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81, 82, 83, 84, 85, 86, 89, 91, 92, 93, 94, 95,
  96, 97, 98, 99, 102, 103, 104, 107,
]);

function hexPair(byte: number, upper: boolean): string {
  const text = byte.toString(16).padStart(2, '0');
  return upper ? text.toUpperCase() : text;
}

/**
 * The inside id as four hex pairs: the lower-case digits without leading zeros, a leading 0 for
 * seven digits, cut 2:2:2:rest. The same rule as the text tools' `convertInside`, kept here so
 * the protocol layer imports nothing from React Native.
 */
export function insideIdText(inside: number): string {
  const hex = inside.toString(16);
  const text = hex.length === 7 ? `0${hex}` : hex;
  return `${text.slice(0, 2)}:${text.slice(2, 4)}:${text.slice(4, 6)}:${text.slice(6)}`;
}

function readValue(
  bytes: Uint8Array,
  spec: BleFieldSpec,
  at: number,
  length: number,
): number | bigint | Uint8Array {
  const { form } = spec;
  if (form.kind !== 'int') return bytes.slice(at, at + length);
  if (form.width === 1) return bytes[at]!;
  if (form.width === 2) return bytes[at]! | (bytes[at + 1]! << 8);
  if (form.width === 4) return readU32(bytes, at);
  return readU64(bytes, at);
}

// Presence bit of each tag, made once rather than per field.
const PRESENCE: bigint[] = [];
for (let tag = 0; tag < 256; tag++)
  PRESENCE.push(tag < 65 ? ATTRIB_BIT(tag) : tag < 129 ? CONFIG_BIT(tag) : STATUS_BIT(tag));

function store(packet: ble_packet_t, spec: BleFieldSpec, value: number | bigint | Uint8Array): void {
  (packet[spec.block] as unknown as Record<string, unknown>)[spec.field] = value;
  const bit = PRESENCE[spec.tag]!;
  if (spec.block === 'attrib') packet.attrib_mask |= bit;
  else if (spec.block === 'config') packet.config_mask |= bit;
  else packet.status_mask |= bit;
}

/** The derived values and data points of one stored field. */
function afterField(packet: ble_packet_t, tag: number, value: number | bigint | Uint8Array): void {
  const { attrib, config, status } = packet;
  if (ATTRIB_DP_TAGS.has(tag)) {
    packetAttrib(packet, tag, value);
    return;
  }
  if (CONFIG_DP_TAGS.has(tag)) {
    if (tag === BleMaskT.BLE_CONFIG_DIRE) packetConfig(packet, tag, config.dire === 1);
    else if (tag === BleMaskT.BLE_CONFIG_EN_BEEP) packetConfig(packet, tag, config.beep === 1);
    else if (tag === BleMaskT.BLE_CONFIG_DEVPWD) {
      packetConfig(packet, tag, String.fromCharCode(...config.dev_pwd).replace(/[\r\n]/g, ''));
    } else packetConfig(packet, tag, value);
    return;
  }
  switch (tag) {
    case BleMaskT.BLE_ATTRIB_MAC:
      attrib.macHex = Array.from(attrib.mac, (byte) => hexPair(byte, true)).join(':');
      return;
    case BleMaskT.BLE_ATTRIB_INSIDE:
      attrib.insideHex = insideIdText(attrib.inside);
      return;
    case BleMaskT.BLE_STATUS_BATTERY: {
      const byte = status.battery;
      if (byte > 127) {
        status.battery = byte - 128;
        status.charge_sate = 1;
      } else if (byte === 101) {
        status.battery = 60;
        status.charge_sate = 1;
      } else {
        status.charge_sate = 0;
      }
      packetStatus(packet, BleMaskT.BLE_CHARGE_SATE, status.charge_sate);
      packetStatus(packet, BleMaskT.BLE_STATUS_BATTERY, status.battery);
      return;
    }
    case BleMaskT.BLE_STATUS_NOWSTA: {
      // The final position is the width as the record holds it now: from this packet when the
      // width field came earlier in it, else from before.
      packetStatus(packet, tag, status.width);
      const state = status.nowsta;
      if (state === BleNowSta.BLE_STA_LOCK || state === BleNowSta.BLE_STA_UNLOCK)
        packetStatus(packet, tag, state, true);
      else if (state === BleNowSta.BLE_STA_OPEN || state === BleNowSta.BLE_STA_OPEN_LITE_ING) {
        packetStatus(packet, tag, BleNowSta.BLE_STA_UNLOCK, true);
      }
      return;
    }
    case BleMaskT.BLE_STATUS_NOWCMD:
      if (status.nowcmd !== 0) packetStatus(packet, tag, status.nowcmd, true);
      return;
    case BleMaskT.BLE_STATUS_ERR:
      status.sta = status.err === 0;
      // Into the attribute list: status messages published from `status_dp` never carry it.
      packetAttrib(packet, tag, status.err);
      return;
    case BleMaskT.BLE_STATUS_SENSOR:
      packetStatus(packet, BleMaskT.BLE_CHARGE_SUN, (status.sensor >> 1) & 1);
      packetStatus(packet, BleMaskT.BLE_CHARGE_RIAN, status.sensor & 1);
      return;
    case BleMaskT.BLE_STATUS_DEFENSE:
      packetStatus(packet, BleMaskT.BLE_DEFENSE_VALUE, status.defense);
      return;
    case BleMaskT.BLE_STATUS_SENSOR_LIST: {
      const list = status.sensor_list;
      for (let i = 1; i + 1 < list.length; i += 2) {
        const id = list[i];
        if (id === bleSensor.SENSOR_RAIN) packetStatus(packet, BleMaskT.BLE_CHARGE_RIAN, list[i + 1]!);
        else if (id === bleSensor.SENSOR_SUN) packetStatus(packet, BleMaskT.BLE_CHARGE_SUN, list[i + 1]!);
      }
      return;
    }
    default:
      return;
  }
}

function resetFor(packet: ble_packet_t): void {
  if (packet.cmd === BleCmdT.BLE_CMD_QUERY_ATTRIB) packet.attrib_dp = [];
  else if (packet.cmd === BleCmdT.BLE_CMD_QUERY_CONFIG) packet.config_dp = [];
  else if (packet.cmd === BleCmdT.BLE_CMD_ADD_UNLOCKER) packet.config.unlocker_id = 0;
}

function decodeFieldArea(
  bytes: Uint8Array,
  dataSize: number,
  packet: ble_packet_t,
  start: number,
): BleDecodeResult {
  resetFor(packet);
  if (!Number.isInteger(dataSize) || dataSize < 0 || !Number.isInteger(start) || start < 0) {
    return failure('garbled', start);
  }
  const end = start + dataSize;
  let position = start;
  while (position < end) {
    if (position >= bytes.length) return failure('truncated', position);
    const tag = bytes[position]!;
    const spec = bleFieldOfTag(tag);
    if (!spec) {
      // A tag that starts no field ends the area early only within what arrived: past the
      // bytes, whatever fill follows the data, data_size says more came than did.
      if (end > bytes.length) return failure('truncated', position);
      return { ok: true, end: position, stoppedAt: position };
    }
    let at = position + 1;
    let length: number;
    const { form } = spec;
    if (form.kind === 'int') length = form.width;
    else if (form.kind === 'fixed') length = form.length;
    else {
      if (at >= bytes.length) return failure('truncated', position, tag);
      length = bytes[at]!;
      if (length > form.max) return failure('too_long', position, tag);
      at += 1;
    }
    // A value may run on into the cipher's fill bytes after the field area, not past the bytes.
    if (at + length > bytes.length) return failure('truncated', position, tag);
    const value = readValue(bytes, spec, at, length);
    store(packet, spec, value);
    afterField(packet, tag, value);
    position = at + length;
  }
  return { ok: true, end: position };
}

/**
 * Decodes the field area (`data_size` bytes from `position`) into the record, after the
 * per-command reset of the record's `cmd`. Fields decoded before a failure stay in the record.
 */
export function decodeFields(
  bytes: BleInputBytes,
  data_size: number,
  packet: ble_packet_t,
  position: number,
): BleDecodeResult {
  try {
    const view = asBytes(bytes);
    if (!view) return failure('garbled', position);
    return decodeFieldArea(view, data_size, packet, position);
  } catch (error) {
    Logger.e('packet not decoded', errorText(error));
    return failure('garbled', position);
  }
}

/**
 * Decodes one packet starting at `offset` into the record. A bad head changes only `head`; a
 * header cut short changes nothing more. Bytes after the field area (cipher padding) are ignored;
 * `data_size` is not compared with `TOLMAR_MAX_DATA_SIZE`.
 */
export function decodePacket(bytes: BleInputBytes, packet: ble_packet_t, offset = 0): BleDecodeResult {
  try {
    const view = asBytes(bytes);
    if (!view || !Number.isInteger(offset) || offset < 0) return failure('garbled', offset);
    if (offset >= view.length) return failure('truncated', offset);
    const head = view[offset]!;
    packet.head = head;
    if (!HEADS.has(head)) return failure('bad_head', offset);
    if (offset + TOLMAR_HEADER_SIZE > view.length) return failure('truncated', offset);
    packet.msg = view[offset + 1]!;
    packet.send = readU32(view, offset + 2);
    packet.recv = readU32(view, offset + 6);
    packet.type = view[offset + 10]!;
    packet.cmd = view[offset + 11]!;
    packet.data_size = view[offset + 12]!;
    return decodeFieldArea(view, packet.data_size, packet, offset + TOLMAR_HEADER_SIZE);
  } catch (error) {
    Logger.e('packet not decoded', errorText(error));
    return failure('garbled', offset);
  }
}

/** The position after the last field decoded, or 0 when the packet is invalid. */
export function tolmarBleBufferToPacket(bytes: BleInputBytes, packet: ble_packet_t, offset = 0): number {
  const result = decodePacket(bytes, packet, offset);
  return result.ok ? result.end : 0;
}

/** The position after the last field read, or 0 on failure. */
export function bufferToDataBlock(
  bytes: BleInputBytes,
  data_size: number,
  packet: ble_packet_t,
  position: number,
): number {
  const result = decodeFields(bytes, data_size, packet, position);
  return result.ok ? result.end : 0;
}
