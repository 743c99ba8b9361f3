import { createLogger } from '@/foundation/logger';
import { bleKeyEndSetting, bleKeyHeadSetting } from '@/foundation/settings';
import { decodePacket } from '@/ble/decoder';
import { KeyTool, WithPacket, keyEndPiece, keyHeadPiece, packetHead, parseKeyPiece } from '@/ble/keyTool';
import { CONFIG_BIT, init_ble_packet_t } from '@/ble/packet';
import { teaDecrypt } from '@/ble/tea';

const head = keyHeadPiece();
const end = keyEndPiece();
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));
const TOKEN = 'A123B123C123D123E123F123G123H123';
const printed = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  KeyTool.setContentBytes([]);
  (console.log as jest.Mock).mockClear();
});

describe('the fixed key pieces', () => {
  it('come from the build settings as 4 bytes each', () => {
    expect(head).toEqual(parseKeyPiece(bleKeyHeadSetting, 'EXPO_PUBLIC_BLE_KEY_HEAD'));
    expect(end).toEqual(parseKeyPiece(bleKeyEndSetting, 'EXPO_PUBLIC_BLE_KEY_END'));
    expect([head.length, end.length]).toEqual([4, 4]);
    expect(Array.from(parseKeyPiece('5a3C9e1B', 'x'))).toEqual([0x5a, 0x3c, 0x9e, 0x1b]);
  });

  it('are empty for a malformed setting, and the log line does not carry its value', () => {
    expect(parseKeyPiece('12345g78', 'EXPO_PUBLIC_BLE_KEY_HEAD')).toHaveLength(0);
    expect(parseKeyPiece('123456', 'EXPO_PUBLIC_BLE_KEY_HEAD')).toHaveLength(0);
    expect(printed().join('\n')).not.toContain('12345g78');
  });

  it('are masked when a record holding them reaches the logger', () => {
    const lines: string[] = [];
    const logger = createLogger(
      () => true,
      (line) => lines.push(line),
    );
    logger.j({ bleKeyHeadSetting, EXPO_PUBLIC_BLE_KEY_END: bleKeyEndSetting, controlKey: 'x' });
    expect(lines.join('\n')).not.toContain(bleKeyHeadSetting);
    expect(lines.join('\n')).not.toContain(bleKeyEndSetting);
  });
});

describe('the control key', () => {
  it('is head, the token characters at 0, 4, …, 28, end', () => {
    KeyTool.setContentString(TOKEN);
    expect(Array.from(KeyTool.getContent())).toEqual(ascii('ABCDEFGH'));
    expect(Array.from(KeyTool.iKeys())).toEqual([...head, ...ascii('ABCDEFGH'), ...end]);
  });

  it('does not change when a character off the picked indexes changes', () => {
    KeyTool.setContentString(TOKEN);
    const before = Array.from(KeyTool.iKeys());
    KeyTool.setContentString(`${TOKEN.slice(0, 5)}x${TOKEN.slice(6, 31)}y`);
    expect(Array.from(KeyTool.iKeys())).toEqual(before);
  });

  it('takes UTF-8 bytes of characters beyond ASCII, making a longer key of which 16 bytes serve', () => {
    KeyTool.setContentString(`中${TOKEN.slice(1)}`);
    expect(KeyTool.iKeys()).toHaveLength(4 + 3 + 7 + 4);
    const packet = packetHead(0xea, 1, 2, 0x7a);
    const bytes = KeyTool.packetToBytes(packet);
    teaDecrypt(bytes, KeyTool.iKeys().subarray(0, 16));
    expect(bytes[11]).toBe(0x7a);
  });

  it('cannot encipher before a token is set, nor with a token under 29 characters', () => {
    const packet = packetHead(0xea, 1, 2, 0x7a);
    expect(KeyTool.iKeys()).toHaveLength(8);
    expect(() => KeyTool.packetToBytes(packet)).toThrow(expect.objectContaining({ reason: 'short_key' }));
    KeyTool.setContentString(TOKEN.slice(0, 28));
    expect(() => KeyTool.packetToBytes(packet)).toThrow(expect.objectContaining({ reason: 'short_key' }));
  });

  it('merges three arrays in order and encodes text as UTF-8', () => {
    expect(Array.from(KeyTool.byteMerger([1], [2, 3], Uint8Array.of(4)))).toEqual([1, 2, 3, 4]);
    expect(Array.from(KeyTool.stringToUint8Array('1中😀'))).toEqual([
      0x31, 0xe4, 0xb8, 0xad, 0xf0, 0x9f, 0x98, 0x80,
    ]);
  });
});

describe('outgoing packets', () => {
  it('packetHead makes a phone request header with empty masks and no blocks', () => {
    expect(packetHead(0xea, 2, 10, 0x7c)).toEqual({
      head: 0xea,
      msg: 2,
      send: 0xffffffff,
      recv: 10,
      type: 254,
      cmd: 0x7c,
      attrib_mask: 0n,
      config_mask: 0n,
      status_mask: 0n,
    });
  });

  it('WithPacket enciphers the padded packet, which deciphers and decodes back', () => {
    KeyTool.setContentString(TOKEN);
    const key = KeyTool.iKeys();
    const packet = {
      ...packetHead(0xea, 2, 0x11223344, 0x67),
      config_mask: CONFIG_BIT(77),
      config: { family_id: ascii(TOKEN) },
    };
    const bytes = WithPacket(packet, key);
    expect(bytes).toHaveLength(48); // 13 + 33 = 46 bytes, padded to 48
    teaDecrypt(bytes, key);
    const decoded = init_ble_packet_t();
    expect(decodePacket(bytes, decoded)).toEqual({ ok: true, end: 46 });
    expect(Array.from(decoded.config.family_id)).toEqual(ascii(TOKEN));
    expect(Array.from(bytes.subarray(46))).toEqual([0, 0]);
  });

  it('logs the header only, never the token the fields carry', () => {
    const packet = {
      ...packetHead(0xea, 2, 1, 0x67),
      config_mask: CONFIG_BIT(77),
      config: { family_id: ascii(TOKEN) },
    };
    WithPacket(packet, [...head, ...ascii('ABCDEFGH'), ...end]);
    const text = printed().join('\n');
    expect(text).toContain('ea,02,ff,ff,ff,ff,01,00,00,00,fe,67,21');
    expect(text).not.toContain('41,31,32,33'); // "A123" in hex
    expect(text).not.toContain(TOKEN);
  });

  // An n-byte packet: the header, tag 94 with its 105 bytes, tag 99 with n - 121 data bytes.
  const sized = (n: number) => ({
    ...packetHead(0xea, 1, 1, 0x1d),
    config_mask: CONFIG_BIT(94) | CONFIG_BIT(99),
    config: {
      scence_list: new Array<number>(105).fill(1),
      audio_data: [n - 121, ...new Array<number>(n - 121).fill(2)],
    },
  });
  const key = () => [...head, ...ascii('ABCDEFGH'), ...end];

  it.each<[number, number]>([
    [199, 200],
    [192, 200],
    [191, 192],
  ])('enciphers a %i-byte packet as %i bytes', (n, length) => {
    const bytes = WithPacket(sized(n), key());
    expect(bytes).toHaveLength(length);
    teaDecrypt(bytes, key());
    expect(bytes[12]).toBe(n - 13);
  });

  it('refuses a 200-byte packet, and one the encoder refuses', () => {
    expect(() => WithPacket(sized(200), key())).toThrow(expect.objectContaining({ reason: 'does_not_fit' }));
    expect(() => WithPacket(sized(250), key())).toThrow(expect.objectContaining({ reason: 'does_not_fit' }));
  });
});
