// The smart screens' lists from the cloud, loaded the one way. The pickers share their keys with
// the scene and automation pages: whichever load is latest, both show it.

import { useEffect, useRef } from 'react';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import {
  getAutoList,
  HttpsDiscoverLinkageDevices,
  HttpsGetAutoHistory,
  HttpsGetSceneList,
  HttpsQueryLinkageType,
} from '@/screens/smart/smartRequests';

import type { Id } from '@/cloud/api/endpoint';
import type { ApiResponse } from '@/cloud/https';

function usePickerList(
  key: (fId: unknown) => readonly unknown[],
  request: () => Promise<ApiResponse<unknown>>,
  show: (result: unknown) => void,
) {
  return useListLoad(
    key,
    async (ticket) => {
      const reply = await request();
      if (!reply.success || !ticket.current()) return undefined;
      show(reply.result);
      return reply.result;
    },
    { atMount: true, adopt: show },
  );
}

/** The current family's scenes, as the cloud lists them, handed to `show` once loaded. */
export const useScenesQuery = (show: (result: unknown) => void) =>
  usePickerList(queryKeys.scenes, () => HttpsGetSceneList(), show);

/** The current family's automations, as the cloud lists them, handed to `show` once loaded. */
export const useAutomationsQuery = (show: (result: unknown) => void) =>
  usePickerList(queryKeys.automations, () => getAutoList(), show);

/** The family's run log, first page; `show` gets the reply of the latest load, for the family shown. */
export const useRunLogQuery = (show: (reply: ApiResponse<unknown>) => void) =>
  useListLoad(
    queryKeys.runLog,
    async (ticket) => {
      const reply = await HttpsGetAutoHistory(0);
      if (!ticket.current()) return undefined;
      show(reply);
      return reply;
    },
    { atMount: true, adopt: show },
  );

// The former family's proposals would lead a set-up to post the new family with the old devices.
const FAMILY_TAGS = new Set([
  channelEnum.tag_update_family,
  channelEnum.tag_first_join,
  channelEnum.tag_store_refresh_family,
]);

/**
 * The linkage devices the cloud proposes for the family, loaded when the page opens and when the
 * returned function is called (a pull). On news of the family the page drops what it shows
 * (`left`) and loads again. Only the latest load, for the family still current, reaches `show`.
 */
export function useLinkageProposalsQuery(show: (reply: ApiResponse<unknown>) => void, left: () => void) {
  const reload = useListLoad(
    queryKeys.linkageProposals,
    async (ticket) => {
      const reply = await HttpsDiscoverLinkageDevices();
      if (!ticket.current()) return undefined;
      show(reply);
      return reply;
    },
    { atMount: true },
  );
  const latestLeft = useRef(left);
  useEffect(() => {
    latestLeft.current = left;
  });
  useEffect(() => {
    const listener = (message: EventMessage) => {
      if (!FAMILY_TAGS.has(message.tag)) return;
      latestLeft.current();
      void reload();
    };
    EventManagerService.subscribe(listener);
    return () => EventManagerService.unsubscribe(listener);
  }, [reload]);
  return reload;
}

/** The family's devices that can fill one slot of a proposal, handed to `show` once loaded. */
export const useLinkageCandidatesQuery = (type: unknown, virtualId: Id, show: (result: unknown) => void) =>
  useListLoad(
    (fId) => queryKeys.linkageCandidates(fId, type, virtualId),
    async (ticket) => {
      const reply = await HttpsQueryLinkageType(type, virtualId);
      if (!reply.success || !ticket.current()) return undefined;
      show(reply.result);
      return reply.result;
    },
    { atMount: true, adopt: show },
  );
