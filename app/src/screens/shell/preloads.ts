import type { RouteName } from '@/screens/types';

// How a screen asks for the next screen's code early. The screen loader registers itself here;
// the screens it loads cannot import it (it imports them).

let preload: (name: RouteName) => void = () => undefined;

export function registerPreload(run: (name: RouteName) => void): void {
  preload = run;
}

/** Starts fetching the screen of `name`; nothing when no loader is registered (tests). */
export function preloadScreen(name: RouteName): void {
  preload(name);
}
