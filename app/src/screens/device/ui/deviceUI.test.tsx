/*
 * Checks the page table's loader by itself, then the device-UI screen with page tables passed in
 * place of the real one. The screen tests set the current family before drawing, since the screen
 * reads it while rendering. Promises resolved by hand let a page arrive after the screen has
 * closed or has moved on to another table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import * as navigation from '@/foundation/navigation';
import { deviceRecord, screenProps } from '@/screens/shared/testRecords';
import { DeviceUI } from '@/screens/device/ui/DeviceUI';
import { loadComponent } from '@/screens/device/ui/pageTable';

import type { ComponentType } from 'react';
import type { DeviceModel } from '@/foundation/deviceModel';

/**
 * An async `act` lets the resolved page promise and the state change it causes settle before the
 * next expectation.
 */
const flush = () => act(async () => undefined);

// The three rows cover a page that loads, a number absent from the table and a creator that
// rejects. In the last two the loader resolves to undefined and logs exactly one line.
describe('page table', () => {
  it.each([
    [3, 'three', []],
    [7, undefined, ['Component for dev_7 not found']],
    [2, undefined, ['Failed to load component for dev_2:Error: broken']],
  ])('page %i gives %p', async (n, page, lines) => {
    const logged: string[] = [];
    const table = { 3: async () => 'three', 2: async () => Promise.reject(new Error('broken')) };
    expect(await loadComponent(table, n, (line) => logged.push(line))).toBe(page);
    expect(logged).toEqual(lines);
  });
});

describe('device-UI page', () => {
  // The record's UI number is 9, different from the fixed page 3, so the first test can tell which
  // of the two the screen follows.
  const record = deviceRecord({ devId: 1, devName: '客厅空调', devUi: 9 });
  const props = (params: { DeviceModel: DeviceModel }) => screenProps('DeviceUI', params);
  const Page3: ComponentType = () => <Text>page three</Text>;
  // Replaces the current family with a default one that differs only in ownership.
  const owner = (isOwen: boolean) => initDefaultFamily({ ...initializeFamilyModel(), isOwen });

  it('shows page 3 whatever the record says, and the owner opens the settings with that record', async () => {
    owner(true);
    const open = jest.spyOn(navigation, 'navigateStackScreen').mockImplementation(() => undefined);
    // Both numbers have a page: if the screen followed the record, page 9 would draw nothing and
    // the text below would be missing.
    await render(
      <DeviceUI
        {...props({ DeviceModel: record })}
        pages={{ 3: async () => Page3, 9: async () => () => null }}
      />,
    );
    await flush();
    expect(screen.getByText('page three')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('客厅空调');
    await fireEvent.press(screen.getByTestId('setting-icon'));
    expect(open).toHaveBeenCalledWith('DeviceSettingScreen', { DeviceModel: record });
    open.mockRestore();
  });

  it('follows the current family on each drawing: no settings icon for a member', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    owner(true);
    // With an empty table each load ends in the logged line checked at the end, and the header is
    // drawn all the same.
    const view = await render(<DeviceUI {...props({ DeviceModel: record })} pages={{}} />);
    expect(screen.queryByTestId('setting-icon')).not.toBeNull();
    owner(false);
    // Nothing announces the family change to the screen, so the new drawing is what makes it read
    // the family again.
    await view.rerender(<DeviceUI {...props({ DeviceModel: record })} pages={{}} />);
    expect(screen.queryByTestId('setting-icon')).toBeNull();
    expect(screen.getByTestId('header-left')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Component for dev_3 not found');
    errors.mockRestore();
  });

  it('opened without a record shows an empty title; a page that comes after it closed is dropped', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let deliver: (page: ComponentType) => void = () => undefined;
    const late = new Promise<ComponentType>((resolve) => (deliver = resolve));
    // The load stays pending until `deliver` is called.
    const view = await render(<DeviceUI pages={{ 3: () => late }} />);
    expect(screen.getByTestId('header-title')).toHaveTextContent('');
    await view.unmount();
    // The effect's cleanup has already run, so the late page is not put into state.
    await act(async () => deliver(Page3));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a page that comes after its load was given up changes nothing: the newer page stays', async () => {
    let deliver: (page: ComponentType) => void = () => undefined;
    const late = new Promise<ComponentType>((resolve) => (deliver = resolve));
    const Newer: ComponentType = () => <Text>newer page</Text>;
    const view = await render(<DeviceUI {...props({ DeviceModel: record })} pages={{ 3: () => late }} />);
    // The new table object changes the effect's dependency: the first load is given up and a
    // second one starts.
    await view.rerender(<DeviceUI {...props({ DeviceModel: record })} pages={{ 3: async () => Newer }} />);
    await flush();
    expect(screen.getByText('newer page')).toBeTruthy();
    // The old load finishes last; without the flag in the effect's cleanup it would overwrite the
    // newer page.
    await act(async () => deliver(Page3));
    await flush();
    expect(screen.queryByText('page three')).toBeNull();
    expect(screen.getByText('newer page')).toBeTruthy();
  });
});
