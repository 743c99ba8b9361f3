// What the control screen does with each decoded BLE reply. The screens opened above it
// (learning, lock, settings, linking, upgrades) get the device's answers only through the tags
// and payloads named here, so the table is data and is checked row by row.

import { channelEnum } from '@/foundation/eventBus';
import { BleCmdT } from '@/ble/commands';

import type { ble_packet_t } from '@/ble/packet';

/** The form of a relayed payload. */
export type RelayPayload = 'packet' | 'statusBlock' | 'none';

export type RelayAction =
  /** Query status, attributes and configuration when focused, then relay the packet. */
  | { kind: 'handshake'; tag: channelEnum; payload: 'packet' }
  /** Publish `status_dp` as a report on the bus, then copy it to the cloud. */
  | { kind: 'status' }
  /** After a wait, copy `attrib_dp` to the cloud, then reload the record whatever the reply. */
  | { kind: 'attributes'; delayMs: number }
  /** Relay `config_dp` as {params}, then copy it to the cloud. */
  | { kind: 'configuration'; tag: channelEnum }
  /** Relay without payload, then query the configuration again. */
  | { kind: 'configChanged'; tag: channelEnum }
  /** Query the configuration on success; after a wait, relay {sta, err} either way. */
  | { kind: 'study'; tag: channelEnum; delayMs: number }
  /** Relay without payload; a device with a position then stands fully open and stopped. */
  | { kind: 'relocation'; tag: channelEnum }
  | { kind: 'relay'; tag: channelEnum; payload: RelayPayload }
  /** The answer to one of this screen's own commands: "操作成功" or the error's text. */
  | { kind: 'control' }
  /** The error's text. */
  | { kind: 'error' };

const relay = (tag: channelEnum, payload: RelayPayload = 'packet'): RelayAction => ({
  kind: 'relay',
  tag,
  payload,
});
const C = BleCmdT;

export const relayTable: Readonly<Partial<Record<BleCmdT, RelayAction>>> = {
  [C.BLE_CMD_HANDSHAKE]: { kind: 'handshake', tag: channelEnum.BLE_CMD_HANDSHAKE, payload: 'packet' },
  [C.BLE_CMD_QUERY_STATUS]: { kind: 'status' },
  [C.BLE_CMD_MES_STATUS]: { kind: 'status' },
  [C.BLE_CMD_MES_SENSOR]: { kind: 'status' },
  [C.BLE_CMD_MES_BATT]: { kind: 'status' },
  [C.BLE_CMD_QUERY_ATTRIB]: { kind: 'attributes', delayMs: 500 },
  [C.BLE_CMD_QUERY_CONFIG]: { kind: 'configuration', tag: channelEnum.ble_modify_config },
  [C.BLE_CMD_MODIFY_CFG]: { kind: 'configChanged', tag: channelEnum.ble_cmd_modify_cfg },
  [C.BLE_CMD_MES_STUDY]: { kind: 'study', tag: channelEnum.ble_cmd_mes_study, delayMs: 1000 },
  [C.BLE_CMD_MES_RELOCATION]: { kind: 'relocation', tag: channelEnum.ble_cmd_mes_relocation },
  [C.BLE_CMD_CTRL_STUDY]: relay(channelEnum.ble_cmd_ctrl_study),
  [C.BLE_CMD_CTRL_LIMIT]: relay(channelEnum.ble_cmd_ctrl_limit),
  [C.BLE_CMD_CTRL_VERIFY_ADMIN_PWD]: relay(channelEnum.ble_cmd_ctrl_verify_admin_pwd, 'statusBlock'),
  [C.BLE_CMD_ADD_UNLOCKER]: relay(channelEnum.ble_cmd_add_unlocker),
  [C.BLE_CMD_MODIFY_PWD]: relay(channelEnum.ble_cmd_modify_pwd),
  [C.BLE_CMD_QUERY_IDMASK]: relay(channelEnum.ble_cmd_query_id_mask),
  [C.BLE_CMD_DELETE_UNLOCKER]: relay(channelEnum.ble_cmd_delete_unlocker),
  [C.BLE_CMD_CTRL_CLS_PAIR]: relay(channelEnum.ble_cmd_ctrl_cls_pair),
  [C.BLE_CMD_CTRL_UPDATE]: relay(channelEnum.BLE_CMD_CTRL_UPDATE),
  [C.BLE_CMD_CTRL_AUDIO_UPDATE]: relay(channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE),
  [C.BLE_CMD_CTRL_AUDIO_UPDATE_DATA]: relay(channelEnum.BLE_CMD_CTRL_AUDIO_UPDATE_DATA),
  [C.BLE_CMD_CTRL_SILENT_UPDATE]: relay(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE),
  [C.BLE_CMD_CTRL_SILENT_DATA]: relay(channelEnum.BLE_CMD_CTRL_SILENT_DATA),
  [C.BLE_CMD_CTRL_OPEN]: { kind: 'control' },
  [C.BLE_CMD_CTRL_CLOSE]: { kind: 'control' },
  [C.BLE_CMD_CTRL_STOP]: { kind: 'control' },
  [C.BLE_CMD_CTRL_OPENTILT]: { kind: 'control' },
  [C.BLE_CMD_CTRL_LOCK]: { kind: 'control' },
  [C.BLE_CMD_CTRL_UNLOCK]: { kind: 'control' },
  [C.BLE_CMD_CTRL_REPAIR]: { kind: 'control' },
  [C.BLE_CMD_CTRL_OPER]: { kind: 'control' },
  [C.BLE_CMD_CTRL_DEFENSE]: { kind: 'control' },
  [C.BLE_CMD_MES_ERR]: { kind: 'error' },
};

/** The row of a reply's command; nothing for commands the screen ignores (`BLE_CMD_NONE` among them). */
export function relayActionOf(cmd: number): RelayAction | undefined {
  return Object.hasOwn(relayTable, cmd) ? relayTable[cmd as BleCmdT] : undefined;
}

/** The payload of a relayed reply in the form its row names. */
export function relayPayload(packet: ble_packet_t, payload: RelayPayload): unknown {
  if (payload === 'packet') return packet;
  if (payload === 'statusBlock') return { ...packet.status };
  return undefined;
}
