/*
 * Shows the background components as small captioned tiles in three groups: backgrounds chosen by
 * a screen name, backgrounds given their colours or picture directly, and the plain page grounds.
 * The tiles wrap real background components around a caption, so the caption also shows how child
 * content sits on them. The section keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import {
  BackgroundComponent,
  BackgroundNoBarKeyboardComponent,
  ColorBackgroundRecycle,
  ColorBackgroundRecycleKeyboard,
  ImageBackground,
} from '@/components/Backgrounds';
import { images } from '@/assets';
import { Specimen } from '@/devtools/sections/Specimen';

/**
 * Each name serves as the `screen` prop, the React key and the visible caption, so the names must
 * not repeat. The last one means "other" and is no screen name.
 */
const screens = [
  'LoginScreen',
  'SignUpScreen',
  'HomeScreen',
  'SmartScreen',
  'MineScreen',
  'AccessScreen',
  'GeneralGradient',
  '其他',
];

export function BackgroundsSection() {
  return (
    <View>
      <Specimen label="ImageBackground：按页面种类选择" style={styles.grid}>
        {screens.map((screen) => (
          <View key={screen} style={styles.tile}>
            <ImageBackground screen={screen}>
              <Text style={styles.caption}>{screen}</Text>
            </ImageBackground>
          </View>
        ))}
      </Specimen>
      <Specimen label="渐变（自定颜色）、图片加模糊、从顶边开始" style={styles.grid}>
        <View style={styles.tile}>
          <BackgroundComponent bgColor={[colors.primary, colors.white]}>
            <Text style={styles.caption}>渐变</Text>
          </BackgroundComponent>
        </View>
        <View style={styles.tile}>
          <BackgroundComponent imgSrc={images.home_page_bg_image_url} blur={6}>
            <Text style={styles.caption}>模糊 6</Text>
          </BackgroundComponent>
        </View>
        <View style={styles.tile}>
          <BackgroundNoBarKeyboardComponent bgColor={['#081341', '#4886FF']}>
            <Text style={styles.caption}>顶边</Text>
          </BackgroundNoBarKeyboardComponent>
        </View>
      </Specimen>
      <Specimen label="页面底色" style={styles.grid}>
        <View style={styles.tile}>
          <ColorBackgroundRecycleKeyboard>
            <Text style={styles.caption}>点空白收起键盘</Text>
          </ColorBackgroundRecycleKeyboard>
        </View>
        <View style={styles.tile}>
          <ColorBackgroundRecycle>
            <Text style={styles.caption}>灰色页面</Text>
          </ColorBackgroundRecycle>
        </View>
      </Specimen>
    </View>
  );
}

/**
 * A row of three tiles needs 3 × 110 + 2 × 8 + 2 × 12 = 370 points; on a 360 point wide screen
 * `flexWrap` leaves two in a row. `overflow: 'hidden'` cuts a background to the rounded corners,
 * and the caption's translucent white keeps its dark text readable on dark gradients and pictures.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 12 },
  tile: {
    width: 110,
    height: 110,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.gray_1,
  },
  caption: {
    alignSelf: 'flex-start',
    fontSize: 11,
    color: colors.black_3,
    margin: 6,
    paddingHorizontal: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
});
