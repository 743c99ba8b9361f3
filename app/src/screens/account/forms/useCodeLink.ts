import { useCallback, useEffect, useRef, useState } from 'react';

import { showFail, showText } from '@/foundation/toast';
import {
  codeLinkText,
  COUNT_DOWN_SECONDS,
  decideSend,
  startsCountDown,
  type SendRule,
} from '@/screens/account/forms/codeRules';
import { createInFlightGate } from '@/screens/shared/inFlightGate';

import type { ApiResponse } from '@/cloud/https';
import type { CodeOperation } from '@/cloud/api/accounts';

/** The owner screen's send-code operation: it sends, shows the outcome and gives the reply back. */
export type SendCode = (phone: string, oper: CodeOperation) => Promise<ApiResponse>;

/**
 * The resend count-down: one timer at most, stopped at 0 and when the form goes away. A start
 * while it runs sets it back to the full time and adds no timer.
 */
export function useCountDown(seconds = COUNT_DOWN_SECONDS) {
  const [left, setLeft] = useState(0);
  const leftRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    leftRef.current = seconds;
    setLeft(seconds);
    if (timer.current !== undefined) return;
    timer.current = setInterval(() => {
      leftRef.current = Math.max(0, leftRef.current - 1);
      setLeft(leftRef.current);
      if (leftRef.current === 0) stop();
    }, 1000);
  }, [seconds, stop]);

  useEffect(() => stop, [stop]);

  return { left, counting: left > 0, start };
}

/**
 * The code link of a form: its text, and a tap that runs the layout's rule, asks the owner to
 * send, and starts the count-down from the reply. While a request waits for its reply further
 * taps do nothing.
 */
export function useCodeLink(rule: SendRule, phone: string, oper: CodeOperation, onSendCode: SendCode) {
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
    const decision = decideSend(rule, phone, countDown.counting);
    switch (decision.kind) {
      case 'fail':
        void showFail(decision.text);
        return;
      case 'toast':
        showText(decision.text);
        return;
      case 'silent':
        return;
      case 'send':
        void gate.run(async () => {
          const reply = await onSendCode(phone, oper);
          if (mounted.current && startsCountDown(rule, reply)) countDown.start();
        });
    }
  };

  return { text: codeLinkText(countDown.left), counting: countDown.counting, onPress };
}
