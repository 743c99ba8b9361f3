// The smart screens in one chunk: they share the editor, its sheets and the smart records.
export { AutoAction, AutoActionReplace } from '@/screens/smart/actions/AutoActionScreens';
export { AutoPicker } from '@/screens/smart/actions/AutoPicker';
export { AddNotify, ReplaceNotify } from '@/screens/smart/actions/NotifyScreens';
export { ScenePicker, ScenePickerReplace } from '@/screens/smart/actions/ScenePickers';
export { AutoAddScreen } from '@/screens/smart/auto/AutoAddScreen';
export { AutoModifyScreen } from '@/screens/smart/auto/AutoModifyScreen';
export {
  ConditionDevice,
  DeviceConditions,
  DeviceTrigger,
  ReplaceDeviceConditions,
  ReplaceTrigger,
  TriggerDevice,
} from '@/screens/smart/auto/DevicePickers';
export {
  AutoConditionsPickerScreen,
  ConditionTypeSelectionScreen,
} from '@/screens/smart/auto/OldConditionScreens';
export { AfterAdd, BeforeAdd } from '@/screens/smart/auto/TimeAdd';
export { TimeModeScreen } from '@/screens/smart/auto/TimeModeScreen';
export { ReplaceTriggerTime, TriggerTime } from '@/screens/smart/auto/TriggerTimeScreens';
export {
  ActionPicker,
  DeviceAction,
  DeviceActionScreen,
  ReplaceDeviceAction,
} from '@/screens/smart/editor/ActionPickers';
export { DelayPicker, DelayPickerReplace } from '@/screens/smart/editor/DelayPickers';
export { SelectedEnumWheelScreen, SelectedNumWheelScreen } from '@/screens/smart/editor/ValueWheels';
export { AutoHistoryScreen, SceneHistoryScreen } from '@/screens/smart/history/HistoryScreens';
export { AddDevice } from '@/screens/smart/linkage/AddDevice';
export { AddDiscover } from '@/screens/smart/linkage/AddDiscover';
export { AddLinkageRoomDevice } from '@/screens/smart/linkage/AddLinkageRoomDevice';
export { RecSceneSettingScreen } from '@/screens/smart/recSetting/RecSceneSettingScreen';
export { AutoDetailsResult, SceneDetailsResult } from '@/screens/smart/runLog/DetailsResult';
export { SmartHistoryLog } from '@/screens/smart/runLog/SmartHistoryLog';
export { AddSceneScreen, ModifySceneScreen } from '@/screens/smart/scene/SceneEditor';
