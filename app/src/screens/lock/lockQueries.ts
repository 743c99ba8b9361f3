// The lock screens' lists from the cloud, loaded the one way: the latest load of a lock's list
// is the one shown.

import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import { memberList, tempList } from '@/screens/lock/lockRequests';

import type { ApiResponse } from '@/cloud/https';
import type { Id } from '@/cloud/api/endpoint';

/** The lock's members (with their unlockers); `show` gets the latest reply, with the load's `mId`. */
export function useLockMembersQuery(devId: Id, show: (reply: ApiResponse<unknown>, mId?: unknown) => void) {
  return useListLoad(
    (fId) => queryKeys.lockMembers(fId, devId),
    async (ticket, mId?: unknown) => {
      const reply = await memberList(devId);
      if (!ticket.current()) return undefined;
      show(reply, mId);
      return reply;
    },
  );
}

/** The lock's temporary passwords; `show` gets the latest reply. */
export function useTempPasswordsQuery(devId: Id, show: (reply: ApiResponse<unknown>) => void) {
  return useListLoad(
    (fId) => queryKeys.tempPasswords(fId, devId),
    async (ticket) => {
      const reply = await tempList(devId);
      if (!ticket.current()) return undefined;
      show(reply);
      return reply;
    },
  );
}
