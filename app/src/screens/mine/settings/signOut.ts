import { database } from '@/foundation/database';
import { ahiLoginStatus } from '@/foundation/holders';
import { Logger } from '@/foundation/logger';
import { resetStack } from '@/foundation/navigation';
import { logout } from '@/cloud/api';
import { postJsonData } from '@/cloud/https';
import { closeFamilyServer, closeUserServer } from '@/cloud/mqtt';

export interface SignOutDeps {
  /** Marks the run as no longer signed in. */
  endLogin(): void;
  logout(): Promise<unknown>;
  clearStorage(): Promise<void>;
  resetStack(stack: string, screen: string): void;
  closeUserServer(): void;
  closeFamilyServer(): Promise<void>;
}

export const appSignOutDeps: SignOutDeps = {
  endLogin: () => ahiLoginStatus(false),
  // Straight to the request layer, which takes the Authorization value at the call: the login
  // page, mounted by the reset that follows at once, puts the one without user in its place.
  logout: () => postJsonData(logout.path, null),
  clearStorage: () => database.clear(),
  resetStack,
  closeUserServer,
  closeFamilyServer,
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Each step is started whatever the one before it did: the user asked to leave, and does.
function run(label: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((error: unknown) => Logger.e(label, describe(error)));
  } catch (error) {
    Logger.e(label, describe(error));
  }
}

/**
 * The user's own sign-out: every step started in order, none awaited. The run stops counting as
 * signed in first, as the forced sign-outs do, so that a code-99 reply still on its way ends
 * nothing a second time over the login page. "/logout" leaves with the user's Authorization,
 * which nothing here changes.
 */
export function loginOut(hideSheet: () => void, deps: SignOutDeps = appSignOutDeps): void {
  run('hide sheet', hideSheet);
  run('end login', deps.endLogin);
  run('logout', deps.logout);
  run('clear stores', deps.clearStorage);
  run('reset to login', () => deps.resetStack('Login', 'LoginScreen'));
  run('closeUserServer', deps.closeUserServer);
  run('closeFamilyServer', deps.closeFamilyServer);
}
