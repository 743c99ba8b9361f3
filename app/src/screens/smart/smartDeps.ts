/*
 * Builds the dependency objects through which the scene and automation lists reach the cloud, the
 * database, the event bus, navigation and toasts. The lists import none of these themselves, which
 * lets a test hand in its own. Both objects share one bus, database, clock and query client.
 */
import { database } from '@/foundation/database';
import { EventManagerService } from '@/foundation/eventBus';
import { familyModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { waitSecond } from '@/foundation/TimeTool';
import { hideLoading, showFail, showLoading, showSuccess } from '@/foundation/toast';
import {
  getAutoList,
  HttpsGetRecommendScene,
  HttpsGetSceneList,
  HttpsRunRecommScene,
  HttpsRunScene,
  setAutoIsEnabled,
} from '@/cloud/api';
import { appQueryClient } from '@/cloud/queries/queryClient';
import { realListClock } from '@/screens/smart/lists/loads';

import type { AutoListDeps } from '@/screens/smart/lists/autoList';
import type { SceneListDeps } from '@/screens/smart/lists/sceneList';

// The app's own services behind the smart tab's lists.

const isOwner = (): boolean => familyModel().isOwen === true;
/**
 * Handed over as a function, not a value, so the list reads the family model at the time it asks
 * and sees a switch of family.
 */
const currentFId = (): unknown => familyModel().fId;

export function appSceneListDeps(): SceneListDeps {
  return {
    api: {
      // The wrappers fix what goes through: no argument here, and just the id for the two run
      // calls below.
      getSceneList: () => HttpsGetSceneList(),
      getRecommendScene: () => HttpsGetRecommendScene(),
      runScene: (id) => HttpsRunScene(id),
      runRecommScene: (id) => HttpsRunRecommScene(id),
    },
    db: database,
    bus: EventManagerService,
    currentFId,
    isOwner,
    navigate: navigateStack,
    toast: {
      showFail: (text) => showFail(text),
      showSuccess,
      showLoading: () => showLoading(''),
      hideLoading,
    },
    clock: realListClock,
    queries: appQueryClient,
  };
}

export function appAutoListDeps(): AutoListDeps {
  return {
    api: { getAutoList: () => getAutoList(), setAutoIsEnabled: (auto) => setAutoIsEnabled(auto) },
    db: database,
    bus: EventManagerService,
    currentFId,
    isOwner,
    navigate: navigateStack,
    toast: { showFail: (text) => showFail(text), hideLoading },
    // Just the automation list takes a `settle` wait; the scene list's dependencies have none.
    settle: () => waitSecond(0.5),
    clock: realListClock,
    queries: appQueryClient,
  };
}
