import { CommonActions } from '@react-navigation/native';

import { database } from '@/foundation/database';
import { EventManagerService } from '@/foundation/eventBus';
import { navigationRef } from '@/foundation/navigation';
import { devToolsEnabled } from '@/foundation/settings';

export interface TestHooks {
  database: typeof database;
  /**
   * Opens a route by name, for pages that no menu leads to yet. The records come from the
   * tests' own fixtures at run time, so this door takes any name and record.
   */
  navigateStack: (name: string, params?: object) => void;
  /** The app's message bus, for benchmarks that time what a message leads to. */
  bus: typeof EventManagerService;
}

declare global {
  var __hearthkit: TestHooks | undefined;
}

function openByName(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** In builds with developer tools, lets the e2e tests drive the app's own layers. */
export function installTestHooks(): void {
  if (devToolsEnabled)
    globalThis.__hearthkit = { database, navigateStack: openByName, bus: EventManagerService };
}
