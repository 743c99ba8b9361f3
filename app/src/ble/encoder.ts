// Writes a packet record into the bytes of a device packet: the 13-byte header, then tag + value
// for every field whose presence bit is set, in the fixed order devices expect.

import { Logger } from '@/foundation/logger';
import { setUInt64ValueToBuffer, writeUInt } from '@/ble/bytes';
import {
  ATTRIB_BIT,
  CONFIG_BIT,
  STATUS_BIT,
  TOLMAR_HEADER_SIZE,
  TOLMAR_MAX_DATA_SIZE,
  type BlePacketOut,
} from '@/ble/packet';
import { BLE_WRITE_ORDER, bleFieldOfTag, type BleFieldSpec, type BleMaskT } from '@/ble/tags';

interface WriteEntry {
  spec: BleFieldSpec;
  mask: 'attrib_mask' | 'config_mask' | 'status_mask';
  bit: bigint;
}

const WRITE_ENTRIES: readonly WriteEntry[] = BLE_WRITE_ORDER.map((tag) => {
  const spec = bleFieldOfTag(tag);
  if (!spec) throw new Error(`write order names tag ${tag}, which has no wire form`);
  if (spec.block === 'attrib') return { spec, mask: 'attrib_mask', bit: ATTRIB_BIT(tag) };
  if (spec.block === 'config') return { spec, mask: 'config_mask', bit: CONFIG_BIT(tag) };
  return { spec, mask: 'status_mask', bit: STATUS_BIT(tag) };
});

export type BleEncodeFailure =
  /** The fields take more than `TOLMAR_MAX_DATA_SIZE` (210) bytes. */
  | 'too_many_field_bytes'
  /** Header and fields do not fit the caller's buffer. */
  | 'buffer_too_small'
  /** A length-prefixed value is longer than its tag allows; the device would refuse the packet. */
  | 'value_too_long';

export type BleEncodeResult =
  | { ok: true; length: number; fieldBytes: number }
  | { ok: false; reason: BleEncodeFailure; fieldBytes: number; tag?: BleMaskT };

function fieldOf(packet: BlePacketOut, spec: BleFieldSpec): unknown {
  const block = packet[spec.block] as Record<string, unknown> | undefined;
  return block?.[spec.field];
}

function bytesOf(value: unknown): ArrayLike<number> | undefined {
  return value !== null && typeof value === 'object' && 'length' in value
    ? (value as ArrayLike<number>)
    : undefined;
}

function prefixedLength(value: unknown): number {
  return Number(bytesOf(value)?.[0] ?? 0) & 0xff;
}

function isPresent(packet: BlePacketOut, entry: WriteEntry): boolean {
  // Most packets fill one block: the others' fields are passed over without a bigint made.
  const mask = packet[entry.mask];
  return mask !== 0n && (mask & entry.bit) !== 0n;
}

function measure(packet: BlePacketOut): { fieldBytes: number; overLong?: BleMaskT } {
  let fieldBytes = 0;
  let overLong: BleMaskT | undefined;
  for (const entry of WRITE_ENTRIES) {
    if (!isPresent(packet, entry)) continue;
    const { form, tag } = entry.spec;
    if (form.kind === 'int') fieldBytes += 1 + form.width;
    else if (form.kind === 'fixed') fieldBytes += 1 + form.length;
    else {
      const length = prefixedLength(fieldOf(packet, entry.spec));
      if (length > form.max && overLong === undefined) overLong = tag;
      fieldBytes += 2 + length;
    }
  }
  return { fieldBytes, overLong };
}

/**
 * Writes the present fields from `start` on (always 13 in a packet) and returns their byte
 * count. Nothing is checked here; it never writes past the buffer's end, since typed arrays drop
 * writes beyond it.
 */
export function dataBlockToBuffer(packet: BlePacketOut, buffer: Uint8Array, start: number): number {
  let position = start;
  for (const entry of WRITE_ENTRIES) {
    if (!isPresent(packet, entry)) continue;
    const { spec } = entry;
    const { form } = spec;
    const value = fieldOf(packet, spec);
    buffer[position] = spec.tag;
    if (form.kind === 'int') {
      if (form.width === 8) {
        // An unconvertible value is logged and leaves its eight bytes as they were.
        setUInt64ValueToBuffer(value as bigint | number | string, buffer, position + 1);
      } else {
        writeUInt(buffer, position + 1, Number(value ?? 0), form.width);
      }
      position += 1 + form.width;
    } else if (form.kind === 'fixed') {
      const bytes = bytesOf(value);
      for (let i = 0; i < form.length; i++) buffer[position + 1 + i] = Number(bytes?.[i] ?? 0) & 0xff;
      position += 1 + form.length;
    } else {
      // In a record to be written, byte 0 holds the length and bytes 1..L the value.
      const bytes = bytesOf(value);
      const length = prefixedLength(value);
      buffer[position + 1] = length;
      for (let i = 0; i < length; i++) buffer[position + 2 + i] = Number(bytes?.[1 + i] ?? 0) & 0xff;
      position += 2 + length;
    }
  }
  return position - start;
}

/**
 * Writes the packet into the caller's zero-filled buffer, or refuses it and leaves the buffer
 * untouched. Bytes after the packet stay as they were. The record's `data_size` is not read.
 */
export function encodePacket(packet: BlePacketOut, buffer: Uint8Array): BleEncodeResult {
  const empty = packet.attrib_mask === 0n && packet.config_mask === 0n && packet.status_mask === 0n;
  const { fieldBytes, overLong } = empty ? { fieldBytes: 0 } : measure(packet);
  if (overLong !== undefined) {
    Logger.e('packet refused: value longer than its tag allows', overLong);
    return { ok: false, reason: 'value_too_long', fieldBytes, tag: overLong };
  }
  if (fieldBytes > TOLMAR_MAX_DATA_SIZE) return { ok: false, reason: 'too_many_field_bytes', fieldBytes };
  if (TOLMAR_HEADER_SIZE + fieldBytes > buffer.length)
    return { ok: false, reason: 'buffer_too_small', fieldBytes };

  buffer[0] = packet.head & 0xff;
  buffer[1] = packet.msg & 0xff;
  writeUInt(buffer, 2, packet.send, 4);
  writeUInt(buffer, 6, packet.recv, 4);
  buffer[10] = packet.type & 0xff;
  buffer[11] = packet.cmd & 0xff;
  buffer[12] = fieldBytes;
  if (!empty) dataBlockToBuffer(packet, buffer, TOLMAR_HEADER_SIZE);
  return { ok: true, length: TOLMAR_HEADER_SIZE + fieldBytes, fieldBytes };
}

/** The packet's length in bytes, or 0 when nothing was written (see `encodePacket` for why). */
export function tolmarBlePacketToBuffer(packet: BlePacketOut, buffer: Uint8Array): number {
  const result = encodePacket(packet, buffer);
  return result.ok ? result.length : 0;
}
