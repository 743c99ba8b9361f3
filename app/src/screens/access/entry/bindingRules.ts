// The binding screens' rules: which cached devices the picker lists, and the waiting screen's
// count-down after the cloud has accepted the binding.

import { devicesOf, parseStoredList } from '@/screens/shared/roomCache';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';

/** A room of the picker: every room with devices keeps its title, even when none can be bound. */
export interface BindingRoom {
  room: RoomModel;
  devices: DeviceModel[];
}

/** The cached rooms with devices, each with its devices that support binding (the general room too). */
export function bindingRooms(rooms: readonly RoomModel[]): BindingRoom[] {
  return rooms
    .filter((room) => Array.isArray(room.devList) && room.devList.length > 0)
    .map((room) => ({ room, devices: room.devList.filter((device) => device.supportBinding === true) }));
}

/** The stored room cache as rooms; unreadable text is none, and what is no record is left out. */
export function roomsOfCache(text: string): RoomModel[] {
  return (parseStoredList<RoomModel>(text) ?? []).map((room) => ({ ...room, devList: devicesOf(room) }));
}

/** Seconds the user waits after an accepted binding before "完成". */
export const BINDING_COUNT = 10;
export const BINDING_TICK_MS = 1000;
export const DONE_TEXT = '完成';

export interface BindingState {
  busy: boolean;
  count: number;
  ticking: boolean;
}

/** Waiting for the cloud's reply: busy, the count still 0. */
export const bindingStart: BindingState = { busy: true, count: 0, ticking: false };

/**
 * The cloud's reply. Accepted: the count-down starts at 10. Refused: "完成" at once, and the
 * reply's reason is shown, so a refusal never passes for a binding; a request that did not
 * reach the cloud has had its toast from the request layer already (`requestFailText`).
 */
export function bindingReplied(
  reply: Pick<ApiResponse, 'success' | 'msg'>,
  requestFailText: string,
): { state: BindingState; failText?: string } {
  if (reply.success) return { state: { busy: true, count: BINDING_COUNT, ticking: true } };
  const msg = typeof reply.msg === 'string' ? reply.msg.trim() : '';
  const state: BindingState = { busy: false, count: 0, ticking: false };
  return msg && msg !== requestFailText ? { state, failText: msg } : { state };
}

/** One second of the count-down: down to 1, then the ticking ends and "完成" shows. */
export function bindingTick(state: BindingState): BindingState {
  if (!state.ticking) return state;
  return state.count > 1 ? { ...state, count: state.count - 1 } : { busy: false, count: 0, ticking: false };
}

/** The bottom button: grey and inert with the count while busy, "完成" after. */
export function bindingButton(state: BindingState): { text: string; enabled: boolean } {
  return state.busy
    ? { text: `正在绑定（${state.count}）`, enabled: false }
    : { text: DONE_TEXT, enabled: true };
}
