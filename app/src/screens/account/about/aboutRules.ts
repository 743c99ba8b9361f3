import { StringTool } from '@/foundation/StringTool';

import type { ApiResponse } from '@/cloud/https';

/**
 * How the installed app stands against the offered version: 1 newer, 0 equal (or nothing
 * offered yet), -1 older, in which case the version rows carry the badge and offer the update.
 */
export type UpdateStatus = 1 | 0 | -1;

/** The badge value of the settings rows that marks an available update. */
export const UPDATE_AVAILABLE: UpdateStatus = -1;

/** The name in the rights notice: the package id's second label, its first letter in upper case. */
export function rightsName(packageId: string): string {
  const label = packageId.split('.')[1] ?? '';
  return label.charAt(0).toUpperCase() + label.slice(1);
}

/** The rights notice of the page foot; an empty name leaves two blanks before "All Rights Reserved.". */
export function rightsNotice(year: string, name: string): string {
  return `Copyright © ${year} ${name} All Rights Reserved.`;
}

/** The filing line; none without a filing text. */
export function filingLine(ipcRecord: string): string | undefined {
  return ipcRecord ? `ICP 备案号：${ipcRecord}` : undefined;
}

/** The update record and status after the version query; a refused or empty answer keeps the old ones. */
export function afterVersionReply<R>(
  installed: string,
  reply: ApiResponse<R>,
  current: { status: UpdateStatus; record: R | undefined },
): { status: UpdateStatus; record: R | undefined } {
  if (!reply.success) return current;
  const record = StringTool.jsonObject(reply.result);
  const offered = (reply.result as { version?: unknown } | null | undefined)?.version;
  if (typeof offered !== 'string' || offered === '') return { status: current.status, record };
  return { status: StringTool.CompareVersions(installed, offered), record };
}
