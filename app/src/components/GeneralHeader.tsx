import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { touchAreaOnly } from '@/components/a11y';
import { DoubleClick } from '@/components/DoubleClick';
import { createRemovalGuard } from '@/components/headerGuard';
import { general_header_styles as styles } from '@/components/headerStyles';
import { SvgBack } from '@/components/icons/arrows';
import { SvgTickComponent } from '@/components/icons/marks';

import type { TapAction } from '@/components/doubleClick';

export interface GeneralHeaderProps {
  title?: string;
  /** The colour of the title and of the default back glyph. */
  darkColor?: string;
  backView?: ReactNode;
  /** False hides the back glyph; the left area stays and still takes taps. */
  leftShow?: boolean;
  leftView?: ReactNode;
  /** Replaces going back. */
  leftClick?: () => void;
  rightView?: ReactNode;
  /** The right area's action; while the promise it answers is out, the area takes no tap. */
  rightClick?: TapAction;
  /** What a screen reader calls the left area; "返回" while it shows the back glyph alone. */
  leftLabel?: string;
  /** What a screen reader calls the right area when `rightView` is a picture. */
  rightLabel?: string;
  showBorder?: boolean;
}

/**
 * The confirm tick of a header's right area, in a box the size of the back glyph: the tick itself
 * fills whatever box it is given.
 */
export function HeaderTick({ color, testID = 'header-tick' }: { color?: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.header_icon}>
      <SvgTickComponent color={color} />
    </View>
  );
}

// An area that shows nothing still takes taps, but is nothing to announce or to tab to.
const blankArea = { ...touchAreaOnly, accessibilityRole: 'none' } as const;

/**
 * The header bar of most screens: a back area, an optional right area and a centred title. It
 * has no background, so the page's shows through.
 */
export const GeneralHeaderComponent = memo(function GeneralHeaderComponent({
  title,
  darkColor = colors.black_3,
  backView,
  leftShow = true,
  leftView,
  leftClick,
  rightView,
  rightClick,
  leftLabel,
  rightLabel,
  showBorder = false,
}: GeneralHeaderProps) {
  // Outside a navigator (the component gallery) there is no stack to go back in.
  const navigation = useContext(NavigationContext);
  const [guard] = useState(createRemovalGuard);

  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => guard.noticed(event));
  }, [navigation, guard]);

  const onLeft = (): void => {
    if (guard.blocked()) return;
    if (leftClick) leftClick();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View testID="header">
      <View style={styles.header_container}>
        <View style={styles.header_title_container} pointerEvents="none">
          <Text
            testID="header-title"
            accessibilityRole={title ? 'header' : undefined}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.header_title_text, { color: darkColor }]}
          >
            {title}
          </Text>
        </View>
        <DoubleClick
          testID="header-left"
          style={styles.header_left_container}
          {...(leftShow || leftView
            ? { accessibilityLabel: leftLabel ?? (leftShow && !leftView ? t('A11y.back') : undefined) }
            : blankArea)}
          onPress={onLeft}
        >
          {leftShow ? (backView ?? <SvgBack darkColor={darkColor} />) : null}
          {leftView}
        </DoubleClick>
        <DoubleClick
          testID="header-right"
          style={styles.header_right_container}
          {...(rightView ? { accessibilityLabel: rightLabel } : blankArea)}
          onPress={rightClick}
        >
          {rightView}
        </DoubleClick>
      </View>
      {showBorder ? <View testID="header-border" style={styles.header_border_container} /> : null}
    </View>
  );
});
