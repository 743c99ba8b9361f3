import { notificationSettings as webSettings } from '@/platform/notificationSettings/index.web';
import { createSimulatedNotificationSettings } from '@/platform/notificationSettings/simulated';

import type { SettingsLinks } from '@/platform/notificationSettings/index.native';
import type { NotificationSettings } from '@/platform/notificationSettings/types';

// The module path resolves to the file that the Jest setup replaces: take the real one.
const { createNativeNotificationSettings, IOS_SETTINGS_URL } = jest.requireActual<
  typeof import('@/platform/notificationSettings/index.native')
>('@/platform/notificationSettings/index.native');

function links(fail = false) {
  const opened: string[] = [];
  const result = () => (fail ? Promise.reject(new Error('refused')) : Promise.resolve(true));
  const value: SettingsLinks = {
    openURL: (url) => {
      opened.push(url);
      return result();
    },
    openSettings: () => {
      opened.push('settings');
      return result();
    },
  };
  return { value, opened };
}

describe.each<[string, () => NotificationSettings]>([
  [
    'Android',
    () => createNativeNotificationSettings({ openNotificationSettings: jest.fn() }, links().value, 'android'),
  ],
  ['iOS', () => createNativeNotificationSettings(undefined, links(true).value, 'ios')],
  ['web', () => webSettings],
  ['simulated', () => createSimulatedNotificationSettings()],
])('%s notification settings', (_name, make) => {
  it('settles without an exception', async () => {
    await expect(make().open()).resolves.toBeUndefined();
  });
});

describe('the phone', () => {
  it('on Android calls the app module', async () => {
    const module = { openNotificationSettings: jest.fn() };
    const { value, opened } = links();
    await createNativeNotificationSettings(module, value, 'android').open();
    expect(module.openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('on Android without the module opens the app settings page', async () => {
    const { value, opened } = links();
    await createNativeNotificationSettings(undefined, value, 'android').open();
    expect(opened).toEqual(['settings']);
  });

  it('on iOS opens "app-settings:"', async () => {
    const { value, opened } = links();
    await createNativeNotificationSettings({ openNotificationSettings: jest.fn() }, value, 'ios').open();
    expect(opened).toEqual([IOS_SETTINGS_URL]);
  });

  it('a module that throws is logged, not thrown', async () => {
    const module = {
      openNotificationSettings: () => {
        throw new Error('activity not found');
      },
    };
    await expect(
      createNativeNotificationSettings(module, links().value, 'android').open(),
    ).resolves.toBeUndefined();
  });
});
