import { DpCurrentV, DpEnumT } from '@/foundation/dataPoints';
import { BleCmdT, BleNowSta } from '@/ble/commands';
import {
  dpBleT,
  findBleCmd,
  findBleCmdDP,
  findBleMask,
  findBleMaskDP,
  findMaskValueToDpidDpValue,
} from '@/ble/dpBleT';
import { BleMaskT } from '@/ble/tags';

describe('the data point table', () => {
  it('has its 62 rows', () => {
    expect(dpBleT).toHaveLength(62);
  });

  // The data points the decoder obtains for device fields: the first row with the field wins.
  it.each<[string, BleMaskT, DpEnumT]>([
    ['run times', BleMaskT.BLE_ATTRIB_RUNTIMES, DpEnumT.run_times],
    ['error code', BleMaskT.BLE_STATUS_ERR, DpEnumT.push_code],
    ['travel', BleMaskT.BLE_CONFIG_MAX, DpEnumT.travel],
    ['direction', BleMaskT.BLE_CONFIG_DIRE, DpEnumT.direction],
    ['power', BleMaskT.BLE_CONFIG_POWER, DpEnumT.power],
    ['open/close delay', BleMaskT.BLE_CONFIG_OCDELAY, DpEnumT.open_close_time],
    ['panel lock', BleMaskT.BLE_CONFIG_KLOCK, DpEnumT.panel_lock],
    ['sensitivity', BleMaskT.BLE_CONFIG_SEEP, DpEnumT.sensitivity],
    ['trigger time', BleMaskT.BLE_CONFIG_SENSTIME, DpEnumT.trigger_time],
    ['hand start', BleMaskT.BLE_CONFIG_DISABLEMAL, DpEnumT.enable_hand_start],
    ['device password', BleMaskT.BLE_CONFIG_DEVPWD, DpEnumT.change_password_str],
    ['speed', BleMaskT.BLE_CONFIG_SPEED, DpEnumT.speed],
    ['limit', BleMaskT.BLE_CONFIG_LIMIT, DpEnumT.limit],
    ['sensing distance', BleMaskT.BLE_CONFIG_DISTANCE, DpEnumT.sensing_distance],
    ['key tone', BleMaskT.BLE_CONFIG_EN_BEEP, DpEnumT.key_tone],
    ['audio data', BleMaskT.BLE_CONFIG_AUDIO_DATA, DpEnumT.ble_enum],
    ['battery', BleMaskT.BLE_STATUS_BATTERY, DpEnumT.battery],
    ['charging', BleMaskT.BLE_CHARGE_SATE, DpEnumT.charge_sate],
    ['rain', BleMaskT.BLE_CHARGE_RIAN, DpEnumT.rain_value],
    ['sun', BleMaskT.BLE_CHARGE_SUN, DpEnumT.light_value],
    ['armed', BleMaskT.BLE_DEFENSE_VALUE, DpEnumT.defense_state],
    ['now-state by field alone', BleMaskT.BLE_STATUS_NOWSTA, DpEnumT.final_position],
  ])('maps the %s field', (_name, tag, dpid) => {
    expect(findBleMaskDP(tag)?.dpid).toBe(dpid);
  });

  it.each<[BleMaskT, BleNowSta, DpCurrentV]>([
    [BleMaskT.BLE_STATUS_NOWSTA, BleNowSta.BLE_STA_LOCK, DpCurrentV.lock_in_place],
    [BleMaskT.BLE_STATUS_NOWSTA, BleNowSta.BLE_STA_UNLOCK, DpCurrentV.unlock_in_place],
    [BleMaskT.BLE_STATUS_NOWCMD, BleNowSta.BLE_STA_NOW_OPEN_ING, DpCurrentV.open_loading],
    [BleMaskT.BLE_STATUS_NOWCMD, BleNowSta.BLE_STA_NOW_CLOSE_ING, DpCurrentV.close_loading],
    [BleMaskT.BLE_STATUS_NOWCMD, BleNowSta.BLE_STA_STUDY, DpCurrentV.study_complete],
  ])('maps field %i with state %i to current_status %i', (tag, state, current) => {
    expect(findMaskValueToDpidDpValue(tag, state)).toMatchObject({
      dpid: DpEnumT.current_status,
      dpValue: current,
    });
  });

  it.each([BleMaskT.BLE_CONFIG_SSID, BleMaskT.BLE_ATTRIB_WITHBATT, BleMaskT.BLE_CONFIG_VOLUME])(
    'has no row for field %i',
    (tag) => {
      expect(findBleMaskDP(tag)).toBeUndefined();
    },
  );

  it('answers the command look-ups by first row', () => {
    expect(findBleCmd({ dpid: DpEnumT.device_control })).toBe(BleCmdT.BLE_CMD_CTRL_OPEN);
    expect(findBleCmd({ dpid: DpEnumT.battery })).toBe(BleCmdT.BLE_CMD_NONE);
    expect(findBleCmd({ dpid: DpEnumT.gate_state })).toBe(BleCmdT.BLE_CMD_NONE);
    expect(findBleMask({ dpid: DpEnumT.ble_enum })).toBe(BleMaskT.BLE_STATUS_TIME);
    expect(findBleMask({ dpid: DpEnumT.device_control })).toBe(BleMaskT.NONE);
    expect(findBleCmdDP(BleCmdT.BLE_CMD_CTRL_LIMIT)?.dpValue).toBe(1);
  });
});
