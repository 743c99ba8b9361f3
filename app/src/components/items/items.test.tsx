/*
 * Renders the item components and drives them by taps, checking what is shown, what is written to
 * the device records and what the callbacks receive. The room name cases go through the database
 * cache first, since the rows look the name up asynchronously. The checklist and picker cases keep
 * hold of the records they pass in, because ticking changes those same objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import {
  ItemCenter,
  ItemDevice,
  ItemSelectorDevCtl,
  ItemSelectorDeviceTick,
  RoomCheckComponent,
  RoomDeviceListCmp,
  RoomDeviceListCmp3,
  type DeviceRowRecord,
  type RoomRecord,
} from '@/components/items';

/**
 * An empty async act lets promises that are already resolving finish and their state updates be
 * drawn; without it the room name would be read before its look-up has answered.
 */
const flush = () => act(async () => undefined);

describe('room names of device rows', () => {
  // The cached list lives in the database rather than in the rendered tree, so each case
  // overwrites it to keep its rooms from reaching the next one.
  afterEach(() => database.saveString(stores.home_display_room_devices, ''));

  const rooms = [
    { rId: 1, rName: '客厅', devList: [] },
    { rId: 2, rName: '主卧', devList: [] },
  ];

  // Id 2 finds its room, while id 9 matches neither cached room and yields the catch-all name.
  it.each([
    ['a cached room', rooms, 2, '主卧'],
    ['a room not in the cached list', rooms, 9, '全部'],
    ['no cached room list', '', 1, ''],
  ])('%s', async (_name, cached, rId, shown) => {
    await database.saveData(stores.home_display_room_devices, cached);
    await render(<ItemSelectorDevCtl device={{ devName: '窗帘', rId }} />);
    await flush();
    expect(screen.getByTestId('device-ctl-room')).toHaveTextContent(shown);
  });

  it('is empty while the look-up runs', async () => {
    // A promise that never settles holds the row in its waiting state, however often pending work
    // is flushed.
    const lookUp = jest.spyOn(database, 'queryRoomName').mockReturnValue(new Promise(() => undefined));
    await render(<ItemSelectorDevCtl device={{ devName: '窗帘', rId: 1 }} />);
    await flush();
    expect(screen.getByTestId('device-ctl-room')).toHaveTextContent('');
    // The later case needs the real look-up again, or its name would never arrive.
    lookUp.mockRestore();
  });

  it('the compact row finds the name the same way', async () => {
    await database.saveData(stores.home_display_room_devices, rooms);
    await render(<ItemDevice device={{ devName: '窗帘', rId: 1 }} />);
    await flush();
    expect(screen.getByTestId('item-device-room')).toHaveTextContent('客厅');
  });
});

describe('device rows', () => {
  it('shows the action only for a record that carries one, and reports any tap with the record', async () => {
    const onCheck = jest.fn();
    // Without exAction the row leaves out the action texts, and a missing check draws the empty
    // circle.
    const bare: DeviceRowRecord = { devName: '窗帘' };
    const view = await render(<ItemSelectorDeviceTick device={bare} onCheck={onCheck} />);
    expect(screen.queryByText('执行')).toBeNull();
    expect(screen.getByTestId('check-empty')).toBeTruthy();

    const withAction: DeviceRowRecord = {
      devName: '窗帘',
      check: true,
      exAction: { acName: '执行', name: '打开' },
    };
    await view.rerender(<ItemSelectorDeviceTick device={withAction} onCheck={onCheck} />);
    expect(screen.getByText('执行')).toBeTruthy();
    expect(screen.getByText('打开')).toBeTruthy();
    expect(screen.getByTestId('check-ticked')).toBeTruthy();

    // The row and its circle are separate press targets, yet both must end in the same callback
    // with the same record.
    await fireEvent.press(screen.getByTestId('device-tick'));
    await fireEvent.press(screen.getByTestId('device-tick-check'));
    expect(onCheck.mock.calls).toEqual([[withAction], [withAction]]);
  });

  it('reports two quick taps on the delete row once', async () => {
    // The fake clock is installed before rendering, so the repeat-tap guard runs on time that the
    // test controls.
    jest.useFakeTimers();
    const click = jest.fn();
    await render(<ItemCenter title="删除设备 " click={click} />);
    await fireEvent.press(screen.getByTestId('item-center'));
    // At 999 ms the second tap still counts as a repeat of the first, so click stays at one call.
    await act(() => jest.advanceTimersByTime(999));
    await fireEvent.press(screen.getByTestId('item-center'));
    expect(click).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('RoomCheckComponent', () => {
  // Builds fresh records on each call, because a tap changes them in place; a second call also
  // gives an untouched copy to compare with.
  function makeRooms(): RoomRecord[] {
    return [
      { rId: 1, rName: '客厅', devList: [{ devName: '窗帘' }, { devName: '开窗器', check: true }] },
      { rId: 2, rName: '主卧', devList: [{ devName: '执手' }] },
    ];
  }

  it('a device tap flips its tick and hands over a new list; a second tap unticks it', async () => {
    let rooms = makeRooms();
    // Stands in for the parent's state: the list handed over is kept and passed back on the next
    // render.
    const setRooms = jest.fn((next: RoomRecord[]) => {
      rooms = next;
    });
    const original = rooms;
    const view = await render(<RoomCheckComponent rooms={rooms} setRooms={setRooms} />);
    // Test ids count from 0, so room-1 is the second room, whose rId is 2.
    await fireEvent.press(screen.getByTestId('room-1-device-0'));
    expect(rooms).not.toBe(original);
    // The tick is visible through the original list too, since the new list holds the same room
    // and device objects.
    expect(original[1]?.devList?.[0]?.check).toBe(true);

    await view.rerender(<RoomCheckComponent rooms={rooms} setRooms={setRooms} />);
    await fireEvent.press(screen.getByTestId('room-1-device-0'));
    expect(original[1]?.devList?.[0]?.check).toBe(false);
    // Other ticks stay as they were.
    expect(original[0]?.devList?.[1]?.check).toBe(true);
  });

  it('"全选" reports the room position and changes nothing itself', async () => {
    const rooms = makeRooms();
    const onCheckRoom = jest.fn();
    const setRooms = jest.fn();
    await render(<RoomCheckComponent rooms={rooms} setRooms={setRooms} onCheckRoom={onCheckRoom} />);
    await fireEvent.press(screen.getByTestId('room-select-all-1'));
    // The value is the position in the list, 1, and not the room's rId, which is 2.
    expect(onCheckRoom).toHaveBeenCalledWith(1);
    expect(setRooms).not.toHaveBeenCalled();
    expect(rooms).toEqual(makeRooms());
  });
});

describe('room device pickers', () => {
  const actions = [{ acName: '执行', name: '打开' }];

  it('ticking attaches the first action and reports the device; unticking clears it and reports nothing', async () => {
    const device: DeviceRowRecord = { devName: '窗帘', supportScene: true, actions };
    // This device is filtered out before the rows are numbered, so it takes up no position in the
    // row test ids.
    const hidden: DeviceRowRecord = { devName: '网关', supportScene: false };
    const selectDevice = jest.fn();
    await render(
      <RoomDeviceListCmp
        rooms={[{ rName: '客厅', devList: [device, hidden] }]}
        selectDevice={selectDevice}
      />,
    );
    expect(screen.queryByText('网关')).toBeNull();

    await fireEvent.press(screen.getByTestId('picker-room-0-device-0-check'));
    expect(device.check).toBe(true);
    // toBe asks for the very object from the device's action list, not an equal copy.
    expect(device.exAction).toBe(actions[0]);
    expect(selectDevice).toHaveBeenCalledWith(device);

    await fireEvent.press(screen.getByTestId('picker-room-0-device-0-check'));
    expect(device.check).toBe(false);
    expect(device.exAction).toBeUndefined();
    // The count stays at 1 after the second tap: unticking updates the record but tells the caller
    // nothing.
    expect(selectDevice).toHaveBeenCalledTimes(1);

    // A tap on the row itself reports the device whatever its tick, which brings the second call.
    await fireEvent.press(screen.getByTestId('picker-room-0-device-0'));
    expect(selectDevice).toHaveBeenCalledTimes(2);
  });

  it('the plain picker chooses on a row tap and ignores its chevron', async () => {
    const device: DeviceRowRecord = { devName: '窗帘', supportScene: true };
    const selectDevice = jest.fn();
    await render(
      <RoomDeviceListCmp3
        rooms={[{ rName: '客厅', devList: [device] }, { rName: '空房间' }]}
        selectDevice={selectDevice}
      />,
    );
    await fireEvent.press(screen.getByTestId('picker-room-0-device-0-chevron'));
    expect(selectDevice).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('picker-room-0-device-0'));
    expect(selectDevice).toHaveBeenCalledWith(device);
    // A room without a device list still gets its card, with just the name in it.
    expect(screen.getByTestId('picker-room-1')).toBeTruthy();
  });
});
