/*
 * Draws the app's buttons: bottom actions, cancel and confirm pairs, gated buttons, pills and an
 * icon cell. Many of them hand a label, a fill and an enabled flag to one internal control, which
 * decides whether a press reaches the handler and how the button looks. Handling of repeated taps
 * is chosen per component: the bottom actions and the confirm side of `ButtonSureCancel` go
 * through a tap gate, `ButtonEnableComponent` relies on `DoubleClick`, and the others pass presses
 * straight on while enabled. Callers own the enabled and busy flags; the pressed flag of the icon
 * cell is the one `useState` value here.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TextUtils } from '@/foundation/TextUtils';
import { colors, fonts, fontSize } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';
import { bottomOffsetFor, gatedFill, labelMarginFor } from '@/components/buttons';
import { stateProps } from '@/components/a11y';
import { immediatePressIn } from '@/components/holdPress';
import { DoubleClick, usePinnedTapLock, useTapGate } from '@/components/DoubleClick';
import { WingBlank } from '@/components/Spacing';

import type { SharedTapLock, TapAction } from '@/components/doubleClick';
import type { SpacingSize } from '@/components/spacing';

// Taken once: later changes of the window do not move or resize the pinned button.
const bottomOffset = bottomOffsetFor(deviceFlags.os);
const windowWidth = TextUtils.getWidth();

/**
 * Shared by the filled control, the gated box, the pill and the `flow` wrapper. The wrapper has
 * this as a fixed height, so a taller button inside it also needs a `containerStyle` that makes
 * room.
 */
const BUTTON_HEIGHT = 45;

/**
 * What the public buttons must settle before drawing: label style, fill, radius and `enabled` have
 * no default, so each wrapper states its own choice.
 */
interface FilledButtonProps {
  label: string;
  labelStyle: StyleProp<TextStyle>;
  icon?: ReactNode;
  fill: string;
  radius: number;
  enabled: boolean;
  /** Its request is out: taps are dropped, and assistive technology hears it is busy. */
  busy?: boolean;
  onPress?: () => void;
  height?: number;
  /**
   * Applied after the height, radius, fill and the faded and pressed opacity, so a caller's value
   * wins over them.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The filled button control: a disabled or busy one takes no tap; a disabled one is drawn faded. */
function FilledButton({
  label,
  labelStyle,
  icon,
  fill,
  radius,
  enabled,
  busy = false,
  onPress,
  height = BUTTON_HEIGHT,
  style,
  testID,
}: FilledButtonProps) {
  // A press is stopped twice, by `disabled` and by the missing `onPress`. With `enabled` true and
  // `busy` true, the control takes no tap and hands `stateProps` disabled false with busy true,
  // yet keeps full opacity, because fading depends on `enabled` alone. The `busy` key is passed on
  // only while true. The label's own margin comes before `labelStyle`, so a caller can replace it.
  return (
    <Pressable
      testID={testID}
      disabled={!enabled || busy}
      accessibilityRole="button"
      {...stateProps(busy ? { disabled: !enabled, busy } : { disabled: !enabled })}
      onPress={enabled && !busy ? onPress : undefined}
      style={({ pressed }) => [
        styles.control,
        { height, borderRadius: radius, backgroundColor: fill },
        !enabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {icon}
      <Text numberOfLines={1} style={[{ marginLeft: labelMarginFor(icon) }, labelStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The press of a bottom button: a second tap within the tap lock, or while the promise its
 * handler answered is out, does nothing; a shared lock, when given, is asked only for a tap the
 * button would take.
 */
function useBottomPress(handle: TapAction | undefined, shared?: SharedTapLock): () => void {
  // The gate belongs to this button instance, so two buttons on a screen do not block each other
  // through it.
  const gate = useTapGate();
  // The shared lock is asked inside the callback, after the button's own gate has let the tap
  // through; asking it earlier would let a tap that is dropped anyway lock the neighbouring
  // buttons. The result of `handle` has to be returned, since that promise is what the gate waits
  // for. When the shared lock refuses, the callback answers undefined, so there is nothing to wait
  // for.
  return () => gate.tap(handle && (() => (shared === undefined || shared.take() ? handle() : undefined)));
}

/**
 * Serves both the pinned and the flow button, so a prop added here reaches the two of them.
 */
export interface ButtonAbsoluteProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Laid over the wrapper last: for the pinned button it can replace the bottom offset and the
   * width, for the flow button the height and the margin.
   */
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Left out, it means false for `ButtonAbsolute` and true for `ButtonFlex`; moving an action from
   * one to the other without passing it changes whether the button works.
   */
  enable?: boolean;
  /** The tap's action; while the promise it answers is out, the button takes no tap. */
  handle?: TapAction;
  /** A request the screen runs for this button is out: taps are dropped. */
  busy?: boolean;
  marginHorizontal?: SpacingSize;
  borderRadius?: number;
  icon?: ReactNode;
  testID?: string;
}

/** The primary action pinned above the bottom edge; disabled unless `enable` is true. */
export const ButtonAbsolute = memo(function ButtonAbsolute({
  text = '',
  textStyle,
  containerStyle,
  buttonStyle,
  enable = false,
  handle,
  busy,
  marginHorizontal = 'md',
  borderRadius = 14,
  icon,
  testID = 'button-absolute',
}: ButtonAbsoluteProps) {
  // Pinned buttons under one `PinnedTapLockProvider` share this lock, so a double tap that changes
  // the step does not also press the button appearing in the same spot. `memo` compares props
  // shallowly: a handler or style created inline by the parent still causes a render.
  const press = useBottomPress(handle, usePinnedTapLock());
  return (
    <View style={[styles.absolute, { bottom: bottomOffset, width: windowWidth }, containerStyle]}>
      <WingBlank size={marginHorizontal}>
        <FilledButton
          testID={testID}
          label={text}
          labelStyle={[styles.primaryLabel, textStyle]}
          icon={icon}
          fill={colors.primary}
          radius={borderRadius}
          enabled={enable}
          busy={busy}
          onPress={press}
          style={buttonStyle}
        />
      </WingBlank>
    </View>
  );
});

/**
 * Same props, different defaults: `enable` and `testID` are the two that differ.
 */
export type ButtonFlexProps = ButtonAbsoluteProps;

/** The primary action in the page flow; enabled unless `enable` is false. */
export const ButtonFlex = memo(function ButtonFlex({
  text = '',
  textStyle,
  containerStyle,
  buttonStyle,
  enable = true,
  handle,
  busy,
  icon,
  marginHorizontal = 'md',
  borderRadius = 14,
  testID = 'button-flex',
}: ButtonFlexProps) {
  // No shared lock is passed, so a tap here neither waits for the pinned buttons nor holds them
  // up.
  const press = useBottomPress(handle);
  return (
    <View style={[styles.flow, containerStyle]}>
      <WingBlank size={marginHorizontal}>
        <FilledButton
          testID={testID}
          label={text}
          labelStyle={[styles.primaryLabel, textStyle]}
          icon={icon}
          fill={colors.primary}
          radius={borderRadius}
          enabled={enable}
          busy={busy}
          onPress={press}
          style={buttonStyle}
        />
      </WingBlank>
    </View>
  );
});

/**
 * The two sides take parallel props, but their handlers differ: the confirm side may answer a
 * promise that holds the button, the cancel side is a plain callback.
 */
export interface ButtonSureCancelProps {
  containerStyle?: StyleProp<ViewStyle>;
  cancelText?: string;
  cancelStyle?: StyleProp<TextStyle>;
  cancelButtonStyle?: StyleProp<ViewStyle>;
  /**
   * One colour string despite the plural name; it becomes the button's background. The same goes
   * for `sureThemeColors`.
   */
  cancelThemeColors?: string;
  cancelEnable?: boolean;
  /**
   * Called straight from the press with no tap gate, so two quick taps call it twice.
   */
  cancelHandle?: () => void;
  cancelIcon?: ReactNode;
  sureText?: string;
  sureStyle?: StyleProp<TextStyle>;
  sureButtonStyle?: StyleProp<ViewStyle>;
  sureThemeColors?: string;
  sureEnable?: boolean;
  /** The confirmation; a second tap within the tap lock, or while its promise is out, does nothing. */
  sureHandle?: TapAction;
  sureIcon?: ReactNode;
  marginHorizontal?: SpacingSize;
  borderRadius?: number;
  /**
   * Width of the empty view between the buttons; the rest of the row is split evenly. In a row 334
   * wide with the default of 14, each button gets (334 - 14) / 2 = 160.
   */
  spacing?: number;
  /** The two buttons get `<testID>-cancel` and `<testID>-sure`. */
  testID?: string;
}

/** A cancel button and a confirm button side by side, each enabled unless told otherwise. */
export function ButtonSureCancel({
  containerStyle,
  cancelText = '取消',
  cancelStyle,
  cancelButtonStyle,
  cancelThemeColors = colors.commBgColor,
  cancelEnable = true,
  cancelHandle,
  cancelIcon,
  sureText = '确定',
  sureStyle,
  sureButtonStyle,
  sureThemeColors = colors.primary,
  sureEnable = true,
  sureHandle,
  sureIcon,
  marginHorizontal = 'md',
  borderRadius = 14,
  spacing = 14,
  testID = 'button-sure-cancel',
}: ButtonSureCancelProps) {
  // The gate sits behind the enabled check: with `sureEnable` false the control has no `onPress`,
  // so the tap never reaches the gate and starts no lock. That is the opposite of
  // `ButtonEnableComponent`, where a disabled tap does lock.
  const sure = useBottomPress(sureHandle);
  return (
    <View style={[styles.flow, containerStyle]}>
      <WingBlank size={marginHorizontal} style={styles.row}>
        <FilledButton
          testID={`${testID}-cancel`}
          label={cancelText}
          labelStyle={[styles.cancelLabel, cancelStyle]}
          icon={cancelIcon}
          fill={cancelThemeColors}
          radius={borderRadius}
          enabled={cancelEnable}
          onPress={cancelHandle}
          style={[styles.flexible, cancelButtonStyle]}
        />
        <View style={{ width: spacing }} />
        <FilledButton
          testID={`${testID}-sure`}
          label={sureText}
          labelStyle={[styles.primaryLabel, sureStyle]}
          icon={sureIcon}
          fill={sureThemeColors}
          radius={borderRadius}
          enabled={sureEnable}
          onPress={sure}
          style={[styles.flexible, sureButtonStyle]}
        />
      </WingBlank>
    </View>
  );
}

export interface ButtonEnableComponentProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * False when left out, so the button stays inert until the caller passes true.
   */
  enable?: boolean;
  /**
   * Goes through `gatedFill`, which returns the colour as given while enabled and at half alpha
   * while disabled: '#4886FF' becomes rgba(72, 134, 255, 0.5).
   */
  themeColors?: string;
  handle?: () => void;
  testID?: string;
}

/**
 * A debounced button with its own disabled look. It always takes the tap, so a tap while
 * disabled still starts the debounce, and calls `handle` only while enabled.
 */
export const ButtonEnableComponent = memo(function ButtonEnableComponent({
  text = '',
  textStyle,
  containerStyle,
  enable = false,
  themeColors = colors.primary,
  handle,
  testID = 'button-enable',
}: ButtonEnableComponentProps) {
  // `DoubleClick` gets no `disabled` prop; the check sits in the callback, which is why a tap made
  // while disabled still counts for the debounce. Moving the check to the control would change
  // that. Only the background fades here, whereas the filled control dims label and icon too.
  // `containerStyle` comes after the fill, so a background colour in it hides the difference
  // between the two states.
  return (
    <View style={styles.fullWidth}>
      <WingBlank>
        <DoubleClick
          testID={testID}
          {...stateProps({ disabled: !enable })}
          onPress={() => (enable ? handle?.() : undefined)}
        >
          <View
            style={[styles.gatedBox, { backgroundColor: gatedFill(themeColors, enable) }, containerStyle]}
          >
            <Text numberOfLines={1} style={[styles.gatedLabel, textStyle]}>
              {text}
            </Text>
          </View>
        </DoubleClick>
      </WingBlank>
    </View>
  );
});

export interface CommButtonCheckComponentProps {
  name?: string;
  /** Draws the icon for the pressed flag. */
  component?: (pressed: boolean) => ReactNode;
  /**
   * Fires as soon as the press starts; no duration is measured, whatever the name suggests.
   */
  onLongClick?: () => void;
  /**
   * Fires when the press ends, however long it lasted, so a single tap calls `onLongClick` first
   * and then this one.
   */
  onShortClick?: () => void;
  testID?: string;
}

/** An icon cell that highlights while pressed: the press start and the press end are reported apart. */
export function CommButtonCheckComponent({
  name,
  component,
  onLongClick,
  onShortClick,
  testID = 'button-check',
}: CommButtonCheckComponentProps) {
  // The label colour and the icon both follow this flag. `component` runs during render, so it
  // should draw from the flag and leave actions to the two callbacks.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.checkCell}
      {...immediatePressIn}
      onPressIn={() => {
        // The flag is set before the callback runs, so the highlight is already queued if the
        // callback throws.
        setPressed(true);
        onLongClick?.();
      }}
      onPressOut={() => {
        // `Pressable` also ends a press when the finger slides off, so this clears the highlight
        // there too and reports an end that was not a completed tap.
        setPressed(false);
        onShortClick?.();
      }}
    >
      {component?.(pressed)}
      <Text style={[styles.checkLabel, { color: pressed ? colors.primary : colors.black_3 }]}>{name}</Text>
    </Pressable>
  );
}

export interface CustomButtonTextProps {
  onClick?: () => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
  bgColor?: string;
  txColor?: string;
  testID?: string;
}

/** A pill-shaped text button that takes every tap. */
export function CustomButtonText({
  onClick,
  text,
  style,
  bgColor = colors.f6f6f6,
  txColor = colors.black_6,
  testID = 'button-text',
}: CustomButtonTextProps) {
  // There is neither an enabled flag nor a tap gate, so a quick double tap calls `onClick` twice;
  // a caller whose action must run once has to guard it.
  return (
    <View style={[styles.textButtonContainer, style]}>
      <WingBlank>
        <Pressable testID={testID} accessibilityRole="button" onPress={onClick}>
          <View style={[styles.pill, { backgroundColor: bgColor }]}>
            <Text numberOfLines={1} style={[styles.pillLabel, { color: txColor }]}>
              {text}
            </Text>
          </View>
        </Pressable>
      </WingBlank>
    </View>
  );
}

/**
 * Base of the pinned variants too: `CustomButtonEnable` adds a flag and `CustomButtonFamily` a
 * time.
 */
interface SimpleButtonProps {
  onPress?: () => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A primary button pinned 20 above the bottom edge on every system. */
export function CustomButton({ onPress, text = '', style, testID = 'custom-button' }: SimpleButtonProps) {
  // The width is 100% of the parent, so it follows a resize, unlike `ButtonAbsolute` with its
  // width taken at load. The transparent border of 1 comes before `style`: a caller can give it a
  // colour without changing the button's size.
  return (
    <View style={[styles.absolute, styles.pinned20]}>
      <WingBlank>
        <FilledButton
          testID={testID}
          label={text}
          labelStyle={styles.boldLabel}
          fill={colors.primary}
          radius={10}
          enabled
          onPress={onPress}
          style={[styles.clearBorder, style]}
        />
      </WingBlank>
    </View>
  );
}

/** `CustomButton` in the page flow. */
export function CustomButton2({ onPress, text = '', style, testID = 'custom-button-2' }: SimpleButtonProps) {
  // The wrapper sets no height of its own: 45 from the button plus the margin of 20 takes up 65 in
  // the flow.
  return (
    <View style={[styles.fullWidth, styles.bottom20]}>
      <WingBlank>
        <FilledButton
          testID={testID}
          label={text}
          labelStyle={styles.boldLabel}
          fill={colors.primary}
          radius={10}
          enabled
          onPress={onPress}
          style={[styles.clearBorder, style]}
        />
      </WingBlank>
    </View>
  );
}

export interface CustomButtonEnableProps extends SimpleButtonProps {
  isEnable?: boolean;
}

/** A pinned button that is grey and inert until `isEnable`. */
export function CustomButtonEnable({
  onPress,
  text,
  style,
  isEnable = false,
  testID = 'custom-button-enable',
}: CustomButtonEnableProps) {
  // The `Pressable` stays active and the callback does the check, with no debounce. The colour is
  // swapped for a solid grey and not made translucent, so content behind the pinned button does
  // not show through. `style` lands on the inner box after that colour and can override it.
  return (
    <View style={[styles.absolute, styles.pinned20]}>
      <WingBlank>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          {...stateProps({ disabled: !isEnable })}
          onPress={() => (isEnable ? onPress?.() : undefined)}
        >
          <View
            style={[styles.gatedBox, { backgroundColor: isEnable ? colors.primary : colors.c2c2c2 }, style]}
          >
            <Text numberOfLines={1} style={styles.boldLabel}>
              {text}
            </Text>
          </View>
        </Pressable>
      </WingBlank>
    </View>
  );
}

export interface CustomButtonEnable2Props {
  onClick?: () => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
  isEnable?: boolean;
  testID?: string;
}

/** A pill in the flow: primary with a white label when enabled, pale grey and inert otherwise. */
export function CustomButtonEnable2({
  onClick,
  text,
  style,
  isEnable = false,
  testID = 'custom-button-enable-2',
}: CustomButtonEnable2Props) {
  // Here `style` goes to the outer wrapper, so it moves or sizes the whole row and does not
  // recolour the pill. The label changes colour along with the fill, keeping white text off the
  // pale background. The pill's radius of 24 exceeds half its height, 22.5, so its ends are fully
  // round.
  return (
    <View style={[styles.fullWidth, style]}>
      <WingBlank>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          {...stateProps({ disabled: !isEnable })}
          onPress={() => (isEnable ? onClick?.() : undefined)}
        >
          <View style={[styles.pill, { backgroundColor: isEnable ? colors.primary : colors.blackHint }]}>
            <Text
              numberOfLines={1}
              style={[styles.pillLabel, { color: isEnable ? colors.white : colors.black_6 }]}
            >
              {text}
            </Text>
          </View>
        </Pressable>
      </WingBlank>
    </View>
  );
}

export interface CustomButtonFamilyProps extends SimpleButtonProps {
  /**
   * Printed as given, with no parsing or formatting; left out, the caption stands without a time.
   */
  time?: string;
}

/** A pinned primary button under the family's creation time. */
export function CustomButtonFamily({
  onPress,
  text = '',
  time = '',
  style,
  testID = 'custom-button-family',
}: CustomButtonFamilyProps) {
  // The wrapper is held by its bottom edge, so the caption adds height upwards and the button
  // stays 20 above the edge.
  return (
    <View style={[styles.absolute, styles.pinned20]}>
      <Text style={styles.familyTime}>{'创建时间 ' + time}</Text>
      <WingBlank>
        <FilledButton
          testID={testID}
          label={text}
          labelStyle={styles.boldLabel}
          fill={colors.primary}
          radius={10}
          enabled
          onPress={onPress}
          style={[styles.clearBorder, style]}
        />
      </WingBlank>
    </View>
  );
}

export interface ButtonTextComponentProps {
  onClick?: () => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A primary button in the flow with a bottom margin of 20. */
export function ButtonTextComponent({
  onClick,
  text = '',
  style,
  testID = 'button-text-component',
}: ButtonTextComponentProps) {
  // There is no `WingBlank` here, so the button spans its parent and the caller has to supply the
  // side margins.
  return (
    <View style={styles.bottom20}>
      <FilledButton
        testID={testID}
        label={text}
        labelStyle={styles.boldLabel}
        fill={colors.primary}
        radius={10}
        enabled
        onPress={onClick}
        style={[styles.clearBorder, style]}
      />
    </View>
  );
}

export interface ButtonSureCancelComponentProps {
  cancelClick?: () => void;
  sureClick?: () => void;
  cancelText?: string;
  sureText?: string;
  testID?: string;
}

/** Two grey rounded buttons side by side, the confirm label in the theme colour. */
export function ButtonSureCancelComponent({
  cancelClick,
  sureClick,
  cancelText,
  sureText,
  testID = 'button-sure-cancel-component',
}: ButtonSureCancelComponentProps) {
  // The labels use `||` and not default parameters, so an empty string also falls back to the
  // standard text; in `ButtonSureCancel` an empty string stays empty. Both cells have a side
  // padding of 5, which leaves 10 between the buttons, and a radius of 20 at a height of 40 gives
  // round ends.
  return (
    <View style={[styles.fullWidth, styles.bottom20, styles.row]}>
      <View style={styles.pairCell}>
        <FilledButton
          testID={`${testID}-cancel`}
          label={cancelText || '取消'}
          labelStyle={[styles.pairLabel, { color: colors.black_6 }]}
          fill={colors.commBgColor}
          radius={20}
          height={40}
          enabled
          onPress={cancelClick}
          style={styles.clearBorder}
        />
      </View>
      <View style={styles.pairCell}>
        <FilledButton
          testID={`${testID}-sure`}
          label={sureText || '确认'}
          labelStyle={[styles.pairLabel, { color: colors.primary }]}
          fill={colors.commBgColor}
          radius={20}
          height={40}
          enabled
          onPress={sureClick}
          style={styles.clearBorder}
        />
      </View>
    </View>
  );
}

/**
 * `flow` contains the platform's bottom offset: 45 plus 40 takes up 85 on iOS, 45 plus 20 takes up
 * 65 on Android and the web. Wrappers with `bottom20` or `pinned20` use 20 everywhere.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  primaryLabel: { color: colors.white, fontSize: fontSize.large_18, letterSpacing: 1 },
  cancelLabel: { color: colors.black_6, fontSize: fontSize.large_18, letterSpacing: 1 },
  boldLabel: { color: colors.white, fontSize: fontSize.large_18, fontWeight: '600', letterSpacing: 2 },
  absolute: { position: 'absolute', left: 0 },
  pinned20: { bottom: 20, width: '100%' },
  flow: { width: '100%', height: BUTTON_HEIGHT, marginBottom: bottomOffset },
  fullWidth: { width: '100%' },
  bottom20: { marginBottom: 20 },
  row: { flexDirection: 'row' },
  flexible: { flex: 1 },
  clearBorder: { borderWidth: 1, borderColor: colors.transparent },
  gatedBox: {
    width: '100%',
    height: BUTTON_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gatedLabel: { color: colors.white, fontSize: fontSize.large_18, fontWeight: 'bold', letterSpacing: 2 },
  checkCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { fontSize: fonts.size_15 },
  textButtonContainer: { paddingHorizontal: 30, marginVertical: 30 },
  pill: { height: BUTTON_HEIGHT, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pillLabel: { fontSize: fontSize.large_16, fontWeight: 'bold', letterSpacing: 0.8 },
  familyTime: { textAlign: 'center', fontSize: 12, color: colors.black_9, marginBottom: 10 },
  pairCell: { flex: 1, paddingHorizontal: 5 },
  pairLabel: { fontSize: fontSize.large_16, fontWeight: '600', letterSpacing: 2 },
});
