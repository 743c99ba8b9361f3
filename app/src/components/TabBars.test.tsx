import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';
import { CustomTabBarStep } from '@/components/StepTabBar';
import {
  CustomTabAccessBar,
  CustomTabBarOne,
  type RoomTabBarProps,
  type TopTabBarProps,
} from '@/components/TabBars';

// The browser build runs every animation on the script side, where the tests can read the values.
jest.mock('@/platform/device', () => ({ deviceFlags: { os: 'web', apiLevel: 0 } }));

/**
 * The mock sits on the prototype, so it records the calls of whichever strip is on screen without
 * a ref to it.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
/**
 * Runs the timers inside act so that the updates they cause are applied before the next read;
 * callers await it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The index in the key keeps routes with equal names apart: 'A', 'A' gives A-0 and A-1.
 */
const routesOf = (...names: string[]) => names.map((name, i) => ({ key: `${name}-${i}`, name }));

/** A navigator stand-in: navigate makes the named route active, as the top-tab navigator does. */
function Navigator({
  Bar,
  names,
  start = 0,
  extra,
}: {
  Bar: ComponentType<TopTabBarProps & Partial<RoomTabBarProps>>;
  names: string[];
  start?: number;
  extra?: Partial<RoomTabBarProps>;
}) {
  const [index, setIndex] = useState(start);
  // Kept in state so that a tab change passes the same route array again and only the index
  // differs. A changed route list restarts the fades, which a later test checks separately.
  const [routes] = useState(() => routesOf(...names));
  return (
    <Bar
      {...extra}
      state={{ index, routes }}
      descriptors={{}}
      navigation={{
        navigate: (name: string) => {
          navigate(name);
          // findIndex gives -1 for an unknown name, and the max turns that into the first tab.
          // With repeated names the first one wins.
          setIndex(
            Math.max(
              routes.findIndex((route) => route.name === name),
              0,
            ),
          );
        },
      }}
    />
  );
}
/**
 * Navigator reads this only when a tab is pressed, after the module has loaded, so its place below
 * the component does no harm.
 */
const navigate = jest.fn();

/** The step bar under a stand-in navigator whose navigate makes the named step active. */
export function StepTabBarHarness({
  names,
  start = 0,
  onNavigate,
}: {
  names: string[];
  start?: number;
  onNavigate?: (name: string) => void;
}) {
  const [index, setIndex] = useState(start);
  // The name alone is the key here, so the names passed in must differ from each other.
  const [routes] = useState(() => names.map((name) => ({ key: name, name })));
  return (
    <CustomTabBarStep
      state={{ index, routes }}
      descriptors={{}}
      navigation={{
        navigate: (name) => {
          onNavigate?.(name);
          setIndex(
            Math.max(
              routes.findIndex((route) => route.name === name),
              0,
            ),
          );
        },
      }}
    />
  );
}

const labelColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const indicatorX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
  // Reads the first transform entry, so translateX has to stay first in the indicator's style.
  return (style.transform as { translateX: number }[])[0]?.translateX;
};
/**
 * Stands in for a native measurement. x is the place within the parent, and y and the height are
 * fixed because the cases vary only x and width.
 */
const layout = (testID: string, x: number, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height: 40 } },
  });

/** The interpolated form of a hex colour. */
const rgba = (hex: string) => {
  // Takes six hex digits and drops any alpha after them. '#4886ff' splits into 72, 134 and 255,
  // giving 'rgba(72, 134, 255, 1)', the text an interpolated colour has when read back.
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};

beforeEach(() => {
  // Must come before the render, or the first fade would start on the real clock and advance could
  // not move it.
  jest.useFakeTimers();
  navigate.mockClear();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('CustomTabBarOne', () => {
  it('draws no strip without routes but keeps the row and the room-list button', async () => {
    const handle = jest.fn();
    await render(
      <CustomTabBarOne
        state={{ index: 0, routes: [] }}
        descriptors={{}}
        navigation={{ navigate }}
        handle={handle}
      />,
    );
    expect(screen.queryByTestId('tab-strip')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-extra'));
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('labels a route without options by its name and fades the active label in over 300 ms', async () => {
    await render(<Navigator Bar={CustomTabBarOne} names={['客厅', '未知12']} start={1} />);
    expect(screen.getByText('未知12')).toBeTruthy();
    const inactive = rgba(colorTool.homeSubheadingTextColor());
    const active = rgba(colorTool.homeTextColor());
    await advance(0);
    expect(labelColour('未知12')).toBe(inactive);
    // Halfway through the fade the colour only has to have left its start; the exact blend is not
    // pinned.
    await advance(150);
    expect(labelColour('未知12')).not.toBe(inactive);
    await advance(150);
    expect(labelColour('未知12')).toBe(active);
    expect(labelColour('客厅')).toBe(inactive);
  });

  it('springs the indicator to the active cell once the strip is measured, and scrolls to it', async () => {
    await render(<Navigator Bar={CustomTabBarOne} names={['A', 'B', 'C', 'D', 'E', 'F']} start={5} />);
    expect(indicatorX()).toBe(0);
    // Cells 80 wide with 30 after each: cell 5 stands at 550.
    for (let i = 0; i < 6; i++) await layout(`tab-cell-${i}`, i * 110, 80);
    // The cells are known but the strip is not, so even 2000 ms leaves the indicator at 0.
    await advance(2000);
    expect(indicatorX()).toBe(0);
    await layout('tab-strip', 0, 300);
    await advance(3000);
    expect(indicatorX()).toBeCloseTo(550, 1);
    // 400 is the cell's 550 less half of the strip's 300, which brings the cell's left edge to the
    // middle of the strip.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 400, animated: true });
  });

  it('rests the strip at 0 for the first tab and follows a tap to another one', async () => {
    await render(<Navigator Bar={CustomTabBarOne} names={['A', 'B', 'C']} />);
    for (let i = 0; i < 3; i++) await layout(`tab-cell-${i}`, i * 110, 80);
    await layout('tab-strip', 0, 300);
    // The same sum for the first tab would be 0 - 150, so the target is held at 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    await fireEvent.press(screen.getByTestId('tab-cell-2'));
    expect(navigate).toHaveBeenCalledWith('C');
    await advance(3000);
    expect(indicatorX()).toBeCloseTo(220, 1);
    // Cell 2 stands at 220, and 220 - 150 = 70.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 70, animated: true });
  });

  it('places the indicator when the active cell reports its place after the strip', async () => {
    await render(<Navigator Bar={CustomTabBarOne} names={['A', 'B']} start={1} />);
    await layout('tab-strip', 0, 300);
    // The reverse of the order used above: the strip's width is already known when the cell's
    // place arrives, so this event has to start the move.
    await layout('tab-cell-1', 110, 80);
    await advance(3000);
    expect(indicatorX()).toBeCloseTo(110, 1);
  });

  it('leaves the active tab as it was on a room-list tap', async () => {
    const handle = jest.fn();
    await render(<Navigator Bar={CustomTabBarOne} names={['A', 'B']} start={1} extra={{ handle }} />);
    await fireEvent.press(screen.getByTestId('tab-extra'));
    expect(handle).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows no mark in layout 2 yet still scrolls to the active cell', async () => {
    await render(
      <Navigator Bar={CustomTabBarOne} names={['A', 'B', 'C', 'D', 'E']} start={4} extra={{ layout: 2 }} />,
    );
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    for (let i = 0; i < 5; i++) await layout(`tab-cell-${i}`, i * 110, 80);
    await layout('tab-strip', 0, 200);
    // Cell 4 stands at 440 and half of the 200-wide strip is 100, hence 340. Scrolling therefore
    // must not depend on an indicator being drawn.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 340, animated: true });
  });

  it('switches the pill fill at once in layout 4 while the label fades', async () => {
    await render(<Navigator Bar={CustomTabBarOne} names={['A', 'B']} extra={{ layout: 4 }} />);
    const fill = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`tab-cell-${i}`).props.style).backgroundColor;
    expect(fill(0)).toBe(colors.primary);
    // Lets the first tab's opening fade finish, so the press below starts from a settled bar.
    await advance(300);
    await fireEvent.press(screen.getByTestId('tab-cell-1'));
    expect(fill(1)).toBe(colors.primary);
    expect(fill(0)).toBe(colors.white);
    // Read before any time passes: the fill has already changed hands while the label has not
    // reached white.
    expect(labelColour('B')).not.toBe(rgba(colors.white));
    await advance(300);
    expect(labelColour('B')).toBe(rgba(colors.white));
  });

  it('restarts every label from the inactive colour when the route list changes', async () => {
    const inactive = rgba(colorTool.homeSubheadingTextColor());
    const active = rgba(colorTool.homeTextColor());
    // Each call builds a new route array, but A and B keep the keys A-0 and B-1, so their cells
    // survive the rerender and only their fades can restart.
    const props = (names: string[]) => ({
      state: { index: 0, routes: routesOf(...names) },
      descriptors: {},
      navigation: { navigate },
    });
    const view = await render(<CustomTabBarOne {...props(['A', 'B'])} />);
    await advance(300);
    expect(labelColour('A')).toBe(active);
    await view.rerender(<CustomTabBarOne {...props(['A', 'B', 'C'])} />);
    await advance(0);
    // A is still the active tab, yet its label is back at the start colour and needs the full 300
    // ms again.
    expect(labelColour('A')).toBe(inactive);
    expect(screen.getByText('C')).toBeTruthy();
    await advance(300);
    expect(labelColour('A')).toBe(active);
  });
});

describe('CustomTabAccessBar', () => {
  it('halves the window between its two tabs and keeps both labels #333333', async () => {
    await render(<Navigator Bar={CustomTabAccessBar} names={['附近设备', '手动添加']} />);
    await advance(200);
    // The first tab is active and the second is not, so equal colours show that selection does not
    // alter the label here.
    expect(labelColour('附近设备')).toBe(rgba(colors.black_3));
    expect(labelColour('手动添加')).toBe(rgba(colors.black_3));
  });
});

describe('CustomTabBarStep', () => {
  it('shows one cell and the crescent for a one-step guide', async () => {
    await render(<StepTabBarHarness names={['第一步']} />);
    expect(screen.getByTestId('tab-cell-0')).toBeTruthy();
    expect(screen.getByTestId('step-crescent')).toBeTruthy();
  });

  it('turns straight to a step ahead, fading its label to #333333 over 200 ms', async () => {
    const onNavigate = jest.fn();
    await render(<StepTabBarHarness names={['第一步', '第二步', '第三步']} onNavigate={onNavigate} />);
    // Lets the opening fade of the first step end before the colours are compared.
    await advance(200);
    expect(labelColour('第三步')).toBe(rgba('#999999'));
    await fireEvent.press(screen.getByTestId('tab-cell-2'));
    expect(onNavigate).toHaveBeenCalledWith('第三步');
    await advance(200);
    expect(labelColour('第三步')).toBe(rgba('#333333'));
    // The step that was left fades back within the same 200 ms.
    expect(labelColour('第一步')).toBe(rgba('#999999'));
  });

  it('centres its 75-wide box on the active step', async () => {
    await render(<StepTabBarHarness names={['第一步', '第二步']} start={1} />);
    await layout('tab-cell-0', 0, 90);
    await layout('tab-cell-1', 90, 90);
    await layout('tab-strip', 0, 300);
    await advance(3000);
    // The second cell starts at 90 and is 90 wide, so the 75-wide box leaves 7.5 on each side: 90
    // + 7.5 = 97.5.
    expect(indicatorX()).toBeCloseTo(97.5, 1);
  });
});
