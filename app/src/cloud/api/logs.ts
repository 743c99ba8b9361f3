import { currentFId, endpoint, signedInUserId, type Id } from '@/cloud/api/endpoint';
import { logPageOf } from '@/cloud/records';

/** Pages hold at most 20 entries; a shorter one is the last. */
export const getLogList = endpoint(
  '/getLogList',
  (devId: Id, currentPage: number) => ({
    fId: currentFId(),
    userId: signedInUserId(),
    devId,
    currentPage,
  }),
  logPageOf,
);

/** `lType` is "error", "normal", or "" for all. */
export const HttpsGetAllMsgList = endpoint(
  '/getAllLogList',
  (lType: string, currentPage: number) => ({
    fId: currentFId(),
    userId: signedInUserId(),
    lType,
    currentPage,
  }),
  logPageOf,
);

export const getMsgList = endpoint(
  '/getMsgList',
  (currentPage: number) => ({
    fId: currentFId(),
    userId: signedInUserId(),
    currentPage,
  }),
  logPageOf,
);
