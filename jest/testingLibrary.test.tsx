/*
 * Checks the wrapped render, fireEvent and within, to which jest.config.js maps the library's
 * name. Small components are rendered and driven through these calls, and assertions mostly follow
 * an await directly, so an update that lands late fails the test. Each render also sets the shared
 * screen that the later queries read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View, type GestureResponderEvent } from 'react-native';

/** Shows "later" once a promise that the tap started has settled. */
function Later() {
  const [text, setText] = useState('now');
  // The text changes in a microtask after the handler has returned, so a press that waited only
  // for the handler would still show "now".
  return (
    <Pressable testID="later" onPress={() => void Promise.resolve().then(() => setText('later'))}>
      <Text>{text}</Text>
    </Pressable>
  );
}

describe('the async calls', () => {
  it('a press and a rerender wait for the updates they set off', async () => {
    const view = await render(<Later />);
    await fireEvent.press(screen.getByTestId('later'));
    expect(screen.getByText('later')).toBeTruthy();

    const gone = jest.fn();
    function Other() {
      // The cleanup is the only caller of gone, so a single call proves the unmount had finished
      // when its promise settled.
      useEffect(() => gone, []);
      return <Text>other</Text>;
    }
    await view.rerender(<Other />);
    expect(screen.getByText('other')).toBeTruthy();
    await view.unmount();
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

describe('events', () => {
  it('a press carries a whole touch event with the test fields merged in', async () => {
    const events: GestureResponderEvent[] = [];
    await render(<Pressable testID="p" onPress={(event) => events.push(event)} />);
    await fireEvent.press(screen.getByTestId('p'));
    // The given pageX of 20 replaces the built 0, while pageY keeps its 0 because nested objects
    // merge field by field.
    await fireEvent.press(screen.getByTestId('p'), { nativeEvent: { pageX: 20 } });
    expect(events[0]?.nativeEvent).toMatchObject({ pageX: 0, pageY: 0, locationX: 0 });
    expect(events[1]?.nativeEvent).toMatchObject({ pageX: 20, pageY: 0 });
  });

  it('a scroll reports the size of the last layout and the offset the test gives', async () => {
    const seen: unknown[] = [];
    await render(<ScrollView testID="s" onScroll={(event) => seen.push(event.nativeEvent)} />);
    const list = screen.getByTestId('s');
    // The size is remembered per element, so layout must come before scroll; otherwise
    // layoutMeasurement would be 0 by 0.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 12 } } });
    expect(seen).toEqual([
      expect.objectContaining({
        contentOffset: { x: 0, y: 12 },
        layoutMeasurement: { width: 390, height: 300 },
        contentSize: { width: 0, height: 0 },
      }),
    ]);
  });

  it('a tap that nothing takes does nothing, with several elements at the top', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Pressable testID="off" disabled onPress={onPress} />
        <View />
      </>,
    );
    await fireEvent.press(screen.getByTestId('off'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('within', () => {
  it('finds what lies below the element and never the element itself', async () => {
    await render(
      <View testID="outer" accessible accessibilityRole="button">
        <View testID="inner" accessible accessibilityRole="button" />
      </View>,
    );
    const below = within(screen.getByTestId('outer'));
    expect(below.queryAllByRole('button').map((found) => found.props.testID)).toEqual(['inner']);
    // Unfiltered, the role matches both buttons and a single-element query would throw; with outer
    // dropped, one remains.
    expect(below.getByRole('button').props.testID).toBe('inner');
    expect(below.queryByTestId('outer')).toBeNull();
    // The library's own query succeeds here by matching outer itself, so the error comes from the
    // wrapper.
    expect(() => below.getByTestId('outer')).toThrow();
    expect(() => within(screen.getByTestId('inner')).getByRole('button')).toThrow();
    await expect(below.findByTestId('inner')).resolves.toBeTruthy();
  });
});
