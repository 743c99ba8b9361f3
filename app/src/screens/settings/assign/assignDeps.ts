// The app's own services behind the assignment pages.

import { useState } from 'react';

import { database } from '@/foundation/database';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { navigateBack } from '@/foundation/navigation';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import { HttpsSetProperties } from '@/cloud/api/devices';
import { HttpsGetGroupList } from '@/cloud/api/groups';
import { HttpsGetSceneList } from '@/cloud/api/scenes';
import { queryKeys } from '@/cloud/queries/queryKeys';
import { useListLoad } from '@/cloud/queries/useListLoad';
import { useScreenRequestOf, type ScreenRequest } from '@/screens/shared/screenRequest';

import type { stores } from '@/foundation/enums';
import type { ApiResponse } from '@/cloud/https';
import type { Id } from '@/cloud/api/endpoint';

export interface AssignDeps {
  queryData(key: stores): Promise<string>;
  saveData(key: stores, value: unknown): Promise<void>;
  getList(kind: 'groups' | 'scenes'): Promise<ApiResponse<unknown>>;
  setProperties(devId: unknown, dpid: unknown, value: unknown): Promise<ApiResponse<unknown>>;
  /** The family current now, so that a reply asked for another family is not stored. */
  familyId(): unknown;
  showLoading(): void;
  hideLoading(): void;
  showSuccess(text: string): Promise<void>;
  showFail(text: string): Promise<void>;
  /** `tag_update_device_control`: the control screen re-reads the device. */
  changed(): void;
  goBack(): void;
}

export function appAssignDeps(): AssignDeps {
  return {
    queryData: (key) => database.queryData(key),
    saveData: (key, value) => database.saveData(key, value),
    getList: (kind) => (kind === 'groups' ? HttpsGetGroupList() : HttpsGetSceneList()),
    setProperties: (devId, dpid, value) => HttpsSetProperties(devId as Id, Number(dpid), value),
    familyId: () => familyModel().fId,
    showLoading: () => showLoading(''),
    hideLoading,
    showSuccess: (text) => showSuccess(text),
    showFail: (text) => showFail(text),
    changed: () => EventManagerService.emit({ tag: channelEnum.tag_update_device_control }),
    goBack: navigateBack,
  };
}

/** The request side of an assignment page: its marks and its way back come from `deps`. */
export function useAssignRequest(navigation: { isFocused(): boolean }, deps: AssignDeps): ScreenRequest {
  const [place] = useState(() => ({ isFocused: () => navigation.isFocused(), goBack: () => deps.goBack() }));
  return useScreenRequestOf(place, deps);
}

/**
 * The cloud's groups or scenes of the current family, stored and handed to `show` (the latest
 * load only, and none for a family no longer current); the returned function starts a load.
 */
export function useAssignListQuery(
  kind: 'groups' | 'scenes',
  deps: AssignDeps,
  store: stores,
  show: (list: unknown[]) => void,
): () => Promise<void> {
  return useListLoad(
    kind === 'groups' ? queryKeys.groups : queryKeys.scenes,
    async (ticket) => {
      const reply = await deps.getList(kind);
      if (!reply.success || !Array.isArray(reply.result) || !ticket.current()) return undefined;
      void deps.saveData(store, reply.result);
      show(reply.result);
      return reply.result;
    },
    { family: () => deps.familyId(), adopt: (list) => show(list) },
  );
}
