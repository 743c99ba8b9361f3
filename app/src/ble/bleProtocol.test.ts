import { DpEnumT } from '@/foundation/dataPoints';
import { BleProtocol, isRefusal, parseNotification } from '@/ble/bleProtocol';
import { BleCmdT } from '@/ble/commands';
import { init_ble_packet_t } from '@/ble/packet';
import { teaEncrypt } from '@/ble/tea';

const KEY = [0x5a, 0x3c, 0x9e, 0x1b, 0x30, 0x34, 0x38, 0x63, 0x30, 0x34, 0x38, 0x63, 0xc7, 0xd2, 0x08, 0x4f];
const OTHER_KEY = KEY.map((b, i) => (i === 5 ? b ^ 1 : b));

/** A device packet as the device sends it: enciphered and padded. */
function notification(plain: number[], key = KEY): number[] {
  const buffer = new Uint8Array(200);
  buffer.set(plain);
  return [...teaEncrypt(buffer, plain.length, key)];
}

const device = [0x0d, 0x0c, 0x0b, 0x0a]; // send: device 0x0A0B0C0D
const phone = [0xff, 0xff, 0xff, 0xff];

const statusMessage = [
  0xec, // head: message
  0x05, // msg
  ...device,
  ...phone,
  0x01, // type
  0x90, // cmd: status message
  0x0b, // 11 field bytes
  0x81,
  0x28,
  0x00,
  0x00,
  0x00, // WIDTH 40
  0x83,
  0x06, // NOWSTA stopped
  0x84,
  0x00, // NOWCMD none
  0x82,
  0x85, // BATTERY: charging, level 5
];

const attribReply = [
  0xeb,
  0x02,
  ...device,
  ...phone,
  0x01,
  0x7c,
  0x0c,
  0x0a,
  0xdd,
  0x85,
  0xd3,
  0x67,
  0x00,
  0x00,
  0x00,
  0x00, // ACTIVE_TIME
  0x86,
  0x00,
  0x00, // ERR 0
];

describe('tolmarParseData', () => {
  const protocol = new BleProtocol();

  it('decodes a status message into its data points', () => {
    const value = notification(statusMessage);
    expect(value).toHaveLength(32);
    const packet = protocol.tolmarParseData(value, KEY, init_ble_packet_t());
    expect(packet).toMatchObject({
      head: 0xec,
      msg: 5,
      send: 0x0a0b0c0d,
      cmd: BleCmdT.BLE_CMD_MES_STATUS,
      data_size: 11,
    });
    expect(packet?.status).toMatchObject({ width: 40, nowsta: 6, nowcmd: 0, battery: 5, charge_sate: 1 });
    expect(packet?.status_dp).toEqual([
      { dpid: DpEnumT.final_position, value: 40 },
      { dpid: DpEnumT.charge_sate, value: 1 },
      { dpid: DpEnumT.battery, value: 5 },
    ]);
  });

  it('decodes a reply without fields from 16 bytes', () => {
    const value = notification([0xeb, 0x07, ...device, ...phone, 0x01, 0x8d, 0x00]);
    expect(value).toHaveLength(16);
    expect(protocol.tolmarParseData(value, KEY, init_ble_packet_t())).toMatchObject({
      head: 0xeb,
      msg: 7,
      cmd: BleCmdT.BLE_CMD_MES_KEY,
      data_size: 0,
    });
  });

  it('gives nothing for the refusal and leaves the record alone', () => {
    const packet = init_ble_packet_t();
    expect(isRefusal([1, 2, 3, 4, 5, 6])).toBe(true);
    expect(protocol.tolmarParseData([0, 0, 0, 0, 0, 0], KEY, packet)).toBeUndefined();
    expect(packet).toEqual(init_ble_packet_t());
  });

  it.each([
    ['enciphered with another key', notification(statusMessage, OTHER_KEY)],
    ['cut short', notification(statusMessage).slice(0, 16)],
    ['random bytes', [0x13, 0x57, 0x9b, 0xdf, 0x02, 0x46, 0x8a, 0xce]],
  ])('gives nothing for a notification %s, and keeps what the record held', (_name, garbled) => {
    // One record for a whole conversation, as the onboarding screens keep it.
    const kept = init_ble_packet_t();
    expect(protocol.tolmarParseData(notification(attribReply), KEY, kept)?.cmd).toBe(
      BleCmdT.BLE_CMD_QUERY_ATTRIB,
    );
    expect(protocol.tolmarParseData(garbled, KEY, kept)).toBeUndefined();
    expect(kept.attrib.activation_time).toBe(0x67d385ddn);
    expect(kept.status.sta).toBe(true);
  });

  it('decodes a notification of no whole number of blocks as it came', () => {
    const packet = init_ble_packet_t();
    const result = parseNotification([0xeb, 1, 2, 3, 4, 5, 6, 7, 8, 9], KEY, packet);
    expect(result).toMatchObject({ ok: false, reason: 'truncated' });
    expect(packet.head).toBe(0xeb);
  });

  it('fails without throwing when the key is not set', () => {
    expect(
      parseNotification(notification(statusMessage), KEY.slice(0, 8), init_ble_packet_t()),
    ).toMatchObject({
      ok: false,
      reason: 'short_key',
    });
  });
});

describe('BleProtocol', () => {
  const protocol = new BleProtocol();

  it('reads the MAC from the manufacturer data', () => {
    const bytes = [0x01, 0x03, 0x00, 0xc4, 0x4f, 0x33, 0x0a, 0x62, 0x91];
    expect(protocol.getMacFromAdvertising({ advertising: { manufacturerData: { bytes } } })).toBe(
      'C4:4F:33:0A:62:91',
    );
    expect(protocol.getMacFromAdvertising({ advertising: {} })).toBeUndefined();
    expect(
      protocol.getMacFromAdvertising({ advertising: { manufacturerData: { bytes: [1, 3] } } }),
    ).toBeUndefined();
    expect(protocol.toHexString(10)).toBe('0a');
  });

  it('frames a hexadecimal payload and recognises the whole frame', () => {
    expect(protocol.addProtocol('8D0102')).toBe('FEFD038D0102FCFB');
    protocol.parseData('fefd038d');
    expect(protocol.receiveData).toHaveLength(1);
    protocol.parseData('0102fcfb');
    expect(protocol.receiveData).toEqual([]);
  });
});
