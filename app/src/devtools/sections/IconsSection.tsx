/*
 * Lays out the shared icons in wrapping grids grouped by use, so that shapes, colours and states
 * can be compared by eye. `Cell` gives an icon a swatch and a caption, and the section passes the
 * icon in as a child, which leaves its props to the caller. Icons with several states are repeated
 * once per state. The section holds no state of its own, so pressed or selected looks are set by
 * fixed props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import {
  ImageSureComponent,
  SvgAdd2Component,
  SvgAdd3Component,
  SvgAddComponent,
  SvgArrowhead,
  SvgBack,
  SvgBack2,
  SvgBackComponent,
  SvgCompressComponent,
  SvgDefaultComponent,
  SvgDeleteAuto,
  SvgDeleteComponent,
  SvgDustbin,
  SvgFailLoading,
  SvgFamilyComponent,
  SvgFingerComponent,
  SvgHasLock,
  SvgImageFallComponent,
  SvgImageHoistComponent,
  SvgImageSureComponent,
  SvgIsReady,
  SvgItemChecked,
  SvgNFCComponent,
  SvgOnceComponent,
  SvgPwdComponent,
  SvgReleaseComponent,
  SvgRightArrowsComponent,
  SvgRoom,
  SvgRoomGeneral,
  SvgScanCode,
  SvgSuccessFailComponent,
  SvgSureLoading,
  SvgTextComponent,
  SvgTickComponent,
} from '@/components/icons';
import { general_styles } from '@/components/sharedStyles';
import { Specimen } from '@/devtools/sections/Specimen';

import type { ReactNode } from 'react';

/**
 * Frames one icon in a swatch of fixed size, so icons of different sizes still line up. `name` is
 * a caption typed by hand and not derived from the icon, so a renamed icon needs its caption
 * changed too. `dark` is for icons that would be hard to see on white.
 */
function Cell({ name, children, dark }: { name: string; children: ReactNode; dark?: boolean }) {
  // When `dark` is left out the second style is undefined, which React Native skips. When set, it
  // comes later in the array and overrides only the swatch's background.
  return (
    <View style={styles.cell}>
      <View style={[styles.swatch, dark && styles.darkSwatch]}>{children}</View>
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

export function IconsSection() {
  // In the provisioning group the label names the states in the order of the array: 0 not started,
  // 1 succeeded, 2 failed, 4 timed out. The value 3 is left out, so the array can't be replaced by
  // a plain count from 0. The window icons at the end stand in the grid without a `Cell`, so they
  // have no caption and are told apart by the order in the label; the first and third take the
  // theme colour to show the pressed look.
  return (
    <View>
      <Specimen label="导航与标记" style={styles.grid}>
        <Cell name="RightArrows">
          <SvgRightArrowsComponent />
        </Cell>
        <Cell name="Back">
          <SvgBack />
        </Cell>
        <Cell name="BackComponent">
          <SvgBackComponent darkColor={colors.primary} />
        </Cell>
        <Cell name="Back2">
          <SvgBack2 />
        </Cell>
        <Cell name="Arrowhead">
          <SvgArrowhead />
        </Cell>
        <Cell name="ScanCode">
          <SvgScanCode />
        </Cell>
        <Cell name="Add">
          <SvgAddComponent />
        </Cell>
        <Cell name="Add2">
          <SvgAdd2Component />
        </Cell>
        <Cell name="Add3">
          <SvgAdd3Component color={colors.black_9} />
        </Cell>
        <Cell name="Tick">
          <View style={general_styles.svg_tick_container}>
            <SvgTickComponent />
          </View>
        </Cell>
        <Cell name="ImageSure">
          <ImageSureComponent />
        </Cell>
        <Cell name="SvgImageSure">
          <SvgImageSureComponent color={colors.success} />
        </Cell>
        <Cell name="SureLoading" dark>
          <SvgSureLoading />
        </Cell>
        <Cell name="FailLoading" dark>
          <SvgFailLoading />
        </Cell>
        <Cell name="Delete">
          <SvgDeleteComponent color="#CCCCCC" />
        </Cell>
        <Cell name="DeleteAuto">
          <SvgDeleteAuto />
        </Cell>
        <Cell name="Dustbin">
          <SvgDustbin />
        </Cell>
        <Cell name="HasLock">
          <SvgHasLock />
        </Cell>
        <Cell name="Family">
          <SvgFamilyComponent />
        </Cell>
        <Cell name="Room">
          <SvgRoom />
        </Cell>
        <Cell name="RoomGeneral">
          <SvgRoomGeneral />
        </Cell>
      </Specimen>
      <Specimen label="配网阶段：未开始 / 成功 / 失败 / 超时" style={styles.grid}>
        {[0, 1, 2, 4].map((state) => (
          <Cell key={state} name={`SuccessFail ${state}`}>
            <SvgSuccessFailComponent connectState={state} />
          </Cell>
        ))}
        <Cell name="Default">
          <SvgDefaultComponent />
        </Cell>
      </Specimen>
      <Specimen label="状态：选中 / 未选中，在线 / 离线" style={styles.grid}>
        <Cell name="ItemChecked on">
          <SvgItemChecked state />
        </Cell>
        <Cell name="ItemChecked off">
          <SvgItemChecked state={false} />
        </Cell>
        <Cell name="IsReady on">
          <SvgIsReady state />
        </Cell>
        <Cell name="IsReady off">
          <SvgIsReady state={false} />
        </Cell>
      </Specimen>
      <Specimen label="门锁凭证与临时密码" style={styles.grid}>
        <Cell name="Finger">
          <SvgFingerComponent />
        </Cell>
        <Cell name="NFC">
          <SvgNFCComponent />
        </Cell>
        <Cell name="Pwd">
          <SvgPwdComponent />
        </Cell>
        <Cell name="Once">
          <SvgOnceComponent />
        </Cell>
        <Cell name="Text N">
          <SvgTextComponent text="N" />
        </Cell>
        <Cell name="Text 空">
          <SvgTextComponent />
        </Cell>
      </Specimen>
      <Specimen label="窗控：提升 / 落下 / 压紧 / 释放（按下为主题色）" style={styles.grid}>
        <SvgImageHoistComponent stroke={colors.primary} />
        <SvgImageFallComponent />
        <SvgCompressComponent stroke={colors.primary} />
        <SvgReleaseComponent />
      </Specimen>
    </View>
  );
}

/**
 * Four cells in a row need 4 × 66 + 3 × 6 + 2 × 12 = 306 points and five need 378, so a 360 point
 * wide screen shows four. The cell is 14 points wider than its swatch, which gives the small
 * caption more room before it is cut after two lines.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginHorizontal: 12 },
  cell: { width: 66, alignItems: 'center' },
  swatch: {
    width: 52,
    height: 44,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkSwatch: { backgroundColor: colors.black_6 },
  name: { fontSize: 9, color: colors.black_9, textAlign: 'center', marginTop: 2 },
});
