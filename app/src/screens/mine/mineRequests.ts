// The user tab's cloud calls, in one place so that no screen reaches the cloud module itself.

export { getHelpList, getMsgList, HttpsGetBanner } from '@/cloud/api';
