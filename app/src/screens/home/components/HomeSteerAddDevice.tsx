import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { DoubleClick } from '@/components/DoubleClick';
import { images } from '@/assets';

// A fixed gradient of its own: the guide does not follow the theme colour.
const BUTTON_STOPS = ['#4886FF', '#AFCAFF'] as const;

export interface HomeSteerAddDeviceProps {
  /** The add-device action; debounced here. */
  handle: () => void;
  /** The height the card is given; it takes 60 % of it. */
  height: number;
}

/** The card the general room shows while it has no device. */
export function HomeSteerAddDevice({ handle, height }: HomeSteerAddDeviceProps) {
  const label = t('add_device');
  return (
    <View testID="home-steer-add-device" style={[styles.card, { height: height * 0.6 }]}>
      <Text style={styles.title}>{label}</Text>
      <View style={styles.middle}>
        <Image source={images.img_home_add_device} style={styles.picture} resizeMode="cover" />
        <DoubleClick testID="home-steer-add-button" onPress={handle} style={styles.buttonBox}>
          <LinearGradient
            colors={BUTTON_STOPS}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </LinearGradient>
        </DoubleClick>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, borderRadius: 10, backgroundColor: colors.white, padding: 16 },
  title: { fontSize: 16, color: colors.black_3, fontWeight: '500' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 180, height: 160 },
  // The button sits on the picture's lower edge.
  buttonBox: { marginTop: -20, borderRadius: 26, overflow: 'hidden' },
  button: { width: 140, height: 40, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 14 },
});
