// From packet record to the bytes written to a device, and the control key. Both keys of the
// protocol are 16 bytes: a fixed 4-byte head, an 8-byte middle and a fixed 4-byte end. The fixed
// pieces are build settings shared with the device firmware; they live in memory only and are
// never logged.

import { isDevelopmentMode } from '@/foundation/constants';
import { Logger } from '@/foundation/logger';
import { bleKeyEndSetting, bleKeyHeadSetting } from '@/foundation/settings';
import { uint8ArrayToHex } from '@/ble/bytes';
import { encodePacket } from '@/ble/encoder';
import {
  BLE_DEVTYPE_t,
  TOLMAR_HEADER_SIZE,
  TOLMAR_PACKET_BUFFER_SIZE,
  type BlePacketOut,
} from '@/ble/packet';
import { BleCipherError, teaEncrypt } from '@/ble/tea';
import { stringToUTF8ArrayBuffer } from '@/ble/textEncoding';

/** The phone's id in the header's `send`. */
export const BLE_PHONE_ID = 0xffffffff;
export const BLE_KEY_PIECE_SIZE = 4;

/** Four bytes from 8 hex digits; an empty piece (and so an unusable key) for a malformed setting. */
export function parseKeyPiece(text: string, name: string): Uint8Array {
  if (!/^[0-9a-fA-F]{8}$/.test(text)) {
    Logger.e(`build setting ${name} is not 8 hex digits: BLE keys cannot be made`);
    return new Uint8Array(0);
  }
  const piece = new Uint8Array(BLE_KEY_PIECE_SIZE);
  for (let i = 0; i < BLE_KEY_PIECE_SIZE; i++) piece[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return piece;
}

const fixedHead = parseKeyPiece(bleKeyHeadSetting, 'EXPO_PUBLIC_BLE_KEY_HEAD');
const fixedEnd = parseKeyPiece(bleKeyEndSetting, 'EXPO_PUBLIC_BLE_KEY_END');

/** A copy of the fixed piece that opens both keys (bytes 0-3 of the provisioning key). */
export function keyHeadPiece(): Uint8Array {
  return fixedHead.slice();
}

/** A copy of the fixed piece that closes both keys (bytes 12-15 of the provisioning key). */
export function keyEndPiece(): Uint8Array {
  return fixedEnd.slice();
}

/**
 * A new outgoing record: the given head, serial, receiver and command, `send` the phone,
 * `type` `BLE_PHONE`, empty masks. The blocks are absent until a caller sets a field together
 * with its presence bit.
 */
export function packetHead(head: number, msg: number, recv: number, cmd: number): BlePacketOut {
  return {
    head,
    msg,
    send: BLE_PHONE_ID,
    recv,
    type: BLE_DEVTYPE_t.BLE_PHONE,
    cmd,
    attrib_mask: 0n,
    config_mask: 0n,
    status_mask: 0n,
  };
}

function encipherPacket(packet: BlePacketOut, key: ArrayLike<number>, log: boolean): Uint8Array {
  const buffer = new Uint8Array(TOLMAR_PACKET_BUFFER_SIZE);
  const encoded = encodePacket(packet, buffer);
  if (!encoded.ok) {
    throw new BleCipherError(
      'does_not_fit',
      `packet not encoded: ${encoded.reason} (${encoded.fieldBytes} field bytes)`,
    );
  }
  if (log && isDevelopmentMode) {
    // The header only: field bytes can hold the family token and Wi-Fi credentials.
    Logger.i('ble packet', encoded.length, uint8ArrayToHex(buffer.subarray(0, TOLMAR_HEADER_SIZE)));
  }
  return teaEncrypt(buffer, encoded.length, key);
}

/**
 * The enciphered bytes of a record, ready to write: encoded into a zeroed 200-byte buffer,
 * padded, enciphered with the key. Throws `BleCipherError` for a key shorter than 16 bytes or a
 * packet that does not fit (longer than 199 bytes, or refused by the encoder).
 */
export function WithPacket(packet: BlePacketOut, key: ArrayLike<number>): Uint8Array {
  return encipherPacket(packet, key, true);
}

function concat(...parts: ArrayLike<number>[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The control key, one for the whole app: the fixed head, the middle piece made from the
 * current family's token, the fixed end. Until the device control screen first sets the middle
 * piece the key is 8 bytes and every command fails to encipher; it then keeps its value for the
 * rest of the run (it is never stored).
 */
export class KeyTool {
  private static content: Uint8Array = new Uint8Array(0);

  /** Middle piece: the UTF-8 bytes of the token's characters at 0, 4, 8, … (8 bytes for a 32-character token). */
  static setContentString(token: string): void {
    const text = typeof token === 'string' ? token : '';
    let picked = '';
    for (let i = 0; i < text.length; i += 4) picked += text[i];
    KeyTool.content = stringToUTF8ArrayBuffer(picked);
  }

  /** A new array: head, middle piece, end. Only its first 16 bytes are used by the cipher. */
  static iKeys(): Uint8Array {
    return concat(fixedHead, KeyTool.content, fixedEnd);
  }

  static byteMerger(
    first: ArrayLike<number>,
    second: ArrayLike<number>,
    third: ArrayLike<number>,
  ): Uint8Array {
    return concat(first, second, third);
  }

  /** As `WithPacket` with the control key, without the log line. */
  static packetToBytes(packet: BlePacketOut): Uint8Array {
    return encipherPacket(packet, KeyTool.iKeys(), false);
  }

  /** The UTF-8 bytes of a text (the device password field). */
  static stringToUint8Array(text: string): Uint8Array {
    return stringToUTF8ArrayBuffer(text);
  }

  static setContentBytes(bytes: ArrayLike<number>): void {
    KeyTool.content = Uint8Array.from(bytes);
  }

  static getContent(): Uint8Array {
    return KeyTool.content;
  }
}
