import { BleCmdT, BleNowSta, bleCmdName } from '@/ble/commands';
import {
  ATTRIB_BIT,
  BLE_DEVTYPE_t,
  BleMsgHeatT,
  CONFIG_BIT,
  STATUS_BIT,
  init_ble_packet_t,
} from '@/ble/packet';
import { BLE_FIELDS, BLE_WRITE_ORDER, BleMaskT } from '@/ble/tags';

const numbersOf = (table: object) => Object.values(table).filter((v): v is number => typeof v === 'number');

describe('presence bits', () => {
  it.each<[string, bigint, bigint]>([
    ['ATTRIB_BIT(10) is bit 9', ATTRIB_BIT(10), 1n << 9n],
    ['ATTRIB_BIT(1) is bit 0', ATTRIB_BIT(1), 1n],
    ['CONFIG_BIT(77) is bit 12', CONFIG_BIT(77), 1n << 12n],
    ['CONFIG_BIT(107) is bit 42', CONFIG_BIT(107), 1n << 42n],
    ['STATUS_BIT(140) is bit 11', STATUS_BIT(140), 1n << 11n],
    ['ATTRIB_BIT(0) is empty', ATTRIB_BIT(0), 0n],
    ['CONFIG_BIT(64) is empty', CONFIG_BIT(64), 0n],
    ['STATUS_BIT(NONE) is empty', STATUS_BIT(BleMaskT.NONE), 0n],
  ])('%s', (_name, bit, expected) => {
    expect(bit).toBe(expected);
  });
});

describe('a fresh record', () => {
  it('is not activated, not successful until a reply says so, with empty masks and lists', () => {
    const packet = init_ble_packet_t();
    expect(packet.attrib.activation_time).toBe(0xffffffffffffffffn);
    expect(packet.status.sta).toBe(false);
    expect([packet.attrib_mask, packet.config_mask, packet.status_mask]).toEqual([0n, 0n, 0n]);
    expect([packet.attrib_dp, packet.config_dp, packet.status_dp]).toEqual([[], [], []]);
  });

  it('holds zero-filled fixed arrays and empty length-prefixed ones', () => {
    const { config, status } = init_ble_packet_t();
    expect(config.family_id).toEqual(new Uint8Array(32));
    expect(config.ssid).toEqual(new Uint8Array(64));
    expect(config.dev_pwd.length).toBe(0);
    expect(config.ir_code.length).toBe(0);
    expect(status.id_mask).toEqual(new Uint8Array(38));
    expect(status.record.length).toBe(120);
  });

  it('owns its blocks', () => {
    const a = init_ble_packet_t();
    const b = init_ble_packet_t();
    a.config.family_id[0] = 1;
    expect(b.config.family_id[0]).toBe(0);
  });
});

describe('code tables', () => {
  it.each<[string, object, number]>([
    ['BleMsgHeatT', BleMsgHeatT, 7],
    ['BLE_DEVTYPE_t', BLE_DEVTYPE_t, 70],
    ['BleCmdT', BleCmdT, 80],
    ['BleNowSta', BleNowSta, 14],
    ['BleMaskT', BleMaskT, 1 + 10 + 43 + 12 + 4],
  ])('%s has its codes, each mapped back to its name', (_name, table, count) => {
    const codes = numbersOf(table);
    expect(codes).toHaveLength(count);
    for (const code of codes) expect((table as Record<number, string>)[code]).toBeDefined();
  });

  it('leaves command 33 unassigned between 32 and 34', () => {
    expect(bleCmdName(32)).toBe('BLE_CMD_CTRL_DEFENSE');
    expect(bleCmdName(33)).toBeUndefined();
    expect(bleCmdName(34)).toBe('BLE_CMD_CTRL_SILENT_UPDATE');
    expect(bleCmdName(0x7c)).toBe('BLE_CMD_QUERY_ATTRIB');
  });

  it('gives every travelling tag a wire form and writes all of them but 106', () => {
    const travelling = numbersOf(BleMaskT).filter((tag) => tag > 0 && tag < 200 && tag !== 137);
    expect(BLE_FIELDS.map((f) => f.tag)).toEqual(travelling);
    expect([...BLE_WRITE_ORDER].sort((a, b) => a - b)).toEqual(travelling.filter((tag) => tag !== 106));
  });
});

describe('a fresh record', () => {
  // By hand from the field lengths the devices use.
  it.each<['config' | 'status', string, number]>([
    ['config', 'family_id', 32],
    ['config', 'auto_list', 72],
    ['config', 'rc_param', 101],
    ['config', 'static_list', 60],
    ['config', 'ssid', 64],
    ['config', 'wifi_pwd', 32],
    ['config', 'unite_name', 20],
    ['config', 'scence_list', 105],
    ['config', 'dev_list', 131],
    ['config', 'audio_data', 129],
    ['status', 'id_mask', 38],
    ['status', 'record', 120],
    ['status', 'sensor_list', 21],
  ])('%s.%s holds %i zero bytes of its own', (block, field, length) => {
    const packet = init_ble_packet_t();
    const fields = packet[block] as unknown as Record<string, Uint8Array>;
    expect(fields[field]).toEqual(new Uint8Array(length));
    fields[field]!.fill(0xff);
    // Filling one field changes no other field of the record, nor a second record.
    for (const [name, bytes] of Object.entries(fields)) {
      if (name !== field && bytes instanceof Uint8Array) expect(bytes.every((b) => b === 0)).toBe(true);
    }
    expect((init_ble_packet_t()[block] as unknown as Record<string, Uint8Array>)[field]).toEqual(
      new Uint8Array(length),
    );
  });
});
