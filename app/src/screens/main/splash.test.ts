/*
 * Checks the start decision and the choice of splash picture without mounting a screen.
 * checkLoginStatus receives its store read and header setter as plain functions, so each case sets
 * the stored text and sees whether the header was touched, while splashPicture depends only on the
 * festival text and the platform.
 */
import { checkLoginStatus, splashPicture } from '@/screens/main/splash';

describe('checkLoginStatus', () => {
  it('puts a stored login into the header and answers true', async () => {
    const resetHeaders = jest.fn();
    const text = JSON.stringify({ userId: 10001, token: 'tk' });
    await expect(checkLoginStatus({ readUser: async () => text, resetHeaders })).resolves.toBe(true);
    expect(resetHeaders).toHaveBeenCalledWith(10001, 'tk');
  });

  // The empty text returns before parsing and the cut-off one ends in the catch; 'null' and '[1]'
  // parse well and are turned down by the check on the record's shape.
  it.each([
    ['nothing stored', ''],
    ['a text that is not JSON', '{"userId":'],
    ['JSON that is no record', 'null'],
    ['a list', '[1]'],
  ])('%s: false, header untouched', async (_label, text) => {
    const resetHeaders = jest.fn();
    await expect(checkLoginStatus({ readUser: async () => text, resetHeaders })).resolves.toBe(false);
    expect(resetHeaders).not.toHaveBeenCalled();
  });
});

describe('splash picture', () => {
  it.each([
    ['no festival, iOS', '', 'ios', 'launch_page_ios_image_url'],
    ['no festival, Android', '', 'android', 'launch_page_android_image_url'],
    ['no festival, browser', '', 'web', 'launch_page_android_image_url'],
    ['a festival without splash', '{"homeImage":"https://x/h.png"}', 'ios', 'launch_page_ios_image_url'],
    ['an empty splash', '{"splashImage":""}', 'android', 'launch_page_android_image_url'],
    [
      'a splash that is no web address',
      '{"splashImage":"file:///etc/passwd"}',
      'ios',
      'launch_page_ios_image_url',
    ],
    ['a broken value', '{"splash', 'ios', 'launch_page_ios_image_url'],
    ['a festival splash', '{"splashImage":"https://cdn.x/s.png"}', 'ios', { uri: 'https://cdn.x/s.png' }],
  ] as const)('%s', (_label, text, os, picture) => {
    expect(splashPicture(text, os)).toEqual(picture);
  });
});
