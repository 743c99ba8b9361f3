import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import type { OsName } from '@/platform/device/types';
import type { RouteEntryData } from '@/screens/shell/routes';

/**
 * The browser stack lets a card that fills the page grow with its content, so that the document
 * scrolls instead of the screen; the page itself never scrolls here, so a long screen would run
 * off the window unmovable. Every card keeps the window's height and its lists scroll inside.
 */
const boundedCard: StackNavigationOptions['cardStyle'] = { flex: 1, minHeight: 0, overflow: 'hidden' };

/**
 * The options every stack gives its screens: no navigator header (each screen draws its own title
 * bar and background). The browser stack animates only when asked, so it asks for the card slide.
 */
export function commonScreenOptions(os: OsName): StackNavigationOptions {
  return os === 'web'
    ? { headerShown: false, animation: 'slide_from_right', cardStyle: boundedCard }
    : { headerShown: false };
}

/** The card that rises from the bottom while the screen beneath recedes. */
export const modalPresentation: StackNavigationOptions = {
  presentation: 'modal',
  animation: 'default',
  ...TransitionPresets.ModalPresentationIOS,
};

export const scaleFromCentre: StackNavigationOptions = { animation: 'scale_from_center' };

/** A route's own options, over the stack's common ones. */
export function routeOptions(
  entry: Pick<RouteEntryData, 'presentation' | 'backGesture'>,
): StackNavigationOptions {
  const presentation =
    entry.presentation === 'modal'
      ? modalPresentation
      : entry.presentation === 'scaleFromCenter'
        ? scaleFromCentre
        : {};
  return entry.backGesture ? { ...presentation } : { ...presentation, gestureEnabled: false };
}
