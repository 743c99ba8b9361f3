import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { showFail } from '@/foundation/toast';
import { DeviceUniteDeviceScreen, SettingPickerUniteDeviceScreen } from '@/screens/access/unite/UnitePicker';
import { deviceRecord, screenProps } from '@/screens/shared/testRecords';

jest.mock('@/foundation/toast', () => ({
  ...jest.requireActual('@/foundation/toast'),
  showFail: jest.fn(async () => undefined),
}));

const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });

const DEVICE = deviceRecord({ devId: 9, devName: '新窗帘', bleId: 9 });
const rooms = (devList: object[]) =>
  JSON.stringify([
    { rName: '全部', isGeneral: true, devList },
    { rName: '主卧', devList },
  ]);

beforeEach(async () => {
  jest.clearAllMocks();
  await database.saveString(stores.home_display_room_devices, '');
  await database.saveString(stores.all_devices, '');
});

describe('the partner pickers', () => {
  it('shows "暂无设备" after onboarding and an empty page from settings when no partner is left', async () => {
    await database.saveString(stores.home_display_room_devices, rooms([{ devId: 1, supportUnite: false }]));
    const onboarding = await render(
      <DeviceUniteDeviceScreen
        {...screenProps('DeviceUniteDeviceScreen', { DeviceModel: DEVICE }, navigation())}
      />,
    );
    await settle();
    expect(screen.getByText('暂无设备')).toBeTruthy();
    await onboarding.unmount();
    await render(
      <SettingPickerUniteDeviceScreen
        {...screenProps(
          'SettingPickerUniteDeviceScreen',
          { DeviceModel: DEVICE, OptionModel: {} },
          navigation(),
        )}
      />,
    );
    await settle();
    expect(screen.getByTestId('unite-empty')).toBeTruthy();
    expect(screen.queryByText('暂无设备')).toBeNull();
  });

  it('refuses a locked partner and opens the status screen with an unlocked online one', async () => {
    const locked = { devId: 1, devName: '门锁', supportUnite: true, isReady: true, lockValue: 0 };
    const partner = { devId: 2, devName: '主卧窗帘', supportUnite: true, isReady: true, lockValue: -1 };
    await database.saveString(stores.all_devices, rooms([locked, partner]));
    const p = screenProps(
      'SettingPickerUniteDeviceScreen',
      { DeviceModel: DEVICE, OptionModel: { key: 'unite' } },
      navigation(),
    );
    await render(<SettingPickerUniteDeviceScreen {...p} />);
    await settle();
    const cards = screen.getAllByTestId('item-unite-device');
    expect(cards).toHaveLength(2);
    expect(screen.getByText('主卧')).toBeTruthy();
    expect(screen.queryByText('全部')).toBeNull();
    await fireEvent.press(cards[0]!);
    expect(showFail).toHaveBeenCalledWith('设备有锁，重复配置');
    expect(p.navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(cards[1]!);
    expect(p.navigation.navigate).toHaveBeenCalledWith('SettingUniteConfigStatusScreen', {
      DeviceModel: DEVICE,
      OptionModel: { key: 'unite' },
      UniteDevice: partner,
    });
  });

  it('from settings marks the partner linked now, and only it', async () => {
    const other = { devId: 1, devName: '客厅窗户', supportUnite: true, isReady: true, lockValue: -1 };
    const linked = { devId: 2, devName: '主卧窗帘', supportUnite: true, isReady: true, lockValue: -1 };
    await database.saveString(stores.all_devices, rooms([other, linked]));
    await render(
      <SettingPickerUniteDeviceScreen
        {...screenProps(
          'SettingPickerUniteDeviceScreen',
          { DeviceModel: DEVICE, OptionModel: { key: 'unite', value: '2' } },
          navigation(),
        )}
      />,
    );
    await settle();
    const cards = screen.getAllByTestId('item-unite-device');
    expect(screen.getAllByTestId('item-unite-device-current')).toHaveLength(1);
    expect(cards[1]!.props.accessibilityLabel).toMatch(/主卧窗帘.*Selected/);
    expect(cards[0]!.props.accessibilityLabel).not.toMatch(/Selected/);
  });
});
