/*
 * Checks that the boundary contains a screen that throws while drawing and can draw it anew. The
 * shared `rows` array is the switch for the fault: a null record makes `Rows` throw, and a test
 * swaps in good data before it retries, because the new drawing reads the array again. Both ways
 * back are covered, the retry button and a change of `resetKey`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import {
  ScreenErrorBoundary,
  SCREEN_ERROR_TEXT,
  useScreenAttempt,
  withScreenBoundary,
} from '@/components/ScreenErrorBoundary';

// The fault: one bad record read inside a row throws while drawing.
let rows: ({ automation_id: number } | null)[] = [];
/**
 * The `!` only quiets the type checker; at run time a null row still throws on reading
 * `automation_id`.
 */
function Rows() {
  return (
    <View>
      {rows.map((row, i) => (
        <Text key={i}>{String(row!.automation_id)}</Text>
      ))}
    </View>
  );
}

describe('screen error boundary', () => {
  // React reports errors caught by a boundary through console.error, so it is silenced to keep
  // expected failures out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the error view in place of a throwing screen, leaves its neighbours drawn, and retries', async () => {
    rows = [null];
    await render(
      <View>
        <Text testID="neighbour">标签栏</Text>
        <ScreenErrorBoundary name="AutomationListPage">
          <Rows />
        </ScreenErrorBoundary>
      </View>,
    );
    expect(screen.getByTestId('screen-error')).toHaveTextContent(new RegExp(SCREEN_ERROR_TEXT));
    expect(screen.getByTestId('neighbour')).toBeTruthy();
    rows = [{ automation_id: 7 }];
    await fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();
  });

  // `seen` gathers the attempt number on every drawing. React may draw a failing screen more than
  // once, so just the first and last entries are compared: 0 before the failure, 1 after the
  // retry.
  it('tells the screen drawn anew by a retry that it is one, so it can ask the cloud again', async () => {
    rows = [null];
    const seen: number[] = [];
    function Screen() {
      seen.push(useScreenAttempt());
      return <Rows />;
    }
    await render(
      <ScreenErrorBoundary name="HomeScreen">
        <Screen />
      </ScreenErrorBoundary>,
    );
    rows = [];
    await fireEvent.press(screen.getByTestId('screen-error-retry'));
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(1);
  });

  // A null fallback differs from one left out: it draws nothing instead of the error view. Any
  // change of `resetKey` after a failure draws the children anew, here the step from true to
  // false.
  it('an overlay that throws draws nothing, says so, and is drawn anew when opened again', async () => {
    rows = [null];
    const closed = jest.fn();
    const overlay = (open: boolean) => (
      <View>
        <Text testID="tabs">标签栏</Text>
        <ScreenErrorBoundary name="FamilyPickerPopup" fallback={null} onError={closed} resetKey={open}>
          <Rows />
        </ScreenErrorBoundary>
      </View>
    );
    const view = await render(overlay(true));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('tabs')).toBeTruthy();
    expect(closed).toHaveBeenCalledTimes(1);
    rows = [{ automation_id: 8 }];
    await view.rerender(overlay(false));
    expect(screen.getByText('8')).toBeTruthy();
  });

  // A new component type on each call would make React unmount the screen and lose its state, so
  // identity is compared and not just behaviour.
  it('gives one wrapper per screen, so a navigator sees the same component on every call', () => {
    expect(withScreenBoundary(Rows, 'Rows')).toBe(withScreenBoundary(Rows, 'Rows'));
  });
});
