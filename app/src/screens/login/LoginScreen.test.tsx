/*
 * Runs the login page inside a real stack navigator, with plain named screens for the other
 * routes. A test hands its dependencies to openLogin, which renders the app and navigates to the
 * login page; the test then types, taps and looks at which screen is showing. Requests are faked,
 * but the sign-in sequence is the app's own apart from its user connection and log-out
 * subscription, so the held user and the stored record can be checked. Timers are fake, and settle
 * moves them on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { ahiLoginStatus, userModel } from '@/foundation/holders';
import { navigateBack, navigateStack, navigationRef } from '@/foundation/navigation';
import { appExit } from '@/platform/appExit';
import { deviceFlags } from '@/platform/device';
import { LoginView } from '@/screens/login/LoginScreen';
import { loginDeps, type LoginDeps } from '@/screens/login/loginFlows';
import { completeSignIn, signInSteps } from '@/screens/login/signInSequence';

import type { UserModel } from '@/foundation/models';
import type { ApiResponse } from '@/cloud/https';
import type { SimulatedAppExit } from '@/platform/appExit/simulated';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';
import type { AppParamList } from '@/screens/types';

/**
 * The casts open up the controls of the simulated modules: the exit counter, its reset and the
 * choice of platform.
 */
const exit = appExit as SimulatedAppExit;
const flags = deviceFlags as SimulatedDeviceFlags;

const user: UserModel = {
  headImgUrl: '',
  token: 'tok-1',
  userId: 10001,
  userName: '13800138000',
  wxIcon: '',
  wxName: '',
  isAdmin: false,
  devList: [],
  mqtt: { user: 'u_10001', pwd: 'p', ip: '127.0.0.1', port: 18883, topic: 'hk' },
};

// The login page between the splash and the main tabs, flattened onto one stack of the app's routes.
const Stack = createStackNavigator<AppParamList>();
const Named = ({ route }: { route: { name: string } }) => (
  <Text testID={`screen-${route.name}`}>{route.name}</Text>
);

/**
 * Read when Login renders, so openLogin has to set it first. The indirection keeps Login one
 * constant component for the navigator.
 */
let currentDeps: LoginDeps = loginDeps;
const Login = () => <LoginView variant={0} deps={currentDeps} />;

function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={Named} />
        <Stack.Screen name="LoginScreen" component={Login} />
        <Stack.Screen name="Main" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const ok = (result: unknown): ApiResponse<UserModel> => ({
  code: 200,
  msg: '登录成功',
  result: result as UserModel,
  success: true,
});

/**
 * Overrides are spread last, so a test's own request or signIn replaces the default. The version
 * and festival queries fail unless overridden.
 */
function testDeps(over: Partial<LoginDeps> = {}): LoginDeps {
  const connectUserSer = jest.fn(async () => undefined);
  return {
    ...loginDeps,
    HttpsUpdateVersion: jest.fn(async () => ({ code: 500, msg: '', result: null, success: false })),
    HttpsFestivals: jest.fn(async () => ({ code: 500, msg: '', result: null, success: false })),
    sendPwdLogin: jest.fn(async () => ok(user)),
    signIn: (record, before) =>
      completeSignIn(record, { ...signInSteps, connectUserSer, subscribeLoginOut: jest.fn() }, before),
    ...over,
  };
}

/** Lets card transitions, the status-bar delay and promise steps run out. */
const settle = () => act(async () => void jest.advanceTimersByTime(1000));

/**
 * Renders first and navigates second, since navigationRef can act only once the container is
 * mounted.
 */
async function openLogin(deps: LoginDeps) {
  currentDeps = deps;
  await render(<App />);
  await act(async () => navigateStack('LoginScreen'));
  await settle();
  expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// Fake timers must be on before the page mounts, or its 500 ms status-bar delay would run on the
// real clock. iOS is the default platform here, where the back key does not leave the app.
beforeEach(() => {
  jest.useFakeTimers();
  flags.set('ios');
  exit.reset();
  ahiLoginStatus(false);
});
// Pending timers run out while they are still fake; after the switch to the real clock nothing
// would fire them.
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LoginScreen', () => {
  it('signs in by password: filtered password sent, user held and stored, main tabs open', async () => {
    const deps = testDeps();
    await openLogin(deps);
    await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'hk#123 456!');
    // Filtering happens while typing: 'hk#123 456!' loses '#', the space and '!', and the field
    // already holds what will be sent.
    expect(screen.getByTestId('login-password').props.value).toBe('hk123456');
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    await press('login-submit');
    expect(deps.sendPwdLogin).toHaveBeenCalledWith('13800138000', 'hk123456', expect.any(String));
    expect(screen.getByTestId('screen-Main')).toBeTruthy();
    expect(userModel()).toEqual(user);
    await expect(database.queryData(stores.user)).resolves.toBe(JSON.stringify(user));
  });

  it('keeps the typed values after a refused login', async () => {
    const deps = testDeps({
      sendPwdLogin: jest.fn(async () => ({
        code: 10004,
        msg: '账号或密码错误',
        result: null as never,
        success: false,
      })),
    });
    await openLogin(deps);
    await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'wrong99');
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    await press('login-submit');
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
    expect(screen.getByTestId('login-phone').props.value).toBe('13800138000');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong99');
  });

  it('cannot be backed away from, but a reset replaces it', async () => {
    await openLogin(testDeps());
    await act(async () => navigateBack());
    await settle();
    expect(screen.getByTestId('screen-LoginScreen')).toBeTruthy();
    // RESET is not among the back actions the page holds up, so the login page can still be
    // replaced from code.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
    await settle();
    expect(screen.getByTestId('screen-Main')).toBeTruthy();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s the back key leaves the app %i time(s)', async (os, exits) => {
    flags.set(os);
    // Collects the handlers in order of registration. React Native asks the latest one first, so
    // the last entry is the one a real key press would reach first.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    try {
      await openLogin(testDeps());
      handlers.at(-1)?.();
      expect(exit.exits).toBe(exits);
    } finally {
      spy.mockRestore();
    }
  });
});
