/*
 * Shows one picture at full window width and moves to the next every five seconds, until the
 * component unmounts and its interval is cleared.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';

const PICTURES = [images.img_wlan_scre_1, images.img_wlan_scre_2, images.img_wlan_scre_3];
const NEXT_MS = 5000;

/** The three pictures of the Wi-Fi page, one after the other, round and round. */
export function WlanCarousel() {
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The updater receives the current index, so the single interval set on mount does not work
    // from a stale `shown`. After index 2, (2 + 1) % 3 gives 0.
    const timer = setInterval(() => setShown((i) => (i + 1) % PICTURES.length), NEXT_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Image
      testID="wifi-carousel"
      source={PICTURES[shown]!}
      resizeMode="cover"
      style={[styles.picture, { width }]}
      {...decorativePicture}
    />
  );
}

const styles = StyleSheet.create({
  picture: { height: 200 },
});
