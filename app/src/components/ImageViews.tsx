import { Image, type ImageStyle } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp } from 'react-native';

import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';
import {
  brandShown,
  builtInSource,
  controlIconUrl,
  deviceIconSource,
  logTypeSource,
} from '@/components/imageRules';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';

/** A picture is decoration unless it is given a name, which makes it an image to screen readers. */
export interface PictureNameProps {
  accessibilityLabel?: string;
}

function pictureName(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : decorativePicture;
}

export interface ImageUrlProps extends PictureNameProps {
  url?: string;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A device picture from the cloud, cached; the default device icon when there is no URL. */
export const ImageUrl = memo(function ImageUrl({
  url,
  imageStyle,
  accessibilityLabel,
  testID = 'image-url',
}: ImageUrlProps) {
  return (
    <Image
      testID={testID}
      {...pictureName(accessibilityLabel)}
      source={deviceIconSource(url)}
      contentFit="cover"
      style={[styles.icon48, imageStyle]}
    />
  );
});

export interface ImageSrcProps extends PictureNameProps {
  src?: ImageSourcePropType | 0 | '' | null;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A built-in picture; the default device icon when none is given. */
export const ImageSrc = memo(function ImageSrc({
  src,
  imageStyle,
  accessibilityLabel,
  testID = 'image-src',
}: ImageSrcProps) {
  return (
    <Image
      testID={testID}
      {...pictureName(accessibilityLabel)}
      source={builtInSource(src)}
      contentFit="cover"
      style={[styles.icon48, imageStyle]}
    />
  );
});

export interface UrlImageCheckProps {
  selectIcon?: string;
  unSelectIcon?: string;
  isPressed?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A control button's pressed or released picture; an empty raised box when it has no pictures. */
export const UrlImageCheckComponent = memo(function UrlImageCheckComponent({
  selectIcon,
  unSelectIcon,
  isPressed,
  imageStyle,
  testID = 'url-image-check',
}: UrlImageCheckProps) {
  const url = controlIconUrl(selectIcon, unSelectIcon, isPressed);
  if (url === undefined) return <View testID={`${testID}-empty`} style={styles.emptyControl} />;
  return (
    <Image
      testID={testID}
      {...decorativePicture}
      source={url ? { uri: url } : undefined}
      style={[styles.icon74, imageStyle]}
    />
  );
});

export interface LogTypeImageProps {
  logType?: string;
}

/** The icon of a log entry: error entries get the error icon, all others the settings icon. */
export const LogTypeImageComponent = memo(function LogTypeImageComponent({ logType }: LogTypeImageProps) {
  return (
    <Image
      testID="log-type-image"
      {...decorativePicture}
      source={logTypeSource(logType)}
      style={styles.icon30}
    />
  );
});

export interface DeviceBrandProps {
  /** The configuration drawn from; tests vary it. */
  config?: TemplateConfig;
}

/** The brand logo row of the device pages, shown only when the configuration gives a logo. */
export const DeviceBrand = memo(function DeviceBrand({ config = templateConfig }: DeviceBrandProps) {
  if (!brandShown(config)) return null;
  return (
    <View testID="device-brand" style={styles.brandRow}>
      <Image
        {...decorativePicture}
        source={images.device_details_page_logo}
        contentFit="contain"
        style={styles.brandLogo}
      />
    </View>
  );
});

export interface TimerImageProps {
  imageStyle?: StyleProp<ImageStyle>;
}

/** The timer picture, stretched to its box. */
export const TimerImageComponent = memo(function TimerImageComponent({ imageStyle }: TimerImageProps) {
  return (
    <Image
      testID="timer-image"
      {...decorativePicture}
      source={images.start_stop_set_timeout_icon}
      contentFit="fill"
      style={[styles.icon50, imageStyle]}
    />
  );
});

const styles = StyleSheet.create({
  icon48: { width: 48, height: 48 },
  icon74: { width: 74, height: 74 },
  icon30: { width: 30, height: 30 },
  icon50: { width: 50, height: 50 },
  emptyControl: { width: 74, height: 74, elevation: 10 },
  brandRow: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  brandLogo: { width: 120, height: 40 },
});
