/*
 * Checks that `open` settles on each implementation, then which page the native one asks for on
 * each system. The native cases get their links from `links`, which records requests instead of
 * opening anything, and `refuse` plays an activity that cannot start. `open` swallows its errors,
 * so the second group judges by the recorded requests, not by the result.
 */
import { notificationSettings as webSettings } from '@/platform/notificationSettings/index.web';
import { createSimulatedNotificationSettings } from '@/platform/notificationSettings/simulated';

import type { SettingsLinks, StartActivity } from '@/platform/notificationSettings/index.native';
import type { NotificationSettings } from '@/platform/notificationSettings/types';

// The module path resolves to the file that the Jest setup replaces: take the real one.
const { createNativeNotificationSettings, IOS_SETTINGS_URL } = jest.requireActual<
  typeof import('@/platform/notificationSettings/index.native')
>('@/platform/notificationSettings/index.native');

function links(fail = false) {
  const opened: string[] = [];
  // Built anew for each call, after the request is recorded: a refused request still shows up in
  // `opened`.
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

const refuse: StartActivity = async () => {
  throw new Error('activity not found');
};

describe.each<[string, () => NotificationSettings]>([
  [
    'Android',
    () =>
      createNativeNotificationSettings(
        links().value,
        'android',
        jest.fn(async () => ({})),
        'a.b',
      ),
  ],
  [
    'Android with nothing that opens',
    () => createNativeNotificationSettings(links(true).value, 'android', refuse, 'a.b'),
  ],
  ['iOS', () => createNativeNotificationSettings(links(true).value, 'ios')],
  ['web', () => webSettings],
  ['simulated', () => createSimulatedNotificationSettings()],
])('%s notification settings', (_name, make) => {
  // With `refuse` and failing links, both the Android page and the fallback reject, and `open`
  // must still resolve.
  it('settles without an exception', async () => {
    await expect(make().open()).resolves.toBeUndefined();
  });
});

describe('the phone', () => {
  it("on Android opens the app's notification page, naming the app", async () => {
    const start = jest.fn<Promise<unknown>, Parameters<StartActivity>>(async () => ({}));
    const { value, opened } = links();
    await createNativeNotificationSettings(value, 'android', start, 'com.hearthkit.home').open();
    expect(start).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'com.hearthkit.home' },
    });
    // The fallback must not run as well once the activity has started.
    expect(opened).toEqual([]);
  });

  // Both rows reach the fallback by different ways: a rejected start, and a null id that throws
  // before `start` is called. Null, unlike undefined, does not bring in the default package name.
  it.each([
    ['the page will not open', refuse, 'com.hearthkit.home'],
    ['the app id is unknown', jest.fn(async () => ({})), null],
  ])('on Android opens the app settings page when %s', async (_label, start, id) => {
    const { value, opened } = links();
    await createNativeNotificationSettings(value, 'android', start, id).open();
    expect(opened).toEqual(['settings']);
  });

  it('on iOS opens "app-settings:"', async () => {
    const { value, opened } = links();
    await createNativeNotificationSettings(value, 'ios').open();
    expect(opened).toEqual([IOS_SETTINGS_URL]);
  });
});
