/*
 * Pins the navigator's route registry and the options derived from it. The expected routes are
 * written out by hand as compact rows; `rowOf` flattens each registry entry into the same shape,
 * so a single equality check per stack covers names, order, parameters and presentation. Further
 * checks run over all tables together, for totals, unique names and the back gesture. The last
 * group feeds small hand-made entries to `routeOptions`, and platform names to
 * `commonScreenOptions`, without rendering a navigator. Adding, moving or changing a route
 * therefore means editing the registry and the rows here together.
 */
import { TransitionPresets } from '@react-navigation/stack';

import { commonScreenOptions, routeOptions } from '@/screens/shell/navigatorOptions';
import { routeTables, type RouteEntryData } from '@/screens/shell/routes';

import type { StackName } from '@/screens/types';

/** Route, what it shows where that differs, parameter keys ("?" when optional), presentation. */
type Row = [string, string, string, string];

/**
 * Written out by hand rather than derived from the registry, since a derived table would agree
 * with any mistake in it. Row order counts: the first row is the stack's first screen. The
 * `Record` over `StackName` makes a missing stack a type error, but the route names inside the
 * rows are plain strings that only the running test compares.
 */
const tables: Record<StackName, Row[]> = {
  root: [
    ['SplashScreen', '', '', ''],
    ['Login', 'nested stack', '', ''],
    ['Main', 'nested stack', '', 'no back gesture'],
    ['Device', 'nested stack', 'screen, params', ''],
    ['Access', 'nested stack', '', ''],
    ['Family', 'nested stack', '', ''],
    ['TimeModeScreen', '', 'DataPicker', ''],
    ['DeviceBandingLoadingScreen', '', 'DeviceModel', ''],
    ['UserSettingScreen', '', '', ''],
    ['AllLogScreen', '', '', 'never opened'],
    ['ErrAllScreen', '', '', 'never opened'],
    ['NormalAllScreen', '', '', 'never opened'],
    ['HelpList', '', '', ''],
    ['AllHistoryManagerScreen', '', '', ''],
    ['RoomManagerScreen', '', '', ''],
    ['RoomDistributionScreen', '', 'devId', ''],
    ['AddRoomScreen', '', '', ''],
    ['ModifyRoomScreen', '', 'RoomModel', ''],
    ['RoomSelectIconScreen', '', 'Screen', ''],
    ['RecSceneSettingScreen', '', 'SceneModel', ''],
    ['AddDiscover', '', 'Linkage', ''],
    ['SmartHistoryLog', '', 'AutoResult?', ''],
    ['AddLinkageRoomDevice', '', 'Linkage', ''],
    ['AddDevice', '', 'Device, VirtualId, Index', ''],
    ['AddSceneScreen', '', '', ''],
    ['ModifySceneScreen', 'the scene editor', 'SceneModel', ''],
    ['SceneHistoryScreen', 'the read-only scene view', 'SceneModel', ''],
    ['DeviceActionScreen', '', 'Condition', 'never opened'],
    ['AutoAddScreen', '', '', ''],
    ['AutoModifyScreen', '', 'AutoModel', ''],
    ['AutoHistoryScreen', '', 'AutoModel', ''],
    ['AutoDetailsResult', '', '', 'never opened'],
    ['SceneDetailsResult', '', '', 'never opened'],
    ['AddGroupScreen', '', '', ''],
    ['ModifyGroupScreen', '', 'GroupModel', 'never opened'],
    ['AutoConditionsPickerScreen', '', 'Condition', 'never opened'],
    ['RemoveAccountScreen', '', '', ''],
    ['RestPwdScreen', '', '', ''],
    ['ActionPicker', '', 'Condition', ''],
    ['DelayPicker', '', 'Condition', ''],
    ['AutoPicker', '', 'Condition', ''],
    ['AutoAction', '', 'Auto', ''],
    ['AutoActionReplace', '', 'Action', ''],
    ['ScenePicker', '', 'Condition', ''],
    ['AddNotify', '', 'Condition', ''],
    ['ReplaceNotify', '', 'Action', ''],
    ['ScenePickerReplace', '', 'Action', ''],
    ['DelayPickerReplace', '', 'Action', ''],
    ['DeviceAction', '', 'DeviceModel, Condition', ''],
    ['ReplaceDeviceAction', '', 'Action', ''],
    ['ConditionDevice', '', 'Condition, Screen', ''],
    ['TriggerDevice', '', 'Condition, Screen', ''],
    ['AfterAdd', '', 'After', ''],
    ['BeforeAdd', '', 'Before', ''],
    ['TriggerTime', '', 'Condition, IfModel', ''],
    ['ReplaceTriggerTime', '', 'Trigger', ''],
    ['DeviceConditions', '', 'DeviceModel, Screen, Condition', ''],
    ['ReplaceDeviceConditions', '', 'Condition', ''],
    ['DeviceTrigger', '', 'DeviceModel, Condition', ''],
    ['ReplaceTrigger', '', 'Trigger', ''],
    ['SelectedNumWheelScreen', '', 'OptionModel, Position', ''],
    ['SelectedEnumWheelScreen', '', 'OptionModel, Position', ''],
    ['ConditionTypeSelectionScreen', '', 'Condition, DeviceModel', 'never opened'],
    ['UserManagerScreen', '', '', ''],
    ['NotificationSettingScreen', '', '', ''],
    ['ApplicationMessageScreen', '', '', ''],
    ['SuggestionFeedbackScreen', '', '', ''],
    ['HelpWebView', '', 'Title, Url', 'scale-from-centre'],
    ['MessageManagerScreen', '', '', ''],
  ],
  Login: [
    ['IntroScreen', '', '', 'intro only'],
    ['LoginScreen', '', '', 'no back gesture'],
    ['WxBindingScreen', '', 'WxModel, UserModel', ''],
    ['WxRegisteredScreen', '', 'WxModel, UserModel', ''],
    ['WxAccountBindingScreen', '', 'BindModel, WxModel, UserModel, Pwd', ''],
    ['WxCutoverAccountScreen', '', 'WxModel, User1, User2, Phone, Pwd', ''],
    ['WxPhoneScreen', '', 'WxModel, UserModel', ''],
    ['ForgetScreen', '', '', ''],
    ['SignUpScreen', 'RegisterScreen', '', ''],
  ],
  Main: [['MainNavigation', '', '', 'no back gesture']],
  Device: [
    ['DeviceCtrlScreen', '', 'DeviceModel', ''],
    ['DeviceUI', '', 'DeviceModel', 'never opened'],
    ['DeviceAllBrands', '', '', ''],
    ['DeviceSearchBrands', '', '', ''],
    ['RadioFrequencyScreen', '', 'DeviceModel', ''],
    ['DeviceSettingScreen', '', 'DeviceModel, Screen?', ''],
    ['DeviceManagerScreen', '', '', ''],
    ['DeviceMaxLearning', '', 'DeviceModel, OptionModel', ''],
    ['DeviceModifyMaxLearning', '', 'DeviceModel, OptionModel', ''],
    ['DeviceMaxWeitiaoLearning', 'DeviceFineTuneLearning', 'DeviceModel, OptionModel', ''],
    ['AfterSalesInformation', '', 'DeviceModel', ''],
    ['ProductionInformation', '', 'DeviceModel', ''],
    ['VerifyPasswordScreen', '', 'Option, Device', 'modal'],
    ['ModifyPasswordScreen', '', 'Option, Device', 'modal'],
    ['MemberMgmtScreen', '', 'Option, Device', ''],
    ['TempPwdScreen', '', 'Option, Device', ''],
    ['AddTempPwdScreen', '', 'Device', ''],
    ['PickerCalendarScreen', '', 'mType, TitleName, startTime?', 'modal'],
    ['ConfigDevicesScreen', '', 'Option, Device', ''],
    ['ConfigScenesScreen', '', 'Option, Device, Num', ''],
    ['ModifyCaseNameScreen', '', 'Option, Device, Num', ''],
    ['ConfigGroupScreen', '', 'Option, Device, Num', ''],
    ['ConfigCityScreen', '', 'Option, Device', ''],
    ['ConfigCityScreen2', '', 'Option, Device', 'never opened'],
    ['SettingPickerUniteDeviceScreen', '', 'DeviceModel, OptionModel', ''],
    ['SettingUniteConfigStatusScreen', '', 'DeviceModel, OptionModel, UniteDevice', ''],
    ['UnLockerManagerScreen', '', 'Device, Member', ''],
    ['AddModifyPasswordScreen', '', 'Device, Member, ULockModal?', ''],
    ['AddNearScreen', '', 'Device, Member', ''],
    ['ModifyNearScreen', '', 'Device, Member, ULocker', ''],
    ['AddFingerScreen', '', 'Device, Member', ''],
    ['ModifyFingerScreen', '', 'Device, Member, ULocker', ''],
    ['ArmAdjustScreen', '', 'Option, Device', ''],
    ['SidePressureArmAdjustScreen', '', 'Option, Device', ''],
    ['WifiUpgradeScreen', '', 'DeviceModel', ''],
    ['RkUpgradeScreen', '', 'DeviceModel', ''],
    ['RkResUpgradeScreen', '', 'DeviceModel', ''],
    ['SingleUpgradeScreen', '', 'DeviceModel', ''],
    ['HistoryManagerScreen', '', 'DeviceModel', ''],
  ],
  Access: [
    ['DeviceAccessScreen', '', 'Result?', ''],
    ['DeviceStepScreen', '', 'DeviceInfo', ''],
    ['DeviceBandingScreen', '', '', 'never opened'],
    ['QRScreen', '', 'DeviceInfo', ''],
    ['QRAnyScreen', '', 'DeviceInfo', ''],
    ['DeviceBleInNet', '', 'DeviceInfo, QRModel?', ''],
    ['WifiGatherScreen', '', 'DeviceInfo?', ''],
    ['DeviceConingRoomNameScreen', '', 'DeviceModel, DeviceInfo', ''],
    ['DeviceUniteDeviceScreen', '', 'DeviceModel', ''],
    ['DeviceUniteConfigScreen', '', 'DeviceModel, UniteDevice', ''],
    ['BleIssuesScreen', '', '', 'modal'],
  ],
  Family: [
    ['FamilyManagerScreen', '', '', ''],
    ['FamilyUserManagerScreen', '', 'Users, Family', 'modal'],
    ['FamilySettingsScreen', '', 'FamilyModel', ''],
    ['FamilyDeviceScreen', '', 'User, Family', 'modal'],
  ],
};

/**
 * Flattens one entry into a `Row`. The last column has room for one remark, so the first match
 * wins: modal, scale-from-centre, no back gesture, never opened, intro only. An entry with two of
 * these traits shows just the earlier one; a modal that is also never opened would read 'modal',
 * and the table test would not notice the second flag. A plain card gives ''.
 */
function rowOf(entry: RouteEntryData): Row {
  const presentation =
    entry.presentation === 'modal'
      ? 'modal'
      : entry.presentation === 'scaleFromCenter'
        ? 'scale-from-centre'
        : !entry.backGesture
          ? 'no back gesture'
          : entry.neverOpened
            ? 'never opened'
            : entry.introOnly
              ? 'intro only'
              : '';
  // Required keys come first, then the optional ones with a "?". PickerCalendarScreen has params
  // mType and TitleName and optional startTime, which gives 'mType, TitleName, startTime?'. A key
  // that moves from one list to the other thus changes the row.
  const keys = [...entry.params, ...entry.optional.map((key) => `${key}?`)];
  // A nested stack takes precedence over `shows`; an entry with neither gives '', meaning the
  // screen is named like the route.
  return [entry.name, entry.stack ? 'nested stack' : (entry.shows ?? ''), keys.join(', '), presentation];
}

describe('route registry', () => {
  // One test per stack, so a failure names the stack it belongs to. `Object.keys` is typed as
  // `string[]`, hence the cast.
  it.each(Object.keys(tables) as StackName[])('the %s stack declares its routes in order', (stack) => {
    // The cast widens each table's exact tuple type to the shared entry form, so that one `rowOf`
    // fits them all. The comparison is ordered, so two swapped routes fail even when their
    // contents are right.
    expect((routeTables[stack] as readonly RouteEntryData[]).map(rowOf)).toEqual(tables[stack]);
  });

  // The sum by stack is 64 root + 9 Login + 1 Main + 39 Device + 11 Access + 4 Family = 128. The
  // root table has 69 entries, five of which hold a nested stack and are left out of the count.
  it('holds 128 screen routes besides the five nested stacks', () => {
    const all = Object.values(routeTables).flatMap((table) => table as readonly RouteEntryData[]);
    expect(all.filter((entry) => !entry.stack)).toHaveLength(128);
    expect(all.filter((entry) => entry.stack).map((entry) => entry.name)).toEqual([
      'Login',
      'Main',
      'Device',
      'Access',
      'Family',
    ]);
  });

  // A name may not be reused even in different stacks, which the per-stack rows would not catch.
  it('names every route once across all stacks', () => {
    const names = Object.values(routeTables).flatMap((table) =>
      (table as readonly RouteEntryData[]).map((e) => e.name),
    );
    // A set drops duplicates, so one repeated name makes its size smaller than the list's length.
    expect(new Set(names).size).toBe(names.length);
  });

  it('turns the back gesture off only on the main stack, the main navigation and the login screen', () => {
    const off = Object.values(routeTables)
      .flatMap((table) => table as readonly RouteEntryData[])
      .filter((entry) => !entry.backGesture)
      .map((entry) => entry.name);
    // The order follows `routeTables`: 'Main' is a root entry, then comes the Login stack, then
    // the Main stack. Both the 'Main' entry and the MainNavigation screen inside it turn the
    // gesture off.
    expect(off).toEqual(['Main', 'LoginScreen', 'MainNavigation']);
  });
});

describe('route options', () => {
  // The neutral starting point: each test below spreads it and changes one field, so the options
  // it expects come from that field alone.
  const card: Pick<RouteEntryData, 'presentation' | 'backGesture'> = {
    presentation: 'card',
    backGesture: true,
  };

  it('an ordinary card keeps the stack transition and the back gesture', () => {
    // An empty object leaves the navigator's own defaults in force. `toEqual` ignores keys whose
    // value is undefined.
    expect(routeOptions(card)).toEqual({});
  });

  it('a modal rises from the bottom while the screen beneath recedes', () => {
    // `toMatchObject` lets the result carry further options besides these. The interpolator is a
    // function and is compared by reference, so it has to be the very one from the library's iOS
    // modal preset.
    expect(routeOptions({ ...card, presentation: 'modal' })).toMatchObject({
      presentation: 'modal',
      cardStyleInterpolator: TransitionPresets.ModalPresentationIOS.cardStyleInterpolator,
      gestureDirection: 'vertical',
    });
  });

  it('the help page scales from the centre', () => {
    // An exact match, unlike the modal case: no extra option may come along.
    expect(routeOptions({ ...card, presentation: 'scaleFromCenter' })).toEqual({
      animation: 'scale_from_center',
    });
  });

  it('a route without back gesture says so', () => {
    expect(routeOptions({ ...card, backGesture: false })).toEqual({ gestureEnabled: false });
  });

  // Only the web expects more than the hidden header. There the card fills its parent, may shrink
  // below the height of its content (`minHeight: 0`) and clips what overflows. `as const` keeps
  // the platform names as literal types instead of widening them to `string`.
  it.each([
    [
      'web',
      {
        headerShown: false,
        animation: 'slide_from_right',
        cardStyle: { flex: 1, minHeight: 0, overflow: 'hidden' },
      },
    ],
    ['ios', { headerShown: false }],
    ['android', { headerShown: false }],
  ] as const)('on %s no stack shows a header bar', (os, options) => {
    expect(commonScreenOptions(os)).toEqual(options);
  });
});
