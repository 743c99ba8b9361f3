/** @jest-environment ./jest/node-environment.js */

import { BleCmdT } from '@/ble/commands';
import { decodePacket } from '@/ble/decoder';
import { WithPacket, packetHead } from '@/ble/keyTool';
import { BleMsgHeatT, CONFIG_BIT, STATUS_BIT, init_ble_packet_t } from '@/ble/packet';
import { BleMaskT } from '@/ble/tags';
import { teaDecrypt } from '@/ble/tea';
import { waitFor } from '@/platform/ble/contract';

import { controlKeyOf } from './ble';
import { ID_MASK_BYTES, WRONG_ADMIN_PWD } from './lock';
import { signInDemo } from './routes/demoSession';

import { startDevkit, type Devkit } from './index';

// Covers the hooks too, so starting the devkit and signing in also get 20 seconds.
jest.setTimeout(20_000);

let kit: Devkit;
let auth = '';
const LOCK_ID = 40003;

/**
 * `body` is spread last, so a test can replace the family or device id. The envelope is returned
 * whatever the HTTP status, which lets refusals be checked through `success`.
 */
const post = async (path: string, body: Record<string, unknown>) => {
  const reply = await fetch(`${kit.cloud.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify({ fId: fId(), devId: LOCK_ID, ...body }),
  });
  return (await reply.json()) as { code: number; msg: string; result: unknown; success: boolean };
};
/**
 * Looked up on each call, because `kit` is set only once `beforeAll` has run.
 */
const fId = () => kit.world.devices.find((d) => d.devId === LOCK_ID)!.fId;
const lock = () => kit.locks.find((l) => l.state.devId === LOCK_ID)!;

beforeAll(async () => {
  kit = await startDevkit();
  auth = (await signInDemo(kit)).authorization;
});

afterAll(async () => {
  await kit.stop();
});

/**
 * The notifications received since the last command was written.
 */
let values: number[][] = [];
/**
 * Opened by the first `ask` and reused by later ones, so the tests share one connection.
 */
let air: ReturnType<Devkit['ble']['createAir']>;

/** Writes one command to the lock over the air and reads its reply. */
async function ask(cmd: number, fill: (p: ReturnType<typeof packetHead>) => void = () => undefined) {
  const device = lock().device!;
  const family = kit.world.families.find((f) => f.fId === fId())!;
  // The key comes from the family's token and serves both to build the command and to decrypt the
  // reply.
  const key = controlKeyOf(family.fToken);
  if (!air) {
    air = kit.ble.createAir();
    // Listening starts before the connection, so no notification is missed.
    air.listen((event) => {
      if (event.kind === 'value') values.push(event.value);
    });
    await air.connect(device.state.mac);
    await air.setNotify(device.state.mac, 'B3A1', 'B3A3', true);
    await air.requestMtu(device.state.mac, 247);
  }
  // Cleared before the write; otherwise the wait below would end at once on the previous command's
  // reply.
  values = [];
  const packet = packetHead(BleMsgHeatT.BLE_MSG_SET, 5, device.state.bleId, cmd);
  fill(packet);
  await air.write(device.state.mac, 'B3A1', 'B3A3', [...WithPacket(packet, key)], true);
  // Only the first notification is decoded, so a reply has to fit in one.
  await waitFor(() => values.length > 0, 'the reply');
  const plain = Uint8Array.from(values[0]!);
  // Decrypts in place: `plain` is a copy, so the recorded value stays as received.
  teaDecrypt(plain, key);
  const reply = init_ble_packet_t();
  // `decodePacket` fills `reply`, and a packet that does not decode fails here, before a test
  // looks at its fields.
  expect(decodePacket(plain, reply)).toMatchObject({ ok: true });
  return reply;
}

describe('the virtual lock over BLE', () => {
  it.each([
    ['the digits', 135790, 0],
    ['other digits', 135791, WRONG_ADMIN_PWD],
  ])('answers a check of %s', async (_name, pwd, err) => {
    const reply = await ask(BleCmdT.BLE_CMD_CTRL_VERIFY_ADMIN_PWD, (p) => {
      // The field and its mask bit are set together, the bit marking `pwd` as present.
      p.config = { ...p.config, pwd };
      p.config_mask |= CONFIG_BIT(BleMaskT.BLE_CONFIG_PWD);
    });
    expect(reply.cmd).toBe(BleCmdT.BLE_CMD_CTRL_VERIFY_ADMIN_PWD);
    expect(reply.status.err).toBe(err);
  });

  it('takes the clock and hands out its 38-byte id mask', async () => {
    await ask(BleCmdT.BLE_CMD_CTRL_SYN_TIME, (p) => {
      p.status = { ...p.status, time: 1_700_000_000 };
      p.status_mask |= STATUS_BIT(BleMaskT.BLE_STATUS_TIME);
    });
    expect(lock().device!.state.clock).toBe(1_700_000_000);
    const reply = await ask(BleCmdT.BLE_CMD_QUERY_IDMASK);
    // A uId's bit is at byte uId / 8, rounded down, and bit uId % 8: 10 gives byte 1, bit 2, and
    // 20 gives byte 2, bit 4. The 38 bytes hold 304 bits, for 0 to 303.
    expect([...reply.status.id_mask]).toHaveLength(ID_MASK_BYTES);
    // uIds 1, 2 in byte 0; 10, 11, 12 in byte 1; 20 in byte 2
    expect([...reply.status.id_mask].slice(0, 3)).toEqual([0b110, 0b11100, 0b10000]);
  });
});

describe('the virtual lock in the cloud', () => {
  // The offline case sends the right digits, so its refusal can come only from the lock being
  // offline.
  it.each([
    ['online, right digits', true, '135790', true],
    ['online, wrong digits', true, '000000', false],
    ['offline', false, '135790', false],
  ])('checks the password: %s', async (_name, isReady, pwd, success) => {
    kit.world.devices.find((d) => d.devId === LOCK_ID)!.isReady = isReady;
    await expect(post('/verifyPwd', { pwd })).resolves.toMatchObject({ success });
    // The world is shared, so the lock goes back online for the tests that follow.
    kit.world.devices.find((d) => d.devId === LOCK_ID)!.isReady = true;
  });

  it('adds, renames and deletes members; refuses a bad name and a malformed mask', async () => {
    expect((await post('/addMember', { mName: '小红' })).success).toBe(true);
    expect((await post('/addMember', { mName: '小红!' })).success).toBe(false);
    // The new member's `mId` is taken from this list, read while 小红 is still in it.
    const list = (await post('/getMemberList', {})).result as {
      mId: number;
      mName: string;
      isAdmin: boolean;
    }[];
    const added = list.find((m) => m.mName === '小红')!;
    expect((await post('/setMember', { mId: added.mId, mName: '小红红' })).success).toBe(true);
    // The administrator cannot be deleted, so the list ends just one shorter, by the added member.
    expect((await post('/delMember', { mId: list.find((m) => m.isAdmin)!.mId })).success).toBe(false);
    expect((await post('/delMember', { mId: added.mId })).success).toBe(true);
    expect(((await post('/getMemberList', {})).result as unknown[]).length).toBe(list.length - 1);
    expect((await post('/syncIdMask', { idMask: 'zz' })).success).toBe(false);
    // Two hex digits per byte: 38 pairs make a 76-character mask.
    expect((await post('/syncIdMask', { idMask: '0a'.repeat(38) })).success).toBe(true);
    expect(lock().state.syncedIdMask).toBe('0a'.repeat(38));
  });

  it('carries the two lock options on its record', () => {
    const options = kit.world.devices.find((d) => d.devId === LOCK_ID)!.options as {
      custData: { pageId: number };
    }[];
    expect(options.map((o) => o.custData.pageId)).toEqual([11, 12]);
  });
});
