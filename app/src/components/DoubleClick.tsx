import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { createTapGate, type TapGate } from '@/components/doubleClick';

/** The tap lock of one control instance, released when the instance goes away. */
export function useTapGate(): TapGate {
  const [gate] = useState(createTapGate);
  useEffect(() => () => gate.dispose(), [gate]);
  return gate;
}

export interface DoubleClickProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A touch area without press feedback that drops taps coming less than 1 s after the previous one. */
export function DoubleClick({ onPress, style, children, testID }: DoubleClickProps) {
  const gate = useTapGate();
  return (
    <Pressable testID={testID} style={style} onPress={() => gate.tap(onPress)}>
      {children}
    </Pressable>
  );
}
