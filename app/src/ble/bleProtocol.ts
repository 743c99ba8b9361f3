// One notification of a device into a packet record: deciphered with the key of the
// conversation (the control key with a device of the family, `keyByte` during onboarding),
// then decoded. A 6-byte notification is no packet: it is the device's refusal.

import { Logger } from '@/foundation/logger';
import { isDevelopmentMode } from '@/foundation/constants';
import { addZero, byteCopy, uint8ArrayToHex } from '@/ble/bytes';
import { decodePacket, type BleDecodeFailure } from '@/ble/decoder';
import { TOLMAR_HEADER_SIZE, type ble_packet_t } from '@/ble/packet';
import { BleCipherError, teaDecrypt } from '@/ble/tea';

/** The length of the refusal of a device that does not belong to the phone's current family. */
export const BLE_REFUSAL_LENGTH = 6;

/** Whether a notification is the device's refusal (its content is never read). */
export function isRefusal(value: ArrayLike<number> | null | undefined): boolean {
  return value?.length === BLE_REFUSAL_LENGTH;
}

export type BleParseFailure = BleDecodeFailure | 'refusal' | 'short_key';

export type BleParseResult =
  | { ok: true; packet: ble_packet_t; deciphered: boolean }
  | { ok: false; reason: BleParseFailure; packet: ble_packet_t };

/** A scanned peripheral as far as the MAC look-up reads it. */
export interface AdvertisedPeripheral {
  advertising?: { manufacturerData?: { bytes?: ArrayLike<number> } | null } | null;
}

const FRAME_HEAD = 'FEFD';
const FRAME_TRAIL = 'FCFB';

/**
 * Deciphers a copy of the notification (when its length is a multiple of 8) and decodes it into
 * the record. On a refused decode the record keeps what it held, changed only as the decoder
 * says (a bad head changes `head` alone): a record kept over a conversation loses nothing, and
 * the result tells the caller not to act on it.
 */
export function parseNotification(
  value: ArrayLike<number>,
  key: ArrayLike<number>,
  packet: ble_packet_t,
): BleParseResult {
  if (isRefusal(value)) return { ok: false, reason: 'refusal', packet };
  const bytes = byteCopy(value ?? []);
  let deciphered = false;
  try {
    deciphered = teaDecrypt(bytes, key) > 0;
  } catch (error) {
    if (error instanceof BleCipherError) return { ok: false, reason: 'short_key', packet };
    return { ok: false, reason: 'garbled', packet };
  }
  // The header only: the fields of a reply can hold the family token or Wi-Fi credentials.
  if (deciphered && isDevelopmentMode) {
    Logger.i('解密数据：', uint8ArrayToHex(bytes.subarray(0, TOLMAR_HEADER_SIZE)));
  }
  const result = decodePacket(bytes, packet);
  return result.ok ? { ok: true, packet, deciphered } : { ok: false, reason: result.reason, packet };
}

export class BleProtocol {
  trailStatus = true;
  receiveData: string[] = [];

  /**
   * The notification decoded into the record, which is returned; nothing when the bytes were no
   * packet of this key (the refusal, a garbled or foreign notification), so that a screen
   * keeping one record never acts again on the command of the packet before.
   */
  tolmarParseData(
    value: ArrayLike<number>,
    key: ArrayLike<number>,
    packet: ble_packet_t,
  ): ble_packet_t | undefined {
    const result = parseNotification(value, key, packet);
    if (!result.ok) Logger.w('notification not decoded', result.reason);
    return result.ok ? result.packet : undefined;
  }

  /** The MAC in bytes 3 to 8 of the manufacturer data (iOS hides it from the peripheral id). */
  getMacFromAdvertising(peripheral: AdvertisedPeripheral | null | undefined): string | undefined {
    const bytes = peripheral?.advertising?.manufacturerData?.bytes;
    if (!bytes || bytes.length < 9) return undefined;
    return Array.from(Array.prototype.slice.call(bytes, 3, 9) as number[], (b) =>
      this.toHexString(b).toUpperCase(),
    ).join(':');
  }

  toHexString(byte: number): string {
    return addZero((Number(byte) & 0xff).toString(16));
  }

  // A hexadecimal text frame: "FEFD", the payload's byte length, the payload, "FCFB".

  addProtocol(hex: string): string {
    return `${FRAME_HEAD}${this.getHexByteLength(hex)}${hex}${FRAME_TRAIL}`;
  }

  getHexByteLength(hex: string): string {
    return addZero(Math.floor(hex.length / 2).toString(16));
  }

  parseData(hex: string): void {
    this.receiveData.push(hex.toUpperCase());
    const joined = this.receiveData.join('');
    if (
      this.isHead(joined) &&
      this.isTrail(joined) &&
      this.getPacketByteLen(joined) === this.getDataByteLen(joined)
    ) {
      this.receiveData = [];
      if (this.getResponseCommand(joined) === '8D') Logger.i('包命令: ');
    }
  }

  isHead(hex: string): boolean {
    return hex.startsWith(FRAME_HEAD);
  }

  isTrail(hex: string): boolean {
    return hex.endsWith(FRAME_TRAIL);
  }

  getPacketByteLen(hex: string): number {
    return parseInt(hex.slice(4, 6), 16);
  }

  getDataByteLen(hex: string): number {
    return Math.floor((hex.length - 6 - FRAME_TRAIL.length) / 2);
  }

  getResponseCommand(hex: string): string {
    return hex.slice(6, 8);
  }
}
