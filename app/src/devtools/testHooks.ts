import { database } from '@/foundation/database';
import { devToolsEnabled } from '@/foundation/settings';

export interface TestHooks {
  database: typeof database;
}

declare global {
  var __hearthkit: TestHooks | undefined;
}

/** In builds with developer tools, lets the e2e tests drive the app's own layers. */
export function installTestHooks(): void {
  if (devToolsEnabled) globalThis.__hearthkit = { database };
}
