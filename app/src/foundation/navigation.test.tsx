import {
  NavigationContainer,
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  navigateBack,
  navigateStack,
  navigateStackScreen,
  navigationRef,
  resetStack,
} from '@/foundation/navigation';

// The smallest stack navigator: it shows the focused route only.
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function TinyStack({ id, initialRouteName, children }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
  });
  const focused = state.routes[state.index]!;
  return <NavigationContent>{descriptors[focused.key]!.render()}</NavigationContent>;
}
const createTinyStack = createNavigatorFactory(TinyStack);

const Root = createTinyStack();
const Login = createTinyStack();
const Main = createTinyStack();

function Page({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="page">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const LoginStack = () => (
  <Login.Navigator>
    <Login.Screen name="IntroScreen" component={Page} />
    <Login.Screen name="LoginScreen" component={Page} />
  </Login.Navigator>
);
const MainStack = () => (
  <Main.Navigator>
    <Main.Screen name="Home" component={Page} />
    <Main.Screen name="DeviceSettingScreen" component={Page} />
  </Main.Navigator>
);

const App = () => (
  <NavigationContainer ref={navigationRef}>
    <Root.Navigator initialRouteName="Main">
      <Root.Screen name="Login" component={LoginStack} />
      <Root.Screen name="Main" component={MainStack} />
    </Root.Navigator>
  </NavigationContainer>
);

const shown = () => screen.getByTestId('page').props.children as string;

it('does nothing before the container is attached', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(() => {
    navigateStack('Main');
    navigateStackScreen('Main', { screen: 'Home' });
    navigateBack();
    resetStack('Login', 'LoginScreen');
  }).not.toThrow();
});

it('navigates into nested stacks, goes back and resets to one stack with one screen', async () => {
  await render(<App />);
  expect(shown()).toBe('Home {}');

  await act(() =>
    navigateStackScreen('Main', { screen: 'DeviceSettingScreen', params: { DeviceModel: { devId: 7 } } }),
  );
  expect(shown()).toBe('DeviceSettingScreen {"DeviceModel":{"devId":7}}');

  await act(() => navigateBack());
  expect(shown()).toBe('Home {}');
  await act(() => navigateBack()); // nothing left to go back to: stays
  expect(shown()).toBe('Home {}');

  await act(() => navigateStack('Main', { screen: 'DeviceSettingScreen' }));
  await act(() => resetStack('Login', 'LoginScreen'));
  expect(shown()).toBe('LoginScreen {}');
  const root = navigationRef.getRootState()!;
  expect(root.routes.map((r) => r.name)).toEqual(['Login']);
  expect(root.routes[0]!.state?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  expect(navigationRef.canGoBack()).toBe(false);
});
