/*
 * Exercises the room pager through what a user or the event bus does to it: scroll events, a room
 * chosen by message, and changed props. setSelectedRoom is a mock that never feeds a new roomIndex
 * back, so the tests see the pager's own page move while the selected index stays as given. The
 * last two groups use long lists to check that only the part near the screen is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { HomeRoomTabs } from '@/screens/home/components/HomeRoomTabs';

import type { RoomModel } from '@/foundation/deviceModel';

/**
 * One room with one device. The device name is the room name plus 灯, so an exact text match tells
 * a tab from a card: room(2, '客厅') gives the tab 客厅 and the card 客厅灯, with devId 20.
 */
const room = (rId: number, rName: string, isGeneral = false): RoomModel => ({
  rId,
  rName,
  rImage: 0,
  isGeneral,
  devList: [
    {
      devId: rId * 10,
      devName: `${rName}灯`,
      iconUrl: '',
      rId,
      isHomeDisplay: true,
      devUi: 1,
      isReady: true,
    },
  ],
  devNum: 1,
  displayIndex: 0,
  check: false,
});
/**
 * Valid indexes are 0 to 3. The last room has an empty name to reach the fallback name.
 */
const rooms = [room(1, '全部', true), room(2, '客厅'), room(3, '主卧'), room(4, '')];
/**
 * The same window width the pager divides by, so an offset of index * width lands exactly on a
 * page.
 */
const width = Dimensions.get('window').width;

const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('home-room-pager'), {
    nativeEvent: { contentOffset: { x: index * width, y: 0 } },
  });

describe('HomeRoomTabs', () => {
  it('shows nothing without rooms, and names a nameless room after its id', async () => {
    await render(<HomeRoomTabs rooms={[]} roomIndex={0} setSelectedRoom={jest.fn()} switchFamilyKey={0} />);
    expect(screen.queryByTestId('home-room-tabs')).toBeNull();
    // A fresh render, not an update of the empty one; `screen` now refers to this tree.
    await render(
      <HomeRoomTabs rooms={rooms} roomIndex={0} setSelectedRoom={jest.fn()} switchFamilyKey={0} />,
    );
    expect(screen.getByText('未知4')).toBeTruthy();
  });

  it('a swipe selects the room it comes to rest on; a half-way position selects nothing', async () => {
    const setSelectedRoom = jest.fn();
    await render(
      <HomeRoomTabs rooms={rooms} roomIndex={0} setSelectedRoom={setSelectedRoom} switchFamilyKey={0} />,
    );
    // 1.5 pages rounds to index 2 but lies half a width away from it, far over the one-pixel
    // tolerance, so it is ignored. This must be checked before the swipe to 2, which makes the
    // same call legitimately.
    await fireEvent.scroll(screen.getByTestId('home-room-pager'), {
      nativeEvent: { contentOffset: { x: width * 1.5, y: 0 } },
    });
    expect(setSelectedRoom).not.toHaveBeenCalled();
    await swipeTo(2);
    expect(setSelectedRoom).toHaveBeenLastCalledWith(2);
    // roomIndex is still 0 here, so this card shows that the pager draws the page it rests on
    // without waiting for the parent.
    expect(screen.getByText('主卧灯')).toBeTruthy();
  });

  it('the room popup chooses a room; an index outside the list is ignored', async () => {
    const setSelectedRoom = jest.fn();
    await render(
      <HomeRoomTabs rooms={rooms} roomIndex={0} setSelectedRoom={setSelectedRoom} switchFamilyKey={0} />,
    );
    // With four rooms, 4 is the first index past the end. The valid message that follows proves
    // the listener was subscribed, so the silence here means the index was refused.
    await act(async () => EventManagerService.emit({ tag: channelEnum.tag_room_position, data: 4 }));
    expect(setSelectedRoom).not.toHaveBeenCalled();
    await act(async () => EventManagerService.emit({ tag: channelEnum.tag_room_position, data: 1 }));
    expect(setSelectedRoom).toHaveBeenCalledWith(1);
  });

  it('a list that shrinks below the selected room selects the first one', async () => {
    const setSelectedRoom = jest.fn();
    const view = await render(
      <HomeRoomTabs rooms={rooms} roomIndex={3} setSelectedRoom={setSelectedRoom} switchFamilyKey={0} />,
    );
    // roomIndex stays 3 while two rooms remain, as when the list changes before the parent's
    // selection does.
    await view.rerender(
      <HomeRoomTabs
        rooms={rooms.slice(0, 2)}
        roomIndex={3}
        setSelectedRoom={setSelectedRoom}
        switchFamilyKey={0}
      />,
    );
    expect(setSelectedRoom).toHaveBeenCalledWith(0);
  });
});

describe('HomeRoomTabs with thousands of rooms', () => {
  // 2000 rooms in all, where index n holds room id n + 1; index 1499 is therefore 房间1500.
  const many = [
    room(1, '全部', true),
    ...Array.from({ length: 1999 }, (_, i) => room(i + 2, `房间${i + 2}`)),
  ];

  it('draws the tabs and pages near the shown room only, and a swipe far away shows that room', async () => {
    const setSelectedRoom = jest.fn();
    await render(
      <HomeRoomTabs rooms={many} roomIndex={0} setSelectedRoom={setSelectedRoom} switchFamilyKey={0} />,
    );
    // The pattern ends in a hyphen, so the blank spacers, named room-pages-before and
    // room-pages-after, are not counted.
    expect(screen.getAllByTestId(/^room-page-/)).toHaveLength(5);
    // Five page frames but one grid: a neighbour stays empty until it has been shown.
    expect(screen.getAllByTestId('device-grid')).toHaveLength(1);
    expect(screen.getAllByTestId(/^tab-cell-/)).toHaveLength(61);
    expect(screen.queryByText('房间1500')).toBeNull();

    await swipeTo(1499);
    expect(setSelectedRoom).toHaveBeenLastCalledWith(1499);
    // Both texts were out of range before the swipe: the card proves the page is filled, the tab
    // that the bar's window moved along.
    expect(screen.getByText('房间1500灯')).toBeTruthy();
    expect(screen.getByText('房间1500')).toBeTruthy();
    expect(screen.getAllByTestId(/^room-page-/)).toHaveLength(5);
  });
});

describe('a room of many devices', () => {
  it('draws the cards near the screen, not all of them, and keeps the room laid out for the rest', async () => {
    // The devices are copies of one template with their own ids, since the id is what tells the
    // cards' records apart.
    const many: RoomModel = {
      ...room(1, '全部', true),
      devList: Array.from({ length: 500 }, (_, i) => ({
        ...room(1, '全部').devList[0]!,
        devId: i + 1,
        devName: `灯${i + 1}`,
      })),
      devNum: 500,
    };
    await render(
      <HomeRoomTabs rooms={[many]} roomIndex={0} setSelectedRoom={jest.fn()} switchFamilyKey={0} />,
    );
    const cards = screen.getAllByTestId('device-item');
    // No layout events arrive in this test, so the grid keeps its first estimate of window height
    // / 90 rows, rounded up. A height of 1334 would give 15 rows. The lower bound rules out an
    // almost empty grid, the upper one a grid that draws everything.
    expect(cards.length).toBeGreaterThan(10);
    expect(cards.length).toBeLessThan(100);
    expect(screen.getByText('灯1')).toBeTruthy();
    expect(screen.queryByText('灯500')).toBeNull();
  });
});
