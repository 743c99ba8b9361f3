import { Logger } from '@/foundation/logger';
import { imageAddress } from '@/foundation/webAddress';
import { currentFId, endpoint, type Id } from '@/cloud/api/endpoint';
import { httpClient } from '@/platform/http';

/** Success starts the cloud upgrade; code 202 means the device must be upgraded over BLE. */
export const HttpsUpgradeDevice = endpoint('/upgradeDevice', (devId: Id) => ({ fId: currentFId(), devId }));

export const HttpsUpgradeOta = endpoint('/updateOta', (devId: Id) => ({ fId: currentFId(), devId }));

export const DOWNLOAD_FAILED = '下载失败';
/** A whole image must arrive within this time; a stalled server cannot hold the upgrade screen. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

/**
 * Whether an image URL from a device record may be fetched: https only, since the bytes are
 * written into a device; plain http is allowed on the loopback host alone (local test peers).
 */
export function isDownloadUrlAllowed(url: string): boolean {
  return imageAddress(url) !== undefined;
}

/**
 * The bytes of a firmware or resource image: a plain GET of the absolute URL, without the API's
 * headers. The one call that throws, always with "下载失败".
 */
export async function HttpsDownloadBin(url: string): Promise<Uint8Array> {
  // The request goes to the address as the check read it.
  const address = imageAddress(url);
  if (!address) {
    Logger.e('下载地址不可用', url);
    throw new Error(DOWNLOAD_FAILED);
  }
  let reply;
  try {
    reply = await httpClient.requestBytes({
      url: address,
      method: 'GET',
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
      // A storage host may send the image elsewhere: only to an address the same rule accepts.
      redirectRule: imageAddress,
    });
  } catch (error) {
    Logger.e(DOWNLOAD_FAILED, url, error instanceof Error ? error.message : String(error));
    throw new Error(DOWNLOAD_FAILED);
  }
  if (reply.status < 200 || reply.status > 299) {
    Logger.e(DOWNLOAD_FAILED, url, reply.status);
    throw new Error(DOWNLOAD_FAILED);
  }
  return reply.bytes;
}
