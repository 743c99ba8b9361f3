import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { navigationRef } from '@/foundation/navigation';

import type { ComponentType } from 'react';

export { advance, history } from '@/screens/account/accountTestApp';

// A small app for the user tab's tests: a root stack whose first route shows the page under test
// and whose other routes are stand-ins that name themselves, so a test reads where a tap led.

const Root = createStackNavigator();
const Login = createStackNavigator();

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

const STAND_INS = [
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

export interface MineTestAppProps {
  /** The first route and its screen. */
  first: { name: string; component: ComponentType<never>; params?: object };
  /** Routes drawn by their real screens instead of stand-ins. */
  screens?: Record<string, ComponentType<never>>;
}

export function MineTestApp({ first, screens = {} }: MineTestAppProps) {
  const names = STAND_INS.filter((name) => name !== first.name && !(name in screens));
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={first.name} screenOptions={{ headerShown: false }}>
        <Root.Screen name={first.name} component={first.component as ComponentType<object>} initialParams={first.params} />
        <Root.Screen name="Login" component={LoginStack} />
        {Object.entries(screens).map(([name, component]) => (
          <Root.Screen key={name} name={name} component={component as ComponentType<object>} />
        ))}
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

