/*
 * Draws horizontally scrolling tab bars from shared parts: a strip of cells, labels whose colour
 * fades, and an optional box that slides along with a mark in it. Each exported bar passes its
 * navigator props, a fade time and an indicator width to useTabBar and gets back a mechanism with
 * positions, animated values and handlers. Strip and Cell wire it to the scroll view and the
 * pressable cells, so measured layouts and presses flow back into it. The hook and Strip must be
 * given the same indicator width, or the box's offset and its drawn size go by different numbers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { colorTool } from '@/foundation/colorTool';
import { templateConfig } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { decorative, decorativePicture, stateProps } from '@/components/a11y';
import { fadeColour, useTabBar, type TabBarMechanism, type TopTabBarProps } from '@/components/useTabBar';
import { roomTabLayout } from '@/components/tabBars';
import { SvgRoomGeneral } from '@/components/icons/objects';
import { images } from '@/assets';

export type { TopTabBarProps } from '@/components/useTabBar';

/**
 * Layouts 0, 1 and 2 share one row and differ in label size and mark; 3 and 4 have a lower row
 * with cells of fixed width.
 */
type Layout = 0 | 1 | 2 | 3 | 4;

interface StripProps {
  bar: TabBarMechanism;
  /**
   * Must equal the indicatorWidth that went to useTabBar for this bar, since the hook supplies the
   * offset and this sets the drawn width.
   */
  indicatorWidth: number;
  /** The mark inside the indicator box; none for layouts without one. */
  mark?: ReactNode;
  /** Whether the mark lies under the labels. */
  markBehind?: boolean;
  markStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /**
   * Draws one cell. Strip puts the results straight into an array, so the element returned needs
   * its own key.
   */
  cell: (i: number, label: string, colour: Animated.AnimatedInterpolation<string>) => ReactNode;
  inactive: string;
  active: string;
}

/** The scrolling strip: the cells in route order and the indicator box that slides under them. */
function Strip({
  bar: { attachStrip, ...bar },
  indicatorWidth,
  mark,
  markBehind = false,
  markStyle,
  style,
  cell,
  inactive,
  active,
}: StripProps) {
  // With no tabs there is no scroll view, so nothing is attached or measured; the row around the
  // strip and its button are still drawn.
  if (bar.positions.length === 0) return null;
  // Only undefined leaves the box out. It takes no touches, so a press on the mark still reaches
  // the cell where the two overlap.
  const indicator =
    mark === undefined ? null : (
      <Animated.View
        testID="tab-indicator"
        {...decorative}
        pointerEvents="none"
        style={[
          styles.indicator,
          { width: indicatorWidth, transform: [{ translateX: bar.indicatorOffset }] },
          markStyle,
        ]}
      >
        {mark}
      </Animated.View>
    );
  // The box is a child of the scroll content, so it scrolls along with the cells. Later siblings
  // paint over earlier ones, which is why markBehind places it before the cells and otherwise it
  // comes after them.
  return (
    <ScrollView
      testID="tab-strip"
      accessibilityRole="tablist"
      ref={attachStrip}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={bar.onStripLayout}
      style={style}
      contentContainerStyle={styles.stripContent}
    >
      {markBehind && indicator}
      {bar.positions.map((i) => {
        // A position that has no progress value is skipped, because its label colour could not be
        // worked out.
        const value = bar.progress[i];
        return value ? cell(i, bar.label(i), fadeColour(value, inactive, active)) : null;
      })}
      {!markBehind && indicator}
    </ScrollView>
  );
}

interface CellProps {
  bar: TabBarMechanism;
  i: number;
  /** The tab shown now. */
  active: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The selected state follows the navigator's index and changes at once, while the label colour
 * follows the animated progress. Both handlers pass the position on, so the mechanism can tell
 * which cell was pressed or measured.
 */
function Cell({ bar, i, active, style, children }: CellProps) {
  return (
    <Pressable
      testID={`tab-cell-${i}`}
      accessibilityRole="tab"
      {...stateProps({ selected: i === active })}
      onPress={() => bar.press(i)}
      onLayout={(event) => bar.onCellLayout(i, event)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

function Label({
  text,
  colour,
  style,
}: {
  text: string;
  colour: Animated.AnimatedInterpolation<string>;
  style: StyleProp<TextStyle>;
}) {
  // An interpolated colour needs Animated.Text; a plain Text cannot follow it. The colour comes
  // last in the list so that it wins over one in the given style.
  return (
    <Animated.Text numberOfLines={1} ellipsizeMode="tail" style={[style, { color: colour }]}>
      {text}
    </Animated.Text>
  );
}

/** The left-to-right gradient bar under the active room in layout 0. */
function GradientMark({ width }: { width: number }) {
  // The colour is full over the first tenth and gone from seven tenths on: at a width of 22 it
  // starts to fade at 2.2 and ends at 15.4. The height comes from bar3, so only the width is
  // passed in.
  return (
    <LinearGradient
      testID="tab-mark-gradient"
      colors={[colors.primary, colors.transparent]}
      locations={[0.1, 0.7]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.bar3, { width }]}
    />
  );
}

/** The three-bar menu icon of layout 3. */
function MenuBars() {
  // The colour is asked for at each draw. The view box matches the drawn size, so the numbers are
  // layout units; the shorter middle bar starts at 7 and is 15 wide, ending at 22 like the other
  // two.
  const fill = colorTool.homeTextColor();
  return (
    <Svg testID="svg-room-menu" width={22} height={14} viewBox="0 0 22 14">
      <Rect x={0} y={0} width={22} height={2} rx={1} fill={fill} />
      <Rect x={7} y={6} width={15} height={2} rx={1} fill={fill} />
      <Rect x={0} y={12} width={22} height={2} rx={1} fill={fill} />
    </Svg>
  );
}

export interface RoomTabBarProps extends TopTabBarProps {
  /** The room-list button. */
  handle?: (event: GestureResponderEvent) => void;
  /** The layout; the configured one when not given. */
  layout?: number;
}

// Read once, when this code is loaded: the layout is fixed for the app's run.
const configuredRoomLayout = roomTabLayout(templateConfig.home_page.room_tab_style);

const ROOM_FADE_MS = 300;

/**
 * Takes handle and layout out first, so the hook sees only the navigator's props. The default
 * applies when layout is undefined. The memo around this component skips a redraw while the props
 * are shallowly equal.
 */
function RoomBar({ handle, layout = configuredRoomLayout, ...navigator }: RoomTabBarProps) {
  const look = roomTabLayout(layout);
  // Matches the cell widths below: 74 for the pills of layout 4, 80 for the cells of layout 3. In
  // layouts 0 to 2, 80 is just the upper limit, as cells there may be narrower.
  const indicatorWidth = look === 4 ? 74 : 80;
  const bar = useTabBar(navigator, { fadeMs: ROOM_FADE_MS, indicatorWidth, renew: true });
  return (
    <RoomBarLook
      look={look}
      bar={bar}
      active={navigator.state.index}
      indicatorWidth={indicatorWidth}
      handle={handle}
    />
  );
}

interface RoomBarLookProps {
  look: Layout;
  bar: TabBarMechanism;
  active: number;
  indicatorWidth: number;
  handle?: (event: GestureResponderEvent) => void;
  /** Layout 0 of the second room bar: a fixed mark under the active label instead of a sliding one. */
  fixedMark?: boolean;
}

/**
 * Calls no hooks itself, so both room bars can run useTabBar with their own fade time and share
 * the drawing. An active index that matches no position leaves every cell unselected.
 */
function RoomBarLook({ look, bar, active, indicatorWidth, handle, fixedMark = false }: RoomBarLookProps) {
  // Layouts 3 and 4 take fixed theme colours because they draw their own light or coloured
  // backgrounds; the others ask colorTool. In layout 4 the active label is white since its pill
  // turns to the primary colour.
  const inactiveColour =
    look === 3 ? colors.black_6 : look === 4 ? colors.black_9 : colorTool.homeSubheadingTextColor();
  const activeColour = look === 3 ? colors.black_3 : look === 4 ? colors.white : colorTool.homeTextColor();

  if (look === 3 || look === 4) {
    // Built once and placed below on the side the layout wants: before the strip in layout 4,
    // after it in layout 3.
    const extra = (
      <Pressable
        testID="tab-extra"
        accessibilityRole="button"
        accessibilityLabel={t('A11y.room_list')}
        onPress={handle}
        style={look === 3 ? styles.extra3 : styles.extra4}
      >
        {look === 3 ? (
          <MenuBars />
        ) : (
          <Image
            {...decorativePicture}
            source={images.ic_more_room_3}
            style={styles.moreRoom}
            resizeMode="contain"
          />
        )}
      </Pressable>
    );
    // Layout 4 passes no mark, so no box is drawn and the pill background shows the active room.
    // That background switches in one step with the index, while the label colour still fades.
    // Layout 3 slides a white pill beneath the labels instead.
    return (
      <View testID="tab-row" style={styles.row34}>
        {look === 4 && extra}
        <Strip
          bar={bar}
          indicatorWidth={indicatorWidth}
          inactive={inactiveColour}
          active={activeColour}
          style={look === 3 ? styles.strip3 : styles.fill}
          mark={look === 3 ? <View style={styles.pill3} /> : undefined}
          markBehind
          markStyle={styles.centred}
          cell={(i, text, colour) => (
            <Cell
              key={i}
              bar={bar}
              i={i}
              active={active}
              style={
                look === 3
                  ? styles.cell80
                  : [styles.pill4, { backgroundColor: i === active ? colors.primary : colors.white }]
              }
            >
              <Label text={text} colour={colour} style={styles.label14} />
            </Cell>
          )}
        />
        {look === 3 && extra}
      </View>
    );
  }

  const labelStyle = look === 0 ? styles.label16 : look === 1 ? styles.label15 : styles.label18;
  // Layout 2 has no mark, so there the label colour alone shows the active room. The marks are
  // narrower than the box around them, which centres them.
  const slidingMark =
    look === 0 ? <GradientMark width={22} /> : look === 1 ? <View style={styles.solidBar} /> : undefined;
  // With fixedMark the sliding box is left out. In layout 0 the active cell then draws an 18 wide
  // bar itself, which moves in one step with the index rather than sliding.
  return (
    <View testID="tab-row" style={styles.row40}>
      <Strip
        bar={bar}
        indicatorWidth={indicatorWidth}
        inactive={inactiveColour}
        active={activeColour}
        style={styles.fill}
        mark={fixedMark ? undefined : slidingMark}
        markBehind={look === 1}
        markStyle={styles.bottom}
        cell={(i, text, colour) => (
          <Cell key={i} bar={bar} i={i} active={active} style={styles.cellMax80}>
            <Label text={text} colour={colour} style={labelStyle} />
            {fixedMark && look === 0 && i === active && (
              <View style={styles.fixedMark}>
                <GradientMark width={18} />
              </View>
            )}
          </Cell>
        )}
      />
      <Pressable
        testID="tab-extra"
        accessibilityRole="button"
        accessibilityLabel={t('A11y.room_list')}
        onPress={handle}
        style={styles.extra50}
      >
        <SvgRoomGeneral />
      </Pressable>
    </View>
  );
}

/** The home tab's room bar, in the layout the configuration chooses. */
export const CustomTabBarOne = memo(RoomBar);

const SECOND_ROOM_FADE_MS = 200;

/** A second room bar, offered beside the first; it reads the layout at every draw. */
export function CustomTabBar({ handle, layout, ...navigator }: RoomTabBarProps) {
  // A given layout wins, 0 included, because ?? falls back just for null and undefined. The
  // configuration is read here and not from the constant above, so a changed value shows at the
  // next draw.
  const look = roomTabLayout(layout ?? templateConfig.home_page.room_tab_style);
  const indicatorWidth = look === 4 ? 74 : 80;
  const bar = useTabBar(navigator, { fadeMs: SECOND_ROOM_FADE_MS, indicatorWidth, renew: true });
  return (
    <RoomBarLook
      look={look}
      bar={bar}
      active={navigator.state.index}
      indicatorWidth={indicatorWidth}
      handle={handle}
      fixedMark
    />
  );
}

const ACCESS_FADE_MS = 200;

/** The two-tab bar of the device access screen. */
export function CustomTabAccessBar(navigator: TopTabBarProps) {
  // Two cells of half the width fill the row exactly: at a width of 360 each is 180. More routes
  // would make the strip scroll.
  const half = TextUtils.getWidth() / 2;
  const bar = useTabBar(navigator, { fadeMs: ACCESS_FADE_MS, indicatorWidth: half, renew: true });
  // Both label colours are the same, so the text does not change and the sliding highlight alone
  // shows the active tab. The highlight fills its box, which is as wide as a cell, and the
  // underline is centred inside it.
  return (
    <View testID="tab-row" style={styles.row50}>
      <Strip
        bar={bar}
        indicatorWidth={half}
        inactive={colors.black_3}
        active={colors.black_3}
        style={styles.fill}
        markBehind
        mark={
          <LinearGradient colors={['#F6F9FF', colors.white]} style={styles.accessHighlight}>
            <LinearGradient
              colors={[colors.primary, colors.white]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.accessUnderline}
            />
          </LinearGradient>
        }
        cell={(i, text, colour) => (
          <Cell
            key={i}
            bar={bar}
            i={i}
            active={navigator.state.index}
            style={[styles.centredCell, { width: half }]}
          >
            <Label text={text} colour={colour} style={styles.label15Regular} />
          </Cell>
        )}
      />
    </View>
  );
}

/** The category bar of the manual-addition page's layout 4; a glow marks the active category. */
export function CustomTabAccessBar2(navigator: TopTabBarProps) {
  const bar = useTabBar(navigator, { fadeMs: ACCESS_FADE_MS, indicatorWidth: 80, renew: true });
  // One translucent colour serves both the dot and its shadow. The 8 wide dot with a spread of 12
  // on each side makes a patch 32 wide before the blur, inside a box of 80.
  const glow = colorTool.hexToRgba(colors.primary, 0.4);
  return (
    <View testID="tab-row" style={styles.row50}>
      <Strip
        bar={bar}
        indicatorWidth={80}
        inactive={colorTool.accessUnCheckTextColor()}
        active={colorTool.accessTextColor()}
        style={styles.fill}
        markBehind
        markStyle={styles.centred}
        mark={
          <View
            testID="tab-mark-glow"
            style={[styles.glow, { backgroundColor: glow, boxShadow: `0px 0px 16px 12px ${glow}` }]}
          />
        }
        cell={(i, text, colour) => (
          <Cell key={i} bar={bar} i={i} active={navigator.state.index} style={styles.cell80}>
            <Label text={text} colour={colour} style={styles.label12} />
          </Cell>
        )}
      />
    </View>
  );
}

export interface CustomTabSceneBarProps extends TopTabBarProps {
  /** Drawn at the bar's right end. */
  component?: ReactNode;
}

/** A bar for the smart tab's pages, offered beside the others; its labels grow as they light up. */
export function CustomTabSceneBar({ component, ...navigator }: CustomTabSceneBarProps) {
  const bar = useTabBar(navigator, { fadeMs: ACCESS_FADE_MS, indicatorWidth: 80, renew: true });
  // No mark is passed, so colour and text size alone show the active tab. The strip takes the
  // width that the component at the right end leaves.
  return (
    <View testID="tab-row" style={styles.row40}>
      <Strip
        bar={bar}
        indicatorWidth={80}
        inactive={colorTool.smartSubheadingTextColor()}
        active={colorTool.smartTextColor()}
        style={styles.fill}
        cell={(i, text, colour) => {
          const value = bar.progress[i];
          // Size and colour run on the same progress value and so stay in step: halfway, at 0.5,
          // the size is 15.5. Strip has already skipped positions without a value, so the plain 14
          // just satisfies the type. A growing label can widen its cell, which is then measured
          // again.
          const fontSize = value ? value.interpolate({ inputRange: [0, 1], outputRange: [14, 17] }) : 14;
          return (
            <Cell key={i} bar={bar} i={i} active={navigator.state.index} style={styles.cellMax80}>
              <Animated.Text numberOfLines={1} style={[styles.sceneLabel, { color: colour, fontSize }]}>
                {text}
              </Animated.Text>
            </Cell>
          );
        }}
      />
      {component}
    </View>
  );
}

/**
 * Several sizes belong together. The indicator starts at left 0, so its offset counts from the
 * content's left edge, and it centres its mark across; bottom and centred set the height at which
 * the mark sits. In layout 3 the 74 by 34 pill lies in a box 80 wide and 40 high, leaving 3 on
 * each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stripContent: { alignItems: 'stretch' },
  indicator: { position: 'absolute', left: 0, top: 0, bottom: 0, alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center' },
  row40: { height: 40, margin: 10, flexDirection: 'row' },
  row34: {
    height: 34,
    marginTop: 20,
    marginBottom: 16,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  row50: { height: 50, flexDirection: 'row' },
  cellMax80: { maxWidth: 80, marginRight: 30, alignItems: 'center', justifyContent: 'center' },
  cell80: { width: 80, alignItems: 'center', justifyContent: 'center' },
  centredCell: { alignItems: 'center', justifyContent: 'center' },
  pill4: {
    width: 74,
    height: 34,
    borderRadius: 20,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label16: { fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  label15: { fontSize: 15, fontWeight: 'bold' },
  label18: { fontSize: 18, fontWeight: '600' },
  label14: { fontSize: 14, fontWeight: 'bold', maxWidth: '80%' },
  label15Regular: { fontSize: 15, fontWeight: 'normal' },
  label12: { fontSize: 12 },
  sceneLabel: { fontWeight: 'bold' },
  bar3: { height: 3, borderRadius: 2 },
  solidBar: { width: 20, height: 3, borderRadius: 2, backgroundColor: colors.primary },
  fixedMark: { position: 'absolute', bottom: 0 },
  strip3: {
    flex: 1,
    height: 40,
    marginLeft: 10,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: 'rgba(243,240,237,0.61)',
  },
  pill3: { width: 74, height: 34, borderRadius: 20, backgroundColor: colors.white },
  extra50: { width: 50, alignItems: 'center', justifyContent: 'center' },
  extra3: { marginLeft: 10, justifyContent: 'center' },
  extra4: { height: 34, marginLeft: 15, marginRight: 8, justifyContent: 'center' },
  moreRoom: { width: 40, height: 34 },
  accessHighlight: { width: '100%', height: 50, alignItems: 'center' },
  accessUnderline: { position: 'absolute', bottom: 8, width: 24, height: 3, borderRadius: 2 },
  glow: { width: 8, height: 8, borderRadius: 4 },
});
