import { Image, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp } from 'react-native';

import { webAddress } from '@/foundation/webAddress';
import { decorativePicture } from '@/components/a11y';

/**
 * The Authorization value sent with every remote avatar picture: a fixed placeholder, never the
 * user's own credentials, since the address comes from the cloud and may point anywhere.
 */
export const AVATAR_AUTHORIZATION = 'hearthkit-avatar';

export interface RemoteAvatarProps {
  url?: string;
  /** Diameter of the circle. */
  size: number;
  /** Shown when there is no usable address; nothing at all when absent. */
  fallback?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A round avatar from the cloud, cached and loaded early. */
export const RemoteAvatar = memo(function RemoteAvatar({
  url,
  size,
  fallback,
  style,
  testID = 'avatar',
}: RemoteAvatarProps) {
  // Pictures from the cloud load over http(s) only.
  const uri = webAddress(url);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!uri && !fallback) return <View testID={`${testID}-none`} style={[round, styles.none]} />;
  return (
    <Image
      {...decorativePicture}
      testID={uri ? testID : `${testID}-default`}
      source={uri ? { uri, headers: { Authorization: AVATAR_AUTHORIZATION } } : fallback}
      priority="high"
      cachePolicy="memory-disk"
      contentFit="cover"
      style={[round, style]}
    />
  );
});

const styles = StyleSheet.create({
  none: { backgroundColor: 'transparent' },
});
