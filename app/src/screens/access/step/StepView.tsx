/*
 * Lays out one page of the pairing guide from an optional picture address and text.
 * `remotePicture` turns the address into an image source or nothing, and that result alone decides
 * between the picture and the bundled placeholder.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { remotePicture } from '@/components/imageRules';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';

export interface StepViewProps {
  image?: string;
  text?: string;
}

/** One pairing step: its picture (or the built-in placeholder) in a grey panel, its instruction below. */
export function StepView({ image, text }: StepViewProps) {
  // Without a usable source no remote image element is mounted, so nothing is requested. A drawn
  // picture takes the instruction as its accessibility label, whereas the placeholder is marked as
  // decoration.
  const picture = remotePicture(image);
  return (
    <View style={styles.page}>
      <View style={styles.panel}>
        {picture ? (
          <Image
            testID="step-image"
            source={picture}
            resizeMode="contain"
            style={styles.picture}
            accessibilityLabel={text}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Image
            testID="step-placeholder"
            source={images.img_step_placeholder}
            resizeMode="contain"
            style={styles.placeholder}
            {...decorativePicture}
          />
        )}
      </View>
      <Text testID="step-text" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The panel's fixed height of 300 keeps the instruction at the same place on every page, whatever
 * the picture's proportions; `contain` fits the whole picture inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  panel: {
    height: 300,
    borderRadius: 10,
    backgroundColor: colors.f6f6f6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  placeholder: { height: 150, width: 150 },
  text: { marginTop: 15, fontSize: 14, lineHeight: 22, color: colors.black_3 },
});
