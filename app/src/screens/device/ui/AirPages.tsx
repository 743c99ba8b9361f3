/*
 * Draws the air-conditioner pages out of small presentational pieces. `Dev1` shows the temperature
 * block alone on a gradient, while `Dev3` stacks that block, the pair of half cards, the control
 * card and the brand card in one scroll view. The pieces keep no state: captions, values and icons
 * are written in the code or passed as props. Control leaves the module at one place, the touch
 * handler in `Dev3`, which navigates to the brand list.
 */
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigateStack } from '@/foundation/navigation';
import { colors } from '@/foundation/theme';
import { ImageBackground } from '@/components/Backgrounds';
import { TitleNameComponent } from '@/components/items/cards';
import { AirIcon, type AirIconName } from '@/screens/device/ui/airIcons';
import { FadeIn } from '@/screens/device/ui/FadeIn';

/**
 * Read once, when the module loads. The style sheet below takes its half-card width from this
 * value, so a later change of window size does not alter the cards.
 */
const width = Dimensions.get('window').width;
/** Two cards side by side between 10-unit insets, 10 apart. */
export const halfCardWidth = (windowWidth: number): number => (windowWidth - 30) / 2;

/**
 * The reading and its unit sit in one row, aligned at the top, with the unit pushed down 16 units;
 * the mode icons form a second row under it.
 */
function AirTemperature() {
  // Each name picks the drawing and is also the React key in the row, so a name may appear only
  // once here.
  const modes: AirIconName[] = [
    'img_control_model_heat',
    'img_control_model_auto',
    'icon_wind_buttom_remote',
    'img_control_model_fan',
  ];
  return (
    <View style={styles.temperature}>
      <View style={styles.degrees}>
        <Text style={styles.number}>26</Text>
        <Text style={styles.unit}>℃</Text>
      </View>
      <View style={styles.modes}>
        {modes.map((name) => (
          <View key={name} style={styles.mode}>
            <AirIcon name={name} size={16} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by both pages. The temperature block brings its own height of 320, so the page does not
 * depend on `flex: 1` for its height inside the scroll view of `Dev3`.
 */
export function IndexPage() {
  return (
    <View style={styles.fill}>
      <AirTemperature />
    </View>
  );
}

/**
 * The row style pushes the caption to the left edge and the value to the right; the width comes
 * from the style sheet, not from the parent.
 */
function HalfCard({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={[styles.card, styles.half]}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function AirEquipartition() {
  return (
    <View style={styles.pair} testID="air-equipartition">
      <HalfCard caption="状态" value="在线" />
      <HalfCard caption="电量" value="80%" />
    </View>
  );
}

/**
 * The cell has `flex: 1`, so the cells of a row share its width equally: two in the first row of
 * `AirModel` get a half each, three in the last a third each. The label is held to one line, so a
 * long text is cut instead of making the cell taller.
 */
export function AirButtonCenter({ image, func }: { image: AirIconName; func: string }) {
  return (
    <View style={styles.cell}>
      <AirIcon name={image} size={20} />
      <Text numberOfLines={1} style={styles.cellLabel}>
        {func}
      </Text>
    </View>
  );
}

/**
 * Uses the same cell as the labelled button, so that the minus and plus icons take equal widths
 * and the text between them stays in the middle.
 */
export function AirTempCenter({ image }: { image: AirIconName }) {
  return (
    <View style={styles.cell}>
      <AirIcon name={image} size={26} />
    </View>
  );
}

/**
 * Three rows of 80 units give the card a height of 240. In the middle row the text carries the
 * cell style itself, which makes it the third equal column.
 */
export function AirModel() {
  return (
    <View style={styles.block}>
      <TitleNameComponent name="设备控制" />
      <View style={styles.card}>
        <View style={styles.controlRow}>
          <AirButtonCenter image="icon_on" func="开" />
          <AirButtonCenter image="icon_model_enable" func="模式" />
        </View>
        <View style={styles.controlRow}>
          <AirTempCenter image="icon_temp_minus" />
          <Text style={[styles.cell, styles.centreText]}>温度</Text>
          <AirTempCenter image="icon_temp_add" />
        </View>
        <View style={styles.controlRow}>
          <AirButtonCenter image="icon_sweep_enable" func="风速" />
          <AirButtonCenter image="icon_wind_enable" func="风速" />
          <AirButtonCenter image="icon_speed_enable" func="风向" />
        </View>
      </View>
    </View>
  );
}

/**
 * Has no touch handling of its own; `Dev3` wraps it in the view that reacts.
 */
export function AirBrand() {
  return (
    <View style={styles.block}>
      <TitleNameComponent name="红外模式" />
      <View style={[styles.card, styles.brandRow]} testID="air-brand">
        <AirIcon name="icon_vm_air" size={26} />
        <Text style={styles.value}>海尔空调</Text>
      </View>
    </View>
  );
}

/** The temperature page on the gradient background. */
export function Dev1() {
  // The fade sits inside the background, so the gradient is there at once and only the content
  // fades in.
  return (
    <ImageBackground screen="GeneralGradient">
      <FadeIn>
        <IndexPage />
      </FadeIn>
    </ImageBackground>
  );
}

/** The air-conditioner page: only the infrared card takes touches, and opens the brand picker. */
export function Dev3() {
  return (
    // Nothing inside takes the keyboard's focus: the page itself does, so that its arrows scroll it.
    <ScrollView testID="dev-3" tabIndex={0} contentContainerStyle={styles.scroll}>
      <IndexPage />
      <AirEquipartition />
      <AirModel />
      <View onTouchEnd={() => navigateStack('DeviceAllBrands')} testID="air-brand-touch">
        <AirBrand />
      </View>
      <View style={styles.tail} />
    </ScrollView>
  );
}

/**
 * The half cards and the pair's margins must agree: in a window 390 wide each card is (390 - 30) /
 * 2 = 180, and the margins leave 370 for the row, so `space-between` puts the remaining 10 between
 * the cards.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 0 },
  temperature: { height: 320, alignItems: 'center', justifyContent: 'center' },
  degrees: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { fontSize: 96, fontWeight: '300', color: colors.black_3 },
  unit: { fontSize: 20, marginTop: 16, color: colors.black_3 },
  modes: { flexDirection: 'row', marginTop: 10 },
  mode: { marginHorizontal: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 10 },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  half: {
    width: halfCardWidth(width),
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  caption: { fontSize: 14, color: colors.black_6 },
  value: { fontSize: 14, color: colors.black_3, fontWeight: '600' },
  block: { marginHorizontal: 10, marginTop: 10 },
  controlRow: { height: 80, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLabel: { marginTop: 6, fontSize: 12, color: colors.black_3 },
  centreText: { textAlign: 'center', fontSize: 14, color: colors.black_3 },
  brandRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  tail: { height: 20 },
});
