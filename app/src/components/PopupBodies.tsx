/*
 * Draws the contents of four popups: a Wi-Fi list, a firmware-update card, a two-button question
 * and a colour picker. The sheet or modal around them belongs to the caller, and none of them
 * closes itself: a tap only runs a callback from the props. The update card keeps no state, so
 * each progress step arrives as new props and passes through progressPercent, whose result feeds
 * the ring, the text and the accessibility value alike. Only the colour picker has state of its
 * own, the colour it will hand back on "完成".
 */
import { memo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { t } from '@/foundation/i18n';
import { Logger } from '@/foundation/logger';
import { colors } from '@/foundation/theme';
import { ColorWheel } from '@/platform/colorWheel';
import { decorative, valueProps } from '@/components/a11y';
import { ButtonFlex, CustomButtonText } from '@/components/Buttons';
import { CommSureCancelComponent, CommTitleTextComponent } from '@/components/Dialogs';
import { WhiteSpace } from '@/components/Spacing';
import { progressPercent } from '@/components/popupBodies';

import type { TapAction } from '@/components/doubleClick';

/** A remembered Wi-Fi network; the password travels with it to the caller and nowhere else. */
export interface WlanEntry {
  /**
   * Names may repeat, so the row key joins this with the index.
   */
  SSID: string;
  PWD: string;
}

/**
 * Generic so that a caller's entries may carry extra fields: onSure receives the same object, with
 * its own type.
 */
export interface PopWlanListProps<E extends WlanEntry> {
  /**
   * Missing is treated as empty; the row for changing the network and "返回" still show.
   */
  data?: readonly E[];
  /** The entry whose name was tapped, password included. */
  onSure?: (entry: E) => void;
  /** "更换连接Wifi": the caller opens the system Wi-Fi settings. */
  handle?: () => void;
  onCancel?: () => void;
}

/** The list of remembered Wi-Fi networks, for a bottom sheet. */
export function PopWlanList<E extends WlanEntry>({ data, onSure, handle, onCancel }: PopWlanListProps<E>) {
  // Read from a hook, so the list follows the window's width when it changes.
  const { width } = useWindowDimensions();
  // The row for changing the network scrolls with the entries, while "返回" sits outside the scroll
  // view and stays in sight. At 60 per row, three entries (180) fit into the 200 maximum; a fourth
  // needs scrolling.
  return (
    <View testID="pop-wlan-list" style={{ width }}>
      <ScrollView style={styles.wlanScroll}>
        {(data ?? []).map((entry, index) => (
          <View key={`${entry.SSID}-${index}`} style={styles.wlanRow}>
            <Pressable
              testID={`pop-wlan-entry-${index}`}
              accessibilityRole="button"
              onPress={() => onSure?.(entry)}
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.wlanName}>
                {entry.SSID}
              </Text>
            </Pressable>
          </View>
        ))}
        <Pressable
          testID="pop-wlan-change"
          accessibilityRole="button"
          style={styles.wlanChange}
          onPress={() => handle?.()}
        >
          <Text style={styles.wlanChangeText}>更换连接Wifi</Text>
        </Pressable>
      </ScrollView>
      <CustomButtonText testID="pop-wlan-back" text="返回" onClick={() => onCancel?.()} />
      <WhiteSpace size="xl" />
    </View>
  );
}

export interface DialogUpdateProps {
  /** 0 to 100. */
  progress?: number;
  progressText?: string;
  /**
   * Colours progressText only; the ring keeps the theme's primary colour.
   */
  progressColor?: string;
  buttonLabel?: string;
  /**
   * Must be true to enable the button; reaching 100 does not do it.
   */
  buttonEnable?: boolean;
  onHandle?: () => void;
  onClose?: () => void;
}

const RING = 100;
const RING_STROKE = 6;
/**
 * A stroke is centred on its path, so half of it lies outside the radius. (100 - 6) / 2 = 47, and
 * 47 + 3 = 50 just reaches the edge of the box without being cut.
 */
const RING_RADIUS = (RING - RING_STROKE) / 2;
/**
 * The circumference, about 295.3, is the unit in which the arc's dash is measured.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The lines stop 1 short of the box on each side, which leaves room for round caps reaching 0.75
 * beyond their ends.
 */
function CloseGlyph() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Line x1={1} y1={1} x2={13} y2={13} stroke={colors.black_9} strokeWidth={1.5} strokeLinecap="round" />
      <Line x1={13} y1={1} x2={1} y2={13} stroke={colors.black_9} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

// The card is drawn again at each progress step; its fixed parts, its close icon and its button
// only when theirs change.
const UpdateClose = memo(function UpdateClose({ onClose }: { onClose?: () => void }) {
  // The hit slop of 10 on each side makes the 14 by 14 icon a 34 by 34 target.
  return (
    <Pressable
      testID="dialog-update-close"
      accessibilityRole="button"
      accessibilityLabel={t('A11y.close')}
      style={styles.updateClose}
      onPress={() => onClose?.()}
      hitSlop={10}
    >
      <CloseGlyph />
    </Pressable>
  );
});

/**
 * The full pale circle beneath the arc. It must share the arc's centre, radius and stroke width,
 * and be drawn first, or it would cover the progress.
 */
const RingTrack = memo(function RingTrack() {
  return (
    <Circle
      cx={RING / 2}
      cy={RING / 2}
      r={RING_RADIUS}
      stroke="#f6f9ff"
      strokeWidth={RING_STROKE}
      fill="none"
    />
  );
});

/**
 * Takes no props, so a redraw of the card never reaches it.
 */
const UpdateTitle = memo(function UpdateTitle() {
  return <Text style={styles.updateTitle}>固件更新</Text>;
});

/**
 * memo compares props by identity, so it skips a progress step only if the caller passes the same
 * onHandle; a new inline function each time draws the button again.
 */
const UpdateButton = memo(function UpdateButton({
  label,
  enable,
  onHandle,
}: {
  label: string;
  enable: boolean;
  onHandle?: () => void;
}) {
  // The wrapper pins the button 20 above the card's bottom; the zero bottom margin keeps the
  // container from adding to that distance.
  return (
    <View style={styles.updateButton}>
      <ButtonFlex
        testID="dialog-update-button"
        text={label}
        borderRadius={26}
        enable={enable}
        handle={() => onHandle?.()}
        containerStyle={styles.noFlowMargin}
      />
    </View>
  );
});

/** The firmware-update progress card, for a centred modal. */
export const DialogUpdate = memo(function DialogUpdate({
  progress = 0,
  progressText,
  progressColor = '#666',
  buttonLabel = '等待完成',
  buttonEnable,
  onHandle,
  onClose,
}: DialogUpdateProps) {
  // The ring uses the exact fraction and both texts the rounded one: 45.6 fills 0.456 of the ring
  // and reads "46%".
  const percent = progressPercent(progress);
  // The arc is one dash as long as the circle, followed by an equal gap, and the offset pushes the
  // unfilled part out of view. At 25 the offset is 295.3 * 0.75, about 221.5, leaving about 73.8,
  // a quarter, visible. At 0 nothing should show, so the cap is "butt": a round one could leave a
  // dot at the top. The view around the ring is a single accessible element that carries the
  // value, and the drawing inside is marked decorative.
  return (
    <View testID="dialog-update" style={styles.updateCard}>
      <UpdateClose onClose={onClose} />
      <View
        testID="dialog-update-progress"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="固件更新"
        {...valueProps({ min: 0, max: 100, now: percent.rounded, text: `${percent.rounded}%` })}
        style={styles.ring}
      >
        <Svg {...decorative} width={RING} height={RING}>
          <RingTrack />
          <Circle
            testID="dialog-update-arc"
            cx={RING / 2}
            cy={RING / 2}
            r={RING_RADIUS}
            stroke={colors.primary}
            strokeWidth={RING_STROKE}
            fill="none"
            strokeLinecap={percent.fraction > 0 ? 'round' : 'butt'}
            strokeDasharray={`${RING_LENGTH} ${RING_LENGTH}`}
            strokeDashoffset={RING_LENGTH * (1 - percent.fraction)}
            // The ring fills clockwise from the top.
            rotation={-90}
            origin={`${RING / 2}, ${RING / 2}`}
          />
        </Svg>
        <Text testID="dialog-update-percent" style={styles.ringText}>{`${percent.rounded}%`}</Text>
      </View>
      <UpdateTitle />
      <Text testID="dialog-update-text" style={[styles.updateText, { color: progressColor }]}>
        {progressText}
      </Text>
      <UpdateButton label={buttonLabel} enable={buttonEnable === true} onHandle={onHandle} />
    </View>
  );
});

export interface DialogSureCancelProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  leftText?: string;
  rightText?: string;
  /**
   * A view style despite its name: it takes things like a background colour, not font settings.
   * The same holds for rightTextStyle.
   */
  leftTextStyle?: StyleProp<ViewStyle>;
  rightTextStyle?: StyleProp<ViewStyle>;
  onCancel?: TapAction;
  onSure?: TapAction;
}

/** A question with "取消" and "确认", for a bottom sheet. */
export function DialogSureCancel({
  text,
  textStyle,
  leftText = '取消',
  rightText = '确认',
  leftTextStyle,
  rightTextStyle,
  onCancel,
  onSure,
}: DialogSureCancelProps) {
  // Adds only the default labels; layout and tap handling belong to the two shared components. The
  // defaults replace undefined alone, so an empty string is passed on as it is.
  return (
    <CommTitleTextComponent text={text} textStyle={textStyle}>
      <CommSureCancelComponent
        leftText={leftText}
        rightText={rightText}
        leftTextStyle={leftTextStyle}
        rightTextStyle={rightTextStyle}
        onCancel={onCancel}
        onSure={onSure}
      />
    </CommTitleTextComponent>
  );
}

export interface PopColorComponentProps {
  /** The starting colour, "#RRGGBB". */
  color: string;
  /** The colour of the last completed change, or the starting one. */
  onComplete?: (color: string) => void;
}

/**
 * Kept free on each side of the wheel. A 360-wide window gives 360 - 80 = 280; one of 414 would
 * give 334 and is capped at 320; below 80 the width is held at 0.
 */
const WHEEL_SIDE_MARGIN = 40;

/** A colour wheel with a brightness slider and "完成", for a bottom sheet. */
export function PopColorComponentCmp({ color, onComplete }: PopColorComponentProps) {
  const { width } = useWindowDimensions();
  // Takes the prop on the first render only; after that, completed changes on the wheel replace
  // it.
  const [chosen, setChosen] = useState(color);
  Logger.i('颜色值 ' + color);
  // The wheel's value remains the starting colour; chosen is not fed back into it and leaves only
  // through "完成".
  return (
    <View testID="pop-color" style={[styles.colorSheet, { width }]}>
      <ColorWheel
        value={color}
        onComplete={setChosen}
        width={Math.max(0, Math.min(width - 2 * WHEEL_SIDE_MARGIN, 320))}
        thumbSize={30}
        sliderThickness={30}
        gap={20}
      />
      <WhiteSpace size="xl" />
      <ButtonFlex testID="pop-color-sure" text="完成" borderRadius={24} handle={() => onComplete?.(chosen)} />
    </View>
  );
}

/**
 * The update card has a fixed height because its close icon and button are placed absolutely,
 * outside the flow of ring, title and text. The percent text is absolute too, and the ring's
 * centring puts it in the middle of the arc.
 */
const styles = StyleSheet.create({
  wlanScroll: { maxHeight: 200 },
  wlanRow: { height: 60, justifyContent: 'center', paddingHorizontal: 20 },
  wlanName: { fontSize: 16, fontWeight: 'bold', color: colors.black_3 },
  wlanChange: { height: 50, justifyContent: 'center', alignItems: 'center' },
  wlanChangeText: { fontSize: 15, color: colors.primary },
  updateCard: {
    width: 310,
    height: 300,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingTop: 30,
  },
  updateClose: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringText: { position: 'absolute', fontSize: 18, fontWeight: 'bold', color: colors.black_3 },
  updateTitle: { marginTop: 16, fontSize: 18, fontWeight: 'bold', color: colors.black_3 },
  updateText: { marginTop: 8, fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
  updateButton: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  noFlowMargin: { marginBottom: 0 },
  colorSheet: { paddingTop: 30, alignItems: 'stretch' },
});
