import { database } from '@/foundation/database';
import { Logger } from '@/foundation/logger';
import { resetStack } from '@/foundation/navigation';
import { initHttpsHeaders } from '@/cloud/https';
import { closeFamilyServer, closeUserServer } from '@/cloud/mqtt';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Ends the login on this phone after the account's password changed or the account went away.
 * Both message-server connections are closed first: the next sign-in opens new ones without
 * closing these, and an open one would go on delivering the old account's messages. Then the
 * Authorization value without user, the per-user keys emptied, and the login page as the only
 * screen once the keys are empty. The in-memory records stay; the next sign-in replaces them.
 */
export async function endAccountLogin(): Promise<void> {
  try {
    closeUserServer();
  } catch (error) {
    Logger.e('closeUserServer', describe(error));
  }
  try {
    closeFamilyServer().catch((error: unknown) => Logger.e('closeFamilyServer', describe(error)));
  } catch (error) {
    Logger.e('closeFamilyServer', describe(error));
  }
  initHttpsHeaders();
  await database.clear();
  resetStack('Login', 'LoginScreen');
}
