import { SplashPlaceholder } from '@/screens/shell/SplashPlaceholder';

import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '@/screens/types';

/**
 * The screen of each route, fetched when the route is first shown, so that a screen's code (the
 * main tabs' above all) loads only once it is needed. A route missing here shows the placeholder.
 */
export const screenComponents: { [N in RouteName]?: () => ComponentType<ScreenProps<N>> } = {
  SplashScreen: () => SplashPlaceholder,
};
