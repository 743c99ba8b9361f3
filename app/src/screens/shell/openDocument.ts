import { Linking } from 'react-native';

import { Logger } from '@/foundation/logger';
import { hideLoading, showLoading } from '@/foundation/toast';

/**
 * Opens a web document in the phone's browser under the spinner, which goes once the system has
 * opened it. An address that is not a non-empty text is not opened; the spinner then ends by its
 * own timer, as it does when the system cannot open the address.
 */
export function openDocument(
  url: unknown,
  open: (url: string) => Promise<unknown> = (u) => Linking.openURL(u),
): void {
  showLoading('');
  if (typeof url !== 'string' || url === '') return;
  open(url).then(
    () => hideLoading(),
    (error: unknown) => Logger.e('打开链接失败', error instanceof Error ? error.message : String(error)),
  );
}
