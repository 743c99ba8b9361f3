/*
 * Exercises the header bar at two levels. The first group puts a hand-made navigation object into
 * NavigationContext, so a test decides when a removal notice arrives and can count goBack calls.
 * The second group mounts the header in a small real stack, where goBack, the beforeRemove event
 * and its cancelling come from React Navigation itself. Fake timers run throughout, so two taps
 * fall inside one debounce window unless the test moves the clock between them.
 */
import {
  BaseNavigationContainer,
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContext,
  StackRouter,
  useNavigationBuilder,
  usePreventRemove,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GeneralHeaderComponent, HeaderTick, type GeneralHeaderProps } from '@/components/GeneralHeader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tapLeft = () => fireEvent.press(screen.getByTestId('header-left'));

/** A navigation object of a screen whose removal notices the test sends itself. */
function fakeNavigation() {
  // Holds the live subscriptions, so a test can both call them and count them by size.
  const listeners = new Set<(event: { defaultPrevented: boolean }) => void>();
  const navigation = {
    goBack: jest.fn(),
    canGoBack: () => true,
    // The event name is ignored, so a listener for another event would get the removal notice too.
    // The returned function unsubscribes, as the real one does; the header hands it back from its
    // effect as the cleanup.
    addListener: (_type: string, listener: (event: { defaultPrevented: boolean }) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // defaultPrevented is false here, which stands for a removal that goes ahead. A cancelled one is
  // covered with the real stack further down.
  const announceRemoval = () => listeners.forEach((listener) => listener({ defaultPrevented: false }));
  return { navigation, announceRemoval, listeners };
}

/**
 * The cast is needed because the fake has just the three methods the header calls: goBack,
 * canGoBack and addListener. The props are spread after the title, so a test can replace that too.
 */
async function renderWith(navigation: object, props: GeneralHeaderProps = {}) {
  return render(
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <GeneralHeaderComponent title="设置" {...props} />
    </NavigationContext.Provider>,
  );
}

describe('GeneralHeaderComponent taps', () => {
  it('two quick back taps go back once; after the removal notice no back tap acts', async () => {
    const { navigation, announceRemoval } = fakeNavigation();
    await renderWith(navigation);
    await tapLeft();
    await tapLeft();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await act(announceRemoval);
    // Moves past the debounce first, so the tap that follows can only be stopped by the removal
    // notice. Without this step the test would pass even if the header ignored the notice.
    await advance(1000);
    await tapLeft();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a given left action replaces going back, and is not called after the removal notice', async () => {
    const { navigation, announceRemoval } = fakeNavigation();
    const leftClick = jest.fn();
    await renderWith(navigation, { leftClick });
    await tapLeft();
    expect(leftClick).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await act(announceRemoval);
    await advance(1000);
    await tapLeft();
    expect(leftClick).toHaveBeenCalledTimes(1);
  });

  it('debounces the two areas apart and leaves right taps unguarded', async () => {
    const { navigation, announceRemoval } = fakeNavigation();
    const rightClick = jest.fn();
    await renderWith(navigation, { rightClick });
    await tapLeft();
    // Pressed with no time passing since the left tap: a debounce shared by both areas would
    // swallow this one and leave rightClick at 0 calls.
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(rightClick).toHaveBeenCalledTimes(1);

    await act(announceRemoval);
    await advance(1000);
    await fireEvent.press(screen.getByTestId('header-right'));
    // The count rises from 1 to 2 after the notice because rightClick goes straight to its area,
    // while the left action asks the guard first.
    expect(rightClick).toHaveBeenCalledTimes(2);
  });

  it('ends its subscription when it goes away', async () => {
    const { navigation, listeners } = fakeNavigation();
    const view = await renderWith(navigation);
    expect(listeners.size).toBe(1);
    await view.unmount();
    // Unmounting runs the effect's cleanup. A listener left behind would keep the guard of a dead
    // header subscribed to the screen.
    expect(listeners.size).toBe(0);
  });

  it('is 48 high, and 48.2 with its rule', async () => {
    // Adds the fixed heights of the bar and of the rule below it. A missing rule is null and
    // counts as 0, so the sums are 48 + 0 = 48 and 48 + 0.2 = 48.2.
    const height = () => {
      const parts = [screen.getByTestId('header').children[0], screen.queryByTestId('header-border')];
      return parts.reduce((sum, part) => {
        const style =
          part && typeof part === 'object' && 'props' in part
            ? StyleSheet.flatten(part.props.style)
            : undefined;
        return sum + Number(style?.height ?? 0);
      }, 0);
    };
    // No provider is needed: without a navigation context the header skips its subscription and
    // still draws.
    const view = await render(<GeneralHeaderComponent title="设置" />);
    expect(height()).toBe(48);
    await view.rerender(<GeneralHeaderComponent title="设置" showBorder />);
    expect(height()).toBeCloseTo(48.2);
  });

  it("draws the confirm tick in a box about the back glyph's size, in a right area named for what it does", async () => {
    const onSure = jest.fn();
    await render(
      <GeneralHeaderComponent
        title="生效时间段"
        rightView={<HeaderTick />}
        rightLabel="确认"
        rightClick={onSure}
      />,
    );
    const box = StyleSheet.flatten(screen.getByTestId('header-tick').props.style);
    const back = StyleSheet.flatten(screen.getByTestId('svg-back').props.style);
    expect([box.width, box.height]).toEqual([20, 14]);
    expect(Number(box.height)).toBeLessThanOrEqual(Number(back.height));
    // The tick fills that box, not the header.
    expect(screen.getByTestId('svg-tick').props).toMatchObject({ width: '100%', height: '100%' });
    // The tick is a picture with no text, so the name a screen reader gets comes from rightLabel.
    // Finding the same element by role and by testID shows that the label sits on the area that
    // takes the tap.
    const right = screen.getByRole('button', { name: '确认' });
    expect(right).toBe(screen.getByTestId('header-right'));
    await fireEvent.press(right);
    expect(onSure).toHaveBeenCalledTimes(1);
  });
});

// A stack that draws its top screen only, enough to send real removal notices.
type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/**
 * Draws the route at state.index and nothing beneath it, so finding or missing the "home" text
 * tells whether the stack went back. NavigationContent has to wrap the output for the navigator's
 * hooks and contexts to work.
 */
function TopScreenStack(props: StackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const top = state.routes[state.index];
  return <NavigationContent>{top ? descriptors[top.key]?.render() : null}</NavigationContent>;
}
const Stack = createNavigatorFactory(TopScreenStack)();

function Editor({
  dirty,
  onAsk,
  header,
}: {
  dirty: boolean;
  onAsk: () => void;
  header?: GeneralHeaderProps;
}) {
  // An editor with unsaved changes cancels its removal to ask first, and stays open.
  usePreventRemove(dirty, onAsk);
  return <GeneralHeaderComponent title="编辑场景" {...header} />;
}

/**
 * Starts on Home and then pushes Editor, which leaves the routes [Home, Editor] with index 1.
 * Starting on Editor would make canGoBack false and turn a left tap into a no-op.
 */
async function renderStack(editor: { dirty: boolean; onAsk?: () => void; header?: GeneralHeaderProps }) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <BaseNavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home">{() => <Text testID="home">首页</Text>}</Stack.Screen>
        <Stack.Screen name="Editor">
          {() => (
            <Editor dirty={editor.dirty} onAsk={editor.onAsk ?? (() => undefined)} header={editor.header} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </BaseNavigationContainer>,
  );
  await act(() => ref.navigate('Editor'));
  return { view, ref };
}

describe('GeneralHeaderComponent in a navigation stack', () => {
  it('goes back from an area without the back glyph', async () => {
    // Hiding the glyph swaps the area's accessibility props for the blank ones, but onPress stays
    // attached, so the tap still returns to Home.
    await renderStack({ dirty: false, header: { leftShow: false } });
    expect(screen.queryByTestId('svg-back')).toBeNull();
    await tapLeft();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('keeps the back control working after the screen cancelled its removal', async () => {
    const onAsk = jest.fn();
    await renderStack({ dirty: true, onAsk });
    await tapLeft();
    expect(onAsk).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('home')).toBeNull();

    // Lets the debounce run out, so the second tap is judged by the guard alone. If the cancelled
    // removal had left the guard blocked, onAsk would stay at 1.
    await advance(1000);
    await tapLeft();
    expect(onAsk).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('header')).toBeTruthy();
  });
});
