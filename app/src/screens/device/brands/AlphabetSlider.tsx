/*
 * Turns a finger's height on a column of letters into jumps of the list beside it. The rows'
 * initials give the index positions; these and the column's measured top give each letter a touch
 * band, and the tracker finds the band under the finger. The drawn letters handle no touches: the
 * box around them becomes the responder and keeps that role while the finger slides.
 */
import { memo, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/foundation/theme';
import {
  createAlphabetItems,
  createLetterTracker,
  findIndexPosition,
  handleAlphabetScroll,
  type ListRef,
} from '@/screens/device/brands/alphabetIndex';

interface ItemStyles {
  alphabetItemContainerStyle?: StyleProp<ViewStyle>;
  alphabetItemTextStyle?: StyleProp<TextStyle>;
  alphabetItemTextDisabledStyle?: StyleProp<TextStyle>;
}

export const AlphabetSliderItem = memo(function AlphabetSliderItem({
  letter,
  enabled,
  height = 20,
  alphabetItemContainerStyle,
  alphabetItemTextStyle,
  alphabetItemTextDisabledStyle,
}: ItemStyles & { letter: string; enabled: boolean; height?: number }) {
  // The height comes last in the style array so that a caller's container style cannot change it:
  // the touch bands are computed from the same number.
  return (
    <View testID={`alphabet-${letter}`} style={[styles.item, alphabetItemContainerStyle, { height }]}>
      <Text
        style={
          enabled
            ? [styles.letter, alphabetItemTextStyle]
            : [styles.letter, styles.disabled, alphabetItemTextDisabledStyle]
        }
      >
        {letter}
      </Text>
    </View>
  );
});

export interface AlphabetSliderProps extends ItemStyles {
  flatListRef: ListRef;
  data: readonly unknown[];
  path: string;
  containerStyle?: StyleProp<ViewStyle>;
  itemHeight?: number;
}

/**
 * Page coordinates, like the top that `measure` reports, so the two can be compared directly.
 */
function touchY(event: GestureResponderEvent): number {
  return event.nativeEvent.pageY;
}

/** The A to Z index beside a list: a finger on a letter jumps the list to that letter's first row. */
export function AlphabetSlider({
  flatListRef,
  data,
  path,
  containerStyle,
  itemHeight = 20,
  ...itemStyles
}: AlphabetSliderProps) {
  const box = useRef<View>(null);
  const [heightFromTop, setHeightFromTop] = useState(0);
  // One tracker lasts for the component's life, so the letter taken survives renders and rebuilt
  // items.
  const [tracker] = useState(() => createLetterTracker('A'));
  const indexPositions = useMemo(() => findIndexPosition({ data, path }), [data, path]);
  const rows = data.length;
  // With a top of 100 and a height of 20, "B" owns 120 up to but not including 140. A new top must
  // rebuild the items, since each band is fixed when its item is made.
  const items = useMemo(
    () =>
      createAlphabetItems({
        itemHeight,
        heightFromTop,
        indexPositions,
        // The items pass only an index and the list; the row count is added here so that the jump
        // can refuse an index past the data.
        handleAlphabetScroll: (args) => handleAlphabetScroll({ ...args, rows }),
        flatListRef,
      }),
    [itemHeight, heightFromTop, indexPositions, flatListRef, rows],
  );
  const onTouch = (event: GestureResponderEvent) => tracker.touch(items, touchY(event));
  return (
    <View
      ref={box}
      testID="alphabet-slider"
      style={[styles.box, containerStyle]}
      onLayout={() =>
        box.current?.measure((_x, _y, _w, _h, _pageX, pageY) => {
          // A top that is not finite would make every band comparison false, and no letter would
          // answer.
          if (Number.isFinite(pageY)) setHeightFromTop(pageY);
        })
      }
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
    >
      {items.map((item) => (
        <AlphabetSliderItem
          key={item.letter}
          letter={item.letter}
          enabled={item.enabled}
          height={itemHeight}
          {...itemStyles}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 5,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  item: { width: 26, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 11, color: '#000000' },
  disabled: { opacity: 0.5 },
});
