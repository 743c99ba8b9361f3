import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/foundation/i18n';
import { templateConfig } from '@/foundation/templateConfig';
import { showFail, showText } from '@/foundation/toast';
import { CodeOperation } from '@/cloud/api/accounts';
import { wechat } from '@/platform/wechat';
import {
  CODE_ALREADY_SENT_TEXT,
  COUNTDOWN_SECONDS,
  sendCodeRules,
  sendCodeTap,
  startsCountdown,
  type LoginVariant,
} from '@/screens/login/sendCodeRule';

import type { LoginMode, LoginPagerProps } from '@/screens/login/pagers/types';

export interface PagerState {
  mode: LoginMode;
  setMode: (mode: LoginMode) => void;
  toggleMode: () => void;
  passwordShown: boolean;
  toggleEye: () => void;
  /** Seconds before another code may be asked for; 0 when idle. */
  countdown: number;
  sendCode: () => void;
  /** The login button: the flow of the mode shown. */
  submit: () => void;
  /** Whether the layout may show its WeChat button (layouts 0 and 1 ask at mount). */
  weChatShown: boolean;
}

/** A layout's own state: mode, eye, resend count-down and, for layouts 0 and 1, WeChat. */
export function usePager(variant: LoginVariant, props: LoginPagerProps): PagerState {
  const [mode, setMode] = useState<LoginMode>('password');
  const [passwordShown, setPasswordShown] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const [weChatAvailable, setWeChatAvailable] = useState(false);
  const sending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);
  const asksWeChat = variant === 0 || variant === 1;

  useEffect(() => {
    mounted.current = true;
    if (asksWeChat) {
      void wechat.offered().then((offered) => {
        if (mounted.current) setWeChatAvailable(offered);
      });
    }
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
  }, [asksWeChat]);

  const startCountdown = useCallback(() => {
    clearInterval(timer.current);
    setCountdown(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      setCountdown((left) => {
        if (left > 1) return left - 1;
        clearInterval(timer.current);
        return 0;
      });
    }, 1000);
  }, []);

  const { phone, onSendCode, onPwdLogin, onCodeLogin } = props;
  const sendCode = useCallback(() => {
    const rule = sendCodeRules[variant];
    switch (sendCodeTap(rule, phone, countdown, sending.current)) {
      case 'refusePhone':
        void showFail(t('Login.enterUser'));
        return;
      case 'toastSent':
        showText(CODE_ALREADY_SENT_TEXT);
        return;
      case 'ignore':
        return;
      case 'send':
        sending.current = true;
        void onSendCode(phone, CodeOperation.login)
          .then((reply) => {
            if (mounted.current && startsCountdown(rule, reply)) startCountdown();
          })
          .finally(() => {
            sending.current = false;
          });
    }
  }, [variant, phone, countdown, onSendCode, startCountdown]);

  return {
    mode,
    setMode,
    toggleMode: () => setMode((m) => (m === 'password' ? 'code' : 'password')),
    passwordShown,
    toggleEye: () => setPasswordShown((shown) => !shown),
    countdown,
    sendCode,
    submit: mode === 'password' ? onPwdLogin : onCodeLogin,
    weChatShown: asksWeChat && weChatAvailable && templateConfig.navigator.wx_sdk_app_id !== '',
  };
}
