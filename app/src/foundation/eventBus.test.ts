/*
 * Checks the tag numbering and the delivery rules of the event bus. Most delivery cases create
 * their own bus, subscribe callbacks that append to a local array, emit, and compare the array
 * with the expected order. The last case uses the shared app bus instead, so it has to remove its
 * callback itself.
 */
import { channelEnum, createEventBus, EventManagerService, Permissions } from '@/foundation/eventBus';

import type { EventMessage, EventSubscriber } from '@/foundation/eventBus';

const msg = (tag: channelEnum, data?: unknown): EventMessage => ({ tag, data });

describe('channelEnum', () => {
  it('holds default 0 and the 95 tags 1000 to 1094 without gaps, both ways', () => {
    const numbers = Object.values(channelEnum).filter((v): v is number => typeof v === 'number');
    expect(numbers).toEqual([0, ...Array.from({ length: 95 }, (_, i) => 1000 + i)]);
    // Goes from number to name and back, for example 1013 to tag_first_join to 1013.
    for (const n of numbers) expect(channelEnum[channelEnum[n] as keyof typeof channelEnum]).toBe(n);
  });

  it.each([
    ['default', 0],
    ['tag_target_position', 1000],
    ['tag_first_join', 1013],
    ['pop_permissions', 1020],
    ['LoadingText', 1046],
    ['LoadingType', 1047],
    ['LoadingHide', 1048],
    ['mqtt_channel_message', 1049],
    ['refresh_family', 1051],
    ['tag_permission', 1071],
    ['ble_cmd_modify_cfg', 1088],
    ['BLE_CMD_CTRL_SILENT_DATA', 1094],
  ] as const)('%s is %i', (name, value) => {
    expect(channelEnum[name]).toBe(value);
  });

  it('Permissions maps kinds to numbers and back', () => {
    expect([Permissions.NONE, Permissions.LOCATION_PERMISSION, Permissions.WIFI_PERMISSION]).toEqual([
      0, 1000, 1003,
    ]);
    expect(Permissions[1002]).toBe('BLUETOOTH_PERMISSION');
  });
});

describe('event bus delivery', () => {
  function recorder(name: string, seen: string[], more?: (m: EventMessage) => void): EventSubscriber {
    return (m) => {
      // The entry is written before the extra action runs, so whatever a nested emit records comes
      // after it.
      seen.push(`${name}:${m.tag}`);
      more?.(m);
    };
  }

  it('emits to nobody before the first subscription without failing', () => {
    expect(() => createEventBus().emit(msg(channelEnum.default))).not.toThrow();
  });

  it('delivers the same object to every subscriber in order, unfiltered, duplicates twice', () => {
    const bus = createEventBus();
    const seen: EventMessage[] = [];
    const a: EventSubscriber = (m) => {
      seen.push(m);
      (m.data as { rName: string }).rName = 'changed';
    };
    const b: EventSubscriber = (m) => seen.push(m);
    bus.subscribe(a);
    bus.subscribe(b);
    bus.subscribe(b);
    const message = msg(channelEnum.RoomIcon, { rName: 'x', rImage: 1 });
    bus.emit(message);
    bus.emit({ tag: channelEnum.TagFamilyListUpdate });
    // Two emits times three entries (a, b, b) give six; the second message has another tag and
    // still reaches all of them.
    expect(seen).toHaveLength(6);
    // Identity, not equality: the bus hands on the emitted object itself, which is why the change
    // made by a shows in message.data below.
    expect(seen.slice(0, 3).every((m) => m === message)).toBe(true);
    expect(message.data).toEqual({ rName: 'changed', rImage: 1 });

    bus.unsubscribe(b); // removes both entries
    bus.emit(message);
    // Only a is left, so the count goes from six to seven.
    expect(seen).toHaveLength(7);
  });

  it('unsubscribing a later callback mid-delivery still delivers this message to it, not the next', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    const later = recorder('later', seen);
    // The running loop walks the array it fetched at the start, and unsubscribe stores a new one,
    // so later still gets 1050 but not 1051.
    bus.subscribe(recorder('first', seen, () => bus.unsubscribe(later)));
    bus.subscribe(later);
    bus.emit(msg(channelEnum.refresh_room));
    bus.emit(msg(channelEnum.refresh_family));
    expect(seen).toEqual(['first:1050', 'later:1050', 'first:1051']);
  });

  it('a callback subscribed mid-delivery first receives the next message', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    const added = recorder('added', seen);
    // Limits the subscription to the first delivery; otherwise each message would add one more
    // entry for the same callback.
    let once = true;
    bus.subscribe(
      recorder('first', seen, () => {
        if (once) bus.subscribe(added);
        once = false;
      }),
    );
    bus.emit(msg(channelEnum.refresh_room));
    bus.emit(msg(channelEnum.refresh_family));
    expect(seen).toEqual(['first:1050', 'first:1051', 'added:1051']);
  });

  it('a nested emit reaches every subscriber before the outer delivery goes on', () => {
    const bus = createEventBus();
    const seen: string[] = [];
    bus.subscribe(recorder('a', seen));
    bus.subscribe(
      recorder('b', seen, (m) => {
        // The tag check ends the recursion, because the nested message comes back to b as well.
        if (m.tag === channelEnum.TagBarDark) bus.emit(msg(channelEnum.pull_down_refresh_text_color, '#000'));
      }),
    );
    bus.subscribe(recorder('c', seen));
    bus.emit(msg(channelEnum.TagBarDark, true));
    // Tag 1039 reaches a and b, then b emits 1009, which runs through a, b and c before c gets
    // 1039.
    expect(seen).toEqual(['a:1039', 'b:1039', 'a:1009', 'b:1009', 'c:1009', 'c:1039']);
  });

  it('a throwing subscriber is logged and the others still receive the message', () => {
    const log = jest.fn();
    const bus = createEventBus(log);
    const seen: string[] = [];
    bus.subscribe(recorder('a', seen));
    bus.subscribe(() => {
      throw new Error('boom');
    });
    bus.subscribe(recorder('c', seen));
    expect(() => bus.emit(msg(channelEnum.LoadingHide))).not.toThrow();
    expect(seen).toEqual(['a:1048', 'c:1048']);
    // The log receives the tag's name, looked up from 1048, and the error's message text rather
    // than the error object.
    expect(log).toHaveBeenCalledWith('event subscriber failed', 'LoadingHide', 'boom');
  });

  it('unsubscribing an unknown callback, or before any subscription, has no effect', () => {
    const bus = createEventBus();
    expect(() => bus.unsubscribe(() => undefined)).not.toThrow();
    const seen: string[] = [];
    bus.subscribe(recorder('a', seen));
    bus.unsubscribe(() => undefined);
    bus.emit(msg(channelEnum.default));
    expect(seen).toEqual(['a:0']);
  });

  it('the app bus is one shared instance', () => {
    const seen: string[] = [];
    const cb = recorder('app', seen);
    EventManagerService.subscribe(cb);
    EventManagerService.emit(msg(channelEnum.tag_update_family));
    // Without this the second emit would be recorded too, and the callback would stay on the
    // shared bus after the test.
    EventManagerService.unsubscribe(cb);
    EventManagerService.emit(msg(channelEnum.tag_update_family));
    expect(seen).toEqual(['app:1005']);
  });
});
