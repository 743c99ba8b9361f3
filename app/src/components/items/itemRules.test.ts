/*
 * Checks the pure rules behind the item rows with plain records and no rendering. The first two
 * groups compare returned values for a set of indexes. The ticking groups also look at object
 * identity, because those rules write to the record they are given and the callers rely on sharing
 * it.
 */
import {
  roomPresetIcon,
  sceneDevices,
  tickPickerDevice,
  toggleDeviceCheck,
  twoColumnMargins,
  type DeviceRowRecord,
  type RoomRecord,
} from '@/components/items/itemRules';

describe('two-column margins', () => {
  it.each([
    [0, { marginLeft: 0, marginRight: 5 }],
    [1, { marginLeft: 5, marginRight: 0 }],
    [4, { marginLeft: 0, marginRight: 5 }],
    [7, { marginLeft: 5, marginRight: 0 }],
  ])('index %d', (index, margins) => {
    // The parity of the index decides the side, so 4 behaves like 0 and 7 like 1.
    expect(twoColumnMargins(index)).toEqual(margins);
  });
});

describe('room preset icons', () => {
  it.each([
    [undefined, 'icon_room_00'],
    [0, 'icon_room_00'],
    [1, 'icon_room_07'],
    [18, 'icon_room_18'],
    [42, 'icon_room_00'],
  ])('rImage %s', (rImage, icon) => {
    // The argument is a position in the preset list, not the number in the icon name: position 1
    // gives icon_room_07. Position 42 has no preset and falls back on position 0.
    expect(roomPresetIcon(rImage)).toBe(icon);
  });
});

describe('ticking in the room checklist', () => {
  it('flips the record in place and hands over a new list of the same rooms', () => {
    const device: DeviceRowRecord = { devName: '窗帘' };
    const rooms: RoomRecord[] = [{ rName: '客厅', devList: [device] }];
    const first = toggleDeviceCheck(rooms, device);
    expect(device.check).toBe(true);
    expect(first).not.toBe(rooms);
    expect(first[0]).toBe(rooms[0]);
    toggleDeviceCheck(first, device);
    expect(device.check).toBe(false);
  });
});

describe('ticking in the room device pickers', () => {
  const actions = [
    { acName: '执行', name: '打开' },
    { acName: '执行', name: '关闭' },
  ];

  it.each([
    ['ticking attaches the first action', false, true, actions[0]],
    ['ticking keeps the attached action', true, true, actions[1]],
    ['unticking clears it', false, false, undefined],
    ['unticking clears it even when ticking would keep it', true, false, undefined],
  ])('%s', (_name, keepAction, ticked, exAction) => {
    // The record starts with the opposite tick and the second action, so attaching, keeping and
    // clearing each leave a different exAction.
    const device: DeviceRowRecord = { check: !ticked, actions, exAction: actions[1] };
    const tell = tickPickerDevice(device, ticked, keepAction);
    expect(tell).toBe(ticked);
    expect(device.check).toBe(ticked);
    expect(device.exAction).toBe(exAction);
  });

  it('lists only the devices that can take part in scenes', () => {
    const yes = { devName: 'a', supportScene: true };
    expect(sceneDevices({ devList: [yes, { devName: 'b' }, { devName: 'c', supportScene: false }] })).toEqual(
      [yes],
    );
    expect(sceneDevices({})).toEqual([]);
  });
});
