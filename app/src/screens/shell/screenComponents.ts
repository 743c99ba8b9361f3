// Each entry: `Route: () => import('@/screens/x/Y').then((m) => m.Y),` (its chunk, loaded when shown).
import { LoginScreen } from '@/screens/login/LoginScreen';
import { SplashScreen } from '@/screens/main/SplashScreen';

import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '@/screens/types';

/** Fetches a route's screen; its promise gives the screen component. */
export type ScreenLoader<N extends RouteName> = () => Promise<ComponentType<ScreenProps<N>>>;

/**
 * The screen of each route, loaded when the route is first shown: on the web build every screen
 * is a chunk of its own, so a start fetches only the screens it draws. Screens that share a heavy
 * controller (firmware, lock, smart editing) load from one group module instead: code that two
 * chunks share moves into the common chunk the first load carries. A route missing here shows
 * the placeholder.
 */
export const screenComponents: { [N in RouteName]?: ScreenLoader<N> } = {
  // The first two screens of a start come with the entry: no chunk to fetch once the bundle ran.
  SplashScreen: () => Promise.resolve(SplashScreen),
  // A dynamic import resolves to the whole module, so `.then` picks the one named export that the
  // loader type promises. These entries do not catch a failed fetch: the rejection passes through
  // `.then` to whoever called the loader. After the splash this is the nearest next screen, so
  // `preloadAfter` fetches it at once, without waiting for idle time.
  IntroScreen: () => import('@/screens/main/IntroScreen').then((m) => m.IntroScreen),
  // The path stays a string literal in each entry, because bundlers find the modules to split off
  // by reading the argument of `import()` at build time. A helper that took the path as a variable
  // would hide the module from them, so the long form is repeated.
  NotificationSettingScreen: () =>
    import('@/screens/main/NotificationSettingScreen').then((m) => m.NotificationSettingScreen),
  // Last on `firstFlow`, so its preload waits for the login page. With the splash drawn,
  // `preloadAfter` has at = 0, login = 2 and upTo = 3, and slice(1, 3) holds only the intro and
  // the login. With the login drawn, at = 2 and upTo = 4 give slice(3, 4), which is this route
  // alone.
  MainNavigation: () => import('@/screens/main/MainNavigation').then((m) => m.MainNavigation),
  // Wrapped in a resolved promise so that this eager screen has the same loader shape as the
  // others; `lazyOf` calls `.then` on what a loader returns. The static import at the top is what
  // ties it to this module, so turning just this line into an `import()` would not split it off.
  LoginScreen: () => Promise.resolve(LoginScreen),
  ForgetScreen: () => import('@/screens/account/forgot/ForgetScreen').then((m) => m.ForgetScreen),
  // Route and component have different names here. `lazyOf` looks up the key and hands it to the
  // error boundary, so that side knows this screen as `SignUpScreen`; `RegisterScreen` is only the
  // export picked from the module.
  SignUpScreen: () => import('@/screens/account/register/RegisterScreen').then((m) => m.RegisterScreen),
  WxBindingScreen: () => import('@/screens/account/linking/WxBindingScreen').then((m) => m.WxBindingScreen),
  WxRegisteredScreen: () =>
    import('@/screens/account/linking/WxRegisteredScreen').then((m) => m.WxRegisteredScreen),
  WxPhoneScreen: () => import('@/screens/account/linking/WxPhoneScreen').then((m) => m.WxPhoneScreen),
  WxAccountBindingScreen: () =>
    import('@/screens/account/linking/WxAccountBindingScreen').then((m) => m.WxAccountBindingScreen),
  WxCutoverAccountScreen: () =>
    import('@/screens/account/linking/WxCutoverAccountScreen').then((m) => m.WxCutoverAccountScreen),
  UserManagerScreen: () =>
    import('@/screens/account/settings/UserManagerScreen').then((m) => m.UserManagerScreen),
  RestPwdScreen: () => import('@/screens/account/changePassword/RestPwdScreen').then((m) => m.RestPwdScreen),
  RemoveAccountScreen: () =>
    import('@/screens/account/removeAccount/RemoveAccountScreen').then((m) => m.RemoveAccountScreen),
  ApplicationMessageScreen: () =>
    import('@/screens/account/about/ApplicationMessageScreen').then((m) => m.ApplicationMessageScreen),
  SuggestionFeedbackScreen: () =>
    import('@/screens/account/feedback/SuggestionFeedbackScreen').then((m) => m.SuggestionFeedbackScreen),
  DeviceBleInNet: () => import('@/screens/access/provisioning').then((m) => m.DeviceBleInNet),
  DeviceAccessScreen: () =>
    import('@/screens/access/entry/DeviceAccessScreen').then((m) => m.DeviceAccessScreen),
  BleIssuesScreen: () => import('@/screens/access/entry/BleIssuesScreen').then((m) => m.BleIssuesScreen),
  // This screen and the loading screen below have a module each, so importing one does not by
  // itself import the other. Each is fetched on its own first use.
  DeviceBandingScreen: () =>
    import('@/screens/access/entry/binding/DeviceBandingScreen').then((m) => m.DeviceBandingScreen),
  DeviceBandingLoadingScreen: () =>
    import('@/screens/access/entry/binding/DeviceBandingLoadingScreen').then(
      (m) => m.DeviceBandingLoadingScreen,
    ),
  DeviceConingRoomNameScreen: () =>
    import('@/screens/access/roomName').then((m) => m.DeviceConingRoomNameScreen),
  // The mapped type ties a key to the props of that same route: a key that is not a `RouteName`
  // fails to compile, and so does a component whose props do not fit `ScreenProps<N>`. Leaving a
  // route out does compile, because every key is optional, and `lazyOf` then returns undefined for
  // it.
  RoomManagerScreen: () => import('@/screens/rooms/RoomManagerScreen').then((m) => m.RoomManagerScreen),
  AddRoomScreen: () => import('@/screens/rooms/AddRoomScreen').then((m) => m.AddRoomScreen),
  ModifyRoomScreen: () => import('@/screens/rooms/ModifyRoomScreen').then((m) => m.ModifyRoomScreen),
  RoomSelectIconScreen: () =>
    import('@/screens/rooms/RoomSelectIconScreen').then((m) => m.RoomSelectIconScreen),
  RoomDistributionScreen: () =>
    import('@/screens/rooms/RoomDistributionScreen').then((m) => m.RoomDistributionScreen),
  AddGroupScreen: () => import('@/screens/groups/AddGroupScreen').then((m) => m.AddGroupScreen),
  ModifyGroupScreen: () => import('@/screens/groups/ModifyGroupScreen').then((m) => m.ModifyGroupScreen),
  FamilyManagerScreen: () =>
    import('@/screens/family/FamilyManagerScreen').then((m) => m.FamilyManagerScreen),
  FamilySettingsScreen: () =>
    import('@/screens/family/FamilySettingsScreen').then((m) => m.FamilySettingsScreen),
  FamilyUserManagerScreen: () =>
    import('@/screens/family/FamilyUserManagerScreen').then((m) => m.FamilyUserManagerScreen),
  FamilyDeviceScreen: () => import('@/screens/family/FamilyDeviceScreen').then((m) => m.FamilyDeviceScreen),
  UserSettingScreen: () =>
    import('@/screens/mine/settings/UserSettingScreen').then((m) => m.UserSettingScreen),
  HelpList: () => import('@/screens/mine/help/HelpList').then((m) => m.HelpList),
  HelpWebView: () => import('@/screens/mine/help/HelpWebView').then((m) => m.HelpWebView),
  // This route and the five after it import the same module. A module is evaluated once and then
  // reused, so the first of the six to be shown pays for the load, and the others only pick
  // another export from it.
  AllHistoryManagerScreen: () =>
    import('@/screens/mine/history/screens').then((m) => m.AllHistoryManagerScreen),
  AllLogScreen: () => import('@/screens/mine/history/screens').then((m) => m.AllLogScreen),
  NormalAllScreen: () => import('@/screens/mine/history/screens').then((m) => m.NormalAllScreen),
  ErrAllScreen: () => import('@/screens/mine/history/screens').then((m) => m.ErrAllScreen),
  HistoryManagerScreen: () => import('@/screens/mine/history/screens').then((m) => m.HistoryManagerScreen),
  MessageManagerScreen: () => import('@/screens/mine/history/screens').then((m) => m.MessageManagerScreen),
  DeviceCtrlScreen: () => import('@/screens/device/ctrl/DeviceCtrlScreen').then((m) => m.DeviceCtrlScreen),
  // The two travel learning routes here share their module with `DeviceMaxWeitiaoLearning` further
  // down, so a change to that module's exports touches three entries, not two.
  DeviceMaxLearning: () =>
    import('@/screens/calibration/TravelLearningScreens').then((m) => m.DeviceMaxLearning),
  DeviceModifyMaxLearning: () =>
    import('@/screens/calibration/TravelLearningScreens').then((m) => m.DeviceModifyMaxLearning),
  ArmAdjustScreen: () => import('@/screens/calibration/ArmAdjustScreens').then((m) => m.ArmAdjustScreen),
  SidePressureArmAdjustScreen: () =>
    import('@/screens/calibration/ArmAdjustScreens').then((m) => m.SidePressureArmAdjustScreen),
  // The export is called `DeviceFineTuneLearning`, unlike the route. Keep the key as it is when
  // the component is renamed: the key has to match the `RouteName` that `screenOf` is asked for.
  DeviceMaxWeitiaoLearning: () =>
    import('@/screens/calibration/TravelLearningScreens').then((m) => m.DeviceFineTuneLearning),
  // The four upgrade routes take their screens from one group module. A further screen on the same
  // controller should be exported from there and listed the same way; an import of its own file
  // would give the bundler a second split point into the shared code.
  WifiUpgradeScreen: () => import('@/screens/firmware/screens').then((m) => m.WifiUpgradeScreen),
  RkUpgradeScreen: () => import('@/screens/firmware/screens').then((m) => m.RkUpgradeScreen),
  RkResUpgradeScreen: () => import('@/screens/firmware/screens').then((m) => m.RkResUpgradeScreen),
  SingleUpgradeScreen: () => import('@/screens/firmware/screens').then((m) => m.SingleUpgradeScreen),
  RadioFrequencyScreen: () =>
    import('@/screens/device/rf/RadioFrequencyScreen').then((m) => m.RadioFrequencyScreen),
  DeviceStepScreen: () => import('@/screens/access/step').then((m) => m.DeviceStepScreen),
  WifiGatherScreen: () => import('@/screens/access/wifi').then((m) => m.WifiGatherScreen),
  // Both scan routes come from one module but stay two components. `lazyOf` caches by route name,
  // so each gets its own lazy wrapper and its own error boundary even though the code behind them
  // is loaded together.
  QRScreen: () => import('@/screens/access/scan').then((m) => m.QRScreen),
  QRAnyScreen: () => import('@/screens/access/scan').then((m) => m.QRAnyScreen),
  // The lock group: this entry and the ten after it, down to `PickerCalendarScreen`, load
  // together. Showing the password check therefore also brings in the code of the member, finger
  // and temporary password screens, and moving on to them needs no further fetch.
  VerifyPasswordScreen: () => import('@/screens/lock/screens').then((m) => m.VerifyPasswordScreen),
  MemberMgmtScreen: () => import('@/screens/lock/screens').then((m) => m.MemberMgmtScreen),
  UnLockerManagerScreen: () => import('@/screens/lock/screens').then((m) => m.UnLockerManagerScreen),
  AddModifyPasswordScreen: () => import('@/screens/lock/screens').then((m) => m.AddModifyPasswordScreen),
  AddFingerScreen: () => import('@/screens/lock/screens').then((m) => m.AddFingerScreen),
  AddNearScreen: () => import('@/screens/lock/screens').then((m) => m.AddNearScreen),
  ModifyFingerScreen: () => import('@/screens/lock/screens').then((m) => m.ModifyFingerScreen),
  ModifyNearScreen: () => import('@/screens/lock/screens').then((m) => m.ModifyNearScreen),
  TempPwdScreen: () => import('@/screens/lock/screens').then((m) => m.TempPwdScreen),
  AddTempPwdScreen: () => import('@/screens/lock/screens').then((m) => m.AddTempPwdScreen),
  PickerCalendarScreen: () => import('@/screens/lock/screens').then((m) => m.PickerCalendarScreen),
  DeviceSettingScreen: () =>
    import('@/screens/settings/DeviceSettingScreen').then((m) => m.DeviceSettingScreen),
  // Both information pages live in one module, so opening either one loads the other as well.
  AfterSalesInformation: () =>
    import('@/screens/settings/InformationPages').then((m) => m.AfterSalesInformation),
  ProductionInformation: () =>
    import('@/screens/settings/InformationPages').then((m) => m.ProductionInformation),
  DeviceManagerScreen: () =>
    import('@/screens/settings/DeviceManagerScreen').then((m) => m.DeviceManagerScreen),
  // Four routes share this module, two with the `DeviceUnite` prefix and two with `Setting`. The
  // prefix does not tell where a screen's code lives; the import path does.
  DeviceUniteDeviceScreen: () => import('@/screens/access/unite').then((m) => m.DeviceUniteDeviceScreen),
  DeviceUniteConfigScreen: () => import('@/screens/access/unite').then((m) => m.DeviceUniteConfigScreen),
  SettingPickerUniteDeviceScreen: () =>
    import('@/screens/access/unite').then((m) => m.SettingPickerUniteDeviceScreen),
  SettingUniteConfigStatusScreen: () =>
    import('@/screens/access/unite').then((m) => m.SettingUniteConfigStatusScreen),
  ConfigDevicesScreen: () => import('@/screens/settings/assign').then((m) => m.ConfigDevicesScreen),
  ConfigGroupScreen: () => import('@/screens/settings/assign').then((m) => m.ConfigGroupScreen),
  ConfigScenesScreen: () => import('@/screens/settings/assign').then((m) => m.ConfigScenesScreen),
  // The two city routes differ only by the final digit, in the key as well as in the export. They
  // are separate components, so check both places when one of them is edited.
  ConfigCityScreen: () => import('@/screens/settings/address').then((m) => m.ConfigCityScreen),
  ConfigCityScreen2: () => import('@/screens/settings/address').then((m) => m.ConfigCityScreen2),
  ModifyCaseNameScreen: () =>
    import('@/screens/settings/keys/ModifyCaseNameScreen').then((m) => m.ModifyCaseNameScreen),
  ModifyPasswordScreen: () =>
    import('@/screens/settings/keys/ModifyPasswordScreen').then((m) => m.ModifyPasswordScreen),
  DeviceUI: () => import('@/screens/device/ui/DeviceUI').then((m) => m.DeviceUI),
  DeviceAllBrands: () => import('@/screens/device/brands/DeviceAllBrands').then((m) => m.DeviceAllBrands),
  DeviceSearchBrands: () =>
    import('@/screens/device/brands/DeviceSearchBrands').then((m) => m.DeviceSearchBrands),
  // From here to the end of the map, every route loads the one smart editing module. The first of
  // them to be shown fetches the code for all, so steps between these screens wait for no further
  // chunk. The price is size: whatever is added to that module is also loaded by someone who opens
  // just a history page.
  SmartHistoryLog: () => import('@/screens/smart/screens').then((m) => m.SmartHistoryLog),
  AutoDetailsResult: () => import('@/screens/smart/screens').then((m) => m.AutoDetailsResult),
  AutoHistoryScreen: () => import('@/screens/smart/screens').then((m) => m.AutoHistoryScreen),
  SceneHistoryScreen: () => import('@/screens/smart/screens').then((m) => m.SceneHistoryScreen),
  SceneDetailsResult: () => import('@/screens/smart/screens').then((m) => m.SceneDetailsResult),
  AddDiscover: () => import('@/screens/smart/screens').then((m) => m.AddDiscover),
  AddDevice: () => import('@/screens/smart/screens').then((m) => m.AddDevice),
  AddLinkageRoomDevice: () => import('@/screens/smart/screens').then((m) => m.AddLinkageRoomDevice),
  AutoPicker: () => import('@/screens/smart/screens').then((m) => m.AutoPicker),
  AutoAction: () => import('@/screens/smart/screens').then((m) => m.AutoAction),
  // A picker and its `Replace` counterpart are two routes with two exports. They need separate
  // keys because `lazyOf` keeps one component per route name, and each key is type-checked against
  // the props of its own route.
  AutoActionReplace: () => import('@/screens/smart/screens').then((m) => m.AutoActionReplace),
  ScenePicker: () => import('@/screens/smart/screens').then((m) => m.ScenePicker),
  ScenePickerReplace: () => import('@/screens/smart/screens').then((m) => m.ScenePickerReplace),
  AddNotify: () => import('@/screens/smart/screens').then((m) => m.AddNotify),
  ReplaceNotify: () => import('@/screens/smart/screens').then((m) => m.ReplaceNotify),
  RecSceneSettingScreen: () => import('@/screens/smart/screens').then((m) => m.RecSceneSettingScreen),
  AutoAddScreen: () => import('@/screens/smart/screens').then((m) => m.AutoAddScreen),
  AutoModifyScreen: () => import('@/screens/smart/screens').then((m) => m.AutoModifyScreen),
  TimeModeScreen: () => import('@/screens/smart/screens').then((m) => m.TimeModeScreen),
  AfterAdd: () => import('@/screens/smart/screens').then((m) => m.AfterAdd),
  BeforeAdd: () => import('@/screens/smart/screens').then((m) => m.BeforeAdd),
  TriggerTime: () => import('@/screens/smart/screens').then((m) => m.TriggerTime),
  ReplaceTriggerTime: () => import('@/screens/smart/screens').then((m) => m.ReplaceTriggerTime),
  TriggerDevice: () => import('@/screens/smart/screens').then((m) => m.TriggerDevice),
  ConditionDevice: () => import('@/screens/smart/screens').then((m) => m.ConditionDevice),
  // Not the same route as `TriggerDevice` two entries up: the words are swapped, and each key has
  // its own export. The compiler compares only the props, so picking the other export would still
  // compile wherever those props fit.
  DeviceTrigger: () => import('@/screens/smart/screens').then((m) => m.DeviceTrigger),
  ReplaceTrigger: () => import('@/screens/smart/screens').then((m) => m.ReplaceTrigger),
  DeviceConditions: () => import('@/screens/smart/screens').then((m) => m.DeviceConditions),
  ReplaceDeviceConditions: () => import('@/screens/smart/screens').then((m) => m.ReplaceDeviceConditions),
  AutoConditionsPickerScreen: () =>
    import('@/screens/smart/screens').then((m) => m.AutoConditionsPickerScreen),
  ConditionTypeSelectionScreen: () =>
    import('@/screens/smart/screens').then((m) => m.ConditionTypeSelectionScreen),
  SelectedNumWheelScreen: () => import('@/screens/smart/screens').then((m) => m.SelectedNumWheelScreen),
  SelectedEnumWheelScreen: () => import('@/screens/smart/screens').then((m) => m.SelectedEnumWheelScreen),
  ActionPicker: () => import('@/screens/smart/screens').then((m) => m.ActionPicker),
  DeviceActionScreen: () => import('@/screens/smart/screens').then((m) => m.DeviceActionScreen),
  // `DeviceAction` and `DeviceActionScreen` above are separate routes, although only the suffix
  // tells them apart. The key and the export after `m.` have to agree in each entry.
  DeviceAction: () => import('@/screens/smart/screens').then((m) => m.DeviceAction),
  ReplaceDeviceAction: () => import('@/screens/smart/screens').then((m) => m.ReplaceDeviceAction),
  DelayPicker: () => import('@/screens/smart/screens').then((m) => m.DelayPicker),
  DelayPickerReplace: () => import('@/screens/smart/screens').then((m) => m.DelayPickerReplace),
  AddSceneScreen: () => import('@/screens/smart/screens').then((m) => m.AddSceneScreen),
  ModifySceneScreen: () => import('@/screens/smart/screens').then((m) => m.ModifySceneScreen),
};

/**
 * The screens of the first flow, in order. Once one of them is drawn, the ones after it are
 * fetched one by one in the background, so that the next step does not wait for its code.
 */
export const firstFlow: readonly RouteName[] = [
  'SplashScreen',
  'IntroScreen',
  'LoginScreen',
  'MainNavigation',
];
