/*
 * Mounts the scan header in a real stack of three screens, because its leave callback depends on
 * navigation events and focus. "Before" gives the header something to go back to, and "Above" can
 * cover it. The tests then remove the scan screen in different ways and count the calls of
 * `leftClick`.
 */
import { NavigationContainer, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScanHeaderComponent } from '@/screens/access/scan/ScanHeader';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<Record<string, undefined>>();
const Before = () => <Text>before</Text>;
const Above = () => <Text>above</Text>;

async function open(leftClick: () => void) {
  // Declared inside `open` so that each test's own `leftClick` is closed over.
  function Scan() {
    return <ScanHeaderComponent title="扫码" leftClick={leftClick} rightView={<Text>右</Text>} showBorder />;
  }
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="Scan" component={Scan} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => ref.navigate('Scan'));
}

describe('the scan header', () => {
  it('goes back with its chevron, calling leftClick as its focused screen leaves', async () => {
    const leftClick = jest.fn();
    await open(leftClick);
    expect(screen.getByTestId('header-border')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-left'));
    // The press handler itself just goes back; the single call comes from the removal listener, so
    // the chevron does not count twice.
    expect(leftClick).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Before');
  });

  it('calls leftClick for a removal by other means only while its screen is in front', async () => {
    const leftClick = jest.fn();
    await open(leftClick);
    await act(async () => ref.navigate('Above'));
    // Popping to the top removes "Scan" while "Above" has the focus, so the callback must stay
    // silent.
    await act(async () => ref.dispatch(StackActions.popToTop()));
    expect(ref.getCurrentRoute()?.name).toBe('Before');
    expect(leftClick).not.toHaveBeenCalled();
    await act(async () => ref.navigate('Scan'));
    await act(async () => ref.goBack());
    expect(leftClick).toHaveBeenCalledTimes(1);
  });
});
