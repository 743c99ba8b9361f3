import { StringTool } from '@/foundation/StringTool';

// When an "/updateVersion" reply offers an update: the login page and the about page both ask
// the cloud and hand the record to the update popup, and both decide the same way.

/**
 * How the installed app stands against the offered version: 1 newer, 0 equal (or nothing
 * offered yet), -1 older, in which case an update is offered.
 */
export type UpdateStatus = 1 | 0 | -1;

/** The status that offers the update. */
export const UPDATE_AVAILABLE: UpdateStatus = -1;

/** The version a reply offers: its record's `version` text; none for a refusal, no record or no version text. */
export function offeredVersion(reply: { success?: unknown; result?: unknown }): string | undefined {
  const { success, result } = reply;
  if (success !== true || typeof result !== 'object' || result === null || Array.isArray(result))
    return undefined;
  const { version } = result as { version?: unknown };
  // The record's version is dotted numbers as text; a bare number is no version.
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** The installed version against the offered one, dotted numbers from the left; none when nothing is offered. */
export function updateStatus(
  installed: string,
  reply: { success?: unknown; result?: unknown },
): UpdateStatus | undefined {
  const offered = offeredVersion(reply);
  return offered === undefined ? undefined : StringTool.CompareVersions(installed, offered);
}

/** Whether the reply offers a version newer than the installed one. */
export function offersUpdate(installed: string, reply: { success?: unknown; result?: unknown }): boolean {
  return updateStatus(installed, reply) === UPDATE_AVAILABLE;
}
