import { navigateStack, navigateTo, type Destination } from '@/foundation/navigation';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

// The route lists are checked by the compiler: each wrong push below must fail `tsc`, or the
// `@ts-expect-error` line itself fails it. Nothing is navigated (no container is attached).

const device: DeviceModel = {
  devId: 1,
  devName: '',
  iconUrl: '',
  rId: 0,
  isHomeDisplay: false,
  devUi: 0,
  isReady: true,
};

function pushes(): void {
  navigateStack('DeviceSettingScreen', { DeviceModel: device });
  navigateStack('Device', { screen: 'TempPwdScreen', params: { Option: {}, Device: device } });
  navigateTo({ name: 'RoomManagerScreen' });

  // @ts-expect-error a route that needs a record opens with one
  navigateStack('ModifyRoomScreen');
  // @ts-expect-error a device is no room record
  navigateStack('ModifyRoomScreen', { RoomModel: device });
  // @ts-expect-error the record goes under the key its screen reads
  navigateStack('HistoryManagerScreen', { Device: device });
  // @ts-expect-error a nested screen takes its own stack's record
  navigateStack('Device', { screen: 'AddTempPwdScreen', params: { DeviceModel: device } });
  // @ts-expect-error no such route
  navigateTo({ name: 'NoSuchScreen' });
}

function reads({ route }: ScreenProps<'ModifyRoomScreen'>): string {
  // The screen reads its record as typed, without a cast.
  return route.params.RoomModel.rName;
}

it('is checked by the compiler; without a container the pushes do nothing', () => {
  const destination: Destination = { name: 'AddRoomScreen' };
  expect(() => {
    pushes();
    navigateTo(destination);
  }).not.toThrow();
  expect(reads).toBeInstanceOf(Function);
});
