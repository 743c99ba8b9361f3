import { View, type StyleProp, type ViewStyle } from 'react-native';

import { whiteSpaceHeight, wingBlankPadding, type SpacingSize } from '@/components/spacing';

import type { ReactNode } from 'react';

export interface WhiteSpaceProps {
  size?: SpacingSize;
  testID?: string;
}

/** A vertical gap of one size step; it has no width of its own. */
export function WhiteSpace({ size = 'md', testID }: WhiteSpaceProps) {
  const height = whiteSpaceHeight(size);
  return <View testID={testID} style={height === undefined ? undefined : { height }} />;
}

export interface WingBlankProps {
  size?: SpacingSize;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A container with the side margins of one size step. */
export function WingBlank({ size = 'md', style, children, testID }: WingBlankProps) {
  const padding = wingBlankPadding(size);
  return (
    <View testID={testID} style={[style, { paddingLeft: padding, paddingRight: padding }]}>
      {children}
    </View>
  );
}
