import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { lazyComponent, type LazyComponent } from '@/platform/lazyComponent';
import { withScreenBoundary } from '@/components/ScreenErrorBoundary';
import { registerPreload } from '@/screens/shell/preloads';
import { firstFlow, screenComponents } from '@/screens/shell/screenComponents';

import type { RouteName } from '@/screens/types';

type AnyScreen = ComponentType<object>;

const lazyScreens = new Map<RouteName, LazyComponent<object>>();
const preloaded = new Set<RouteName>();

/** The page a screen shows while its code is on the way: the screens' own background. */
function LoadingPage() {
  return <View testID="screen-loading" style={styles.page} />;
}

/** Resolves once the JS thread has nothing else to do, so a preload never delays a screen being drawn. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches the screens of the first flow after `drawn`, one at a time, the nearest first: the
 * next one at once, the later ones when the JS thread is idle (a large screen's code, evaluated
 * while the next page is being drawn, would delay it). The signed-in app waits for the login page
 * to be drawn: fetched during the splash, it would compete with the login's own start. (A start
 * with a stored login asks for it from the splash, `preloadScreen`.)
 */
async function preloadAfter(drawn: RouteName): Promise<void> {
  const at = firstFlow.indexOf(drawn);
  const login = firstFlow.indexOf('LoginScreen');
  const upTo = at < login ? login + 1 : firstFlow.length;
  for (const [step, next] of firstFlow.slice(at + 1, upTo).entries()) {
    if (preloaded.has(next)) continue;
    preloaded.add(next);
    if (step > 0) await idle();
    await lazyOf(next)?.preload();
  }
}

/** Starts fetching a route's screen, when a screen knows where the user goes next. */
function preloadRoute(name: RouteName): void {
  if (preloaded.has(name)) return;
  preloaded.add(name);
  void lazyOf(name)?.preload();
}
registerPreload(preloadRoute);

function lazyOf(name: RouteName): LazyComponent<object> | undefined {
  const known = lazyScreens.get(name);
  if (known) return known;
  const load = screenComponents[name] as (() => Promise<AnyScreen>) | undefined;
  if (!load) return undefined;
  const onFirstFlow = firstFlow.includes(name);
  const lazy = lazyComponent<object>(
    () =>
      load().then((Loaded) => {
        const Screen = withScreenBoundary(Loaded, name);
        if (!onFirstFlow) return Screen;
        // Drawn once its effects run: then the next screens of the flow start loading.
        function FlowScreen(props: object) {
          useEffect(() => void preloadAfter(name), []);
          return <Screen {...props} />;
        }
        return FlowScreen;
      }),
    LoadingPage,
  );
  lazyScreens.set(name, lazy);
  return lazy;
}

/** The navigator's component for a route, the same on every call; undefined when no screen is built for it. */
export function screenOf(name: RouteName): AnyScreen | undefined {
  return lazyOf(name)?.Component;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
