import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RoomCheckComponent } from '@/components/items/roomLists';

import type { RoomRecord } from '@/components/items/itemRules';

const drawn: string[] = [];

jest.mock('@/components/items/deviceRows', () => {
  const actual = jest.requireActual<typeof import('@/components/items/deviceRows')>(
    '@/components/items/deviceRows',
  );
  return {
    ...actual,
    ItemSelectorDeviceTick: (props: Parameters<typeof actual.ItemSelectorDeviceTick>[0]) => {
      drawn.push(props.testID ?? '');
      return actual.ItemSelectorDeviceTick(props);
    },
  };
});

function Harness({ initial }: { initial: RoomRecord[] }) {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const [rooms, setRooms] = useState(initial);
  const selectRoom = (index: number) =>
    setRooms((now) =>
      now.map((room, at) =>
        at === index ? { ...room, devList: (room.devList ?? []).map((d) => ({ ...d, check: true })) } : room,
      ),
    );
  return <RoomCheckComponent rooms={rooms} setRooms={setRooms} onCheckRoom={selectRoom} />;
}

const rooms = (): RoomRecord[] =>
  [1, 2, 3].map((r) => ({
    rId: r,
    rName: `房间${r}`,
    devList: [1, 2, 3, 4].map((d) => ({ devName: `设备${r}-${d}` })),
  }));

describe('RoomCheckComponent redraws', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('a device tap redraws that row alone, and shows its tick', async () => {
    await render(<Harness initial={rooms()} />);
    expect(drawn).toHaveLength(12);
    drawn.length = 0;
    await fireEvent.press(screen.getByTestId('room-1-device-2'));
    expect(drawn).toEqual(['room-1-device-2']);
    expect(within(screen.getByTestId('room-1-device-2')).getByTestId('check-ticked')).toBeTruthy();
  });

  it('"全选" redraws the rows of its own room only', async () => {
    await render(<Harness initial={rooms()} />);
    drawn.length = 0;
    await fireEvent.press(screen.getByTestId('room-select-all-2'));
    expect([...drawn].sort()).toEqual([
      'room-2-device-0',
      'room-2-device-1',
      'room-2-device-2',
      'room-2-device-3',
    ]);
  });
});
