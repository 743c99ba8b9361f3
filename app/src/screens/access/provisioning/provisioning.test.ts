/*
 * Checks the provisioning reducer by feeding it lists of events and comparing the rows, the
 * effects and the record that come out. No timer, radio or cloud takes part: effects are only
 * collected, and a reply that would follow one has to be given as the next event. Most cases begin
 * with the same run of events up to the key reply and add what is special to them. They cover the
 * kinds of flow, the failures, the choice of a device during the scan, and the ways to leave.
 */
import { BleCmdT } from '@/ble/commands';
import { AccessState, ConnectState } from '@/ble/packet';
import {
  candidateOf,
  reduce,
  startState,
  type PacketView,
  type ProvisioningEffect,
  type ProvisioningEvent,
  type ProvisioningInput,
  type ScanCandidate,
} from '@/screens/access/provisioning/provisioning';

/**
 * Short names for the expected rows, which are listed as connect, register, complete: [S, F, E] is
 * connected, not registered, and ended with a network error.
 */
const { NORMAL: N, SUCCESSFUL: S, FAIL: F, FAIL_CODE: FC, TIME_OUT: T, NET_ERROR: E } = ConnectState;
/**
 * The last four bytes of the MAC below, 33:0A:51:7E, read as one number.
 */
const DEV = 0x330a517e;
const MAC = 'C4:4F:33:0A:51:7E';
const RECORD = { devId: 40100, devName: '智能开窗器' };

/**
 * A successful reply unless told otherwise. The overrides are spread last, so { sta: false, err:
 * 2001 } turns it into a refusal with that code.
 */
const packet = (cmd: number, over: Partial<PacketView> = {}): ProvisioningEvent => ({
  type: 'packet',
  packet: { cmd, send: DEV, sta: true, err: 0, nowsta: 0, activationReported: true, ...over },
});
/**
 * One tick is one second of the named timer, so 60 access ticks are a minute without any other
 * event.
 */
const ticks = (timer: 'scan' | 'access', n: number): ProvisioningEvent[] =>
  Array.from({ length: n }, () => ({ type: 'tick', timer }));
/**
 * The manufacturer bytes begin with the pairing flag and the type number, so the default is a
 * device of type 1 in pairing mode. That matches the default devTypeNum of the inputs below.
 */
const device = (over: ScanCandidate = {}): ProvisioningEvent => ({
  type: 'discovered',
  peripheral: { macText: MAC, connectId: MAC, manufacturer: [1, 1, 0], ...over },
});

const KEY = packet(BleCmdT.BLE_CMD_MES_KEY);
const ATTRIB = packet(BleCmdT.BLE_CMD_QUERY_ATTRIB);
const CFG = packet(BleCmdT.BLE_CMD_MODIFY_CFG);
const FAMILY = packet(BleCmdT.BLE_CMD_MODIFY_FAMILYID);
const CONFIG = packet(BleCmdT.BLE_CMD_QUERY_CONFIG);
/**
 * The status report that the tests below call "provisioned".
 */
const REACHED = packet(BleCmdT.BLE_CMD_MES_STATUS, { nowsta: 31 });
const AUTH_OK: ProvisioningEvent = { type: 'authReply', success: true, time: 1741915613 };
const BLE_IN_OK: ProvisioningEvent = { type: 'bleInReply', success: true, result: RECORD };

/** Up to the key reply: a device taken, linked, notifying. */
const LINKED: ProvisioningEvent[] = [
  { type: 'scan' },
  device(),
  { type: 'connected' },
  { type: 'notificationsStarted' },
  KEY,
];

const kind = (k: string, over: Partial<ProvisioningInput> = {}): ProvisioningInput => ({
  kind: k,
  devTypeNum: 1,
  ...over,
});

/**
 * Folds the events through the reducer from a fresh start state and gathers the effects of all
 * steps in order. The writes, calls and toasts are picked from that same list, so each keeps its
 * order but not its place among the others.
 */
function play(input: ProvisioningInput, events: ProvisioningEvent[]) {
  let state = startState(input);
  const effects: ProvisioningEffect[] = [];
  for (const event of events) {
    const step = reduce(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  const v = state.view;
  return {
    state,
    effects,
    rows: [v.connectingState, v.registeredState, v.completeState],
    writes: effects.flatMap((e) => (e.type === 'write' ? [e.packet] : [])),
    calls: effects.flatMap((e) => (e.type === 'cloud' ? [e.call] : [])),
    toasts: effects.flatMap((e) => (e.type === 'toast' ? [`${e.kind}:${e.text}`] : [])),
  };
}

describe('the normal flow of each kind', () => {
  // Kind 3 writes the Wi-Fi settings and kind 4 does not; both ask the cloud for authorisation and
  // register from the attributes. Kinds 5 and 10 register by QR code with neither step. Their two
  // rows take the "/bleIn" reply and the status report in opposite orders, which shows that
  // success needs both but not in a fixed order.
  it.each([
    [
      '3',
      [ATTRIB, AUTH_OK, CFG, FAMILY, CONFIG, BLE_IN_OK],
      ['randKey', 'attribute', 'wifi', 'familyId', 'config'],
      ['authBleDev', 'bleInAttrib'],
    ],
    [
      '4',
      [ATTRIB, AUTH_OK, FAMILY, CONFIG, BLE_IN_OK],
      ['randKey', 'attribute', 'familyId', 'config'],
      ['authBleDev', 'bleInAttrib'],
    ],
    ['5', [CFG, BLE_IN_OK, REACHED], ['randKey', 'wifi'], ['bleInQr']],
    ['10', [CFG, REACHED, BLE_IN_OK], ['randKey', 'wifi'], ['bleInQr']],
  ])('kind %s writes, registers and succeeds', (k, events, writes, calls) => {
    const run = play(kind(k, { qrMac: MAC }), [...LINKED, ...events]);
    expect(run.writes).toEqual(writes);
    expect(run.calls).toEqual(calls);
    expect(run.rows).toEqual([S, S, S]);
    expect(run.state.view.animationState).toBe(AccessState.SUCCESSFUL);
    expect(run.state.record).toEqual(RECORD);
    // Equal but not the same object: the state holds a copy of the reply's record.
    expect(run.state.record).not.toBe(RECORD);
  });

  it('sends the family token with the cloud time once the device reported one, alone otherwise', () => {
    // The device reported an activation but the cloud reply carries no time, so 0 is written in
    // its place.
    const timed = play(kind('4'), [
      ...LINKED,
      packet(BleCmdT.BLE_CMD_QUERY_ATTRIB),
      { type: 'authReply', success: true },
    ]);
    expect(timed.effects).toContainEqual({
      type: 'write',
      packet: 'familyId',
      devId: DEV,
      activationTime: 0,
    });
    // Here the cloud does send a time, yet the device reported no activation, so the write goes
    // out without one.
    const untimed = play(kind('4'), [
      ...LINKED,
      packet(BleCmdT.BLE_CMD_QUERY_ATTRIB, { activationReported: false }),
      AUTH_OK,
    ]);
    expect(untimed.effects).toContainEqual({ type: 'write', packet: 'familyIdUntimed', devId: DEV });
  });

  it('a kind without a flow of its own stops after the authorisation and times out 60 s after the link', () => {
    // The 59th tick still leaves two rows pending and the 60th turns both into a time-out. The
    // connect row keeps its success, as the link was made.
    const run = play(kind('0'), [...LINKED, ATTRIB, AUTH_OK, ...ticks('access', 59)]);
    expect(run.writes).toEqual(['randKey', 'attribute']);
    expect(run.rows).toEqual([S, N, N]);
    const out = play(kind('0'), [...LINKED, ATTRIB, AUTH_OK, ...ticks('access', 60)]);
    expect(out.rows).toEqual([S, T, T]);
    expect(out.state.view.animationState).toBe(AccessState.FAIL);
  });
});

describe('success waits for the registration', () => {
  it('an early "provisioned" on the attribute flow succeeds only once "/bleIn" answered', () => {
    // The register row already succeeds with the reply to the Wi-Fi write. The early status report
    // must not complete the last row, because no record has come back yet.
    const early = play(kind('3'), [...LINKED, ATTRIB, AUTH_OK, CFG, REACHED]);
    expect(early.rows).toEqual([S, S, N]);
    expect(early.toasts).toEqual([]);
    // The same early report followed by the rest of the flow. The toast list is compared whole, so
    // success is announced exactly once.
    const done = play(kind('3'), [...LINKED, ATTRIB, AUTH_OK, CFG, REACHED, FAMILY, CONFIG, BLE_IN_OK]);
    expect(done.rows).toEqual([S, S, S]);
    expect(done.toasts).toEqual(['success:入网成功']);
  });

  // A single tick plays the part of time passing without a reply. Even the failed reply leaves the
  // ring turning, since the rows can fail before the attempt as a whole ends.
  it.each([
    ['fails', { type: 'bleInReply', success: false } as ProvisioningEvent, [S, F, E]],
    ['never answers', { type: 'tick', timer: 'access' } as ProvisioningEvent, [S, N, N]],
  ])('on the QR flow, "provisioned" while "/bleIn" %s is no success', (_what, reply, rows) => {
    const run = play(kind('5', { qrMac: MAC }), [...LINKED, CFG, REACHED, reply]);
    expect(run.rows).toEqual(rows);
    expect(run.state.view.animationState).toBe(AccessState.NORMAL);
  });

  it('a QR device registered that never reports reaching its server times out', () => {
    // The cloud has answered, but without the status report neither the register row nor the last
    // one may succeed.
    const run = play(kind('5', { qrMac: MAC }), [...LINKED, CFG, BLE_IN_OK, ...ticks('access', 60)]);
    expect(run.rows).toEqual([S, T, T]);
  });
});

describe('failures', () => {
  // The last column parts two groups: failures that mark the rows and let the attempt run on
  // (NORMAL), and those that end it at once (FAIL). The rows differ as well: a "/bleIn" call that
  // fails gives a network error, while one that succeeds without a record gives a plain failure.
  it.each<[string, string, ProvisioningEvent[], ConnectState[], AccessState]>([
    [
      'the cloud refuses the device',
      '3',
      [ATTRIB, { type: 'authReply', success: false }],
      [S, F, E],
      AccessState.NORMAL,
    ],
    [
      'the Wi-Fi write is refused (attribute flow)',
      '3',
      [ATTRIB, AUTH_OK, { type: 'wifiWriteFailed' }],
      [S, F, E],
      AccessState.NORMAL,
    ],
    [
      'the Wi-Fi write is refused (QR flow)',
      '5',
      [{ type: 'wifiWriteFailed' }],
      [S, F, E],
      AccessState.NORMAL,
    ],
    [
      '"/bleIn" fails',
      '4',
      [ATTRIB, AUTH_OK, FAMILY, CONFIG, { type: 'bleInReply', success: false }],
      [S, F, E],
      AccessState.NORMAL,
    ],
    [
      '"/bleIn" answers no record',
      '4',
      [ATTRIB, AUTH_OK, FAMILY, CONFIG, { type: 'bleInReply', success: true, result: null }],
      [S, F, F],
      AccessState.NORMAL,
    ],
    [
      'the configuration reply fails',
      '4',
      [ATTRIB, AUTH_OK, FAMILY, packet(BleCmdT.BLE_CMD_QUERY_CONFIG, { sta: false })],
      [S, F, F],
      AccessState.FAIL,
    ],
    ['the device refuses', '3', [{ type: 'refusal' }], [S, F, F], AccessState.NORMAL],
    ['a decoded command 0', '3', [packet(BleCmdT.BLE_CMD_NONE)], [S, F, F], AccessState.FAIL],
    [
      'an error message with a text',
      '3',
      [ATTRIB, AUTH_OK, CFG, { type: 'errorText', purpose: 'message', text: '设备离线' }],
      [S, F, F],
      AccessState.NORMAL,
    ],
    [
      'a refused Wi-Fi write with a text',
      '3',
      [
        ATTRIB,
        AUTH_OK,
        packet(BleCmdT.BLE_CMD_MODIFY_CFG, { sta: false, err: 2001 }),
        { type: 'errorText', purpose: 'wifi', text: '设备离线' },
      ],
      [S, F, FC],
      AccessState.FAIL,
    ],
    [
      'a refused Wi-Fi write without a text, one tick on',
      '3',
      [
        ATTRIB,
        AUTH_OK,
        packet(BleCmdT.BLE_CMD_MODIFY_CFG, { sta: false, err: 9 }),
        { type: 'tick', timer: 'access' },
      ],
      [S, F, T],
      AccessState.FAIL,
    ],
    ['the adapter switched off', '4', [{ type: 'adapter', state: 'off' }], [S, F, F], AccessState.FAIL],
  ])('%s (kind %s)', (_what, k, events, rows, animation) => {
    const run = play(kind(k, { qrMac: k === '5' ? MAC : undefined }), [...LINKED, ...events]);
    expect(run.rows).toEqual(rows);
    expect(run.state.view.animationState).toBe(animation);
  });

  it('a refused Wi-Fi write shows the device text in the add row', () => {
    const run = play(kind('3'), [
      ...LINKED,
      ATTRIB,
      AUTH_OK,
      packet(BleCmdT.BLE_CMD_MODIFY_CFG, { sta: false, err: 2001 }),
    ]);
    // The refusal asks for the text of code 2001 and sets the counter to 0 in the same step. If
    // the text arrives next, the row ends as FAIL_CODE; if a tick comes first, the counter has
    // already run out and the row ends as a time-out.
    expect(run.effects).toContainEqual({ type: 'errorText', purpose: 'wifi', code: 2001 });
    expect(run.state.view.accessCountingTime).toBe(0);
  });

  it('a refused attribute query only shows its text and leaves the rows to the time-out', () => {
    // Unlike a refused Wi-Fi write, this refusal changes no row, so the attempt can still end only
    // through a later event or the time-out.
    const run = play(kind('4'), [
      ...LINKED,
      packet(BleCmdT.BLE_CMD_QUERY_ATTRIB, { sta: false, err: 1001 }),
      { type: 'errorText', purpose: 'attribute', text: '电机过热，请稍后再试' },
    ]);
    expect(run.toasts).toEqual(['fail:电机过热，请稍后再试']);
    expect(run.rows).toEqual([S, N, N]);
  });

  it('an unreadable notification fails the attempt only before any has decoded', () => {
    // The slice drops the key reply, so the unreadable notification is the first one to arrive. A
    // packet event without a packet is one that could not be decoded.
    const first = play(kind('3'), [...LINKED.slice(0, 4), { type: 'packet' }]);
    expect(first.rows).toEqual([S, F, F]);
    expect(first.state.view.animationState).toBe(AccessState.FAIL);
    // Once the key reply has decoded, an unreadable notification is skipped and the attribute
    // reply still leads to the authorisation call.
    const later = play(kind('3'), [...LINKED, { type: 'packet' }, ATTRIB]);
    expect(later.rows).toEqual([S, N, N]);
    expect(later.calls).toEqual(['authBleDev']);
  });

  it('a lost link shows "连接断开", then fails what is pending', () => {
    // The rows do not change yet: the toast carries the event to send once it has been shown, and
    // that event fails the pending row. The second run sends it directly and leaves the registered
    // row successful.
    const run = play(kind('3'), [...LINKED, ATTRIB, AUTH_OK, CFG, { type: 'disconnected' }]);
    expect(run.effects).toContainEqual({
      type: 'toast',
      kind: 'fail',
      text: '连接断开',
      then: { type: 'linkLostShown' },
    });
    expect(run.rows).toEqual([S, S, N]);
    expect(play(kind('3'), [...LINKED, ATTRIB, AUTH_OK, CFG, { type: 'linkLostShown' }]).rows).toEqual([
      S,
      S,
      F,
    ]);
  });

  it('a failed connection fails every row and ends the attempt', () => {
    const run = play(kind('4'), [{ type: 'scan' }, device(), { type: 'connectFailed' }]);
    expect(run.rows).toEqual([F, F, F]);
    expect(run.state.view.animationState).toBe(AccessState.FAIL);
    // The progress view stays up instead of the no-device page, so the failed rows remain visible.
    expect(run.state.view.connectScanning).toBe(true);
  });
});

describe('the scan', () => {
  // Lists the ids the reducer asked to connect to. Two entries would mean that it took a second
  // device after the first.
  const taken = (run: ReturnType<typeof play>) =>
    run.effects.flatMap((e) => (e.type === 'connect' ? [e.id] : []));
  const QR_ID = 'QR-DEVICE';
  const OTHER_ID = 'SAME-TYPE';
  // The pairing flag is 0 here, yet the QR cases expect this device to be taken: a matching code
  // is enough.
  const qrDevice = device({ macText: 'AA:BB:CC:00:11:22', connectId: QR_ID, manufacturer: [0, 1, 0] });
  // In pairing mode and of the right type, but with another MAC, so for a QR input it is only a
  // fallback.
  const sameType = device({ macText: 'AA:BB:CC:00:11:99', connectId: OTHER_ID });

  // With a QR code, a device of the same type is remembered but not taken while the named one may
  // still appear. After 19 ticks nothing is connected; the 20th ends the scan and takes the
  // fallback. Without a type number there is no fallback at all. Codes are compared regardless of
  // case and colons, and a type sent as text equals its number.
  it.each<[string, ProvisioningInput, ProvisioningEvent[], string[]]>([
    ['a device of the type in pairing mode', kind('4'), [device()], [MAC]],
    ['the type sent as text', kind('4', { devTypeNum: '1' }), [device()], [MAC]],
    ['not in pairing mode', kind('4'), [device({ manufacturer: [0, 1] })], []],
    ['another type', kind('4'), [device({ manufacturer: [1, 3] })], []],
    ['a report without its MAC', kind('4'), [device({ macText: undefined })], []],
    [
      'the QR device, its code in lower case without ":"',
      kind('5', { qrMac: 'aabbcc001122' }),
      [qrDevice],
      [QR_ID],
    ],
    [
      'the QR device after a same-type one',
      kind('5', { qrMac: 'AA:BB:CC:00:11:22' }),
      [sameType, qrDevice],
      [QR_ID],
    ],
    [
      'a same-type one only once the scan ended',
      kind('5', { qrMac: 'AA:BB:CC:00:11:22' }),
      [sameType, ...ticks('scan', 19)],
      [],
    ],
    [
      'a same-type one when the scan ends',
      kind('5', { qrMac: 'AA:BB:CC:00:11:22' }),
      [sameType, ...ticks('scan', 20)],
      [OTHER_ID],
    ],
    [
      'no same-type one without a type',
      kind('10', { devTypeNum: undefined, qrMac: 'AA:BB:CC:00:11:22' }),
      [sameType, ...ticks('scan', 20)],
      [],
    ],
    ['only the first', kind('4'), [device(), sameType], [MAC]],
  ])('%s', (_what, input, events, ids) => {
    expect(taken(play(input, [{ type: 'scan' }, ...events]))).toEqual(ids);
  });

  it('counts 20 down to 1, then shows the no-device page; a rescan starts afresh with every row pending', () => {
    const counting = play(kind('4'), [{ type: 'scan' }, ...ticks('scan', 19)]);
    expect(counting.state.view).toMatchObject({ scanCountingTime: 1, enableScanning: true });
    // Switching the adapter off during the scan does not cut the count-down short. The 20th tick
    // ends the scan and leaves the counter at 1, so it never shows 0.
    const none = play(kind('4'), [{ type: 'scan' }, { type: 'adapter', state: 'off' }, ...ticks('scan', 20)]);
    expect(none.state.view).toMatchObject({
      scanCountingTime: 1,
      enableScanning: false,
      connectScanning: false,
    });
    // Reduced directly rather than replayed, so that the effects compared below are those of the
    // rescan alone.
    const again = reduce(none.state, { type: 'scan' });
    expect(again.state.view).toMatchObject({
      scanCountingTime: 20,
      enableScanning: true,
      connectingState: N,
      registeredState: N,
      completeState: N,
      animationState: AccessState.NORMAL,
    });
    expect(again.effects).toEqual([{ type: 'timer', name: 'scan', run: true }, { type: 'startScan' }]);
  });

  // On Android the bytes are the whole advertisement and the id is the MAC. On iOS the id is
  // opaque and the bytes already start at the manufacturer data, so cutting off a header there
  // would lose the flag, the type and part of the MAC.
  it.each([
    [
      'android',
      { id: MAC, bytes: [2, 1, 6, 10, 0xff, 1, 3, 0, 0xc4, 0x4f, 0x33, 0x0a, 0x51, 0x7e] },
      { macText: MAC, connectId: MAC, manufacturer: [1, 3, 0, 0xc4, 0x4f, 0x33, 0x0a, 0x51, 0x7e] },
    ],
    [
      'ios',
      { id: 'OPAQUE', bytes: [1, 3, 0, 0xc4, 0x4f, 0x33, 0x0a, 0x51, 0x7e] },
      { macText: MAC, connectId: 'OPAQUE', manufacturer: [1, 3, 0, 0xc4, 0x4f, 0x33, 0x0a, 0x51, 0x7e] },
    ],
  ] as const)('reads a report in the %s conventions', (conventions, report, candidate) => {
    // Drops the five bytes before the manufacturer data: 2, 1, 6, 10 and 0xff. What remains starts
    // with 1, 3, 0 and then the six MAC bytes.
    const parseRaw = (bytes: readonly number[] | undefined) => bytes?.slice(5);
    // Takes bytes 3 to 8. The padding matters for small values: 0x0a has to become "0A", not "A".
    const macOf = (bytes: readonly number[] | undefined) =>
      bytes
        ?.slice(3, 9)
        .map((b) => b.toString(16).padStart(2, '0').toUpperCase())
        .join(':');
    const read = candidateOf(
      { id: report.id, advertising: { manufacturerData: { bytes: [...report.bytes] } } },
      conventions,
      parseRaw,
      macOf,
    );
    expect(read).toEqual(candidate);
  });
});

describe('leaving', () => {
  // The full flow of kind 4, which ends with a record in the state.
  const done = [...LINKED, ATTRIB, AUTH_OK, FAMILY, CONFIG, BLE_IN_OK];

  it('"完成" after success opens the room step with the record and keeps the link', () => {
    const run = play(kind('4'), [...done, { type: 'complete' }]);
    expect(run.effects.slice(-2)).toEqual([
      { type: 'navigate', to: 'room', record: RECORD },
      { type: 'destroy' },
    ]);
    // The room step goes on using the link, so finishing must not drop it.
    expect(run.effects).not.toContainEqual({ type: 'disconnect' });
  });

  // Only the last effects are compared. Finishing leads to the top whenever there is no record,
  // even after an early "provisioned". The two ways back only navigate; the link is ended by the
  // closed event that follows when the screen unmounts.
  it.each<[string, ProvisioningEvent[], ProvisioningEffect[]]>([
    [
      '"完成" after a failure',
      [{ type: 'refusal' }, ...ticks('access', 60), { type: 'complete' }],
      [{ type: 'navigate', to: 'top' }, { type: 'destroy' }],
    ],
    [
      '"完成" after an early "provisioned" without a record',
      [ATTRIB, AUTH_OK, CFG, REACHED, { type: 'complete' }],
      [{ type: 'navigate', to: 'top' }, { type: 'destroy' }],
    ],
    ['the system back', [{ type: 'systemBack' }], [{ type: 'navigate', to: 'top' }]],
    ['the header back', [{ type: 'back' }], [{ type: 'navigate', to: 'back' }]],
  ])('%s', (_what, events, tail) => {
    const run = play(kind('3'), [...LINKED, ...events]);
    expect(run.effects.slice(-tail.length)).toEqual(tail);
  });

  it('closing stops the timers and ends the link; nothing acts afterwards', () => {
    // The reply and the disconnect after closing must add nothing: any effect from them would push
    // the five closing effects away from the end of the list.
    const run = play(kind('4'), [...LINKED, { type: 'closed' }, ATTRIB, { type: 'disconnected' }]);
    expect(run.effects.slice(-5)).toEqual([
      { type: 'timer', name: 'scan', run: false },
      { type: 'timer', name: 'access', run: false },
      { type: 'stopScan' },
      { type: 'disconnect' },
      { type: 'destroy' },
    ]);
  });
});
