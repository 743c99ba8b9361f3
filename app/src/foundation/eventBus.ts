import { Logger } from '@/foundation/logger';

/** Message tags; the numbers travel inside messages and never change. */
export enum channelEnum {
  default = 0,
  tag_target_position = 1000,
  tag_update_device_control = 1001,
  tag_update_device_setting = 1002,
  tag_device_condition = 1003,
  tag_execute_data = 1004,
  tag_update_family = 1005,
  tag_visible_family = 1006,
  tag_room_offset_y = 1007,
  tag_room_pop = 1008,
  pull_down_refresh_text_color = 1009,
  tag_room_position = 1010,
  tag_channel_room = 1011,
  RoomIcon = 1012,
  tag_first_join = 1013,
  tag_modify_del_refresh_family = 1014,
  tag_store_refresh_family = 1015,
  tag_picker_family_id = 1016,
  tag_picker_family_position = 1017,
  tag_default_family_position = 1018,
  TagFamilyListUpdate = 1019,
  pop_permissions = 1020,
  pop_permissions_sure = 1021,
  pop_permissions_close = 1022,
  tag_refresh_auto = 1023,
  TagRefreshGroup = 1024,
  tag_refresh_comm_scene = 1025,
  TagRefreshTheScene = 1026,
  TagHttpRunScene = 1027,
  TagAutoResult = 1028,
  TagAutoDestroyed = 1029,
  tag_store_room_device_refresh = 1030,
  TagRecommenderUpdate = 1031,
  TagRefreshHomeUsers = 1032,
  TagRefreshMembers = 1033,
  TagUpdateMembers = 1034,
  TagOnceStart = 1035,
  TagMultipleStart = 1036,
  TagMultipleEnd = 1037,
  TagRefreshTemp = 1038,
  TagBarDark = 1039,
  TagNeedUpdateMember = 1040,
  TagSoftware = 1041,
  tag_pop_privacy = 1042,
  tag_hide_privacy = 1043,
  Loading = 1044,
  LoadingVisible = 1045,
  LoadingText = 1046,
  LoadingType = 1047,
  LoadingHide = 1048,
  mqtt_channel_message = 1049,
  refresh_room = 1050,
  refresh_family = 1051,
  tag_calender_data = 1052,
  tag_num_wheel_selected = 1053,
  tag_enum_wheel_selected = 1054,
  tag_trigger_submit = 1055,
  tag_trigger_replace_submit = 1056,
  tag_condition_submit = 1057,
  tag_condition_replace_submit = 1058,
  tag_action_device_submit = 1059,
  tag_action_replace_device_submit = 1060,
  tag_action_time_submit = 1061,
  tag_action_replace_time_submit = 1062,
  tag_timer_trigger = 1063,
  tag_timer_replace_trigger = 1064,
  control_device_stroke = 1065,
  tag_auto_submit = 1066,
  tag_auto_replace_submit = 1067,
  tag_scene_submit = 1068,
  tag_scene_replace_submit = 1069,
  tag_linkage_device_submit = 1070,
  tag_permission = 1071,
  tag_hide_permission = 1072,
  tag_after_add = 1073,
  tag_before_add = 1074,
  tag_update_auto = 1075,
  ble_modify_config = 1076,
  ble_cmd_ctrl_limit = 1077,
  ble_cmd_ctrl_study = 1078,
  ble_cmd_mes_relocation = 1079,
  ble_cmd_mes_study = 1080,
  ble_cmd_ctrl_verify_admin_pwd = 1081,
  ble_cmd_add_unlocker = 1082,
  ble_cmd_modify_pwd = 1083,
  ble_cmd_query_id_mask = 1084,
  ble_cmd_delete_unlocker = 1085,
  ble_cmd_ctrl_cls_pair = 1086,
  ble_family_err = 1087,
  ble_cmd_modify_cfg = 1088,
  BLE_CMD_HANDSHAKE = 1089,
  BLE_CMD_CTRL_UPDATE = 1090,
  BLE_CMD_CTRL_AUDIO_UPDATE = 1091,
  BLE_CMD_CTRL_AUDIO_UPDATE_DATA = 1092,
  BLE_CMD_CTRL_SILENT_UPDATE = 1093,
  BLE_CMD_CTRL_SILENT_DATA = 1094,
}

/** Permission kinds carried by `pop_permissions`. */
export enum Permissions {
  NONE = 0,
  LOCATION_PERMISSION = 1000,
  CAMERA_PERMISSION = 1001,
  BLUETOOTH_PERMISSION = 1002,
  WIFI_PERMISSION = 1003,
}

/** One bus message; the form of `data` depends on `tag`, and subscribers narrow it themselves. */
export interface EventMessage<T = unknown> {
  tag: channelEnum;
  data?: T;
}

export type EventSubscriber = (message: EventMessage) => void;

export interface EventBus {
  subscribe(callback: EventSubscriber): void;
  unsubscribe(callback: EventSubscriber): void;
  emit(message: EventMessage): void;
}

/** The key of the one subscriber list. */
export const ChannelMessage = 'MessageChannel';

/**
 * A bus with its own subscriber lists. Delivery is synchronous and walks the list as it was when
 * `emit` was called, so subscribing or unsubscribing inside a callback only affects later messages,
 * and a nested `emit` completes before the outer one moves on.
 */
export function createEventBus(log: (...values: unknown[]) => void = Logger.e): EventBus {
  const channels = new Map<string, EventSubscriber[]>();
  return {
    subscribe(callback) {
      // A new array each time: a delivery under way keeps the list it started with.
      channels.set(ChannelMessage, [...(channels.get(ChannelMessage) ?? []), callback]);
    },
    unsubscribe(callback) {
      const list = channels.get(ChannelMessage);
      if (!list) return;
      channels.set(
        ChannelMessage,
        list.filter((entry) => entry !== callback),
      );
    },
    emit(message) {
      const list = channels.get(ChannelMessage);
      if (!list) return;
      for (const callback of list) {
        try {
          callback(message);
        } catch (error) {
          // One faulty screen must not keep the message from the others (overlay, MQTT views...).
          log(
            'event subscriber failed',
            channelEnum[message.tag] ?? message.tag,
            error instanceof Error ? error.message : String(error),
          );
        }
      }
    },
  };
}

/** The app's one message bus. */
export const EventManagerService: EventBus = createEventBus();
