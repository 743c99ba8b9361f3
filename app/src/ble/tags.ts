// Field tags and the wire form of each tag's value: the one table the encoder and the decoder
// both follow.

import {
  TOLMAR_AUTO_LIST_LEN,
  TOLMAR_BLE_MAC_LEN,
  TOLMAR_FAMILY_ID_LEN,
  TOLMAR_MAX_AUDIO_DATA_LEN,
  TOLMAR_MAX_DEVLIST_LEN,
  TOLMAR_MAX_DEVNAME_LEN,
  TOLMAR_MAX_ID_MASK_LEN,
  TOLMAR_MAX_IRCODE_LEN,
  TOLMAR_MAX_PWD_LEN,
  TOLMAR_MAX_RCPARAM_LEN,
  TOLMAR_MAX_SCENLIST_LEN,
  TOLMAR_MAX_SSID_LEN,
  TOLMAR_MAX_WIFI_PWD_LEN,
  TOLMAR_SENSOR_LIST_LEN,
  TOLMAR_STATIC_LIST_LEN,
  type ble_attrib_block_t,
  type ble_config_block_t,
  type ble_status_block_t,
} from '@/ble/packet';

/**
 * Field tags. 1-10 attributes, 65-107 configuration, 129-140 status; 200-203 never travel and
 * only key rows of the data point table for values the decoder derives.
 */
export enum BleMaskT {
  NONE = 0,
  /**
   * From here to 140 the numbers are the tag bytes of the protocol, so renumbering a member
   * changes what devices are sent. The value is 8 bytes wide, and above 2^53 - 1 a JavaScript
   * number no longer holds every integer exactly.
   */
  BLE_ATTRIB_UID = 1,
  BLE_ATTRIB_MAC = 2,
  BLE_ATTRIB_INSIDE = 3,
  BLE_ATTRIB_ROMVER = 4,
  BLE_ATTRIB_WITHBATT = 5,
  BLE_ATTRIB_DEVID = 6,
  /**
   * The configuration block has a `rely_type` too, under tag 91. A field name alone therefore does
   * not identify a field; block and name together do.
   */
  BLE_ATTRIB_RELY_TYPE = 7,
  BLE_ATTRIB_TYPE = 8,
  BLE_ATTRIB_RUNTIMES = 9,
  /**
   * Eight bytes, unlike the 4-byte times in the other blocks: 1741915613 travels as 0a dd 85 d3 67
   * 00 00 00 00, tag included.
   */
  BLE_ATTRIB_ACTIVE_TIME = 10,
  /**
   * Each block starts one past a multiple of 64 (1, 65, 129). The numbers 11 to 64 are unassigned,
   * and a lookup of them gives undefined.
   */
  BLE_CONFIG_MAX = 65,
  BLE_CONFIG_DIRE = 66,
  BLE_CONFIG_POWER = 67,
  BLE_CONFIG_OCDELAY = 68,
  BLE_CONFIG_KLOCK = 69,
  /**
   * The partner's BLE id as a 4-byte integer: 0x11223344 travels as 46 44 33 22 11.
   */
  BLE_CONFIG_UNITE = 70,
  BLE_CONFIG_SENS = 71,
  BLE_CONFIG_SEEP = 72,
  BLE_CONFIG_SENSTIME = 73,
  BLE_CONFIG_WITHSAFE = 74,
  BLE_CONFIG_VOLUME = 75,
  BLE_CONFIG_DISABLEMAL = 76,
  /**
   * A fixed field carries no length byte, so a shorter token is filled up with zeros: "abc"
   * becomes its 3 bytes and 29 zeros.
   */
  BLE_CONFIG_FAMILIID = 77,
  BLE_CONFIG_DEVPWD = 78,
  BLE_CONFIG_IRCODE = 79,
  BLE_CONFIG_RCPARAM = 80,
  BLE_CONFIG_AUTOLIST = 81,
  BLE_CONFIG_SPEED = 82,
  BLE_CONFIG_LIMIT = 83,
  BLE_CONFIG_ABS = 84,
  BLE_CONFIG_BOUNCE = 85,
  BLE_CONFIG_STATICLIST = 86,
  /**
   * The length byte also counts the closing zero that the sender adds to the name: "ab" travels as
   * 57 03 61 62 00.
   */
  BLE_CONFIG_SSID = 87,
  /**
   * No closing zero here, unlike the network name: the length byte counts the password's bytes
   * alone, so 8 characters of ASCII give 08.
   */
  BLE_CONFIG_WIFIPWD = 88,
  BLE_CONFIG_NETTYPE = 89,
  /**
   * Written before the network name despite its higher number, so it opens the payload of the
   * Wi-Fi credentials packet.
   */
  BLE_CONFIG_GATEWAYID = 90,
  BLE_CONFIG_RELY_TYPE = 91,
  BLE_CONFIG_UNITETYPE = 92,
  /**
   * Fixed at 20 bytes. A name that fills them has no terminator, and the sender cuts by bytes and
   * not by characters.
   */
  BLE_CONFIG_UNITENAME = 93,
  BLE_CONFIG_SCENCELIST = 94,
  BLE_CONFIG_DISTANCE = 95,
  BLE_CONFIG_SERVERIP = 96,
  /**
   * Two bytes, low one first: 5707 is 0x164b and travels as 4b 16. The sender masks the port to 16
   * bits beforehand.
   */
  BLE_CONFIG_SERVERPORT = 97,
  BLE_CONFIG_DEVLIST = 98,
  BLE_CONFIG_AUDIO_DATA = 99,
  BLE_CONFIG_UNLOCKER_TYPE = 100,
  BLE_CONFIG_UNLOCKER_ID = 101,
  BLE_CONFIG_TEMP_PWD_TYPE = 102,
  BLE_CONFIG_START_TIME = 103,
  BLE_CONFIG_END_TIME = 104,
  BLE_CONFIG_PWD = 105,
  /**
   * Has a row in `BLE_FIELDS`, so `bleFieldOfTag` finds it; its absence from the write order
   * concerns the writer alone.
   */
  BLE_CONFIG_EN_NFC = 106,
  /**
   * The record field is plain `beep`. Member and field names do not follow from each other by a
   * rule (`BLE_CONFIG_ABS` fills `enable_abs`), so the rows of `BLE_FIELDS` are what ties them
   * together.
   */
  BLE_CONFIG_EN_BEEP = 107,
  BLE_STATUS_WIDTH = 129,
  BLE_STATUS_BATTERY = 130,
  BLE_STATUS_NOWSTA = 131,
  BLE_STATUS_NOWCMD = 132,
  BLE_STATUS_VALUE = 133,
  BLE_STATUS_ERR = 134,
  BLE_STATUS_SENSOR = 135,
  BLE_STATUS_ID_MASK = 136,
  /**
   * Without a row there is no wire form, so nothing here tells how many bytes would follow this
   * tag.
   */
  BLE_STATUS_RECORD = 137,
  BLE_STATUS_TIME = 138,
  BLE_STATUS_DEFENSE = 139,
  BLE_STATUS_SENSOR_LIST = 140,
  /**
   * Below 256, so `byTag` has a slot for this number and the three after it, but no row fills
   * them.
   */
  BLE_CHARGE_SATE = 200,
  BLE_CHARGE_RIAN = 201,
  BLE_CHARGE_SUN = 202,
  BLE_DEFENSE_VALUE = 203,
}

/** How a tag's value travels: an unsigned little-endian integer, exactly N bytes, or a length byte and up to `max` bytes. */
export type WireForm =
  | { kind: 'int'; width: 1 | 2 | 4 | 8 }
  | { kind: 'fixed'; length: number }
  | { kind: 'prefixed'; max: number };

/**
 * The part common to the three variants of `BleFieldSpec`. The variants differ in `block`, so
 * testing `spec.block` narrows `spec.field` to the keys of that one record block.
 */
interface FieldSpecBase {
  tag: BleMaskT;
  /**
   * Describes the value only; the tag byte in front of it is not counted in a width or length.
   */
  form: WireForm;
}

/** One travelling field: its tag, the record block and field it fills, and its wire form. */
export type BleFieldSpec =
  | (FieldSpecBase & { block: 'attrib'; field: keyof ble_attrib_block_t })
  | (FieldSpecBase & { block: 'config'; field: keyof ble_config_block_t })
  | (FieldSpecBase & { block: 'status'; field: keyof ble_status_block_t });

/**
 * These four objects are shared by many rows of `BLE_FIELDS`. Changing one in place would change
 * the width of every field that uses it, so a field that needs another width must be given another
 * form.
 */
const u8: WireForm = { kind: 'int', width: 1 };
const u16: WireForm = { kind: 'int', width: 2 };
const u32: WireForm = { kind: 'int', width: 4 };
const u64: WireForm = { kind: 'int', width: 8 };
/**
 * Meant for values whose size both sides know beforehand; the length is never sent, so changing it
 * shifts every field that follows in a packet.
 */
const fixed = (length: number): WireForm => ({ kind: 'fixed', length });
/**
 * Here `max` is only the upper bound. The count that travels is the actual one, so an 8-byte
 * password takes 10 bytes with its tag and length byte, however large the bound.
 */
const prefixed = (max: number): WireForm => ({ kind: 'prefixed', max });

/**
 * Fixes `block` and types `field` by the same block, so a row naming a field of another block does
 * not compile. `config` and `status` do the same for theirs.
 */
function attrib(tag: BleMaskT, field: keyof ble_attrib_block_t, form: WireForm): BleFieldSpec {
  return { tag, block: 'attrib', field, form };
}
function config(tag: BleMaskT, field: keyof ble_config_block_t, form: WireForm): BleFieldSpec {
  return { tag, block: 'config', field, form };
}
function status(tag: BleMaskT, field: keyof ble_status_block_t, form: WireForm): BleFieldSpec {
  return { tag, block: 'status', field, form };
}

/**
 * Every tag that has a wire form, in tag order. `BLE_STATUS_RECORD` (137) has none: it is neither
 * written nor read. `BLE_CONFIG_AUTOLIST` is read as it is written, 72 fixed bytes.
 */
export const BLE_FIELDS: readonly BleFieldSpec[] = [
  attrib(BleMaskT.BLE_ATTRIB_UID, 'uid', u64),
  attrib(BleMaskT.BLE_ATTRIB_MAC, 'mac', fixed(TOLMAR_BLE_MAC_LEN)),
  attrib(BleMaskT.BLE_ATTRIB_INSIDE, 'inside', u32),
  attrib(BleMaskT.BLE_ATTRIB_ROMVER, 'rom_ver', u16),
  attrib(BleMaskT.BLE_ATTRIB_WITHBATT, 'with_batt', u8),
  attrib(BleMaskT.BLE_ATTRIB_DEVID, 'devid', u32),
  attrib(BleMaskT.BLE_ATTRIB_RELY_TYPE, 'rely_type', u8),
  attrib(BleMaskT.BLE_ATTRIB_TYPE, 'type', u8),
  attrib(BleMaskT.BLE_ATTRIB_RUNTIMES, 'runTimes', u32),
  attrib(BleMaskT.BLE_ATTRIB_ACTIVE_TIME, 'activation_time', u64),
  config(BleMaskT.BLE_CONFIG_MAX, 'max', u32),
  config(BleMaskT.BLE_CONFIG_DIRE, 'dire', u8),
  config(BleMaskT.BLE_CONFIG_POWER, 'power', u8),
  config(BleMaskT.BLE_CONFIG_OCDELAY, 'oc_delay', u8),
  config(BleMaskT.BLE_CONFIG_KLOCK, 'klock', u8),
  config(BleMaskT.BLE_CONFIG_UNITE, 'unite', u32),
  config(BleMaskT.BLE_CONFIG_SENS, 'sens', u8),
  config(BleMaskT.BLE_CONFIG_SEEP, 'seep', u8),
  config(BleMaskT.BLE_CONFIG_SENSTIME, 'sens_time', u8),
  config(BleMaskT.BLE_CONFIG_WITHSAFE, 'with_safe', u8),
  config(BleMaskT.BLE_CONFIG_VOLUME, 'volume', u8),
  config(BleMaskT.BLE_CONFIG_DISABLEMAL, 'disable_mal', u8),
  config(BleMaskT.BLE_CONFIG_FAMILIID, 'family_id', fixed(TOLMAR_FAMILY_ID_LEN)),
  config(BleMaskT.BLE_CONFIG_DEVPWD, 'dev_pwd', prefixed(TOLMAR_MAX_PWD_LEN)),
  config(BleMaskT.BLE_CONFIG_IRCODE, 'ir_code', prefixed(TOLMAR_MAX_IRCODE_LEN)),
  config(BleMaskT.BLE_CONFIG_RCPARAM, 'rc_param', prefixed(TOLMAR_MAX_RCPARAM_LEN)),
  config(BleMaskT.BLE_CONFIG_AUTOLIST, 'auto_list', fixed(TOLMAR_AUTO_LIST_LEN)),
  config(BleMaskT.BLE_CONFIG_SPEED, 'speed', u8),
  config(BleMaskT.BLE_CONFIG_LIMIT, 'limit', u8),
  config(BleMaskT.BLE_CONFIG_ABS, 'enable_abs', u8),
  config(BleMaskT.BLE_CONFIG_BOUNCE, 'bounce', u8),
  config(BleMaskT.BLE_CONFIG_STATICLIST, 'static_list', fixed(TOLMAR_STATIC_LIST_LEN)),
  config(BleMaskT.BLE_CONFIG_SSID, 'ssid', prefixed(TOLMAR_MAX_SSID_LEN)),
  config(BleMaskT.BLE_CONFIG_WIFIPWD, 'wifi_pwd', prefixed(TOLMAR_MAX_WIFI_PWD_LEN)),
  config(BleMaskT.BLE_CONFIG_NETTYPE, 'net_type', u8),
  config(BleMaskT.BLE_CONFIG_GATEWAYID, 'gateway_id', u32),
  config(BleMaskT.BLE_CONFIG_RELY_TYPE, 'rely_type', u8),
  config(BleMaskT.BLE_CONFIG_UNITETYPE, 'unite_type', u8),
  config(BleMaskT.BLE_CONFIG_UNITENAME, 'unite_name', fixed(TOLMAR_MAX_DEVNAME_LEN)),
  config(BleMaskT.BLE_CONFIG_SCENCELIST, 'scence_list', fixed(TOLMAR_MAX_SCENLIST_LEN)),
  config(BleMaskT.BLE_CONFIG_DISTANCE, 'distance', u8),
  config(BleMaskT.BLE_CONFIG_SERVERIP, 'server_ip', u32),
  config(BleMaskT.BLE_CONFIG_SERVERPORT, 'server_port', u16),
  config(BleMaskT.BLE_CONFIG_DEVLIST, 'dev_list', prefixed(TOLMAR_MAX_DEVLIST_LEN)),
  config(BleMaskT.BLE_CONFIG_AUDIO_DATA, 'audio_data', prefixed(TOLMAR_MAX_AUDIO_DATA_LEN)),
  config(BleMaskT.BLE_CONFIG_UNLOCKER_TYPE, 'unlocker_type', u8),
  config(BleMaskT.BLE_CONFIG_UNLOCKER_ID, 'unlocker_id', u16),
  config(BleMaskT.BLE_CONFIG_TEMP_PWD_TYPE, 'temp_pwd_type', u8),
  config(BleMaskT.BLE_CONFIG_START_TIME, 'start_time', u32),
  config(BleMaskT.BLE_CONFIG_END_TIME, 'end_time', u32),
  config(BleMaskT.BLE_CONFIG_PWD, 'pwd', u32),
  config(BleMaskT.BLE_CONFIG_EN_NFC, 'en_nfc', u8),
  config(BleMaskT.BLE_CONFIG_EN_BEEP, 'beep', u8),
  status(BleMaskT.BLE_STATUS_WIDTH, 'width', u32),
  status(BleMaskT.BLE_STATUS_BATTERY, 'battery', u8),
  status(BleMaskT.BLE_STATUS_NOWSTA, 'nowsta', u8),
  status(BleMaskT.BLE_STATUS_NOWCMD, 'nowcmd', u8),
  status(BleMaskT.BLE_STATUS_VALUE, 'value', u32),
  status(BleMaskT.BLE_STATUS_ERR, 'err', u16),
  status(BleMaskT.BLE_STATUS_SENSOR, 'sensor', u8),
  status(BleMaskT.BLE_STATUS_ID_MASK, 'id_mask', fixed(TOLMAR_MAX_ID_MASK_LEN)),
  status(BleMaskT.BLE_STATUS_TIME, 'time', u32),
  status(BleMaskT.BLE_STATUS_DEFENSE, 'defense', u8),
  status(BleMaskT.BLE_STATUS_SENSOR_LIST, 'sensor_list', fixed(TOLMAR_SENSOR_LIST_LEN)),
];

/**
 * One slot for each value a byte can take, so a tag read from a packet is looked up by index
 * without a search. Slots without a row stay undefined.
 */
const byTag: (BleFieldSpec | undefined)[] = new Array<BleFieldSpec | undefined>(256).fill(undefined);
// Runs once, when the module loads, and must come after `BLE_FIELDS` is built. Tags have to be
// unique there: with two rows for one tag, the later would silently replace the earlier. The slots
// hold the row objects themselves, not copies.
for (const spec of BLE_FIELDS) byTag[spec.tag] = spec;

/** The field a tag byte starts, or undefined for 0, 137, the never-travelling tags and unassigned numbers. */
export function bleFieldOfTag(tag: number): BleFieldSpec | undefined {
  // A number outside 0 to 255 also gives undefined, since the array has no such element. Callers
  // have to handle undefined before they use `form`, because the size of an unknown field cannot
  // be told.
  return byTag[tag];
}

/**
 * The order in which the writer puts present fields: by tag within the attributes, departing
 * from tag order in the other blocks (90-95 right after 77, 81 before 78, 96-97 after 89, 139
 * before 136). Devices expect fields in exactly this order. 106 (EN_NFC) is never written.
 */
export const BLE_WRITE_ORDER: readonly BleMaskT[] = [
  BleMaskT.BLE_ATTRIB_UID,
  BleMaskT.BLE_ATTRIB_MAC,
  BleMaskT.BLE_ATTRIB_INSIDE,
  BleMaskT.BLE_ATTRIB_ROMVER,
  BleMaskT.BLE_ATTRIB_WITHBATT,
  BleMaskT.BLE_ATTRIB_DEVID,
  BleMaskT.BLE_ATTRIB_RELY_TYPE,
  BleMaskT.BLE_ATTRIB_TYPE,
  BleMaskT.BLE_ATTRIB_RUNTIMES,
  BleMaskT.BLE_ATTRIB_ACTIVE_TIME,
  BleMaskT.BLE_CONFIG_MAX,
  BleMaskT.BLE_CONFIG_DIRE,
  BleMaskT.BLE_CONFIG_POWER,
  BleMaskT.BLE_CONFIG_OCDELAY,
  BleMaskT.BLE_CONFIG_KLOCK,
  BleMaskT.BLE_CONFIG_UNITE,
  BleMaskT.BLE_CONFIG_SENS,
  BleMaskT.BLE_CONFIG_SEEP,
  BleMaskT.BLE_CONFIG_SENSTIME,
  BleMaskT.BLE_CONFIG_WITHSAFE,
  BleMaskT.BLE_CONFIG_VOLUME,
  BleMaskT.BLE_CONFIG_DISABLEMAL,
  BleMaskT.BLE_CONFIG_FAMILIID,
  BleMaskT.BLE_CONFIG_GATEWAYID,
  BleMaskT.BLE_CONFIG_RELY_TYPE,
  BleMaskT.BLE_CONFIG_UNITETYPE,
  BleMaskT.BLE_CONFIG_UNITENAME,
  BleMaskT.BLE_CONFIG_SCENCELIST,
  BleMaskT.BLE_CONFIG_DISTANCE,
  BleMaskT.BLE_CONFIG_AUTOLIST,
  BleMaskT.BLE_CONFIG_DEVPWD,
  BleMaskT.BLE_CONFIG_IRCODE,
  BleMaskT.BLE_CONFIG_RCPARAM,
  BleMaskT.BLE_CONFIG_SPEED,
  BleMaskT.BLE_CONFIG_LIMIT,
  BleMaskT.BLE_CONFIG_ABS,
  BleMaskT.BLE_CONFIG_BOUNCE,
  BleMaskT.BLE_CONFIG_STATICLIST,
  BleMaskT.BLE_CONFIG_SSID,
  BleMaskT.BLE_CONFIG_WIFIPWD,
  BleMaskT.BLE_CONFIG_NETTYPE,
  BleMaskT.BLE_CONFIG_SERVERIP,
  BleMaskT.BLE_CONFIG_SERVERPORT,
  BleMaskT.BLE_CONFIG_DEVLIST,
  BleMaskT.BLE_CONFIG_AUDIO_DATA,
  BleMaskT.BLE_CONFIG_UNLOCKER_TYPE,
  BleMaskT.BLE_CONFIG_UNLOCKER_ID,
  BleMaskT.BLE_CONFIG_TEMP_PWD_TYPE,
  BleMaskT.BLE_CONFIG_START_TIME,
  BleMaskT.BLE_CONFIG_END_TIME,
  BleMaskT.BLE_CONFIG_PWD,
  BleMaskT.BLE_CONFIG_EN_BEEP,
  BleMaskT.BLE_STATUS_WIDTH,
  BleMaskT.BLE_STATUS_BATTERY,
  BleMaskT.BLE_STATUS_NOWSTA,
  BleMaskT.BLE_STATUS_NOWCMD,
  BleMaskT.BLE_STATUS_VALUE,
  BleMaskT.BLE_STATUS_ERR,
  BleMaskT.BLE_STATUS_SENSOR,
  BleMaskT.BLE_STATUS_DEFENSE,
  BleMaskT.BLE_STATUS_ID_MASK,
  BleMaskT.BLE_STATUS_TIME,
  BleMaskT.BLE_STATUS_SENSOR_LIST,
];
