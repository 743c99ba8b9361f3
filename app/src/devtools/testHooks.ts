import { database } from '@/foundation/database';
import { EventManagerService } from '@/foundation/eventBus';
import { navigateStack } from '@/foundation/navigation';
import { devToolsEnabled } from '@/foundation/settings';

export interface TestHooks {
  database: typeof database;
  /** Opens a route, for pages that no menu leads to yet. */
  navigateStack: typeof navigateStack;
  /** The app's message bus, for benchmarks that time what a message leads to. */
  bus: typeof EventManagerService;
}

declare global {
  var __hearthkit: TestHooks | undefined;
}

/** In builds with developer tools, lets the e2e tests drive the app's own layers. */
export function installTestHooks(): void {
  if (devToolsEnabled) globalThis.__hearthkit = { database, navigateStack, bus: EventManagerService };
}
