import { useEffect, useState } from 'react';

import { templateConfig } from '@/foundation/templateConfig';
import { CodeOperation } from '@/cloud/api/accounts';
import { wechat } from '@/platform/wechat';
import { sendCodeRules, type LoginVariant } from '@/screens/login/sendCodeRule';
import { layoutRule } from '@/screens/shared/codeLink';
import { useCodeLink } from '@/screens/shared/useCodeLink';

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
  const [weChatAvailable, setWeChatAvailable] = useState(false);
  const asksWeChat = variant === 0 || variant === 1;

  useEffect(() => {
    let mounted = true;
    if (asksWeChat) {
      void wechat.offered().then((offered) => {
        if (mounted) setWeChatAvailable(offered);
      });
    }
    return () => {
      mounted = false;
    };
  }, [asksWeChat]);

  const { phone, onSendCode, onPwdLogin, onCodeLogin } = props;
  const link = useCodeLink({
    phone,
    oper: CodeOperation.login,
    send: onSendCode,
    ...layoutRule(sendCodeRules[variant], phone),
  });

  return {
    mode,
    setMode,
    toggleMode: () => setMode((m) => (m === 'password' ? 'code' : 'password')),
    passwordShown,
    toggleEye: () => setPasswordShown((shown) => !shown),
    countdown: link.left,
    sendCode: link.onPress,
    submit: mode === 'password' ? onPwdLogin : onCodeLogin,
    weChatShown: asksWeChat && weChatAvailable && templateConfig.navigator.wx_sdk_app_id !== '',
  };
}
