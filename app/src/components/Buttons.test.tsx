/*
 * Checks the button helpers, the tap guards and the enabled and busy states by rendering the
 * components and pressing them under Jest's fake clock. Taps go in through `fireEvent`, time moves
 * through `advance`, and the outcome is read from mock handlers, accessibility state or flattened
 * styles. The guards come in layers: a debounce per control, a hold while a handler's promise is
 * pending, and a lock shared by pinned buttons under one provider. The gaps between taps are part
 * of the expectations, so changing an `advance` value can change which guard a test exercises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/foundation/theme';
import { bottomOffsetFor, gatedFill, labelMarginFor } from '@/components/buttons';
import {
  ButtonAbsolute,
  ButtonEnableComponent,
  ButtonFlex,
  ButtonSureCancel,
  CommButtonCheckComponent,
} from '@/components/Buttons';
import { DoubleClick, PinnedTapLockProvider } from '@/components/DoubleClick';

// The tap locks run on time, so the clock must stand still between presses: two presses with no
// `advance` between them fall on the same instant.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state updates set off by a timer are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('button rules', () => {
  it.each([
    ['ios', 40],
    ['android', 20],
    ['web', 20],
  ] as const)('the bottom offset on %s is %d', (os, offset) => {
    expect(bottomOffsetFor(os)).toBe(offset);
  });

  it('puts the label 4 after an icon and flush without one', () => {
    expect(labelMarginFor(<Text>i</Text>)).toBe(4);
    expect(labelMarginFor(undefined)).toBe(0);
  });

  it('fades the gated fill to half alpha while disabled', () => {
    expect(gatedFill('#4886FF', true)).toBe('#4886FF');
    // Hex 48, 86 and FF are 72, 134 and 255. The pattern accepts the colour with or without a
    // space after the commas.
    expect(gatedFill('#4886FF', false)).toMatch(/^rgba\(72, ?134, ?255, ?0\.5\)$/);
  });
});

describe('DoubleClick', () => {
  it('lets taps on two controls 100 ms apart both through, and drops a quick second tap on one', async () => {
    const left = jest.fn();
    const right = jest.fn();
    await render(
      <>
        <DoubleClick testID="a" onPress={left} />
        <DoubleClick testID="b" onPress={right} />
      </>,
    );
    await fireEvent.press(screen.getByTestId('a'));
    await advance(100);
    await fireEvent.press(screen.getByTestId('b'));
    await advance(800);
    // By now 900 ms have passed since the first tap on `a`, so its lock has to outlast that, while
    // `b` got its tap through at 100 ms because the lock belongs to one control.
    await fireEvent.press(screen.getByTestId('a'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
  });
});

describe('tap slop', () => {
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  const browserTouch = (pageX: number, pageY: number) => ({ nativeEvent: { touches: [{ pageX, pageY }] } });

  // The columns are the press start, the moves, the release and the taps expected. The wobble
  // strays 6 on both axes, about 8.5 in a straight line, and still counts. The drag that comes
  // back ends exactly where it began, so comparing start with release would accept it: the moves
  // in between have to be remembered. With no position at all, the tap goes through.
  it.each([
    ['a tap in place', at(10, 10), [], at(10, 10), 1],
    ['a wobble within the slop', at(10, 10), [at(16, 16)], at(12, 12), 1],
    ['a drag down the page', at(10, 10), [at(10, 40), at(10, 90)], at(10, 90), 0],
    ['a drag that comes back', at(10, 10), [at(60, 10)], at(10, 10), 0],
    ['a browser touch drag', browserTouch(10, 10), [browserTouch(10, 60)], at(10, 60), 0],
    ['a press with no position', { nativeEvent: {} }, [], { nativeEvent: {} }, 1],
  ])('%s', async (_name, down, moves, up, taps) => {
    const onPress = jest.fn();
    await render(<DoubleClick testID="card" onPress={onPress} />);
    const card = screen.getByTestId('card');
    await fireEvent(card, 'pressIn', down);
    for (const move of moves) await fireEvent(card, 'pressMove', move);
    await fireEvent(card, 'press', up);
    expect(onPress).toHaveBeenCalledTimes(taps);
  });

  it('a drag does not spoil the next tap', async () => {
    const onPress = jest.fn();
    await render(<DoubleClick testID="card" onPress={onPress} />);
    const card = screen.getByTestId('card');
    await fireEvent(card, 'pressIn', at(0, 0));
    await fireEvent(card, 'pressMove', at(0, 80));
    await fireEvent(card, 'press', at(0, 80));
    // No time passes after the dropped drag, so this tap succeeds only if the drag neither started
    // the debounce nor left its movement on record.
    await fireEvent(card, 'pressIn', at(5, 5));
    await fireEvent(card, 'press', at(5, 5));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('enabled states', () => {
  it('a pinned button given no enable is disabled and ignores taps; a flow button given none works', async () => {
    const pinned = jest.fn();
    const flow = jest.fn();
    await render(
      <>
        <ButtonAbsolute text="保存" handle={pinned} />
        <ButtonFlex text="下一步" handle={flow} />
      </>,
    );
    // Neither button is passed `enable`: `ButtonAbsolute` falls back to false and `ButtonFlex` to
    // true, so the same omission gives opposite results.
    await fireEvent.press(screen.getByTestId('button-absolute'));
    await fireEvent.press(screen.getByTestId('button-flex'));
    expect(pinned).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-absolute')).toBeDisabled();
    expect(flow).toHaveBeenCalledTimes(1);
  });

  it('shows 取消 and 确定 by default and disables only the side told so', async () => {
    const cancel = jest.fn();
    const sure = jest.fn();
    await render(<ButtonSureCancel cancelHandle={cancel} sureHandle={sure} sureEnable={false} />);
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('button-sure-cancel-cancel'));
    await fireEvent.press(screen.getByTestId('button-sure-cancel-sure'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(sure).not.toHaveBeenCalled();
  });

  it('a disabled gated button calls nothing but still locks its debounce', async () => {
    const handle = jest.fn();
    const view = await render(<ButtonEnableComponent text="提交" handle={handle} />);
    // Taken at 0 ms while disabled. The handler stays silent but the debounce starts, because this
    // button checks `enable` inside its press callback.
    await fireEvent.press(screen.getByTestId('button-enable'));
    expect(handle).not.toHaveBeenCalled();

    await view.rerender(<ButtonEnableComponent text="提交" enable handle={handle} />);
    await advance(500);
    // At 500 ms the button is enabled, yet still locked by the tap it took while disabled; the
    // press at 1 500 ms gets through.
    await fireEvent.press(screen.getByTestId('button-enable'));
    expect(handle).not.toHaveBeenCalled();

    await advance(1000);
    await fireEvent.press(screen.getByTestId('button-enable'));
    expect(handle).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom buttons drop a repeated tap', () => {
  it.each([
    [
      'ButtonAbsolute',
      (handle: () => unknown) => <ButtonAbsolute enable text="保存" handle={handle} />,
      'button-absolute',
    ],
    ['ButtonFlex', (handle: () => unknown) => <ButtonFlex text="下一步" handle={handle} />, 'button-flex'],
  ] as const)(
    '%s takes one tap of a double tap, and the next after 1 000 ms',
    async (_name, make, testID) => {
      const handle = jest.fn();
      await render(make(handle));
      await fireEvent.press(screen.getByTestId(testID));
      await advance(150);
      // Dropped at 150 ms; the next press comes 1 150 ms after the first and is taken.
      await fireEvent.press(screen.getByTestId(testID));
      expect(handle).toHaveBeenCalledTimes(1);
      await advance(1000);
      await fireEvent.press(screen.getByTestId(testID));
      expect(handle).toHaveBeenCalledTimes(2);
    },
  );

  it('takes no tap while the promise its handler answered is out, and one again once it settles', async () => {
    // Settles the promise from outside: true resolves it, false rejects it. Each run of the
    // handler replaces this function, so it acts on the newest request.
    let finish: (ok: boolean) => void = () => undefined;
    const handle = jest.fn(
      () =>
        new Promise<void>(
          (resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('down')))),
        ),
    );
    await render(<ButtonAbsolute enable text="保存" handle={handle} />);
    const button = screen.getByTestId('button-absolute');
    await fireEvent.press(button);
    // Five seconds is far beyond the 1 000 ms lock, so what still blocks the second press is the
    // unsettled promise.
    await advance(5000);
    await fireEvent.press(button);
    expect(handle).toHaveBeenCalledTimes(1);

    // A failed request lets the button go as well.
    await act(async () => finish(false));
    // Waiting a full lock after the promise settles keeps the test valid whether the lock is
    // counted from the tap or from the settling.
    await advance(1000);
    await fireEvent.press(button);
    expect(handle).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    await advance(1000);
    await fireEvent.press(button);
    expect(handle).toHaveBeenCalledTimes(3);
  });

  it('under one pinned lock, the second tap of a double tap that opened the next screen does not press its button', async () => {
    const next = jest.fn();
    // The first button's handler replaces it with the next step's button, so the second tap of a
    // pair meets a different action in the same place.
    function Flow() {
      const [second, setSecond] = useState(false);
      return second ? (
        <ButtonAbsolute enable testID="next" text="下一步" handle={next} />
      ) : (
        <ButtonAbsolute enable testID="first" text="确认" handle={() => setSecond(true)} />
      );
    }
    await render(
      <PinnedTapLockProvider>
        <Flow />
      </PinnedTapLockProvider>,
    );
    await fireEvent.press(screen.getByTestId('first'));
    await advance(200);
    // This press comes 200 ms after the one that changed the step and must be lost; the one at 1
    // 200 ms is a tap of its own.
    await fireEvent.press(screen.getByTestId('next'));
    expect(next).not.toHaveBeenCalled();
    await advance(1000);
    await fireEvent.press(screen.getByTestId('next'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a tap a pinned button drops itself, its request still out, leaves the other pinned buttons free', async () => {
    const saving = jest.fn(() => new Promise<void>(() => undefined));
    const other = jest.fn();
    await render(
      <PinnedTapLockProvider>
        <ButtonAbsolute enable testID="save" text="保存" handle={saving} />
        <ButtonAbsolute enable testID="other" text="下一步" handle={other} />
      </PinnedTapLockProvider>,
    );
    await fireEvent.press(screen.getByTestId('save'));
    await advance(1500);
    // At 1 500 ms the time lock is over, so the pending promise alone drops this tap, and
    // `useBottomPress` does not ask the shared lock. Had the tap taken that lock, `other` would be
    // refused 300 ms later.
    await fireEvent.press(screen.getByTestId('save'));
    await advance(300);
    await fireEvent.press(screen.getByTestId('other'));
    expect(saving).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a busy button takes no tap and says it is busy', async () => {
    const handle = jest.fn();
    const view = await render(<ButtonAbsolute enable busy text="保存" handle={handle} />);
    await fireEvent.press(screen.getByTestId('button-absolute'));
    expect(handle).not.toHaveBeenCalled();
    expect(screen.getByTestId('button-absolute')).toBeBusy();
    await view.rerender(<ButtonAbsolute enable text="保存" handle={handle} />);
    await advance(1000);
    await fireEvent.press(screen.getByTestId('button-absolute'));
    expect(handle).toHaveBeenCalledTimes(1);
  });
});

describe('CommButtonCheckComponent', () => {
  const labelColour = () => StyleSheet.flatten(screen.getByText('提升').props.style).color;

  it('reports the press start at once and every press end, however close together', async () => {
    const onLongClick = jest.fn();
    const onShortClick = jest.fn();
    // Collects the flag handed to `component` at each render. The assertions look at the last
    // entry, so extra renders do not matter.
    const drawn: boolean[] = [];
    await render(
      <CommButtonCheckComponent
        name="提升"
        onLongClick={onLongClick}
        onShortClick={onShortClick}
        component={(pressed) => {
          drawn.push(pressed);
          return null;
        }}
      />,
    );
    const cell = screen.getByTestId('button-check');
    expect(labelColour()).toBe(colors.black_3);

    await fireEvent(cell, 'pressIn');
    expect(onLongClick).toHaveBeenCalledTimes(1);
    expect(labelColour()).toBe(colors.primary);
    expect(drawn.at(-1)).toBe(true);

    await fireEvent(cell, 'pressOut');
    // No time passes between these presses: a debounce would swallow the second release and leave
    // `onShortClick` at one call.
    await fireEvent(cell, 'pressIn');
    await fireEvent(cell, 'pressOut');
    expect(onShortClick).toHaveBeenCalledTimes(2);
    expect(labelColour()).toBe(colors.black_3);
    expect(drawn.at(-1)).toBe(false);
  });
});
