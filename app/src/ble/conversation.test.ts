// Whole conversations with a virtual device, as the provisioning and the control screens hold
// them: every byte written is checked against the packet layouts, every reply decoded.

import { DpControlV, DpCurrentV, DpEnumT, DpMask } from '@/foundation/dataPoints';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { BleManagerService, ScanState } from '@/ble/bleManager';
import { BleProtocol, isRefusal } from '@/ble/bleProtocol';
import { BleCmdT } from '@/ble/commands';
import {
  transformDpBleCmdMaskValueToUint8Array,
  transformThroughDpFindBleCmdToUint8Array,
} from '@/ble/dpPacket';
import { KeyTool } from '@/ble/keyTool';
import { NOT_ACTIVATED, init_ble_packet_t, type ble_packet_t } from '@/ble/packet';
import { readManufacturerInfo, ScanRecordUtil } from '@/ble/scanRecord';
import {
  bleSendModifyFamilyID,
  bleSendModifyFamilyIDUnTIme,
  bleSendQueryDevAttribWithDevID,
  bleSendQueryDevConfigWithDevID,
  bleSendRandKey,
  bleSendWriteSSID,
  keyByte,
} from '@/ble/senders';
import { teaDecrypt } from '@/ble/tea';
import { pause, waitFor } from '@/platform/ble/contract';
import { deviceFlags } from '@/platform/device';

import { putInReach } from '../../../devkit/ble/jestAir';

import type { VirtualBle, VirtualDevice } from '../../../devkit/ble';
import type { DataPoint } from '@/foundation/dataPoints';
import type { ScannedPeripheral } from '@/platform/ble/types';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';

const flags = deviceFlags as SimulatedDeviceFlags;
const TOKEN = '0123456789abcdef0123456789abcdef';
const MAC = 'C4:4F:33:0A:51:7E';
/**
 * The last four bytes of MAC, 33:0A:51:7E, read as one number. The virtual device uses it as its
 * sender id, so replies decode to `send` equal to this value.
 */
const BLE_ID = 0x330a517e;
const ID = [0x7e, 0x51, 0x0a, 0x33]; // BLE_ID little-endian
/**
 * The phone's address is 0xffffffff, which has the same bytes in either byte order.
 */
const PHONE = [0xff, 0xff, 0xff, 0xff];

let ble: VirtualBle;
let release: () => void;
let manager: BleManagerService;
let inbox: number[][];

// The family must be in place before a conversation starts: the token write carries its fToken,
// and the Wi-Fi write carries its server address and port. The inbox is replaced here too, so
// notifications left unread by one test cannot be taken for replies in the next.
beforeEach(() => {
  flags.set('android', 31);
  ({ ble, release } = putInReach());
  manager = BleManagerService.getInstance();
  inbox = [];
  initDefaultFamily({
    ...initializeFamilyModel(),
    fId: 20001,
    fToken: TOKEN,
    serDeviceIp: '10.0.0.1',
    serDevicePort: 5707,
  });
});

// The disconnection handler is taken off before the link is closed, so a handler registered by a
// test does not hear this deliberate disconnect.
afterEach(async () => {
  manager.destroy();
  manager.offDisconnected();
  await manager.disconnect();
  release();
  flags.set('ios');
});

/** The screen's notification listener: every value, in arrival order. */
function listen(): void {
  // The callback reads the variable `inbox` when a value arrives, so it pushes into whichever
  // array beforeEach assigned last.
  manager.onCharacteristicUpdate(({ value }) => inbox.push(value));
}

/**
 * Takes the oldest unread notification, waiting if there is none. A step that leaves a reply
 * unread shifts all later steps by one, so a conversation has to consume its notifications in
 * order.
 */
async function next(what: string): Promise<number[]> {
  await waitFor(() => inbox.length > 0, what);
  return inbox.shift()!;
}

/**
 * Decrypts a copy, because teaDecrypt works in place and the callers still hold the ciphertext.
 * The cipher works on 8-byte blocks, so the packet is cut at 13 header bytes plus data_size (byte
 * 12): a query without fields arrives as 16 bytes and comes back as 13.
 */
function plain(cipher: number[], key: ArrayLike<number>): number[] {
  const bytes = Uint8Array.from(cipher);
  teaDecrypt(bytes, key);
  return [...bytes.slice(0, 13 + bytes[12]!)];
}

/** Scans as the screens do: the first report that `wanted` accepts is linked. */
async function findAndLink(wanted: (p: ScannedPeripheral) => boolean): Promise<void> {
  let id = '';
  const scan = manager.startScanPromise((p) => {
    // `id` doubles as a latch: once a report is accepted, further reports are dropped, even those
    // delivered while the scan is stopping.
    if (id || !wanted(p)) return;
    id = p.id;
    manager.stopScan();
  }, 20);
  // The scan has to settle before the link is opened, and notifications are switched on after
  // connecting. Callers register their listener before calling this function, so no early value is
  // lost.
  await expect(scan).resolves.toBe(ScanState.FINISHES);
  await manager.connect(id);
  await manager.startBleNotification();
}

/**
 * Reports without readable manufacturer data give no result here, hence the optional chaining in
 * the filters.
 */
const manufacturerOf = (p: ScannedPeripheral) =>
  readManufacturerInfo(ScanRecordUtil.parseManufacturerData(p.advertising.manufacturerData?.bytes));

describe('a provisioning conversation', () => {
  // Runs the whole provisioning order and returns the shared record. The indexes into
  // device.received count the writes so far: 0 the key, 1 the attribute query, 2 the Wi-Fi
  // configuration, 3 the token. An extra write anywhere would shift the later checks.
  async function provision(device: VirtualDevice, cloudTime?: bigint): Promise<ble_packet_t> {
    const protocol = new BleProtocol();
    // One record for the whole conversation: later steps read fields of earlier replies.
    const record = init_ble_packet_t();
    const receive = async (what: string) => {
      const value = await next(what);
      // The refusal test comes before decoding, since a refusal is not a packet and
      // tolmarParseData returns undefined for it.
      expect(isRefusal(value)).toBe(false);
      const packet = protocol.tolmarParseData(value, keyByte, record);
      expect(packet).toBe(record);
      return record;
    };
    listen();
    // The provisioning screen looks for a device of the chosen kind in pairing mode.
    await findAndLink((p) => manufacturerOf(p)?.pairing === 1 && manufacturerOf(p)?.type === 1);

    // The key goes out in clear as 8 letters or digits, and the same 8 bytes land in keyByte at
    // positions 4 to 11. From here both sides cipher with keyByte, which is why the reply below
    // can be decrypted with it.
    await bleSendRandKey();
    const clear = device.received[0]!;
    expect(clear).toHaveLength(8);
    expect(String.fromCharCode(...clear)).toMatch(/^[A-Za-z0-9]{8}$/);
    expect([...keyByte.slice(4, 12)]).toEqual(clear);
    const keyReply = await next('the key reply');
    expect(plain(keyReply, keyByte)).toEqual([0xec, 0x00, ...ID, ...PHONE, 0x01, 0x8d, 0x00]);
    protocol.tolmarParseData(keyReply, keyByte, record);
    expect(record.cmd).toBe(BleCmdT.BLE_CMD_MES_KEY);

    // The id for all later requests is the sender field of the key reply, not something taken from
    // the scan.
    const devId = record.send;
    expect(devId).toBe(BLE_ID);
    await bleSendQueryDevAttribWithDevID(devId);
    expect(device.received[1]).toHaveLength(16);
    expect(plain(device.received[1]!, keyByte)).toEqual([0xea, 0x02, ...PHONE, ...ID, 0xfe, 0x7c, 0x00]);
    await receive('the attribute reply');
    expect(record).toMatchObject({ cmd: BleCmdT.BLE_CMD_QUERY_ATTRIB, head: 0xeb });
    expect(record.attrib.macHex).toBe(MAC);
    expect(record.attrib.type).toBe(1);
    expect(record.status.sta).toBe(true);
    // Read now and kept in a local, because the same record goes on to take later replies. It
    // decides the form of the token write below.
    const activation = record.attrib.activation_time;

    // The cloud accepted the device (Wi-Fi kinds): the credentials and the server go next.
    await bleSendWriteSSID(devId, '客厅WiFi', 'pa55word');
    // data_size 0x26 is 38: GATEWAYID 5, SSID 13, WIFIPWD 10, NETTYPE 2, SERVERIP 5 and SERVERPORT
    // 3 bytes, tags included. The SSID length 11 counts six UTF-8 bytes for the two Chinese
    // characters, four for "WiFi" and the closing zero, while the password has no closing zero.
    // Address and port are little-endian: 5707 is 0x164B, sent as 4b 16.
    expect(plain(device.received[2]!, keyByte)).toEqual([
      0xea,
      0x02,
      ...PHONE,
      ...ID,
      0xfe,
      0x65,
      0x26,
      0x5a,
      0xff,
      0xff,
      0xff,
      0xff, // GATEWAYID
      0x57,
      0x0b,
      0xe5,
      0xae,
      0xa2,
      0xe5,
      0x8e,
      0x85,
      0x57,
      0x69,
      0x46,
      0x69,
      0x00, // SSID "客厅WiFi" + 0
      0x58,
      0x08,
      0x70,
      0x61,
      0x35,
      0x35,
      0x77,
      0x6f,
      0x72,
      0x64, // WIFIPWD "pa55word"
      0x59,
      0x01, // NETTYPE
      0x60,
      0x01,
      0x00,
      0x00,
      0x0a, // SERVERIP 10.0.0.1
      0x61,
      0x4b,
      0x16, // SERVERPORT 5707
    ]);
    await receive('the configuration-write reply');
    expect(record).toMatchObject({ cmd: BleCmdT.BLE_CMD_MODIFY_CFG });
    expect(record.status.sta).toBe(true);
    // One configuration write brings two notifications: the reply to the write, then a status
    // message of the device's own once it has reached the server. Both must be read before the
    // next request.
    await receive('the server reached');
    expect(record).toMatchObject({ cmd: BleCmdT.BLE_CMD_MES_STATUS });
    expect(record.status.nowsta).toBe(DpCurrentV.server_connected);
    expect(device.state).toMatchObject({
      wifi: { ssid: '客厅WiFi', password: 'pa55word' },
      server: { ip: '10.0.0.1', port: 5707 },
      online: true,
    });

    // The activation time read from the attribute reply decides the form of the token write.
    if (activation === NOT_ACTIVATED) {
      await bleSendModifyFamilyIDUnTIme(devId);
    } else {
      await bleSendModifyFamilyID(devId, cloudTime ?? 0n);
    }
    const tokenWrite = plain(device.received[3]!, keyByte);
    // The token field is its tag followed by 32 ASCII bytes, with no length byte. When a time is
    // sent, a field of tag 0x0a and 8 bytes stands in front of it.
    const tokenField = [0x4d, ...[...TOKEN].map((c) => c.charCodeAt(0))];
    expect(tokenWrite.slice(13)).toEqual(
      activation === NOT_ACTIVATED ? tokenField : [0x0a, ...bytesOf(cloudTime ?? 0n), ...tokenField],
    );
    await receive('the token-write reply');
    expect(record).toMatchObject({ cmd: BleCmdT.BLE_CMD_MODIFY_FAMILYID });

    await bleSendQueryDevConfigWithDevID(devId);
    await receive('the configuration reply');
    expect(record.cmd).toBe(BleCmdT.BLE_CMD_QUERY_CONFIG);
    expect(record.status.sta).toBe(true);
    return record;
  }

  // The 64-bit value as 8 bytes, lowest first: 5n gives 5 and seven zeros. It stays a bigint until
  // each byte is masked out, as a Number cannot hold all 64-bit values exactly.
  function bytesOf(value: bigint): number[] {
    return Array.from({ length: 8 }, (_, i) => Number((value >> BigInt(8 * i)) & 0xffn));
  }

  it('exchanges the key, registers, sends Wi-Fi and the token, and reads the configuration', async () => {
    const device = ble.addDevice({ mac: MAC, type: 1, pairing: 1, reportsActivationTime: true });
    // A second device of the same kind that is not in pairing mode; the scan filter has to pass it
    // over.
    ble.addDevice({ mac: 'C4:4F:33:0A:62:91', type: 1, pairing: 0 });
    const record = await provision(device);
    expect(record.config_dp).toEqual(
      expect.arrayContaining([
        { dpid: DpEnumT.travel, value: 1200 },
        { dpid: DpEnumT.direction, value: true },
        { dpid: DpEnumT.key_tone, value: true },
      ]),
    );
    expect(device.state).toMatchObject({ familyToken: TOKEN, pairing: 0 });
    // From now on the device speaks with the family's control key only.
    expect(device.requests.every((r) => r.head === 0xea)).toBe(true);
  });

  it('sends the activation time the cloud returned when the device reported one', async () => {
    // 5n is a real time and not NOT_ACTIVATED, so provisioning takes the branch that sends the
    // cloud's time, which then replaces the 5n in the device.
    const device = ble.addDevice({ mac: MAC, type: 1, pairing: 1, activationTime: 5n });
    await provision(device, 1741915613n);
    expect(device.state.activationTime).toBe(1741915613n);
  });

  it('hears the refusal of a device that belongs to another family', async () => {
    const device = ble.addDevice({ mac: MAC, type: 1, pairing: 1, familyToken: 'f'.repeat(32) });
    // Pairing mode is switched off before the scan, so the filter below asks for the type alone;
    // the provisioning filter would not accept this device.
    device.state.pairing = 0;
    listen();
    await findAndLink((p) => manufacturerOf(p)?.type === 1);
    await bleSendRandKey();
    const answer = await next('the refusal');
    expect(answer).toHaveLength(6);
    expect(isRefusal(answer)).toBe(true);
    expect(new BleProtocol().tolmarParseData(answer, keyByte, init_ble_packet_t())).toBeUndefined();
  });

  it('gets nothing back from a silent device', async () => {
    const device = ble.addDevice({ mac: MAC, type: 1, pairing: 1 });
    device.faults.silent = true;
    listen();
    await findAndLink(() => true);
    await bleSendRandKey();
    await pause(50);
    expect(inbox).toEqual([]);
    // The write did reach the device, so the empty inbox means silence and not a failed write.
    expect(device.received).toHaveLength(1);
  });
});

describe('a control conversation', () => {
  let device: VirtualDevice;
  let reports: DataPoint<number>[];
  const protocol = new BleProtocol();

  beforeEach(async () => {
    // Position 35 and battery 80 are the starting values that the status reply and the failed-open
    // test expect.
    device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN, position: 35, battery: 80 });
    reports = [];
    device.onReport((points) => reports.push(...points));
    // The control screen sets the key from the current family's token each time it opens.
    KeyTool.setContentString(TOKEN);
    listen();
    await findAndLink((p) => manufacturerOf(p)?.mac === MAC);
  });

  /** A fresh record per notification, as the control screen decodes. */
  async function receive(what: string): Promise<ble_packet_t> {
    // The key is fetched for each notification, so a test that sets another token decodes with
    // that one from then on.
    const packet = protocol.tolmarParseData(await next(what), KeyTool.iKeys(), init_ble_packet_t());
    expect(packet).toBeDefined();
    return packet!;
  }

  // Sends one command and returns its decrypted packet, so a test can check the exact bytes. The
  // two builders take the same argument; `byDataPoint` picks the one that finds the command
  // through the data point.
  async function command(dpid: number, value: unknown, byDataPoint = false): Promise<number[]> {
    const build = byDataPoint
      ? transformThroughDpFindBleCmdToUint8Array
      : transformDpBleCmdMaskValueToUint8Array;
    const bytes = await build({ bid: BLE_ID, dpid, value });
    await expect(manager.write(bytes)).resolves.toBe(true);
    return plain([...bytes], KeyTool.iKeys());
  }

  it('shakes hands, reads the status and moves the device', async () => {
    const handshake = await command(DpEnumT.ble_enum, DpMask.shake_hands);
    // Byte 1 is compared with itself: the message number may be anything, while the rest of the
    // packet is fixed.
    expect(handshake).toEqual([0xea, handshake[1], ...PHONE, ...ID, 0xfe, 0xfa, 0x00]);
    expect((await receive('the handshake reply')).cmd).toBe(BleCmdT.BLE_CMD_HANDSHAKE);

    await command(DpEnumT.ble_enum, DpMask.query_status);
    const status = await receive('the status reply');
    expect(status.cmd).toBe(BleCmdT.BLE_CMD_QUERY_STATUS);
    // Fields in the device's order: WIDTH, BATTERY, NOWSTA, NOWCMD.
    expect(status.status_dp).toEqual([
      { dpid: DpEnumT.charge_sate, value: 0 },
      { dpid: DpEnumT.battery, value: 80 },
      { dpid: DpEnumT.final_position, value: 35 },
    ]);

    await command(DpEnumT.device_control, DpControlV.open);
    // An open command brings three notifications: the reply, the movement under way and the
    // settled state. All three are read here so that the move below starts with an empty inbox.
    const reply = await receive('the open reply');
    expect(reply).toMatchObject({ cmd: BleCmdT.BLE_CMD_CTRL_OPEN, head: 0xeb });
    expect(reply.status.sta).toBe(true);
    expect((await receive('the movement')).status_dp).toEqual(
      expect.arrayContaining([{ dpid: DpEnumT.current_status, value: DpCurrentV.open_loading }]),
    );
    const settled = await receive('the end of the movement');
    expect(settled.cmd).toBe(BleCmdT.BLE_CMD_MES_STATUS);
    expect(settled.status_dp).toContainEqual({ dpid: DpEnumT.final_position, value: 100 });

    const move = await command(DpEnumT.device_opera, 40, true);
    // Command 0x13 with 5 field bytes: tag 0x81 (WIDTH) and 40 as a little-endian u32.
    expect(move.slice(11)).toEqual([0x13, 0x05, 0x81, 0x28, 0x00, 0x00, 0x00]);
    await receive('the move reply');
    await receive('the movement');
    expect((await receive('the end of the move')).status_dp).toContainEqual({
      dpid: DpEnumT.final_position,
      value: 40,
    });
    // The cloud side of the device saw the same state.
    expect(device.state.position).toBe(40);
    expect(reports).toContainEqual({ dpid: DpEnumT.final_position, value: 40 });
  });

  it('reports an error code and stays where it is', async () => {
    device.faults.errorCodes[BleCmdT.BLE_CMD_CTRL_OPEN] = 1002;
    await command(DpEnumT.device_control, DpControlV.open);
    const reply = await receive('the failed reply');
    expect(reply.status).toMatchObject({ sta: false, err: 1002 });
    expect(reply.attrib_dp).toEqual([{ dpid: DpEnumT.push_code, value: 1002 }]);
    // Leaves time for a movement to show before the position is checked to be still 35.
    await pause(20);
    expect(device.state.position).toBe(35);
  });

  it('is refused with the key of another family', async () => {
    // Only the phone's key changes. The link is already up and the device keeps TOKEN, so the
    // refusal answers the packet, not the connection.
    KeyTool.setContentString('f'.repeat(32));
    await command(DpEnumT.ble_enum, DpMask.shake_hands);
    expect(isRefusal(await next('the refusal'))).toBe(true);
  });

  // The second entry is a function because the table is built before beforeEach has created `ble`
  // and `device`; it runs inside the test, after the link is up.
  it.each([
    [
      'the device drops the link',
      () => {
        device.faults.dropAfterWrites = 1;
      },
    ],
    ['the adapter is switched off', () => ble.setAdapterState('off')],
  ])('tells the disconnection handler when %s', async (_name, fault) => {
    const dropped = jest.fn();
    manager.offDisconnected();
    manager.onDisconnected(dropped);
    fault();
    // The result of this write is left unchecked, since it is there to set off the drop in the
    // first row. Once the link is gone, a further write has to resolve to false and not reject.
    await manager.write(
      await transformDpBleCmdMaskValueToUint8Array({
        bid: BLE_ID,
        dpid: DpEnumT.ble_enum,
        value: DpMask.query_status,
      }),
    );
    await waitFor(() => dropped.mock.calls.length === 1, 'the disconnection');
    await expect(manager.isConnect()).resolves.toBe(false);
    await expect(manager.write([1, 2, 3, 4, 5, 6, 7, 8])).resolves.toBe(false);
  });
});
