import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

// The browser build ties the root stack to the browser's history, so that its Back key goes back
// a screen instead of leaving the app. Addresses name routes only: route parameters are whole
// records (devices, families, sometimes credentials) and never go into an address.

import { loginRoutes, rootRoutes, routeTables, type RouteEntryData } from '@/screens/shell/routes';

import type { ReloadTarget } from '@/screens/types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stacks whose pages a reload opens directly, before any login is restored. */
const SIGN_IN_STACK = 'Login';

/** Stacks a reload never reopens past their first screen: the splash goes there on its own. */
const NOT_RESUMED = new Set(['SplashScreen', 'Main']);

/** Whether a route can be drawn from nothing: it is opened with no record and is no intro. */
function needsNothing(route: RouteEntryData | undefined): route is RouteEntryData {
  return route !== undefined && route.params.length === 0 && !route.neverOpened && !route.introOnly;
}

/**
 * Where a reload at an address goes back to, or nothing when the route needs records a reload
 * has lost (a device, a scene) or the address names no route. `stack` is the nested stack, if
 * any; `initial` tells whether the stack's first screen is left out below the target (it needs
 * records of its own).
 */
export function reloadTargetOf(path: string): ReloadTarget | undefined {
  const parts = path
    .split(/[?#]/)[0]!
    .split('/')
    .filter(Boolean)
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return '';
      }
    });
  const [first, second, ...rest] = parts;
  // A signed-in page may hold tabs, whose name ends its address; it opens again at its first tab.
  if (!first || rest.length > (first === SIGN_IN_STACK ? 0 : 1) || NOT_RESUMED.has(first)) return undefined;
  const outer = rootRoutes.find((route) => route.name === first) as RouteEntryData | undefined;
  if (!outer) return undefined;
  if (!outer.stack)
    return second === undefined && needsNothing(outer) ? { screen: first, initial: true } : undefined;
  if (second === undefined) return undefined;
  const table: readonly RouteEntryData[] = routeTables[outer.stack];
  const route = table.find((entry) => entry.name === second);
  if (!needsNothing(route)) return undefined;
  return { stack: outer.stack, screen: second, initial: route === table[0] || !needsNothing(table[0]) };
}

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
 * The state a reload at `path` opens, or nothing for the usual start at the splash screen. The
 * sign-in pages open directly, over the login page so that Back still leads there. A signed-in
 * page that needs no records opens through the splash screen, which restores the stored login
 * first and then opens it over the main tabs (or the sign-in stack when no login is stored).
 */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const target = reloadTargetOf(path);
  if (!target) return undefined;
  if (target.stack === SIGN_IN_STACK) {
    const first = loginRoutes.find((route) => needsNothing(route))!.name;
    const routes = target.screen === first ? [{ name: first }] : [{ name: first }, { name: target.screen }];
    return { routes: [{ name: SIGN_IN_STACK, state: { routes, index: routes.length - 1 } }], index: 0 };
  }
  return { routes: [{ name: 'SplashScreen', params: { Resume: target } }], index: 0 };
}

/** The navigation that opens a reload's target over the main tabs: its stack, or the root route itself. */
export function resumeOf(target: ReloadTarget): { name: string; params?: object } {
  return target.stack
    ? { name: target.stack, params: { screen: target.screen, initial: target.initial } }
    : { name: target.screen };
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
    getActionFromState: (state) => CommonActions.reset(state),
  };
}
