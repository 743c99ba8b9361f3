import { pathOfState, stateOfPath } from '@/screens/shell/webLinking';

import type { NavigationState, PartialState } from '@react-navigation/native';

type State = PartialState<NavigationState>;
const stack = (routes: { name: string; state?: State; params?: object }[]): State => ({ routes, index: routes.length - 1 });

describe('browser addresses of screens', () => {
  it.each<[string, State | undefined, string]>([
    ['nothing yet', undefined, '/'],
    ['the splash screen', stack([{ name: 'SplashScreen' }]), '/'],
    ['the forgotten-password page', stack([{ name: 'Login', state: stack([{ name: 'LoginScreen' }, { name: 'ForgetScreen' }]) }]), '/Login/ForgetScreen'],
    [
      'a device screen, whose record stays out of the address',
      stack([
        { name: 'Main', state: stack([{ name: 'MainNavigation' }]) },
        { name: 'Device', params: { DeviceModel: { devId: 7, fToken: 'secret' } }, state: stack([{ name: 'DeviceCtrlScreen', params: { DeviceModel: { devId: 7 } } }]) },
      ]),
      '/Device/DeviceCtrlScreen',
    ],
  ])('%s → %s', (_name, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  it.each([
    ['/Login/LoginScreen', [{ name: 'LoginScreen' }]],
    ['/Login/ForgetScreen', [{ name: 'LoginScreen' }, { name: 'ForgetScreen' }]],
    ['/Login/SignUpScreen?x=1', [{ name: 'LoginScreen' }, { name: 'SignUpScreen' }]],
  ])('a reload at %s opens the sign-in page over the login page', (path, routes) => {
    expect(stateOfPath(path)).toEqual({ routes: [{ name: 'Login', state: { routes, index: routes.length - 1 } }], index: 0 });
  });

  it.each([
    ['the root', '/'],
    ['the main tabs (the splash screen restores the login first)', '/Main/MainNavigation'],
    ['a screen that needs its record', '/Device/DeviceCtrlScreen'],
    ['a page that needs the WeChat answer', '/Login/WxBindingScreen'],
    ['the intro', '/Login/IntroScreen'],
    ['a deeper path', '/Login/ForgetScreen/x'],
    ['garbled escapes', '/Login/%E0%A4%A'],
  ])('a reload at %s starts as usual', (_name, path) => {
    expect(stateOfPath(path)).toBeUndefined();
  });
});
