/*
 * Checks the three wheel pickers by drawing them, turning their wheels and pressing their buttons,
 * then comparing what the callbacks receive. The helpers work through test ids: one reads a
 * column's current row, one presses a row of the simulated wheel, one presses a button. Two
 * imported modules differ only in the case of a letter: wheelPickers holds the rules that build
 * the rows, WheelPickers the components. Tests that press the same button twice run on fake
 * timers, to get past its tap lock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Logger } from '@/foundation/logger';
import { wheelEntryId } from '@/platform/wheel/simulated';
import * as rows from '@/components/wheelPickers';
import { EnumSliderPicker, NumSliderPicker, TimeSliderPicker } from '@/components/WheelPickers';

/**
 * Reads the child of the readout element directly, so it relies on that element holding one plain
 * string.
 */
function shown(testID: string, column = 0): string {
  return screen.getByTestId(`${testID}-column-${column}-current`).props.children as string;
}

/**
 * The simulated wheel has an entry to press for each row, so a turn is a press on the row's index,
 * not on its value.
 */
async function turn(testID: string, column: number, index: number) {
  await act(() => fireEvent.press(screen.getByTestId(wheelEntryId(testID, column, index))));
}

async function press(testID: string) {
  await act(() => fireEvent.press(screen.getByTestId(testID)));
}

describe('NumSliderPicker', () => {
  it('0 to 15 starts at 5 and hands back 5 untouched, then 9 after a turn', async () => {
    // Faked before the first press, so that the tap lock runs on the clock the test moves forward.
    jest.useFakeTimers();
    const onSure = jest.fn();
    await render(<NumSliderPicker numMin={0} numMax={15} numStep={1} currentValue={5} onSure={onSure} />);
    expect(shown('num-slider-wheel')).toBe('5');
    // The rows 0 to 15 make 16 texts, and the readout of the current row is one more.
    expect(screen.getAllByText(/^\d+$/)).toHaveLength(16 + 1);
    await press('num-slider-sure');
    await turn('num-slider-wheel', 0, 9);
    // Past the button's tap lock.
    await act(() => jest.advanceTimersByTime(1000));
    await press('num-slider-sure');
    // The first record comes without any turn: the picker must start out holding the row the wheel
    // rests on.
    expect(onSure.mock.calls).toEqual([
      [{ column: 0, value: 5, index: 5 }],
      [{ column: 0, value: 9, index: 9 }],
    ]);
    jest.useRealTimers();
  });

  it('a value off the rows starts at the first, and "完成" hands that back', async () => {
    const onSure = jest.fn();
    // The limits come as texts and give the rows 10, 15 and 20. The value 12 lies between two of
    // them, so the wheel rests on index 0 and does not round to a neighbour.
    await render(<NumSliderPicker numMin="10" numMax="20" numStep="5" currentValue={12} onSure={onSure} />);
    expect(shown('num-slider-wheel')).toBe('10');
    await press('num-slider-sure');
    expect(onSure).toHaveBeenCalledWith({ column: 0, value: 10, index: 0 });
  });

  it('shows no wheel for a maximum below the minimum, and "完成" hands back nothing', async () => {
    const onSure = jest.fn();
    await render(<NumSliderPicker numMin={10} numMax={0} numStep={1} onSure={onSure} />);
    expect(screen.queryByTestId('num-slider-wheel')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
    await press('num-slider-sure');
    // The handler still runs and gets undefined, so a caller has to cope with a missing selection.
    expect(onSure).toHaveBeenCalledWith(undefined);
  });

  describe('a long range', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('0 to 1000 shows the wheel only once all 1001 rows are built, after 45 timer turns', async () => {
      const onSure = jest.fn();
      await render(
        <NumSliderPicker numMin={0} numMax={1000} numStep={1} currentValue={700} onSure={onSure} />,
      );
      expect(screen.queryByTestId('num-slider-wheel')).toBeNull();
      // Pressing while the rows are still being built must hand back undefined, not a row from the
      // unfinished list.
      await press('num-slider-sure');
      expect(onSure).toHaveBeenLastCalledWith(undefined);
      // The first chunk is built while drawing and each timer turn adds another. After 44 turns
      // the list is still short; the 45th completes it, which makes 46 chunks for 1001 rows.
      await act(() => jest.advanceTimersToNextTimer(44));
      expect(screen.queryByTestId('num-slider-wheel')).toBeNull();
      await act(() => jest.advanceTimersToNextTimer());
      expect(screen.getByTestId('num-slider-wheel')).toBeTruthy();
      expect(screen.getByTestId(wheelEntryId('num-slider-wheel', 0, 1000))).toBeTruthy();
      expect(shown('num-slider-wheel')).toBe('700');
      await act(() => jest.advanceTimersByTime(1000));
      await press('num-slider-sure');
      expect(onSure).toHaveBeenLastCalledWith({ column: 0, value: 700, index: 700 });
    });

    it('stops building when closed before the list is complete', async () => {
      // Spying on the rules module counts the chunks, since the picker builds them through that
      // same export.
      const chunks = jest.spyOn(rows, 'numberChunk');
      const { unmount } = await render(<NumSliderPicker numMin={0} numMax={1000} numStep={1} />);
      await act(() => jest.advanceTimersToNextTimer(3));
      const built = chunks.mock.calls.length;
      // Proves that timer turns had already added chunks; otherwise the equal counts below would
      // say nothing about stopping.
      expect(built).toBeGreaterThan(1);
      await act(() => unmount());
      // Would run the remaining turns if closing the picker had left one pending.
      await act(() => jest.runAllTimers());
      expect(chunks.mock.calls.length).toBe(built);
      chunks.mockRestore();
    });
  });

  it('corrects a bad step and reports it', async () => {
    const warn = jest.spyOn(Logger, 'w');
    await render(<NumSliderPicker numMin={0} numMax={3} numStep={0} currentValue={2} />);
    expect(shown('num-slider-wheel')).toBe('2');
    // A row at index 3 exists only when the range 0 to 3 is stepped by 1, so the bad step 0 was
    // replaced.
    expect(screen.getByTestId(wheelEntryId('num-slider-wheel', 0, 3))).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('number wheel range corrected:', 'step not above 0', expect.anything());
    warn.mockRestore();
  });
});

describe('EnumSliderPicker', () => {
  // The last two records share the value 3 on purpose; only their index tells them apart.
  const data = [
    { name: '低速', value: 1 },
    { name: '中速', value: 2 },
    { name: '高速', value: 3 },
    { name: '超高速', value: 3 },
  ];

  it('starts at the given position and hands back its record untouched', async () => {
    const onSure = jest.fn();
    await render(<EnumSliderPicker data={data} currentPosition={2} onSure={onSure} />);
    expect(shown('enum-slider-wheel')).toBe('高速');
    await press('enum-slider-sure');
    // The value comes back as text although the data holds a number; index leads back to the
    // record.
    expect(onSure).toHaveBeenCalledWith({ column: 0, value: '3', index: 2 });
  });

  it('keeps rows with equal values apart', async () => {
    const onSure = jest.fn();
    // A search by value would stop at index 2, so this start shows that the position decides.
    await render(<EnumSliderPicker data={data} currentPosition={3} onSure={onSure} />);
    expect(shown('enum-slider-wheel')).toBe('超高速');
    await turn('enum-slider-wheel', 0, 0);
    await press('enum-slider-sure');
    expect(onSure).toHaveBeenCalledWith({ column: 0, value: '1', index: 0 });
  });

  it('a position outside the list starts at the top', async () => {
    await render(<EnumSliderPicker data={data} currentPosition={9} />);
    expect(shown('enum-slider-wheel')).toBe('低速');
  });

  it('an empty list shows only the button, which hands back nothing', async () => {
    const onSure = jest.fn();
    await render(<EnumSliderPicker data={[]} currentPosition={0} onSure={onSure} />);
    expect(screen.queryByTestId('enum-slider-wheel')).toBeNull();
    await press('enum-slider-sure');
    expect(onSure).toHaveBeenCalledWith(undefined);
  });
});

describe('TimeSliderPicker', () => {
  it('08:30 starts at "08时" and "30分"; "取消" calls onCancel only', async () => {
    const onSure = jest.fn();
    const onCancel = jest.fn();
    await render(<TimeSliderPicker data="08:30" onSure={onSure} onCancel={onCancel} />);
    expect(shown('time-slider-wheel', 0)).toBe('08时');
    expect(shown('time-slider-wheel', 1)).toBe('30分');
    await press('time-slider-cancel');
    // Checks for no arguments at all: the press event must not leak through to the caller.
    expect(onCancel).toHaveBeenCalledWith();
    expect(onSure).not.toHaveBeenCalled();
  });

  it('"确定" hands back the hour and the minute record, turned or not', async () => {
    jest.useFakeTimers();
    const onSure = jest.fn();
    // The hour has a single digit here. Values come back without leading zeros, '8' and '5', while
    // the rows shown are padded.
    await render(<TimeSliderPicker data="8:05" onSure={onSure} />);
    await press('time-slider-sure');
    // Turns just the minute column; the hour record must survive unchanged in the second result.
    await turn('time-slider-wheel', 1, 45);
    // Past the button's tap lock.
    await act(() => jest.advanceTimersByTime(1000));
    await press('time-slider-sure');
    expect(onSure.mock.calls).toEqual([
      [
        { column: 0, value: '8', index: 8 },
        { column: 1, value: '5', index: 5 },
      ],
      [
        { column: 0, value: '8', index: 8 },
        { column: 1, value: '45', index: 45 },
      ],
    ]);
    jest.useRealTimers();
  });

  it('an unreadable time starts at 00:00', async () => {
    await render(<TimeSliderPicker data="--" />);
    expect(shown('time-slider-wheel', 0)).toBe('00时');
    expect(shown('time-slider-wheel', 1)).toBe('00分');
  });
});
