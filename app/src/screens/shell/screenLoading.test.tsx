/*
 * Draws the first-flow screens through `screenOf` against a mocked route map and reads from a
 * shared list which loaders ran. The test depends on its order: the splash is drawn first, then
 * the login, and the list is never cleared between them.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { preloadScreen } from '@/screens/shell/preloads';
import { screenOf } from '@/screens/shell/screenLoading';

import type { RouteName } from '@/screens/types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`.
 */
const mockLoads: RouteName[] = [];

jest.mock('@/screens/shell/screenComponents', () => {
  const screenFor = (name: string) => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return function Screen() {
      return <Label>{name}</Label>;
    };
  };
  const names = ['SplashScreen', 'IntroScreen', 'LoginScreen', 'MainNavigation'] as const;
  return {
    firstFlow: names,
    screenComponents: Object.fromEntries(
      names.map((name) => [
        name,
        () => {
          mockLoads.push(name);
          return Promise.resolve(screenFor(name));
        },
      ]),
    ),
  };
});

describe('the first flow', () => {
  it('fetches the main tabs once the login page is drawn, not during the splash', async () => {
    const Splash = screenOf('SplashScreen')!;
    await render(<Splash />);
    await screen.findByText('SplashScreen');
    // The login is the last route the splash preloads, after the intro, so once it is listed the
    // splash has requested all it will.
    await waitFor(() => expect(mockLoads).toContain('LoginScreen'));
    expect(mockLoads).not.toContain('MainNavigation');

    const Login = screenOf('LoginScreen')!;
    await render(<Login />);
    await screen.findByText('LoginScreen');
    await waitFor(() => expect(mockLoads).toContain('MainNavigation'));
    expect(mockLoads.filter((name) => name === 'MainNavigation')).toHaveLength(1);
    // A splash that finds a stored login asks for it itself; it is fetched once all the same.
    preloadScreen('MainNavigation');
    expect(mockLoads.filter((name) => name === 'MainNavigation')).toHaveLength(1);
  });
});
