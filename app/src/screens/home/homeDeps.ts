/*
 * Binds the app's storage, cloud calls, MQTT, event bus, toasts and navigation to the dependency
 * shapes that the home controller, the add-device flow and the scene run take as arguments. The
 * controller's set comes from a factory, which the home screen uses as its default, while the
 * other two are constants shared by their importers. All three carry the same event bus, so an
 * event emitted through one set reaches subscribers that joined through another.
 */
import { afterDraw } from '@/foundation/afterDraw';
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService } from '@/foundation/eventBus';
import { familyModel, initDefaultFamily } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { navigateStack } from '@/foundation/navigation';
import { PermissionTools } from '@/foundation/permissions';
import { templateConfig } from '@/foundation/templateConfig';
import { waitSecond } from '@/foundation/TimeTool';
import { hideLoading, showFail, showLoading, showText } from '@/foundation/toast';
import {
  HttpsGetFamilyList,
  HttpsGetFamilyRoomDeviceList,
  HttpsGetRecommendScene,
  HttpsRunRecommScene,
} from '@/cloud/api';
import { closeFamilyServer, connectFamilySer, subscribeSerMessage } from '@/cloud/mqtt';
import { appQueryClient } from '@/cloud/queries/queryClient';
import { permissionService } from '@/platform/permissions';
import { homeBle } from '@/screens/home/homeBle';

import type { AddDeviceDeps } from '@/screens/shared/addDevice';
import type { HomeDeps } from '@/screens/home/homeController';
import type { SceneRunDeps } from '@/screens/home/sceneRun';

// The app's own services behind the home tab's rules.

export function appHomeDeps(): HomeDeps {
  // Each call makes a new object around the same module-level services, so two controllers would
  // still share one database, bus and query client.
  return {
    api: {
      getFamilyList: () => HttpsGetFamilyList(),
      getRecommendScene: () => HttpsGetRecommendScene(),
      getFamilyRoomDeviceList: () => HttpsGetFamilyRoomDeviceList(),
    },
    db: database,
    bus: EventManagerService,
    mqtt: { closeFamilyServer, connectFamilySer, subscribeSerMessage },
    family: { familyModel, initDefaultFamily },
    loading: { showLoading: () => showLoading(''), hideLoading },
    // Sign-out empties the stored user first: a reply landing after it must not refill the caches.
    signedIn: async () => (await database.queryData(stores.user)) !== '',
    firstTabId: templateConfig.bottom_tab.tabs[0]?.id ?? '',
    log: Logger,
    queries: appQueryClient,
    afterDraw: () => afterDraw(),
  };
}

export const appAddDeviceDeps: AddDeviceDeps = {
  // Only a flag that is exactly true counts, so an unset one means not the owner. The family
  // holder is asked on each call, so the answer is not frozen at module load.
  isOwner: () => familyModel().isOwen === true,
  permissions: permissionService,
  requestLocationPermission: () => PermissionTools.requestLocationPermission(),
  ble: homeBle,
  bus: EventManagerService,
  waitSecond,
  showFail: (text) => showFail(text),
  showText,
  openAccess: () => navigateStack('Access'),
};

export const appSceneRunDeps: SceneRunDeps = {
  queryData: (key) => database.queryData(key),
  runScene: (sId) => HttpsRunRecommScene(sId),
  bus: EventManagerService,
  showFail: (text) => showFail(text),
  showLoading: () => showLoading(''),
  hideLoading,
};

/** The brand's display name, which the permission statements quote. */
export const appDisplayName: string = templateConfig.navigator.name;
