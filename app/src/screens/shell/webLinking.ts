import { CommonActions, type LinkingOptions, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';

// The browser build ties the root stack to the browser's history, so that its Back key goes back
// a screen instead of leaving the app. Addresses name routes only: route parameters are whole
// records (devices, families, sometimes credentials) and never go into an address.

type AnyState = NavigationState | PartialState<NavigationState>;

/** Routes a reload may open directly: they need no parameters and no signed-in state. */
const RESTORABLE: Readonly<Record<string, readonly string[]>> = {
  Login: ['LoginScreen', 'ForgetScreen', 'SignUpScreen'],
};

/** The address of a navigation state: its focused route names, "/" for the splash screen. */
export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  let at: AnyState | undefined = state;
  while (at && at.routes.length > 0) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    at = route.state as AnyState | undefined;
  }
  if (names.length === 0 || (names.length === 1 && names[0] === 'SplashScreen')) return '/';
  return `/${names.map(encodeURIComponent).join('/')}`;
}

/**
 * The state a reload at `path` opens, or nothing for the usual start at the splash screen: only
 * the sign-in pages that need nothing are opened directly, over the login page so that Back
 * still leads there. Every other address starts as the app always starts (the splash screen
 * then goes on to the main tabs when a login is stored).
 */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const [stack, screen, ...rest] = path.split(/[?#]/)[0]!.split('/').filter(Boolean).map((part) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return '';
    }
  });
  if (!stack || !screen || rest.length > 0 || !RESTORABLE[stack]?.includes(screen)) return undefined;
  const first = RESTORABLE[stack][0]!;
  const routes = screen === first ? [{ name: first }] : [{ name: first }, { name: screen }];
  return { routes: [{ name: stack, state: { routes, index: routes.length - 1 } }], index: 0 };
}

/** The linking options of the browser build; phones keep their own back handling. */
export function webLinking(enabled: boolean): LinkingOptions<ParamListBase> {
  return {
    enabled,
    prefixes: [],
    getPathFromState: (state) => pathOfState(state as AnyState),
    getStateFromPath: (path) => stateOfPath(path),
    // An address the history no longer holds the state of (Back after a reload) becomes that
    // state outright: navigating to it would push a second login page over the first.
    getActionFromState: (state) => CommonActions.reset(state as unknown as NavigationState),
  };
}
