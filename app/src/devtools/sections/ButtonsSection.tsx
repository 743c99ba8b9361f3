/*
 * Shows the spacing helpers, the press guard and the button family, with usable and unusable
 * variants side by side where a button has both. Most specimens are fixed, and two react to taps:
 * `TapCounter` counts the presses that get through, and the section's own `enabled` flag drives
 * one button from another. Buttons that pin themselves to an edge are wrapped in `PinnedBox`,
 * while the others stand directly in the page.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import {
  ButtonAbsolute,
  ButtonEnableComponent,
  ButtonFlex,
  ButtonSureCancel,
  ButtonSureCancelComponent,
  ButtonTextComponent,
  CommButtonCheckComponent,
  CustomButton,
  CustomButton2,
  CustomButtonEnable,
  CustomButtonEnable2,
  CustomButtonFamily,
  CustomButtonText,
} from '@/components/Buttons';
import { DoubleClick } from '@/components/DoubleClick';
import {
  SvgAdd2Component,
  SvgCompressComponent,
  SvgImageFallComponent,
  SvgImageHoistComponent,
  SvgReleaseComponent,
} from '@/components/icons';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { Specimen } from '@/devtools/sections/Specimen';

import type { SpacingSize } from '@/components/spacing';

/**
 * All of these are texts, the first one too: `'null'` is a size name, not the value null. They
 * double as React keys and as the labels under the bars.
 */
const sizes: SpacingSize[] = ['null', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl', 'xxxl'];

/** A box as tall as a pinned button needs, so it can be shown in the flow of the page. */
function PinnedBox({ children }: { children: ReactNode }) {
  // A pinned button adds no height to its parent, so without the fixed height the box would
  // collapse and the button would lie over its neighbours.
  return <View style={styles.pinnedBox}>{children}</View>;
}

/**
 * The number rises only when `DoubleClick` passes a press on, so comparing it with the taps made
 * shows which ones were dropped. The state lives here and not in `ButtonsSection`, so a tap
 * redraws this counter alone.
 */
function TapCounter() {
  const [count, setCount] = useState(0);
  return (
    <DoubleClick testID="gallery-double-click" onPress={() => setCount((n) => n + 1)} style={styles.tapArea}>
      <Text testID="gallery-double-click-count" style={styles.tapText}>
        快速连点只算一次：已点击 {count} 次
      </Text>
    </DoubleClick>
  );
}

export function ButtonsSection() {
  // Starts false, so the specimen opens with the unusable look. The flag is flipped by a second
  // button, `CustomButtonText`, since the button on show may not answer while it is unusable.
  const [enabled, setEnabled] = useState(false);
  // Holds component types, not elements, because the icon's colour is known only when the button
  // calls its `component` function with `pressed`: `colors.primary` while held, `colors.black_9`
  // otherwise. `Icon` needs its capital letter, as JSX would take a lower-case name for a built-in
  // element.
  const windowIcons = [
    { name: '提升', Icon: SvgImageHoistComponent },
    { name: '落下', Icon: SvgImageFallComponent },
    { name: '压紧', Icon: SvgCompressComponent },
    { name: '释放', Icon: SvgReleaseComponent },
  ];
  return (
    <View style={styles.white}>
      <Specimen label="WhiteSpace（各档高度）">
        <View style={styles.steps}>
          {sizes.map((size) => (
            <View key={size} style={styles.step}>
              <View style={styles.stepBar}>
                <WhiteSpace size={size} />
              </View>
              <Text style={styles.stepLabel}>{size}</Text>
            </View>
          ))}
        </View>
      </Specimen>
      <Specimen label="WingBlank（lg 两侧留白）">
        <WingBlank size="lg" style={styles.wing}>
          <View style={styles.wingInner}>
            <Text style={styles.small}>内容</Text>
          </View>
        </WingBlank>
      </Specimen>
      <Specimen label="DoubleClick">
        <TapCounter />
      </Specimen>
      <Specimen label="ButtonFlex：可用 / 不可用 / 带图标">
        <ButtonFlex text="下一步" testID="gallery-button-flex" />
        <ButtonFlex text="下一步" enable={false} />
        <ButtonFlex text="创建家庭" icon={<SvgAdd2Component color={colors.white} />} />
      </Specimen>
      <Specimen label="ButtonAbsolute：未给 enable（不可用）与可用">
        <PinnedBox>
          <ButtonAbsolute text="保存" />
        </PinnedBox>
        <PinnedBox>
          <ButtonAbsolute text="保存" enable />
        </PinnedBox>
      </Specimen>
      <Specimen label="ButtonSureCancel：默认文字 / 确定不可用">
        <ButtonSureCancel testID="gallery-sure-cancel" />
        <ButtonSureCancel sureEnable={false} cancelText="稍后" sureText="立即升级" />
      </Specimen>
      <Specimen label="ButtonEnableComponent：点击切换可用状态">
        <ButtonEnableComponent text={enabled ? '可用' : '不可用'} enable={enabled} />
        <CustomButtonText
          text={enabled ? '设为不可用' : '设为可用'}
          onClick={() => setEnabled((on) => !on)}
        />
      </Specimen>
      <Specimen label="CommButtonCheckComponent（按住变色）" style={styles.row}>
        {windowIcons.map(({ name, Icon }) => (
          <CommButtonCheckComponent
            key={name}
            name={name}
            component={(pressed) => <Icon stroke={pressed ? colors.primary : colors.black_9} />}
          />
        ))}
      </Specimen>
      <Specimen label="其余按钮">
        <PinnedBox>
          <CustomButton text="CustomButton" />
        </PinnedBox>
        <CustomButton2 text="CustomButton2" />
        <PinnedBox>
          <CustomButtonEnable text="CustomButtonEnable（不可用）" />
        </PinnedBox>
        <CustomButtonEnable2 text="CustomButtonEnable2 可用" isEnable />
        <WhiteSpace />
        <CustomButtonEnable2 text="CustomButtonEnable2 不可用" />
        <View style={styles.familyBox}>
          <CustomButtonFamily text="删除家庭" time="2025-01-01" />
        </View>
        <WingBlank>
          <ButtonTextComponent text="ButtonTextComponent" />
        </WingBlank>
        <ButtonSureCancelComponent />
      </Specimen>
    </View>
  );
}

/**
 * `minHeight: 1` keeps a bar visible as a thin line even for a size that adds no height. The bars
 * do not wrap: eight of 28 points with seven gaps of 8 and the side margins take 224 + 56 + 24 =
 * 304 points, so another size needs 36 more. The grey of `wing` behind the white `wingInner` makes
 * the side blanks visible.
 */
const styles = StyleSheet.create({
  steps: { flexDirection: 'row', marginHorizontal: 12, gap: 8 },
  step: { alignItems: 'center' },
  stepBar: { width: 28, minHeight: 1, backgroundColor: colors.primary },
  stepLabel: { fontSize: 10, color: colors.black_9, marginTop: 2 },
  wing: { backgroundColor: colors.gray_1 },
  wingInner: { height: 30, backgroundColor: colors.white, justifyContent: 'center', alignItems: 'center' },
  small: { fontSize: 12, color: colors.black_6 },
  tapArea: { marginHorizontal: 12, padding: 12, backgroundColor: colors.commBgColor, borderRadius: 8 },
  tapText: { fontSize: 14, color: colors.black_3 },
  pinnedBox: { height: 90, overflow: 'hidden' },
  familyBox: { height: 110, overflow: 'hidden' },
  row: { flexDirection: 'row', paddingVertical: 8 },
  white: { backgroundColor: colors.white, paddingTop: 8 },
});
