/*
 * Draws a header whose back button pops the current screen, and reports that screen's departure to
 * its owner. Both the chevron and any other removal end in the navigator's `beforeRemove` event,
 * where one listener calls `leftClick`. The listener reads focus and callback from a ref that an
 * effect refreshes whenever either changes.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { general_header_styles as styles } from '@/components/headerStyles';
import { SvgBackComponent } from '@/components/icons';

export interface ScanHeaderProps {
  /**
   * Tints both the title and the back icon.
   */
  darkColor?: string;
  title?: string;
  /**
   * Sits inside the back button beside the icon, so pressing it goes back too.
   */
  leftView?: ReactNode;
  /** Called when the screen, focused, is about to leave the stack by any means. */
  leftClick?: () => void;
  rightView?: ReactNode;
  rightClick?: () => void;
  showBorder?: boolean;
}

/** The header of the camera screens: back, an optional right control and a one-line title. */
export function ScanHeaderComponent({
  darkColor = colors.black_3,
  title,
  leftView,
  leftClick,
  rightView,
  rightClick,
  showBorder = false,
}: ScanHeaderProps) {
  const navigation = useNavigation();
  const focused = useIsFocused();
  // Lets the listener below see current values without subscribing anew whenever the parent passes
  // a new `leftClick`.
  const latest = useRef({ focused, leftClick });
  useEffect(() => {
    latest.current = { focused, leftClick };
  }, [focused, leftClick]);

  // `addListener` returns its unsubscribe function, which the effect passes on as its cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const { focused: isFocused, leftClick: onLeave } = latest.current;
        // `beforeRemove` fires before the stack changes, so a screen in front still counts as
        // focused here. One removed from beneath another screen does not, and its callback is
        // skipped.
        if (isFocused && onLeave) onLeave();
      }),
    [navigation],
  );

  return (
    <View testID="scan-header">
      <View style={styles.header_container}>
        <View style={styles.header_title_container} pointerEvents="none">
          <Text
            testID="header-title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.header_title_text, { color: darkColor }]}
          >
            {title}
          </Text>
        </View>
        <Pressable
          testID="header-left"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.header_left_container}
          onPress={() => {
            // On the first screen of the navigation there is nothing to pop, and the press does
            // nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <SvgBackComponent darkColor={darkColor} />
          {leftView}
        </Pressable>
        <Pressable
          testID="header-right"
          accessibilityRole={rightView ? 'button' : undefined}
          accessibilityElementsHidden={!rightView}
          style={styles.header_right_container}
          onPress={() => rightClick?.()}
        >
          {rightView}
        </Pressable>
      </View>
      {showBorder ? <View testID="header-border" style={styles.header_border_container} /> : null}
    </View>
  );
}
