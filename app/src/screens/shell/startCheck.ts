import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';

import type { AppAction } from '@/screens/shell/appState';

export interface StartCheckDeps {
  setIntroSeen(seen: boolean): void;
  dispatch(action: AppAction): void;
  read?: (key: stores) => Promise<string>;
  emit?: (message: EventMessage) => void;
}

/** Reads a flag; a read that fails counts as nothing stored. */
async function readFlag(read: (key: stores) => Promise<string>, key: stores): Promise<string> {
  try {
    return await read(key);
  } catch {
    return '';
  }
}

/**
 * The root's start check: the intro flag, the agreement flag, and on a start without an accepted
 * agreement the privacy popup. Only the exact stored texts count.
 */
export async function runStartCheck({
  setIntroSeen,
  dispatch,
  read = (key) => database.queryData(key),
  emit = (message) => EventManagerService.emit(message),
}: StartCheckDeps): Promise<void> {
  try {
    setIntroSeen((await readFlag(read, stores.guide)) === '1');
    const accepted = (await readFlag(read, stores.agreement)) === 'checked';
    dispatch({ type: 'agreement', payload: accepted });
    Logger.i('用户隐私协议 ', String(accepted));
    if (!accepted) emit({ tag: channelEnum.tag_pop_privacy });
  } catch (error) {
    Logger.e('Error occurred while checking status:', error instanceof Error ? error.message : String(error));
  }
}
