/*
 * Runs the exit guard inside a real navigation container, so its listener receives genuine removal
 * events. The tests open the editor above a main screen, then leave by a back or by a stack reset,
 * and read the outcome from the route history and the `ask` mock. Both share one mutable flag,
 * which is set again before each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigateBack, navigateStack, navigationRef, resetStack } from '@/foundation/navigation';
import { useExitGuard } from '@/screens/smart/editor/useExitGuard';
import { history } from '@/screens/shared/screensTestApp';

import type { LoginStackParamList, RootStackParamList } from '@/screens/types';

const Root = createStackNavigator<RootStackParamList>();
const Login = createStackNavigator<LoginStackParamList>();
const ask = jest.fn();
/**
 * The hook reads `current` at the moment of removal, so this one object can serve all renders.
 */
const changed = { current: true };

function Editor() {
  useExitGuard(useNavigation(), changed, ask);
  return <Text>editor</Text>;
}
const Named = () => <Text>named</Text>;

function LoginStack() {
  return (
    <Login.Navigator screenOptions={{ headerShown: false }}>
      <Login.Screen name="LoginScreen" component={Named} />
    </Login.Navigator>
  );
}

/**
 * The editor is pushed on top of Main, because a back needs a screen beneath it to return to.
 */
async function onEditor() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Named} />
        <Root.Screen name="AddSceneScreen" component={Editor} />
        <Root.Screen name="Login" component={LoginStack} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigateStack('AddSceneScreen'));
  expect(history()).toBe('Main AddSceneScreen');
}

beforeEach(() => {
  ask.mockClear();
  changed.current = true;
});

it('holds a back with unsaved changes and asks instead', async () => {
  await onEditor();
  await act(async () => navigateBack());
  // An unchanged history shows the removal was prevented, not merely accompanied by the question.
  expect(history()).toBe('Main AddSceneScreen');
  expect(ask).toHaveBeenCalledTimes(1);
});

// A reset removes the editor too, but its action type makes the listener return before it prevents
// anything.
it('lets a sign-out reset the stack past unsaved changes, without asking', async () => {
  await onEditor();
  await act(async () => resetStack('Login', 'LoginScreen'));
  expect(history()).toBe('Login[LoginScreen]');
  expect(ask).not.toHaveBeenCalled();
});
