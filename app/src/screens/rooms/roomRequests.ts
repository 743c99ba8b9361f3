// The room screens' cloud calls and what each one tells the rest of the app. The tags go out
// whether or not the screen that asked is still open: the home tab and device settings rely on them.

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { HttpsSetDevice } from '@/cloud/api/devices';
import { HttpsAddRoom, HttpsDelRoom, HttpsModifyRoom } from '@/cloud/api/rooms';

import type { RoomModel } from '@/foundation/deviceModel';
import type { Id } from '@/cloud/api/endpoint';
import type { ApiResponse } from '@/cloud/https';

/** The home tab reloads the rooms and rewrites its caches. */
export function announceRooms(room?: RoomModel): void {
  EventManagerService.emit({ tag: channelEnum.refresh_room, data: room });
}

async function announced(call: Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown>> {
  const reply = await call;
  if (reply.success) announceRooms();
  return reply;
}

export const addRoom = (rName: string, rImage: number) => announced(HttpsAddRoom(rName, rImage));

export const modifyRoom = (rId: Id, rName: string, rImage: number) =>
  announced(HttpsModifyRoom(rId, rName, rImage));

export const deleteRoom = (rId: Id) => announced(HttpsDelRoom(rId));

/** Puts a device into a room; device settings shows the room at once, the home tab reloads. */
export async function moveDevice(devId: Id, room: RoomModel): Promise<ApiResponse<unknown>> {
  const reply = await HttpsSetDevice(devId, undefined, room.rId);
  if (reply.success) {
    EventManagerService.emit({ tag: channelEnum.tag_channel_room, data: room });
    announceRooms(room);
  }
  return reply;
}
