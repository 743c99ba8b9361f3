import { Pressable, Text, View } from 'react-native';

import type { ColorWheelProps } from '@/platform/colorWheel/types';

/** Colours a test can "move the wheel" to: each is a button. */
export const simulatedColors = ['#FF0000', '#00FF00', '#0000FF'] as const;

/** The colour wheel of tests: it shows the starting colour and completes a change per button. */
export function SimulatedColorWheel({ value, onComplete, testID = 'color-wheel' }: ColorWheelProps) {
  return (
    <View testID={testID}>
      <Text testID={`${testID}-start`}>{value}</Text>
      {simulatedColors.map((hex) => (
        <Pressable key={hex} testID={`${testID}-${hex}`} onPress={() => onComplete?.(hex)}>
          <Text>{hex}</Text>
        </Pressable>
      ))}
    </View>
  );
}
