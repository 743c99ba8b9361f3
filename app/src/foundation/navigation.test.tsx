/*
 * Runs the navigation helpers against a real NavigationContainer with nested stacks, using a
 * minimal navigator in place of a native one. The app's root reference is attached when App
 * renders, and the cases read the focused page's name and parameters from a single text element.
 * The reference is shared by the whole module, so the case without a container has to come first.
 */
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

import type { DeviceModel } from '@/foundation/deviceModel';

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
  // Rendering the focused route alone keeps one "page" element on screen at each stack level, so
  // getByTestId finds exactly one match.
  const focused = state.routes[state.index]!;
  return <NavigationContent>{descriptors[focused.key]!.render()}</NavigationContent>;
}
const createTinyStack = createNavigatorFactory(TinyStack);

const Root = createTinyStack();
const Login = createTinyStack();
const Main = createTinyStack();
const Device = createTinyStack();

/**
 * Prints the route name and its parameters as one string, so a single comparison checks both.
 */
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
    <Main.Screen name="MainNavigation" component={Page} />
  </Main.Navigator>
);
const DeviceStack = () => (
  <Device.Navigator>
    <Device.Screen name="DeviceManagerScreen" component={Page} />
    <Device.Screen name="DeviceSettingScreen" component={Page} />
  </Device.Navigator>
);

const DEVICE: DeviceModel = {
  devId: 7,
  devName: '',
  iconUrl: '',
  rId: 0,
  isHomeDisplay: false,
  devUi: 0,
  isReady: true,
};

const App = () => (
  <NavigationContainer ref={navigationRef}>
    <Root.Navigator initialRouteName="Main">
      <Root.Screen name="Login" component={LoginStack} />
      <Root.Screen name="Main" component={MainStack} />
      <Root.Screen name="Device" component={DeviceStack} />
    </Root.Navigator>
  </NavigationContainer>
);

const shown = () => screen.getByTestId('page').props.children as string;

// Each helper tests isReady() first; a dispatch without a container could not be handled.
it('does nothing before the container is attached', () => {
  expect(navigationRef.isReady()).toBe(false);
  expect(() => {
    navigateStack('Main');
    navigateStackScreen('Main', { screen: 'MainNavigation' });
    navigateBack();
    resetStack('Login', 'LoginScreen');
  }).not.toThrow();
});

it('navigates into nested stacks, goes back and resets to one stack with one screen', async () => {
  await render(<App />);
  expect(shown()).toBe('MainNavigation {}');

  await act(() =>
    navigateStackScreen('Device', { screen: 'DeviceSettingScreen', params: { DeviceModel: DEVICE } }),
  );
  expect(shown()).toBe(`DeviceSettingScreen ${JSON.stringify({ DeviceModel: DEVICE })}`);

  // DeviceSettingScreen was opened as the one route of its stack, without DeviceManagerScreen
  // below it, so a single step back leaves the whole Device stack.
  await act(() => navigateBack());
  expect(shown()).toBe('MainNavigation {}');
  await act(() => navigateBack()); // nothing left to go back to: stays
  expect(shown()).toBe('MainNavigation {}');

  // Puts Device above Main first, so that the reset has a history of two root routes to remove.
  await act(() => navigateStack('Device', { screen: 'DeviceManagerScreen' }));
  await act(() => resetStack('Login', 'LoginScreen'));
  expect(shown()).toBe('LoginScreen {}');
  const root = navigationRef.getRootState()!;
  expect(root.routes.map((r) => r.name)).toEqual(['Login']);
  // Without the nested state in the reset, the Login stack would open on its first screen,
  // IntroScreen.
  expect(root.routes[0]!.state?.routes.map((r) => r.name)).toEqual(['LoginScreen']);
  // One root route holding one screen leaves nothing to go back to at either level.
  expect(navigationRef.canGoBack()).toBe(false);
});
