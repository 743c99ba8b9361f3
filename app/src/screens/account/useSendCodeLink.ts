import { useEffect, useRef, useState } from 'react';

import { showFail, showLoading, showSuccess, showText } from '@/foundation/toast';
import { HttpsSendCodeAPI, type CodeOperation } from '@/cloud/api/accounts';
import { codeLinkText } from '@/screens/account/forms/codeRules';
import { useCountDown } from '@/screens/account/forms/useCodeLink';
import { createInFlightGate } from '@/screens/shared/inFlightGate';

/** What one tap on a send link does, as the page's own rule decides from the count-down. */
export type SendLinkStep =
  { kind: 'none' } | { kind: 'fail'; text: string } | { kind: 'toast'; text: string } | { kind: 'send' };

/** The toast of a code that was sent; these pages say it in Chinese whatever the language. */
export const CODE_SENT_TEXT = '发送成功';

/**
 * The send link of the account pages: "获取", or the seconds left while the 60 s count-down
 * runs. A tap that the rule lets through shows the spinner and asks "/sendCode" for `phone`;
 * only a success starts the count-down. A tap while the request is out does nothing.
 */
export function useSendCodeLink(
  phone: string,
  oper: CodeOperation,
  rule: (counting: boolean) => SendLinkStep,
) {
  const countDown = useCountDown();
  const [gate] = useState(createInFlightGate);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = (): void => {
    if (gate.busy) return;
    const step = rule(countDown.counting);
    switch (step.kind) {
      case 'none':
        return;
      case 'fail':
        void showFail(step.text);
        return;
      case 'toast':
        showText(step.text);
        return;
      case 'send':
        void gate.run(async () => {
          showLoading('');
          const reply = await HttpsSendCodeAPI(phone, oper);
          if (!reply.success) {
            void showFail(reply.msg);
            return;
          }
          void showSuccess(CODE_SENT_TEXT);
          if (mounted.current) countDown.start();
        });
    }
  };

  return { text: codeLinkText(countDown.left), counting: countDown.counting, onPress };
}
