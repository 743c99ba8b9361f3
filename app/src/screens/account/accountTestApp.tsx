import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/foundation/navigation';
import { ApplicationMessageScreen } from '@/screens/account/about/ApplicationMessageScreen';
import { RestPwdScreen } from '@/screens/account/changePassword/RestPwdScreen';
import { SuggestionFeedbackScreen } from '@/screens/account/feedback/SuggestionFeedbackScreen';
import { WxAccountBindingScreen } from '@/screens/account/linking/WxAccountBindingScreen';
import { WxBindingScreen } from '@/screens/account/linking/WxBindingScreen';
import { WxCutoverAccountScreen } from '@/screens/account/linking/WxCutoverAccountScreen';
import { WxPhoneScreen } from '@/screens/account/linking/WxPhoneScreen';
import { WxRegisteredScreen } from '@/screens/account/linking/WxRegisteredScreen';
import { RemoveAccountScreen } from '@/screens/account/removeAccount/RemoveAccountScreen';
import { UserManagerScreen } from '@/screens/account/settings/UserManagerScreen';

import type { LoginStackParamList, RootStackParamList } from '@/screens/types';

// A small app for the account pages' tests: the root stack with the sign-in stack nested in it,
// as the shell builds them, and stand-ins that name the routes the pages lead to.

const Root = createStackNavigator<RootStackParamList>();
const Login = createStackNavigator<LoginStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

function LoginStack() {
  return (
    <Login.Navigator screenOptions={{ headerShown: false }}>
      <Login.Screen name="LoginScreen" component={Named} />
      <Login.Screen name="WxBindingScreen" component={WxBindingScreen} />
      <Login.Screen name="WxRegisteredScreen" component={WxRegisteredScreen} />
      <Login.Screen name="WxPhoneScreen" component={WxPhoneScreen} />
      <Login.Screen name="WxAccountBindingScreen" component={WxAccountBindingScreen} />
      <Login.Screen name="WxCutoverAccountScreen" component={WxCutoverAccountScreen} />
    </Login.Navigator>
  );
}

/** The app, opened on `first` ("Main", a stand-in, or "Login" with its login page). */
export function AccountTestApp({ first = 'Main' }: { first?: 'Main' | 'Login' }) {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Named} />
        <Root.Screen name="Login" component={LoginStack} />
        <Root.Screen name="UserManagerScreen" component={UserManagerScreen} />
        <Root.Screen name="RestPwdScreen" component={RestPwdScreen} />
        <Root.Screen name="RemoveAccountScreen" component={RemoveAccountScreen} />
        <Root.Screen name="ApplicationMessageScreen" component={ApplicationMessageScreen} />
        <Root.Screen name="SuggestionFeedbackScreen" component={SuggestionFeedbackScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The route names of the whole history, outermost first, nested stacks in brackets. */
export function history(): string {
  const describe = (state: { routes: { name: string; state?: unknown }[] } | undefined): string =>
    (state?.routes ?? [])
      .map((route) => (route.state ? `${route.name}[${describe(route.state as never)}]` : route.name))
      .join(' ');
  return describe(navigationRef.getRootState() as never);
}

/** Runs the timers of card transitions, toasts and waits. */
export const advance = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));
