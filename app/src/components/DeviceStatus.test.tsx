/*
 * Checks which picture, text or empty result each status cell gives for its input, and that taps
 * reach the handler. The values that mean "nothing to show" matter most here, because a cell then
 * has to render nothing at all instead of an empty box.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { t } from '@/foundation/i18n';
import {
  DeviceBatteryStatusComponent,
  DeviceBlueStatusComponent,
  DeviceLineStatusComponent,
  DeviceLockStatusComponent,
  DeviceRainStatusComponent,
  settingHeaderProps,
} from '@/components/DeviceStatus';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';

describe('device status cells', () => {
  // A null icon means the cell must draw nothing. The row with 0 guards the edge: an empty battery
  // is a real reading and shows "0%", unlike -1 or an absent value.
  it.each<[string, number | undefined, boolean | undefined, string | null, string | null]>([
    ['absent', undefined, false, null, null],
    ['-1', -1, false, null, null],
    ['0', 0, false, 'status-battery', '0%'],
    ['87 while charging', 87, true, 'status-charging', '87%'],
  ])('battery %s', async (_label, batteryValue, isCharging, icon, text) => {
    await render(<DeviceBatteryStatusComponent batteryValue={batteryValue} isCharging={isCharging} />);
    if (icon === null) {
      expect(screen.toJSON()).toBeNull();
    } else {
      expect(screen.getByTestId(icon)).toBeTruthy();
      expect(screen.getByText(text ?? '')).toBeTruthy();
    }
  });

  // Here too 0 is a real state, unlocked, while -1 and undefined mean there is no lock to show.
  it.each<[number | undefined, string | null]>([
    [-1, null],
    [undefined, null],
    [1, 'status-locked'],
    [0, 'status-unlocked'],
  ])('lock %p shows %p', async (lockValue, icon) => {
    await render(<DeviceLockStatusComponent lockValue={lockValue} />);
    if (icon === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('shows rain only for 1', async () => {
    const view = await render(<DeviceRainStatusComponent rainValue={0} />);
    expect(screen.toJSON()).toBeNull();
    // Going from 0 to 1 on the same mounted cell also shows that it appears when the value
    // changes.
    await view.rerender(<DeviceRainStatusComponent rainValue={1} />);
    expect(screen.getByTestId('status-rain')).toBeTruthy();
  });

  it('shows the online picture by isReady', async () => {
    const view = await render(<DeviceLineStatusComponent isReady />);
    expect(screen.getByTestId('status-online')).toBeTruthy();
    await view.rerender(<DeviceLineStatusComponent isReady={false} />);
    expect(screen.getByTestId('status-offline')).toBeTruthy();
  });

  it('draws no Bluetooth cell and takes no taps without direct support', async () => {
    const handleConnect = jest.fn();
    // `supportDirect` is left out on purpose: passing a handler alone must not bring up the cell.
    await render(<DeviceBlueStatusComponent handleConnect={handleConnect} />);
    expect(screen.queryByTestId('status-bluetooth')).toBeNull();
  });

  it('reports a tap on the Bluetooth cell and shows the link state', async () => {
    const handleConnect = jest.fn();
    await render(<DeviceBlueStatusComponent supportDirect connect handleConnect={handleConnect} />);
    expect(screen.getByTestId('status-bluetooth-connected')).toBeTruthy();
    // The press goes to the outer cell; the link state is read from the picture inside it, which
    // has its own test id.
    await fireEvent.press(screen.getByTestId('status-bluetooth'));
    expect(handleConnect).toHaveBeenCalledTimes(1);
  });

  it('makes the header’s right area the one settings button, with no control inside it', async () => {
    const handle = jest.fn();
    await render(<GeneralHeaderComponent title="客厅窗户" {...settingHeaderProps(handle)} />);
    const right = screen.getByTestId('header-right');
    expect(right.props.accessibilityLabel).toBe(t('A11y.settings'));
    expect(within(right).queryAllByRole('button')).toEqual([]);
    // The press starts at the picture, which has no handler of its own, and must climb to the
    // header's right area to count once.
    await fireEvent.press(screen.getByTestId('setting-icon'));
    expect(handle).toHaveBeenCalledTimes(1);
  });
});
