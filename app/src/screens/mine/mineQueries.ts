// The user tab's lists from the cloud, loaded the one way when their page opens.

import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import { getHelpList, getMsgList, HttpsGetBanner } from '@/screens/mine/mineRequests';

import type { ApiResponse } from '@/cloud/https';
import type { QueryKey } from '@tanstack/react-query';

/** `request`'s reply, handed to `show` while the load is the latest of its page still open. */
function usePageList(
  key: (fId: unknown) => QueryKey,
  request: () => Promise<ApiResponse<unknown>>,
  show: (reply: ApiResponse<unknown>) => void,
  global: boolean,
) {
  return useListLoad(
    key,
    async (ticket) => {
      const reply = await request();
      if (!ticket.current()) return undefined;
      show(reply);
      return reply;
    },
    { atMount: true, global },
  );
}

const shown = (): void => undefined;

/** The family's notices, first page, asked for when their page opens; the page lists none. */
export const useMessagesQuery = () => usePageList(queryKeys.messages, () => getMsgList(0), shown, false);

/** The help topics, the same for every family. */
export const useHelpTopicsQuery = (show: (reply: ApiResponse<unknown>) => void) =>
  usePageList(queryKeys.helpTopics, () => getHelpList(), show, true);

/** The user tab's banners, the same for every family: asked once per page, as they do not change while it lives. */
export const useBannersQuery = (show: (reply: ApiResponse<unknown>) => void) =>
  usePageList(queryKeys.banners, () => HttpsGetBanner(), show, true);
