/*
 * Checks the popup reducer as a pure function, with no bus or React involved. Tests build actions
 * with bus, fold them over the initial state with run, and compare the result: one table for the
 * transitions, one for the actions that must leave the state untouched.
 */
import { channelEnum } from '@/foundation/eventBus';
import {
  initialPopupState,
  popupReducer,
  type PopupAction,
  type PopupState,
} from '@/screens/shell/popupState';

/**
 * Wraps a tag and its data as the action the reducer takes for a bus message; without data, the
 * field is undefined.
 */
const bus = (tag: channelEnum, data?: unknown): PopupAction => ({ type: 'message', message: { tag, data } });
/**
 * Folds the actions from left to right, starting from the initial state. reduce also passes an
 * index and the array, which popupReducer ignores.
 */
const run = (...actions: PopupAction[]): PopupState => actions.reduce(popupReducer, initialPopupState);

const first = { alias: '回家', isScene: true, image: 2, time: 1700000000, success: true };
const second = {
  alias: '离家',
  isScene: false,
  trigger: [{ platform: 'time' }],
  time: 1700000100,
  success: false,
};
const location = { title: '位置权限说明', message: '用于扫描附近的蓝牙设备' };
const camera = { title: '相机权限说明', message: '用于扫描设备二维码' };

describe('popup state', () => {
  // toEqual treats a missing field and an undefined one alike, so this also fails if any of the
  // three records is set at start.
  it('starts with every popup hidden and no records', () => {
    expect(initialPopupState).toEqual({
      isVisible: false,
      isUpdate: false,
      isPrivacy: false,
      isPermissions: false,
    });
  });

  // toMatchObject compares only the fields a row names, so flags that matter must be listed, as
  // isPrivacy is in the row about separate flags. In the last row 'garbled' fails
  // isPermissionMessage, so showWith gets no record, keeps the flag on and leaves the earlier
  // statement in place.
  it.each<[string, PopupAction[], Partial<PopupState>]>([
    [
      'a run result shows its record',
      [bus(channelEnum.TagAutoResult, first)],
      { isVisible: true, actionResult: first },
    ],
    [
      'a second result replaces the first in place',
      [bus(channelEnum.TagAutoResult, first), bus(channelEnum.TagAutoResult, second)],
      { isVisible: true, actionResult: second },
    ],
    [
      'the end of the login hides the result and keeps its record',
      [bus(channelEnum.TagAutoResult, first), bus(channelEnum.TagAutoDestroyed)],
      { isVisible: false, actionResult: first },
    ],
    [
      'a result after an end of login that found nothing shown',
      [bus(channelEnum.TagAutoDestroyed), bus(channelEnum.TagAutoResult, second)],
      { isVisible: true, actionResult: second },
    ],
    [
      'an update offer shows its record',
      [bus(channelEnum.TagSoftware, { version: '1.2.0', isForced: false })],
      { isUpdate: true, software: { version: '1.2.0', isForced: false } },
    ],
    ['the privacy popup opens', [bus(channelEnum.tag_pop_privacy)], { isPrivacy: true }],
    [
      'the privacy popup closes on its hide tag',
      [bus(channelEnum.tag_pop_privacy), bus(channelEnum.tag_hide_privacy)],
      { isPrivacy: false },
    ],
    [
      'a permission statement shows with its record',
      [bus(channelEnum.tag_permission, location)],
      { isPermissions: true, permission: location },
    ],
    [
      'a new statement replaces the shown one',
      [bus(channelEnum.tag_permission, location), bus(channelEnum.tag_permission, camera)],
      { isPermissions: true, permission: camera },
    ],
    [
      'hiding the statement keeps its record for the next showing',
      [bus(channelEnum.tag_permission, location), bus(channelEnum.tag_hide_permission)],
      { isPermissions: false, permission: location },
    ],
    [
      'the popups operate on their own flags only',
      [
        bus(channelEnum.TagAutoResult, first),
        bus(channelEnum.tag_pop_privacy),
        { type: 'hide', flag: 'isVisible' },
      ],
      { isVisible: false, isPrivacy: true, actionResult: first },
    ],
    [
      'a statement without title and message shows the last good one',
      [bus(channelEnum.tag_permission, location), bus(channelEnum.tag_permission, 'garbled')],
      { isPermissions: true, permission: location },
    ],
  ])('%s', (_label, actions, expected) => {
    expect(run(...actions)).toMatchObject(expected);
  });

  // In these rows the last action is the one under test, and an action before it only prepares the
  // state.
  it.each<[string, PopupAction[]]>([
    ['hiding the statement when none was shown', [bus(channelEnum.tag_hide_permission)]],
    ['hiding a hidden result', [bus(channelEnum.TagAutoDestroyed)]],
    ['an unrelated tag', [bus(channelEnum.LoadingText, { type: 0 })]],
    ['showing the privacy popup twice', [bus(channelEnum.tag_pop_privacy), bus(channelEnum.tag_pop_privacy)]],
  ])('%s changes nothing', (_label, actions) => {
    // With two actions the first one is applied here; a row with three would lose its middle one.
    const before = actions.length > 1 ? run(actions[0]!) : initialPopupState;
    const after = popupReducer(before, actions[actions.length - 1]!);
    // toBe asks for the same object, not an equal one. setFlag returns the state it was given when
    // the flag already has the wanted value; a fresh copy would count as a change to React.
    expect(after).toBe(before);
  });
});
