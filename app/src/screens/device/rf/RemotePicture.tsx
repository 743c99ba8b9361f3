import { Image } from 'react-native';

import { images } from '@/assets';
import { remotePicture } from '@/screens/device/rf/rfRules';

/** A remote's picture by its number; a number outside the eight shows the default device icon. */
export function RemotePicture({ image, size }: { image: number | undefined; size: number }) {
  const key = remotePicture(image) as keyof typeof images | undefined;
  const source = (key && images[key]) || images.icon_device_default;
  return <Image source={source} style={{ width: size, height: size }} resizeMode="contain" />;
}
