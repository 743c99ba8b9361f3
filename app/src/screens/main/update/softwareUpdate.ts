import { EventManagerService, channelEnum, type EventBus } from '@/foundation/eventBus';
import { StringTool } from '@/foundation/StringTool';
import { templateConfig } from '@/foundation/templateConfig';
import { HttpsUpdateVersion } from '@/cloud/api';

import type { ApiResponse } from '@/cloud/https';
import type { SoftwareUpdate } from '@/screens/shell/records';

/** The version this build was made as; the update request sends the same text. */
export function installedVersion(): string {
  return templateConfig.navigator.version;
}

/**
 * The record to offer from an "/updateVersion" reply: a copy of it when the installed version is
 * older than the one offered, else none.
 */
export function updateOffer(
  reply: ApiResponse<unknown>,
  installed: string = installedVersion(),
): SoftwareUpdate | undefined {
  const record = reply.result;
  if (!reply.success || typeof record !== 'object' || record === null || Array.isArray(record))
    return undefined;
  const { version } = record as SoftwareUpdate;
  if (typeof version !== 'string' || version === '') return undefined;
  if (StringTool.CompareVersions(installed, version) !== -1) return undefined;
  return StringTool.jsonObject(record as SoftwareUpdate);
}

/** Asks the cloud for the newest version and offers it (`TagSoftware`) when this build is older. */
export async function checkAppUpdate(
  ask: () => Promise<ApiResponse<unknown>> = () => HttpsUpdateVersion(),
  bus: EventBus = EventManagerService,
): Promise<SoftwareUpdate | undefined> {
  const offer = updateOffer(await ask());
  if (offer) bus.emit({ tag: channelEnum.TagSoftware, data: offer });
  return offer;
}
