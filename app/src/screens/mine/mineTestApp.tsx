import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { navigationRef } from '@/foundation/navigation';

import type { RouteConfigComponent } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { AppParamList, LoginStackParamList, RouteName } from '@/screens/types';

export { advance, history } from '@/screens/account/accountTestApp';

// A small app for the user tab's tests: a root stack whose first route shows the page under test
// and whose other routes are stand-ins that name themselves, so a test reads where a tap led.

const Root = createStackNavigator<AppParamList>();
const Login = createStackNavigator<LoginStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

function LoginStack() {
  return (
    <Login.Navigator screenOptions={{ headerShown: false }}>
      <Login.Screen name="LoginScreen" component={Named} />
    </Login.Navigator>
  );
}

const STAND_INS: RouteName[] = [
  'Family',
  'Device',
  'RoomManagerScreen',
  'HelpList',
  'HelpWebView',
  'AllHistoryManagerScreen',
  'UserSettingScreen',
  'MessageManagerScreen',
  'UserManagerScreen',
  'NotificationSettingScreen',
  'SuggestionFeedbackScreen',
  'ApplicationMessageScreen',
];

/** A route of the test app drawn by its real screen. */
export interface MineRoute {
  name: RouteName;
  screen: ReactElement;
}

/** Route `name` drawn by `component`, with `params` when it is the first route: both checked against the route. */
export function mineRoute<N extends RouteName>(
  name: N,
  component: NonNullable<RouteConfigComponent<AppParamList, N>['component']>,
  params?: AppParamList[N],
): MineRoute {
  return {
    name,
    screen: <Root.Screen key={name} name={name} component={component} initialParams={params} />,
  };
}

export interface MineTestAppProps {
  /** The first route and its screen. */
  first: MineRoute;
  /** Routes drawn by their real screens instead of stand-ins. */
  screens?: MineRoute[];
}

export function MineTestApp({ first, screens = [] }: MineTestAppProps) {
  const names = STAND_INS.filter(
    (name) => name !== first.name && !screens.some((route) => route.name === name),
  );
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
        {first.screen}
        <Root.Screen name="Login" component={LoginStack} />
        {screens.map((route) => route.screen)}
        {names.map((name) => (
          <Root.Screen key={name} name={name} component={Named} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The params of the route in front. */
export function frontParams(): unknown {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.params;
}
