// Command codes of header byte 11 and the small code tables carried inside fields. Numbers not
// named here (33 among them) are unassigned; a packet carrying one still decodes.

/** Header byte 11: what a packet asks or reports. A reply carries the code it answers. */
export enum BleCmdT {
  BLE_CMD_NONE = 0x00,
  // Control commands.
  BLE_CMD_CTRL_UPDATE = 0x01,
  BLE_CMD_CTRL_OPEN = 0x02,
  BLE_CMD_CTRL_CLOSE = 0x03,
  BLE_CMD_CTRL_STOP = 0x04,
  BLE_CMD_CTRL_OPENTILT = 0x05,
  BLE_CMD_CTRL_LOCK = 0x06,
  BLE_CMD_CTRL_UNLOCK = 0x07,
  BLE_CMD_CTRL_KLOCK = 0x08,
  BLE_CMD_CTRL_UNKLOCK = 0x09,
  BLE_CMD_CTRL_PWDOPEN = 0x0a,
  BLE_CMD_CTRL_OPENCLOSE = 0x0b,
  BLE_CMD_CTRL_PIR = 0x0c,
  BLE_CMD_CTRL_VMPAIR = 0x0d,
  BLE_CMD_CTRL_ON = 0x0e,
  BLE_CMD_CTRL_OFF = 0x0f,
  BLE_CMD_CTRL_IR_CODE = 0x10,
  BLE_CMD_CTRL_REPAIR = 0x11,
  BLE_CMD_CTRL_STUDY = 0x12,
  BLE_CMD_CTRL_OPER = 0x13,
  BLE_CMD_CTRL_START_PAIR = 0x14,
  BLE_CMD_CTRL_STOP_PAIR = 0x15,
  BLE_CMD_CTRL_CLS_PAIR = 0x16,
  BLE_CMD_CTRL_IR_LEARN = 0x17,
  BLE_CMD_CTRL_SCENE_RUN = 0x18,
  BLE_CMD_CTRL_LOW_OPEN = 0x19,
  BLE_CMD_CTRL_BREAK = 0x1a,
  BLE_CMD_CTRL_SET_RESET_OPENCLOSE_LOCK = 0x1b,
  BLE_CMD_CTRL_AUDIO_UPDATE = 0x1c,
  BLE_CMD_CTRL_AUDIO_UPDATE_DATA = 0x1d,
  BLE_CMD_CTRL_SYN_TIME = 0x1e,
  BLE_CMD_CTRL_VERIFY_ADMIN_PWD = 0x1f,
  BLE_CMD_CTRL_DEFENSE = 0x20,
  BLE_CMD_CTRL_SILENT_UPDATE = 0x22,
  BLE_CMD_CTRL_SILENT_DATA = 0x23,
  BLE_CMD_CTRL_LIMIT = 0x24,
  BLE_CMD_CTRL_FINISHSTUDY = 0x25,
  // Writes, deletions and resets.
  BLE_CMD_ADD_STATICLIST = 0x5a,
  BLE_CMD_ADD_UNLOCKER = 0x5b,
  BLE_CMD_MODIFY_CFG = 0x65,
  BLE_CMD_MODIFY_RC_PARAM = 0x66,
  BLE_CMD_MODIFY_FAMILYID = 0x67,
  BLE_CMD_MODIFY_AUTOLIST = 0x68,
  BLE_CMD_MODIFY_STATICLIST = 0x69,
  BLE_CMD_MODIFY_SCENLIST = 0x6a,
  BLE_CMD_MODIFY_DEVLIST = 0x6b,
  BLE_CMD_MODIFY_PWD = 0x6c,
  BLE_CMD_DELETE_DEVICE = 0x6f,
  BLE_CMD_CLEAR_STATICLIST = 0x70,
  BLE_CMD_CLEAR_AUTOLIST = 0x71,
  BLE_CMD_CLEAR_SCENLIST = 0x72,
  BLE_CMD_RESET = 0x73,
  BLE_CMD_CLEAR_DEVLIST = 0x74,
  BLE_CMD_DELETE_STATIC_LIST = 0x75,
  BLE_CMD_DELETE_UNLOCKER = 0x76,
  BLE_CMD_DIRECT_CONN = 0x77,
  // Queries.
  BLE_CMD_QUERY_BATT = 0x79,
  BLE_CMD_QUERY_STATUS = 0x7a,
  BLE_CMD_QUERY_CONFIG = 0x7b,
  BLE_CMD_QUERY_ATTRIB = 0x7c,
  BLE_CMD_QUERY_MADE = 0x7d,
  BLE_CMD_QUERY_AUTOLIST = 0x7e,
  BLE_CMD_QUERY_STATICLIST = 0x7f,
  BLE_CMD_QUERY_IDMASK = 0x80,
  BLE_CMD_QUERY_RECORD = 0x81,
  BLE_CMD_QUERY_ALL = 0x8c,
  // Messages the device sends of its own accord.
  BLE_CMD_MES_KEY = 0x8d,
  BLE_CMD_MES_BATT = 0x8e,
  BLE_CMD_MES_CFG = 0x8f,
  BLE_CMD_MES_STATUS = 0x90,
  BLE_CMD_MES_ATTRIB = 0x91,
  BLE_CMD_MES_VALUE = 0x92,
  BLE_CMD_MES_ERR = 0x93,
  BLE_CMD_MES_SENSOR = 0x94,
  BLE_CMD_MES_NEWDEV = 0x95,
  BLE_CMD_MES_STUDY = 0x96,
  BLE_CMD_MES_SYNC = 0x97,
  BLE_CMD_MES_RELOCATION = 0x98,
  // Link services.
  BLE_CMD_HANDSHAKE = 0xfa,
  BLE_CMD_LOG = 0xfb,
}

/** The name of a command code, or undefined for an unassigned one (for log lines). */
export function bleCmdName(code: number): string | undefined {
  const name: unknown = (BleCmdT as unknown as Record<number, unknown>)[code];
  return typeof name === 'string' ? name : undefined;
}

/** Device state in the status fields NOWSTA (state reached) and NOWCMD (movement under way). */
export enum BleNowSta {
  BLE_STA_NONE = 0,
  BLE_STA_ONLINE = 1,
  BLE_STA_OFFLINE = 2,
  BLE_STA_NOW_OPEN_ING = 3,
  BLE_STA_NOW_CLOSE_ING = 4,
  BLE_STA_OPENING_VALUE = 5,
  BLE_STA_STOP = 6,
  BLE_STA_STUDY = 7,
  BLE_STA_UNKNOWN = 8,
  BLE_STA_LOCK = 9,
  BLE_STA_UNLOCK = 10,
  BLE_STA_OPEN = 11,
  BLE_STA_OPEN_LITE_ING = 12,
  BLE_STA_AUTO = 13,
}

/** Sensor ids of the pairs in the status field SENSOR_LIST. */
export enum bleSensor {
  NONE = 0,
  SENSOR_RAIN = 1,
  SENSOR_SUN = 2,
  SENSOR_CAP_LOW = 3,
  SENSOR_CAP_HIGH = 4,
}

/** Kind of lock unlocker, the configuration field UNLOCKER_TYPE. */
export enum unlockerType {
  PWD = 1,
  T_PWD = 2,
  FINGER = 3,
  NFC = 4,
}
