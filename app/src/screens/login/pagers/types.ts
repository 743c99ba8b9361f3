import type { CodeOperation } from '@/cloud/api/accounts';
import type { ApiResponse } from '@/cloud/https';

/** What the login screen hands to the layout it shows: the form's values and the page's actions. */
export interface LoginPagerProps {
  phone: string;
  pwd: string;
  code: string;
  agreement: boolean;
  onPhone: (text: string) => void;
  /** The screen keeps only ASCII letters and digits. */
  onPwd: (text: string) => void;
  onCode: (text: string) => void;
  onAgreement: (checked: boolean) => void;
  /** Asks for a code; the reply decides the layout's count-down. */
  onSendCode: (phone: string, oper: CodeOperation) => Promise<ApiResponse>;
  onPwdLogin: () => void;
  onCodeLogin: () => void;
  /** Layouts 0 and 1 only. */
  onWXLogin?: () => void;
  jumpToSignUp: () => void;
  jumpToForget: () => void;
}

/** Which second field a layout shows; the login button follows it. */
export type LoginMode = 'password' | 'code';
