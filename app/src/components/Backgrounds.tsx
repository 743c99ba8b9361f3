import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { chooseBackground, festivalHomeImage, type BackgroundKind } from '@/components/backgroundChoice';
import { images } from '@/assets';

// Taken once, when the backgrounds are first loaded.
const statusBarHeight = TextUtils.getHeightBar();

const WHITES: [string, string] = ['#ffffff', '#ffffff'];

interface TapAwayProps {
  children?: ReactNode;
  onTapAway: () => void;
  testID?: string;
}

/** A full-size area that reports a tap no child takes. */
function TapAway({ children, onTapAway, testID }: TapAwayProps) {
  return (
    <View
      testID={testID}
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onResponderRelease={onTapAway}
    >
      {children}
    </View>
  );
}

export interface ColorBackgroundRecycleKeyboardProps {
  children?: ReactNode;
  color?: string;
  /** Called on a tap that no child takes, before the keyboard closes. */
  clickExternal?: () => void;
}

/** A plain page body that closes the keyboard on a tap beside the inputs. */
export function ColorBackgroundRecycleKeyboard({
  children,
  color = colors.commBgColor,
  clickExternal,
}: ColorBackgroundRecycleKeyboardProps) {
  return (
    <View testID="color-background" style={[styles.fill, { backgroundColor: color }]}>
      <TapAway
        testID="color-background-tap"
        onTapAway={() => {
          clickExternal?.();
          Keyboard.dismiss();
        }}
      >
        {children}
      </TapAway>
    </View>
  );
}

/** A plain page body in the light grey of secondary pages. */
export function ColorBackgroundRecycle({ children }: { children?: ReactNode }) {
  return (
    <View testID="color-background" style={[styles.fill, { backgroundColor: colors.commBgColor }]}>
      {children}
    </View>
  );
}

export interface BackgroundProps {
  children?: ReactNode;
  imgSrc?: ImageSourcePropType;
  blur?: number;
  /** The two stops of the vertical gradient, top first; two whites without. */
  bgColor?: [string, string];
}

function Layers({ imgSrc, blur = 0, bgColor }: Omit<BackgroundProps, 'children'>) {
  return (
    <>
      <LinearGradient
        testID="background-gradient"
        colors={bgColor ?? WHITES}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {imgSrc ? (
        <Image
          {...decorativePicture}
          testID="background-image"
          source={imgSrc}
          blurRadius={blur}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </>
  );
}

function Content({ children, padded }: { children?: ReactNode; padded: boolean }) {
  return (
    <View testID="background-content" style={[styles.fill, padded && styles.belowBar]}>
      {children}
    </View>
  );
}

/** Gradient, picture and content below the status bar; a tap beside the inputs closes the keyboard. */
export function BackgroundComponent({ children, ...layers }: BackgroundProps) {
  return (
    <View testID="background" style={styles.fill}>
      <Layers {...layers} />
      <TapAway testID="background-tap" onTapAway={() => Keyboard.dismiss()}>
        <Content padded>{children}</Content>
      </TapAway>
    </View>
  );
}

/** Gradient, picture and content below the status bar. */
export function BackgroundNoDismissKeyboardComponent({ children, ...layers }: BackgroundProps) {
  return (
    <View testID="background" style={styles.fill}>
      <Layers {...layers} />
      <Content padded>{children}</Content>
    </View>
  );
}

/** Gradient, picture and content from the top edge, under the status bar. */
export function BackgroundNoBarKeyboardComponent({ children, ...layers }: BackgroundProps) {
  return (
    <View testID="background" style={styles.fill}>
      <Layers {...layers} />
      <Content padded={false}>{children}</Content>
    </View>
  );
}

/** The stored festival home picture, read once per creation; undefined until found. */
function useFestivalHomeImage(): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let alive = true;
    void database.queryData(stores.festivals).then((stored) => {
      if (alive) setUrl(festivalHomeImage(stored));
    });
    return () => {
      alive = false;
    };
  }, []);
  return url;
}

/** The home background: a stored festival picture replaces the configured one. */
export function HomeBackgroundNoDismissKeyboardComponent({ children, ...layers }: BackgroundProps) {
  const festival = useFestivalHomeImage();
  if (!festival)
    return (
      <BackgroundNoDismissKeyboardComponent {...layers}>{children}</BackgroundNoDismissKeyboardComponent>
    );
  return (
    <View testID="background" style={styles.fill}>
      <Image
        {...decorativePicture}
        testID="festival-image"
        source={{ uri: festival }}
        blurRadius={layers.blur ?? 0}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      <Content padded>{children}</Content>
    </View>
  );
}

const components: Record<Exclude<BackgroundKind, 'plain'>, (props: BackgroundProps) => ReactNode> = {
  dismiss: BackgroundComponent,
  noDismiss: BackgroundNoDismissKeyboardComponent,
  noBar: BackgroundNoBarKeyboardComponent,
  home: HomeBackgroundNoDismissKeyboardComponent,
};

export interface ImageBackgroundProps {
  children?: ReactNode;
  /** The kind of page: "LoginScreen", "SignUpScreen", "HomeScreen", "SmartScreen", "MineScreen", "AccessScreen" or "GeneralGradient". */
  screen?: string;
  /** The configuration drawn from; tests vary it. */
  config?: TemplateConfig;
}

/** The themed background the configuration gives a kind of page. */
export function ImageBackground({ children, screen = '', config = templateConfig }: ImageBackgroundProps) {
  const choice = chooseBackground(screen, config);
  if (choice.kind === 'plain') {
    return (
      <View testID="background" style={styles.fill}>
        <Content padded>{children}</Content>
      </View>
    );
  }
  const Chosen = components[choice.kind];
  return (
    <Chosen
      imgSrc={choice.image ? images[choice.image] : undefined}
      blur={choice.blur}
      bgColor={choice.colours}
    >
      {children}
    </Chosen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  belowBar: { paddingTop: statusBarHeight },
});
