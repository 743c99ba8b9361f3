/*
 * Checks how a reload address and a navigation state turn into each other. One direction runs
 * states through `pathOfState`; the other runs addresses through `stateOfPath`, whose answer is
 * either a sign-in stack, a splash screen carrying a target, or nothing. For pages behind the
 * login, the same target is followed through `reloadTargetOf`, `stateOfPath` and `resumeOf`, so
 * the three must agree on its shape. The cases use the real route tables, so a route that gains or
 * loses a required record can change their outcome.
 */
import { pathOfState, reloadTargetOf, resumeOf, stateOfPath } from '@/screens/shell/webLinking';

import type { NavigationState, PartialState } from '@react-navigation/native';

type State = PartialState<NavigationState>;
/**
 * Focuses the last route, as a stack does: two routes give index 1. `pathOfState` follows that
 * index, so the order of the routes decides the address.
 */
const stack = (routes: { name: string; state?: State; params?: object }[]): State => ({
  routes,
  index: routes.length - 1,
});

describe('browser addresses of screens', () => {
  // In the device case the root index is 1, so the walk skips `Main` and names `Device` and then
  // its nested screen. Both levels carry a record, to show that parameters are left out at any
  // depth.
  it.each<[string, State | undefined, string]>([
    ['nothing yet', undefined, '/'],
    ['the splash screen', stack([{ name: 'SplashScreen' }]), '/'],
    [
      'the forgotten-password page',
      stack([{ name: 'Login', state: stack([{ name: 'LoginScreen' }, { name: 'ForgetScreen' }]) }]),
      '/Login/ForgetScreen',
    ],
    [
      'a device screen, whose record stays out of the address',
      stack([
        { name: 'Main', state: stack([{ name: 'MainNavigation' }]) },
        {
          name: 'Device',
          params: { DeviceModel: { devId: 7, fToken: 'secret' } },
          state: stack([{ name: 'DeviceCtrlScreen', params: { DeviceModel: { devId: 7 } } }]),
        },
      ]),
      '/Device/DeviceCtrlScreen',
    ],
  ])('%s → %s', (_name, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });

  // The login page comes first and stays alone when it is itself the target. The `?x=1` case shows
  // that the query is cut off before the names are matched.
  it.each([
    ['/Login/LoginScreen', [{ name: 'LoginScreen' }]],
    ['/Login/ForgetScreen', [{ name: 'LoginScreen' }, { name: 'ForgetScreen' }]],
    ['/Login/SignUpScreen?x=1', [{ name: 'LoginScreen' }, { name: 'SignUpScreen' }]],
  ])('a reload at %s opens the sign-in page over the login page', (path, routes) => {
    expect(stateOfPath(path)).toEqual({
      routes: [{ name: 'Login', state: { routes, index: routes.length - 1 } }],
      index: 0,
    });
  });

  // These fail at different checks. `/Access/DeviceAccessScreen/附近设备/x` has two parts after the
  // page where one is allowed, while `/Login/ForgetScreen/x` has one where the sign-in stack
  // allows none. The garbled escape decodes to an empty name, which matches no page instead of
  // throwing.
  it.each([
    ['the root', '/'],
    ['the main tabs (the splash screen restores the login first)', '/Main/MainNavigation'],
    ['a screen that needs its record', '/Device/DeviceCtrlScreen'],
    ['a root page that needs its record', '/RecSceneSettingScreen'],
    ['a family page that needs its record', '/Family/FamilySettingsScreen'],
    ['a stack without its page', '/Access'],
    ['a page under a route that holds no stack', '/UserSettingScreen/DeviceAccessScreen'],
    ['a page no screen opens', '/AllLogScreen'],
    ['a name that is no route', '/Nowhere'],
    ['a page of another stack', '/Family/DeviceAccessScreen'],
    ['a path past a page and its tab', '/Access/DeviceAccessScreen/附近设备/x'],
    ['a page that needs the WeChat answer', '/Login/WxBindingScreen'],
    ['the intro', '/Login/IntroScreen'],
    ['a deeper path', '/Login/ForgetScreen/x'],
    ['garbled escapes', '/Login/%E0%A4%A'],
  ])('a reload at %s starts as usual', (_name, path) => {
    expect(stateOfPath(path)).toBeUndefined();
  });

  // `initial` is false just for the nearby tips: the first `Access` screen needs no record, so it
  // can lie below them. The first `Device` screen does need one, so the device manager is opened
  // with `initial` true and stands alone.
  it.each<
    [string, string, { stack?: string; screen: string; initial: boolean }, { name: string; params?: object }]
  >([
    [
      'the settings menu',
      '/UserSettingScreen',
      { screen: 'UserSettingScreen', initial: true },
      { name: 'UserSettingScreen' },
    ],
    [
      'the run log, whose result is optional',
      '/SmartHistoryLog',
      { screen: 'SmartHistoryLog', initial: true },
      { name: 'SmartHistoryLog' },
    ],
    [
      'the access entry, its result optional',
      '/Access/DeviceAccessScreen',
      { stack: 'Access', screen: 'DeviceAccessScreen', initial: true },
      { name: 'Access', params: { screen: 'DeviceAccessScreen', initial: true } },
    ],
    [
      'the access entry at its manual tab (it opens at its first tab)',
      `/Access/DeviceAccessScreen/${encodeURIComponent('手动添加')}`,
      { stack: 'Access', screen: 'DeviceAccessScreen', initial: true },
      { name: 'Access', params: { screen: 'DeviceAccessScreen', initial: true } },
    ],
    [
      'the nearby tips, over the access entry',
      '/Access/BleIssuesScreen',
      { stack: 'Access', screen: 'BleIssuesScreen', initial: false },
      { name: 'Access', params: { screen: 'BleIssuesScreen', initial: false } },
    ],
    [
      'the device manager, alone: the first device screen needs its device',
      '/Device/DeviceManagerScreen',
      { stack: 'Device', screen: 'DeviceManagerScreen', initial: true },
      { name: 'Device', params: { screen: 'DeviceManagerScreen', initial: true } },
    ],
    [
      'family management',
      '/Family/FamilyManagerScreen',
      { stack: 'Family', screen: 'FamilyManagerScreen', initial: true },
      { name: 'Family', params: { screen: 'FamilyManagerScreen', initial: true } },
    ],
  ])('a reload on %s opens it again through the splash screen', (_name, path, target, resume) => {
    expect(reloadTargetOf(path)).toEqual(target);
    // The target travels as the splash screen's `Resume` parameter, unchanged.
    expect(stateOfPath(path)).toEqual({
      routes: [{ name: 'SplashScreen', params: { Resume: target } }],
      index: 0,
    });
    // A target without a stack becomes a bare route name; one with a stack becomes nested `screen`
    // and `initial` parameters.
    expect(resumeOf(target)).toEqual(resume);
  });
});
