/*
 * Shows the shared check boxes, image views, brand row and divider lines, mostly with fixed props.
 * The only state is one flag, flipped by pressing the check box exhibit. Several exhibits pass an
 * empty address or a zero source on purpose, to show what the views draw when there is no picture.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogType } from '@/foundation/enums';
import { colors } from '@/foundation/theme';
import { Border } from '@/components/Border';
import { CustomCheckBoxCmp, CustomCheckBoxCmp2 } from '@/components/CheckBoxes';
import {
  DeviceBrand,
  ImageSrc,
  ImageUrl,
  LogTypeImageComponent,
  TimerImageComponent,
  UrlImageCheckComponent,
} from '@/components/ImageViews';
import { general_styles, setting_style } from '@/components/sharedStyles';
import { images } from '@/assets';
import { Specimen } from '@/devtools/sections/Specimen';

/**
 * Puts the caption below the exhibit, so that views with no text of their own can be told apart.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      {children}
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

export function SharedViewsSection() {
  // One flag drives both check box styles, so they can be compared in the same state; it starts
  // ticked.
  const [check, setCheck] = useState(true);
  // The check boxes receive only `check` and no handler; the `Pressable` around them does the
  // toggling, so a press on either box or its caption changes both. The first `Border` takes its
  // defaults, while the second sets colour, height and margin itself.
  return (
    <View>
      <Specimen label="勾选框：点击切换" style={styles.row}>
        <Pressable testID="gallery-check-toggle" onPress={() => setCheck((on) => !on)} style={styles.row}>
          <Labelled label={`Cmp ${check ? '已选' : '未选'}`}>
            <CustomCheckBoxCmp check={check} />
          </Labelled>
          <Labelled label="Cmp2">
            <CustomCheckBoxCmp2 check={check} />
          </Labelled>
        </Pressable>
      </Specimen>
      <Specimen label="图片：无地址时的默认设备图标、内置图片、日志图标、计时" style={styles.row}>
        <Labelled label="ImageUrl 空">
          <ImageUrl url="" />
        </Labelled>
        <Labelled label="ImageSrc 0">
          <ImageSrc src={0} />
        </Labelled>
        <Labelled label="ImageSrc">
          <ImageSrc src={images.ic_remote_curtain} />
        </Labelled>
        <Labelled label="error">
          <LogTypeImageComponent logType={LogType.LogError} />
        </Labelled>
        <Labelled label="warn">
          <LogTypeImageComponent logType={LogType.LogWarn} />
        </Labelled>
        <Labelled label="Timer">
          <TimerImageComponent />
        </Labelled>
      </Specimen>
      <Specimen label="按键图片：无按下图标时为空框" style={styles.row}>
        <UrlImageCheckComponent selectIcon="" unSelectIcon="https://files.hearthkit.example/x.png" />
      </Specimen>
      <Specimen label="品牌标志行">
        <DeviceBrand />
      </Specimen>
      <Specimen label="分隔线：默认透明 0.5 / 帮助页样式">
        <View style={styles.white}>
          <Text style={setting_style.item_styles.text_name_container}>设置行</Text>
          <Border />
          <Border color="#efefef" height={1} margin={20} />
          <View style={general_styles.item_container}>
            <Text style={general_styles.item_text_name}>共享样式行</Text>
            <Text style={general_styles.item_text_value}>数值</Text>
          </View>
        </View>
      </Specimen>
    </View>
  );
}

/**
 * `flex-end` lines up the captions at the bottom although the views above them differ in height.
 * The check box exhibit uses `row` twice, on the specimen and on the `Pressable` inside it, so its
 * content starts 12 + 12 = 24 points in.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginHorizontal: 12, alignItems: 'flex-end' },
  cell: { alignItems: 'center' },
  caption: { fontSize: 10, color: colors.black_9, marginTop: 4 },
  white: { backgroundColor: colors.white, marginHorizontal: 12 },
});
