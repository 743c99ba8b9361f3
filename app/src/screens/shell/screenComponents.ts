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
  DeviceCtrlScreen: () => (require('@/screens/device/ctrl/DeviceCtrlScreen') as typeof import('@/screens/device/ctrl/DeviceCtrlScreen')).DeviceCtrlScreen, // eslint-disable-line @typescript-eslint/no-require-imports
  RadioFrequencyScreen: () => (require('@/screens/device/rf/RadioFrequencyScreen') as typeof import('@/screens/device/rf/RadioFrequencyScreen')).RadioFrequencyScreen, // eslint-disable-line @typescript-eslint/no-require-imports
};
