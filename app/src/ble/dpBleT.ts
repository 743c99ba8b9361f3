// The one place where data points are paired with BLE commands and packet fields. Order
// matters: every look-up takes the first matching row. Rows without a command only serve the
// direction from device fields to data points.

import { DpControlV, DpCurrentV, DpEnumT, DpMask, find_adjust_value } from '@/foundation/dataPoints';
import { BleCmdT, BleNowSta } from '@/ble/commands';
import { BleMaskT } from '@/ble/tags';

export interface DpBleRow {
  dpid: DpEnumT;
  /** A value code of the data point; the row matches a request only with exactly this value. */
  dpValue?: number;
  bleCmd?: BleCmdT;
  /** A field tag, including the derived tags 200-203 that never travel. */
  bleMask?: BleMaskT;
  /** A number written into the row's status field, or the `BleNowSta` code the field carries. */
  bleValue?: number;
}

/** Extra values some commands need, as the calling screens hand them over. */
export interface BleDpRequestData {
  arrayData?: ArrayLike<number>;
  newArray?: ArrayLike<number>;
  time?: number | string;
  ble_config_unlocker_id?: number | string;
  ble_config_unlocker_type?: number | string;
  ble_config_pwd?: number | string;
  ble_config_temp_pwd_type?: number | string;
  ble_config_start_time?: number | string;
  ble_config_end_time?: number | string;
  unite?: number | string;
  uniteName?: string;
  /** The partner's type: the number itself, or a model text whose third part holds it. */
  uniteType?: string | number;
}

/** A data point aimed at one device over BLE; `bid` becomes the header's `recv`. */
export interface BleDpRequest {
  bid: number;
  dpid: number;
  value: unknown;
  data?: BleDpRequestData;
}

const M = BleMaskT;
const C = BleCmdT;
const D = DpEnumT;

export const dpBleT: readonly DpBleRow[] = [
  { dpid: D.device_control, dpValue: DpControlV.open, bleCmd: C.BLE_CMD_CTRL_OPEN },
  { dpid: D.device_control, dpValue: DpControlV.close, bleCmd: C.BLE_CMD_CTRL_CLOSE },
  { dpid: D.device_control, dpValue: DpControlV.stop, bleCmd: C.BLE_CMD_CTRL_STOP },
  { dpid: D.device_opera, bleCmd: C.BLE_CMD_CTRL_OPER, bleMask: M.BLE_STATUS_WIDTH },
  { dpid: D.device_control, dpValue: DpControlV.open_close, bleCmd: C.BLE_CMD_CTRL_OPENTILT },
  { dpid: D.device_control, dpValue: DpControlV.lock, bleCmd: C.BLE_CMD_CTRL_LOCK },
  { dpid: D.device_control, dpValue: DpControlV.unlock, bleCmd: C.BLE_CMD_CTRL_UNLOCK },
  { dpid: D.device_control, dpValue: DpControlV.calibrate, bleCmd: C.BLE_CMD_CTRL_REPAIR },
  {
    dpid: D.device_control,
    dpValue: DpControlV.defense,
    bleCmd: C.BLE_CMD_CTRL_DEFENSE,
    bleMask: M.BLE_STATUS_DEFENSE,
    bleValue: 1,
  },
  { dpid: D.defense_state, bleMask: M.BLE_DEFENSE_VALUE },
  {
    dpid: D.find_adjust,
    dpValue: find_adjust_value.open_adjust,
    bleCmd: C.BLE_CMD_CTRL_LIMIT,
    bleMask: M.BLE_STATUS_VALUE,
    bleValue: 1,
  },
  {
    dpid: D.ble_enum,
    dpValue: DpMask.sync_time,
    bleCmd: C.BLE_CMD_CTRL_SYN_TIME,
    bleMask: M.BLE_STATUS_TIME,
  },
  {
    dpid: D.find_adjust,
    dpValue: find_adjust_value.close_adjust,
    bleCmd: C.BLE_CMD_CTRL_LIMIT,
    bleMask: M.BLE_STATUS_VALUE,
    bleValue: 2,
  },
  {
    dpid: D.find_adjust,
    dpValue: find_adjust_value.stop,
    bleCmd: C.BLE_CMD_CTRL_LIMIT,
    bleMask: M.BLE_STATUS_VALUE,
    bleValue: 0,
  },
  { dpid: D.device_control, dpValue: DpControlV.end_learn, bleCmd: C.BLE_CMD_CTRL_FINISHSTUDY },
  { dpid: D.verification_admin, bleCmd: C.BLE_CMD_CTRL_VERIFY_ADMIN_PWD, bleMask: M.BLE_CONFIG_PWD },
  {
    dpid: D.control_device,
    dpValue: DpMask.config_unite,
    bleCmd: C.BLE_CMD_MODIFY_CFG,
    bleMask: M.BLE_CONFIG_UNITE,
  },
  { dpid: D.change_password_str, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_DEVPWD },
  { dpid: D.device_control, dpValue: DpControlV.clear_bluetooth, bleCmd: C.BLE_CMD_CTRL_CLS_PAIR },
  { dpid: D.ble_enum, dpValue: DpMask.update_device, bleCmd: C.BLE_CMD_CTRL_UPDATE },
  {
    dpid: D.ble_enum,
    dpValue: DpMask.update_resource_device,
    bleCmd: C.BLE_CMD_CTRL_AUDIO_UPDATE,
    bleMask: M.BLE_CONFIG_AUDIO_DATA,
  },
  {
    dpid: D.ble_enum,
    dpValue: DpMask.data_resource_device,
    bleCmd: C.BLE_CMD_CTRL_AUDIO_UPDATE_DATA,
    bleMask: M.BLE_CONFIG_AUDIO_DATA,
  },
  {
    dpid: D.ble_enum,
    dpValue: DpMask.update_single_device,
    bleCmd: C.BLE_CMD_CTRL_SILENT_UPDATE,
    bleMask: M.BLE_CONFIG_AUDIO_DATA,
  },
  {
    dpid: D.ble_enum,
    dpValue: DpMask.data_single_device,
    bleCmd: C.BLE_CMD_CTRL_SILENT_DATA,
    bleMask: M.BLE_CONFIG_AUDIO_DATA,
  },
  { dpid: D.device_control, dpValue: DpControlV.learn, bleCmd: C.BLE_CMD_CTRL_STUDY },
  { dpid: D.ble_enum, dpValue: DpMask.shake_hands, bleCmd: C.BLE_CMD_HANDSHAKE },
  { dpid: D.ble_enum, dpValue: DpMask.query_status, bleCmd: C.BLE_CMD_QUERY_STATUS },
  { dpid: D.ble_enum, dpValue: DpMask.query_config, bleCmd: C.BLE_CMD_QUERY_CONFIG },
  { dpid: D.ble_enum, dpValue: DpMask.query_made, bleCmd: C.BLE_CMD_QUERY_MADE },
  { dpid: D.ble_enum, dpValue: DpMask.query_attrib, bleCmd: C.BLE_CMD_QUERY_ATTRIB },
  { dpid: D.ble_enum, dpValue: DpMask.config_add_unlock, bleCmd: C.BLE_CMD_ADD_UNLOCKER },
  { dpid: D.ble_enum, dpValue: DpMask.modify_pwd_unlock, bleCmd: C.BLE_CMD_MODIFY_PWD },
  { dpid: D.ble_enum, dpValue: DpMask.query_unlock_list, bleCmd: C.BLE_CMD_QUERY_IDMASK },
  { dpid: D.ble_enum, dpValue: DpMask.delete_pwd_unlock, bleCmd: C.BLE_CMD_DELETE_UNLOCKER },
  { dpid: D.battery, bleMask: M.BLE_STATUS_BATTERY },
  { dpid: D.charge_sate, bleMask: M.BLE_CHARGE_SATE },
  { dpid: D.push_code, bleMask: M.BLE_STATUS_ERR },
  {
    dpid: D.current_status,
    dpValue: DpCurrentV.open_loading,
    bleMask: M.BLE_STATUS_NOWCMD,
    bleValue: BleNowSta.BLE_STA_NOW_OPEN_ING,
  },
  {
    dpid: D.current_status,
    dpValue: DpCurrentV.close_loading,
    bleMask: M.BLE_STATUS_NOWCMD,
    bleValue: BleNowSta.BLE_STA_NOW_CLOSE_ING,
  },
  {
    dpid: D.current_status,
    dpValue: DpCurrentV.study_complete,
    bleMask: M.BLE_STATUS_NOWCMD,
    bleValue: BleNowSta.BLE_STA_STUDY,
  },
  { dpid: D.final_position, bleMask: M.BLE_STATUS_NOWSTA, bleValue: BleNowSta.BLE_STA_STOP },
  {
    dpid: D.current_status,
    dpValue: DpCurrentV.lock_in_place,
    bleMask: M.BLE_STATUS_NOWSTA,
    bleValue: BleNowSta.BLE_STA_LOCK,
  },
  {
    dpid: D.current_status,
    dpValue: DpCurrentV.unlock_in_place,
    bleMask: M.BLE_STATUS_NOWSTA,
    bleValue: BleNowSta.BLE_STA_UNLOCK,
  },
  { dpid: D.rain_value, bleMask: M.BLE_STATUS_SENSOR },
  { dpid: D.hid, bleMask: M.BLE_ATTRIB_UID },
  { dpid: D.mac, bleMask: M.BLE_ATTRIB_MAC },
  { dpid: D.rain_value, bleMask: M.BLE_CHARGE_RIAN },
  { dpid: D.light_value, bleMask: M.BLE_CHARGE_SUN },
  { dpid: D.current_status, bleMask: M.BLE_STATUS_NOWSTA },
  { dpid: D.travel, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_MAX },
  { dpid: D.direction, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_DIRE },
  { dpid: D.power, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_POWER },
  { dpid: D.open_close_time, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_OCDELAY },
  { dpid: D.enable_hand_start, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_DISABLEMAL },
  { dpid: D.speed, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_SPEED },
  { dpid: D.sensing_distance, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_DISTANCE },
  { dpid: D.panel_lock, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_KLOCK },
  { dpid: D.run_times, bleMask: M.BLE_ATTRIB_RUNTIMES },
  { dpid: D.sensitivity, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_SEEP },
  { dpid: D.limit, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_LIMIT },
  { dpid: D.key_tone, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_EN_BEEP },
  { dpid: D.trigger_time, bleCmd: C.BLE_CMD_MODIFY_CFG, bleMask: M.BLE_CONFIG_SENSTIME },
];

/** Beside the look-ups; nothing reads it. */
export enum EnumType {
  BLE_MASK = 0,
  BLE_CMD = 1,
}

// The decoder asks for nearly every field it reads, so the first row per tag is looked up once.
const firstRowByMask = new Map<number, DpBleRow>();
for (const row of dpBleT) {
  if (row.bleMask !== undefined && !firstRowByMask.has(row.bleMask)) firstRowByMask.set(row.bleMask, row);
}

/** The first row keyed by this field tag. The decoder uses it for its data point calls. */
export function findBleMaskDP(tag: number): DpBleRow | undefined {
  return firstRowByMask.get(tag);
}

/** The first row keyed by this field tag whose field value is `value` (the state fields NOWSTA and NOWCMD). */
export function findMaskValueToDpidDpValue(tag: number, value: unknown): DpBleRow | undefined {
  return dpBleT.find((row) => row.bleMask === tag && row.bleValue === value);
}

/** The command of the first row with the request's data point, or `BLE_CMD_NONE`. */
export function findBleCmd(request: Pick<BleDpRequest, 'dpid'>): BleCmdT {
  return dpBleT.find((row) => row.dpid === request.dpid)?.bleCmd ?? BleCmdT.BLE_CMD_NONE;
}

/** The field tag of the first row with the request's data point, or `NONE`. */
export function findBleMask(request: Pick<BleDpRequest, 'dpid'>): BleMaskT {
  return dpBleT.find((row) => row.dpid === request.dpid)?.bleMask ?? BleMaskT.NONE;
}

/** The first row with this command. */
export function findBleCmdDP(cmd: number): DpBleRow | undefined {
  return dpBleT.find((row) => row.bleCmd === cmd);
}
