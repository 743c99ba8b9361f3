/*
 * Checks how pushed messages change what a device card shows, and how a card picks its layout and
 * background. Most cases build a message with `push`, run it through `applyDevicePush` from the
 * shared `start` record and look at the state that comes back. Where nothing should change, they
 * expect the very same object and not just equal fields.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import {
  applyDevicePush,
  cardBackground,
  cardLayout,
  concernsCard,
  type DeviceCardState,
} from '@/components/deviceCards';

/**
 * The identifiers are written out as numbers, so a renumbered `DpEnumT` fails the first test
 * instead of moving the other cases along with it.
 */
const STA = 50462742;
const NAME = 50462747;
/**
 * One record can serve all cases because `applyDevicePush` builds a new one for a change and
 * leaves its argument alone.
 */
const start: DeviceCardState = { online: true, name: '客厅窗帘' };

const push = (...params: unknown[]): EventMessage => ({
  tag: channelEnum.mqtt_channel_message,
  data: { topic: 'report', params },
});

describe('applyDevicePush', () => {
  it('reads the two push identifiers by their numbers', () => {
    expect(DpEnumT.push_app_update_dev_sta).toBe(STA);
    expect(DpEnumT.push_app_update_dev_name).toBe(NAME);
  });

  // Only a value loosely equal to 1 means online. A missing value still counts as an online item,
  // so it turns the card offline instead of being skipped.
  it.each<[string, unknown, boolean]>([
    ['number 1', 1, true],
    ['text "1"', '1', true],
    ['number 0', 0, false],
    ['number 2', 2, false],
    ['text "0"', '0', false],
    ['a missing value', undefined, false],
  ])('an online push with %s shows online = %s', (_label, value, online) => {
    // Starting from the opposite state means that a push which was ignored cannot pass.
    const offline = { ...start, online: !online };
    expect(applyDevicePush(offline, 123, push({ dpid: STA, did: 123, value })).online).toBe(online);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 123, 123, true],
    ['the text form of the id', '123', 123, true],
    ['a number for a text id', 123, '123', true],
    ['another device', 124, 123, false],
    ['no did (a BLE status reply)', undefined, 123, false],
  ])('an item for %s counts = %s', (_label, did, devId, counts) => {
    // The value 0 would turn the online `start` off, so `online` stays true exactly when the item
    // was not counted.
    const next = applyDevicePush(start, devId, push({ dpid: STA, did, value: 0 }));
    expect(next.online).toBe(!counts);
  });

  it('renames with the pushed value unchanged, an empty one included', () => {
    expect(applyDevicePush(start, 7, push({ dpid: NAME, did: '7', value: '主卧窗帘' })).name).toBe(
      '主卧窗帘',
    );
    expect(applyDevicePush(start, 7, push({ dpid: NAME, did: 7, value: '' })).name).toBe('');
    expect(applyDevicePush(start, 7, push({ dpid: NAME, did: 8, value: 'x' }))).toBe(start);
  });

  it('applies the items in order so that the last of a kind wins', () => {
    // Online goes true, false, true and the name ends as 'B'. The 0x03010001 item has to be
    // dropped by `cardItems`, since `applyDevicePush` takes whatever is not an online item as a
    // rename.
    const next = applyDevicePush(
      start,
      7,
      push(
        { dpid: STA, did: 7, value: 0 },
        { dpid: NAME, did: 7, value: 'A' },
        { dpid: 0x03010001, did: 7, value: 1 },
        { dpid: STA, did: 7, value: '1' },
        { dpid: NAME, did: 7, value: 'B' },
      ),
    );
    expect(next).toEqual({ online: true, name: 'B' });
  });

  // The first row holds an item that would otherwise turn the card offline, so the tag alone keeps
  // it out. In the garbled row the inner list passes the object check but has no `did`.
  it.each<[string, EventMessage]>([
    ['another tag', { tag: channelEnum.refresh_family, data: { params: [{ dpid: STA, did: 7, value: 0 }] } }],
    ['no payload', { tag: channelEnum.mqtt_channel_message }],
    ['no params list', { tag: channelEnum.mqtt_channel_message, data: { topic: 'online' } }],
    ['params that is not a list', { tag: channelEnum.mqtt_channel_message, data: { params: 'x' } }],
    ['garbled items', push(null, 5, 'x', [STA, 7, 0])],
  ])('ignores a message with %s', (_label, message) => {
    expect(applyDevicePush(start, 7, message)).toBe(start);
  });

  it.each<[string, EventMessage, boolean]>([
    ['an online push for the device', push({ dpid: STA, did: '7', value: 0 }), true],
    ['a rename push for the device', push({ dpid: NAME, did: 7, value: 'x' }), true],
    ['a report of the device', push({ dpid: 0x03010001, did: 7, value: 1 }), false],
    ['an online push for another device', push({ dpid: STA, did: 8, value: 0 }), false],
    ['another tag', { tag: channelEnum.tag_room_offset_y, data: 120 }, false],
  ])('%s concerns the card: %s', (_label, message, concerns) => {
    // `concernsCard` sees no state, so a push repeating what the card already shows would concern
    // it too; `applyDevicePush` settles that afterwards.
    expect(concernsCard(7, message)).toBe(concerns);
  });

  it('gives back the same record for a push that repeats the state', () => {
    expect(
      applyDevicePush(
        start,
        7,
        push({ dpid: STA, did: 7, value: 1 }, { dpid: NAME, did: 7, value: '客厅窗帘' }),
      ),
    ).toBe(start);
  });

  it('ignores the topic: an item counts from any connection', () => {
    // Built by hand because `push` fixes the topic to 'report'.
    const message: EventMessage = {
      tag: channelEnum.mqtt_channel_message,
      data: { topic: 'ntf', params: [{ dpid: STA, did: 7, value: 0 }] },
    };
    expect(applyDevicePush(start, 7, message).online).toBe(false);
  });
});

describe('card rules', () => {
  // Layouts are compared strictly, unlike device ids: the text '2' falls back to 0.
  it.each<[unknown, number]>([
    [0, 0],
    [1, 1],
    [4, 4],
    [5, 0],
    [-1, 0],
    ['2', 0],
    [undefined, 0],
  ])('layout %p draws layout %p', (style, layout) => {
    expect(cardLayout(style)).toBe(layout);
  });

  it('greys offline cards, layout 3 darker', () => {
    expect(cardBackground(0, true)).toBe('rgba(255,255,255,0.9)');
    expect(cardBackground(4, false)).toBe('rgba(236,236,236,0.85)');
    expect(cardBackground(3, false)).toBe('rgba(220,220,220,0.85)');
  });
});
