/*
 * Checks the setting, family and room rows: which taps reach the callback, who may use the switch,
 * and what is shown when data is missing. Fake timers run throughout, so the one-second tap rule
 * can be stepped through without waiting. Ownership and language are shared state outside the
 * components; the tests that depend on them set them first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { i18n } from '@/foundation/i18n';
import { images } from '@/assets';
import {
  ItemBool,
  ItemColorBar,
  ItemFamily,
  ItemText,
  ItemTextRightReactNode,
  RoomHomeManagerItem,
  RoomHomeManagerSetting,
  RoomManagerItem,
  TextDefaultComponent,
  TextDefaultNoHandleComponent,
} from '@/components/SettingRows';

/**
 * Makes the current family one that the user owns or does not own. The switch takes its permission
 * from there and not from a prop, so this must run before the row is pressed.
 */
const own = (isOwen: boolean) => initDefaultFamily({ ...initializeFamilyModel(), fId: 3, isOwen });
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Collects the text of each LoadingType message sent on the event bus. The caller has to call
 * `stop`, or the listener stays subscribed during later tests.
 */
function listenFailures() {
  const texts: string[] = [];
  const listener = (message: EventMessage) => {
    if (message.tag === channelEnum.LoadingType) texts.push((message.data as { text: string }).text);
  };
  EventManagerService.subscribe(listener);
  return { texts, stop: () => EventManagerService.unsubscribe(listener) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tap rules of the rows', () => {
  // Each row holds a function that builds the element, so every test can pass in its own fresh
  // mock.
  it.each([
    [
      'ItemColorBar',
      (click: () => void) => <ItemColorBar title="颜色" value="#ff0000" click={click} />,
      'item-color-bar',
    ],
    [
      'TextDefaultComponent',
      (click: () => void) => <TextDefaultComponent title="固件" value="1.0" click={click} />,
      'text-default',
    ],
    [
      'ItemTextRightReactNode',
      (click: () => void) => <ItemTextRightReactNode title="地址" click={click} />,
      'item-text-right',
    ],
  ])(
    '%s counts a tap only a full second after the last one, taken or dropped',
    async (_name, make, testID) => {
      const click = jest.fn();
      await render(make(click));
      // The taps fall at 0, 300, 1200 and 2200 ms. The first is taken and the second dropped. The
      // third comes 1200 ms after the tap that was taken but only 900 ms after the dropped one,
      // and is dropped too, which shows that a dropped tap restarts the second. The fourth follows
      // 1000 ms after the third and is taken, making two.
      await press(testID);
      await advance(300);
      await press(testID);
      await advance(900);
      await press(testID);
      expect(click).toHaveBeenCalledTimes(1);
      await advance(1000);
      await press(testID);
      expect(click).toHaveBeenCalledTimes(2);
    },
  );

  // Two presses with no time between them must both arrive: these rows are outside the one-second
  // rule.
  it.each([
    ['ItemText', (click: () => void) => <ItemText title="昵称" value="张三" click={click} />, 'item-text'],
    [
      'RoomManagerItem',
      (click: () => void) => <RoomManagerItem room={{ rName: '客厅' }} click={click} />,
      'room-manager-item',
    ],
    [
      'RoomHomeManagerItem',
      (click: () => void) => <RoomHomeManagerItem room={{ rName: '客厅' }} click={click} />,
      'room-home-manager-item',
    ],
    [
      'RoomHomeManagerSetting',
      (click: () => void) => <RoomHomeManagerSetting click={click} />,
      'room-home-manager-setting',
    ],
  ])('%s takes every tap', async (_name, make, testID) => {
    const click = jest.fn();
    await render(make(click));
    await press(testID);
    await press(testID);
    expect(click).toHaveBeenCalledTimes(2);
  });

  // There is nothing to assert: the test passes as long as neither press throws on the absent
  // callback. One row of each tap kind is tried.
  it('rows without a callback ignore taps', async () => {
    await render(<TextDefaultComponent title="固件" value="1.0" />);
    await press('text-default');
    await render(<ItemText title="昵称" value="张三" />);
    await press('item-text');
  });

  // The room comes back whole, with `rId` and `rImage` too, so a screen can act on it without
  // looking it up again.
  it('RoomManagerItem hands its room to the callback', async () => {
    const room = { rId: 7, rName: '书房', rImage: 8 };
    const click = jest.fn();
    await render(<RoomManagerItem room={room} click={click} />);
    await press('room-manager-item');
    expect(click).toHaveBeenCalledWith(room);
  });
});

describe('TextDefaultNoHandleComponent', () => {
  // Only exactly -1 shows the badge. The row with 1 guards against a test for "not zero", the row
  // with 0 against one for "defined".
  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [-1, true],
  ])('updateStatus %p shows the badge: %p', async (updateStatus, badge) => {
    await render(<TextDefaultNoHandleComponent title="固件版本" value="1.2.0" updateStatus={updateStatus} />);
    expect(screen.queryByTestId('text-default-no-handle-badge') !== null).toBe(badge);
  });

  // The title sits outside the pressable part, and nothing above it handles a press, so the event
  // finds no handler.
  it('takes taps on the value only', async () => {
    const click = jest.fn();
    await render(<TextDefaultNoHandleComponent title="固件版本" value="1.2.0" click={click} />);
    await act(() => fireEvent.press(screen.getByText('固件版本')));
    expect(click).not.toHaveBeenCalled();
    await press('text-default-no-handle-value');
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('ItemBool', () => {
  // The row negates its own prop: with `switchState` true, the callback gets false.
  it('for the owner hands on the negation of its own state', async () => {
    own(true);
    const handelBool = jest.fn();
    await render(<ItemBool dp={1} title="接收消息" switchState handelBool={handelBool} />);
    await press('item-bool-switch');
    expect(handelBool).toHaveBeenCalledWith(false);
  });

  // The press must end in the message and nothing else. Time is moved on by 300 ms before the
  // texts are read, which leaves room for a message sent after a short delay.
  it('for a member shows "账户无操作权限" and leaves state and switch alone', async () => {
    own(false);
    const failures = listenFailures();
    const handelBool = jest.fn();
    await render(<ItemBool dp={1} title="接收消息" switchState={false} handelBool={handelBool} />);
    await press('item-bool-switch');
    await advance(300);
    expect(failures.texts).toEqual(['账户无操作权限']);
    expect(handelBool).not.toHaveBeenCalled();
    // The state belongs to the caller, who has not changed it, so the switch has to read as it did
    // before the press.
    expect(screen.getByTestId('item-bool-switch').props.accessibilityState).toEqual({ checked: false });
    failures.stop();
  });
});

describe('ItemFamily', () => {
  // The language is set on the shared i18n instance, so the group puts it to Chinese for its own
  // texts and hands it back as English for whatever runs next.
  beforeAll(() => i18n.changeLanguage('zh'));
  afterAll(() => i18n.changeLanguage('en'));
  const family = { fName: '我的家', roomNum: 3, devNum: 12, menberNum: 2 };

  it('shows no badge for a family the user owns, and the three counts', async () => {
    await render(<ItemFamily item={{ ...family, isOwen: true }} />);
    expect(screen.queryByTestId('item-family-shared')).toBeNull();
    expect(screen.getByText('房间 3')).toBeTruthy();
    expect(screen.getByText('设备 12')).toBeTruthy();
    expect(screen.getByText('成员 2')).toBeTruthy();
  });

  // Switches language inside the test, then back to Chinese, because the next test expects "共享".
  it('reads its texts from the translation table', async () => {
    await i18n.changeLanguage('en');
    await render(<ItemFamily item={{ ...family, isOwen: false }} />);
    expect(screen.getByTestId('item-family-shared')).toHaveTextContent('family');
    expect(screen.getByText('room 3')).toBeTruthy();
    await i18n.changeLanguage('zh');
  });

  // A single line together with `flexShrink` 1 lets the name give way, so that the badge beside it
  // keeps its room.
  it('shows "共享" beside a shared family, also beside a long name cut short', async () => {
    const fName = '一个名字非常非常非常长的家庭一个名字非常非常非常长的家庭';
    await render(<ItemFamily item={{ ...family, fName, isOwen: false }} />);
    expect(screen.getByTestId('item-family-shared')).toHaveTextContent('共享');
    const name = screen.getByText(fName);
    expect(name.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(name.props.style).flexShrink).toBe(1);
  });
});

describe('room rows', () => {
  // The two rows treat a missing device list differently: the manager counts it as 0, the home
  // menu leaves the count blank.
  it('a room without devices reads "0个设备" in the manager and no count on the home menu', async () => {
    await render(<RoomManagerItem room={{ rName: '客厅' }} />);
    expect(screen.getByText('0个设备')).toBeTruthy();
    await render(<RoomHomeManagerItem room={{ rName: '客厅' }} />);
    expect(screen.getByTestId('room-home-manager-item-count')).toHaveTextContent('');
  });

  // The lengths differ, 2 and 3, so the second assertion cannot be met by anything left from the
  // first row.
  it('counts the devices of a room', async () => {
    await render(<RoomManagerItem room={{ rName: '客厅', devList: [{}, {}] }} />);
    expect(screen.getByText('2个设备')).toBeTruthy();
    await render(<RoomHomeManagerItem room={{ rName: '客厅', devList: [{}, {}, {}] }} />);
    expect(screen.getByTestId('room-home-manager-item-count')).toHaveTextContent('3');
  });

  // A preset number is not the number in the icon's name: 8 gives `icon_room_13`. A missing number
  // and 0 share the first icon. The drawn tree is searched as JSON for the icon inside a
  // one-element array, the form in which the image source appears there.
  it.each([
    [undefined, images.icon_room_00],
    [0, images.icon_room_00],
    [8, images.icon_room_13],
  ])('rImage %p shows the icon of its preset', async (rImage, icon) => {
    const view = await render(<RoomManagerItem room={{ rName: '客厅', rImage }} />);
    expect(JSON.stringify(view.toJSON())).toContain(JSON.stringify([icon]));
  });
});
