import { httpsBaseUrl } from '@/foundation/constants';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { Logger } from '@/foundation/logger';
import { templateConfig } from '@/foundation/templateConfig';
import { showText } from '@/foundation/toast';
import { startPushService } from '@/screens/shell/pushStartup';

export const NOT_TICKED_TEXT = '请阅读并勾选《用户协议》《隐私政策》';

/** The user agreement and the privacy policy of this app, under the current API base URL. */
export function agreementLinks(base: string = httpsBaseUrl(), appId: number = templateConfig.navigator.id) {
  return { agreement: `${base}/agreement/${appId}`, privacy: `${base}/privacy/${appId}` };
}

/**
 * "同意" with the tick: stores the acceptance and hides the popup once that write is done, and
 * meanwhile lets the push service on and starts it. Without the tick it only asks for the tick.
 */
export function answerAgreement(ticked: boolean, hidePrivacy: () => void): void {
  Logger.i('checked ', String(ticked));
  if (!ticked) {
    showText(NOT_TICKED_TEXT);
    return;
  }
  // Hidden once the write has been tried: a failed write only means the popup comes again next start.
  void database.saveString(stores.agreement, 'checked').then(hidePrivacy, hidePrivacy);
  void database.saveData(stores.notify_jg, 'enable');
  startPushService();
}
