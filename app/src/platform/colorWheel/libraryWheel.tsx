import { StyleSheet, View } from 'react-native';
import ColorPicker, { BrightnessSlider, Panel3, type ColorFormatsObject } from 'reanimated-color-picker';

import { toRrggbb } from '@/platform/colorWheel/colorRules';

import type { ColorWheelProps } from '@/platform/colorWheel/types';

// A colour the wheel can start from when the given one is not a colour.
const FALLBACK = '#FFFFFF';

/** The colour wheel over reanimated-color-picker, the same on the phones and in the browser. */
export function LibraryColorWheel({
  value,
  onComplete,
  width,
  thumbSize,
  sliderThickness,
  gap,
  testID = 'color-wheel',
}: ColorWheelProps) {
  const complete = (picked: ColorFormatsObject) => {
    const hex = toRrggbb(picked.hex);
    if (hex) onComplete?.(hex);
  };
  return (
    <View testID={testID} style={[styles.wheel, { width }]}>
      <ColorPicker
        value={toRrggbb(value) ?? FALLBACK}
        onCompleteJS={complete}
        thumbSize={thumbSize}
        sliderThickness={sliderThickness}
        style={{ width, gap }}
      >
        <Panel3 />
        <BrightnessSlider />
      </ColorPicker>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { alignSelf: 'center' },
});
