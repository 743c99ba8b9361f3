import { Linking } from 'react-native';

import { Logger } from '@/foundation/logger';
import { hideLoading, showLoading } from '@/foundation/toast';
import { webAddress } from '@/foundation/webAddress';

/**
 * Opens a web document in the phone's browser under the spinner, which goes once the system has
 * opened it. An address that is not http(s) is not opened; when the system cannot open one, the
 * spinner ends by its own timer.
 */
export function openDocument(
  url: unknown,
  open: (url: string) => Promise<unknown> = (u) => Linking.openURL(u),
): void {
  // Only web addresses leave the app: a document link never opens another app's scheme.
  const address = webAddress(url);
  if (!address) {
    Logger.e('打开链接失败', 'not a web address');
    return;
  }
  showLoading('');
  open(address).then(
    () => hideLoading(),
    (error: unknown) => Logger.e('打开链接失败', error instanceof Error ? error.message : String(error)),
  );
}
