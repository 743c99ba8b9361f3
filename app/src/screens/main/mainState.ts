import { Permissions } from '@/foundation/eventBus';

import type { FamilyModel } from '@/foundation/models';

/** A room of the cached room list, as the room popup reads it; the rest of the record travels along. */
export interface RoomRecord {
  rId?: unknown;
  rName?: string;
  rImage?: number;
  devList?: unknown[];
  [field: string]: unknown;
}

/** The signed-in app's one state record: what the overlays and the tab labels draw from. */
export interface MainState {
  /** Index of the current family in `families` (the picker's check mark); -1 for none. */
  defaultFamilyPosition: number;
  loading: boolean;
  families: FamilyModel[];
  rooms: RoomRecord[];
  permission: Permissions;
  message: string;
  popFamilies: boolean;
  popPermissions: boolean;
  popNotify: boolean;
  popRooms: boolean;
  /** Id of the tab last selected; "" until the first switch of tabs. */
  focusedId: string;
}

export const initialMainState: MainState = {
  defaultFamilyPosition: 0,
  loading: true,
  families: [],
  rooms: [],
  permission: Permissions.NONE,
  message: '',
  popFamilies: false,
  popPermissions: false,
  popNotify: false,
  popRooms: false,
  focusedId: '',
};

/** Each action sets the field of its name to the payload. */
export type MainAction = { [K in keyof MainState]: { type: K; payload: MainState[K] } }[keyof MainState];

const fields = new Set<string>(Object.keys(initialMainState));

/**
 * Sets one field; an action of another type, or one that changes nothing, gives back the same
 * record, so nothing is drawn again for it.
 */
export function mainReducer(
  state: MainState,
  action: MainAction | { type: string; payload?: unknown },
): MainState {
  if (!fields.has(action.type)) return state;
  const key = action.type as keyof MainState;
  if (Object.is(state[key], action.payload)) return state;
  return { ...state, [key]: action.payload };
}
