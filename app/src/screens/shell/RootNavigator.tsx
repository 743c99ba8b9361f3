/*
 * Builds the app's stack navigators from the route tables. The root stack turns its table into
 * screens; an entry that names a stack mounts that nested navigator, which builds its own screens
 * the same way from its own table. The intro flag comes down by context and changes which entries
 * a nested stack declares.
 */
import { createContext, useContext, type ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { deviceFlags } from '@/platform/device';
import { commonScreenOptions, routeOptions } from '@/screens/shell/navigatorOptions';
import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';
import { screenLayout } from '@/screens/shell/ScreenLayout';
import { routeTables, type NestedStackName, type RouteEntryData } from '@/screens/shell/routes';
import { screenOf } from '@/screens/shell/screenLoading';

import type { RouteName } from '@/screens/types';

/** Whether the intro has been seen, as the root read it at start; the sign-in stack declares the intro until then. */
export const IntroSeenContext = createContext(false);

// The navigators are typed loosely here: the route tables are checked against the parameter lists.
type AnyEntry = RouteEntryData;
type Navigator = ReturnType<typeof createStackNavigator>;

/**
 * Created once at load: making them during render would give React new component types each time
 * and remount the screens with their state. The satisfies check demands a navigator for each route
 * table.
 */
const navigators = {
  root: createStackNavigator(),
  Login: createStackNavigator(),
  Main: createStackNavigator(),
  Device: createStackNavigator(),
  Access: createStackNavigator(),
  Family: createStackNavigator(),
} satisfies Record<keyof typeof routeTables, Navigator>;

const screenOptions = commonScreenOptions(deviceFlags.os);

/**
 * The lookup runs while the screen list is built, and the getter only hands over its result. A
 * name without a screen gets the placeholder.
 */
function componentOf(name: string): () => ComponentType<object> {
  const Screen = screenOf(name as RouteName);
  return () => Screen ?? (PlaceholderScreen as ComponentType<object>);
}

/**
 * The nested stacks are declared further down, which works because this runs only at render, after
 * the whole module has loaded.
 */
function screensOf(navigator: Navigator, entries: readonly AnyEntry[]) {
  return entries.map((entry) =>
    entry.stack ? (
      <navigator.Screen
        key={entry.name}
        name={entry.name}
        component={nestedStacks[entry.stack]}
        options={routeOptions(entry)}
      />
    ) : (
      <navigator.Screen
        key={entry.name}
        name={entry.name}
        getComponent={componentOf(entry.name)}
        options={routeOptions(entry)}
      />
    ),
  );
}

function NestedStack({ stack }: { stack: NestedStackName }) {
  const introSeen = useContext(IntroSeenContext);
  const navigator = navigators[stack];
  // Once the intro is seen, entries marked introOnly are no longer declared, so the stack cannot
  // navigate to them.
  const entries = (routeTables[stack] as readonly AnyEntry[]).filter(
    (entry) => !(entry.introOnly && introSeen),
  );
  return (
    <navigator.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
      {screensOf(navigator, entries)}
    </navigator.Navigator>
  );
}

/**
 * A navigator wants a component, not an element with props, so each stack has a fixed wrapper that
 * supplies its name.
 */
function LoginStack() {
  return <NestedStack stack="Login" />;
}
function MainStack() {
  return <NestedStack stack="Main" />;
}
function DeviceStack() {
  return <NestedStack stack="Device" />;
}
function AccessStack() {
  return <NestedStack stack="Access" />;
}
function FamilyStack() {
  return <NestedStack stack="Family" />;
}

/**
 * The Record type makes a nested stack name without a wrapper a type error.
 */
const nestedStacks: Record<NestedStackName, ComponentType> = {
  Login: LoginStack,
  Main: MainStack,
  Device: DeviceStack,
  Access: AccessStack,
  Family: FamilyStack,
};

/** The root stack, with the five nested stacks among its routes; it starts at the splash screen. */
export function RootNavigator() {
  const { Navigator } = navigators.root;
  return (
    <Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
      {screensOf(navigators.root, routeTables.root)}
    </Navigator>
  );
}
