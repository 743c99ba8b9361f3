// The device access screens' cloud calls, in one place so that no screen reaches the cloud module
// itself, and what each one tells the rest of the app.

import { HttpsSetDevice } from '@/cloud/api/devices';
import { addRoom, announceRooms } from '@/screens/rooms/roomRequests';

import type { Id } from '@/cloud/api/endpoint';
import type { ApiResponse } from '@/cloud/https';

export { HttpsGetDeviceInfo } from '@/cloud/api/devices';
export {
  bleBinding,
  httpsSendAuthBleDev,
  httpsSendBleDevInBle,
  httpsSendBleDevInNet,
} from '@/cloud/api/provisioning';
export type { QRRecord } from '@/cloud/api/provisioning';
export { HttpsGetFamilyRoomDeviceList } from '@/cloud/api/rooms';

/** A room made on the room step; the home tab hears of it even when the step has closed. */
export const createRoom = (rName: string) => addRoom(rName, 0);

/** Names the new device and puts it in its room (none for "未分配"); the home tab reloads its rooms. */
export async function placeDevice(
  devId: Id,
  rId: Id | undefined,
  name: string,
): Promise<ApiResponse<unknown>> {
  const reply = await HttpsSetDevice(devId, 'ble', rId, name);
  if (reply.success) announceRooms();
  return reply;
}
