import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { FamilyModel, UserModel } from '@/foundation/models';

/**
 * A record passed by value between screens: any plain object, never a function (route
 * parameters must survive serialisation). The screen that owns a record narrows its type.
 */
export type RouteRecord = object & { readonly call?: never; readonly apply?: never; readonly bind?: never };

/** A list of records passed by value. */
export type RouteRecordList = readonly RouteRecord[];

type DeviceModel = RouteRecord;
type OptionModel = RouteRecord;
type DeviceInfo = RouteRecord;

export type LoginStackParamList = {
  IntroScreen: undefined;
  LoginScreen: undefined;
  WxBindingScreen: { WxModel: RouteRecord; UserModel: UserModel };
  WxRegisteredScreen: { WxModel: RouteRecord; UserModel: UserModel };
  WxAccountBindingScreen: { BindModel: RouteRecord; WxModel: RouteRecord; UserModel: UserModel; Pwd: string };
  WxCutoverAccountScreen: {
    WxModel: RouteRecord;
    User1: RouteRecord;
    User2: RouteRecord;
    Phone: string;
    Pwd: string;
  };
  WxPhoneScreen: { WxModel: RouteRecord; UserModel: UserModel };
  ForgetScreen: undefined;
  SignUpScreen: undefined;
};

export type MainStackParamList = {
  MainNavigation: undefined;
};

export type DeviceStackParamList = {
  DeviceCtrlScreen: { DeviceModel: DeviceModel };
  DeviceUI: { DeviceModel: DeviceModel };
  DeviceAllBrands: undefined;
  DeviceSearchBrands: undefined;
  RadioFrequencyScreen: { DeviceModel: DeviceModel };
  DeviceSettingScreen: { DeviceModel: DeviceModel; Screen?: 'DeviceManagerScreen' };
  DeviceManagerScreen: undefined;
  DeviceMaxLearning: { DeviceModel: DeviceModel; OptionModel: OptionModel };
  DeviceModifyMaxLearning: { DeviceModel: DeviceModel; OptionModel: OptionModel };
  DeviceMaxWeitiaoLearning: { DeviceModel: DeviceModel; OptionModel: OptionModel };
  AfterSalesInformation: { DeviceModel: DeviceModel };
  ProductionInformation: { DeviceModel: DeviceModel };
  VerifyPasswordScreen: { Option: OptionModel; Device: DeviceModel };
  ModifyPasswordScreen: { Option: OptionModel; Device: DeviceModel };
  MemberMgmtScreen: { Option: OptionModel; Device: DeviceModel };
  TempPwdScreen: { Option: OptionModel; Device: DeviceModel };
  AddTempPwdScreen: { Device: DeviceModel };
  PickerCalendarScreen: {
    mType: 'once' | 'multipleStart' | 'multipleEnd';
    TitleName: string;
    startTime?: number | string;
  };
  ConfigDevicesScreen: { Option: OptionModel; Device: DeviceModel };
  ConfigScenesScreen: { Option: OptionModel; Device: DeviceModel; Num: number };
  ModifyCaseNameScreen: { Option: OptionModel; Device: DeviceModel; Num: number };
  ConfigGroupScreen: { Option: OptionModel; Device: DeviceModel; Num: number };
  ConfigCityScreen: { Option: OptionModel; Device: DeviceModel };
  ConfigCityScreen2: { Option: OptionModel; Device: DeviceModel };
  SettingPickerUniteDeviceScreen: { DeviceModel: DeviceModel; OptionModel: OptionModel };
  SettingUniteConfigStatusScreen: {
    DeviceModel: DeviceModel;
    OptionModel: OptionModel;
    UniteDevice: DeviceModel;
  };
  UnLockerManagerScreen: { Device: DeviceModel; Member: RouteRecord };
  AddModifyPasswordScreen: { Device: DeviceModel; Member: RouteRecord; ULockModal?: RouteRecord };
  AddNearScreen: { Device: DeviceModel; Member: RouteRecord };
  ModifyNearScreen: { Device: DeviceModel; Member: RouteRecord; ULocker: RouteRecord };
  AddFingerScreen: { Device: DeviceModel; Member: RouteRecord };
  ModifyFingerScreen: { Device: DeviceModel; Member: RouteRecord; ULocker: RouteRecord };
  ArmAdjustScreen: { Option: OptionModel; Device: DeviceModel };
  SidePressureArmAdjustScreen: { Option: OptionModel; Device: DeviceModel };
  WifiUpgradeScreen: { DeviceModel: DeviceModel };
  RkUpgradeScreen: { DeviceModel: DeviceModel };
  RkResUpgradeScreen: { DeviceModel: DeviceModel };
  SingleUpgradeScreen: { DeviceModel: DeviceModel };
  HistoryManagerScreen: { DeviceModel: DeviceModel };
};

export type AccessStackParamList = {
  DeviceAccessScreen: { Result?: RouteRecord } | undefined;
  DeviceStepScreen: { DeviceInfo: DeviceInfo };
  DeviceBandingScreen: undefined;
  QRScreen: { DeviceInfo: DeviceInfo };
  QRAnyScreen: { DeviceInfo: DeviceInfo };
  DeviceBleInNet: { DeviceInfo: DeviceInfo; QRModel?: RouteRecord };
  WifiGatherScreen: { DeviceInfo?: DeviceInfo } | undefined;
  DeviceConingRoomNameScreen: { DeviceModel: DeviceModel; DeviceInfo: DeviceInfo };
  DeviceUniteDeviceScreen: { DeviceModel: DeviceModel };
  DeviceUniteConfigScreen: { DeviceModel: DeviceModel; UniteDevice: DeviceModel };
  BleIssuesScreen: undefined;
};

export type FamilyStackParamList = {
  FamilyManagerScreen: { FamilyList?: readonly FamilyModel[] } | undefined;
  FamilyUserManagerScreen: { Users: RouteRecordList; Family: FamilyModel };
  FamilySettingsScreen: { FamilyModel: FamilyModel };
  FamilyDeviceScreen: { User: RouteRecord; Family: FamilyModel };
};

/** A page a browser reload goes back to once the login is restored: a route that needs no records. */
export interface ReloadTarget {
  /** The nested stack holding the page; none for a page of the root stack. */
  stack?: string;
  screen: string;
  /** Whether the page opens alone in its stack, without the stack's first screen below. */
  initial: boolean;
}

export type RootStackParamList = {
  SplashScreen: { Resume?: ReloadTarget } | undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Device: NavigatorScreenParams<DeviceStackParamList>;
  Access: NavigatorScreenParams<AccessStackParamList> | undefined;
  // Callers pass a family list that the first screen does not read.
  Family: NavigatorScreenParams<FamilyStackParamList> | { FamilyList?: readonly FamilyModel[] } | undefined;
  TimeModeScreen: { DataPicker: RouteRecord };
  DeviceBandingLoadingScreen: { DeviceModel: DeviceModel };
  UserSettingScreen: undefined;
  AllLogScreen: undefined;
  ErrAllScreen: undefined;
  NormalAllScreen: undefined;
  HelpList: undefined;
  AllHistoryManagerScreen: undefined;
  RoomManagerScreen: undefined;
  /** `devId` holds the whole device record. */
  RoomDistributionScreen: { devId: DeviceModel };
  AddRoomScreen: undefined;
  ModifyRoomScreen: { RoomModel: RouteRecord };
  RoomSelectIconScreen: { Screen: string };
  RecSceneSettingScreen: { SceneModel: RouteRecord };
  AddDiscover: { Linkage: RouteRecord };
  SmartHistoryLog: { AutoResult: RouteRecord } | undefined;
  AddLinkageRoomDevice: { Linkage: RouteRecord };
  AddDevice: { Device: RouteRecord; VirtualId: number | string; Index: number };
  AddSceneScreen: undefined;
  ModifySceneScreen: { SceneModel: RouteRecord };
  SceneHistoryScreen: { SceneModel: RouteRecord };
  DeviceActionScreen: { Condition: RouteRecord };
  AutoAddScreen: undefined;
  AutoModifyScreen: { AutoModel: RouteRecord };
  AutoHistoryScreen: { AutoModel: RouteRecord };
  AutoDetailsResult: undefined;
  SceneDetailsResult: undefined;
  AddGroupScreen: undefined;
  ModifyGroupScreen: { GroupModel: RouteRecord };
  AutoConditionsPickerScreen: { Condition: RouteRecord };
  RemoveAccountScreen: undefined;
  RestPwdScreen: undefined;
  ActionPicker: { Condition: RouteRecord };
  DelayPicker: { Condition: RouteRecord };
  AutoPicker: { Condition: RouteRecord };
  AutoAction: { Auto: RouteRecord };
  AutoActionReplace: { Action: RouteRecord };
  ScenePicker: { Condition: RouteRecord };
  AddNotify: { Condition: RouteRecord };
  ReplaceNotify: { Action: RouteRecord };
  ScenePickerReplace: { Action: RouteRecord };
  DelayPickerReplace: { Action: RouteRecord };
  DeviceAction: { DeviceModel: DeviceModel; Condition: RouteRecord };
  ReplaceDeviceAction: { Action: RouteRecord };
  ConditionDevice: { Condition: RouteRecord; Screen: string };
  TriggerDevice: { Condition: RouteRecord; Screen: string };
  AfterAdd: { After?: string } | undefined;
  BeforeAdd: { Before?: string } | undefined;
  TriggerTime: { Condition: RouteRecord; IfModel: RouteRecord };
  ReplaceTriggerTime: { Trigger: RouteRecord };
  DeviceConditions: { DeviceModel: DeviceModel; Screen: string; Condition: RouteRecord };
  ReplaceDeviceConditions: { Condition: RouteRecord };
  DeviceTrigger: { DeviceModel: DeviceModel; Condition: RouteRecord };
  ReplaceTrigger: { Trigger: RouteRecord };
  SelectedNumWheelScreen: { OptionModel: OptionModel; Position: number };
  SelectedEnumWheelScreen: { OptionModel: OptionModel; Position: number };
  ConditionTypeSelectionScreen: { Condition: RouteRecord; DeviceModel: DeviceModel };
  UserManagerScreen: undefined;
  NotificationSettingScreen: undefined;
  ApplicationMessageScreen: undefined;
  SuggestionFeedbackScreen: undefined;
  HelpWebView: { Title: string; Url: string };
  MessageManagerScreen: undefined;
};

/** The stack that holds each route, by the stack's route name ("root" for the root stack itself). */
export interface StackParamLists {
  root: RootStackParamList;
  Login: LoginStackParamList;
  Main: MainStackParamList;
  Device: DeviceStackParamList;
  Access: AccessStackParamList;
  Family: FamilyStackParamList;
}

export type StackName = keyof StackParamLists;

/** Every route name of the app, nested or not. */
export type RouteName = { [S in StackName]: keyof StackParamLists[S] }[StackName];

/** Screens of a nested stack also navigate to the routes of the root stack. */
type NestedScreenProps<L extends ParamListBase, N extends keyof L & string> = CompositeScreenProps<
  StackScreenProps<L, N>,
  StackScreenProps<RootStackParamList>
>;

/** The props of the screen registered under route `N`. */
export type ScreenProps<N extends RouteName> = N extends keyof RootStackParamList
  ? StackScreenProps<RootStackParamList, N>
  : N extends keyof LoginStackParamList
    ? NestedScreenProps<LoginStackParamList, N>
    : N extends keyof MainStackParamList
      ? NestedScreenProps<MainStackParamList, N>
      : N extends keyof DeviceStackParamList
        ? NestedScreenProps<DeviceStackParamList, N>
        : N extends keyof AccessStackParamList
          ? NestedScreenProps<AccessStackParamList, N>
          : N extends keyof FamilyStackParamList
            ? NestedScreenProps<FamilyStackParamList, N>
            : never;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
