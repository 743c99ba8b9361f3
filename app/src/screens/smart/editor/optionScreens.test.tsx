/*
 * Renders an option row and the two value wheel screens against the real matching and range rules
 * from options.ts, with navigation mocked. A row turns an entry into value text and hands entry
 * and position to a wheel route. The wheel screen works out its opening row and a pending answer,
 * and "确认" in the header puts that answer on the event bus before going back. The tests therefore
 * check three outputs: what is shown, what `heard` collected and which navigation call was made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { channelEnum } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { wheelEntryId } from '@/platform/wheel/simulated';
import { screenProps } from '@/screens/shared/testRecords';
import * as options from '@/screens/smart/editor/options';
import { Item } from '@/screens/smart/editor/OptionItem';
import { hearBus } from '@/screens/smart/editor/testBus';
import { SelectedEnumWheelScreen, SelectedNumWheelScreen } from '@/screens/smart/editor/ValueWheels';

import type { OptionEntry } from '@/screens/smart/editor/options';

jest.mock('@/foundation/navigation', () => ({ navigateStack: jest.fn(), navigateBack: jest.fn() }));

/**
 * Several tests compare this whole list with toEqual, so it has to hold the current test's
 * messages and nothing from an earlier one.
 */
const heard = hearBus();
beforeEach(() => {
  // Clears recorded calls but keeps the mock functions in place. Without it, a navigateStack call
  // from an earlier row could satisfy toHaveBeenCalledWith in a later one.
  jest.clearAllMocks();
});

/**
 * Builds a fresh navigation object per call and returns it beside the props, so a test can count
 * goBack calls for exactly the screen it rendered.
 */
const wheelProps = <N extends 'SelectedNumWheelScreen' | 'SelectedEnumWheelScreen'>(
  name: N,
  OptionModel: OptionEntry,
  Position: number,
) => {
  const navigation = { goBack: jest.fn() };
  return { props: screenProps(name, { OptionModel, Position }, navigation), navigation };
};

// The value text comes from subRowText and the route from the entry's kind: "num" opens the number
// wheel, while "enum" and "bool" share the choice wheel.
describe('option row', () => {
  const level = {
    name: '开度',
    type: 'num',
    value: 12.7,
    unit: '%',
    numData: { numMin: 0, numMax: 100, numStep: 1 },
  };

  // The number 12.7 is cut to 12. The text "1" and the value true both match the choice with value
  // 1 loosely, so they show "高" and "开" rather than the first choice.
  it.each([
    ['a number entry', { ...level, selected: true }, '开度 12%', 'SelectedNumWheelScreen'],
    [
      'a choice by a loose match',
      {
        name: '模式',
        type: 'enum',
        value: '1',
        selected: true,
        enumArray: [
          { name: '低', value: 0 },
          { name: '高', value: 1 },
        ],
      },
      '高',
      'SelectedEnumWheelScreen',
    ],
    [
      'a truth value',
      {
        name: '开关',
        type: 'bool',
        value: true,
        selected: true,
        enumArray: [
          { name: '关', value: 0 },
          { name: '开', value: 1 },
        ],
      },
      '开',
      'SelectedEnumWheelScreen',
    ],
  ])('%s shows its value row and opens its wheel with entry and position', async (_, option, text, route) => {
    await render(<Item option={option} position={3} onSelect={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('option-3-set'));
    expect(navigateStack).toHaveBeenCalledWith(route, { OptionModel: option, Position: 3 });
  });

  // hasSubRow needs both a selected entry and a kind that takes a value. The first case fails the
  // former; the other two are selected and fail the latter.
  it.each([
    ['not selected', { ...level, selected: false }],
    ['of kind "none"', { name: '停止', type: 'none', selected: true }],
    ['without a kind', { name: '停止', selected: true }],
  ])('an entry %s has no value row; a tap selects its position', async (_, option) => {
    const onSelect = jest.fn();
    await render(<Item option={option} position={1} onSelect={onSelect} />);
    expect(screen.queryByTestId('option-1-set')).toBeNull();
    await fireEvent.press(screen.getByTestId('option-1-main'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

describe('number wheel', () => {
  it('opens on the whole number and confirms it unmoved; a move replaces it', async () => {
    const { props, navigation } = wheelProps(
      'SelectedNumWheelScreen',
      { name: '开度', type: 'num', value: 12.7, unit: '%' },
      2,
    );
    await render(<SelectedNumWheelScreen {...props} />);
    // 0 to 10 in steps of 1 without numData; 12 is on no row: the first row shows, 12 returns.
    expect((await screen.findByTestId('value-wheel-column-0-current')).props.children).toBe('0 %');
    expect(screen.getByTestId(wheelEntryId('value-wheel', 0, 10))).toBeTruthy();
    expect(screen.queryByTestId(wheelEntryId('value-wheel', 0, 11))).toBeNull();
    await fireEvent.press(screen.getByTestId('header-right'));
    // The message carries 12 and not the stored 12.7, because wholeNumber cuts the value before it
    // becomes the pending answer. enum_index repeats the position given to the screen, which is
    // how mergeWheelResult finds the entry again.
    expect(heard).toEqual([{ tag: channelEnum.tag_num_wheel_selected, data: { enum_index: 2, value: 12 } }]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens on the row of its number, and a move replaces the result', async () => {
    const { props } = wheelProps(
      'SelectedNumWheelScreen',
      { name: '开度', type: 'num', value: '6', unit: '%', numData: { numMin: 0, numMax: 10, numStep: 0.5 } },
      1,
    );
    await render(<SelectedNumWheelScreen {...props} />);
    expect((await screen.findByTestId('value-wheel-column-0-current')).props.children).toBe('6 %');
    // Row 9 holds 9 because the step of 0.5 is raised to 1; with half steps the same row would
    // hold 4.5. The text "6" opens on row 6 for the same reason.
    await fireEvent.press(screen.getByTestId(wheelEntryId('value-wheel', 0, 9)));
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(heard.map((m) => m.data)).toEqual([{ enum_index: 1, value: 9 }]);
  });

  it('builds a long range in slices, fills the wheel once at the end, and stops when closed', async () => {
    // The slices run on queued turns; fake timers let the test hand out each turn itself.
    jest.useFakeTimers();
    // The spy still runs the real function, so rows are built as usual while the third argument of
    // each call records the row its slice starts from.
    const slice = jest.spyOn(options, 'numberWheelSlice');
    // Runs the timers queued so far, not the ones they queue in turn, so a build that chains its
    // turns cannot run through to the end in one call.
    const nextTurn = () => act(() => jest.runOnlyPendingTimers());
    try {
      const option = {
        name: '高度',
        type: 'num',
        value: 7,
        numData: { numMin: 0, numMax: 1000, numStep: 5 },
      };
      await render(<SelectedNumWheelScreen {...wheelProps('SelectedNumWheelScreen', option, 0).props} />);
      expect(screen.queryByTestId('value-wheel')).toBeNull();
      await nextTurn();
      expect(screen.getByTestId(wheelEntryId('value-wheel', 0, 200))).toBeTruthy();
      // 201 rows: a first slice of 101, then one of 100.
      expect(slice.mock.calls.map((call) => call[2])).toEqual([0, 101]);
      // For 7 in steps of 5 the guess is row 1, which holds 5, so the wheel falls back to row 0
      // while 7 stays the pending answer. The label ends in a blank because the entry has no unit.
      expect(screen.getByTestId('value-wheel-column-0-current').props.children).toBe('0 ');
      await fireEvent.press(screen.getByTestId('header-right'));
      expect(heard[0]?.data).toEqual({ enum_index: 0, value: 7 });
      await screen.unmount();

      // Drops the recorded calls of the first build but keeps spying, so the counts below start
      // from zero.
      slice.mockClear();
      const huge = { ...option, numData: { numMin: 0, numMax: 1000000, numStep: 1 } };
      const view = await render(
        <SelectedNumWheelScreen {...wheelProps('SelectedNumWheelScreen', huge, 0).props} />,
      );
      await view.unmount();
      // The range is capped at 5001 rows, which would take 50 slices. The count is taken after
      // closing and must not grow when the leftover timers run.
      const stopped = slice.mock.calls.length;
      await nextTurn();
      expect(slice.mock.calls.length).toBe(stopped);
      await render(<SelectedNumWheelScreen {...wheelProps('SelectedNumWheelScreen', option, 0).props} />);
      await nextTurn();
      expect(screen.getByTestId(wheelEntryId('value-wheel', 0, 200))).toBeTruthy();
      // A new screen adds its own two slices and no more, so the abandoned build has not resumed
      // beside it.
      expect(slice.mock.calls.length).toBe(stopped + 2);
    } finally {
      // Undone in finally because a failed expectation would otherwise leave the spy and the fake
      // timers active for the tests that follow.
      slice.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('choice wheel', () => {
  const choices = [{ name: '低', value: 0 }, { name: '中', value: 1 }, { name: '高' }];

  // The opening row is found with exactMatch, so the text "1" misses the number 1 and row 0 with
  // its value 0 becomes the pending answer. An option row, which matches loosely, would show "中"
  // for the same entry.
  it.each([
    ['an exact match opens its row', 1, '中', 1],
    ['the text "1" matches no row exactly: the first row', '1', '低', 0],
  ])('%s; "确认" unmoved returns that row', async (_, value, label, result) => {
    const { props } = wheelProps(
      'SelectedEnumWheelScreen',
      { name: '档位', type: 'enum', value, enumArray: choices },
      4,
    );
    await render(<SelectedEnumWheelScreen {...props} />);
    expect((await screen.findByTestId('value-wheel-column-0-current')).props.children).toBe(label);
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(heard).toEqual([
      { tag: channelEnum.tag_enum_wheel_selected, data: { enum_index: 4, enum_value: result } },
    ]);
  });

  it('a moved wheel returns its choice', async () => {
    const { props } = wheelProps(
      'SelectedEnumWheelScreen',
      { name: '档位', type: 'enum', value: 0, enumArray: choices },
      1,
    );
    await render(<SelectedEnumWheelScreen {...props} />);
    await fireEvent.press(await screen.findByTestId(wheelEntryId('value-wheel', 0, 1)));
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(heard.map((m) => m.data)).toEqual([{ enum_index: 1, enum_value: 1 }]);
  });

  // Without enumArray, enumWheelResult has no value for row 0 and the pending answer is undefined.
  // Confirming must then leave the picker's list alone, yet still close the screen.
  it('an entry without choices shows an empty wheel; "确认" emits nothing and goes back', async () => {
    const empty = wheelProps('SelectedEnumWheelScreen', { name: '档位', type: 'enum', value: 0 }, 1);
    await render(<SelectedEnumWheelScreen {...empty.props} />);
    const confirm = await screen.findByTestId('header-right');
    expect(screen.queryByTestId('value-wheel')).toBeNull();
    await fireEvent.press(confirm);
    expect(heard).toEqual([]);
    expect(empty.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
