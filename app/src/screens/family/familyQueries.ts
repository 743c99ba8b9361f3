// The family pages' lists from the cloud, loaded the one way.

import { channelEnum } from '@/foundation/eventBus';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import { familyMembers } from '@/screens/family/familyRequests';

import type { ApiResponse } from '@/cloud/https';
import type { Id } from '@/cloud/api/endpoint';

/**
 * A family's members, loaded on mount, on `TagRefreshHomeUsers` and when the returned function is
 * called. Loads may overlap (mount, a member change, an invite): only the latest reply reaches
 * `show`, so an older one cannot bring back a member removed since.
 */
export function useFamilyMembersQuery(fId: Id, show: (reply: ApiResponse<unknown>) => void) {
  return useListLoad(
    queryKeys.familyMembers,
    async (ticket) => {
      const reply = await familyMembers(fId);
      if (!ticket.current()) return undefined;
      show(reply);
      return reply;
    },
    { tag: channelEnum.TagRefreshHomeUsers, family: () => fId },
  );
}
