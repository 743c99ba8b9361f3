// The packets of onboarding, before a device shares the family's control key: the key
// exchange, the attribute and configuration queries, the Wi-Fi credentials with the server
// address, the family token, and the link to a partner device. All of them are enciphered with
// the provisioning key `keyByte`, which every key exchange rebuilds in place.
//
// The provisioning string, the key, the Wi-Fi credentials and the family token never reach a
// log line.

import { familyModel } from '@/foundation/holders';
import { convertAnyToArrayBuffer, stringToNumberArray } from '@/ble/bytes';
import { BleCmdT } from '@/ble/commands';
import { BleManagerService } from '@/ble/bleManager';
import { WithPacket, keyEndPiece, keyHeadPiece, packetHead } from '@/ble/keyTool';
import {
  ATTRIB_BIT,
  BleMsgHeatT,
  CONFIG_BIT,
  TOLMAR_MAX_DEVNAME_LEN,
  TOLMAR_MAX_SSID_LEN,
  TOLMAR_MAX_WIFI_PWD_LEN,
  type BlePacketOut,
} from '@/ble/packet';
import { BleMaskT } from '@/ble/tags';
import { loadGbk, stringToGBKArrayBuffer, stringToUTF8ArrayBuffer } from '@/ble/textEncoding';
import { getRandomBytes } from '@/platform/random';

/** Serial of every sender packet but the link to a partner, which carries 0. */
export const SENDER_MSG = 2;
export const UNITE_MSG = 0;
/** The gateway id and network type sent with Wi-Fi credentials. */
export const WIFI_GATEWAY_ID = 0xffffffff;
export const WIFI_NET_TYPE = 1;
export const PROVISIONING_STRING_LENGTH = 8;

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
// The largest multiple of 62 below 256: bytes from here on are drawn again, so that every
// character is equally likely.
const UNBIASED_LIMIT = 248;

/** The provisioning key, one for the whole app: all zero until the first key exchange. */
export const keyByte = new Uint8Array(16);

let provisioningString = '';

/**
 * A new provisioning string: 8 letters or digits, each drawn uniformly from a cryptographically
 * secure source. The key is rebuilt from it.
 */
export function createRandomKey(): string {
  let text = '';
  while (text.length < PROVISIONING_STRING_LENGTH) {
    for (const byte of getRandomBytes(16)) {
      if (byte < UNBIASED_LIMIT && text.length < PROVISIONING_STRING_LENGTH)
        text += ALPHABET[byte % ALPHABET.length];
    }
  }
  provisioningString = text;
  getTEAKey();
  return text;
}

/** Writes the fixed head, the current provisioning string and the fixed end into `keyByte`. */
export function getTEAKey(): void {
  const template = new Uint8Array(16);
  template.set(keyHeadPiece().subarray(0, 4), 0);
  stringToNumberArray(provisioningString)
    .slice(0, PROVISIONING_STRING_LENGTH)
    .forEach((code, i) => {
      template[4 + i] = code & 0xff;
    });
  template.set(keyEndPiece().subarray(0, 4), 12);
  keyByte.set(template);
}

function manager(): BleManagerService {
  return BleManagerService.getInstance();
}

function send(packet: BlePacketOut): Promise<boolean> {
  return manager().write(WithPacket(packet, keyByte));
}

/**
 * The key exchange: a new provisioning string, written as its 8 character codes, in clear. The
 * device answers with a `BLE_CMD_MES_KEY` message enciphered with the new `keyByte`.
 */
export function bleSendRandKey(): Promise<boolean> {
  const text = createRandomKey();
  return manager().write(stringToNumberArray(text));
}

export function bleSendQueryDevAttribWithDevID(devId: number): Promise<boolean> {
  return send(packetHead(BleMsgHeatT.BLE_MSG_SET, SENDER_MSG, devId, BleCmdT.BLE_CMD_QUERY_ATTRIB));
}

export function bleSendQueryDevConfigWithDevID(devId: number): Promise<boolean> {
  return send(packetHead(BleMsgHeatT.BLE_MSG_SET, SENDER_MSG, devId, BleCmdT.BLE_CMD_QUERY_CONFIG));
}

/** The server address as the device wants it: the first part in the most significant byte. */
export function ipv4ToUint32(address: string): number {
  const parts = typeof address === 'string' ? address.split('.') : [];
  if (parts.length !== 4 || parts.some((part) => !/^\d{1,3}$/.test(part) || Number(part) > 255)) {
    throw new Error('Invalid IPv4 address');
  }
  return parts.reduce((value, part) => value * 256 + Number(part), 0) >>> 0;
}

/** A length-prefixed field in the array the sender builds: byte 0 the length, then the bytes. */
function prefixed(bytes: Uint8Array, size: number, what: string): Uint8Array {
  if (bytes.length > size - 1) throw new Error(`${what} is too long: ${bytes.length} bytes`);
  const out = new Uint8Array(size);
  out[0] = bytes.length;
  out.set(bytes, 1);
  return out;
}

/**
 * The Wi-Fi credentials with the current family's server address and port. Sends nothing when
 * the name or the password is empty. Throws, before anything is written, for a name of more
 * than 62 or a password of more than 31 UTF-8 bytes, and for a server address that is not
 * four dot-separated numbers ("Invalid IPv4 address"). Resolves as `write` does.
 */
export function bleSendWriteSSID(devId: number, ssid: string, password: string): Promise<boolean> {
  if (!ssid || !password) return Promise.resolve(false);
  const name = stringToUTF8ArrayBuffer(ssid);
  // The name travels with one zero byte after it, counted in its length.
  const ssidField = prefixed(Uint8Array.from([...name, 0]), TOLMAR_MAX_SSID_LEN, 'Wi-Fi name');
  const passwordField = prefixed(
    stringToUTF8ArrayBuffer(password),
    TOLMAR_MAX_WIFI_PWD_LEN,
    'Wi-Fi password',
  );
  const family = familyModel();
  const serverIp = ipv4ToUint32(family.serDeviceIp);
  const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, SENDER_MSG, devId, BleCmdT.BLE_CMD_MODIFY_CFG);
  packet.config = {
    gateway_id: WIFI_GATEWAY_ID,
    ssid: ssidField,
    wifi_pwd: passwordField,
    net_type: WIFI_NET_TYPE,
    server_ip: serverIp,
    server_port: Number(family.serDevicePort) & 0xffff,
  };
  packet.config_mask =
    CONFIG_BIT(BleMaskT.BLE_CONFIG_GATEWAYID) |
    CONFIG_BIT(BleMaskT.BLE_CONFIG_SSID) |
    CONFIG_BIT(BleMaskT.BLE_CONFIG_WIFIPWD) |
    CONFIG_BIT(BleMaskT.BLE_CONFIG_NETTYPE) |
    CONFIG_BIT(BleMaskT.BLE_CONFIG_SERVERIP) |
    CONFIG_BIT(BleMaskT.BLE_CONFIG_SERVERPORT);
  return send(packet);
}

function familyIdPacket(devId: number): BlePacketOut {
  const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, SENDER_MSG, devId, BleCmdT.BLE_CMD_MODIFY_FAMILYID);
  // One byte per character; the field is 32 bytes on the wire, zeros after a shorter token.
  packet.config = { family_id: convertAnyToArrayBuffer(familyModel().fToken) ?? new Uint8Array(0) };
  packet.config_mask = CONFIG_BIT(BleMaskT.BLE_CONFIG_FAMILIID);
  return packet;
}

/** The current family's token with the activation time the cloud returned. */
export function bleSendModifyFamilyID(
  devId: number,
  activation_time: bigint | number | string,
): Promise<boolean> {
  const packet = familyIdPacket(devId);
  packet.attrib = { activation_time };
  packet.attrib_mask = ATTRIB_BIT(BleMaskT.BLE_ATTRIB_ACTIVE_TIME);
  return send(packet);
}

/** The current family's token alone, for a device that reported no activation time. */
export function bleSendModifyFamilyIDUnTIme(devId: number): Promise<boolean> {
  return send(familyIdPacket(devId));
}

/**
 * The partner's type byte: a number is the type itself; a model text gives the leading number of
 * its third dot-separated part; anything else 0.
 */
export function uniteTypeOfModel(model: unknown): number {
  if (typeof model === 'number') return Number.isInteger(model) && model >= 0 ? model & 0xff : 0;
  const third = typeof model === 'string' ? model.split('.')[2] : undefined;
  const match = third === undefined ? null : /^\s*(\d+)/.exec(third);
  return match ? Number(match[1]) & 0xff : 0;
}

/** The linked device's name as it travels: its GBK bytes, cut after 20 (after `loadGbk`). */
export function uniteNameBytes(name: unknown): Uint8Array {
  return stringToGBKArrayBuffer(typeof name === 'string' ? name : '').slice(0, TOLMAR_MAX_DEVNAME_LEN);
}

/** Links the device to a partner: its BLE id, its type from its model text, its name. */
export async function bleSendUnite(
  devId: number,
  unite: number,
  model: string | number,
  name: string,
): Promise<boolean> {
  try {
    await loadGbk();
  } catch {
    return false;
  }
  const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, UNITE_MSG, devId, BleCmdT.BLE_CMD_MODIFY_CFG);
  packet.config = {
    unite: Number(unite) >>> 0,
    unite_type: uniteTypeOfModel(model),
    unite_name: uniteNameBytes(name),
  };
  packet.config_mask =
    CONFIG_BIT(BleMaskT.BLE_CONFIG_UNITE) |
    CONFIG_BIT(BleMaskT.BLE_CONFIG_UNITETYPE) |
    CONFIG_BIT(BleMaskT.BLE_CONFIG_UNITENAME);
  return send(packet);
}
