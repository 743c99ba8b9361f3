/** @jest-environment ./jest/node-environment.js */

import { DpEnumT } from '@/foundation/dataPoints';
import { BleCmdT } from '@/ble/commands';
import { decodePacket } from '@/ble/decoder';
import { WithPacket, packetHead } from '@/ble/keyTool';
import { BleMsgHeatT, CONFIG_BIT, init_ble_packet_t } from '@/ble/packet';
import { BleMaskT } from '@/ble/tags';
import { teaDecrypt } from '@/ble/tea';
import { waitFor } from '@/platform/ble/contract';
import { imageChunkPayload, imageStartPayload, startTransfer } from '@/screens/firmware/imageTransfer';

import { createWorld } from '../routes/world';

import { REFUSAL, VirtualBle, addCloudDevices, controlKeyOf, typeOfModel } from './index';

import type { AirEvent } from '@/platform/ble/air';

/**
 * With no `bleId` option a device takes the last four bytes of this address as its id, here
 * 0x330A517E, so tests read `device.state.bleId` rather than spell it out.
 */
const MAC = 'C4:4F:33:0A:51:7E';
/**
 * `controlKeyOf` picks every fourth character, so these 32 give the eight (positions 0, 4, up to
 * 28) that go between the key's head and end pieces.
 */
const TOKEN = '0123456789abcdef0123456789abcdef';

/** A session linked to the device with notifications on, and what it hears. */
async function linkedSession(ble: VirtualBle, mac = MAC) {
  // The listener is registered before connecting, so events raised while the link comes up land in
  // `heard` too.
  const air = ble.createAir();
  const heard: AirEvent[] = [];
  air.listen((event) => heard.push(event));
  await air.connect(mac);
  await air.setNotify(mac, 'B3A1', 'B3A3', true);
  // The list is rebuilt from `heard` on each call. As `heard` just grows, an index such as
  // `values()[1]` keeps meaning the same notification.
  const values = () => heard.flatMap((e) => (e.kind === 'value' ? [e.value] : []));
  return { air, heard, values };
}

/**
 * Builds an enciphered command without fields. `recv` has to equal the device's `bleId` or the
 * device will not accept the packet, and serial 9 is what an echoing reply carries back.
 */
function request(cmd: number, recv: number, key: Uint8Array): number[] {
  return [...WithPacket(packetHead(BleMsgHeatT.BLE_MSG_SET, 9, recv, cmd), key)];
}

describe('virtual devices', () => {
  let ble: VirtualBle;

  beforeEach(() => {
    ble = new VirtualBle();
  });

  afterEach(() => {
    ble.shutdown();
  });

  it('cuts notifications to MTU - 3 bytes until a larger MTU is granted', async () => {
    const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
    const key = controlKeyOf(TOKEN);
    const { air, values } = await linkedSession(ble);
    await air.write(
      MAC,
      'B3A1',
      'B3A3',
      request(BleCmdT.BLE_CMD_QUERY_ATTRIB, device.state.bleId, key),
      true,
    );
    // The device answers from a timer, after the write has been taken, so the reply has to be
    // polled for.
    await waitFor(() => values().length === 1, 'the reply');
    // `device.sent` holds the notification at its full length, before the link cuts it. Longer
    // than 20 here and exactly 20 on arrival shows the cut: the starting MTU of 23 less 3.
    expect(device.sent[0]!.length).toBeGreaterThan(20);
    expect(values()[0]).toHaveLength(20);

    // The phone asks for 512 but gets 247, the device's default `mtuMax`. That leaves 244 bytes
    // for a notification, so the second reply arrives whole.
    await expect(air.requestMtu(MAC, 512)).resolves.toBe(247);
    await air.write(
      MAC,
      'B3A1',
      'B3A3',
      request(BleCmdT.BLE_CMD_QUERY_ATTRIB, device.state.bleId, key),
      true,
    );
    await waitFor(() => values().length === 2, 'the second reply');
    expect(values()[1]).toEqual(device.sent[1]);
    // `teaDecrypt` works in place, so it is given a copy and the bytes heard stay as they came.
    const plain = Uint8Array.from(values()[1]!);
    teaDecrypt(plain, key);
    const reply = init_ble_packet_t();
    expect(decodePacket(plain, reply)).toMatchObject({ ok: true });
    // The 9 is the serial set in `request`: with no `replySerial` fault the device echoes the
    // command's.
    expect(reply).toMatchObject({ head: BleMsgHeatT.BLE_MSG_RET, msg: 9, cmd: BleCmdT.BLE_CMD_QUERY_ATTRIB });
    expect(reply.attrib.macHex).toBe(MAC);
  });

  // Each row holds a function because the table is built before the device exists, and its `bleId`
  // is passed in at run time. The first row fails at deciphering, the second deciphers well but
  // fails the `recv` comparison, and the third is eight clear letters and digits, which the device
  // takes for a key exchange.
  it.each([
    [
      'another family’s key',
      (bleId: number) => request(BleCmdT.BLE_CMD_HANDSHAKE, bleId, controlKeyOf('f'.repeat(32))),
    ],
    [
      'another device’s id',
      (bleId: number) => request(BleCmdT.BLE_CMD_HANDSHAKE, bleId + 1, controlKeyOf(TOKEN)),
    ],
    ['a key exchange outside pairing mode', () => [...'A1b2C3d4'].map((c) => c.charCodeAt(0))],
  ])('refuses %s with 6 bytes', async (_name, make) => {
    // The token together with the default `pairing` of 0 is what makes the device turn down the
    // key exchange; with pairing at 1 it would accept the eight characters.
    const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
    const { air, values } = await linkedSession(ble);
    await air.write(MAC, 'B3A1', 'B3A3', make(device.state.bleId), true);
    await waitFor(() => values().length === 1, 'the refusal');
    expect(values()).toEqual([REFUSAL]);
    // `requests` gets a packet after it has been deciphered and matched to the device, so an empty
    // list shows that no command was carried out.
    expect(device.requests).toEqual([]);
  });

  it('stays quiet to packets it cannot read while it belongs to no family', async () => {
    // Without a token or a key exchange the device has no key to try, so every packet is
    // unreadable to it. The missing token also decides that it keeps quiet instead of sending the
    // refusal.
    ble.addDevice({ mac: MAC, type: 1, pairing: 1 });
    const { air, values } = await linkedSession(ble);
    await air.write(MAC, 'B3A1', 'B3A3', request(BleCmdT.BLE_CMD_QUERY_ATTRIB, 1, controlKeyOf(TOKEN)), true);
    // Silence cannot be polled for. A refusal would leave on a 0 ms timer, so 20 ms gives a wrong
    // one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(values()).toEqual([]);
  });

  it('reports a Wi-Fi error instead of reaching the server', async () => {
    const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
    device.faults.wifiError = 2001;
    const { air, values } = await linkedSession(ble);
    // A notification cut at 20 bytes could not be deciphered as a whole packet, so the MTU is
    // raised before any reply that is decoded.
    await air.requestMtu(MAC, 247);
    const key = controlKeyOf(TOKEN);
    const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, 2, device.state.bleId, BleCmdT.BLE_CMD_MODIFY_CFG);
    // Each value starts with its length: 3 covers "ab" and its closing zero, 2 covers "pw", which
    // has none. The device stops the network name at the zero and takes the password to its end.
    packet.config = { ssid: [3, 0x61, 0x62, 0], wifi_pwd: [2, 0x70, 0x77] };
    // The device goes by the mask to see which fields came. It stores the credentials when both
    // bits are set, and the name's bit then starts the join.
    packet.config_mask = CONFIG_BIT(BleMaskT.BLE_CONFIG_SSID) | CONFIG_BIT(BleMaskT.BLE_CONFIG_WIFIPWD);
    await air.write(MAC, 'B3A1', 'B3A3', [...WithPacket(packet, key)], true);
    // The plain reply comes first although the join timer is set before it: the join's error is
    // queued when that timer fires, behind the reply already waiting.
    await waitFor(() => values().length === 2, 'the reply and the error');
    const error = Uint8Array.from(values()[1]!);
    teaDecrypt(error, key);
    const decoded = init_ble_packet_t();
    decodePacket(error, decoded);
    expect(decoded).toMatchObject({ cmd: BleCmdT.BLE_CMD_MES_ERR, status: { err: 2001, sta: false } });
    // The credentials are stored before the join is tried, so they remain after the error while
    // `online` stays false.
    expect(device.state).toMatchObject({ wifi: { ssid: 'ab', password: 'pw' }, online: false });
  });

  it('moves by a command of its cloud side and reports the new state', async () => {
    const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN, position: 10 });
    const reports: unknown[] = [];
    // A report is a list of points; spreading flattens them, so a single point can be looked for
    // whatever report it came in.
    device.onReport((points) => reports.push(...points));
    expect(device.applyDataPoint({ dpid: DpEnumT.device_opera, value: 60 })).toBe(true);
    // The battery is a value the device reports, not one that commands it, so the call returns
    // false and changes nothing.
    expect(device.applyDataPoint({ dpid: DpEnumT.battery, value: 1 })).toBe(false);
    // The position changes when the move timer fires, and `final_position` is reported in that
    // same callback. Once 60 is seen here, the report is already in the list.
    await waitFor(() => device.state.position === 60, 'the move');
    expect(reports).toContainEqual({ dpid: DpEnumT.final_position, value: 60 });
  });

  it('puts the cloud’s devices on the air, each with its family’s token', () => {
    const world = createWorld({ ip: '127.0.0.1', port: 1 });
    const added = addCloudDevices(ble, world);
    expect(added.map((d) => d.state.mac)).toEqual(world.devices.map((d) => d.mac));
    const window = ble.device('C4:4F:33:0A:51:7E')!;
    // 40001 is below 65536, so the mask leaves it as it is and `bleId` is 40001.
    expect(window.state).toMatchObject({
      type: 1,
      bleId: 40001 & 0xffff,
      position: 35,
      familyToken: world.families[0]!.fToken,
    });
    // The type is the number that ends the model, 6 here; a model without one gives 0.
    expect(typeOfModel('HK.LOCK.6')).toBe(6);
    expect(typeOfModel('HK')).toBe(0);
  });

  it('does not advertise while linked, and cannot be linked twice', async () => {
    // No token is needed here, since linking and turning notifications on involve no key.
    ble.addDevice({ mac: MAC, type: 1 });
    const first = await linkedSession(ble);
    const second = ble.createAir();
    await expect(second.connect(MAC)).rejects.toThrow(/another central/);
    // Closing the first session frees the device, and the session that was turned away can then
    // link without being created anew.
    first.air.close();
    await expect(second.connect(MAC)).resolves.toBeUndefined();
  });

  describe('image transfer', () => {
    // Runs a whole transfer with the app's own `startTransfer` against the device. Commands go out
    // through its `send` callback, `pump` feeds the deciphered replies back in, and the promise
    // resolves once there is a result: "complete", the failing stage with its code, or "dropped".
    async function send(device: ReturnType<VirtualBle['addDevice']>, size: number) {
      const { air, heard, values } = await linkedSession(ble);
      await air.requestMtu(MAC, 247);
      const key = controlKeyOf(TOKEN);
      // The bytes step by 7 modulo 256, so byte 128 is 128 where byte 0 is 0. Neighbouring chunks
      // therefore differ, and a lost or swapped one would show in the comparison.
      const image = Uint8Array.from({ length: size }, (_, i) => (i * 7) & 0xff);
      const outcome: { result?: string; serials: number[] } = { serials: [] };
      // Raised before use, so the start command carries 101 and the chunks 102 onwards.
      let serial = 100;
      const transfer = startTransfer(image, '0123456789abcdef.bin', {
        send(command) {
          const cmd =
            command.kind === 'start' ? BleCmdT.BLE_CMD_CTRL_SILENT_UPDATE : BleCmdT.BLE_CMD_CTRL_SILENT_DATA;
          const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, ++serial, device.state.bleId, cmd);
          packet.config = { audio_data: command.payload };
          packet.config_mask = CONFIG_BIT(BleMaskT.BLE_CONFIG_AUDIO_DATA);
          // The write is not awaited, because the transfer moves on by the replies that `pump`
          // hands it.
          void air.write(MAC, 'B3A1', 'B3A3', [...WithPacket(packet, key)], true);
        },
        complete: () => (outcome.result = 'complete'),
        fail: (stage, err) => (outcome.result = `${stage} ${err}`),
      });
      // Kept outside `pump`, which runs once per poll, so that each reply reaches the transfer a
      // single time. Starting again from 0 would feed it acknowledgements it has already had.
      let read = 0;
      const pump = () => {
        for (; read < values().length; read++) {
          const reply = Uint8Array.from(values()[read]!);
          teaDecrypt(reply, key);
          const decoded = init_ble_packet_t();
          decodePacket(reply, decoded);
          const { sta, err } = decoded.status;
          outcome.serials.push(decoded.msg);
          // Start and chunk replies differ in their command code and not in their serial, which
          // need not match the command's when `replySerial` is set.
          if (decoded.cmd === BleCmdT.BLE_CMD_CTRL_SILENT_UPDATE) transfer.onStartReply(sta, err);
          else transfer.onChunkReply(sta, err);
        }
        // Checked after the waiting replies are used up, and `??=` keeps a result they have
        // already given, so "dropped" stands for a link lost before the transfer ended.
        if (heard.some((e) => e.kind === 'disconnected')) outcome.result ??= 'dropped';
        return outcome.result !== undefined;
      };
      await waitFor(pump, 'the end of the transfer');
      return { image, outcome };
    }

    it('reassembles an image whole, duplicate acknowledgements changing nothing', async () => {
      const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
      // Every chunk is answered twice, the start once. If the second answer counted for the next
      // chunk, the transfer would run ahead of the device.
      device.faults.duplicateAck = true;
      const { image, outcome } = await send(device, 300);
      expect(outcome.result).toBe('complete');
      expect(device.images.silent).toMatchObject({
        size: 300,
        fileName: '0123456789abcdef.bin',
        complete: true,
      });
      expect(device.images.silent!.bytes).toEqual([...image]);
    });

    // 300 bytes travel as chunks of 128, 128 and 44, so with the start there are four replies.
    // Echo returns the commands' 101 to 104, and counter gives the device's own count from 1.
    it.each([
      ['echo', [101, 102, 103, 104]],
      ['zero', [0, 0, 0, 0]],
      ['counter', [1, 2, 3, 4]],
    ] as const)('answers with the serial of its mode (%s)', async (mode, serials) => {
      const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
      device.faults.replySerial = mode;
      const { outcome } = await send(device, 300);
      expect(outcome).toEqual({ result: 'complete', serials });
      expect(device.images.silent).toMatchObject({ complete: true });
    });

    it('refuses chunk k with its code and keeps what came before', async () => {
      const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
      // Chunks count from 0, so this refuses the second one. Its bytes are not stored, which
      // leaves the 128 of chunk 0.
      device.faults.imageRefusal = { index: 1, code: 7 };
      const { outcome } = await send(device, 300);
      expect(outcome.result).toBe('chunk 7');
      expect(device.images.silent).toMatchObject({ complete: false });
      expect(device.images.silent!.bytes).toHaveLength(128);
    });

    it('answers a late chunk after the repeat, and the repeat as well, keeping the chunk once', async () => {
      const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
      // Chunk 0 is stored on arrival but answered 30 ms later, leaving time for the repeat to be
      // answered first.
      device.faults.lateAck = { index: 0, ms: 30 };
      const { air, values } = await linkedSession(ble);
      await air.requestMtu(MAC, 247);
      const key = controlKeyOf(TOKEN);
      // Packets are written by hand here so that the test picks the serial and can send the same
      // one twice, which `send` above does not do.
      const write = (cmd: number, serial: number, payload: Uint8Array) => {
        const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, serial, device.state.bleId, cmd);
        packet.config = { audio_data: payload };
        packet.config_mask = CONFIG_BIT(BleMaskT.BLE_CONFIG_AUDIO_DATA);
        return air.write(MAC, 'B3A1', 'B3A3', [...WithPacket(packet, key)], true);
      };
      // Three bytes are announced, so the single three-byte chunk below completes the image.
      await write(BleCmdT.BLE_CMD_CTRL_SILENT_UPDATE, 10, imageStartPayload(3, '0123456789abcdef.bin'));
      await waitFor(() => values().length === 1, 'the start answer');
      const chunk = imageChunkPayload(Uint8Array.of(1, 2, 3));
      await write(BleCmdT.BLE_CMD_CTRL_SILENT_DATA, 11, chunk);
      // The unchanged serial 11 is how the device knows a repeat: it answers at once and adds no
      // bytes. Under a new serial the chunk would be stored again, making six bytes.
      await write(BleCmdT.BLE_CMD_CTRL_SILENT_DATA, 11, chunk); // the app's repeat
      await waitFor(() => values().length === 3, 'both answers to the chunk');
      const answers = values()
        .slice(1)
        .map((bytes) => {
          const plain = Uint8Array.from(bytes);
          teaDecrypt(plain, key);
          const packet = init_ble_packet_t();
          decodePacket(plain, packet);
          return [packet.cmd, packet.msg, packet.status.err];
        });
      // Both answers carry serial 11 and no error, so the app cannot tell the late one from the
      // one to the repeat.
      expect(answers).toEqual([
        [BleCmdT.BLE_CMD_CTRL_SILENT_DATA, 11, 0],
        [BleCmdT.BLE_CMD_CTRL_SILENT_DATA, 11, 0],
      ]);
      expect(device.images.silent).toMatchObject({ complete: true, bytes: [1, 2, 3] });
      // The device clears this fault when it applies it, so it affects one chunk.
      expect(device.faults.lateAck).toBeUndefined();
    });

    it('drops the link when chunk k arrives, keeping the chunks before it', async () => {
      const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
      // Index 2 is the last chunk, the one of 44 bytes. It is not stored, so the two before it
      // leave 2 × 128 = 256.
      device.faults.dropAtChunk = 2;
      const { outcome } = await send(device, 300);
      expect(outcome.result).toBe('dropped');
      expect(device.images.silent!.bytes).toHaveLength(256);
      expect(device.faults.dropAtChunk).toBeUndefined();
    });
  });

  // The last two columns are the error code in the result and the travel held afterwards: 1350 is
  // what a successful run measures, 1200 the value the device starts with.
  it.each([
    ['answers the start, repositions, then reports the result', {}, 0, 1350],
    ['ends with the error code injected', { learnError: 5001 }, 5001, 1200],
  ])('a learning run over the link %s', async (_name, fault, err, travel) => {
    const device = ble.addDevice({ mac: MAC, type: 1, familyToken: TOKEN });
    Object.assign(device.faults, fault);
    const key = controlKeyOf(TOKEN);
    const { air, values } = await linkedSession(ble);
    await air.requestMtu(MAC, 247);
    // Deciphers everything heard so far from fresh copies, so it can be called repeatedly and
    // gives the replies in order of arrival.
    const heard = () =>
      values().map((bytes) => {
        const plain = Uint8Array.from(bytes);
        teaDecrypt(plain, key);
        const packet = init_ble_packet_t();
        decodePacket(plain, packet);
        return [packet.head, packet.cmd, packet.status.err];
      });
    await air.write(MAC, 'B3A1', 'B3A3', request(BleCmdT.BLE_CMD_CTRL_STUDY, device.state.bleId, key), true);
    // The start brings two notifications, the reply and the device's own relocation message.
    // Waiting for both keeps the next commands' answers behind them.
    await waitFor(() => values().length === 2, 'the answer and the relocation');
    await air.write(MAC, 'B3A1', 'B3A3', request(BleCmdT.BLE_CMD_CTRL_LIMIT, device.state.bleId, key), true);
    await air.write(
      MAC,
      'B3A1',
      'B3A3',
      request(BleCmdT.BLE_CMD_CTRL_FINISHSTUDY, device.state.bleId, key),
      true,
    );
    // Two from the start, one for the limit and two for the finish make five. The limit command
    // has no case of its own in the device and gets the plain acknowledgement.
    await waitFor(() => values().length === 5, 'the limit answer, the finish answer and the result');
    const { BLE_MSG_RET: RET, BLE_MSG_MES: MES } = BleMsgHeatT;
    expect(heard()).toEqual([
      [RET, BleCmdT.BLE_CMD_CTRL_STUDY, 0],
      [MES, BleCmdT.BLE_CMD_MES_RELOCATION, 0],
      [RET, BleCmdT.BLE_CMD_CTRL_LIMIT, 0],
      [RET, BleCmdT.BLE_CMD_CTRL_FINISHSTUDY, 0],
      [MES, BleCmdT.BLE_CMD_MES_STUDY, err],
    ]);
    // With an injected error the device skips storing the measured travel, so `max` keeps its
    // initial 1200.
    expect(device.state.config.max).toBe(travel);
  });
});
