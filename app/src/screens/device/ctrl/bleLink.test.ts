/*
 * Tests the Bluetooth link of a device screen with the radio, clock, messages and cloud replaced
 * by fakes. The harness writes the side effects into one log, so a test can check their order
 * across fakes, and returns handles that play the outside world: a found peripheral, a lost link,
 * a reply, a due timer. Most link tests go through linked, which walks from a tap to a finished
 * attempt. The link works in promises, so a test has to flush before it looks at what an
 * asynchronous step did; leaving the flush out is how the tests stop a step midway.
 */
import { DpEnumT, DpMask } from '@/foundation/dataPoints';
import { channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import { BleCmdT } from '@/ble/commands';
import { init_ble_packet_t, type ble_packet_t } from '@/ble/packet';
import { fakeClock, flush } from '@/screens/device/testClock';
import {
  createBleLink,
  sentBy,
  LINK_TEXTS,
  SCAN_SECONDS,
  type LinkDeps,
  type LinkHost,
} from '@/screens/device/ctrl/bleLink';

import type { BleAdapterState, ScannedPeripheral } from '@/platform/ble/types';
import type { OsName } from '@/platform/device/types';

const MAC = 'C4:4F:33:0A:62:91';
/**
 * The id needs a non-zero upper half: one test sends BLE_ID & 0xffff, which is 0xa2b3, and expects
 * it to be taken for another device.
 */
const BLE_ID = 0x0001a2b3;

/**
 * Builds a scan result whose id and advertised address are set apart, because the iOS tests match
 * on the advertised address and the Android tests on the id.
 */
function peripheral(id: string, mac: string): ScannedPeripheral {
  return { id, rssi: -50, advertising: { manufacturerData: { bytes: [], data: mac } } };
}

/**
 * Wires a link to fakes steered by options. The fakes read options when they are called, so a test
 * that keeps the object can change it between two attempts. The defaults describe a focused iOS
 * screen with a position, where each step succeeds; Android's location permission is refused
 * unless a test grants it.
 */
function harness(
  options: {
    os?: OsName;
    mac?: string;
    bleId?: unknown;
    focused?: boolean;
    notifyFails?: boolean;
    holdConnect?: boolean;
    /** "连接成功" stays up until `finishToast`. */
    holdToast?: boolean;
    ownLink?: LinkHost['ownLink'];
    /** Android's location permission. */
    location?: boolean;
    connectFails?: boolean;
    /** The manager answers a release with false (nothing was let go). */
    releaseFails?: boolean;
    hasPosition?: boolean;
    /** This step waits for `finishHold`. */
    hold?: 'notify' | 'release' | 'location';
  } = {},
) {
  const log: string[] = [];
  const emitted: EventMessage[] = [];
  const bus = createEventBus(() => undefined);
  bus.subscribe((m) => emitted.push(m));
  const clock = fakeClock();
  const timers = clock.timers;
  // These hold the callbacks the link hands to the fakes. They stay undefined until the link scans
  // or listens, and the returned handles then do nothing, so a test must flush up to that step
  // first.
  let discover: ((p: ScannedPeripheral) => void) | undefined;
  let endScan: (() => void) | undefined;
  let failScan: ((e: Error) => void) | undefined;
  let lost: (() => void) | undefined;
  let adapter: BleAdapterState = 'on';
  let connected = false;
  let packet: ble_packet_t | undefined;
  const connects: string[] = [];
  // Who each connect and release was made for.
  const owners: object[] = [];
  // Each of these starts as a no-op and is replaced when its held step is reached. Calling one too
  // early releases nothing, and the step then waits for another call.
  let finishConnect: () => void = () => undefined;
  let finishToast: () => void = () => undefined;
  let finishHold: () => void = () => undefined;
  // Returns a pending promise for the chosen step and undefined for the others, which an await
  // passes without blocking.
  const held = (step: typeof options.hold) =>
    options.hold === step ? new Promise<void>((resolve) => (finishHold = resolve)) : undefined;
  let notifications = 0;
  const deps: LinkDeps = {
    ble: {
      checkState: async () => adapter,
      // The scan promise stays pending until a test ends or fails the scan, or until the link
      // itself stops it.
      startScanPromise: (onDiscover, seconds) => {
        log.push(`scan ${seconds}`);
        discover = onDiscover;
        return new Promise((resolve, reject) => {
          endScan = () => resolve(1);
          failScan = reject;
        });
      },
      stopScan: () => {
        log.push('stopScan');
        // Stopping also resolves the scan promise, so the link sees its scan end after a match as
        // well, and must not report the device as not found.
        endScan?.();
      },
      connect: async (id, owner) => {
        // The attempt is recorded before it can wait or fail, so connects counts tries, not
        // successes. connected turns true after the wait, which lets a late connect come up after
        // a release has already been made.
        connects.push(id);
        owners.push(owner);
        if (options.holdConnect) await new Promise<void>((resolve) => (finishConnect = resolve));
        if (options.connectFails) throw new Error('connect');
        connected = true;
      },
      startBleNotification: async () => {
        // Counted before the wait and the failure, so this too is a number of attempts.
        notifications += 1;
        await held('notify');
        if (options.notifyFails) throw new Error('notify');
      },
      write: async (bytes) => {
        // The first byte is looked up in DpMask to log a name. This relies on the request fake
        // below, which puts the task number into the first byte of what it builds.
        log.push(`write ${DpMask[bytes[0]!]}`);
        return true;
      },
      isConnect: async () => connected,
      release: async (owner) => {
        // The release is logged when it starts, not when it ends, and raises no drop by itself: a
        // test that wants the device's drop calls lose.
        log.push('disconnect');
        owners.push(owner);
        await held('release');
        connected = false;
        return !options.releaseFails;
      },
      offDisconnected: () => log.push('offDisconnected'),
      onDisconnected: (handler) => {
        log.push('onDisconnected');
        // A later registration replaces the earlier handler. The event names a peripheral that no
        // test connects.
        lost = () => handler({ peripheral: 'x' });
      },
      resetInitialization: () => log.push('resetInitialization'),
      resetService: () => log.push('resetService'),
    },
    bus,
    os: () => options.os ?? 'ios',
    requestLocationPermission: async () => {
      await held('location');
      return options.location ?? false;
    },
    macOf: (p) => p.advertising.manufacturerData?.data,
    // A 17-character address is returned as it is, 12 characters are split into pairs joined by
    // colons, with their case kept, and other lengths give undefined. 'C4-4F-33' has 8 characters
    // and so cannot be formatted.
    formatMac: (mac) =>
      mac.length === 17 ? mac : mac.length === 12 ? mac.match(/.{2}/g)!.join(':') : undefined,
    // The bytes are ignored: the answer is the packet that reply last prepared, or undefined,
    // meaning not decodable, when reply has not been called.
    parse: () => packet,
    request: async (task) => Uint8Array.of(task),
    sync: async (params) => {
      log.push(`sync ${params.length}`);
      return {};
    },
    showLoading: (text, ms) => log.push(`loading ${text} ${ms}`),
    showSuccess: async (text) => {
      log.push(`success ${text}`);
      if (options.holdToast) await new Promise<void>((resolve) => (finishToast = resolve));
    },
    showFail: async (text) => void log.push(`fail ${text}`),
    showText: (text) => log.push(`text ${text}`),
    // The table knows one code, 1002; other codes reject.
    errorText: async (code) => (code === 1002 ? '遇阻停止' : Promise.reject()),
    setTimeout: clock.setTimeout,
    clearTimeout: clock.clearTimeout,
    log: () => undefined,
  };
  const flags: boolean[] = [];
  const host: LinkHost = {
    mac: () => options.mac ?? MAC,
    // Tests for the key, not the value, so that a test can pass bleId: undefined to mean a record
    // without an id instead of getting the default.
    bleId: () => ('bleId' in options ? options.bleId : BLE_ID),
    supportDirect: () => true,
    hasPosition: () => options.hasPosition ?? true,
    isFocused: () => options.focused ?? true,
    onConnected: (c) => flags.push(c),
    relocated: () => log.push('relocated'),
    reload: () => log.push('reload'),
    ...(options.ownLink ? { ownLink: options.ownLink } : {}),
  };
  const link = createBleLink(deps, host);
  return {
    link,
    log,
    emitted,
    flags,
    connects,
    owners,
    timers,
    discover: (p: ScannedPeripheral) => discover?.(p),
    endScan: () => endScan?.(),
    failScan: () => failScan?.(new Error('no scan')),
    lose: () => lost?.(),
    setAdapter: (s: BleAdapterState) => {
      adapter = s;
    },
    // Delivers a decoded reply. fill runs after the defaults are set, so it can also replace the
    // sender; the 16 zero bytes are filler, since parse does not read them.
    reply: (cmd: number, fill: (p: ble_packet_t) => void = () => undefined) => {
      packet = init_ble_packet_t();
      packet.cmd = cmd;
      packet.send = BLE_ID;
      fill(packet);
      link.onBleNotification({ value: new Array(16).fill(0) });
    },
    runTimers: () => {
      // splice empties the list before the work runs, so a timer set by that work waits for the
      // next call. The delays are not waited for; tests check them through timers.
      for (const t of timers.splice(0)) t.work();
    },
    finishConnect: () => finishConnect(),
    finishToast: () => finishToast(),
    finishHold: () => finishHold(),
    notifications: () => notifications,
    isConnected: () => connected,
  };
}

/**
 * Taps and then lets the right device be found. The tap is not awaited because its promise is
 * still pending during the scan; the first flush brings the link to the scan, without which
 * discover would reach nobody. The second flush runs on to the end, or to the step the options
 * hold or fail.
 */
async function linked(h: ReturnType<typeof harness>) {
  void h.link.toggleLink();
  await flush();
  h.discover(peripheral('ios-1', MAC.toLowerCase()));
  await flush();
}

describe('making the link', () => {
  it('scans, matches the MAC whatever its case, connects once, starts notifications and shakes hands', async () => {
    const h = harness();
    void h.link.toggleLink();
    await flush();
    expect(h.log).toEqual([
      'loading 正在连接 20000',
      'offDisconnected',
      'onDisconnected',
      `scan ${SCAN_SECONDS}`,
    ]);
    // A foreign address comes first, then the right one twice within the same turn. One connect to
    // 'ios-1' shows both the match in lower case and that a second match is ignored.
    h.discover(peripheral('ios-0', 'C4:4F:33:00:00:00'));
    h.discover(peripheral('ios-1', MAC.toLowerCase()));
    h.discover(peripheral('ios-2', MAC));
    await flush();
    expect(h.connects).toEqual(['ios-1']);
    expect(h.link.state).toBe('linked');
    expect(h.flags).toEqual([true]);
    expect(h.log.slice(4)).toEqual(['stopScan', 'success 连接成功', 'write shake_hands']);
  });

  it('on Android matches the peripheral id and asks for location first', async () => {
    // Location keeps its refused default, so the tap ends at the message, before the loading text
    // and the listeners.
    const h = harness({ os: 'android', mac: 'c44f330a6291' });
    void h.link.toggleLink();
    await flush();
    expect(h.log).toEqual([`text ${LINK_TEXTS.noLocation}`]);
  });

  it.each([
    ['no address', '', LINK_TEXTS.badAddress],
    ['an address that cannot be formatted', 'C4-4F-33', LINK_TEXTS.badAddress],
  ])('refuses %s', async (_, mac, text) => {
    const h = harness({ mac });
    void h.link.toggleLink();
    await flush();
    expect(h.log).toEqual([`fail ${text}`]);
  });

  it.each([
    ['off', [`fail ${LINK_TEXTS.adapterOff}`]],
    ['unauthorized', []],
  ] as const)('with the adapter %s does not scan', async (state, log) => {
    const h = harness();
    h.setAdapter(state);
    void h.link.toggleLink();
    await flush();
    expect(h.log).toEqual(log);
  });

  it('says so when the scan ends without the device, or cannot start', async () => {
    const h = harness();
    void h.link.toggleLink();
    await flush();
    h.endScan();
    await flush();
    expect(h.log.at(-1)).toBe(`fail ${LINK_TEXTS.notFound}`);
    // This tap gets as far as another scan, which shows that the failure before it left the link
    // ready for a new try.
    void h.link.toggleLink();
    await flush();
    h.failScan();
    await flush();
    expect(h.log.at(-1)).toBe(`fail ${LINK_TEXTS.scanFailed}`);
    expect(h.link.state).toBe('idle');
  });

  it('drops a link whose notifications will not start, quietly', async () => {
    const h = harness({ notifyFails: true });
    await linked(h);
    expect(h.log).toContain('disconnect');
    expect(h.link.state).toBe('idle');
    // The drop that follows the link's own release must stay silent, since the user was never told
    // that the link was up.
    h.lose();
    expect(h.log.filter((line) => line.startsWith('fail'))).toEqual([]);
    expect(h.log).not.toContain('write shake_hands');
  });
  it('an owner that lets go while it connects cancels the connect, and a late connect is closed at once', async () => {
    const h = harness({ holdConnect: true });
    void h.link.toggleLink();
    await flush();
    h.discover(peripheral('ios-1', MAC));
    await flush();
    expect(h.link.state).toBe('connecting');
    // The first release comes at once, while the connect is still held. finishConnect then turns
    // connected true, and a second release has to close it; with one release the device would stay
    // connected without an owner.
    h.link.dispose();
    expect(h.log.filter((l) => l === 'disconnect')).toHaveLength(1);
    h.finishConnect();
    await flush();
    expect(h.isConnected()).toBe(false);
    expect(h.log.filter((l) => l === 'disconnect')).toHaveLength(2);
    // The connect and both releases are this link's own: another link's release cancels nothing of it.
    expect(h.owners).toHaveLength(3);
    expect(new Set(h.owners).size).toBe(1);
    const other = harness();
    await linked(other);
    expect(other.owners).toHaveLength(1);
    expect(other.owners[0]).not.toBe(h.owners[0]);
    expect(h.log).not.toContain('success 连接成功');
    expect(h.log.some((l) => l.startsWith('write'))).toBe(false);
  });

  it('the screen gone while "连接成功" shows: no notifications start, no handshake is written, the link is let go', async () => {
    const h = harness({ holdToast: true });
    await linked(h);
    // The state is already 'notifying' while the toast shows, though startBleNotification has not
    // been called yet.
    expect(h.link.state).toBe('notifying');
    h.link.dispose();
    h.finishToast();
    await flush();
    expect(h.notifications()).toBe(0);
    expect(h.log.some((l) => l.startsWith('write'))).toBe(false);
    expect(h.log.filter((l) => l === 'disconnect')).toHaveLength(1);
    expect(h.flags).toEqual([]);
  });
});

describe('the link button', () => {
  const scans = (h: ReturnType<typeof harness>) => h.log.filter((line) => line.startsWith('scan'));

  it('a second tap while the link is under way does nothing; the flag is up only once linked', async () => {
    const h = harness({ holdConnect: true });
    void h.link.toggleLink();
    await flush();
    void h.link.toggleLink();
    await flush();
    expect(scans(h)).toHaveLength(1);
    h.discover(peripheral('ios-1', MAC));
    await flush();
    void h.link.toggleLink();
    await flush();
    // By now there has been one tap during the scan and one during the connect, and neither added
    // a scan or a connect.
    expect([scans(h).length, h.connects, h.link.connected]).toEqual([1, ['ios-1'], false]);
    h.finishConnect();
    await flush();
    expect(h.link.connected).toBe(true);
  });

  it('on Android, location granted: the peripheral whose id is the address links, whatever it advertises', async () => {
    const h = harness({ os: 'android', location: true, mac: 'c44f330a6291' });
    void h.link.toggleLink();
    await flush();
    // The two peripherals have id and advertised address swapped. Only the second has the record's
    // address as its id, so a match on the advertisement would connect to the wrong one. The
    // record's address is in lower case without colons, so it is formatted and compared without
    // regard to case.
    h.discover(peripheral('AA:BB:CC:DD:EE:FF', MAC));
    h.discover(peripheral(MAC, 'AA:BB:CC:DD:EE:FF'));
    await flush();
    expect(h.connects).toEqual([MAC]);
    expect(h.link.state).toBe('linked');
  });

  it('links a record whose address has blanks about it', async () => {
    // The padded address is 19 characters long, which the formatMac fake refuses, so the blanks
    // have to go before it is called.
    const h = harness({ mac: ` ${MAC} ` });
    await linked(h);
    expect(h.link.state).toBe('linked');
  });

  it('a connect that fails leaves the link idle, and the next tap scans and links again', async () => {
    // Kept in a variable so that connectFails can be switched off for the second attempt.
    const options = { connectFails: true };
    const h = harness(options);
    await linked(h);
    expect(h.link.state).toBe('idle');
    options.connectFails = false;
    await linked(h);
    expect([scans(h).length, h.link.state]).toEqual([2, 'linked']);
  });

  it.each<[string, boolean]>([
    ['the drop of the quiet link came', false],
    ['nothing was let go', true],
  ])(
    'after notifications would not start (%s), the next tap links and its drop is announced',
    async (_name, releaseFails) => {
      const options = { notifyFails: true, releaseFails };
      const h = harness(options);
      await linked(h);
      // With a release that let go of something, the drop arrives and is kept quiet. When nothing
      // was let go no drop follows, and the silence meant for it must not carry over to the next
      // link, whose drop has to be announced.
      if (!releaseFails) h.lose();
      options.notifyFails = false;
      options.releaseFails = false;
      await linked(h);
      expect(h.link.state).toBe('linked');
      h.lose();
      expect(h.log.filter((line) => line.startsWith('fail'))).toEqual([`fail ${LINK_TEXTS.lost}`]);
    },
  );

  it('the screen gone while the adapter is checked: nothing scans', async () => {
    const h = harness();
    void h.link.toggleLink();
    // There is no flush before this, so the adapter check is still pending when the screen goes.
    h.link.dispose();
    await flush();
    expect(h.log).toEqual([]);
  });

  it('a tap while linked lets the link go; after the device drops it, the next tap links again', async () => {
    const h = harness();
    await linked(h);
    void h.link.toggleLink();
    await flush();
    expect(h.log.at(-1)).toBe('disconnect');
    expect(h.link.state).toBe('idle');
    await linked(h);
    expect(h.link.state).toBe('linked');
    h.lose();
    expect(h.link.state).toBe('idle');
    await linked(h);
    expect(h.link.state).toBe('linked');
    expect(h.connects).toEqual(['ios-1', 'ios-1', 'ios-1']);
    expect(h.notifications()).toBe(3);
    // The first false comes from the tap's release, before any drop was reported; the second comes
    // from the drop at lose.
    expect(h.flags).toEqual([true, false, true, false, true]);
  });
});

describe('an upgrade screen’s own link', () => {
  it.each([
    ['the silent and native screens', false, []],
    ['the resource screen', true, ['success 连接成功']],
  ])(
    '%s: the screen’s spinner stays, other listeners stay, a quiet drop',
    async (_, connectedToast, toasts) => {
      const h = harness({ ownLink: { connectedToast } });
      await linked(h);
      expect(h.link.state).toBe('linked');
      // A link with ownLink leaves out two steps of the ordinary one: the loading text and
      // offDisconnected, which would take away other listeners.
      expect(h.log.filter((l) => l.startsWith('loading') || l === 'offDisconnected')).toEqual([]);
      expect(h.log.filter((l) => l.startsWith('success'))).toEqual(toasts);
      expect(h.log).toContain('write shake_hands');
      h.lose();
      expect(h.link.state).toBe('idle');
      expect(h.log.filter((l) => l.startsWith('fail'))).toEqual([]);
      // A second attempt adds no second listener.
      await linked(h);
      // The first attempt's listener is kept after the drop and serves the second attempt too.
      expect(h.log.filter((l) => l === 'onDisconnected')).toHaveLength(1);
    },
  );
});

describe('ending the link', () => {
  it('a tap while linked disconnects, and the drop says "连接断开"', async () => {
    const h = harness();
    await linked(h);
    void h.link.toggleLink();
    await flush();
    h.lose();
    // The drop arrives after the tap's release has already lowered the flag, and does not report
    // false a second time.
    expect(h.flags).toEqual([true, false]);
    expect(h.log.at(-1)).toBe(`fail ${LINK_TEXTS.lost}`);
  });

  it('a refusal drops the link and is named once', async () => {
    const h = harness();
    await linked(h);
    // parse has no packet here, so the refusal is recognised from the raw notification. The link
    // is released at once, but the reason is held back until the drop arrives.
    h.link.onBleNotification({ value: [1, 2, 3, 4, 5, 6] });
    expect(h.log.at(-1)).toBe('disconnect');
    h.lose();
    expect(h.log.at(-1)).toBe(`fail ${LINK_TEXTS.refused}`);
    // The refusal has been used up by the first drop, so another drop gets the ordinary text.
    h.lose();
    expect(h.log.at(-1)).toBe(`fail ${LINK_TEXTS.lost}`);
  });

  it.each<[string, BleAdapterState, string[]]>([
    ['switched off while not linked: nothing is said or let go', 'off', ['resetInitialization']],
    ['in a state neither on nor off: nothing changes', 'unknown', []],
  ])('the adapter %s', (_name, state, log) => {
    const h = harness();
    h.link.onAdapterState({ state });
    expect(h.log).toEqual(log);
    expect(h.flags).toEqual([]);
  });

  it('after the adapter went off and on while linked, the next tap links again', async () => {
    const h = harness();
    await linked(h);
    // No drop is played between off and on: the adapter's change alone has to bring the link back
    // to idle, or the next tap would not connect.
    h.link.onAdapterState({ state: 'off' });
    h.link.onAdapterState({ state: 'on' });
    await linked(h);
    expect([h.connects.length, h.link.state]).toEqual([2, 'linked']);
  });

  it('adapter changes after the screen went change nothing', async () => {
    const h = harness();
    await linked(h);
    // Copied before dispose, so the comparison also covers dispose itself: it logs no release for
    // a finished link, unlike for one that is still connecting.
    const before = [...h.log];
    h.link.dispose();
    h.link.onAdapterState({ state: 'off' });
    h.link.onAdapterState({ state: 'on' });
    expect(h.log).toEqual(before);
    expect(h.link.state).toBe('linked');
  });

  it('the adapter switched off while linked closes the link', async () => {
    const h = harness();
    await linked(h);
    h.link.onAdapterState({ state: 'off' });
    expect(h.log.slice(-4)).toEqual([
      `fail ${LINK_TEXTS.adapterSwitchedOff}`,
      'disconnect',
      'resetInitialization',
      'resetInitialization',
    ]);
    h.link.onAdapterState({ state: 'on' });
    expect(h.log.at(-1)).toBe('resetService');
  });
});

describe('relay of replies', () => {
  it('a handshake queries status, attributes and configuration in order when focused, and is relayed', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_HANDSHAKE);
    await flush();
    // The link was never made in this test, so the answer to a handshake depends on focus and not
    // on the link's state.
    expect(h.log).toEqual(['write query_status', 'write query_attrib', 'write query_config']);
    expect(h.emitted.map((m) => m.tag)).toEqual([channelEnum.BLE_CMD_HANDSHAKE]);
  });

  it('a handshake under another screen writes nothing but is still relayed', async () => {
    const h = harness({ focused: false });
    h.reply(BleCmdT.BLE_CMD_HANDSHAKE);
    await flush();
    expect(h.log).toEqual([]);
    expect(h.emitted).toHaveLength(1);
  });

  it('a status reply is published as a report, then copied to the cloud', () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_MES_STATUS, (p) => p.status_dp.push({ dpid: DpEnumT.final_position, value: 40 }));
    // There is no flush before these checks: the report and the cloud copy both start within the
    // notification's own turn.
    expect(h.emitted).toEqual([
      {
        tag: channelEnum.mqtt_channel_message,
        data: { params: [{ dpid: DpEnumT.final_position, value: 40 }] },
      },
    ]);
    expect(h.log).toEqual(['sync 1']);
  });

  it('attributes are copied half a second later and the record is reloaded after the reply', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_QUERY_ATTRIB, (p) => p.attrib_dp.push({ dpid: DpEnumT.run_times, value: 3 }));
    // The timer is set but nothing is copied yet. The record is reloaded only once the copy has
    // been answered, which is why a flush follows the timers.
    expect(h.timers.map((t) => t.ms)).toEqual([500]);
    expect(h.log).toEqual([]);
    h.runTimers();
    await flush();
    expect(h.log).toEqual(['sync 1', 'reload']);
  });

  it('learning with an error queries nothing and relays {sta, err} a second later', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_MES_STUDY, (p) => {
      p.status.sta = false;
      p.status.err = 1002;
    });
    // Nothing is relayed at first: the learning result waits for a timer of 1000, while the checks
    // below show that its error code arrives unchanged.
    expect(h.emitted).toEqual([]);
    expect(h.timers.map((t) => t.ms)).toEqual([1000]);
    h.runTimers();
    expect(h.emitted).toEqual([{ tag: channelEnum.ble_cmd_mes_study, data: { sta: false, err: 1002 } }]);
    // A query would be built and written after the reply's turn.
    await flush();
    expect(h.log).toEqual([]);
  });

  it.each([
    ['without an error', true, 0, 'success 操作成功'],
    ['with an error in the table', false, 1002, 'fail 遇阻停止'],
    ['with an error missing from the table', false, 9999, undefined],
  ])('a control reply %s', async (_, sta, err, line) => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_CTRL_CLOSE, (p) => {
      p.status.sta = sta;
      p.status.err = err;
    });
    await flush();
    // For 9999 the text lookup rejects and nothing is shown, so the log stays empty and its last
    // entry is undefined.
    expect(h.log.at(-1)).toBe(line);
  });

  it.each<[string, unknown, number]>([
    ['another device', BLE_ID, BLE_ID + 1],
    ['a device whose id is only the low half of ours', BLE_ID, BLE_ID & 0xffff],
    ['any device, the record having no BLE id', undefined, BLE_ID],
  ])('a packet from %s is no answer: nothing is relayed, shown or written', async (_name, bleId, send) => {
    const h = harness({ bleId });
    // One command for each effect in the test's name: from the right device the first would be
    // relayed, the second would show a message and the third would write queries.
    for (const cmd of [BleCmdT.BLE_CMD_ADD_UNLOCKER, BleCmdT.BLE_CMD_CTRL_CLOSE, BleCmdT.BLE_CMD_HANDSHAKE]) {
      h.reply(cmd, (p) => {
        p.send = send;
        p.status.sta = true;
      });
    }
    await flush();
    expect(h.emitted).toEqual([]);
    expect(h.log).toEqual([]);
  });

  it('takes a packet from its own device whose record holds the id as text', async () => {
    // The id is stored as decimal text and still has to equal the number in the packet.
    const h = harness({ bleId: String(BLE_ID) });
    h.reply(BleCmdT.BLE_CMD_MODIFY_CFG);
    await flush();
    expect(h.emitted.map((m) => m.tag)).toEqual([channelEnum.ble_cmd_modify_cfg]);
  });

  it('relocation tells the screen, configuration changes query again', async () => {
    const h = harness();
    // Two replies without a flush between them. The harness keeps one packet, so this works
    // because the link decodes a notification at once, before the next reply replaces it.
    h.reply(BleCmdT.BLE_CMD_MES_RELOCATION);
    h.reply(BleCmdT.BLE_CMD_MODIFY_CFG, (p) => {
      p.status.sta = true;
    });
    await flush();
    expect(h.emitted.map((m) => m.tag)).toEqual([
      channelEnum.ble_cmd_mes_relocation,
      channelEnum.ble_cmd_modify_cfg,
    ]);
    expect(h.log).toEqual(['relocated', 'write query_config']);
  });

  it('a refused configuration change is relayed as a refusal and queries nothing', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_MODIFY_CFG, (p) => {
      p.status.sta = false;
      p.status.err = 3;
    });
    await flush();
    expect(h.emitted).toEqual([{ tag: channelEnum.ble_cmd_modify_cfg, data: { sta: false, err: 3 } }]);
    expect(h.log).toEqual([]);
  });

  it('a configuration reply is relayed with its data points and copied to the cloud', () => {
    const h = harness();
    const params = [{ dpid: DpEnumT.travel, value: 10000 }];
    h.reply(BleCmdT.BLE_CMD_QUERY_CONFIG, (p) => p.config_dp.push(...params));
    // The tag differs from the one for a configuration change: a query's answer goes out as
    // ble_modify_config with data points, a change as ble_cmd_modify_cfg with its status.
    expect(h.emitted).toEqual([{ tag: channelEnum.ble_modify_config, data: { params } }]);
    expect(h.log).toEqual(['sync 1']);
  });

  it('learning that succeeded queries the configuration and relays {sta, err} a second later', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_MES_STUDY, (p) => {
      p.status.sta = true;
    });
    await flush();
    // The query is written straight away, while the relay still waits for its timer; with an
    // error, as tested above, no query is made.
    expect(h.log).toEqual(['write query_config']);
    h.runTimers();
    expect(h.emitted).toEqual([{ tag: channelEnum.ble_cmd_mes_study, data: { sta: true, err: 0 } }]);
  });

  it.each<[string, number, channelEnum, (p: ble_packet_t) => unknown]>([
    [
      'an enrolment reply as its packet',
      BleCmdT.BLE_CMD_ADD_UNLOCKER,
      channelEnum.ble_cmd_add_unlocker,
      (p) => p,
    ],
    [
      'a password check as its status block',
      BleCmdT.BLE_CMD_CTRL_VERIFY_ADMIN_PWD,
      channelEnum.ble_cmd_ctrl_verify_admin_pwd,
      (p) => ({ ...p.status }),
    ],
  ])('relays %s', (_name, cmd, tag, data) => {
    const h = harness();
    // Keeps the packet so that the expected data can be made from it after the reply. Its err of 7
    // tells a relayed status block from a freshly initialised one.
    let sent: ble_packet_t | undefined;
    h.reply(cmd, (p) => {
      p.status.err = 7;
      sent = p;
    });
    expect(h.emitted).toEqual([{ tag, data: data(sent!) }]);
  });

  it('a device error report shows its text', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_MES_ERR, (p) => {
      p.status.err = 1002;
    });
    await flush();
    expect(h.log).toEqual(['fail 遇阻停止']);
  });

  it('relocation on a screen without a position is relayed, the screen not told', () => {
    // Without a position the bus still gets the message, but relocated is not called on the host.
    const h = harness({ hasPosition: false });
    h.reply(BleCmdT.BLE_CMD_MES_RELOCATION);
    expect(h.emitted.map((m) => m.tag)).toEqual([channelEnum.ble_cmd_mes_relocation]);
    expect(h.log).toEqual([]);
  });

  it('attributes whose copy ends after the screen went reload nothing', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_QUERY_ATTRIB);
    // The timer has started the copy, and dispose comes before its answer, so the reload that
    // would follow is dropped. The count is 0 because the packet carried no attributes.
    h.runTimers();
    h.link.dispose();
    await flush();
    expect(h.log).toEqual(['sync 0']);
  });

  it('a notification that does not decode changes nothing', () => {
    const h = harness();
    // reply was not called, so parse gives undefined for these bytes.
    h.link.onBleNotification({ value: [0xde, 0xad] });
    expect(h.emitted).toEqual([]);
    expect(h.log).toEqual([]);
  });

  it('after the screen has gone, pending relay steps are dropped', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_QUERY_ATTRIB);
    h.reply(BleCmdT.BLE_CMD_MES_STUDY);
    h.link.dispose();
    // dispose clears both timers, the one for attributes and the one for learning. The handshake
    // after it checks that a new notification is ignored as well.
    expect(h.timers).toEqual([]);
    h.reply(BleCmdT.BLE_CMD_HANDSHAKE);
    await flush();
    expect(h.emitted).toEqual([]);
    expect(h.log).toEqual([]);
  });
});

describe('whose packet it is', () => {
  // An id counts when it is a whole number from 0 to 4294967295, given as a number or as text.
  // Equality is not enough: the record with -1 gets a packet naming -1 and is still refused. The
  // blank text is paired with 0 because Number('  ') is 0, so a plain conversion would wrongly
  // match.
  it.each<[string, unknown, number, boolean]>([
    ['the id 0', 0, 0, true],
    ['the id 0 as text', '0', 0, true],
    ['the id as text with blanks about it', ` ${BLE_ID} `, BLE_ID, true],
    ['the highest id', 0xffffffff, 0xffffffff, true],
    ['a blank text id', '  ', 0, false],
    ['a negative id', -1, -1, false],
    ['an id that is no whole number', 1.5, 1.5, false],
    ['an id past 32 bits', 2 ** 32, 2 ** 32, false],
  ])(
    'a record with %s: a packet naming that id counts as its device’s or not',
    (_name, bleId, send, counts) => {
      const packet = init_ble_packet_t();
      packet.send = send;
      expect(sentBy(packet, bleId)).toBe(counts);
    },
  );
});

describe('the screen gone while the link is under way', () => {
  const failures = (h: ReturnType<typeof harness>) => h.log.filter((line) => line.startsWith('fail'));

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['the scan cannot start', (h) => h.failScan()],
    ['the scan ends without the device', (h) => h.endScan()],
  ])('%s: nothing is said and the state stays', async (_name, end) => {
    const h = harness();
    void h.link.toggleLink();
    await flush();
    h.link.dispose();
    end(h);
    await flush();
    expect(failures(h)).toEqual([]);
    // The state stays 'scanning', since a disposed link no longer takes in the end of its scan.
    expect(h.link.state).toBe('scanning');
  });

  it.each<[string, boolean]>([
    ['start', false],
    ['fail', true],
  ])(
    'notifications that %s after the screen went: no handshake, no flag, the link let go once',
    async (_name, notifyFails) => {
      const h = harness({ hold: 'notify', notifyFails });
      await linked(h);
      expect(h.link.state).toBe('notifying');
      h.link.dispose();
      h.finishHold();
      await flush();
      // One release is expected whether the notifications start or fail, so the two paths must not
      // both let the link go.
      expect(h.log.filter((line) => line.startsWith('write') || line === 'disconnect')).toEqual([
        'disconnect',
      ]);
      expect(h.flags).toEqual([]);
    },
  );

  it('a tap’s release that ends after the screen went tells the screen nothing', async () => {
    const h = harness({ hold: 'release' });
    await linked(h);
    void h.link.toggleLink();
    await flush();
    h.link.dispose();
    h.finishHold();
    await flush();
    // The tap's release was still pending at dispose, so the false that would follow it is not
    // reported.
    expect(h.flags).toEqual([true]);
  });

  it('Android: the screen gone while location is asked scans nothing', async () => {
    const h = harness({ os: 'android', location: true, hold: 'location' });
    void h.link.toggleLink();
    await flush();
    h.link.dispose();
    h.finishHold();
    await flush();
    expect(h.log).toEqual([]);
  });

  it('a link lost after the screen went says nothing', async () => {
    const h = harness();
    await linked(h);
    h.link.dispose();
    h.lose();
    expect(failures(h)).toEqual([]);
    expect(h.flags).toEqual([true]);
  });

  it('a device error whose text comes after the screen went shows nothing', async () => {
    const h = harness();
    h.reply(BleCmdT.BLE_CMD_CTRL_CLOSE, (p) => {
      p.status.sta = false;
      p.status.err = 1002;
    });
    // The error text comes from a promise, so it resolves after this line even though the reply
    // was handled before it.
    h.link.dispose();
    await flush();
    expect(failures(h)).toEqual([]);
  });

  it('a request built after the screen went is not written', async () => {
    const h = harness();
    await linked(h);
    const writes = () => h.log.filter((line) => line.startsWith('write'));
    // Counts the handshake that linking wrote. The queries are built asynchronously, so dispose
    // falls between building and writing, and the count must not grow.
    const before = writes().length;
    h.reply(BleCmdT.BLE_CMD_HANDSHAKE);
    h.link.dispose();
    await flush();
    expect(writes()).toHaveLength(before);
  });
});
