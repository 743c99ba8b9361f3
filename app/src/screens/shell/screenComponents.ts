// Each entry: `Route: () => import('@/screens/x/Y').then((m) => m.Y),` (its own chunk, loaded when shown).
import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '@/screens/types';

/** Fetches a route's screen; its promise gives the screen component. */
export type ScreenLoader<N extends RouteName> = () => Promise<ComponentType<ScreenProps<N>>>;

/**
 * The screen of each route, loaded when the route is first shown: on the web build every screen
 * is a chunk of its own, so a start fetches only the screens it draws. A route missing here shows
 * the placeholder.
 */
export const screenComponents: { [N in RouteName]?: ScreenLoader<N> } = {
  SplashScreen: () => import('@/screens/main/SplashScreen').then((m) => m.SplashScreen),
  IntroScreen: () => import('@/screens/main/IntroScreen').then((m) => m.IntroScreen),
  NotificationSettingScreen: () => import('@/screens/main/NotificationSettingScreen').then((m) => m.NotificationSettingScreen),
  MainNavigation: () => import('@/screens/main/MainNavigation').then((m) => m.MainNavigation),
  LoginScreen: () => import('@/screens/login/LoginScreen').then((m) => m.LoginScreen),
  ForgetScreen: () => import('@/screens/account/forgot/ForgetScreen').then((m) => m.ForgetScreen),
  SignUpScreen: () => import('@/screens/account/register/RegisterScreen').then((m) => m.RegisterScreen),
  WxBindingScreen: () => import('@/screens/account/linking/WxBindingScreen').then((m) => m.WxBindingScreen),
  WxRegisteredScreen: () => import('@/screens/account/linking/WxRegisteredScreen').then((m) => m.WxRegisteredScreen),
  WxPhoneScreen: () => import('@/screens/account/linking/WxPhoneScreen').then((m) => m.WxPhoneScreen),
  WxAccountBindingScreen: () => import('@/screens/account/linking/WxAccountBindingScreen').then((m) => m.WxAccountBindingScreen),
  WxCutoverAccountScreen: () => import('@/screens/account/linking/WxCutoverAccountScreen').then((m) => m.WxCutoverAccountScreen),
  UserManagerScreen: () => import('@/screens/account/settings/UserManagerScreen').then((m) => m.UserManagerScreen),
  RestPwdScreen: () => import('@/screens/account/changePassword/RestPwdScreen').then((m) => m.RestPwdScreen),
  RemoveAccountScreen: () => import('@/screens/account/removeAccount/RemoveAccountScreen').then((m) => m.RemoveAccountScreen),
  ApplicationMessageScreen: () => import('@/screens/account/about/ApplicationMessageScreen').then((m) => m.ApplicationMessageScreen),
  SuggestionFeedbackScreen: () => import('@/screens/account/feedback/SuggestionFeedbackScreen').then((m) => m.SuggestionFeedbackScreen),
  DeviceBleInNet: () => import('@/screens/access/provisioning').then((m) => m.DeviceBleInNet),
  DeviceConingRoomNameScreen: () => import('@/screens/access/roomName').then((m) => m.DeviceConingRoomNameScreen),
  RoomManagerScreen: () => import('@/screens/rooms/RoomManagerScreen').then((m) => m.RoomManagerScreen),
  AddRoomScreen: () => import('@/screens/rooms/AddRoomScreen').then((m) => m.AddRoomScreen),
  ModifyRoomScreen: () => import('@/screens/rooms/ModifyRoomScreen').then((m) => m.ModifyRoomScreen),
  RoomSelectIconScreen: () => import('@/screens/rooms/RoomSelectIconScreen').then((m) => m.RoomSelectIconScreen),
  RoomDistributionScreen: () => import('@/screens/rooms/RoomDistributionScreen').then((m) => m.RoomDistributionScreen),
  AddGroupScreen: () => import('@/screens/groups/AddGroupScreen').then((m) => m.AddGroupScreen),
  ModifyGroupScreen: () => import('@/screens/groups/ModifyGroupScreen').then((m) => m.ModifyGroupScreen),
  FamilyManagerScreen: () => import('@/screens/family/FamilyManagerScreen').then((m) => m.FamilyManagerScreen),
  FamilySettingsScreen: () => import('@/screens/family/FamilySettingsScreen').then((m) => m.FamilySettingsScreen),
  FamilyUserManagerScreen: () => import('@/screens/family/FamilyUserManagerScreen').then((m) => m.FamilyUserManagerScreen),
  FamilyDeviceScreen: () => import('@/screens/family/FamilyDeviceScreen').then((m) => m.FamilyDeviceScreen),
  UserSettingScreen: () => import('@/screens/mine/settings/UserSettingScreen').then((m) => m.UserSettingScreen),
  HelpList: () => import('@/screens/mine/help/HelpList').then((m) => m.HelpList),
  HelpWebView: () => import('@/screens/mine/help/HelpWebView').then((m) => m.HelpWebView),
  AllHistoryManagerScreen: () => import('@/screens/mine/history/screens').then((m) => m.AllHistoryManagerScreen),
  AllLogScreen: () => import('@/screens/mine/history/screens').then((m) => m.AllLogScreen),
  NormalAllScreen: () => import('@/screens/mine/history/screens').then((m) => m.NormalAllScreen),
  ErrAllScreen: () => import('@/screens/mine/history/screens').then((m) => m.ErrAllScreen),
  HistoryManagerScreen: () => import('@/screens/mine/history/screens').then((m) => m.HistoryManagerScreen),
  MessageManagerScreen: () => import('@/screens/mine/history/screens').then((m) => m.MessageManagerScreen),
  DeviceCtrlScreen: () => import('@/screens/device/ctrl/DeviceCtrlScreen').then((m) => m.DeviceCtrlScreen),
  DeviceMaxLearning: () => import('@/screens/calibration/TravelLearningScreens').then((m) => m.DeviceMaxLearning),
  DeviceMaxWeitiaoLearning: () => import('@/screens/calibration/TravelLearningScreens').then((m) => m.DeviceFineTuneLearning),
  WifiUpgradeScreen: () => import('@/screens/firmware/WifiUpgradeScreen').then((m) => m.WifiUpgradeScreen),
  RkUpgradeScreen: () => import('@/screens/firmware/RkUpgradeScreen').then((m) => m.RkUpgradeScreen),
  RkResUpgradeScreen: () => import('@/screens/firmware/RkResUpgradeScreen').then((m) => m.RkResUpgradeScreen),
  SingleUpgradeScreen: () => import('@/screens/firmware/SingleUpgradeScreen').then((m) => m.SingleUpgradeScreen),
  RadioFrequencyScreen: () => import('@/screens/device/rf/RadioFrequencyScreen').then((m) => m.RadioFrequencyScreen),
  DeviceStepScreen: () => import('@/screens/access/step').then((m) => m.DeviceStepScreen),
  WifiGatherScreen: () => import('@/screens/access/wifi').then((m) => m.WifiGatherScreen),
  QRScreen: () => import('@/screens/access/scan').then((m) => m.QRScreen),
  QRAnyScreen: () => import('@/screens/access/scan').then((m) => m.QRAnyScreen),
  VerifyPasswordScreen: () => import('@/screens/lock/VerifyPasswordScreen').then((m) => m.VerifyPasswordScreen),
  MemberMgmtScreen: () => import('@/screens/lock/MemberMgmtScreen').then((m) => m.MemberMgmtScreen),
  UnLockerManagerScreen: () => import('@/screens/lock/UnLockerManagerScreen').then((m) => m.UnLockerManagerScreen),
  DeviceSettingScreen: () => import('@/screens/settings/DeviceSettingScreen').then((m) => m.DeviceSettingScreen),
  AfterSalesInformation: () => import('@/screens/settings/InformationPages').then((m) => m.AfterSalesInformation),
  ProductionInformation: () => import('@/screens/settings/InformationPages').then((m) => m.ProductionInformation),
  DeviceManagerScreen: () => import('@/screens/settings/DeviceManagerScreen').then((m) => m.DeviceManagerScreen),
  DeviceUI: () => import('@/screens/device/ui/DeviceUI').then((m) => m.DeviceUI),
  DeviceAllBrands: () => import('@/screens/device/brands/DeviceAllBrands').then((m) => m.DeviceAllBrands),
  DeviceSearchBrands: () => import('@/screens/device/brands/DeviceSearchBrands').then((m) => m.DeviceSearchBrands),
  SmartHistoryLog: () => import('@/screens/smart/runLog/SmartHistoryLog').then((m) => m.SmartHistoryLog),
  AutoDetailsResult: () => import('@/screens/smart/runLog/DetailsResult').then((m) => m.AutoDetailsResult),
  SceneDetailsResult: () => import('@/screens/smart/runLog/DetailsResult').then((m) => m.SceneDetailsResult),
  AddDiscover: () => import('@/screens/smart/linkage/AddDiscover').then((m) => m.AddDiscover),
  AddDevice: () => import('@/screens/smart/linkage/AddDevice').then((m) => m.AddDevice),
  AddLinkageRoomDevice: () => import('@/screens/smart/linkage/AddLinkageRoomDevice').then((m) => m.AddLinkageRoomDevice),
  RecSceneSettingScreen: () => import('@/screens/smart/recSetting/RecSceneSettingScreen').then((m) => m.RecSceneSettingScreen),
  AutoAddScreen: () => import('@/screens/smart/auto/AutoAddScreen').then((m) => m.AutoAddScreen),
  TimeModeScreen: () => import('@/screens/smart/auto/TimeModeScreen').then((m) => m.TimeModeScreen),
  AfterAdd: () => import('@/screens/smart/auto/TimeAdd').then((m) => m.AfterAdd),
  BeforeAdd: () => import('@/screens/smart/auto/TimeAdd').then((m) => m.BeforeAdd),
  TriggerTime: () => import('@/screens/smart/auto/TriggerTimeScreens').then((m) => m.TriggerTime),
  ReplaceTriggerTime: () => import('@/screens/smart/auto/TriggerTimeScreens').then((m) => m.ReplaceTriggerTime),
  TriggerDevice: () => import('@/screens/smart/auto/DevicePickers').then((m) => m.TriggerDevice),
  ConditionDevice: () => import('@/screens/smart/auto/DevicePickers').then((m) => m.ConditionDevice),
  DeviceTrigger: () => import('@/screens/smart/auto/DevicePickers').then((m) => m.DeviceTrigger),
  ReplaceTrigger: () => import('@/screens/smart/auto/DevicePickers').then((m) => m.ReplaceTrigger),
  DeviceConditions: () => import('@/screens/smart/auto/DevicePickers').then((m) => m.DeviceConditions),
  ReplaceDeviceConditions: () => import('@/screens/smart/auto/DevicePickers').then((m) => m.ReplaceDeviceConditions),
  AutoConditionsPickerScreen: () => import('@/screens/smart/auto/OldConditionScreens').then((m) => m.AutoConditionsPickerScreen),
  ConditionTypeSelectionScreen: () => import('@/screens/smart/auto/OldConditionScreens').then((m) => m.ConditionTypeSelectionScreen),
  SelectedNumWheelScreen: () => import('@/screens/smart/editor/ValueWheels').then((m) => m.SelectedNumWheelScreen),
  SelectedEnumWheelScreen: () => import('@/screens/smart/editor/ValueWheels').then((m) => m.SelectedEnumWheelScreen),
};

/**
 * The screens of the first road, in order. Once one of them is drawn, the ones after it are
 * fetched one by one in the background, so that the next step does not wait for its code.
 */
export const firstRoad: readonly RouteName[] = ['SplashScreen', 'IntroScreen', 'LoginScreen', 'MainNavigation'];
