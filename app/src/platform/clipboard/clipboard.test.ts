/*
 * Runs the expo-clipboard wrapper over two injected libraries, one that copies and one that
 * rejects.
 */
import { Logger } from '@/foundation/logger';
import { createExpoClipboard } from '@/platform/clipboard/core';

it('copies through the library and reports a failure without logging the text', async () => {
  const setStringAsync = jest.fn(() => Promise.resolve(true));
  await expect(
    createExpoClipboard(() => Promise.resolve({ setStringAsync })).copy('【012345】'),
  ).resolves.toBe(true);
  expect(setStringAsync).toHaveBeenCalledWith('【012345】');

  const warn = jest.spyOn(Logger, 'w');
  const broken = createExpoClipboard(() =>
    Promise.resolve({ setStringAsync: () => Promise.reject(new Error('denied')) }),
  );
  await expect(broken.copy('【012345】')).resolves.toBe(false);
  // Every logged argument is searched as one string, so the code would be found in the message or
  // the detail.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('012345');
});
