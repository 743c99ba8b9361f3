import type {
  AccessStackParamList,
  DeviceStackParamList,
  FamilyStackParamList,
  LoginStackParamList,
  MainStackParamList,
  RootStackParamList,
  StackName,
} from '@/screens/types';

/** How a route's screen comes in: the stack's card, a card rising from the bottom, or scaled from the centre. */
export type Presentation = 'card' | 'modal' | 'scaleFromCenter';

export type NestedStackName = Exclude<StackName, 'root'>;

/** The parameter keys of a route (of every form its parameters may take). */
type ParamKey<P> = P extends undefined ? never : P extends object ? keyof P & string : never;

/** One declared route of a stack, in the form every table shares. */
export interface RouteEntryData {
  name: string;
  /** The nested stack this route holds. */
  stack?: NestedStackName;
  /** What the route shows, where that is not a screen named like the route. */
  shows?: string;
  /** Parameter keys the route is always opened with. */
  params: readonly string[];
  /** Parameter keys it may be opened with. */
  optional: readonly string[];
  presentation: Presentation;
  /** The platform's swipe-back gesture; off where a swipe must not leave the screen. */
  backGesture: boolean;
  /** Declared, but no screen opens it. */
  neverOpened: boolean;
  /** Declared only while the intro has not been seen. */
  introOnly: boolean;
}

/** A route of the parameter list `L`, its keys checked against the list. */
export interface RouteEntry<L, N extends keyof L & string = keyof L & string> extends RouteEntryData {
  name: N;
  params: readonly ParamKey<L[N]>[];
  optional: readonly ParamKey<L[N]>[];
}

type EntryOf<L> = { [N in keyof L & string]: RouteEntry<L, N> }[keyof L & string];

type Extras<L, N extends keyof L & string> = Partial<Omit<RouteEntry<L, N>, 'name'>>;

function entriesOf<L>() {
  return <N extends keyof L & string>(name: N, extras: Extras<L, N> = {}): RouteEntry<L, N> => ({
    name,
    params: [],
    optional: [],
    presentation: 'card',
    backGesture: true,
    neverOpened: false,
    introOnly: false,
    ...extras,
  });
}

const root = entriesOf<RootStackParamList>();
const login = entriesOf<LoginStackParamList>();
const main = entriesOf<MainStackParamList>();
const device = entriesOf<DeviceStackParamList>();
const access = entriesOf<AccessStackParamList>();
const family = entriesOf<FamilyStackParamList>();

// Each table lists its routes in declaration order; the first one is the stack's first screen.

/** The root stack; it starts at the splash screen at every start. */
export const rootRoutes = [
  root('SplashScreen'),
  root('Login', { stack: 'Login' }),
  root('Main', { stack: 'Main', backGesture: false }),
  root('Device', { stack: 'Device', params: ['screen', 'params'] }),
  root('Access', { stack: 'Access' }),
  root('Family', { stack: 'Family' }),
  root('TimeModeScreen', { params: ['DataPicker'] }),
  root('DeviceBandingLoadingScreen', { params: ['DeviceModel'] }),
  root('UserSettingScreen'),
  root('AllLogScreen', { neverOpened: true }),
  root('ErrAllScreen', { neverOpened: true }),
  root('NormalAllScreen', { neverOpened: true }),
  root('HelpList'),
  root('AllHistoryManagerScreen'),
  root('RoomManagerScreen'),
  root('RoomDistributionScreen', { params: ['devId'] }),
  root('AddRoomScreen'),
  root('ModifyRoomScreen', { params: ['RoomModel'] }),
  root('RoomSelectIconScreen', { params: ['Screen'] }),
  root('RecSceneSettingScreen', { params: ['SceneModel'] }),
  root('AddDiscover', { params: ['Linkage'] }),
  root('SmartHistoryLog', { optional: ['AutoResult'] }),
  root('AddLinkageRoomDevice', { params: ['Linkage'] }),
  root('AddDevice', { params: ['Device', 'VirtualId', 'Index'] }),
  root('AddSceneScreen'),
  root('ModifySceneScreen', { shows: 'the scene editor', params: ['SceneModel'] }),
  root('SceneHistoryScreen', { shows: 'the read-only scene view', params: ['SceneModel'] }),
  root('DeviceActionScreen', { params: ['Condition'], neverOpened: true }),
  root('AutoAddScreen'),
  root('AutoModifyScreen', { params: ['AutoModel'] }),
  root('AutoHistoryScreen', { params: ['AutoModel'] }),
  root('AutoDetailsResult', { neverOpened: true }),
  root('SceneDetailsResult', { neverOpened: true }),
  root('AddGroupScreen'),
  root('ModifyGroupScreen', { params: ['GroupModel'], neverOpened: true }),
  root('AutoConditionsPickerScreen', { params: ['Condition'], neverOpened: true }),
  root('RemoveAccountScreen'),
  root('RestPwdScreen'),
  root('ActionPicker', { params: ['Condition'] }),
  root('DelayPicker', { params: ['Condition'] }),
  root('AutoPicker', { params: ['Condition'] }),
  root('AutoAction', { params: ['Auto'] }),
  root('AutoActionReplace', { params: ['Action'] }),
  root('ScenePicker', { params: ['Condition'] }),
  root('AddNotify', { params: ['Condition'] }),
  root('ReplaceNotify', { params: ['Action'] }),
  root('ScenePickerReplace', { params: ['Action'] }),
  root('DelayPickerReplace', { params: ['Action'] }),
  root('DeviceAction', { params: ['DeviceModel', 'Condition'] }),
  root('ReplaceDeviceAction', { params: ['Action'] }),
  root('ConditionDevice', { params: ['Condition', 'Screen'] }),
  root('TriggerDevice', { params: ['Condition', 'Screen'] }),
  root('AfterAdd', { params: ['After'] }),
  root('BeforeAdd', { params: ['Before'] }),
  root('TriggerTime', { params: ['Condition', 'IfModel'] }),
  root('ReplaceTriggerTime', { params: ['Trigger'] }),
  root('DeviceConditions', { params: ['DeviceModel', 'Screen', 'Condition'] }),
  root('ReplaceDeviceConditions', { params: ['Condition'] }),
  root('DeviceTrigger', { params: ['DeviceModel', 'Condition'] }),
  root('ReplaceTrigger', { params: ['Trigger'] }),
  root('SelectedNumWheelScreen', { params: ['OptionModel', 'Position'] }),
  root('SelectedEnumWheelScreen', { params: ['OptionModel', 'Position'] }),
  root('ConditionTypeSelectionScreen', { params: ['Condition', 'DeviceModel'], neverOpened: true }),
  root('UserManagerScreen'),
  root('NotificationSettingScreen'),
  root('ApplicationMessageScreen'),
  root('SuggestionFeedbackScreen'),
  root('HelpWebView', { params: ['Title', 'Url'], presentation: 'scaleFromCenter' }),
  root('MessageManagerScreen'),
] as const satisfies readonly EntryOf<RootStackParamList>[];

/** Sign-in and registration; opens on the intro until it has been seen, then on the login screen. */
export const loginRoutes = [
  login('IntroScreen', { introOnly: true }),
  login('LoginScreen', { backGesture: false }),
  login('WxBindingScreen', { params: ['WxModel', 'UserModel'] }),
  login('WxRegisteredScreen', { params: ['WxModel', 'UserModel'] }),
  login('WxAccountBindingScreen', { params: ['BindModel', 'WxModel', 'UserModel', 'Pwd'] }),
  login('WxCutoverAccountScreen', { params: ['WxModel', 'User1', 'User2', 'Phone', 'Pwd'] }),
  login('WxPhoneScreen', { params: ['WxModel', 'UserModel'] }),
  login('ForgetScreen'),
  login('SignUpScreen', { shows: 'RegisterScreen' }),
] as const satisfies readonly EntryOf<LoginStackParamList>[];

/** The signed-in app: the main navigation with its bottom tabs. */
export const mainRoutes = [
  main('MainNavigation', { backGesture: false }),
] as const satisfies readonly EntryOf<MainStackParamList>[];

/** A device: control, settings, learning, lock management and upgrades. */
export const deviceRoutes = [
  device('DeviceCtrlScreen', { params: ['DeviceModel'] }),
  device('DeviceUI', { params: ['DeviceModel'], neverOpened: true }),
  device('DeviceAllBrands'),
  device('DeviceSearchBrands'),
  device('RadioFrequencyScreen', { params: ['DeviceModel'] }),
  device('DeviceSettingScreen', { params: ['DeviceModel'], optional: ['Screen'] }),
  device('DeviceManagerScreen'),
  device('DeviceMaxLearning', { params: ['DeviceModel', 'OptionModel'] }),
  device('DeviceModifyMaxLearning', { params: ['DeviceModel', 'OptionModel'] }),
  device('DeviceMaxWeitiaoLearning', {
    shows: 'DeviceFineTuneLearning',
    params: ['DeviceModel', 'OptionModel'],
  }),
  device('AfterSalesInformation', { params: ['DeviceModel'] }),
  device('ProductionInformation', { params: ['DeviceModel'] }),
  device('VerifyPasswordScreen', { params: ['Option', 'Device'], presentation: 'modal' }),
  device('ModifyPasswordScreen', { params: ['Option', 'Device'], presentation: 'modal' }),
  device('MemberMgmtScreen', { params: ['Option', 'Device'] }),
  device('TempPwdScreen', { params: ['Option', 'Device'] }),
  device('AddTempPwdScreen', { params: ['Device'] }),
  device('PickerCalendarScreen', {
    params: ['mType', 'TitleName'],
    optional: ['startTime'],
    presentation: 'modal',
  }),
  device('ConfigDevicesScreen', { params: ['Option', 'Device'] }),
  device('ConfigScenesScreen', { params: ['Option', 'Device', 'Num'] }),
  device('ModifyCaseNameScreen', { params: ['Option', 'Device', 'Num'] }),
  device('ConfigGroupScreen', { params: ['Option', 'Device', 'Num'] }),
  device('ConfigCityScreen', { params: ['Option', 'Device'] }),
  device('ConfigCityScreen2', { params: ['Option', 'Device'], neverOpened: true }),
  device('SettingPickerUniteDeviceScreen', { params: ['DeviceModel', 'OptionModel'] }),
  device('SettingUniteConfigStatusScreen', { params: ['DeviceModel', 'OptionModel', 'UniteDevice'] }),
  device('UnLockerManagerScreen', { params: ['Device', 'Member'] }),
  device('AddModifyPasswordScreen', { params: ['Device', 'Member'], optional: ['ULockModal'] }),
  device('AddNearScreen', { params: ['Device', 'Member'] }),
  device('ModifyNearScreen', { params: ['Device', 'Member', 'ULocker'] }),
  device('AddFingerScreen', { params: ['Device', 'Member'] }),
  device('ModifyFingerScreen', { params: ['Device', 'Member', 'ULocker'] }),
  device('ArmAdjustScreen', { params: ['Option', 'Device'] }),
  device('SidePressureArmAdjustScreen', { params: ['Option', 'Device'] }),
  device('WifiUpgradeScreen', { params: ['DeviceModel'] }),
  device('RkUpgradeScreen', { params: ['DeviceModel'] }),
  device('RkResUpgradeScreen', { params: ['DeviceModel'] }),
  device('SingleUpgradeScreen', { params: ['DeviceModel'] }),
  device('HistoryManagerScreen', { params: ['DeviceModel'] }),
] as const satisfies readonly EntryOf<DeviceStackParamList>[];

/** Adding a device: scan, steps, Wi-Fi, QR code, provisioning, naming and linking. */
export const accessRoutes = [
  access('DeviceAccessScreen', { optional: ['Result'] }),
  access('DeviceStepScreen', { params: ['DeviceInfo'] }),
  access('DeviceBandingScreen', { neverOpened: true }),
  access('QRScreen', { params: ['DeviceInfo'] }),
  access('QRAnyScreen', { params: ['DeviceInfo'] }),
  access('DeviceBleInNet', { params: ['DeviceInfo'], optional: ['QRModel'] }),
  access('WifiGatherScreen', { optional: ['DeviceInfo'] }),
  access('DeviceConingRoomNameScreen', { params: ['DeviceModel', 'DeviceInfo'] }),
  access('DeviceUniteDeviceScreen', { params: ['DeviceModel'] }),
  access('DeviceUniteConfigScreen', { params: ['DeviceModel', 'UniteDevice'] }),
  access('BleIssuesScreen', { presentation: 'modal' }),
] as const satisfies readonly EntryOf<AccessStackParamList>[];

/** Families, their members and their shared devices. */
export const familyRoutes = [
  family('FamilyManagerScreen'),
  family('FamilyUserManagerScreen', { params: ['Users', 'Family'], presentation: 'modal' }),
  family('FamilySettingsScreen', { params: ['FamilyModel'] }),
  family('FamilyDeviceScreen', { params: ['User', 'Family'], presentation: 'modal' }),
] as const satisfies readonly EntryOf<FamilyStackParamList>[];

/** The route tables by the name of their stack. */
export const routeTables = {
  root: rootRoutes,
  Login: loginRoutes,
  Main: mainRoutes,
  Device: deviceRoutes,
  Access: accessRoutes,
  Family: familyRoutes,
} as const;

// Every route of a parameter list is declared, and nothing else.
type Declared<T extends readonly { name: string }[]> = T[number]['name'];
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyRouteDeclared: [
  Same<Declared<typeof rootRoutes>, keyof RootStackParamList>,
  Same<Declared<typeof loginRoutes>, keyof LoginStackParamList>,
  Same<Declared<typeof mainRoutes>, keyof MainStackParamList>,
  Same<Declared<typeof deviceRoutes>, keyof DeviceStackParamList>,
  Same<Declared<typeof accessRoutes>, keyof AccessStackParamList>,
  Same<Declared<typeof familyRoutes>, keyof FamilyStackParamList>,
] = [true, true, true, true, true, true];
void everyRouteDeclared;
