import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { initializeFamilyModel } from '@/foundation/holders';
import * as navigation from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { FamilyPickerPopup, PopFamily } from '@/screens/home/popups';

import type { FamilyModel } from '@/foundation/models';

const family = (fId: number, fName: string, isOwen = true): FamilyModel => ({
  ...initializeFamilyModel(),
  fId,
  fName,
  isOwen,
});
const families = [family(1, '我的家'), family(2, '爸妈家', false), family(3, '办公室')];

function record() {
  const order: string[] = [];
  const listener = (m: EventMessage) => void order.push(`${channelEnum[m.tag]} ${JSON.stringify(m.data)}`);
  EventManagerService.subscribe(listener);
  return { order, stop: () => EventManagerService.unsubscribe(listener) };
}

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(navigation, 'navigateStack').mockImplementation(() => undefined);
});
afterEach(() => open.mockRestore());

describe('FamilyPickerPopup', () => {
  it('ticks the current family, marks the shared one, and answers a row with its index after closing', async () => {
    const events = record();
    const hide = jest.fn((flag: boolean) => void events.order.push(`hide ${flag}`));
    await render(<FamilyPickerPopup data={families} familyPosition={1} pop hide={hide} />);
    expect(screen.getAllByText('共享')).toHaveLength(1);
    const current = StyleSheet.flatten(screen.getByTestId('family-item-1').props.style);
    expect(current.backgroundColor).toBe(colors.blackHint);
    expect(screen.getAllByTestId('check-ticked')).toHaveLength(1);
    // Choosing the current family again still answers.
    await fireEvent.press(screen.getByTestId('family-item-1'));
    await fireEvent.press(screen.getByTestId('family-item-2'));
    events.stop();
    expect(events.order).toEqual([
      'hide false',
      'tag_picker_family_position 1',
      'hide false',
      'tag_picker_family_position 2',
    ]);
  });

  it('the management row closes and opens family management', async () => {
    const hide = jest.fn();
    await render(<FamilyPickerPopup data={families} familyPosition={0} pop hide={hide} />);
    await fireEvent.press(screen.getByTestId('family-manage'));
    expect(hide).toHaveBeenCalledWith(false);
    expect(open).toHaveBeenCalledWith('Family');
  });

  it.each([
    [families.slice(0, 1), 1 * 60 + 60],
    [[...families, family(4, 'd'), family(5, 'e')], 180 + 60],
    [[], 60],
  ])('with %# families the sheet is as high as its rows allow', async (list, height) => {
    await render(<FamilyPickerPopup data={list} familyPosition={0} pop hide={jest.fn()} />);
    // The status bar is 0 high under Jest.
    expect(StyleSheet.flatten(screen.getByTestId('family-sheet').props.style).height).toBe(height);
  });

  it('a position past the end ticks no row', async () => {
    await render(<FamilyPickerPopup data={families} familyPosition={7} pop hide={jest.fn()} />);
    expect(screen.queryByTestId('check-ticked')).toBeNull();
  });
});

describe('PopFamily', () => {
  const rooms = [
    { rId: 1, rName: '全部', rImage: 0, devList: [{}, {}] },
    { rId: 2, rName: '客厅', devList: [] },
  ];

  it('lists the rooms with their device counts and answers a choice after closing', async () => {
    const events = record();
    const hide = jest.fn(() => void events.order.push('hide'));
    await render(<PopFamily data={rooms} height={0} pop hide={hide} />);
    expect(screen.getByTestId('room-list-item-0-count')).toHaveTextContent('2');
    expect(screen.getByTestId('room-list-item-1-count')).toHaveTextContent('0');
    await fireEvent.press(screen.getByTestId('room-list-item-1'));
    events.stop();
    expect(events.order).toEqual(['hide', 'tag_room_position 1']);
  });

  it.each([
    [0, 280],
    [100, 180],
  ])('with the header scrolled by %p the card stands %p from the top', async (height, top) => {
    await render(<PopFamily data={rooms} height={height} pop hide={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('room-list-card').props.style)).toMatchObject({
      marginTop: top,
      right: 10,
    });
  });

  it('"房间管理" closes and opens the room manager; a tap outside only closes', async () => {
    const hide = jest.fn();
    await render(<PopFamily data={rooms} height={0} pop hide={hide} />);
    await fireEvent.press(screen.getByText('房间管理'));
    expect(open).toHaveBeenCalledWith('RoomManagerScreen');
    await fireEvent.press(screen.getByTestId('room-list-outside'));
    expect(hide).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
  });
});

describe('the room card of a long list', () => {
  it('is cut through a row, not at a row edge, so that it shows there is more to scroll to', async () => {
    const many = Array.from({ length: 8 }, (_, i) => ({
      rId: 900 + i,
      rName: `房间${i}`,
      rImage: 0,
      devList: [],
    }));
    await render(<PopFamily data={many} height={0} pop hide={jest.fn()} />);
    const card = StyleSheet.flatten(screen.getByTestId('room-list-card').props.style);
    const row = StyleSheet.flatten(screen.getByTestId('room-list-item-0').props.style).height as number;
    const shown = ((card.maxHeight as number) - 2 * (card.paddingVertical as number)) / row;
    expect(shown % 1).toBeGreaterThanOrEqual(0.3);
    expect(shown % 1).toBeLessThanOrEqual(0.7);
  });
});
