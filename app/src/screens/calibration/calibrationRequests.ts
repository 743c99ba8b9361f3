// The calibration screens' cloud calls, in one place so that no screen reaches the cloud module
// itself, and what each one tells the rest of the app: the control screen re-reads the device
// after an accepted change, whether or not the screen that asked is still open.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { HttpsApiActionAction, HttpsSetProperties } from '@/cloud/api/devices';

import type { Id } from '@/cloud/api/endpoint';
import type { ApiResponse } from '@/cloud/https';

export { HttpsApiActionAction, HttpsSetProperties };

/** The control screen re-reads the device: a change was accepted, or a learning run ended. */
export function announceControlUpdate(): void {
  EventManagerService.emit({ tag: channelEnum.tag_update_device_control });
}

function announced(reply: ApiResponse<unknown>): ApiResponse<unknown> {
  if (reply.success) announceControlUpdate();
  return reply;
}

/** Writes one option value of the device. */
export const writeOption = async (devId: Id, dpid: number, value: unknown) =>
  announced(await HttpsSetProperties(devId, dpid, value));

/** Sends one movement to the device. */
export const sendAction = async (devId: Id, dpid: number, value: unknown) =>
  announced(await HttpsApiActionAction(devId, dpid, value));
