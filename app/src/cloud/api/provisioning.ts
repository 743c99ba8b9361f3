import { TextUtils } from '@/foundation/TextUtils';
import { currentFId, endpoint, type Id } from '@/cloud/api/endpoint';

// The bodies of device registration are read from decoded BLE replies; only the attribute
// fields named here are used.

/** The attribute block of a decoded BLE reply, as far as registration reads it. */
export interface AttributeFields {
  /** 64-bit device id. */
  uid: bigint | number;
  mac: ArrayLike<number>;
  inside: number;
  /** Upper-case MAC pairs joined by ":". */
  macHex: string;
  /** Inside id text, four pairs joined by ":". */
  insideHex: string;
  rom_ver: number;
  devid: number;
  runTimes: number;
}

export interface AttributeReply {
  attrib: AttributeFields;
}

/** A device added from its QR code. */
export interface QRRecord {
  uuid: unknown;
  model: unknown;
  brand: unknown;
  /** MAC with or without ":". */
  mac: string;
  ver: unknown;
}

/** The 64-bit id as decimal text, as the cloud keys devices. */
export function uidText(uid: bigint | number): string {
  return typeof uid === 'bigint' ? BigInt.asUintN(64, uid).toString() : BigInt(uid).toString();
}

/** The six MAC bytes as twelve upper-case hex digits. */
export function macDigits(mac: ArrayLike<number>): string {
  return Array.from(mac, (byte) => (byte & 0xff).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** The 32-bit inside id as the cloud wants it: lower-case hex in pairs joined by ":". */
export function insideText(inside: number): string {
  return TextUtils.convertInside((inside >>> 0).toString(16));
}

/** Asks the cloud whether a device found over BLE may be provisioned; `time` is its activation time. */
export const httpsSendAuthBleDev = endpoint('/authBleDev', (reply: AttributeReply) => ({
  uuid: uidText(reply.attrib.uid),
  mac: macDigits(reply.attrib.mac),
  inside: insideText(reply.attrib.inside),
}));

/** Registers a provisioned device; callers pass the current family's `fId` and its `fToken` as `familyId`. */
export const httpsSendBleDevInNet = endpoint(
  '/bleIn',
  (fId: Id, model: unknown, reply: AttributeReply, familyId: string) => ({
    uuid: uidText(reply.attrib.uid),
    fId,
    mac: reply.attrib.macHex.replace(/:/g, ''),
    model,
    inside: reply.attrib.insideHex,
    romVer: String(reply.attrib.rom_ver),
    devId: reply.attrib.devid,
    runTimes: reply.attrib.runTimes,
    familyId,
  }),
);

export const httpsSendBleDevInBle = endpoint('/bleIn', (fId: Id, qr: QRRecord) => ({
  uuid: qr.uuid,
  fId,
  mac: qr.mac.replace(/:/g, ''),
  model: qr.model,
  brand: qr.brand,
  romVer: qr.ver,
}));

/** Starts the binding countdown of a newly registered device. */
export const bleBinding = endpoint('/bleBinding', (devId: Id) => ({ fId: currentFId(), devId }));
