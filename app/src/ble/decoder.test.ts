// Device packets worked out by hand; each decodes into the record it names. Header bytes:
// head, msg, send (4), recv (4), type, cmd, data_size.

import { DpCurrentV, DpEnumT } from '@/foundation/dataPoints';
import {
  bufferToDataBlock,
  decodeFields,
  decodePacket,
  insideIdText,
  tolmarBleBufferToPacket,
} from '@/ble/decoder';
import { init_ble_packet_t, type BleDpValue, type ble_packet_t } from '@/ble/packet';

/** A device reply header (head BLE_MSG_RET, msg 1, send 0x11223344, recv the phone, type 4) for `cmd` with `size` field bytes. */
const reply = (cmd: number, size: number) => [
  0xeb,
  0x01,
  0x44,
  0x33,
  0x22,
  0x11,
  0xff,
  0xff,
  0xff,
  0xff,
  0x04, // head .. type
  cmd,
  size, // data_size
];
/**
 * Returns the end position, or 0 on failure. Without a record of its own a test gets a fresh one;
 * tests on reuse pass the same record several times.
 */
const decode = (bytes: number[], packet: ble_packet_t = init_ble_packet_t(), offset = 0) =>
  tolmarBleBufferToPacket(Uint8Array.from(bytes), packet, offset);
const dp = (dpid: number, value: BleDpValue) => ({ dpid, value });
const zeros = (n: number) => new Array<number>(n).fill(0);

describe('the packet reader', () => {
  it('reads a 13-byte packet without fields and changes no block', () => {
    const packet = init_ble_packet_t();
    const fresh = init_ble_packet_t();
    // The packet is its header alone, so the end is 13. Bytes 44 33 22 11 read as 0x11223344,
    // lowest byte first, and recv comes out as the unsigned 0xffffffff, not -1.
    expect(decode(reply(0x00, 0), packet)).toBe(13);
    expect([
      packet.head,
      packet.msg,
      packet.send,
      packet.recv,
      packet.type,
      packet.cmd,
      packet.data_size,
    ]).toEqual([0xeb, 1, 0x11223344, 0xffffffff, 4, 0, 0]);
    expect([packet.attrib, packet.config, packet.status]).toEqual([fresh.attrib, fresh.config, fresh.status]);
  });

  // Each row names a command, reads part of the record after it and gives the expected value. The
  // codes are decimal: 124 is 0x7c, 123 is 0x7b and 91 is 0x5b.
  it.each<[string, number, (p: ble_packet_t) => unknown, unknown]>([
    [
      'the attribute query empties attrib_dp',
      124,
      (p) => [p.attrib_dp, p.config_dp, p.status_dp.length],
      [[], [dp(2, 2)], 1],
    ],
    [
      'the configuration query empties config_dp',
      123,
      (p) => [p.attrib_dp, p.config_dp, p.status_dp.length],
      [[dp(1, 1)], [], 1],
    ],
    ['an unlocker enrolment resets unlocker_id', 91, (p) => p.config.unlocker_id, 0],
    ['a status reply keeps unlocker_id', 0x90, (p) => p.config.unlocker_id, 9],
    ['a configuration query keeps unlocker_id', 123, (p) => p.config.unlocker_id, 9],
    ['an attribute query keeps unlocker_id', 124, (p) => p.config.unlocker_id, 9],
  ])('does the per-command reset even without fields: %s', (_name, cmd, read, expected) => {
    const packet = init_ble_packet_t();
    // Each list starts with one entry and unlocker_id with 9, so a reset shows, and so does a
    // reset that hits the wrong list.
    packet.attrib_dp.push(dp(1, 1));
    packet.config_dp.push(dp(2, 2));
    packet.status_dp.push(dp(3, 3));
    packet.config.unlocker_id = 9;
    expect(decode(reply(cmd, 0), packet)).toBe(13);
    expect(read(packet)).toEqual(expected);
  });

  it.each<[string, number[], object]>([
    ['a head byte 0x00', [0x00, ...reply(0x7c, 0).slice(1)], { ok: false, reason: 'bad_head', at: 0 }],
    ['a head byte 0xED', [0xed, ...reply(0x7c, 0).slice(1)], { ok: false, reason: 'bad_head', at: 0 }],
    ['a header cut short', reply(0x7c, 0).slice(0, 12), { ok: false, reason: 'truncated', at: 0 }],
    ['no bytes at all', [], { ok: false, reason: 'truncated', at: 0 }],
  ])('refuses %s and changes nothing but head', (_name, bytes, failure) => {
    const packet = init_ble_packet_t();
    // cmd and send hold values the bytes would overwrite, so a header stored before its checks had
    // passed would show up. `head` is left out of the comparison because it may change.
    packet.cmd = 0x90;
    packet.send = 77;
    const fresh = init_ble_packet_t();
    expect(decodePacket(Uint8Array.from(bytes), packet)).toEqual(failure);
    expect(tolmarBleBufferToPacket(Uint8Array.from(bytes), packet)).toBe(0);
    expect([packet.cmd, packet.send, packet.data_size]).toEqual([0x90, 77, 0]);
    expect([packet.attrib, packet.config, packet.status]).toEqual([fresh.attrib, fresh.config, fresh.status]);
  });

  it('accepts every packet kind', () => {
    for (const head of [0xea, 0xeb, 0xec, 0xfa, 0xfb, 0xfc, 0xca]) {
      expect(decode([head, ...reply(0, 0).slice(1)])).toBe(13);
    }
  });

  it('reads at an offset: header from bytes 5-17, fields from 18', () => {
    const packet = init_ble_packet_t();
    const bytes = [0xaa, 0xbb, 0xcc, 0xdd, 0xee, ...reply(0x90, 2), 0x84, 0x03];
    // The returned end counts from the start of the array, not from the offset: 5 + 13 + 2 = 20.
    expect(decode(bytes, packet, 5)).toBe(20);
    expect([packet.cmd, packet.status.nowcmd]).toEqual([0x90, 3]);
  });

  // A packet of 15 bytes is padded to 16 by the cipher, so the end follows the fields and not the
  // array length. data_size bounds where a field may begin; a value that begins inside may run
  // past it as long as the bytes exist, and the end then moves with it, here to 15 and not 14.
  it('ignores the cipher fill after the field area, and lets a value run into it', () => {
    const padded = [...reply(0x90, 2), 0x84, 0x03, 0x00];
    expect(decode(padded)).toBe(15);
    // data_size 1 covers only the tag byte; the value lies in the fill but inside the bytes.
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x90, 1), 0x84, 0x04, 0x00], packet)).toBe(15);
    expect(packet.status.nowcmd).toBe(4);
  });

  it('takes a list of numbers as bytes', () => {
    expect(tolmarBleBufferToPacket([...reply(0x90, 2), 0x84, 0x03], init_ble_packet_t())).toBe(15);
  });
});

describe('attributes', () => {
  it('makes macHex and insideHex', () => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x7c, 12),
      0x02,
      0x01,
      0x02,
      0x03,
      0x0a,
      0x0b,
      0x0c, // tag 2 MAC
      0x03,
      0xf1,
      0xde,
      0xbc,
      0x0a, // tag 3 INSIDE 0x0ABCDEF1: seven hex digits
    ];
    // The MAC keeps its byte order, while INSIDE is a little-endian u32. Its text is padded to
    // eight digits, so 0xABCDEF1 starts with "0a". Neither field adds a data point, and the end is
    // 13 + 12 = 25.
    expect(decode(bytes, packet)).toBe(25);
    expect(packet.attrib.macHex).toBe('01:02:03:0A:0B:0C');
    expect(packet.attrib.inside).toBe(0x0abcdef1);
    expect(packet.attrib.insideHex).toBe('0a:bc:de:f1');
    expect(packet.attrib_dp).toEqual([]);
  });

  it('formats eight-digit inside ids in four pairs', () => {
    expect(insideIdText(0x12345678)).toBe('12:34:56:78');
  });

  it('leaves an attribute reply with run times 7 then error 0 as [run_times 7, push_code 0], whatever the list held', () => {
    const packet = init_ble_packet_t();
    // Both old entries must vanish, including the push_code that the packet itself sets again.
    // Emptying the list before the fields are read also puts run_times first; an update in place
    // would have kept the old order.
    packet.attrib_dp.push(dp(DpEnumT.hid, 'old'), dp(DpEnumT.push_code, 9));
    packet.status.sta = false;
    const bytes = [
      ...reply(0x7c, 8),
      0x09,
      0x07,
      0x00,
      0x00,
      0x00, // tag 9 RUNTIMES 7
      0x86,
      0x00,
      0x00, // tag 134 ERR 0
    ];
    expect(decode(bytes, packet)).toBe(21);
    expect(packet.attrib_dp).toEqual([dp(DpEnumT.run_times, 7), dp(DpEnumT.push_code, 0)]);
    // The error field 0 turns sta from false to true.
    expect(packet.status.sta).toBe(true);
  });

  // Both values lie beyond what a Number holds exactly, so they are bigints. The uid also has its
  // top bit set and must come out unsigned. The end is 13 + 9 + 9 = 31.
  it('reads the uid and activation time as 64-bit values', () => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x7c, 18),
      0x01,
      0xef,
      0xcd,
      0xab,
      0x89,
      0x67,
      0x45,
      0x23,
      0xf1, // tag 1 UID
      0x0a,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff, // tag 10 ACTIVE_TIME: not activated
    ];
    expect(decode(bytes, packet)).toBe(31);
    expect(packet.attrib.uid).toBe(0xf123456789abcdefn);
    expect(packet.attrib.activation_time).toBe(0xffffffffffffffffn);
  });
});

describe('status', () => {
  // A lock's answer to "add an unlocker" (cmd 0x5B): with the error field 0 it is a success; with
  // no status block, or a status block without the error field, it says nothing of the outcome.
  it.each<[string, boolean, number[]]>([
    ['error field 0', true, [...reply(0x5b, 3), 0x86, 0x00, 0x00]], // tag 134 ERR, u16 LE 0
    ['error field 0x0102', false, [...reply(0x5b, 3), 0x86, 0x02, 0x01]], // ERR 258
    ['no fields at all', false, reply(0x5b, 0)],
    ['an unlocker id alone', false, [...reply(0x5b, 3), 0x65, 0x07, 0x00]], // tag 101 UNLOCKER_ID 7
    ['a status block without the error field', false, [...reply(0x80, 2), 0x84, 0x03]], // tag 132 NOWCMD 3
  ])('a reply with %s: sta %p', (_name, sta, bytes) => {
    // The record is fresh, so in these rows sta is true only where an error field of 0 arrived; a
    // success cannot be read from the command code or from other fields.
    const packet = init_ble_packet_t();
    expect(decode(bytes, packet)).toBe(bytes.length);
    expect(packet.status.sta).toBe(sta);
  });

  it.each([
    [[0x05, 0x00], 5],
    [[0x02, 0x01], 0x0102],
  ])('sets sta false for error bytes %j and puts push_code %i into attrib_dp only', (value, err) => {
    // The error is a little-endian u16: 02 01 is 0x0102, or 258. It is a status field, yet its
    // data point goes into attrib_dp and status_dp stays empty.
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x90, 3), 0x86, ...value], packet)).toBe(16);
    expect([packet.status.sta, packet.status.err]).toEqual([false, err]);
    expect(packet.attrib_dp).toEqual([dp(DpEnumT.push_code, err)]);
    expect(packet.status_dp).toEqual([]);
  });

  // A set top bit means charging and the low seven bits are the level: 0x85 gives 5, and 0x80
  // gives 0. The byte 101 is a case of its own, read as level 60 while charging. 127 is not cut to
  // 100.
  it.each<[number, number, number]>([
    [0x85, 5, 1],
    [101, 60, 1],
    [100, 100, 0],
    [0x80, 0, 1],
    [127, 127, 0],
  ])('reads battery byte %i as level %i, charging %i', (byte, level, charging) => {
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x8e, 2), 0x82, byte], packet)).toBe(15);
    expect([packet.status.battery, packet.status.charge_sate]).toEqual([level, charging]);
    // One battery byte gives two data points, with the charging entry before the level.
    expect(packet.status_dp).toEqual([dp(DpEnumT.charge_sate, charging), dp(DpEnumT.battery, level)]);
  });

  // The second field replaces both values in place: 0x32 is 50 without the charging bit, so
  // charge_sate returns to 0. The list still has two entries in the same order.
  it('keeps one battery entry with the second level when two battery fields arrive', () => {
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x90, 4), 0x82, 0x85, 0x82, 0x32], packet)).toBe(17);
    expect(packet.status_dp).toEqual([dp(DpEnumT.charge_sate, 0), dp(DpEnumT.battery, 50)]);
  });

  // Each state here leaves the position entry. State 9 adds lock_in_place, while 10, 11 and 12
  // share unlock_in_place. The value 31 is not in BleNowSta and adds nothing of its own, but it
  // must not fail the packet.
  it.each<[string, number, object[]]>([
    ['stopped (6)', 6, [dp(DpEnumT.final_position, 40)]],
    ['locked (9)', 9, [dp(DpEnumT.final_position, 40), dp(DpEnumT.current_status, DpCurrentV.lock_in_place)]],
    [
      'unlocked (10)',
      10,
      [dp(DpEnumT.final_position, 40), dp(DpEnumT.current_status, DpCurrentV.unlock_in_place)],
    ],
    [
      'open (11)',
      11,
      [dp(DpEnumT.final_position, 40), dp(DpEnumT.current_status, DpCurrentV.unlock_in_place)],
    ],
    [
      'opening slightly (12)',
      12,
      [dp(DpEnumT.final_position, 40), dp(DpEnumT.current_status, DpCurrentV.unlock_in_place)],
    ],
    ['server reached (31)', 31, [dp(DpEnumT.final_position, 40)]],
  ])('gives width 40 followed by now-state %s its data points', (_name, state, expected) => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x90, 7),
      0x81,
      0x28,
      0x00,
      0x00,
      0x00, // tag 129 WIDTH 40
      0x83,
      state, // tag 131 NOWSTA
    ];
    expect(decode(bytes, packet)).toBe(20);
    expect(packet.status_dp).toEqual(expected);
  });

  // Both packets go into one record, so the width 12 of the first is still there when the second
  // brings nothing but NOWSTA 6.
  it('takes the final position from an earlier packet when this one has no width', () => {
    const packet = init_ble_packet_t();
    decode([...reply(0x90, 5), 0x81, 0x0c, 0x00, 0x00, 0x00], packet);
    decode([...reply(0x90, 2), 0x83, 0x06], packet);
    expect(packet.status_dp).toEqual([dp(DpEnumT.final_position, 12)]);
  });

  // Commands 3, 4 and 7 have a current_status; 0 and 5 are stored in nowcmd without adding a data
  // point.
  it.each<[number, object[]]>([
    [0, []],
    [3, [dp(DpEnumT.current_status, DpCurrentV.open_loading)]],
    [4, [dp(DpEnumT.current_status, DpCurrentV.close_loading)]],
    [7, [dp(DpEnumT.current_status, DpCurrentV.study_complete)]],
    [5, []],
  ])('gives now-command %i its data points', (command, expected) => {
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x90, 2), 0x84, command], packet)).toBe(15);
    expect(packet.status.nowcmd).toBe(command);
    expect(packet.status_dp).toEqual(expected);
  });

  // Both points are written for either byte, light before rain, so a sensor that is not signalled
  // is reported as 0 and does not keep an older value.
  it.each([
    [0x02, 1, 0],
    [0x01, 0, 1],
  ])('reads sensor byte %i as light %i, then rain %i', (byte, light, rain) => {
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x94, 2), 0x87, byte], packet)).toBe(15);
    expect(packet.status_dp).toEqual([dp(DpEnumT.light_value, light), dp(DpEnumT.rain_value, rain)]);
  });

  it('reads the sensor list as pairs, a later pair overwriting, cap sensors ignored', () => {
    const packet = init_ble_packet_t();
    const list = [
      0x09, // byte 0, not read
      0x01,
      0x05, // rain 5
      0x02,
      0x07, // sun 7
      0x03,
      0x63, // cap low: ignored
      0x04,
      0x63, // cap high: ignored
      0x01,
      0x06, // rain again: 6
      ...zeros(10), // five empty pairs
    ];
    // The value is 21 bytes, one leading byte and ten pairs of id and value, so with its tag it
    // fills data_size 22 and ends at 35. The second rain pair changes the existing entry to 6
    // without moving it behind the light entry. The empty pairs have id 0 and add nothing.
    expect(decode([...reply(0x94, 22), 0x8c, ...list], packet)).toBe(35);
    // The raw list is kept whole, with the leading byte and the pairs that gave no data point.
    expect(packet.status.sensor_list).toEqual(Uint8Array.from(list));
    expect(packet.status_dp).toEqual([dp(DpEnumT.rain_value, 6), dp(DpEnumT.light_value, 7)]);
  });

  it('reads the armed state as defense_state', () => {
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x20, 2), 0x8b, 0x01], packet)).toBe(15);
    expect(packet.status_dp).toEqual([dp(DpEnumT.defense_state, 1)]);
  });
});

describe('configuration', () => {
  it('stores an SSID of length 3 and then the direction 1 as true', () => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x7b, 7),
      0x57,
      0x03,
      0x61,
      0x62,
      0x00, // tag 87 SSID, length 3
      0x42,
      0x01, // tag 66 DIRE 1
    ];
    expect(decode(bytes, packet)).toBe(20);
    // The SSID is stored at the length that was sent, closing zero included, and gives no data
    // point. The direction is the number 1 in config but the boolean true in config_dp.
    expect(packet.config.ssid).toEqual(Uint8Array.of(0x61, 0x62, 0x00));
    expect(packet.config.dire).toBe(1);
    expect(packet.config_dp).toEqual([dp(DpEnumT.direction, true)]);
  });

  it('turns the options into their data points', () => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x7b, 21),
      0x41,
      0x10,
      0x27,
      0x00,
      0x00, // tag 65 MAX 10000
      0x42,
      0x00, // tag 66 DIRE 0: false
      0x6b,
      0x01, // tag 107 EN_BEEP 1: true
      0x4e,
      0x05,
      0x31,
      0x0d,
      0x32,
      0x0a,
      0x33, // tag 78 DEVPWD "1\r2\n3"
      0x4b,
      0x09, // tag 75 VOLUME: no data point
      0x46,
      0x01,
      0x00, // tag 70 UNITE: data_size 21 ends inside its value...
      0x00,
      0x00, // ...whose last two bytes lie past the field area but inside the bytes
    ];
    // The fields take 5 + 2 + 2 + 7 + 2 + 5 = 23 bytes, two more than data_size claims, so the end
    // is 36 and not 34.
    expect(decode(bytes, packet)).toBe(36);
    // The record keeps the password bytes as they came; the carriage return and line feed are
    // taken out of the text in the data point alone, giving "123".
    expect(packet.config.dev_pwd).toEqual(Uint8Array.of(0x31, 0x0d, 0x32, 0x0a, 0x33));
    expect(packet.config.unite).toBe(1);
    expect(packet.config_dp).toEqual([
      dp(DpEnumT.travel, 10000),
      dp(DpEnumT.direction, false),
      dp(DpEnumT.key_tone, true),
      dp(DpEnumT.change_password_str, '123'),
    ]);
  });

  // A tone of 0 still has to produce an entry with false; leaving it out would look like a device
  // that did not report the option.
  it('reads a key tone of 0 as off', () => {
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x7b, 2), 0x6b, 0x00], packet)).toBe(15); // tag 107 EN_BEEP 0
    expect(packet.config.beep).toBe(0);
    expect(packet.config_dp).toEqual([dp(DpEnumT.key_tone, false)]);
  });

  // The name has a fixed width of 20 and no length byte. Its zeros must be consumed as the value:
  // read as tags, the first of them would stop the decoder before DISTANCE. The end is 13 + 21 + 2
  // = 36.
  it('reads a linked-device name of 20 zero bytes and the field after it', () => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x7b, 23),
      0x5d,
      ...zeros(20), // tag 93 UNITENAME, 20 bytes
      0x5f,
      0x03, // tag 95 DISTANCE 3
    ];
    expect(decode(bytes, packet)).toBe(36);
    expect(packet.config.unite_name).toEqual(new Uint8Array(20));
    expect(packet.config.distance).toBe(3);
    expect(packet.config_dp).toEqual([dp(DpEnumT.sensing_distance, 3)]);
  });

  it('gives audio data the first ble_enum row’s data point, with the bytes', () => {
    const packet = init_ble_packet_t();
    expect(decode([...reply(0x1c, 4), 0x63, 0x02, 0xaa, 0xbb], packet)).toBe(17);
    // The length byte 2 is not part of the value; the data point carries the two bytes that follow
    // it.
    expect(packet.config_dp).toEqual([dp(DpEnumT.ble_enum, Uint8Array.of(0xaa, 0xbb))]);
  });

  it('leaves unlocker_id 0 for an enrolment reply without one, and reads it when present', () => {
    const packet = init_ble_packet_t();
    // The old id 12 must not survive an enrolment reply that names none, or it would pass for the
    // new unlocker. The reset happens before the fields are read, so the 7 in the next packet
    // stays.
    packet.config.unlocker_id = 12;
    expect(decode([...reply(0x5b, 3), 0x86, 0x00, 0x00], packet)).toBe(16);
    expect(packet.config.unlocker_id).toBe(0);
    expect(decode([...reply(0x5b, 3), 0x65, 0x07, 0x00], packet)).toBe(16);
    expect(packet.config.unlocker_id).toBe(7);
  });
});

describe('bad field areas', () => {
  // Each packet opens with DIRE 1 in bytes 13 and 14, so the field after it starts at 15. A
  // failure inside a field gives the position of its tag and the tag itself. When the bytes run
  // out, or the walk stops, before data_size is used up and less has arrived than it claims, the
  // result is truncated without a tag, at 17 where the next field would start. Cipher fill must
  // therefore not turn a short packet into a good one.
  it.each<[string, number[], object]>([
    [
      'a device password of length 11',
      [...reply(0x7b, 15), 0x42, 0x01, 0x4e, 0x0b, ...zeros(11)],
      { ok: false, reason: 'too_long', at: 15, tag: 78 },
    ],
    [
      'an SSID of length 65',
      [...reply(0x7b, 69), 0x42, 0x01, 0x57, 0x41, ...zeros(65)],
      { ok: false, reason: 'too_long', at: 15, tag: 87 },
    ],
    [
      'data_size claiming more than arrived',
      [...reply(0x90, 9), 0x42, 0x01, 0x84, 0x03],
      { ok: false, reason: 'truncated', at: 17 },
    ],
    // The cipher's fill after the data: 13 header bytes and 4 data bytes, 7 bytes of fill to 24,
    // while data_size claims 4 + 40 bytes.
    [
      'data_size 40 bytes past what arrived, zero fill after the data',
      [...reply(0x90, 44), 0x42, 0x01, 0x84, 0x03, ...zeros(7)],
      { ok: false, reason: 'truncated', at: 17 },
    ],
    [
      'data_size 40 bytes past what arrived, fill of tag 137',
      [...reply(0x90, 44), 0x42, 0x01, 0x84, 0x03, 0x89, 0x89, 0x89, 0x89, 0x89, 0x89, 0x89],
      { ok: false, reason: 'truncated', at: 17 },
    ],
    [
      'data_size 1 byte past what arrived, fill of an unassigned tag',
      [...reply(0x90, 12), 0x42, 0x01, 0x84, 0x03, 0x30, 0x30, 0x30, 0x30, 0x30, 0x30, 0x30],
      { ok: false, reason: 'truncated', at: 17 },
    ],
    [
      'a u32 cut short',
      [...reply(0x90, 5), 0x42, 0x01, 0x81, 0x28, 0x00],
      { ok: false, reason: 'truncated', at: 15, tag: 129 },
    ],
    [
      'a length byte missing',
      [...reply(0x7b, 4), 0x42, 0x01, 0x57],
      { ok: false, reason: 'truncated', at: 15, tag: 87 },
    ],
    [
      'a length-prefixed value cut short',
      [...reply(0x7b, 6), 0x42, 0x01, 0x57, 0x03, 0x61],
      { ok: false, reason: 'truncated', at: 15, tag: 87 },
    ],
  ])('fail for %s, keeping the fields before it', (_name, bytes, failure) => {
    const packet = init_ble_packet_t();
    expect(decodePacket(Uint8Array.from(bytes), packet)).toEqual(failure);
    // The numeric form has one answer for all failures, 0, and gets its own record so that the
    // checks below see the work of decodePacket alone.
    expect(tolmarBleBufferToPacket(Uint8Array.from(bytes), init_ble_packet_t())).toBe(0);
    // Fields are stored as they are read and not undone, so a failed packet can leave a partly
    // updated record.
    expect(packet.config.dire).toBe(1);
    expect(packet.config_dp).toEqual([dp(DpEnumT.direction, true)]);
  });

  // The limits 10 and 64 are inclusive; one byte more is too_long in the table above.
  it.each<[string, number[]]>([
    ['a device password of the longest length, 10', [0x4e, 0x0a, ...zeros(10)]],
    ['an SSID of the longest length, 64', [0x57, 0x40, ...zeros(64)]],
  ])('takes %s', (_name, field) => {
    expect(decode([...reply(0x7b, field.length), ...field])).toBe(13 + field.length);
  });

  // Here all nine field bytes arrived, so an unreadable tag is a stop and not a failure: the
  // result is ok, and stoppedAt equals end. Such a tag gives no width to skip by, so the fields
  // behind it are left unread, which the battery value 0 confirms.
  it.each<[string, number]>([
    ['tag 137', 0x89],
    ['tag 0', 0x00],
    ['an unassigned tag', 0x30],
    ['a tag that never travels', 200],
  ])('stops at %s as the third field and returns its position', (_name, tag) => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x90, 9),
      0x42,
      0x01, // tag 66 DIRE 1
      0x84,
      0x03, // tag 132 NOWCMD 3
      tag,
      0x82,
      0x85,
      0x82,
      0x85, // not read
    ];
    expect(decodePacket(Uint8Array.from(bytes), packet)).toEqual({ ok: true, end: 17, stoppedAt: 17 });
    expect([packet.config.dire, packet.status.nowcmd, packet.status.battery]).toEqual([1, 3, 0]);
  });

  // The bit number is the tag minus the first tag of its block, 1, 65 or 129: tag 5 sets bit 4,
  // while tags 65 and 129 set bit 0. The cut-short UID would be bit 0 of the attribute mask and
  // must stay clear, though the fields before it keep their bits.
  it('sets the first presence bit of each block for its first tag', () => {
    const packet = init_ble_packet_t();
    const bytes = [
      ...reply(0x90, 15),
      0x05,
      0x01, // tag 5 WITHBATT
      0x41,
      0x10,
      0x27,
      0x00,
      0x00, // tag 65 MAX
      0x81,
      0x28,
      0x00,
      0x00,
      0x00, // tag 129 WIDTH
      0x01,
      0x00,
      0x00, // tag 1 UID, cut short: fails after the three above
    ];
    decode(bytes, packet);
    expect([packet.attrib_mask, packet.config_mask, packet.status_mask]).toEqual([1n << 4n, 1n, 1n]);
  });

  it('does not set a presence bit for a value that did not arrive', () => {
    const packet = init_ble_packet_t();
    decode([...reply(0x90, 3), 0x81, 0x28, 0x00], packet);
    expect(packet.status_mask).toBe(0n);
  });

  it('logs a failing data point call and goes on decoding', () => {
    // The calls recorded by the console mock are cleared first, so the line found below comes from
    // this test.
    (console.log as jest.Mock).mockClear();
    const packet = init_ble_packet_t();
    // Without a list, adding the battery data point throws. The level itself is still stored and
    // the direction field behind it is still decoded, so the error stays with that one data point.
    (packet as { status_dp: unknown }).status_dp = undefined;
    expect(decode([...reply(0x90, 4), 0x82, 0x85, 0x42, 0x01], packet)).toBe(17);
    expect(packet.status.battery).toBe(5);
    expect(packet.config_dp).toEqual([dp(DpEnumT.direction, true)]);
    const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    // The text means "error while updating or adding a dp" and must match the decoder's message
    // exactly.
    expect(lines.some((line) => line.includes('更新或添加 dp 时出错:'))).toBe(true);
  });

  // Bad arguments are answered before anything is written, so the record equals a fresh one,
  // `head` included. `at` repeats the offset as given, even -1 or 0.5.
  it.each<[string, unknown, number]>([
    ['a negative offset', Uint8Array.from(reply(0x90, 0)), -1],
    ['a fractional offset', Uint8Array.from(reply(0x90, 0)), 0.5],
    ['text instead of bytes', 'ea01ffffffff', 0],
    ['nothing at all', undefined, 0],
    ['a plain record', { length: 3 }, 0],
  ])('answers %s with its typed failure', (_name, bytes, offset) => {
    const packet = init_ble_packet_t();
    expect(decodePacket(bytes as Uint8Array, packet, offset)).toEqual({
      ok: false,
      reason: 'garbled',
      at: offset,
    });
    expect(packet).toEqual(init_ble_packet_t());
  });

  // decodeFields checks size and position itself, as it can be called without decodePacket; the
  // DIRE field in the bytes must not be stored.
  it.each<[string, unknown, number, number]>([
    ['a negative data_size', Uint8Array.of(0x42, 0x01), -1, 0],
    ['a fractional data_size', Uint8Array.of(0x42, 0x01), 1.5, 0],
    ['a negative position', Uint8Array.of(0x42, 0x01), 2, -1],
    ['a fractional position', Uint8Array.of(0x42, 0x01), 2, 0.5],
    ['text instead of bytes', '4201', 2, 0],
  ])('answers a field area with %s as garbled', (_name, bytes, size, position) => {
    const packet = init_ble_packet_t();
    expect(decodeFields(bytes as Uint8Array, size, packet, position)).toEqual({
      ok: false,
      reason: 'garbled',
      at: position,
    });
    expect(packet.config.dire).toBe(0);
  });

  // Storing the battery level in an undefined status block would throw; the caller gets a typed
  // failure in its place. The position is not fixed by this test.
  it('fails, without throwing, for a record that cannot take the values', () => {
    const broken = { ...init_ble_packet_t(), status: undefined } as unknown as ble_packet_t;
    expect(decodePacket(Uint8Array.from([...reply(0x90, 2), 0x82, 0x05]), broken)).toMatchObject({
      ok: false,
      reason: 'garbled',
    });
  });

  // Takes the number of field bytes and the start position, and returns the end position, or 0 on
  // failure. In the second call one byte stands against a size of 2, so the value of tag 66 is cut
  // short.
  it('decodes a field area on its own', () => {
    const packet = init_ble_packet_t();
    expect(bufferToDataBlock(Uint8Array.of(0x42, 0x01, 0x43, 0x02), 4, packet, 0)).toBe(4);
    expect([packet.config.dire, packet.config.power]).toEqual([1, 2]);
    expect(bufferToDataBlock(Uint8Array.of(0x42), 2, packet, 0)).toBe(0);
  });
});

describe('a record reused across packets', () => {
  // The second packet brings nothing but an error field, so the activation time and bit 9 of the
  // attribute mask (tag 10) stay from the first. A set bit therefore means the field has arrived
  // at some time in this record, not that the latest packet carried it. ERR, tag 134, sets bit 5
  // of the status mask.
  it('keeps fields and data points a later packet does not carry, and masks only gain bits', () => {
    const packet = init_ble_packet_t();
    decode([...reply(0x7c, 9), 0x0a, 0x01, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00], packet);
    decode([...reply(0x65, 3), 0x86, 0x00, 0x00], packet);
    expect(packet.attrib.activation_time).toBe(1n);
    expect(packet.cmd).toBe(0x65);
    expect(packet.attrib_mask).toBe(1n << 9n);
    expect(packet.status_mask).toBe(1n << 5n);
    expect(packet.attrib_dp).toEqual([dp(DpEnumT.push_code, 0)]);
  });
});
