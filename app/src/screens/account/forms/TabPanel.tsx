import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colorTool } from '@/foundation/colorTool';
import { colors } from '@/foundation/theme';

import type { ReactNode } from 'react';

export const TAB_PANEL_WIDTH = 375;
export const TAB_PANEL_HEIGHT = 420;

// A 322-wide card in a 375 x 420 area: its left part's top edge at y 55, the right part raised as
// a tab to y 3.5, the two joined by an S-curve from x 150 to x 198; corners of radius 27.5.
const OUTLINE =
  'M26.5 82.5A27.5 27.5 0 0 1 54 55L150 55C174 55 174 3.5 198 3.5L321 3.5A27.5 27.5 0 0 1 348.5 31' +
  'L348.5 382A27.5 27.5 0 0 1 321 409.5L54 409.5A27.5 27.5 0 0 1 26.5 382Z';

/**
 * The white card with a raised tab at its top right that the fourth forgotten-password page and
 * the matching registration form lie on; the form is drawn over it, inset 40 at the sides and 18
 * at top and bottom. The area is raised by 40 from where the page would put it.
 */
export function TabPanel({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="tab-panel" style={[styles.area, style]}>
      <Svg
        width={TAB_PANEL_WIDTH}
        height={TAB_PANEL_HEIGHT}
        viewBox={`0 0 ${TAB_PANEL_WIDTH} ${TAB_PANEL_HEIGHT}`}
        style={StyleSheet.absoluteFill}
      >
        <Path
          d={OUTLINE}
          fill={colors.white}
          stroke={colorTool.hexToRgba(colors.primary, 0.2)}
          strokeWidth={1}
        />
      </Svg>
      <View style={styles.form}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: TAB_PANEL_WIDTH,
    height: TAB_PANEL_HEIGHT,
    alignSelf: 'center',
    transform: [{ translateY: -40 }],
  },
  form: { flex: 1, paddingHorizontal: 40, paddingVertical: 18 },
});
