// The family pages' lists from the cloud, loaded the one way.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { channelEnum } from '@/foundation/eventBus';
import { hideLoading, showLoading } from '@/foundation/toast';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import { announceFamilies, familyMembers, familyRooms } from '@/screens/family/familyRequests';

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

/** A family's rooms and devices, loaded under the spinner when the share page opens; `show` gets the list. */
export function useShareRoomsQuery(fId: Id, show: (result: unknown) => void) {
  return useListLoad(
    queryKeys.shareRooms,
    async (ticket) => {
      showLoading('');
      const reply = await familyRooms(fId);
      // Whatever came back: this load put the spinner up.
      hideLoading();
      if (!reply.success || !ticket.current()) return undefined;
      show(reply.result);
      return reply.result;
    },
    { family: () => fId, atMount: true },
  );
}

/**
 * The family list asked for again each time its page is shown (opened, or come back to): rooms,
 * devices and members added on other pages change its counts. The home tab owns that list: it
 * loads it under its key, stores it and keeps or changes the current family; the page then reads
 * the stored copy on `tag_store_refresh_family`, as after a rename.
 */
export function useFamiliesOnFocus(): void {
  useFocusEffect(useCallback(() => announceFamilies(), []));
}
