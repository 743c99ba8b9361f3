/*
 * Checks which "/updateVersion" replies lead to an offer and what then goes out on the event bus.
 * Replies are built by hand and passed straight to `updateOffer`, or to `checkAppUpdate` through
 * its `ask` argument with a bus of its own, so no request is made.
 */
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { checkAppUpdate, installedVersion, updateOffer } from '@/screens/main/update/softwareUpdate';

import type { ApiResponse } from '@/cloud/https';

/**
 * The code stays 200 even in the failed reply, so the `success` flag alone decides that case.
 */
const reply = (result: unknown, success = true): ApiResponse<unknown> => ({
  code: 200,
  msg: '',
  result,
  success,
});

describe('update offer', () => {
  it('the installed version is the template version', () => {
    expect(installedVersion()).toBe('1.0.1');
  });

  it.each([
    ['a newer patch', '1.0.2', true],
    ['a newer major', '2.0', true],
    ['a longer version', '1.0.1.1', true],
    ['the same version', '1.0.1', false],
    ['an older version', '1.0.0', false],
    ['a version with words', 'beta', false],
  ])('%s (%s): offered %s', (_label, version, offered) => {
    const offer = updateOffer(reply({ version, apkUrl: 'https://x/a.apk' }), '1.0.1');
    expect(offer !== undefined).toBe(offered);
  });

  it.each([
    ['a failed reply', reply({ version: '9.0' }, false)],
    ['no record', reply(null)],
    ['no version', reply({ releaseNotes: 'x' })],
    ['a version that is not text', reply({ version: 9 })],
  ])('%s offers nothing', (_label, answer) => {
    expect(updateOffer(answer, '1.0.1')).toBeUndefined();
  });

  // `toEqual` proves that the unread `size` survives; `not.toBe` proves that listeners receive a
  // separate object from the reply's record.
  it('emits a copy of the record, unread fields included', async () => {
    const bus = createEventBus();
    const seen: unknown[] = [];
    bus.subscribe((message) => seen.push(message));
    const record = { version: '1.2.0', releaseNotes: '修复问题', isForced: false, size: 1234 };
    await checkAppUpdate(async () => reply(record), bus);
    expect(seen).toEqual([{ tag: channelEnum.TagSoftware, data: record }]);
    expect((seen[0] as { data: unknown }).data).not.toBe(record);
  });
});
