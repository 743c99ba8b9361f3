/*
 * Feeds raw responder events to the slider's outer frame and checks which callbacks they raise,
 * then searches beneath the frame for the range reported to assistive technology. A gesture here
 * opens with a grant, because moves are judged by their distance from the point it stores, and
 * closes with a release or a terminate, which resets the slider for the next touch.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Slider } from '@/components/Slider.web';

// The browser slider's touch handling. Without a DOM the track has no measure, so what a drag sets
// shows in when it starts a slide.
async function mount() {
  const handlers = { onSlidingStart: jest.fn(), onSlidingComplete: jest.fn(), onValueChange: jest.fn() };
  await render(<Slider testID="s" minimumValue={0} maximumValue={100} step={1} value={20} {...handlers} />);
  return { frame: screen.getByTestId('s'), ...handlers };
}

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

describe('web slider drags', () => {
  it('a vertical drag that lands on the track is a scroll: no slide, no value, the scroll view may take it', async () => {
    const { frame, onSlidingStart, onSlidingComplete, onValueChange } = await mount();
    await fireEvent(frame, 'responderGrant', at(190, 100));
    // 2 across and 30 down settles the touch as a scroll. Later moves are not judged again, so the
    // release far below stays silent too.
    await fireEvent(frame, 'responderMove', at(192, 130));
    expect(frame.props.onResponderTerminationRequest()).toBe(true);
    await fireEvent(frame, 'responderMove', at(195, 200));
    await fireEvent(frame, 'responderRelease', at(195, 260));
    expect(onSlidingStart).not.toHaveBeenCalled();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });

  it('a sideways drag is a slide the scroll view cannot take', async () => {
    const { frame, onSlidingStart } = await mount();
    await fireEvent(frame, 'responderGrant', at(190, 100));
    expect(onSlidingStart).not.toHaveBeenCalled();
    await fireEvent(frame, 'responderMove', at(220, 102));
    // The start reports 20, the value prop, not a value under the finger.
    expect(onSlidingStart).toHaveBeenCalledWith(20);
    expect(frame.props.onResponderTerminationRequest()).toBe(false);
  });

  it('a tap that does not move is a slide to where it lands; a touch taken before a move is nothing', async () => {
    const { frame, onSlidingStart } = await mount();
    await fireEvent(frame, 'responderGrant', at(190, 100));
    // A terminate reaches finish without an event, which drops an undecided touch. The release
    // below passes its event, and that makes the touch a tap.
    await fireEvent(frame, 'responderTerminate');
    expect(onSlidingStart).not.toHaveBeenCalled();
    await fireEvent(frame, 'responderGrant', at(190, 100));
    await fireEvent(frame, 'responderRelease', at(190, 100));
    expect(onSlidingStart).toHaveBeenCalledTimes(1);
  });
});

describe('web slider to assistive technology', () => {
  it('the slider says where it stands within its range, and follows the value it is given', async () => {
    const { frame } = await mount();
    type Node = { props: Record<string, unknown>; children: (Node | string)[] };
    // Walks depth first with a node ahead of its descendants, so the first match is the outermost
    // one.
    const valued = (node: Node): Node[] => [
      ...('aria-valuenow' in node.props ? [node] : []),
      ...node.children.flatMap((child) => (typeof child === 'string' ? [] : valued(child))),
    ];
    // The library's drawing, once its chunk has come.
    const [drawing] = await waitFor(() => {
      const found = valued(frame as unknown as Node);
      // Throwing on an empty list is what makes waitFor try again.
      expect(found).not.toHaveLength(0);
      return found;
    });
    expect(drawing!.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 20 });
  });
});
