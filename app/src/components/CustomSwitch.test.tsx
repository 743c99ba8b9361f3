/*
 * Checks that the switch asks for ownership of the current family before it moves, slides at once
 * when allowed, and returns when its action fails. Position and colour are read from the rendered
 * styles, refusals from the event bus, and time moves on a fake clock. The current family lives in
 * a shared holder that is not reset between tests, so the order of the tests matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { colors } from '@/foundation/theme';
import { CustomSwitch } from '@/components/CustomSwitch';

// The browser build animates on the script side, where the frames reach the test renderer.
jest.mock('@/platform/device', () => ({ deviceFlags: { os: 'web', apiLevel: 0 } }));

const knobX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('custom-switch-knob').props.style);
  // Relies on `translateX` being the first transform: 4 is the off position and 24 the on
  // position.
  return (style.transform as { translateX: number }[])[0]?.translateX;
};
const trackColour = () =>
  StyleSheet.flatten(screen.getByTestId('custom-switch-track').props.style).backgroundColor;
/** The animated colour comes out in the interpolator's rgba form. */
const rgba = (hex: string) => {
  // Splits the number into its three bytes: '#4886FF' gives 72, 134 and 255, so the result is
  // rgba(72, 134, 255, 1).
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function listenFailures() {
  const texts: string[] = [];
  const listener = (message: EventMessage) => {
    // Other messages travel on the same bus, so the tag is checked before `data` is read as a
    // text.
    if (message.tag === channelEnum.LoadingType) texts.push((message.data as { text: string }).text);
  };
  EventManagerService.subscribe(listener);
  // The bus outlives a single test; a listener left subscribed would go on collecting messages
  // from later ones.
  return { texts, stop: () => EventManagerService.unsubscribe(listener) };
}

/**
 * Makes a family current and leaves it so for the tests that follow.
 */
const own = (isOwen: boolean) => initDefaultFamily({ ...initializeFamilyModel(), fId: 9, isOwen });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomSwitch', () => {
  // Has to run before the first call of `own`, since it depends on the holder's initial family.
  it('refuses every tap before a family is current, since the default family is not owned', async () => {
    const failures = listenFailures();
    const onValueChange = jest.fn();
    await render(<CustomSwitch value={false} onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByTestId('custom-switch'));
    // Longer than the 250 ms slide, so a knob that had wrongly started to move would show it.
    await advance(300);
    expect(failures.texts).toEqual(['账户无操作权限']);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(knobX()).toBe(4);
    failures.stop();
  });

  it('refuses a member who does not own the family and does not move', async () => {
    own(false);
    const failures = listenFailures();
    const onValueChange = jest.fn();
    await render(<CustomSwitch value onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByTestId('custom-switch'));
    await advance(300);
    expect(failures.texts).toEqual(['账户无操作权限']);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(knobX()).toBe(24);
    expect(trackColour()).toBe(rgba(colors.primary));
    failures.stop();
  });

  it('lets the owner turn it off: the knob slides left over 250 ms and stays when value follows', async () => {
    own(true);
    const onValueChange = jest.fn();
    const view = await render(<CustomSwitch value onValueChange={onValueChange} />);
    await fireEvent.press(screen.getByTestId('custom-switch'));
    // The action gets the new value at the press, before the knob has travelled.
    expect(onValueChange).toHaveBeenCalledWith(false);
    await advance(125);
    // Halfway in time the knob must be strictly between the ends; its exact place is left open, so
    // the easing may change.
    expect(knobX()).toBeGreaterThan(4);
    expect(knobX()).toBeLessThan(24);
    await advance(125);
    expect(knobX()).toBe(4);
    // The owner now confirms the position the knob already has, which must not start another
    // slide.
    await view.rerender(<CustomSwitch value={false} onValueChange={onValueChange} />);
    await advance(300);
    expect(knobX()).toBe(4);
  });

  it.each<[string, () => unknown]>([
    ['returns false', () => false],
    ['resolves false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('goes back to its position when the action %s', async (_label, action) => {
    own(true);
    await render(<CustomSwitch value={false} onValueChange={action} />);
    await fireEvent.press(screen.getByTestId('custom-switch'));
    // Leaves room for a slide out and a slide back, 2 x 250 = 500 ms, before the resting position
    // is read.
    await advance(600);
    expect(knobX()).toBe(4);
  });

  it('stays where it was tapped while a successful action waits for the owner to pass the new value', async () => {
    own(true);
    const view = await render(<CustomSwitch value={false} onValueChange={() => Promise.resolve(true)} />);
    await fireEvent.press(screen.getByTestId('custom-switch'));
    await advance(300);
    // `value` is still false here: the knob keeps the tapped position on the strength of the
    // action's success, until the new value arrives.
    expect(knobX()).toBe(24);
    await view.rerender(<CustomSwitch value onValueChange={() => Promise.resolve(true)} />);
    await advance(300);
    expect(knobX()).toBe(24);
  });

  it('follows a value changed by its owner', async () => {
    const view = await render(<CustomSwitch value={false} />);
    expect(knobX()).toBe(4);
    expect(trackColour()).toBe(rgba(colors.secondary));
    // No tap is involved, so the change of `value` alone has to drive both the knob and the track
    // colour, without an ownership check.
    await view.rerender(<CustomSwitch value />);
    await advance(250);
    expect(knobX()).toBe(24);
    expect(trackColour()).toBe(rgba(colors.primary));
  });
});
