import { StringTool } from '@/foundation/StringTool';
import { updateStatus, type UpdateStatus } from '@/screens/shared/updateOffer';

import type { ApiResponse } from '@/cloud/https';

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
  return {
    status: updateStatus(installed, reply) ?? current.status,
    record: StringTool.jsonObject(reply.result),
  };
}
