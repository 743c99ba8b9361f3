/*
 * Takes the four modal containers through opening, backdrop taps, animations and backdrop looks,
 * with fake timers standing in for real waiting. One table drives the same behaviour tests for
 * each container, drawn inside a small owner component that holds the visibility flag as a screen
 * would: a test presses the owner's buttons, moves the clock, then looks for the content text. The
 * animation tests render a container directly, flip `show` by rerendering and, for the sliding
 * ones, read the offset of the moved frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import {
  ModalBotton,
  ModalCenter,
  ModalUpComponent,
  ModalUpTransparentComponent,
  type ModalContainerProps,
} from '@/components/Modals';
import { TAP_LOCK_MS } from '@/components/doubleClick';

import { hostParent } from '../../../jest/hostTree';

type Container = ComponentType<ModalContainerProps>;

/**
 * A row holds the title, the component and the testID of its layer. The title is also a key: the
 * double-tap suite filters out the string 'ModalCenter', because that container's look sets no
 * `holdsBackdrop` and so would close on an early tap.
 */
const containers: [string, Container, string][] = [
  ['ModalCenter', ModalCenter, 'modal-center'],
  ['ModalUpComponent', ModalUpComponent, 'modal-up'],
  ['ModalUpTransparentComponent', ModalUpTransparentComponent, 'modal-up-transparent'],
  ['ModalBotton', ModalBotton, 'modal-top'],
];

/** A screen that owns the flag, as every screen does: it clears it in `onClose` when it wants to. */
function Owner({ Modal, closes = true }: { Modal: Container; closes?: boolean }) {
  // The flag lives outside the modal, so with `closes` false a backdrop tap still reaches
  // `onClose` but leaves `show` true.
  const [show, setShow] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable testID="beneath" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
      <Pressable testID="open" onPress={() => setShow(true)} />
      <Pressable testID="hide" onPress={() => setShow(false)} />
      <Modal show={show} onClose={() => closes && setShow(false)}>
        <Text>弹窗内容</Text>
      </Modal>
    </>
  );
}

/**
 * `act` lets the state updates and effects set off by the timers settle before the next assertion,
 * so await each call.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Installed before the render because the layer stamps its opening with `Date.now()`. The faked
// clock moves with the timers, so a tap's age is the time advanced since opening.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(containers)('%s', (_name, Modal) => {
  it('draws nothing while show is false and lets the screen take taps', async () => {
    await render(<Owner Modal={Modal} />);
    expect(screen.queryByText('弹窗内容')).toBeNull();
    await fireEvent.press(screen.getByTestId('beneath'));
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('shows its content, closes through the owner on a backdrop tap and goes away after its exit', async () => {
    await render(<Owner Modal={Modal} />);
    await fireEvent.press(screen.getByTestId('open'));
    // A sheet drops a tap only while its age is below TAP_LOCK_MS; an age equal to it already
    // counts. Without this wait the three sheets would ignore the tap below.
    await advance(TAP_LOCK_MS);
    expect(screen.getByText('弹窗内容')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await advance(400);
    expect(screen.queryByText('弹窗内容')).toBeNull();
  });

  it('stays as it is when the owner ignores the backdrop tap', async () => {
    await render(<Owner Modal={Modal} closes={false} />);
    await fireEvent.press(screen.getByTestId('open'));
    await advance(TAP_LOCK_MS);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Well past the longest exit of 300 ms, so a layer that had begun to leave would be gone by
    // now.
    await advance(1000);
    expect(screen.getByText('弹窗内容')).toBeTruthy();
  });
});

// A double tap on a button that opens a sheet: the second tap lands where the sheet's backdrop now lies.
describe.each(containers.filter(([name]) => name !== 'ModalCenter'))('%s opened by a tap', (_name, Modal) => {
  it('takes no backdrop tap within the double-tap interval, and the first one after it', async () => {
    await render(<Owner Modal={Modal} />);
    await fireEvent.press(screen.getByTestId('open'));
    await advance(300);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    // 300 ms have passed already, which makes the age TAP_LOCK_MS - 1: the last millisecond in
    // which a tap is dropped.
    await advance(TAP_LOCK_MS - 301);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    // Does two jobs: a close started by either early tap would have finished its exit, and the age
    // is now TAP_LOCK_MS + 399, so the next tap counts.
    await advance(400);
    expect(screen.getByText('弹窗内容')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await advance(400);
    expect(screen.queryByText('弹窗内容')).toBeNull();
  });
});

/** The animated frame that the modal library moves: the parent of our keyboard-avoiding layer. */
function frameOf(testID: string) {
  return StyleSheet.flatten(hostParent(screen.getByTestId(testID))?.props.style) as {
    opacity?: number;
    transform?: { translateY?: number }[];
  };
}
/**
 * Reads the first transform entry only. A frame without one gives undefined, which fails the
 * numeric checks instead of passing for 0.
 */
const translateY = (testID: string) => frameOf(testID).transform?.[0]?.translateY;

describe('animations', () => {
  it('ModalUpComponent slides up into place in 300 ms and leaves in 300 ms', async () => {
    const view = await render(
      <ModalUpComponent show onClose={() => undefined}>
        <Text>底部</Text>
      </ModalUpComponent>,
    );
    // 250 of the 300 ms leave the sheet still below its place, a positive offset; the next 50
    // bring it to exactly 0.
    await advance(250);
    expect(translateY('modal-up')).toBeGreaterThan(0);
    await advance(50);
    expect(translateY('modal-up')).toBe(0);
    expect(screen.getByTestId('modal-bottom-box')).toBeTruthy();

    await view.rerender(
      <ModalUpComponent show={false} onClose={() => undefined}>
        <Text>底部</Text>
      </ModalUpComponent>,
    );
    await advance(250);
    expect(screen.getByText('底部')).toBeTruthy();
    // 250 + 60 = 310 ms, just past the 300 ms exit; the content is unmounted only once the exit
    // has ended.
    await advance(60);
    expect(screen.queryByText('底部')).toBeNull();
  });

  // Its fades run on the native driver, whose frames never reach the test renderer: the end of
  // each fade is what shows here.
  it('ModalCenter fades in and out within 100 ms each', async () => {
    const view = await render(
      <ModalCenter show onClose={() => undefined}>
        <Text>居中</Text>
      </ModalCenter>,
    );
    // Lets the 100 ms fade-in finish, so that the exit starts from a settled layer.
    await advance(110);
    await view.rerender(
      <ModalCenter show={false} onClose={() => undefined}>
        <Text>居中</Text>
      </ModalCenter>,
    );
    expect(screen.getByText('居中')).toBeTruthy();
    await advance(110);
    expect(screen.queryByText('居中')).toBeNull();
  });

  it('ModalBotton drops from the top and disappears without an exit animation', async () => {
    const view = await render(
      <ModalBotton show onClose={() => undefined}>
        <Text>顶部</Text>
      </ModalBotton>,
    );
    await advance(150);
    // Negative means above its final place: half of the 300 ms drop is still to come.
    expect(translateY('modal-top')).toBeLessThan(0);
    await advance(150);
    expect(translateY('modal-top')).toBe(0);
    await view.rerender(
      <ModalBotton show={false} onClose={() => undefined}>
        <Text>顶部</Text>
      </ModalBotton>,
    );
    // The exit is set to 1 ms, so 20 are plenty; an exit as long as the entrance would still show
    // the text here.
    await advance(20);
    expect(screen.queryByText('顶部')).toBeNull();
  });
});

describe('backdrops', () => {
  it.each<[string, (show: boolean) => React.JSX.Element, string]>([
    ['ModalCenter without bgColor', (show) => <ModalCenter show={show} />, colors.bgOverlay],
    [
      'ModalCenter with bgColor',
      (show) => <ModalCenter show={show} bgColor="rgba(0,0,0,0.6)" />,
      'rgba(0,0,0,0.6)',
    ],
    ['ModalUpComponent', (show) => <ModalUpComponent show={show} />, colors.bgOverlay],
    [
      'ModalUpTransparentComponent',
      (show) => <ModalUpTransparentComponent show={show} />,
      colors.transparent,
    ],
    ['ModalBotton', (show) => <ModalBotton show={show} />, colors.bgOverlay],
  ])('%s lays its colour over the window and the status-bar strip', async (_name, build, colour) => {
    // Rendered without `onClose`, since only the look matters; the 400 ms that follow outlast the
    // longest entrance of 300.
    await render(build(true));
    await advance(400);
    const backdrop = screen.getByTestId('modal-backdrop');
    expect(StyleSheet.flatten(backdrop.props.style).backgroundColor).toBe(colour);
    const { height } = Dimensions.get('window');
    // The height is read from the backdrop's host parent, because the Pressable itself has only
    // `flex: 1` and fills whatever it is given.
    expect(StyleSheet.flatten(hostParent(backdrop)?.props.style).height).toBe(
      height + TextUtils.getHeightBar(),
    );
  });
});
