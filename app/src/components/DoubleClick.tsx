import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';

import { createTapGate, type TapGate } from '@/components/doubleClick';

/** The tap lock of one control instance, released when the instance goes away. */
export function useTapGate(): TapGate {
  const [gate] = useState(createTapGate);
  useEffect(() => () => gate.dispose(), [gate]);
  return gate;
}

export interface DoubleClickProps extends AccessibilityProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A touch area without press feedback that drops taps coming less than 1 s after the previous one.
 * It is a button to assistive technology unless told otherwise.
 */
export function DoubleClick({ onPress, style, children, testID, accessibilityRole = 'button', ...a11y }: DoubleClickProps) {
  const gate = useTapGate();
  return (
    <Pressable testID={testID} style={style} accessibilityRole={accessibilityRole} {...a11y} onPress={() => gate.tap(onPress)}>
      {children}
    </Pressable>
  );
}
