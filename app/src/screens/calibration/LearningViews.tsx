// The learning screens' drawings: the dialog body with its picture and buttons, the travel ring
// and the hold button. They draw a state and hand taps back; the screens decide what a tap does.

import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { colors, statusBarHeight } from '@/foundation/theme';
import { images } from '@/assets';
import { decorativePicture, stateProps } from '@/components/a11y';
import { immediatePressIn } from '@/components/holdPress';
import { learnButtons } from '@/screens/calibration/learnButtons';
import { LearningStatus } from '@/screens/calibration/learning';

/** The picture of a dialog state; drawn again only when the state changes. */
export const LoadingStaImg = memo(function LoadingStaImg({ stepSta }: { stepSta: number }) {
  // Only the two final states, success (1) and failure (2), have a picture. Any other number, even
  // one outside the enum, falls through to the spinner.
  if (stepSta === LearningStatus.LearnToSucceed || stepSta === LearningStatus.LearningFailure) {
    const success = stepSta === LearningStatus.LearnToSucceed;
    return (
      <Image
        testID={success ? 'learn-img-success' : 'learn-img-error'}
        {...decorativePicture}
        source={
          success
            ? images.dialog_page_update_images_success_image
            : images.dialog_page_update_images_error_image
        }
        style={styles.picture}
      />
    );
  }
  // The spinner sits in a box of the same 100 by 100 style as the pictures, so the dialog does not
  // change size when the result arrives.
  return (
    <View style={styles.picture} testID="learn-img-loading">
      <ActivityIndicator accessibilityLabel={t('A11y.loading')} size="large" color={colors.primary} />
    </View>
  );
});

/**
 * What the button row needs: the state to draw and the two ways a tap can answer.
 */
export interface LearnButtonStatusProps {
  learnStatus: number;
  /**
   * Gets the status attached to the tapped button, which may differ from the one on show: in state
   * 9 the cancel button hands back 0.
   */
  onSure(status: LearningStatus): void;
  onCancel(status: LearningStatus): void;
}

/**
 * Draws whatever learnButtons lists for the state. Labels, looks and answers come from that list,
 * so a change to what a state offers belongs there and not here.
 */
export function LearnButtonStatus({ learnStatus, onSure, onCancel }: LearnButtonStatusProps) {
  const buttons = learnButtons(learnStatus);
  return (
    <View style={styles.buttonRow}>
      {buttons.map((b) => {
        // Held in a constant so that the check for a missing tap still counts inside the onPress
        // closure.
        const { tap } = b;
        // Any look other than greyed or soft takes the primary fill.
        const look = b.look === 'greyed' ? styles.greyed : b.look === 'soft' ? styles.soft : styles.primary;
        // A button without a tap stays visible but is disabled, for touch and for accessibility
        // alike. The label doubles as the React key, so two buttons of one state must not share
        // it. Which callback runs is read from tap.call, not from the look or the label.
        return (
          <Pressable
            key={b.label}
            testID={`learn-btn-${b.label}`}
            accessibilityRole="button"
            accessibilityLabel={b.label}
            {...stateProps({ disabled: !tap })}
            disabled={!tap}
            onPress={tap ? () => (tap.call === 'onSure' ? onSure : onCancel)(tap.status) : undefined}
            style={[styles.button, look, buttons.length > 1 && styles.half]}
          >
            <Text style={[styles.buttonText, b.look === 'soft' && styles.softText]}>{b.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface LoadingStaComponentProps extends Omit<LearnButtonStatusProps, 'learnStatus'> {
  learnStatus: number;
  text: string;
}

/** The learning dialog's body; the screens place it in their centred modal. */
export function LoadingStaComponent({ learnStatus, text, onSure, onCancel }: LoadingStaComponentProps) {
  // The empty view on top adds the height of the status bar inside the card, above the picture.
  // The picture and the buttons both get the same learnStatus, so they cannot show different
  // states.
  return (
    <View style={styles.card} testID="learn-dialog">
      <View style={{ height: statusBarHeight }} />
      <View style={styles.pictureArea}>
        <LoadingStaImg stepSta={learnStatus} />
      </View>
      <Text style={styles.text} testID="learn-dialog-text">
        {text}
      </Text>
      <View style={styles.buttonArea}>
        <LearnButtonStatus learnStatus={learnStatus} onSure={onSure} onCancel={onCancel} />
      </View>
    </View>
  );
}

export interface CustomButtonProps {
  /**
   * Called on press-in, without waiting for a long press.
   */
  onLongClick(): void;
  /**
   * Called on press-out, after a long hold as well as a short tap.
   */
  onShortClick(): void;
  name: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Shown while held, unCheckImg otherwise; with only one of the two given, the button shows its
   * label alone.
   */
  checkImg?: ImageSourcePropType;
  unCheckImg?: ImageSourcePropType;
  testID?: string;
}

/** A hold button: every press starts and every release stops, whatever its length. */
export function CustomButton({
  onLongClick,
  onShortClick,
  name,
  style,
  checkImg,
  unCheckImg,
  testID,
}: CustomButtonProps) {
  // Drives only the icon and the label colour; the callbacks do not depend on it.
  const [pressed, setPressed] = useState(false);
  // Both pictures are required, since with one the icon would come and go with each touch and
  // shift the label.
  const icon = checkImg && unCheckImg ? (pressed ? checkImg : unCheckImg) : undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...immediatePressIn}
      onPressIn={() => {
        setPressed(true);
        onLongClick();
      }}
      onPressOut={() => {
        // Pressable also reports press-out when the finger slides off the button, so the stop is
        // sent then too and does not wait for the finger to lift. Sliding back on counts as a new
        // press and starts again.
        setPressed(false);
        onShortClick();
      }}
      style={[styles.holdCell, style]}
    >
      <View style={styles.holdInner}>
        {icon ? (
          <Image
            testID={testID && `${testID}-icon`}
            source={icon}
            resizeMode="contain"
            style={styles.holdIcon}
            {...decorativePicture}
          />
        ) : null}
        <Text style={[styles.holdLabel, { color: pressed ? colors.primary : colors.black_3 }]}>{name}</Text>
      </View>
    </Pressable>
  );
}

export interface TravelRingProps {
  /**
   * Text drawn as it stands; the caller does any formatting.
   */
  ring: string;
  /** Absent: no "学习" button. */
  onLearn?: () => void;
}

/** The learnt travel in its ring, with the "学习" button on the ring's lower edge. */
export function TravelRing({ ring, onLearn }: TravelRingProps) {
  // The ring is no border but two circles: a 250 wide disc in the theme colour with a 200 wide one
  // on top, which leaves a band of (250 - 200) / 2 = 25. The button is placed absolutely, so
  // showing or hiding it does not move the text.
  return (
    <View style={styles.ringOuter}>
      <View style={styles.ringInner}>
        <Text style={styles.ringText} testID="learn-ring">
          {ring}
        </Text>
        <Text style={styles.ringLabel}>当前行程</Text>
      </View>
      {onLearn ? (
        <Pressable
          testID="learn-start"
          accessibilityRole="button"
          accessibilityLabel="学习"
          onPress={onLearn}
          style={styles.learnButton}
        >
          <Text style={styles.learnLabel}>学习</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. Each circle's radius is half its side (125 of 250, 100 of
 * 200), so both must change together. The learn button is 42 high with bottom -4, so it hangs 4
 * below the ring and covers 38 above its edge. The soft fill appends 1A to the theme colour as an
 * alpha of 26 / 255, about 10 %, which works only while that colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginHorizontal: 20, borderRadius: 16, alignItems: 'center' },
  pictureArea: {
    minWidth: 100,
    minHeight: 100,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center', color: colors.black_3 },
  buttonArea: { alignSelf: 'stretch', marginHorizontal: 20, marginTop: 40, marginBottom: 20 },
  buttonRow: { flexDirection: 'row', gap: 10 },
  button: { height: 42, borderRadius: 20, flex: 1, alignItems: 'center', justifyContent: 'center' },
  half: { flexBasis: 0 },
  primary: { backgroundColor: colors.primary },
  greyed: { backgroundColor: colors.b8b8b8 },
  soft: { backgroundColor: `${colors.primary}1A` },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '500', letterSpacing: 0.8 },
  softText: { color: colors.primary },
  holdCell: { height: 66, borderRadius: 20, overflow: 'hidden' },
  holdInner: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  holdIcon: { width: 50, height: 50 },
  holdLabel: { fontSize: 14 },
  ringOuter: {
    width: 250,
    height: 250,
    borderRadius: 125,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringInner: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: colors.commBgColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 34, fontWeight: '600', letterSpacing: 0.2, color: colors.black_3 },
  ringLabel: { fontSize: 10, color: colors.black_6 },
  learnButton: {
    position: 'absolute',
    bottom: -4,
    width: 108,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  learnLabel: { fontSize: 15, color: colors.white },
});
