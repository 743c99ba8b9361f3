/*
 * Checks what a screen reader gets from the component kit: the roles, names and states, the values
 * of progress bars and wheels, and where focus goes around a popup. A table pairs each component
 * with the role and state it should have, and one test body draws each and looks it up with hidden
 * elements left out. The focus mover is replaced by a mock, so those tests count the calls that
 * move focus in and give it back instead of moving any.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { t } from '@/foundation/i18n';
import { focusMover } from '@/platform/focus';
import { decorative, stateProps, valueProps } from '@/components/a11y';
import { ButtonEnableComponent, ButtonFlex, CustomButtonEnable } from '@/components/Buttons';
import { CustomSwitch } from '@/components/CustomSwitch';
import { DeviceItem0 } from '@/components/DeviceItems';
import {
  DeviceBlueStatusComponent,
  DeviceLineStatusComponent,
  settingHeaderProps,
} from '@/components/DeviceStatus';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ImageUrl } from '@/components/ImageViews';
import { ItemUniteRoomComponent } from '@/components/AccessItems';
import { ItemConditionCheck, ItemConditionImg } from '@/components/items/rows';
import { LoadingData, LoadingSpinner } from '@/components/LoadingViews';
import { ModalCenter } from '@/components/Modals';
import { TabBarItem } from '@/components/PagerTabBar';
import { DialogUpdate } from '@/components/PopupBodies';
import { ItemBool } from '@/components/SettingRows';
import { CustomTabBarOne } from '@/components/TabBars';
import { TimeSliderPicker } from '@/components/WheelPickers';

// Each kit component as a screen reader meets it: found by its role (hidden parts are not), named,
// and in the state it is drawn in.

jest.mock('@/platform/focus', () => ({ focusMover: { moveInto: jest.fn() } }));
// The phone's wheel, not the tests' button wheel: it is the one a screen reader turns.
jest.mock('@/platform/wheel', () => jest.requireActual('@/platform/wheel/index.native'));

// A state given as false must still come out as a prop, because "not selected" is itself
// announced; a state left out gives no prop. Disabled is the one that yields two props.
describe('state and value props', () => {
  it.each([
    [{}, {}],
    [{ checked: true }, { 'aria-checked': true }],
    [
      { selected: false, busy: true },
      { 'aria-selected': false, 'aria-busy': true },
    ],
    [{ disabled: true }, { 'aria-disabled': true, accessibilityDisabled: true }],
    [{ expanded: false }, { 'aria-expanded': false }],
  ])('%j gives %j', (state, props) => {
    // toEqual treats a key holding undefined like a missing one, so this does not tell the two
    // apart.
    expect(stateProps(state)).toEqual(props);
  });

  it('gives only the value parts it has', () => {
    // The minimum of 0 has to come through, so a part counts as missing by being undefined and not
    // by being falsy.
    expect(valueProps({ min: 0, max: 23, now: 8, text: '08时' })).toEqual({
      'aria-valuemin': 0,
      'aria-valuemax': 23,
      'aria-valuenow': 8,
      'aria-valuetext': '08时',
    });
    expect(valueProps({ now: 3 })).toEqual({ 'aria-valuenow': 3 });
  });
});

/**
 * Taken from the query's own signature, so a mistyped role in the table fails type checking.
 */
type Role = Parameters<typeof screen.getByRole>[0];
/**
 * The fields carry the names of the role query's options, so a row can be spread straight into the
 * query. A field left out is not checked.
 */
type Expected = {
  name?: string | RegExp;
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
};

/**
 * The index in the key keeps routes apart even if two rooms had the same name.
 */
const roomRoutes = ['全部', '客厅', '主卧'].map((name, i) => ({ key: `${name}-${i}`, name }));
/**
 * Gives the layout outright, so the configured one has no influence on these rows. The index picks
 * the active room: 1 makes the second room selected.
 */
const roomBar = (index: number) => (
  <CustomTabBarOne
    layout={0}
    state={{ index, routes: roomRoutes }}
    descriptors={{}}
    navigation={{ navigate: jest.fn() }}
  />
);

/**
 * Each row holds a title, a function that builds the element, the role to look for and the
 * expected name and state. Building is put off until the row's own test runs. Many components
 * appear both on and off, so one that reports a constant state fails one of its two rows.
 */
const cases: [string, () => ReactElement, Role, Expected][] = [
  ['an enabled button', () => <ButtonFlex text="保存" />, 'button', { name: '保存', disabled: false }],
  [
    'a disabled button',
    () => <ButtonFlex text="保存" enable={false} />,
    'button',
    { name: '保存', disabled: true },
  ],
  [
    'a gated button off',
    () => <ButtonEnableComponent text="下一步" />,
    'button',
    { name: '下一步', disabled: true },
  ],
  [
    'a gated button on',
    () => <ButtonEnableComponent text="下一步" enable />,
    'button',
    { name: '下一步', disabled: false },
  ],
  [
    'a pinned button off',
    () => <CustomButtonEnable text="完成" />,
    'button',
    { name: '完成', disabled: true },
  ],
  [
    'a switch on',
    () => <CustomSwitch value accessibilityLabel="定时" />,
    'switch',
    { name: '定时', checked: true },
  ],
  [
    'a switch off',
    () => <CustomSwitch value={false} accessibilityLabel="定时" />,
    'switch',
    { name: '定时', checked: false },
  ],
  [
    'a setting row switch',
    () => <ItemBool title="童锁" switchState />,
    'switch',
    { name: '童锁', checked: true },
  ],
  ['the header title', () => <GeneralHeaderComponent title="设置" />, 'header', { name: '设置' }],
  [
    'the header back glyph',
    () => <GeneralHeaderComponent title="设置" />,
    'button',
    { name: t('A11y.back') },
  ],
  ['a chosen pager tab', () => <TabBarItem title="场景" selected />, 'tab', { name: '场景', selected: true }],
  ['another pager tab', () => <TabBarItem title="自动化" />, 'tab', { name: '自动化', selected: false }],
  ['the active room tab', () => roomBar(1), 'tab', { name: '客厅', selected: true }],
  ['an inactive room tab', () => roomBar(1), 'tab', { name: '主卧', selected: false }],
  ['the room list button', () => roomBar(0), 'button', { name: t('A11y.room_list') }],
  [
    'a ticked choice',
    () => <ItemConditionCheck name="定时" checked />,
    'checkbox',
    { name: '定时', checked: true },
  ],
  ['an open choice', () => <ItemConditionCheck name="定时" />, 'checkbox', { name: '定时', checked: false }],
  ['a choice leading on', () => <ItemConditionImg name="设备" />, 'button', { name: '设备' }],
  [
    'the chosen room chip',
    () => <ItemUniteRoomComponent room={{ rName: '客厅' }} check />,
    'radio',
    { name: '客厅', checked: true },
  ],
  [
    'another room chip',
    () => <ItemUniteRoomComponent room={{ rName: '主卧' }} />,
    'radio',
    { name: '主卧', checked: false },
  ],
  [
    'the new-room chip',
    () => <ItemUniteRoomComponent room={{ rType: 'Add' }} />,
    'button',
    { name: `${t('create')}${t('room')}` },
  ],
  [
    'an online device card',
    () => <DeviceItem0 index={0} device={{ devId: 1, devName: '客厅窗户', isReady: true }} />,
    'button',
    { name: `客厅窗户，${t('A11y.online')}` },
  ],
  [
    'an offline device card',
    () => <DeviceItem0 index={0} device={{ devId: 2, devName: '主卧窗帘', isReady: false }} />,
    'button',
    { name: `主卧窗帘，${t('A11y.offline')}` },
  ],
  ['the online picture', () => <DeviceLineStatusComponent isReady />, 'image', { name: t('A11y.online') }],
  [
    'the Bluetooth cell',
    () => <DeviceBlueStatusComponent supportDirect connect={false} />,
    'button',
    { name: t('A11y.bluetooth_disconnected') },
  ],
  [
    'the settings button of a device header',
    () => <GeneralHeaderComponent title="窗户" {...settingHeaderProps(() => undefined)} />,
    'button',
    { name: t('A11y.settings') },
  ],
  ['a named device picture', () => <ImageUrl accessibilityLabel="窗户" />, 'image', { name: '窗户' }],
  ['the update progress', () => <DialogUpdate progress={42} />, 'progressbar', { name: '固件更新' }],
];

describe('kit components to a screen reader', () => {
  // Splitting off the name leaves just the states, and both go into the query. Exactly one match
  // is required: a missing name or a wrong state gives none, and a part announced twice gives two.
  // In the room bar the name singles out one tab among three.
  it.each(cases)('%s', async (_, ui, role, { name, ...state }) => {
    await render(ui());
    // The query matches role, name and every state given, as a screen reader reads them.
    expect(screen.getAllByRole(role, { name, ...state, includeHiddenElements: false })).toHaveLength(1);
  });

  // The two components are drawn together, so one pair of queries covers both: the picture must
  // not count as an image, nor the header's empty left side as a button.
  it('a decorative picture is nothing to reach, and an empty header area is no button', async () => {
    await render(
      <>
        <ImageUrl />
        <GeneralHeaderComponent title="设置" leftShow={false} />
      </>,
    );
    // The query form is needed here because the get form throws when nothing matches.
    expect(screen.queryAllByRole('image', { includeHiddenElements: false })).toEqual([]);
    expect(screen.queryAllByRole('button', { includeHiddenElements: false })).toEqual([]);
    // The picture is still drawn: the test id finds it, and it carries the decorative props and an
    // empty label.
    expect(screen.getByTestId('image-url').props).toMatchObject({ ...decorative, accessibilityLabel: '' });
  });

  it('the update progress and a time wheel say where they stand', async () => {
    await render(
      <>
        <DialogUpdate progress={42.4} />
        <TimeSliderPicker data="08:30" />
      </>,
    );
    // Progress is announced in whole numbers, so 42.4 comes out as 42 and the text as 42%. The
    // expected props are built with valueProps, the helper tested above.
    expect(screen.getByRole('progressbar', { name: '固件更新' }).props).toMatchObject(
      valueProps({ min: 0, max: 100, now: 42, text: '42%' }),
    );
    const hours = screen.getByRole('adjustable', { name: t('A11y.hour') });
    // The text is matched only in part, so the wording around the hour may change without breaking
    // this.
    expect(hours.props).toMatchObject({
      'aria-valuenow': 8,
      'aria-valuetext': expect.stringContaining('08'),
    });
    // A screen reader's swipe up turns the column one entry on.
    await fireEvent(hours, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Both columns are looked up again after the step so that the current props are read. The hour
    // went from 8 to 9, and the minute must stay at 30, which shows that the action reached one
    // column alone.
    expect(screen.getByRole('adjustable', { name: t('A11y.hour') }).props['aria-valuenow']).toBe(9);
    expect(screen.getByRole('adjustable', { name: t('A11y.minute') }).props['aria-valuenow']).toBe(30);
  });

  it('the loading views are named and busy', async () => {
    await render(<LoadingSpinner />);
    expect(screen.getByLabelText(t('A11y.loading'))).toBeTruthy();
    // A second render points screen at the new tree, so the queries below read this view and not
    // the spinner.
    await render(<LoadingData />);
    expect(screen.getByTestId('loading-data')).toBeBusy();
    // The name sits on the dialog element itself, since that is what a screen reader lands on when
    // the view appears.
    expect(screen.getByTestId('modal-center-dialog').props).toMatchObject({
      accessibilityLabel: t('A11y.loading'),
    });
  });
});

describe('modal focus', () => {
  // The mock made at the top of the file. Jest lifts that call above the imports, so the popup
  // under test gets the same mock.
  const moveInto = focusMover.moveInto as jest.Mock;
  // The modal's animations run on the clock, so each one ends inside the test's own steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moves the clock inside act, so state changes made by timers are drawn before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // Keeps the shown state the way a screen would: a button outside opens the popup, and the button
  // inside closes it by clearing the same state.
  function Owner() {
    const [show, setShow] = useState(false);
    return (
      <>
        <ButtonFlex testID="open" text="打开" handle={() => setShow(true)} />
        <ModalCenter show={show} onClose={() => setShow(false)} accessibilityLabel="提示">
          <ButtonFlex testID="inside" text="确定" handle={() => setShow(false)} />
        </ModalCenter>
      </>
    );
  }

  it('moves into the popup while it shows and gives the focus back once, when it closes', async () => {
    const giveBack = jest.fn();
    // The mock is shared by the whole file, so calls from earlier tests must be cleared before
    // counting. It returns the function that gives the focus back, and the popup has to keep that
    // until it closes.
    moveInto.mockReset().mockReturnValue(giveBack);
    await render(<Owner />);
    expect(moveInto).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('open'));
    // Lets the opening animation finish; the checks below look at a popup that is fully shown.
    await advance(400);
    // A dialog is no single element to a phone's screen reader (that would swallow its buttons).
    const dialog = screen.getByTestId('modal-center-dialog');
    // Focus moves in once for the whole opening, however many times the popup draws while it
    // animates. The first argument must be present, as it is the target to move into.
    expect(moveInto).toHaveBeenCalledTimes(1);
    expect(moveInto.mock.calls[0]?.[0]).toBeTruthy();
    expect(dialog.props).toMatchObject({
      role: 'dialog',
      accessibilityLabel: '提示',
      accessibilityViewIsModal: true,
    });
    // The button is searched for within the dialog, which proves that it can still be reached
    // there on its own.
    expect(within(dialog).getByRole('button', { name: '确定' })).toBeTruthy();
    // The backdrop is the way out for a screen reader and the keyboard.
    expect(screen.getByRole('button', { name: t('A11y.close') })).toBeTruthy();
    // While the popup shows, focus must stay in it; giving it back now would send the reader to
    // the page behind.
    expect(giveBack).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('inside'));
    await advance(400);
    expect(giveBack).toHaveBeenCalledTimes(1);
    // Still one: closing must not move focus into the popup again, not even while it animates out.
    expect(moveInto).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('modal-center-dialog')).toBeNull();
  });

  // Here the popup never gets a closing step, as its owner is removed while show is still true.
  // Focus has to be given back by the clean-up on unmount.
  it('gives the focus back when the popup goes away while shown', async () => {
    const giveBack = jest.fn();
    moveInto.mockReset().mockReturnValue(giveBack);
    const { unmount } = await render(
      <ModalCenter show>
        <ButtonFlex text="确定" />
      </ModalCenter>,
    );
    // An empty async act lets pending effects and promises settle, so the move into the popup has
    // happened before it is counted.
    await act(async () => undefined);
    expect(moveInto).toHaveBeenCalledTimes(1);
    await act(async () => unmount());
    expect(giveBack).toHaveBeenCalledTimes(1);
  });
});
