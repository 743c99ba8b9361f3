import { Logger } from '@/foundation/logger';

import type { TextClipboard } from '@/platform/clipboard/types';

type ClipboardLibrary = Pick<typeof import('expo-clipboard'), 'setStringAsync'>;

/** expo-clipboard, loaded on the first copy. */
export function createExpoClipboard(
  load: () => Promise<ClipboardLibrary> = () => import('expo-clipboard'),
): TextClipboard {
  return {
    async copy(text) {
      try {
        return await (await load()).setStringAsync(text);
      } catch (error) {
        // The text itself stays out of the log.
        Logger.w('clipboard unavailable', error instanceof Error ? error.message : String(error));
        return false;
      }
    },
  };
}
