import { channelEnum, type EventMessage } from '@/foundation/eventBus';

import type { AutoResult, SoftwareUpdate, permissionMessage } from '@/screens/shell/records';

/** What the four global popups show. A record stays after its popup hides, until the next one comes. */
export interface PopupState {
  isVisible: boolean;
  actionResult?: AutoResult;
  isUpdate: boolean;
  software?: SoftwareUpdate;
  isPrivacy: boolean;
  isPermissions: boolean;
  permission?: permissionMessage;
}

export const initialPopupState: PopupState = {
  isVisible: false,
  isUpdate: false,
  isPrivacy: false,
  isPermissions: false,
};

export type PopupFlag = 'isVisible' | 'isUpdate' | 'isPrivacy' | 'isPermissions';

export type PopupAction =
  | { type: 'message'; message: EventMessage }
  | { type: 'show'; flag: PopupFlag }
  | { type: 'hide'; flag: PopupFlag };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPermissionMessage(value: unknown): value is permissionMessage {
  return isRecord(value) && typeof value.title === 'string' && typeof value.message === 'string';
}

function setFlag(state: PopupState, flag: PopupFlag, on: boolean): PopupState {
  return state[flag] === on ? state : { ...state, [flag]: on };
}

/** Shows a popup with the record of its message; a message without a usable record keeps the last one. */
function showWith<K extends 'actionResult' | 'software' | 'permission'>(
  state: PopupState,
  flag: PopupFlag,
  key: K,
  record: PopupState[K] | undefined,
): PopupState {
  if (record === undefined) return setFlag(state, flag, true);
  return { ...state, [flag]: true, [key]: record };
}

/** The bus tags the popups act on. */
const POPUP_TAGS: ReadonlySet<channelEnum> = new Set([
  channelEnum.TagAutoResult,
  channelEnum.TagAutoDestroyed,
  channelEnum.TagSoftware,
  channelEnum.tag_pop_privacy,
  channelEnum.tag_hide_privacy,
  channelEnum.tag_permission,
  channelEnum.tag_hide_permission,
]);

/**
 * Whether a bus message is one for the popups. The bus carries every BLE notification and MQTT
 * report; handing each to the popups' state would redraw from the app's root for nothing.
 */
export function concernsPopups(message: EventMessage): boolean {
  return POPUP_TAGS.has(message.tag);
}

function onMessage(state: PopupState, { tag, data }: EventMessage): PopupState {
  switch (tag) {
    case channelEnum.TagAutoResult:
      return showWith(state, 'isVisible', 'actionResult', isRecord(data) ? (data as AutoResult) : undefined);
    case channelEnum.TagAutoDestroyed:
      return setFlag(state, 'isVisible', false);
    case channelEnum.TagSoftware:
      return showWith(state, 'isUpdate', 'software', isRecord(data) ? (data as SoftwareUpdate) : undefined);
    case channelEnum.tag_pop_privacy:
      return setFlag(state, 'isPrivacy', true);
    case channelEnum.tag_hide_privacy:
      return setFlag(state, 'isPrivacy', false);
    case channelEnum.tag_permission:
      return showWith(state, 'isPermissions', 'permission', isPermissionMessage(data) ? data : undefined);
    case channelEnum.tag_hide_permission:
      return setFlag(state, 'isPermissions', false);
    default:
      return state;
  }
}

/** The popups' one state machine: bus messages and the popups' own show and hide operations. */
export function popupReducer(state: PopupState, action: PopupAction): PopupState {
  switch (action.type) {
    case 'message':
      return onMessage(state, action.message);
    case 'show':
      return setFlag(state, action.flag, true);
    case 'hide':
      return setFlag(state, action.flag, false);
  }
}
