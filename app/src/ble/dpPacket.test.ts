import { DpControlV, DpEnumT, DpMask, find_adjust_value } from '@/foundation/dataPoints';
import { BleModule } from '@/ble/bleModule';
import {
  PROTOCOL_MISMATCH_TEXT,
  transformDpBleCmdMaskValueToUint8Array,
  transformDpBleCmdToUint8Array,
  transformThroughDpFindBleCmdToUint8Array,
} from '@/ble/dpPacket';
import { KeyTool } from '@/ble/keyTool';
import { teaDecrypt } from '@/ble/tea';

import type { BleDpRequest } from '@/ble/dpBleT';

const TOKEN = '0123456789abcdef0123456789abcdef';
const BID = 0x0a0b0c0d;
/** send, recv and type of every command: the phone to device 0x0A0B0C0D. */
const ROUTE = [0xff, 0xff, 0xff, 0xff, 0x0d, 0x0c, 0x0b, 0x0a, 0xfe];

type Builder = (request: BleDpRequest) => Promise<Uint8Array>;
const byValue: Builder = transformDpBleCmdMaskValueToUint8Array;
const byDp: Builder = transformThroughDpFindBleCmdToUint8Array;

beforeAll(() => {
  KeyTool.setContentString(TOKEN);
});

/** Builds, deciphers with the control key and checks the padding; the packet's bytes. */
async function plainPacket(build: Builder, request: BleDpRequest): Promise<{ bytes: number[]; msg: number }> {
  const msg = BleModule.getInstance().serialMsg + 1;
  const cipher = await build(request);
  const plain = cipher.slice();
  teaDecrypt(plain, KeyTool.iKeys());
  const length = 13 + plain[12]!;
  expect(cipher.length).toBe(length + 8 - (length % 8));
  expect([...plain.slice(length)].every((b) => b === 0)).toBe(true);
  return { bytes: [...plain.slice(0, length)], msg };
}

describe('data point commands', () => {
  it.each<[string, Builder, Omit<BleDpRequest, 'bid'>, number, number[]]>([
    ['stop', byValue, { dpid: DpEnumT.device_control, value: DpControlV.stop }, 0x04, []],
    ['open by data point alone', byDp, { dpid: DpEnumT.device_control, value: DpControlV.close }, 0x02, []],
    [
      'a limit stop',
      byValue,
      { dpid: DpEnumT.find_adjust, value: find_adjust_value.stop },
      0x24,
      [0x85, 0x00, 0x00, 0x00, 0x00], // VALUE = 0
    ],
    [
      'a limit open',
      byValue,
      { dpid: DpEnumT.find_adjust, value: find_adjust_value.open_adjust },
      0x24,
      [0x85, 0x01, 0x00, 0x00, 0x00], // VALUE = 1
    ],
    [
      'a move to 40',
      byDp,
      { dpid: DpEnumT.device_opera, value: 40 },
      0x13,
      [0x81, 0x28, 0x00, 0x00, 0x00], // WIDTH = 40
    ],
    [
      'the clock, whatever the value',
      byDp,
      { dpid: DpEnumT.ble_enum, value: DpMask.query_status, data: { time: 1741915613 } },
      0x1e,
      [0x8a, 0xdd, 0x85, 0xd3, 0x67], // TIME = 0x67D385DD
    ],
    [
      'the arm command',
      byValue,
      { dpid: DpEnumT.device_control, value: DpControlV.defense },
      0x20,
      [0x8b, 0x01], // DEFENSE = 1
    ],
    [
      'the device password',
      byDp,
      { dpid: DpEnumT.change_password_str, value: 123456 },
      0x65,
      [0x4e, 0x06, 0x31, 0x32, 0x33, 0x34, 0x35, 0x36], // DEVPWD, length 6, "123456"
    ],
    [
      'the device password typed as text, its leading zero kept',
      byDp,
      { dpid: DpEnumT.change_password_str, value: '012345' },
      0x65,
      [0x4e, 0x06, 0x30, 0x31, 0x32, 0x33, 0x34, 0x35], // DEVPWD, length 6, "012345"
    ],
    [
      'the admin password, leading zeros dropped',
      byDp,
      { dpid: DpEnumT.verification_admin, value: '012345' },
      0x1f,
      [0x69, 0x39, 0x30, 0x00, 0x00], // PWD = 12345
    ],
    [
      'a travel given as decimal text',
      byDp,
      { dpid: DpEnumT.travel, value: '1200' },
      0x65,
      [0x41, 0xb0, 0x04, 0x00, 0x00], // MAX = 1200
    ],
    ['a key tone switch', byDp, { dpid: DpEnumT.key_tone, value: true }, 0x65, [0x6b, 0x01]],
    [
      'a fingerprint enrolment: the kind alone',
      byValue,
      {
        dpid: DpEnumT.ble_enum,
        value: DpMask.config_add_unlock,
        data: { ble_config_unlocker_type: 3, ble_config_pwd: 1 },
      },
      0x5b,
      [0x64, 0x03], // UNLOCKER_TYPE = FINGER
    ],
    [
      'a password enrolment',
      byValue,
      {
        dpid: DpEnumT.ble_enum,
        value: DpMask.config_add_unlock,
        data: { ble_config_unlocker_type: 1, ble_config_pwd: '00123456' },
      },
      0x5b,
      [0x64, 0x01, 0x69, 0x40, 0xe2, 0x01, 0x00], // UNLOCKER_TYPE = PWD, PWD = 123456
    ],
    [
      'a temporary password enrolment',
      byValue,
      {
        dpid: DpEnumT.ble_enum,
        value: DpMask.config_add_unlock,
        data: {
          ble_config_unlocker_type: 2,
          ble_config_temp_pwd_type: 1,
          ble_config_start_time: 1735689600,
          ble_config_end_time: 1741915613,
        },
      },
      0x5b,
      [
        0x64,
        0x02, // UNLOCKER_TYPE = T_PWD
        0x66,
        0x01, // TEMP_PWD_TYPE = one-time
        0x67,
        0x80,
        0x85,
        0x74,
        0x67, // START_TIME = 0x67748580
        0x68,
        0xdd,
        0x85,
        0xd3,
        0x67, // END_TIME = 0x67D385DD
      ],
    ],
    [
      'an unknown unlocker kind: no field',
      byValue,
      { dpid: DpEnumT.ble_enum, value: DpMask.config_add_unlock, data: { ble_config_unlocker_type: 9 } },
      0x5b,
      [],
    ],
    [
      'a password change',
      byValue,
      {
        dpid: DpEnumT.ble_enum,
        value: DpMask.modify_pwd_unlock,
        data: { ble_config_unlocker_id: 7, ble_config_pwd: 888 },
      },
      0x6c,
      [0x65, 0x07, 0x00, 0x69, 0x78, 0x03, 0x00, 0x00], // UNLOCKER_ID = 7, PWD = 888
    ],
    [
      'a linked device',
      byValue,
      {
        dpid: DpEnumT.control_device,
        value: DpMask.config_unite,
        data: { unite: 0x11223344, uniteName: '客厅窗帘', uniteType: 'HK.WIN.1' },
      },
      0x65,
      [
        0x46,
        0x44,
        0x33,
        0x22,
        0x11, // UNITE
        0x5c,
        0x01, // UNITETYPE = 1
        0x5d,
        0xbf,
        0xcd,
        0xcc,
        0xfc,
        0xb4,
        0xb0,
        0xc1,
        0xb1,
        ...new Array<number>(12).fill(0), // UNITENAME, GBK
      ],
    ],
    [
      'a linked device whose type is a number, with a name of 3 Chinese characters',
      byValue,
      {
        dpid: DpEnumT.control_device,
        value: DpMask.config_unite,
        data: { unite: 0x0000a1b2, uniteName: '主卧窗', uniteType: 7 },
      },
      0x65,
      [
        0x46,
        0xb2,
        0xa1,
        0x00,
        0x00, // UNITE = 0xA1B2
        0x5c,
        0x07, // UNITETYPE = 7, the number itself
        0x5d,
        0xd6,
        0xf7, // 主
        0xce,
        0xd4, // 卧
        0xb4,
        0xb0, // 窗
        ...new Array<number>(14).fill(0), // UNITENAME: 6 GBK bytes, 14 zeros
      ],
    ],
    [
      'a firmware data block',
      byValue,
      {
        dpid: DpEnumT.ble_enum,
        value: DpMask.data_resource_device,
        data: { newArray: [3, 0xaa, 0xbb, 0xcc] },
      },
      0x1d,
      [0x63, 0x03, 0xaa, 0xbb, 0xcc], // AUDIO_DATA, length 3
    ],
    [
      // How the image screens hand a chunk over: bytes, not numbers.
      'a firmware data block given as bytes',
      byValue,
      {
        dpid: DpEnumT.ble_enum,
        value: DpMask.data_single_device,
        data: { newArray: Uint8Array.of(3, 0xaa, 0xbb, 0xcc) },
      },
      0x23,
      [0x63, 0x03, 0xaa, 0xbb, 0xcc], // AUDIO_DATA, length 3
    ],
  ])('builds %s', async (_name, build, request, cmd, fields) => {
    const { bytes, msg } = await plainPacket(build, { bid: BID, ...request });
    expect(bytes).toEqual([0xea, msg, ...ROUTE, cmd, fields.length, ...fields]);
  });

  it.each<[string, Builder, Omit<BleDpRequest, 'bid'>]>([
    ['a value without a row', byValue, { dpid: DpEnumT.device_control, value: DpControlV.run }],
    ['a move by data point and value', byValue, { dpid: DpEnumT.device_opera, value: 40 }],
    ['a value given as text', byValue, { dpid: DpEnumT.device_control, value: '3' }],
    ['a data point without a command', byDp, { dpid: DpEnumT.battery, value: 80 }],
  ])('fails %s with "协议兼容失败" and takes no serial', async (_name, build, request) => {
    const before = BleModule.getInstance().serialMsg;
    await expect(build({ bid: BID, ...request })).rejects.toThrow(PROTOCOL_MISMATCH_TEXT);
    expect(BleModule.getInstance().serialMsg).toBe(before);
  });

  it('fails a password too long for its field', async () => {
    await expect(
      byDp({ bid: BID, dpid: DpEnumT.change_password_str, value: '12345678901' }),
    ).rejects.toThrow();
  });

  it('gives the header alone by data point', async () => {
    const { bytes, msg } = await plainPacket(transformDpBleCmdToUint8Array, {
      bid: BID,
      dpid: DpEnumT.find_adjust,
      value: find_adjust_value.open_adjust,
    });
    expect(bytes).toEqual([0xea, msg, ...ROUTE, 0x24, 0x00]);
  });

  it('takes consecutive serials in call order', async () => {
    const first = BleModule.getInstance().serialMsg;
    const packets = await Promise.all(
      [DpControlV.open, DpControlV.close, DpControlV.stop].map((value) =>
        byValue({ bid: BID, dpid: DpEnumT.device_control, value }),
      ),
    );
    const serials = packets.map((cipher) => {
      const plain = cipher.slice();
      teaDecrypt(plain, KeyTool.iKeys());
      return plain[1];
    });
    expect(serials).toEqual([first + 1, first + 2, first + 3]);
  });
});

describe('the app-wide serial and the control key', () => {
  const stop = { bid: BID, dpid: DpEnumT.device_control, value: DpControlV.stop };

  /** The builders and the key of a run of the app that has just started. */
  function freshRun() {
    let run: { build: Builder; keys: typeof KeyTool } | undefined;
    jest.isolateModules(() => {
      const packets = jest.requireActual<typeof import('@/ble/dpPacket')>('@/ble/dpPacket');
      const keys = jest.requireActual<typeof import('@/ble/keyTool')>('@/ble/keyTool');
      run = { build: packets.transformDpBleCmdMaskValueToUint8Array, keys: keys.KeyTool };
    });
    return run!;
  }

  it('gives the first command of a run the serial 1 and the 256th the byte 0', async () => {
    const { build, keys } = freshRun();
    keys.setContentString(TOKEN);
    const serials: number[] = [];
    for (let i = 0; i < 256; i++) {
      const plain = (await build(stop)).slice();
      teaDecrypt(plain, keys.iKeys());
      serials.push(plain[1]!);
    }
    expect(serials.slice(0, 3)).toEqual([1, 2, 3]);
    expect(serials[254]).toBe(255);
    expect(serials[255]).toBe(0);
  });

  it('fails every command before a control screen has set the key', async () => {
    // The key is then the 8 fixed bytes alone.
    await expect(freshRun().build(stop)).rejects.toThrow(/shorter than 16 bytes/);
  });
});
