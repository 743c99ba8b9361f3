import { memo, useCallback, useEffect, useRef, type ComponentType, type JSX, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { TextUtils } from '@/foundation/TextUtils';
import { colors } from '@/foundation/theme';
import { deviceFlags } from '@/platform/device';
import { focusMover } from '@/platform/focus';
import { lazyComponent } from '@/platform/lazyComponent';
import { decorative } from '@/components/a11y';
import { TAP_LOCK_MS } from '@/components/doubleClick';
import { nativeDriver } from '@/components/motion';

import type ReactNativeModal from 'react-native-modal';

export interface ModalContainerProps {
  /** Visible exactly while true; the owner clears it in `onClose`. */
  show: boolean;
  /** A tap on the backdrop; nothing else asks the owner to close. */
  onClose?: () => void;
  /** What screen readers call the layer: the popup's title, where it has one. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

type AnimationName =
  'fadeIn' | 'fadeOut' | 'slideInUp' | 'slideOutDown' | 'fadeOutDownBig' | 'slideInDown' | 'slideOutUp';

interface LayerLook {
  animationIn: AnimationName;
  animationInTiming: number;
  animationOut: AnimationName;
  animationOutTiming: number;
  backdropInTiming: number;
  backdropOutTiming: number;
  /** The platform's animation thread; the browser has none, so it animates from script there. */
  nativeDriver: boolean;
  justify: ViewStyle['justifyContent'];
  propagateSwipe?: boolean;
  /**
   * A sheet comes up under the finger that opened it: a backdrop tap within the double-tap
   * interval of its opening is that finger's second tap, not a wish to close.
   */
  holdsBackdrop?: boolean;
}

// The keyboard covers the bottom of the window on both phones; the browser resizes its own page.
const keyboardBehavior = deviceFlags.os === 'web' ? undefined : 'padding';

/** Durations that the look of each container fixes, in ms; the rest are ours. */
export const modalTimings = {
  center: { in: 100, out: 100, backdropIn: 100, backdropOut: 100 },
  up: { in: 300, out: 300, backdropIn: 300, backdropOut: 200 },
  upTransparent: { in: 100, out: 100, backdropIn: 100, backdropOut: 100 },
  // The animation library reads a 0 ms duration as its 1000 ms default: 1 ms is "at once".
  top: { in: 300, out: 1, backdropIn: 1, backdropOut: 1 },
} as const;

// The modal library and its animation library arrive with the first modal shown, not with the app.
type ModalProps = JSX.LibraryManagedAttributes<typeof ReactNativeModal, ReactNativeModal['props']>;
const Modal = lazyComponent<ModalProps>(() =>
  import('react-native-modal').then((m) => m.default as ComponentType<ModalProps>),
).Component;

interface LayerProps extends ModalContainerProps {
  look: LayerLook;
  backdropColor: string;
  testID: string;
}

/**
 * A callback ref for the content of a layer: the focus moves into it once it is drawn while
 * `show`, and goes back to where it was when `show` ends or the layer goes away.
 */
function useFocusWhileShown(show: boolean): (node: View | null) => void {
  const giveBack = useRef<(() => void) | undefined>(undefined);
  const restore = useCallback(() => {
    const back = giveBack.current;
    giveBack.current = undefined;
    back?.();
  }, []);
  useEffect(() => {
    if (!show) restore();
  }, [show, restore]);
  useEffect(() => restore, [restore]);
  return useCallback(
    (node: View | null) => {
      if (node && show && !giveBack.current) giveBack.current = focusMover.moveInto(node);
    },
    [show],
  );
}

/**
 * The one modal layer of the app: drawn inside the holding screen's view tree (not a system
 * window), so it leaves with its screen; the backdrop also covers the strip under the status bar.
 */
/** The backdrop's tap: dropped while the layer is younger than the double-tap interval, where it holds it. */
function useBackdropTap(
  show: boolean,
  hold: boolean,
  onClose: (() => void) | undefined,
): (() => void) | undefined {
  const shownAt = useRef<number | undefined>(undefined);
  useEffect(() => {
    shownAt.current = show ? Date.now() : undefined;
  }, [show]);
  if (!onClose) return undefined;
  return () => {
    const since = shownAt.current === undefined ? Infinity : Date.now() - shownAt.current;
    if (hold && since >= 0 && since < TAP_LOCK_MS) return;
    onClose();
  };
}

function ModalLayer({
  show,
  onClose,
  accessibilityLabel,
  children,
  look,
  backdropColor,
  testID,
}: LayerProps) {
  const window = useWindowDimensions();
  const contentRef = useFocusWhileShown(show);
  const onBackdrop = useBackdropTap(show, look.holdsBackdrop ?? false, onClose);
  return (
    <Modal
      isVisible={show}
      coverScreen={false}
      // Our own backdrop, so that it can be found and pressed like any other control.
      customBackdrop={
        <Pressable
          testID="modal-backdrop"
          // A backdrop that closes is the keyboard's and the screen reader's way out.
          {...(onClose
            ? { accessibilityRole: 'button' as const, accessibilityLabel: t('A11y.close') }
            : { ...decorative, tabIndex: -1 as const })}
          style={[styles.fill, { backgroundColor: backdropColor }]}
          onPress={onBackdrop}
        />
      }
      // The colour carries its own alpha: lay it over the screen as it is.
      backdropOpacity={1}
      deviceWidth={window.width}
      deviceHeight={window.height + TextUtils.getHeightBar()}
      animationIn={look.animationIn}
      animationInTiming={look.animationInTiming}
      animationOut={look.animationOut}
      animationOutTiming={look.animationOutTiming}
      backdropTransitionInTiming={look.backdropInTiming}
      backdropTransitionOutTiming={look.backdropOutTiming}
      useNativeDriver={look.nativeDriver && nativeDriver}
      useNativeDriverForBackdrop={look.nativeDriver && nativeDriver}
      propagateSwipe={look.propagateSwipe ?? false}
      style={styles.layer}
    >
      <KeyboardAvoidingView
        testID={testID}
        behavior={keyboardBehavior}
        pointerEvents="box-none"
        style={styles.fill}
      >
        <View
          ref={contentRef}
          testID={`${testID}-dialog`}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={accessibilityLabel}
          tabIndex={-1}
          pointerEvents="box-none"
          style={[styles.fill, styles.noOutline, { justifyContent: look.justify }]}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const centerLook: LayerLook = {
  animationIn: 'fadeIn',
  animationInTiming: modalTimings.center.in,
  animationOut: 'fadeOut',
  animationOutTiming: modalTimings.center.out,
  backdropInTiming: modalTimings.center.backdropIn,
  backdropOutTiming: modalTimings.center.backdropOut,
  nativeDriver: true,
  justify: 'center',
};

const upLook: LayerLook = {
  animationIn: 'slideInUp',
  animationInTiming: modalTimings.up.in,
  animationOut: 'fadeOutDownBig',
  animationOutTiming: modalTimings.up.out,
  backdropInTiming: modalTimings.up.backdropIn,
  backdropOutTiming: modalTimings.up.backdropOut,
  nativeDriver: false,
  justify: 'flex-end',
  holdsBackdrop: true,
};

const upTransparentLook: LayerLook = {
  animationIn: 'slideInUp',
  animationInTiming: modalTimings.upTransparent.in,
  animationOut: 'slideOutDown',
  animationOutTiming: modalTimings.upTransparent.out,
  backdropInTiming: modalTimings.upTransparent.backdropIn,
  backdropOutTiming: modalTimings.upTransparent.backdropOut,
  nativeDriver: true,
  justify: 'flex-end',
  holdsBackdrop: true,
};

const topLook: LayerLook = {
  animationIn: 'slideInDown',
  animationInTiming: modalTimings.top.in,
  animationOut: 'slideOutUp',
  animationOutTiming: modalTimings.top.out,
  backdropInTiming: modalTimings.top.backdropIn,
  backdropOutTiming: modalTimings.top.backdropOut,
  nativeDriver: false,
  justify: 'flex-start',
  propagateSwipe: true,
  holdsBackdrop: true,
};

export interface ModalCenterProps extends ModalContainerProps {
  /** The backdrop colour; the dim overlay without one. */
  bgColor?: string;
}

/** The centred modal of every popup and input card. */
export const ModalCenter = memo(function ModalCenter({
  bgColor = colors.bgOverlay,
  ...rest
}: ModalCenterProps) {
  return <ModalLayer {...rest} look={centerLook} backdropColor={bgColor} testID="modal-center" />;
});

/** The white box fixed to the bottom edge that both bottom sheets hold their content in. */
function BottomBox({ children }: { children?: ReactNode }) {
  return (
    <View testID="modal-bottom-box" style={styles.bottomBox}>
      {children}
    </View>
  );
}

/** The bottom sheet of confirmations and wheel pickers; dims the screen. */
export const ModalUpComponent = memo(function ModalUpComponent({ children, ...rest }: ModalContainerProps) {
  return (
    <ModalLayer {...rest} look={upLook} backdropColor={colors.bgOverlay} testID="modal-up">
      <BottomBox>{children}</BottomBox>
    </ModalLayer>
  );
});

/** The bottom sheet that leaves the screen undimmed; taps on the screen still close it. */
export const ModalUpTransparentComponent = memo(function ModalUpTransparentComponent({
  children,
  ...rest
}: ModalContainerProps) {
  return (
    <ModalLayer
      {...rest}
      look={upTransparentLook}
      backdropColor={colors.transparent}
      testID="modal-up-transparent"
    >
      <BottomBox>{children}</BottomBox>
    </ModalLayer>
  );
});

/** The modal that drops from the top edge and vanishes at once; its content has no box of its own. */
export const ModalBotton = memo(function ModalBotton(props: ModalContainerProps) {
  return <ModalLayer {...props} look={topLook} backdropColor={colors.bgOverlay} testID="modal-top" />;
});

const styles = StyleSheet.create({
  layer: { margin: 0 },
  fill: { flex: 1 },
  // The layer takes focus only to hand it on; the focus ring would frame the whole window.
  noOutline: { outlineWidth: 0 },
  bottomBox: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
