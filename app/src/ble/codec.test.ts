// Golden packets worked out by hand from the packet layout: 13-byte header (head, msg, send u32,
// recv u32, type, cmd, data_size), then tag + value, integers little-endian.

import { decodePacket } from '@/ble/decoder';
import { encodePacket, tolmarBlePacketToBuffer } from '@/ble/encoder';
import {
  ATTRIB_BIT,
  CONFIG_BIT,
  STATUS_BIT,
  init_ble_packet_t,
  type BlePacketOut,
  type ble_packet_t,
} from '@/ble/packet';
import { BLE_FIELDS, BleMaskT } from '@/ble/tags';
import { encodeGbk } from '@/ble/gbk';

const hex = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const zeros = (n: number) => new Array<number>(n).fill(0);
const count = (n: number) => Array.from({ length: n }, (_, i) => i & 0xff);

/** The masks for a list of tags, each in its block's range. */
function bits(...tags: BleMaskT[]): Pick<BlePacketOut, 'attrib_mask' | 'config_mask' | 'status_mask'> {
  let attrib_mask = 0n;
  let config_mask = 0n;
  let status_mask = 0n;
  for (const tag of tags) {
    if (tag < 65) attrib_mask |= ATTRIB_BIT(tag);
    else if (tag < 129) config_mask |= CONFIG_BIT(tag);
    else status_mask |= STATUS_BIT(tag);
  }
  return { attrib_mask, config_mask, status_mask };
}

const phone = { head: 0xea, send: 0xffffffff, type: 254 };

/** What the decoder should hold for a written field: reduced integers, the first N bytes, or the L value bytes. */
function decodedForm(spec: (typeof BLE_FIELDS)[number], value: unknown): unknown {
  const { form } = spec;
  if (form.kind === 'int') {
    if (form.width === 8) return BigInt.asUintN(64, BigInt(value as bigint | number));
    return Number(value) % 2 ** (8 * form.width);
  }
  const bytes = Array.from((value as ArrayLike<number> | undefined) ?? []);
  if (form.kind === 'fixed') return Uint8Array.from([...bytes, ...zeros(form.length)].slice(0, form.length));
  return Uint8Array.from(bytes.slice(1, 1 + (bytes[0] ?? 0)));
}

function isSet(record: BlePacketOut, spec: (typeof BLE_FIELDS)[number]): boolean {
  const mask =
    spec.block === 'attrib'
      ? record.attrib_mask
      : spec.block === 'config'
        ? record.config_mask
        : record.status_mask;
  const first = spec.block === 'attrib' ? 1 : spec.block === 'config' ? 65 : 129;
  return (mask & (1n << BigInt(spec.tag - first))) !== 0n;
}

/** A decoded record turned back into one to write: length-prefixed fields get their length byte again. */
function writable(decoded: ble_packet_t): BlePacketOut {
  const config: Record<string, unknown> = { ...decoded.config };
  for (const spec of BLE_FIELDS) {
    if (spec.block === 'config' && spec.form.kind === 'prefixed') {
      const value = decoded.config[spec.field] as Uint8Array;
      config[spec.field] = Uint8Array.from([value.length, ...value]);
    }
  }
  return { ...decoded, config };
}

/** Encodes the record to exactly these bytes, decodes them back into its fields, and re-encodes the decoded record to the same bytes. */
function expectPacket(name: string, record: BlePacketOut, bytes: number[]): void {
  it(name, () => {
    const buffer = new Uint8Array(256);
    const encoded = encodePacket(record, buffer);
    expect(encoded).toEqual({ ok: true, length: bytes.length, fieldBytes: bytes.length - 13 });
    expect(hex(buffer.subarray(0, bytes.length))).toBe(hex(bytes));
    expect(buffer.subarray(bytes.length).every((b) => b === 0)).toBe(true);

    const decoded = init_ble_packet_t();
    expect(decodePacket(Uint8Array.from(bytes), decoded)).toEqual({ ok: true, end: bytes.length });
    expect([decoded.head, decoded.msg, decoded.send, decoded.recv, decoded.type, decoded.cmd]).toEqual([
      record.head,
      record.msg,
      record.send,
      record.recv,
      record.type,
      record.cmd,
    ]);
    expect(decoded.data_size).toBe(bytes.length - 13);
    expect([decoded.attrib_mask, decoded.config_mask, decoded.status_mask]).toEqual([
      record.attrib_mask,
      record.config_mask,
      record.status_mask,
    ]);
    for (const spec of BLE_FIELDS.filter((s) => isSet(record, s))) {
      const written = (record[spec.block] as Record<string, unknown> | undefined)?.[spec.field];
      expect([spec.field, (decoded[spec.block] as unknown as Record<string, unknown>)[spec.field]]).toEqual([
        spec.field,
        decodedForm(spec, written),
      ]);
    }

    const again = new Uint8Array(256);
    expect(tolmarBlePacketToBuffer(writable(decoded), again)).toBe(bytes.length);
    expect(hex(again.subarray(0, bytes.length))).toBe(hex(bytes));
  });
}

describe('golden packets', () => {
  expectPacket(
    'a device password of exactly its maximum, 10 bytes',
    {
      ...phone,
      msg: 3,
      recv: 2,
      cmd: 0x65,
      ...bits(BleMaskT.BLE_CONFIG_DEVPWD),
      config: { dev_pwd: [10, ...ascii('1234567890')] },
    },
    [
      0xea,
      0x03,
      0xff,
      0xff,
      0xff,
      0xff,
      0x02,
      0x00,
      0x00,
      0x00,
      0xfe, // head, msg, send, recv, type
      0x65, // cmd BLE_CMD_MODIFY_CFG
      0x0c, // data_size: tag, length, 10 bytes
      0x4e, // tag 78 DEVPWD
      0x0a, // length 10
      0x31,
      0x32,
      0x33,
      0x34,
      0x35,
      0x36,
      0x37,
      0x38,
      0x39,
      0x30, // "1234567890"
    ],
  );

  expectPacket(
    'a Wi-Fi name of exactly its maximum, 64 bytes',
    {
      ...phone,
      msg: 4,
      recv: 2,
      cmd: 0x65,
      ...bits(BleMaskT.BLE_CONFIG_SSID),
      config: { ssid: [64, ...count(64)] },
    },
    [
      0xea,
      0x04,
      0xff,
      0xff,
      0xff,
      0xff,
      0x02,
      0x00,
      0x00,
      0x00,
      0xfe, // head, msg, send, recv, type
      0x65, // cmd BLE_CMD_MODIFY_CFG
      0x42, // data_size 66: tag, length, 64 bytes
      0x57, // tag 87 SSID
      0x40, // length 64
      ...count(64), // 0x00 … 0x3f
    ],
  );

  expectPacket(
    'the first configuration tag, 65, a u32',
    { ...phone, msg: 5, recv: 2, cmd: 0x65, ...bits(BleMaskT.BLE_CONFIG_MAX), config: { max: 0x01020304 } },
    [
      0xea,
      0x05,
      0xff,
      0xff,
      0xff,
      0xff,
      0x02,
      0x00,
      0x00,
      0x00,
      0xfe, // head, msg, send, recv, type
      0x65, // cmd BLE_CMD_MODIFY_CFG
      0x05, // data_size
      0x41, // tag 65 MAX
      0x04,
      0x03,
      0x02,
      0x01, // 0x01020304, little-endian
    ],
  );

  it('marks tag 65 in the lowest bit of the configuration mask and nowhere else', () => {
    const decoded = init_ble_packet_t();
    const bytes = [
      0xea, 0x05, 0xff, 0xff, 0xff, 0xff, 0x02, 0x00, 0x00, 0x00, 0xfe, 0x65, 0x05, 0x41, 0x04, 0x03, 0x02,
      0x01,
    ];
    expect(decodePacket(Uint8Array.from(bytes), decoded)).toEqual({ ok: true, end: 18 });
    expect([decoded.attrib_mask, decoded.config_mask, decoded.status_mask]).toEqual([0n, 1n, 0n]);
    expect(decoded.config.max).toBe(0x01020304);
  });

  expectPacket('a header-only query', { ...phone, msg: 2, recv: 10, cmd: 0x7c, ...bits() }, [
    0xea, // head BLE_MSG_SET
    0x02, // msg
    0xff,
    0xff,
    0xff,
    0xff, // send: the phone
    0x0a,
    0x00,
    0x00,
    0x00, // recv 10
    0xfe, // type BLE_PHONE
    0x7c, // cmd BLE_CMD_QUERY_ATTRIB
    0x00, // data_size
  ]);

  expectPacket(
    'a device reply header (head, send and type of a device)',
    { head: 0xeb, msg: 0xff, send: 0x89abcdef, recv: 0xffffffff, type: 4, cmd: 0x90, ...bits() },
    [
      0xeb, // head BLE_MSG_RET
      0xff, // msg
      0xef,
      0xcd,
      0xab,
      0x89, // send 0x89ABCDEF
      0xff,
      0xff,
      0xff,
      0xff, // recv: the phone
      0x04, // type BLE_CURTAIN
      0x90, // cmd BLE_CMD_MES_STATUS
      0x00, // data_size
    ],
  );

  expectPacket(
    'a u8 field',
    { ...phone, msg: 1, recv: 1, cmd: 0x65, ...bits(BleMaskT.BLE_CONFIG_KLOCK), config: { klock: 0xab } },
    [
      0xea,
      0x01,
      0xff,
      0xff,
      0xff,
      0xff,
      0x01,
      0x00,
      0x00,
      0x00,
      0xfe, // head, msg, send, recv, type
      0x65, // cmd BLE_CMD_MODIFY_CFG
      0x02, // data_size
      0x45,
      0xab, // tag 69 KLOCK, u8
    ],
  );

  expectPacket(
    'a u16 field (a 16-byte packet)',
    {
      ...phone,
      msg: 7,
      recv: 0x0102,
      cmd: 0x76,
      ...bits(BleMaskT.BLE_CONFIG_UNLOCKER_ID),
      config: { unlocker_id: 0x1234 },
    },
    [
      0xea,
      0x07,
      0xff,
      0xff,
      0xff,
      0xff, // head, msg, send
      0x02,
      0x01,
      0x00,
      0x00, // recv 0x0102
      0xfe,
      0x76, // type, cmd BLE_CMD_DELETE_UNLOCKER
      0x03, // data_size
      0x65,
      0x34,
      0x12, // tag 101 UNLOCKER_ID, u16 0x1234
    ],
  );

  expectPacket(
    'a u32 field',
    {
      ...phone,
      msg: 3,
      recv: 5,
      cmd: 0x13,
      ...bits(BleMaskT.BLE_STATUS_WIDTH),
      status: { width: 0x89abcdef },
    },
    [
      0xea,
      0x03,
      0xff,
      0xff,
      0xff,
      0xff,
      0x05,
      0x00,
      0x00,
      0x00,
      0xfe, // head .. type
      0x13, // cmd BLE_CMD_CTRL_OPER
      0x05, // data_size
      0x81,
      0xef,
      0xcd,
      0xab,
      0x89, // tag 129 WIDTH, u32
    ],
  );

  expectPacket(
    'a u64 and a fixed field',
    {
      head: 0xeb,
      msg: 2,
      send: 0x11223344,
      recv: 0xffffffff,
      type: 4,
      cmd: 0x7c,
      ...bits(BleMaskT.BLE_ATTRIB_UID, BleMaskT.BLE_ATTRIB_MAC),
      attrib: { uid: 0x1122334455667788n, mac: [0x01, 0x02, 0x03, 0x0a, 0x0b, 0x0c] },
    },
    [
      0xeb,
      0x02, // head BLE_MSG_RET, msg
      0x44,
      0x33,
      0x22,
      0x11, // send
      0xff,
      0xff,
      0xff,
      0xff, // recv
      0x04,
      0x7c, // type, cmd
      0x10, // data_size 16
      0x01,
      0x88,
      0x77,
      0x66,
      0x55,
      0x44,
      0x33,
      0x22,
      0x11, // tag 1 UID, u64
      0x02,
      0x01,
      0x02,
      0x03,
      0x0a,
      0x0b,
      0x0c, // tag 2 MAC, fixed 6
    ],
  );

  expectPacket(
    'a length-prefixed field: the device password 123456',
    {
      ...phone,
      msg: 9,
      recv: 0x10,
      cmd: 0x65,
      ...bits(BleMaskT.BLE_CONFIG_DEVPWD),
      config: { dev_pwd: [6, ...ascii('123456')] },
    },
    [
      0xea,
      0x09,
      0xff,
      0xff,
      0xff,
      0xff,
      0x10,
      0x00,
      0x00,
      0x00,
      0xfe,
      0x65, // header up to cmd
      0x08, // data_size
      0x4e, // tag 78 DEVPWD
      0x06, // length
      0x31,
      0x32,
      0x33,
      0x34,
      0x35,
      0x36, // "123456"
    ],
  );

  expectPacket(
    'the family-id write: the activation time first although set last',
    {
      ...phone,
      msg: 2,
      recv: 0x11223344,
      cmd: 0x67,
      ...bits(BleMaskT.BLE_CONFIG_FAMILIID, BleMaskT.BLE_ATTRIB_ACTIVE_TIME),
      config: { family_id: ascii('0123456789abcdef0123456789abcdef') },
      attrib: { activation_time: 0x0102030405060708n },
    },
    [
      0xea,
      0x02,
      0xff,
      0xff,
      0xff,
      0xff, // head, msg, send
      0x44,
      0x33,
      0x22,
      0x11, // recv
      0xfe,
      0x67, // type, cmd BLE_CMD_MODIFY_FAMILYID
      0x2a, // data_size 42
      0x0a,
      0x08,
      0x07,
      0x06,
      0x05,
      0x04,
      0x03,
      0x02,
      0x01, // tag 10 ACTIVE_TIME, u64
      0x4d, // tag 77 FAMILIID, 32 token bytes:
      0x30,
      0x31,
      0x32,
      0x33,
      0x34,
      0x35,
      0x36,
      0x37,
      0x38,
      0x39,
      0x61,
      0x62,
      0x63,
      0x64,
      0x65,
      0x66,
      0x30,
      0x31,
      0x32,
      0x33,
      0x34,
      0x35,
      0x36,
      0x37,
      0x38,
      0x39,
      0x61,
      0x62,
      0x63,
      0x64,
      0x65,
      0x66,
    ],
  );

  expectPacket(
    'a short token followed by zeros up to 32, and the activation time -1 as eight FF',
    {
      ...phone,
      msg: 2,
      recv: 1,
      cmd: 0x67,
      ...bits(BleMaskT.BLE_ATTRIB_ACTIVE_TIME, BleMaskT.BLE_CONFIG_FAMILIID),
      attrib: { activation_time: -1 },
      config: { family_id: ascii('abc') },
    },
    [
      0xea,
      0x02,
      0xff,
      0xff,
      0xff,
      0xff,
      0x01,
      0x00,
      0x00,
      0x00,
      0xfe,
      0x67, // header up to cmd
      0x2a, // data_size 42
      0x0a,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff, // tag 10, the 64-bit -1
      0x4d,
      0x61,
      0x62,
      0x63,
      ...zeros(29), // tag 77, "abc" and 29 zero bytes
    ],
  );

  expectPacket(
    'linking: fields in the order 70, 92, 93',
    {
      ...phone,
      msg: 0,
      recv: 0x01020304,
      cmd: 0x65,
      ...bits(BleMaskT.BLE_CONFIG_UNITENAME, BleMaskT.BLE_CONFIG_UNITETYPE, BleMaskT.BLE_CONFIG_UNITE),
      config: { unite_name: encodeGbk('客厅窗帘'), unite_type: 5, unite: 0x0a0b0c0d },
    },
    [
      0xea,
      0x00,
      0xff,
      0xff,
      0xff,
      0xff, // head, msg 0, send
      0x04,
      0x03,
      0x02,
      0x01, // recv
      0xfe,
      0x65, // type, cmd BLE_CMD_MODIFY_CFG
      0x1c, // data_size 28 = 5 + 2 + 21
      0x46,
      0x0d,
      0x0c,
      0x0b,
      0x0a, // tag 70 UNITE, u32
      0x5c,
      0x05, // tag 92 UNITETYPE
      0x5d,
      0xbf,
      0xcd,
      0xcc,
      0xfc,
      0xb4,
      0xb0,
      0xc1,
      0xb1,
      ...zeros(12), // tag 93 UNITENAME, GBK 客厅窗帘 + 12 zeros
    ],
  );

  expectPacket(
    'a linked-device name of 24 GBK bytes travels as its first 20',
    {
      ...phone,
      msg: 0,
      recv: 1,
      cmd: 0x65,
      ...bits(BleMaskT.BLE_CONFIG_UNITENAME),
      config: { unite_name: encodeGbk('客厅窗帘客厅窗帘客厅窗帘') },
    },
    [
      0xea,
      0x00,
      0xff,
      0xff,
      0xff,
      0xff,
      0x01,
      0x00,
      0x00,
      0x00,
      0xfe,
      0x65, // header up to cmd
      0x15, // data_size 21
      0x5d, // tag 93
      0xbf,
      0xcd,
      0xcc,
      0xfc,
      0xb4,
      0xb0,
      0xc1,
      0xb1, // 客厅窗帘
      0xbf,
      0xcd,
      0xcc,
      0xfc,
      0xb4,
      0xb0,
      0xc1,
      0xb1, // 客厅窗帘
      0xbf,
      0xcd,
      0xcc,
      0xfc, // 客厅
    ],
  );

  expectPacket(
    'a name of 6 GBK bytes is followed by 14 zeros',
    {
      ...phone,
      msg: 0,
      recv: 1,
      cmd: 0x65,
      ...bits(BleMaskT.BLE_CONFIG_UNITENAME),
      config: { unite_name: encodeGbk('客厅窗') },
    },
    [
      0xea,
      0x00,
      0xff,
      0xff,
      0xff,
      0xff,
      0x01,
      0x00,
      0x00,
      0x00,
      0xfe,
      0x65, // header up to cmd
      0x15, // data_size 21
      0x5d,
      0xbf,
      0xcd,
      0xcc,
      0xfc,
      0xb4,
      0xb0,
      ...zeros(14), // tag 93, 客厅窗, zeros
    ],
  );

  expectPacket(
    'Wi-Fi provisioning: fields in the order 90, 87, 88, 89, 96, 97',
    {
      ...phone,
      msg: 2,
      recv: 0x0badf00d,
      cmd: 0x65,
      ...bits(
        BleMaskT.BLE_CONFIG_SSID,
        BleMaskT.BLE_CONFIG_WIFIPWD,
        BleMaskT.BLE_CONFIG_NETTYPE,
        BleMaskT.BLE_CONFIG_GATEWAYID,
        BleMaskT.BLE_CONFIG_SERVERIP,
        BleMaskT.BLE_CONFIG_SERVERPORT,
      ),
      config: {
        ssid: [3, 0x61, 0x62, 0x00, ...zeros(60)], // "ab" and its terminator in the 64-byte array
        wifi_pwd: [8, ...ascii('12345678'), ...zeros(23)],
        net_type: 1,
        gateway_id: 0xffffffff,
        server_ip: 0xc0a80102, // 192.168.1.2
        server_port: 5707,
      },
    },
    [
      0xea,
      0x02,
      0xff,
      0xff,
      0xff,
      0xff, // head, msg, send
      0x0d,
      0xf0,
      0xad,
      0x0b, // recv
      0xfe,
      0x65, // type, cmd
      0x1e, // data_size 30
      0x5a,
      0xff,
      0xff,
      0xff,
      0xff, // tag 90 GATEWAYID
      0x57,
      0x03,
      0x61,
      0x62,
      0x00, // tag 87 SSID, length 3, "ab" NUL
      0x58,
      0x08,
      0x31,
      0x32,
      0x33,
      0x34,
      0x35,
      0x36,
      0x37,
      0x38, // tag 88 WIFIPWD, length 8
      0x59,
      0x01, // tag 89 NETTYPE 1
      0x60,
      0x02,
      0x01,
      0xa8,
      0xc0, // tag 96 SERVERIP: the last octet first
      0x61,
      0x4b,
      0x16, // tag 97 SERVERPORT 5707
    ],
  );

  expectPacket(
    'a firmware data block of 128 bytes (143-byte packet)',
    {
      ...phone,
      msg: 0x21,
      recv: 0x42,
      cmd: 0x1d,
      ...bits(BleMaskT.BLE_CONFIG_AUDIO_DATA),
      config: { audio_data: [128, ...count(128)] },
    },
    [
      0xea,
      0x21,
      0xff,
      0xff,
      0xff,
      0xff,
      0x42,
      0x00,
      0x00,
      0x00,
      0xfe, // head .. type
      0x1d, // cmd BLE_CMD_CTRL_AUDIO_UPDATE_DATA
      0x82, // data_size 130
      0x63, // tag 99 AUDIO_DATA
      0x80, // length 128
      ...count(128), // the block: 00 01 .. 7f
    ],
  );

  expectPacket(
    'one field of each block, attributes first, 139 before 136',
    {
      head: 0xec,
      msg: 5,
      send: 7,
      recv: 0xffffffff,
      type: 51,
      cmd: 0x80,
      ...bits(
        BleMaskT.BLE_STATUS_ID_MASK,
        BleMaskT.BLE_STATUS_DEFENSE,
        BleMaskT.BLE_CONFIG_EN_BEEP,
        BleMaskT.BLE_ATTRIB_ROMVER,
      ),
      status: { id_mask: [0x81, ...zeros(36), 0x01], defense: 1 },
      config: { beep: 1 },
      attrib: { rom_ver: 0x0203 },
    },
    [
      0xec,
      0x05,
      0x07,
      0x00,
      0x00,
      0x00,
      0xff,
      0xff,
      0xff,
      0xff, // head BLE_MSG_MES, msg, send 7, recv
      0x33,
      0x80, // type BLE_CTRL_FP_LOCK, cmd BLE_CMD_QUERY_IDMASK
      0x2e, // data_size 46 = 3 + 2 + 2 + 39
      0x04,
      0x03,
      0x02, // tag 4 ROMVER
      0x6b,
      0x01, // tag 107 EN_BEEP
      0x8b,
      0x01, // tag 139 DEFENSE
      0x88,
      0x81,
      ...zeros(36),
      0x01, // tag 136 ID_MASK, 38 bytes
    ],
  );
});

describe('the writer', () => {
  const header = { ...phone, msg: 1, recv: 1, cmd: 0x65 };

  it('writes a record with empty masks as 13 bytes with data_size 0, whatever its blocks hold', () => {
    const record = { ...init_ble_packet_t(), ...header };
    const buffer = new Uint8Array(200);
    expect(tolmarBlePacketToBuffer(record, buffer)).toBe(13);
    expect(buffer[12]).toBe(0);
    expect(buffer.subarray(13).every((b) => b === 0)).toBe(true);
  });

  it('reduces header values modulo their width (msg 300 as 0x2C)', () => {
    const buffer = new Uint8Array(13);
    expect(tolmarBlePacketToBuffer({ ...header, msg: 300, recv: -1, ...bits() }, buffer)).toBe(13);
    expect(hex(buffer)).toBe('ea 2c ff ff ff ff ff ff ff ff fe 65 00');
  });

  it('ignores the EN_NFC bit and bits beyond a block’s last tag', () => {
    const buffer = new Uint8Array(200);
    const record = {
      ...header,
      ...bits(BleMaskT.BLE_CONFIG_EN_NFC),
      status_mask: 1n << 40n,
      config: { en_nfc: 1 },
    };
    expect(tolmarBlePacketToBuffer(record, buffer)).toBe(13);
    expect(buffer[12]).toBe(0);
  });

  // 211 = tag 94 + 105 bytes (106) + tag 99 + length + 103 bytes (105).
  const fields = (audio: number) => ({
    ...header,
    ...bits(BleMaskT.BLE_CONFIG_SCENCELIST, BleMaskT.BLE_CONFIG_AUDIO_DATA),
    config: { scence_list: count(105), audio_data: [audio, ...count(audio)] },
  });

  it('writes 210 field bytes and refuses 211, leaving the buffer untouched', () => {
    const big = new Uint8Array(300);
    expect(encodePacket(fields(102), big)).toEqual({ ok: true, length: 223, fieldBytes: 210 });
    const buffer = new Uint8Array(300);
    expect(encodePacket(fields(103), buffer)).toEqual({
      ok: false,
      reason: 'too_many_field_bytes',
      fieldBytes: 211,
    });
    expect(tolmarBlePacketToBuffer(fields(103), buffer)).toBe(0);
    expect(buffer.every((b) => b === 0)).toBe(true);
  });

  it('refuses a packet larger than the buffer', () => {
    const buffer = new Uint8Array(200);
    expect(encodePacket(fields(100), buffer)).toEqual({
      ok: false,
      reason: 'buffer_too_small',
      fieldBytes: 208,
    });
    expect(buffer.every((b) => b === 0)).toBe(true);
  });

  it('refuses a length-prefixed value longer than its tag allows', () => {
    const buffer = new Uint8Array(200);
    const record = {
      ...header,
      ...bits(BleMaskT.BLE_CONFIG_DEVPWD),
      config: { dev_pwd: [11, ...ascii('12345678901')] },
    };
    expect(encodePacket(record, buffer)).toEqual({
      ok: false,
      reason: 'value_too_long',
      fieldBytes: 13,
      tag: 78,
    });
  });

  it('leaves an unconvertible 64-bit value zero and still writes the packet', () => {
    const buffer = new Uint8Array(200);
    const record = { ...header, ...bits(BleMaskT.BLE_ATTRIB_ACTIVE_TIME), attrib: { activation_time: 1.5 } };
    expect(tolmarBlePacketToBuffer(record, buffer)).toBe(22);
    expect(hex(buffer.subarray(12, 22))).toBe('09 0a 00 00 00 00 00 00 00 00');
  });

  it('leaves the bytes after the packet as they were', () => {
    const buffer = new Uint8Array(20).fill(0x77);
    expect(
      tolmarBlePacketToBuffer(
        { ...header, ...bits(BleMaskT.BLE_CONFIG_NETTYPE), config: { net_type: 1 } },
        buffer,
      ),
    ).toBe(15);
    expect(hex(buffer.subarray(13))).toBe('59 01 77 77 77 77 77');
  });
});
