/*
 * Draws four 64 by 64 control pictures, each a panel image with one line sign laid over it. The
 * exported components only fix a sign and a test id; a shared private component looks up the path
 * and strokes it. None of them handles taps, so the press target belongs to the caller.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/foundation/theme';
import { images } from '@/assets';

export interface WindowControlProps {
  stroke?: string;
}

// Each sign is a caret and a bar on the 64-unit panel.
const signs = {
  hoist: 'M22 22h20M24 38l8-8 8 8',
  fall: 'M24 26l8 8 8-8M22 42h20',
  compress: 'M28 24l8 8-8 8M42 22v20',
  release: 'M36 24l-8 8 8 8M42 22v20',
} as const;

/**
 * The `Svg` comes after the panel image and fills the box absolutely, so the sign lies on top.
 * Box, panel and viewBox all measure 64, which keeps one path unit equal to one layout unit.
 */
function WindowControl({
  sign,
  stroke,
  testID,
}: {
  /**
   * Keyed to the table, so an unknown sign fails type checking.
   */
  sign: keyof typeof signs;
  stroke: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.box}>
      <Image source={images.window_control_panel} style={styles.panel} />
      <Svg width={64} height={64} viewBox="0 0 64 64" style={StyleSheet.absoluteFill}>
        <Path
          d={signs[sign]}
          fill="none"
          stroke={stroke}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** The raise control "提升". */
export function SvgImageHoistComponent({ stroke = colors.black_6 }: WindowControlProps) {
  return <WindowControl testID="svg-hoist" sign="hoist" stroke={stroke} />;
}

/** The lower control "落下". */
export function SvgImageFallComponent({ stroke = colors.black_6 }: WindowControlProps) {
  return <WindowControl testID="svg-fall" sign="fall" stroke={stroke} />;
}

/** The press-tight control "压紧". */
export function SvgCompressComponent({ stroke = colors.black_6 }: WindowControlProps) {
  return <WindowControl testID="svg-compress" sign="compress" stroke={stroke} />;
}

/** The release control "释放". */
export function SvgReleaseComponent({ stroke = colors.black_6 }: WindowControlProps) {
  return <WindowControl testID="svg-release" sign="release" stroke={stroke} />;
}

const styles = StyleSheet.create({
  box: { width: 64, height: 64 },
  panel: { width: 64, height: 64 },
});
