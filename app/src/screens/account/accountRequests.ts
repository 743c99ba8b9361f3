// The account screens' cloud calls, in one place so that no screen reaches the cloud module itself.

export {
  CodeOperation,
  HttpsRemoveAccount,
  HttpsSendCodeAPI,
  HttpsSendRegister,
  HttpsSendRestPwd,
  HttpsVfUser,
  HttpsWxBind,
} from '@/cloud/api/accounts';
export { HttpsSubmitFeedback, HttpsUpdateVersion } from '@/cloud/api/app';
