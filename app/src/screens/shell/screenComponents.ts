import { ApplicationMessageScreen } from '@/screens/account/about/ApplicationMessageScreen';
import { RestPwdScreen } from '@/screens/account/changePassword/RestPwdScreen';
import { SuggestionFeedbackScreen } from '@/screens/account/feedback/SuggestionFeedbackScreen';
import { WxAccountBindingScreen } from '@/screens/account/linking/WxAccountBindingScreen';
import { WxBindingScreen } from '@/screens/account/linking/WxBindingScreen';
import { WxCutoverAccountScreen } from '@/screens/account/linking/WxCutoverAccountScreen';
import { WxPhoneScreen } from '@/screens/account/linking/WxPhoneScreen';
import { WxRegisteredScreen } from '@/screens/account/linking/WxRegisteredScreen';
import { RemoveAccountScreen } from '@/screens/account/removeAccount/RemoveAccountScreen';
import { UserManagerScreen } from '@/screens/account/settings/UserManagerScreen';
import { ForgetScreen } from '@/screens/account/forgot/ForgetScreen';
import { RegisterScreen } from '@/screens/account/register/RegisterScreen';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { IntroScreen } from '@/screens/main/IntroScreen';
import { NotificationSettingScreen } from '@/screens/main/NotificationSettingScreen';
import { SplashScreen } from '@/screens/main/SplashScreen';

import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from '@/screens/types';

/**
 * The screen of each route, fetched when the route is first shown, so that a screen's code (the
 * main tabs' above all) loads only once it is needed. A route missing here shows the placeholder.
 */
export const screenComponents: { [N in RouteName]?: () => ComponentType<ScreenProps<N>> } = {
  SplashScreen: () => SplashScreen,
  IntroScreen: () => IntroScreen,
  NotificationSettingScreen: () => NotificationSettingScreen,
  // Loaded when Main is first shown: a start that goes to the sign-in pages never loads the tabs.
  MainNavigation: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/main/MainNavigation') as typeof import('@/screens/main/MainNavigation')).MainNavigation,
  LoginScreen: () => LoginScreen,
  ForgetScreen: () => ForgetScreen,
  SignUpScreen: () => RegisterScreen,
  WxBindingScreen: () => WxBindingScreen,
  WxRegisteredScreen: () => WxRegisteredScreen,
  WxPhoneScreen: () => WxPhoneScreen,
  WxAccountBindingScreen: () => WxAccountBindingScreen,
  WxCutoverAccountScreen: () => WxCutoverAccountScreen,
  UserManagerScreen: () => UserManagerScreen,
  RestPwdScreen: () => RestPwdScreen,
  RemoveAccountScreen: () => RemoveAccountScreen,
  ApplicationMessageScreen: () => ApplicationMessageScreen,
  SuggestionFeedbackScreen: () => SuggestionFeedbackScreen,
  DeviceBleInNet: () => (require('@/screens/access/provisioning') as typeof import('@/screens/access/provisioning')).DeviceBleInNet, // eslint-disable-line @typescript-eslint/no-require-imports
  DeviceConingRoomNameScreen: () => (require('@/screens/access/roomName') as typeof import('@/screens/access/roomName')).DeviceConingRoomNameScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  RoomManagerScreen: () => (require('@/screens/rooms/RoomManagerScreen') as typeof import('@/screens/rooms/RoomManagerScreen')).RoomManagerScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  AddRoomScreen: () => (require('@/screens/rooms/AddRoomScreen') as typeof import('@/screens/rooms/AddRoomScreen')).AddRoomScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  ModifyRoomScreen: () => (require('@/screens/rooms/ModifyRoomScreen') as typeof import('@/screens/rooms/ModifyRoomScreen')).ModifyRoomScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  RoomSelectIconScreen: () => (require('@/screens/rooms/RoomSelectIconScreen') as typeof import('@/screens/rooms/RoomSelectIconScreen')).RoomSelectIconScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  RoomDistributionScreen: () => (require('@/screens/rooms/RoomDistributionScreen') as typeof import('@/screens/rooms/RoomDistributionScreen')).RoomDistributionScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  AddGroupScreen: () => (require('@/screens/groups/AddGroupScreen') as typeof import('@/screens/groups/AddGroupScreen')).AddGroupScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  ModifyGroupScreen: () => (require('@/screens/groups/ModifyGroupScreen') as typeof import('@/screens/groups/ModifyGroupScreen')).ModifyGroupScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  FamilyManagerScreen: () => (require('@/screens/family/FamilyManagerScreen') as typeof import('@/screens/family/FamilyManagerScreen')).FamilyManagerScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  FamilySettingsScreen: () => (require('@/screens/family/FamilySettingsScreen') as typeof import('@/screens/family/FamilySettingsScreen')).FamilySettingsScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  FamilyUserManagerScreen: () => (require('@/screens/family/FamilyUserManagerScreen') as typeof import('@/screens/family/FamilyUserManagerScreen')).FamilyUserManagerScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  FamilyDeviceScreen: () => (require('@/screens/family/FamilyDeviceScreen') as typeof import('@/screens/family/FamilyDeviceScreen')).FamilyDeviceScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  UserSettingScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/settings/UserSettingScreen') as typeof import('@/screens/mine/settings/UserSettingScreen')).UserSettingScreen,
  HelpList: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/help/HelpList') as typeof import('@/screens/mine/help/HelpList')).HelpList,
  HelpWebView: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/help/HelpWebView') as typeof import('@/screens/mine/help/HelpWebView')).HelpWebView,
  AllHistoryManagerScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/history/screens') as typeof import('@/screens/mine/history/screens')).AllHistoryManagerScreen,
  AllLogScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/history/screens') as typeof import('@/screens/mine/history/screens')).AllLogScreen,
  NormalAllScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/history/screens') as typeof import('@/screens/mine/history/screens')).NormalAllScreen,
  ErrAllScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/history/screens') as typeof import('@/screens/mine/history/screens')).ErrAllScreen,
  HistoryManagerScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/history/screens') as typeof import('@/screens/mine/history/screens')).HistoryManagerScreen,
  MessageManagerScreen: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('@/screens/mine/history/screens') as typeof import('@/screens/mine/history/screens')).MessageManagerScreen,
  DeviceCtrlScreen: () => (require('@/screens/device/ctrl/DeviceCtrlScreen') as typeof import('@/screens/device/ctrl/DeviceCtrlScreen')).DeviceCtrlScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  RadioFrequencyScreen: () => (require('@/screens/device/rf/RadioFrequencyScreen') as typeof import('@/screens/device/rf/RadioFrequencyScreen')).RadioFrequencyScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  DeviceUI: () => (require('@/screens/device/ui/DeviceUI') as typeof import('@/screens/device/ui/DeviceUI')).DeviceUI, // eslint-disable-line @typescript-eslint/no-require-imports
  DeviceAllBrands: () => (require('@/screens/device/brands/DeviceAllBrands') as typeof import('@/screens/device/brands/DeviceAllBrands')).DeviceAllBrands, // eslint-disable-line @typescript-eslint/no-require-imports
  DeviceSearchBrands: () => (require('@/screens/device/brands/DeviceSearchBrands') as typeof import('@/screens/device/brands/DeviceSearchBrands')).DeviceSearchBrands, // eslint-disable-line @typescript-eslint/no-require-imports
};
