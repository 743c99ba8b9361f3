// From a data point to an enciphered command packet: the row of the data point table, a header
// with the app-wide message serial, the fields the row's command needs, the control key.

import { Logger } from '@/foundation/logger';
import { isDevelopmentMode } from '@/foundation/constants';
import { BleModule } from '@/ble/bleModule';
import { byteList } from '@/ble/bytes';
import { BleCmdT, unlockerType } from '@/ble/commands';
import { dpBleT, type BleDpRequest, type DpBleRow } from '@/ble/dpBleT';
import { KeyTool, packetHead } from '@/ble/keyTool';
import { BleMsgHeatT, CONFIG_BIT, STATUS_BIT, type BlePacketOut } from '@/ble/packet';
import { uniteNameBytes, uniteTypeOfModel } from '@/ble/senders';
import { BleMaskT } from '@/ble/tags';
import { loadGbk } from '@/ble/textEncoding';

/** The failure of a data point that has no command in the table. */
export const PROTOCOL_MISMATCH_TEXT = '协议兼容失败';

/** Why a builder gave no packet: no command for the data point, or the cipher's error. */
export class BleBuildError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BleBuildError';
  }
}

/**
 * A numeric field's value: a number as it is, decimal text read as a number (the settings
 * pickers pass text), a switch's true/false as 1/0. Anything else travels as 0.
 */
export function fieldNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(BigInt.asUintN(32, value));
  if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

function bytesOf(value: unknown): ArrayLike<number> {
  // An image's chunk comes as bytes already: copied whole, not number by number.
  if (value instanceof Uint8Array) return value.slice();
  if (value === null || value === undefined || typeof value !== 'object' || !('length' in value)) return [];
  return byteList(value as ArrayLike<number>);
}

/** `BLE_CMD_MODIFY_CFG` rows that set one numeric configuration field to the request's value. */
const CONFIG_OPTION_FIELDS: Partial<Record<BleMaskT, string>> = {
  [BleMaskT.BLE_CONFIG_MAX]: 'max',
  [BleMaskT.BLE_CONFIG_DIRE]: 'dire',
  [BleMaskT.BLE_CONFIG_POWER]: 'power',
  [BleMaskT.BLE_CONFIG_OCDELAY]: 'oc_delay',
  [BleMaskT.BLE_CONFIG_DISABLEMAL]: 'disable_mal',
  [BleMaskT.BLE_CONFIG_SPEED]: 'speed',
  [BleMaskT.BLE_CONFIG_DISTANCE]: 'distance',
  [BleMaskT.BLE_CONFIG_KLOCK]: 'klock',
  [BleMaskT.BLE_CONFIG_SEEP]: 'seep',
  [BleMaskT.BLE_CONFIG_LIMIT]: 'limit',
  [BleMaskT.BLE_CONFIG_EN_BEEP]: 'beep',
  [BleMaskT.BLE_CONFIG_SENSTIME]: 'sens_time',
};

function setConfig(packet: BlePacketOut, tag: BleMaskT, field: string, value: unknown): void {
  packet.config = { ...packet.config, [field]: value };
  packet.config_mask |= CONFIG_BIT(tag);
}

function setStatus(packet: BlePacketOut, tag: BleMaskT, field: string, value: unknown): void {
  packet.status = { ...packet.status, [field]: value };
  packet.status_mask |= STATUS_BIT(tag);
}

/**
 * Sets on the packet the fields the row's command needs, each with its presence bit. The
 * request's members are taken as they come: the calling screens supply what their row needs.
 */
export function dataToPacket(packet: BlePacketOut, row: DpBleRow, request: BleDpRequest): void {
  const data = request.data ?? {};
  if (isDevelopmentMode) Logger.j('dataToPacket', data);
  const mask = row.bleMask ?? BleMaskT.NONE;
  switch (row.bleCmd) {
    case BleCmdT.BLE_CMD_CTRL_AUDIO_UPDATE:
    case BleCmdT.BLE_CMD_CTRL_SILENT_UPDATE:
      // The start payload, already led by its length byte.
      setConfig(packet, mask, 'audio_data', bytesOf(data.arrayData));
      return;
    case BleCmdT.BLE_CMD_CTRL_AUDIO_UPDATE_DATA:
    case BleCmdT.BLE_CMD_CTRL_SILENT_DATA:
      setConfig(packet, mask, 'audio_data', bytesOf(data.newArray));
      return;
    case BleCmdT.BLE_CMD_CTRL_DEFENSE:
      setStatus(packet, mask, 'defense', row.bleValue ?? 0);
      return;
    case BleCmdT.BLE_CMD_CTRL_LIMIT:
      setStatus(packet, mask, 'value', row.bleValue ?? 0);
      return;
    case BleCmdT.BLE_CMD_CTRL_OPER:
      setStatus(packet, mask, 'width', fieldNumber(request.value));
      return;
    case BleCmdT.BLE_CMD_CTRL_SYN_TIME:
      setStatus(packet, BleMaskT.BLE_STATUS_TIME, 'time', fieldNumber(data.time));
      return;
    case BleCmdT.BLE_CMD_CTRL_VERIFY_ADMIN_PWD:
      setConfig(packet, mask, 'pwd', fieldNumber(request.value));
      return;
    case BleCmdT.BLE_CMD_DELETE_UNLOCKER:
      setConfig(
        packet,
        BleMaskT.BLE_CONFIG_UNLOCKER_ID,
        'unlocker_id',
        fieldNumber(data.ble_config_unlocker_id),
      );
      return;
    case BleCmdT.BLE_CMD_MODIFY_PWD:
      setConfig(
        packet,
        BleMaskT.BLE_CONFIG_UNLOCKER_ID,
        'unlocker_id',
        fieldNumber(data.ble_config_unlocker_id),
      );
      setConfig(packet, BleMaskT.BLE_CONFIG_PWD, 'pwd', fieldNumber(data.ble_config_pwd));
      return;
    case BleCmdT.BLE_CMD_ADD_UNLOCKER: {
      const kind = fieldNumber(data.ble_config_unlocker_type);
      const withType = () => setConfig(packet, BleMaskT.BLE_CONFIG_UNLOCKER_TYPE, 'unlocker_type', kind);
      if (kind === unlockerType.PWD) {
        withType();
        setConfig(packet, BleMaskT.BLE_CONFIG_PWD, 'pwd', fieldNumber(data.ble_config_pwd));
      } else if (kind === unlockerType.T_PWD) {
        withType();
        setConfig(
          packet,
          BleMaskT.BLE_CONFIG_TEMP_PWD_TYPE,
          'temp_pwd_type',
          fieldNumber(data.ble_config_temp_pwd_type),
        );
        setConfig(
          packet,
          BleMaskT.BLE_CONFIG_START_TIME,
          'start_time',
          fieldNumber(data.ble_config_start_time),
        );
        setConfig(packet, BleMaskT.BLE_CONFIG_END_TIME, 'end_time', fieldNumber(data.ble_config_end_time));
      } else if (kind === unlockerType.FINGER || kind === unlockerType.NFC) {
        withType();
      }
      return;
    }
    case BleCmdT.BLE_CMD_MODIFY_CFG:
      modifyConfig(packet, mask, request);
      return;
    default:
      // Every other command travels as the header alone.
      return;
  }
}

function modifyConfig(packet: BlePacketOut, mask: BleMaskT, request: BleDpRequest): void {
  const data = request.data ?? {};
  if (mask === BleMaskT.BLE_CONFIG_DEVPWD) {
    const text = typeof request.value === 'number' ? String(request.value) : String(request.value ?? '');
    const bytes = KeyTool.stringToUint8Array(text);
    setConfig(packet, mask, 'dev_pwd', [bytes.length, ...bytes]);
    return;
  }
  if (mask === BleMaskT.BLE_CONFIG_UNITE) {
    setConfig(packet, BleMaskT.BLE_CONFIG_UNITE, 'unite', fieldNumber(data.unite) >>> 0);
    setConfig(packet, BleMaskT.BLE_CONFIG_UNITENAME, 'unite_name', uniteNameBytes(data.uniteName));
    setConfig(packet, BleMaskT.BLE_CONFIG_UNITETYPE, 'unite_type', uniteTypeOfModel(data.uniteType));
    return;
  }
  const field = CONFIG_OPTION_FIELDS[mask];
  if (field) setConfig(packet, mask, field, fieldNumber(request.value));
}

async function build(
  row: DpBleRow | undefined,
  request: BleDpRequest,
  withFields: boolean,
): Promise<Uint8Array> {
  if (!row || row.bleCmd === undefined) throw new BleBuildError(PROTOCOL_MISMATCH_TEXT);
  const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, BleModule.getInstance().msg(), request.bid, row.bleCmd);
  try {
    // A linked device's name travels in GBK, whose tables load on first need.
    if (withFields && row.bleMask === BleMaskT.BLE_CONFIG_UNITE) await loadGbk();
    if (withFields) dataToPacket(packet, row, request);
    return KeyTool.packetToBytes(packet);
  } catch (error) {
    throw new BleBuildError(error instanceof Error ? error.message : String(error), { cause: error });
  }
}

/**
 * The packet of the first row with the request's data point and exactly its value. Rejects with
 * "协议兼容失败" when there is none (no serial is taken), or with the cipher's error (no control
 * key yet, a packet too long); nothing is to be written then.
 */
export function transformDpBleCmdMaskValueToUint8Array(request: BleDpRequest): Promise<Uint8Array> {
  const row = dpBleT.find((r) => r.dpid === request.dpid && r.dpValue === request.value);
  return build(row, request, true);
}

/** As `transformDpBleCmdMaskValueToUint8Array` with the first row of the data point, whatever the value. */
export function transformThroughDpFindBleCmdToUint8Array(request: BleDpRequest): Promise<Uint8Array> {
  const row = dpBleT.find((r) => r.dpid === request.dpid);
  return build(row, request, true);
}

/** The header alone of the first row of the data point. */
export function transformDpBleCmdToUint8Array(request: BleDpRequest): Promise<Uint8Array> {
  const row = dpBleT.find((r) => r.dpid === request.dpid);
  return build(row, request, false);
}
