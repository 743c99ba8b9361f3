/*
 * Runs the onboarding senders with the Bluetooth write replaced by a recorder, then compares the
 * recorded bytes with packets spelled out by hand. The key exchange is read as written, in clear;
 * the other packets are deciphered with the live `keyByte`, so they must be checked before the key
 * is rebuilt. The recorded writes and the default family are shared state, set afresh before each
 * test.
 */
import { getRandomBytes } from 'expo-crypto';

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { BleManagerService } from '@/ble/bleManager';
import {
  bleSendModifyFamilyID,
  bleSendModifyFamilyIDUnTIme,
  bleSendQueryDevAttribWithDevID,
  bleSendQueryDevConfigWithDevID,
  bleSendRandKey,
  bleSendUnite,
  bleSendWriteSSID,
  createRandomKey,
  keyByte,
} from '@/ble/senders';
import { teaDecrypt } from '@/ble/tea';

// Jest lifts this call above the imports, so the senders load with the wrapped module. The wrapper
// still calls the real generator unless a test queues a result.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual<typeof import('expo-crypto')>('expo-crypto');
  return { ...actual, getRandomBytes: jest.fn(actual.getRandomBytes) };
});

const TOKEN = '0123456789abcdef0123456789abcdef';
const DEV = 0x0000a1b2;
/** The fixed pieces of both keys (the build settings' defaults). */
const KEY_HEAD = [0x5a, 0x3c, 0x9e, 0x1b];
const KEY_END = [0xc7, 0xd2, 0x08, 0x4f];
const ALNUM = /^[A-Za-z0-9]{8}$/;

let written: number[][];
let writeSpy: jest.SpyInstance;

beforeEach(() => {
  written = [];
  // Copies the bytes at the moment of the call and reports success, so no radio is needed and a
  // sender's promise resolves to true.
  writeSpy = jest.spyOn(BleManagerService.getInstance(), 'write').mockImplementation(async (bytes) => {
    written.push(Array.from(bytes));
    return true;
  });
  // Some tests swap in another token or server address, so each one starts from this family again.
  initDefaultFamily({
    ...initializeFamilyModel(),
    fId: 1,
    fToken: TOKEN,
    serDeviceIp: '10.0.0.1',
    serDevicePort: 5707,
  });
});

afterEach(() => {
  writeSpy.mockRestore();
});

/** The one packet written, deciphered with `keyByte`, without its padding. */
function sentPacket(): number[] {
  expect(written).toHaveLength(1);
  // `teaDecrypt` works in place; the copy leaves the enciphered bytes in `written` for the length
  // checks that follow.
  const cipher = Uint8Array.from(written[0]!);
  teaDecrypt(cipher, keyByte);
  // Byte 12 is the payload size, behind a 13-byte header. Padding runs to the next multiple of 8,
  // so 43 bytes travel as 48, and a length that is already a multiple of 8 would gain 8 more.
  const length = 13 + cipher[12]!;
  expect(cipher.length).toBe(length + 8 - (length % 8));
  return [...cipher.slice(0, length)];
}

/**
 * The receiver bytes are those of `DEV`, least significant first, so this header fits only packets
 * sent to it.
 */
const header = (msg: number, cmd: number, size: number) => [
  0xea, // head: request
  msg,
  0xff,
  0xff,
  0xff,
  0xff, // send: the phone
  0xb2,
  0xa1,
  0x00,
  0x00, // recv: the device
  0xfe, // type: phone
  cmd,
  size,
];

describe('the key exchange', () => {
  it('writes 8 clear letters or digits and puts them in the middle of keyByte', async () => {
    await bleSendRandKey();
    expect(written).toHaveLength(1);
    const clear = written[0]!;
    expect(String.fromCharCode(...clear)).toMatch(ALNUM);
    expect([...keyByte]).toEqual([...KEY_HEAD, ...clear, ...KEY_END]);

    // A copy, because the next exchange overwrites `keyByte` itself.
    const previous = [...keyByte];
    await bleSendRandKey();
    expect(written[1]).not.toEqual(clear);
    // The same array, rebuilt in place: every holder sees the new key.
    expect([...keyByte.slice(0, 4)]).toEqual(previous.slice(0, 4));
    expect([...keyByte.slice(12)]).toEqual(previous.slice(12));
    expect([...keyByte.slice(4, 12)]).toEqual(written[1]);
  });

  it('draws each character uniformly: bytes from 248 up are drawn again', () => {
    const random = jest.mocked(getRandomBytes);
    // One block of 16 is enough: the first ten bytes give the 8 characters, two being skipped, and
    // the trailing zeros are ignored once the text is full.
    random.mockReturnValueOnce(Uint8Array.from([0, 25, 26, 51, 248, 255, 52, 61, 62, 123, 0, 0, 0, 0, 0, 0]));
    // 0→a, 25→z, 26→A, 51→Z, 248 and 255 skipped, 52→0, 61→9, 62→a, 123→9.
    expect(createRandomKey()).toBe('azAZ09a9');
  });
});

describe('the onboarding packets', () => {
  it.each([
    ['attribute', bleSendQueryDevAttribWithDevID, 0x7c],
    ['configuration', bleSendQueryDevConfigWithDevID, 0x7b],
  ])('asks for the %s fields in a 13-byte packet', async (_name, send, cmd) => {
    await send(DEV);
    expect(sentPacket()).toEqual(header(2, cmd, 0));
    expect(written[0]).toHaveLength(16);
  });

  it('writes Wi-Fi credentials and the server in the order and byte order the device reads', async () => {
    await bleSendWriteSSID(DEV, 'ab', '12345678');
    // The 30 payload bytes are 5 + 5 + 10 + 2 + 5 + 3, each field counted with its tag.
    expect(sentPacket()).toEqual([
      ...header(2, 0x65, 30),
      0x5a,
      0xff,
      0xff,
      0xff,
      0xff, // GATEWAYID
      0x57,
      0x03,
      0x61,
      0x62,
      0x00, // SSID: length 3, "ab" and its zero
      0x58,
      0x08,
      0x31,
      0x32,
      0x33,
      0x34,
      0x35,
      0x36,
      0x37,
      0x38, // WIFIPWD: "12345678"
      0x59,
      0x01, // NETTYPE
      0x60,
      0x01,
      0x00,
      0x00,
      0x0a, // SERVERIP 10.0.0.1, the last part first
      0x61,
      0x4b,
      0x16, // SERVERPORT 5707
    ]);
  });

  it.each([
    ['a name of 62 bytes', 'n'.repeat(62), 'p', true],
    ['a name of 63 bytes', 'n'.repeat(63), 'p', false],
    ['a name of 20 CJK characters (60 bytes)', '网'.repeat(20), 'p', true],
    ['a name of 21 CJK characters (63 bytes)', '网'.repeat(21), 'p', false],
    ['a password of 31 bytes', 'home', 'p'.repeat(31), true],
    ['a password of 32 bytes', 'home', 'p'.repeat(32), false],
  ])('sends %s, or fails before writing', async (_name, ssid, password, sent) => {
    if (sent) {
      await expect(bleSendWriteSSID(DEV, ssid, password)).resolves.toBe(true);
      expect(written).toHaveLength(1);
    } else {
      // The sender is not an async function, so the error is thrown at the call and not through a
      // rejected promise. A 62-byte name passes because its closing zero makes 63, the most that a
      // 64-byte field holds after its length byte.
      expect(() => bleSendWriteSSID(DEV, ssid, password)).toThrow(/too long/);
      expect(written).toHaveLength(0);
    }
  });

  it.each([
    ['an empty password', 'home', ''],
    ['an empty name', '', 'secret12'],
  ])('sends nothing for %s', async (_name, ssid, password) => {
    await expect(bleSendWriteSSID(DEV, ssid, password)).resolves.toBe(false);
    expect(written).toHaveLength(0);
  });

  it.each(['10.0.1', '10.0.0.1.5', 'server.example', '10.0.0.256', ''])(
    'refuses the server address %j before writing',
    (address) => {
      initDefaultFamily({
        ...initializeFamilyModel(),
        fToken: TOKEN,
        serDeviceIp: address,
        serDevicePort: 1,
      });
      expect(() => bleSendWriteSSID(DEV, 'home', 'secret12')).toThrow('Invalid IPv4 address');
      expect(written).toHaveLength(0);
    },
  );

  const tokenBytes = [...TOKEN].map((c) => c.charCodeAt(0));

  it('writes the family token with the activation time first', async () => {
    await bleSendModifyFamilyID(DEV, 1741915613);
    const packet = sentPacket();
    // The time leads although the sender sets the token first: the write order puts attributes
    // before configuration. The payload is 1 + 8 + 1 + 32 = 42 bytes.
    expect(packet).toEqual([
      ...header(2, 0x67, 42),
      0x0a,
      0xdd,
      0x85,
      0xd3,
      0x67,
      0x00,
      0x00,
      0x00,
      0x00, // ACTIVE_TIME 0x67D385DD
      0x4d,
      ...tokenBytes, // FAMILIID: the 32 characters
    ]);
    expect(packet).toHaveLength(55);
    expect(written[0]).toHaveLength(56);
  });

  it('writes the family token alone, zero-filled after a shorter one', async () => {
    await bleSendModifyFamilyIDUnTIme(DEV);
    expect(sentPacket()).toEqual([...header(2, 0x67, 33), 0x4d, ...tokenBytes]);
    expect(written[0]).toHaveLength(48);

    // `sentPacket` expects exactly one write, so the first one is dropped.
    written = [];
    initDefaultFamily({
      ...initializeFamilyModel(),
      fToken: 'abc',
      serDeviceIp: '10.0.0.1',
      serDevicePort: 1,
    });
    await bleSendModifyFamilyIDUnTIme(DEV);
    expect(sentPacket()).toEqual([
      ...header(2, 0x67, 33),
      0x4d,
      0x61,
      0x62,
      0x63,
      ...new Array<number>(29).fill(0),
    ]);
  });

  it('links a partner with its type and the first 20 GBK bytes of its name, serial 0', async () => {
    // Eleven characters make 22 GBK bytes; the cut at 20 drops the last character whole.
    await bleSendUnite(DEV, 0x11223344, 'HK.CUR.3', '客厅窗帘客厅窗帘客厅窗');
    const gbk = [0xbf, 0xcd, 0xcc, 0xfc, 0xb4, 0xb0, 0xc1, 0xb1]; // 客厅窗帘
    expect(sentPacket()).toEqual([
      ...header(0, 0x65, 28),
      0x46,
      0x44,
      0x33,
      0x22,
      0x11, // UNITE
      0x5c,
      0x03, // UNITETYPE 3
      0x5d,
      ...gbk,
      ...gbk,
      ...gbk.slice(0, 4), // UNITENAME: 22 bytes cut to 20
    ]);
    expect(written[0]).toHaveLength(48);
  });

  it.each([
    ['HK.WIN', 0],
    ['HK.WIN.x1', 0],
    ['HK.WIN.12b', 12],
  ])('takes the type of model %s as %i', async (model, type) => {
    await bleSendUnite(DEV, 1, model, 'x');
    // After the 13-byte header the partner id takes its tag and 4 bytes, 13 to 17, which puts the
    // type tag at 18 and its value at 19.
    expect(sentPacket().slice(18, 20)).toEqual([0x5c, type]);
  });
});
