/*
 * Dresses the shared `TabBar` for the smart tab: it fixes the test ids, the label growth and the
 * indicator, and wraps the caller's content for the two slots. Pager state and the tap callback
 * pass through untouched, so this component keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { smart_bar_style, TabBar, type TabBarProps } from '@/components/PagerTabBar';
import { indicatorLook, labelScale } from '@/screens/smart/smartTabBar';

import type { ReactNode } from 'react';

/**
 * Read once when the module loads, so a later change of the template setting does not alter the
 * indicator.
 */
const look = indicatorLook(templateConfig.home_page.scene_style);

/** The indicator's bar in the look of `home_page.scene_style`. */
function IndicatorBar() {
  if (look === 'solid') return <View style={styles.solid} />;
  // The primary colour holds for the first tenth of the width, 1.6 of 16, then fades to
  // transparent at the right end.
  if (look === 'gradient') {
    return (
      <LinearGradient
        colors={[colors.primary, 'transparent']}
        locations={[0.1, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      />
    );
  }
  // With any other look the indicator has no visible bar.
  return null;
}

/**
 * The omitted props are the ones set below, so a caller cannot pass them; `onTabPress` is declared
 * again to make it required with a page index.
 */
export interface SmartTabBarProps extends Omit<
  TabBarProps,
  'left' | 'right' | 'indicatorBar' | 'labelScale' | 'testID' | 'tabTestID' | 'onTabPress'
> {
  onTabPress: (index: number) => void;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
}

/** The smart tab's top bar: its labels, which grow on the current page, the indicator, and a right slot. */
export function SmartTabBar({ leftContent, rightContent, ...bar }: SmartTabBarProps) {
  // The spread comes first so that the fixed props win. An undefined `leftContent` leaves the left
  // slot unset, whereas null still gets a container; the right container is there even when empty.
  return (
    <TabBar
      {...bar}
      testID="smart-tab-bar"
      tabTestID="smart-tab"
      labelScale={labelScale}
      indicatorBar={<IndicatorBar />}
      left={
        leftContent === undefined ? undefined : (
          <View style={smart_bar_style.right_react_container}>{leftContent}</View>
        )
      }
      right={<View style={[smart_bar_style.right_react_container, styles.right]}>{rightContent}</View>}
    />
  );
}

const styles = StyleSheet.create({
  right: { justifyContent: 'center', alignItems: 'center' },
  solid: { width: 20, height: 3, borderRadius: 2, backgroundColor: colors.primary },
  gradient: { width: 16, height: 3, borderRadius: 2 },
});
