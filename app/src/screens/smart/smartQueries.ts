// The smart screens' lists from the cloud, loaded the one way. The pickers share their keys with
// the scene and automation pages: whichever load is latest, both show it.

import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import { getAutoList, HttpsGetAutoHistory, HttpsGetSceneList } from '@/screens/smart/smartRequests';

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
