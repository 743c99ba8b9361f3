/*
 * Gives the compiler the navigation map of the app: which routes exist, which stack holds them and
 * what record a caller must hand over. Nested lists are wrapped into entries of the root list, and
 * both kinds are merged into one flat list that types the navigation helpers. The same lists,
 * indexed by stack name, yield the union of route names, from which a screen picks its props.
 * Everything here is erased at build time, imports included, so screen modules can take types from
 * here while this module takes types from them, with no import cycle at run time.
 */
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';
import type { FamilyModel, UserModel } from '@/foundation/models';
import type { WxModel } from '@/platform/wechat/types';
import type { DeviceInfo, QRModel } from '@/screens/access/accessKinds';
import type { WeChatProfile } from '@/screens/account/linking/linkingRules';
import type { FamilyUser } from '@/screens/family/familyRules';
import type { GroupModel } from '@/screens/groups/groupChecklist';
import type { Member, Unlocker } from '@/screens/lock/memberRules';
import type { PickerKind } from '@/screens/lock/tempRules';
import type { OptionModel } from '@/screens/settings/optionRules';
import type { Listed } from '@/screens/smart/actions/listed';
import type { ActionDevice, DeviceActionItem } from '@/screens/smart/editor/deviceAction';
import type { DelayAction } from '@/screens/smart/editor/delay';
import type { OptionEntry } from '@/screens/smart/editor/options';
import type { PickerDevice } from '@/screens/smart/editor/triggerCondition';
import type { Linkage, LinkageSlot } from '@/screens/smart/linkage/linkage';
import type {
  Action,
  AutoModel,
  DataPicker,
  DeviceTrigger,
  RecommendedScene,
  SceneModel,
  SmartKind,
  StatusCondition,
  TimeTrigger,
  Trigger,
} from '@/screens/smart/records/types';
import type { AutoResult } from '@/screens/smart/runLog/runLog';

/**
 * What a route parameter may be: a plain record, never a function (route parameters must survive
 * serialisation). Each route's list entry names its own record type; this only bounds them.
 */
export type RouteRecord = object & { readonly call?: never; readonly apply?: never; readonly bind?: never };

/**
 * The parameter lists are type aliases, not interfaces, because `NestedScreenProps` demands
 * `ParamListBase`, a string-indexed record. TypeScript gives an alias of an object type that index
 * signature implicitly but refuses it to an interface. An entry of `undefined` means the route is
 * opened without parameters.
 */
export type LoginStackParamList = {
  IntroScreen: undefined;
  LoginScreen: undefined;
  /**
   * The key `UserModel` holds a `WeChatProfile` here, not the imported `UserModel` type.
   */
  WxBindingScreen: { WxModel: WxModel; UserModel: WeChatProfile };
  WxRegisteredScreen: { WxModel: WxModel; UserModel: WeChatProfile };
  /** `UserModel` is the WeChat profile the cloud sends for a WeChat that no account is linked to yet. */
  WxAccountBindingScreen: {
    /**
     * Here `UserModel` is the imported account type, cut down to one optional field. An empty
     * object is therefore valid, and the screen has to cope with a missing `userName`.
     */
    BindModel: Partial<Pick<UserModel, 'userName'>>;
    WxModel: WxModel;
    UserModel: WeChatProfile;
    Pwd: string;
  };
  WxCutoverAccountScreen: {
    WxModel: WxModel;
    /**
     * Both profiles have the same type, so the compiler does not notice when a caller swaps
     * `User1` and `User2`.
     */
    User1: WeChatProfile;
    User2: WeChatProfile;
    Phone: string;
    Pwd: string;
  };
  WxPhoneScreen: { WxModel: WxModel; UserModel: WeChatProfile };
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
  /**
   * `Screen` is either left out or exactly this literal; another route name does not compile.
   */
  DeviceSettingScreen: { DeviceModel: DeviceModel; Screen?: 'DeviceManagerScreen' };
  DeviceManagerScreen: undefined;
  DeviceMaxLearning: { DeviceModel: DeviceModel; OptionModel: OptionModel };
  DeviceModifyMaxLearning: { DeviceModel: DeviceModel; OptionModel: OptionModel };
  DeviceMaxWeitiaoLearning: { DeviceModel: DeviceModel; OptionModel: OptionModel };
  AfterSalesInformation: { DeviceModel: DeviceModel };
  ProductionInformation: { DeviceModel: DeviceModel };
  /**
   * From here on several routes name their records `Option` and `Device`, where others use
   * `OptionModel` and `DeviceModel` for the same two types. The keys are part of each route's
   * contract, so parameters cannot be passed on unchanged between the two groups.
   */
  VerifyPasswordScreen: { Option: OptionModel; Device: DeviceModel };
  ModifyPasswordScreen: { Option: OptionModel; Device: DeviceModel };
  MemberMgmtScreen: { Option: OptionModel; Device: DeviceModel };
  TempPwdScreen: { Option: OptionModel; Device: DeviceModel };
  AddTempPwdScreen: { Device: DeviceModel };
  PickerCalendarScreen: {
    mType: PickerKind;
    TitleName: string;
    /**
     * The start may arrive as a number, as a string or not at all, so a reader must narrow it
     * before calculating with it.
     */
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
    /**
     * A second complete device record beside `DeviceModel`; as the types are equal, only the key
     * tells the two apart.
     */
    UniteDevice: DeviceModel;
  };
  UnLockerManagerScreen: { Device: DeviceModel; Member: Member };
  /**
   * The unlocker is optional here and its key is `ULockModal`, while `ModifyNearScreen` and
   * `ModifyFingerScreen` require one under `ULocker`.
   */
  AddModifyPasswordScreen: { Device: DeviceModel; Member: Member; ULockModal?: Unlocker };
  AddNearScreen: { Device: DeviceModel; Member: Member };
  ModifyNearScreen: { Device: DeviceModel; Member: Member; ULocker: Unlocker };
  AddFingerScreen: { Device: DeviceModel; Member: Member };
  ModifyFingerScreen: { Device: DeviceModel; Member: Member; ULocker: Unlocker };
  ArmAdjustScreen: { Option: OptionModel; Device: DeviceModel };
  SidePressureArmAdjustScreen: { Option: OptionModel; Device: DeviceModel };
  WifiUpgradeScreen: { DeviceModel: DeviceModel };
  RkUpgradeScreen: { DeviceModel: DeviceModel };
  RkResUpgradeScreen: { DeviceModel: DeviceModel };
  SingleUpgradeScreen: { DeviceModel: DeviceModel };
  HistoryManagerScreen: { DeviceModel: DeviceModel };
};

export type AccessStackParamList = {
  /**
   * The result can be missing in two ways: no parameters at all, or a record without `Result`.
   * Readers need `route.params?.Result` to cover both.
   */
  DeviceAccessScreen: { Result?: Listed } | undefined;
  DeviceStepScreen: { DeviceInfo: DeviceInfo };
  DeviceBandingScreen: undefined;
  QRScreen: { DeviceInfo: DeviceInfo };
  QRAnyScreen: { DeviceInfo: DeviceInfo };
  DeviceBleInNet: { DeviceInfo: DeviceInfo; QRModel?: QRModel };
  WifiGatherScreen: { DeviceInfo?: DeviceInfo } | undefined;
  DeviceConingRoomNameScreen: { DeviceModel: DeviceModel; DeviceInfo: DeviceInfo };
  DeviceUniteDeviceScreen: { DeviceModel: DeviceModel };
  DeviceUniteConfigScreen: { DeviceModel: DeviceModel; UniteDevice: DeviceModel };
  BleIssuesScreen: undefined;
};

export type FamilyStackParamList = {
  FamilyManagerScreen: { FamilyList?: readonly FamilyModel[] } | undefined;
  /**
   * The arrays in parameters are read-only to the receiving screen, since it may be looking at the
   * very list the caller still holds; a change needs a copy.
   */
  FamilyUserManagerScreen: { Users: readonly FamilyUser[]; Family: FamilyModel };
  FamilySettingsScreen: { FamilyModel: FamilyModel };
  FamilyDeviceScreen: { User: FamilyUser; Family: FamilyModel };
};

/** A page a browser reload goes back to once the login is restored: a route that needs no records. */
export interface ReloadTarget {
  /** The nested stack holding the page; none for a page of the root stack. */
  stack?: string;
  /**
   * A plain string, so the compiler checks neither that the route exists nor that it needs no
   * parameters. `{ stack: 'Device', screen: 'DeviceManagerScreen', initial: true }` fits the rule
   * above, as that route takes `undefined`; `DeviceCtrlScreen` does not, because it requires a
   * `DeviceModel`.
   */
  screen: string;
  /** Whether the page opens alone in its stack, without the stack's first screen below. */
  initial: boolean;
}

/**
 * Route names must stay unique across the root and nested lists. `AppParamList` intersects the
 * lists, so a shared name would demand both parameter types at once, while `ScreenProps` tests the
 * root list first and would give the nested screen the root props.
 */
export type RootStackParamList = {
  SplashScreen: { Resume?: ReloadTarget } | undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  /**
   * Unlike `Login`, `Main`, `Access` and `Family`, this entry does not admit `undefined`: a caller
   * has to say where to go inside the stack, as in `{ screen: 'DeviceAllBrands' }`. The nested
   * screen's own parameters go under `params`.
   */
  Device: NavigatorScreenParams<DeviceStackParamList>;
  Access: NavigatorScreenParams<AccessStackParamList> | undefined;
  // Callers pass a family list that the first screen does not read.
  Family: NavigatorScreenParams<FamilyStackParamList> | { FamilyList?: readonly FamilyModel[] } | undefined;
  TimeModeScreen: { DataPicker: DataPicker };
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
  ModifyRoomScreen: { RoomModel: RoomModel };
  RoomSelectIconScreen: { Screen: string };
  RecSceneSettingScreen: { SceneModel: RecommendedScene };
  AddDiscover: { Linkage: Linkage };
  SmartHistoryLog: { AutoResult: AutoResult } | undefined;
  AddLinkageRoomDevice: { Linkage: Linkage };
  /**
   * `VirtualId` may be a number or a string, and `7 === '7'` is false, so bring both sides to one
   * type before comparing.
   */
  AddDevice: { Device: LinkageSlot; VirtualId: number | string; Index: number };
  AddSceneScreen: undefined;
  ModifySceneScreen: { SceneModel: SceneModel };
  /**
   * The key says `SceneModel` but the value is an `AutoResult`; `AutoHistoryScreen` does the same
   * with `AutoModel`. `ModifySceneScreen` is the route whose `SceneModel` really has that type.
   */
  SceneHistoryScreen: { SceneModel: AutoResult };
  /**
   * `Condition` changes its type by route: a `SmartKind` here and on the pickers, a
   * `StatusCondition` on `ReplaceDeviceConditions` and a `Listed` on
   * `ConditionTypeSelectionScreen`.
   */
  DeviceActionScreen: { Condition: SmartKind };
  AutoAddScreen: undefined;
  AutoModifyScreen: { AutoModel: AutoModel };
  AutoHistoryScreen: { AutoModel: AutoResult };
  AutoDetailsResult: undefined;
  SceneDetailsResult: undefined;
  AddGroupScreen: undefined;
  ModifyGroupScreen: { GroupModel: GroupModel };
  AutoConditionsPickerScreen: { Condition: SmartKind };
  RemoveAccountScreen: undefined;
  RestPwdScreen: undefined;
  ActionPicker: { Condition: SmartKind };
  DelayPicker: { Condition: SmartKind };
  AutoPicker: { Condition: SmartKind };
  AutoAction: { Auto: Listed };
  /**
   * The replace routes receive the existing entry itself and no `SmartKind`, unlike their
   * counterparts such as `ScenePicker`. Some narrow the entry further: `DelayPickerReplace`
   * accepts a `DelayAction`, `ReplaceTriggerTime` a `TimeTrigger`.
   */
  AutoActionReplace: { Action: Action };
  ScenePicker: { Condition: SmartKind };
  AddNotify: { Condition: SmartKind };
  ReplaceNotify: { Action: Action };
  ScenePickerReplace: { Action: Action };
  DelayPickerReplace: { Action: DelayAction };
  DeviceAction: { DeviceModel: ActionDevice; Condition: SmartKind };
  ReplaceDeviceAction: { Action: DeviceActionItem };
  ConditionDevice: { Condition: SmartKind; Screen: string };
  TriggerDevice: { Condition: SmartKind; Screen: string };
  AfterAdd: { After?: string } | undefined;
  BeforeAdd: { Before?: string } | undefined;
  TriggerTime: { Condition: SmartKind; IfModel: readonly Trigger[] };
  ReplaceTriggerTime: { Trigger: TimeTrigger };
  /**
   * `DeviceModel` is a `PickerDevice` here and an `ActionDevice` on `DeviceAction`, not the full
   * record that the routes of the device stack take.
   */
  DeviceConditions: { DeviceModel: PickerDevice; Screen: string; Condition: SmartKind };
  ReplaceDeviceConditions: { Condition: StatusCondition };
  DeviceTrigger: { DeviceModel: PickerDevice; Condition: SmartKind };
  ReplaceTrigger: { Trigger: DeviceTrigger };
  SelectedNumWheelScreen: { OptionModel: OptionEntry; Position: number };
  SelectedEnumWheelScreen: { OptionModel: OptionEntry; Position: number };
  /** An option entry of the older design, read field by field. */
  ConditionTypeSelectionScreen: { Condition: Listed; DeviceModel: DeviceModel };
  UserManagerScreen: undefined;
  NotificationSettingScreen: undefined;
  ApplicationMessageScreen: undefined;
  SuggestionFeedbackScreen: undefined;
  HelpWebView: { Title: string; Url: string };
  MessageManagerScreen: undefined;
};

/** Every route of the app with its parameters, nested or not. */
export type AppParamList = RootStackParamList &
  LoginStackParamList &
  MainStackParamList &
  DeviceStackParamList &
  AccessStackParamList &
  FamilyStackParamList;

/** The list unchanged; a route whose parameters are no plain record (a function, a number) fails the constraint. */
type RecordParams<L extends { [N in keyof L]: RouteRecord | undefined }> = L;

/**
 * Merges the routes into the interface that the navigation module declares, so that module need
 * not import this one. `RecordParams` returns the list as it is and serves only as a check: a
 * parameter type outside its bound stops compilation here.
 */
declare module '@/foundation/navigation' {
  // The app's routes, for the navigation helpers that screens and flows call by route name.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRoutes extends RecordParams<AppParamList> {}
}

/** The stack that holds each route, by the stack's route name ("root" for the root stack itself). */
export interface StackParamLists {
  /**
   * `root` is a label, not a route; the other keys must equal the names under which the root list
   * holds the nested stacks. A new nested stack needs an entry here, one in `RootStackParamList`,
   * one in `AppParamList` and a branch in `ScreenProps`.
   */
  root: RootStackParamList;
  Login: LoginStackParamList;
  Main: MainStackParamList;
  Device: DeviceStackParamList;
  Access: AccessStackParamList;
  Family: FamilyStackParamList;
}

/**
 * `RouteName` walks this union stack by stack and joins the keys found. Taking `keyof` of the
 * joined lists instead would leave only names common to all of them, which is none.
 */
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

/**
 * With its imports this is a module, so a bare namespace would stay local to it; `declare global`
 * is what lets the declaration merge with React Navigation's own.
 */
declare global {
  // React Navigation reads `RootParamList` as the default for hooks such as `useNavigation` when
  // no type is given. It extends the root list alone, so untyped calls reach a nested screen
  // through its stack, for example `navigate('Device', { screen: 'DeviceManagerScreen' })`.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
