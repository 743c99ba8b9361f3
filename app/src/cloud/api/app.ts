import { templateConfig } from '@/foundation/templateConfig';
import { endpoint, noBody } from '@/cloud/api/endpoint';
import { listOf, plainRecord } from '@/cloud/records';
import { getJsonData, type ApiResponse } from '@/cloud/https';
import { deviceInfo } from '@/platform/deviceInfo';

/** `result.codes`: the device error texts, kept under `StoreErrs`. */
export const HttpsErrResult = endpoint('/getErrs', noBody);

/** The festival theme, kept under `festivals`. */
export const HttpsFestivals = endpoint('/getFestivals', noBody);

export const HttpsGetBanner = endpoint('/getBanner', noBody);

export const getHelpList = endpoint('/getHelpList', noBody, listOf(plainRecord));

export const HttpsSubmitFeedback = endpoint('/submitFeedback', (content: string, allowCallback: unknown) => ({
  content,
  allowCallback,
}));

/** Tells the cloud that the user signs out. */
export const logout = endpoint('/logout', noBody);

/** The newest app version; the key names (`appid`, `os`) are the cloud's for this path. */
export const HttpsUpdateVersion = endpoint('/updateVersion', () => ({
  appid: templateConfig.navigator.id,
  version: templateConfig.navigator.version,
  os: deviceInfo.systemName,
}));

/** The API base URLs of the server-list selection. */
export function HttpServerList(): Promise<ApiResponse> {
  return getJsonData();
}
