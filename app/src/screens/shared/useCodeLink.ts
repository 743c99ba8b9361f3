import { useCallback, useEffect, useRef, useState } from 'react';

import { showFail, showLoading, showSuccess, showText } from '@/foundation/toast';
import { HttpsSendCodeAPI, type CodeOperation } from '@/cloud/api/accounts';
import {
  CODE_SENT_TEXT,
  codeLinkText,
  COUNT_DOWN_SECONDS,
  startsCountDown,
  type CodeLinkStep,
  type SendRule,
} from '@/screens/shared/codeLink';
import { createInFlightGate } from '@/screens/shared/inFlightGate';
import { useOpenRef } from '@/screens/shared/screenHooks';

import type { ApiResponse } from '@/cloud/https';

/** A page's send-code operation: it sends, shows the outcome and gives the reply back. */
export type SendCode = (phone: string, oper: CodeOperation) => Promise<ApiResponse>;

/**
 * Asks "/sendCode" for `phone` and shows the outcome: the success mark "发送成功", or the reply's
 * `msg` as a failure mark. The spinner covers the request on the pages that show one.
 */
export async function requestCode(
  phone: string,
  oper: CodeOperation,
  { spinner, ask = HttpsSendCodeAPI }: { spinner: boolean; ask?: SendCode },
): Promise<ApiResponse> {
  if (spinner) showLoading('');
  const reply = await ask(phone, oper);
  if (reply.success) void showSuccess(CODE_SENT_TEXT);
  else void showFail(reply.msg);
  return reply;
}

/**
 * The resend count-down: one timer at most, stopped at 0 and when the page goes away. A start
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

export interface CodeLinkOptions {
  phone: string;
  oper: CodeOperation;
  /** The page's own rule for a tap, from whether the count-down runs. */
  decide: (counting: boolean) => CodeLinkStep;
  /** Sends the code and shows the outcome; the reply decides the count-down. */
  send: SendCode;
  /** The count-down starts after a successful reply only (the default), or after any reply. */
  startsOn?: SendRule['startsOn'];
}

/**
 * The code link of every page that sends an SMS code: "获取", or the seconds left while the 60 s
 * count-down runs. A tap that the page's rule lets through sends, and the reply starts the
 * count-down. While a request waits for its reply further taps do nothing.
 */
export function useCodeLink({ phone, oper, decide, send, startsOn = 'success' }: CodeLinkOptions) {
  const countDown = useCountDown();
  const [gate] = useState(createInFlightGate);
  const mounted = useOpenRef();

  const onPress = (): void => {
    if (gate.busy) return;
    const step = decide(countDown.counting);
    switch (step.kind) {
      case 'fail':
        void showFail(step.text);
        return;
      case 'toast':
        showText(step.text);
        return;
      case 'none':
        return;
      case 'send':
        void gate.run(async () => {
          const reply = await send(phone, oper);
          if (mounted.current && startsCountDown({ startsOn }, reply)) countDown.start();
        });
    }
  };

  return { text: codeLinkText(countDown.left), counting: countDown.counting, left: countDown.left, onPress };
}
