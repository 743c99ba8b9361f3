/*
 * Renders the editor's item rows and bottom sheets against a faked device cache and a recorded
 * navigation. A device row takes its title from the stored item, then looks its target up in the
 * cached rooms to show room and current name, or reports the item id when the device is gone. Rows
 * of other kinds show just their own stored texts. Sheets either open a picker and hide, or hand a
 * choice to their callback, so the assertions watch `hide`, the handlers and the route opened.
 * Look-ups and sheets settle asynchronously, hence the `findBy` queries before a check or press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { t } from '@/foundation/i18n';
import { navigateStack } from '@/foundation/navigation';
import { ModifyAction, ModifyCondition, AutoTrigger } from '@/screens/smart/editor/EditorRows';
import { PopDelete, PopExit, PopSatisfy, PopSceneActions, PopTrigger } from '@/screens/smart/editor/Sheets';

// A destination opens like its route and record given apart.
jest.mock('@/foundation/navigation', () => {
  // One mock records both ways of opening a screen, so a test need not know which of them a sheet
  // uses.
  const navigateStack = jest.fn();
  return {
    navigateStack,
    navigateTo: (to: { name: string; params?: object }) => navigateStack(to.name, to.params),
    navigateBack: jest.fn(),
  };
});

/**
 * Each device covers one case: 1 has different names in the general room and in 客厅, 9 is in the
 * general room alone, 2 is in 未分配 alone, and id 7 is used by a test because no room has it.
 */
const rooms = [
  {
    rName: '全部',
    isGeneral: true,
    devList: [
      { devId: 1, devName: '总表' },
      { devId: 9, devName: '隐藏' },
    ],
  },
  { rName: '未分配', devList: [{ devId: 2, devName: '新窗帘' }] },
  { rName: '客厅', devList: [{ devId: 1, devName: '客厅窗户(新名)', iconUrl: '' }] },
];
/**
 * Read at each query rather than when the spy is set up, so a test can swap in a pending promise
 * before it renders.
 */
let cache: Promise<string>;
beforeEach(() => {
  jest.clearAllMocks();
  cache = Promise.resolve(JSON.stringify(rooms));
  jest.spyOn(database, 'queryData').mockImplementation(() => cache);
});

/**
 * The stored name 旧名 is in no cached room; a row showing it would not have used the look-up.
 */
const deviceAction = (target_id: unknown, extra: object = {}) => ({
  id: 123456,
  type: 'device',
  device: { target_id, target_name: '旧名', description: '开度', sift_name: '50', unit: '%', ...extra },
});

describe('item rows', () => {
  it('show "设备" until the look-up ends, then the cached room and current name', async () => {
    // Keeping the resolver outside the promise holds the look-up open, so the row can be inspected
    // before and after the answer.
    let answer: (text: string) => void = () => undefined;
    cache = new Promise((resolve) => (answer = resolve));
    await render(<ModifyAction action={deviceAction(1)} testID="row" />);
    // The title needs no look-up: description, value name and unit come from the stored item, here
    // 开度, 50 and %.
    expect(screen.getByTestId('row-title').props.children).toBe('开度 50 %');
    expect(screen.getByTestId('row-second').props.children).toBe('  |  设备');
    answer(JSON.stringify(rooms));
    expect(await screen.findByText('客厅  |  客厅窗户(新名)')).toBeTruthy();
  });

  it('a device the family list lacks is marked and reported with the item id', async () => {
    const lapse = jest.fn();
    await render(
      <ModifyAction action={deviceAction(7, { sift_name: undefined })} lapseHandle={lapse} testID="row" />,
    );
    expect(await screen.findByText('已删除设备')).toBeTruthy();
    // The missing value name leaves no gap: the title is "开度 %" with a single blank.
    expect(screen.getByTestId('row-title').props.children).toBe('开度 %');
    // The id is what the editor needs to find the item in its own list and mark it.
    expect(lapse).toHaveBeenCalledWith(123456);
  });

  it('a device listed only in the general room is the family\'s still: shown under "未知", not reported', async () => {
    const lapse = jest.fn();
    await render(<ModifyAction action={deviceAction(9)} lapseHandle={lapse} testID="row" />);
    expect(await screen.findByText('未知  |  隐藏')).toBeTruthy();
    // Checked after the room text has appeared, when the look-up has ended; earlier, the absence
    // of a call would prove nothing.
    expect(lapse).not.toHaveBeenCalled();
  });

  it('a device only in "未分配" shows that room; a condition keeps its stored picture and is cut in the middle', async () => {
    await render(
      <ModifyCondition
        condition={{
          id: 5,
          condition: 'device',
          target_id: 2,
          target_icon: 'http://x/y.png',
          description: '状态',
        }}
        testID="row"
      />,
    );
    expect(await screen.findByText('未分配  |  新窗帘')).toBeTruthy();
    // Cutting in the middle keeps both ends of a long condition title visible.
    expect(screen.getByTestId('row-title').props.ellipsizeMode).toBe('middle');
  });

  // The second text is fixed for a delay or a scene, follows `enabled` for an automation (false
  // gives 禁用), and for a notification is the target name, since its message fills the title.
  it.each([
    [{ id: 1, type: 'delay', delay: { target_name: '1分钟30秒后' } }, '1分钟30秒后', '延时'],
    [{ id: 1, type: 'auto', auto: { target_name: '早上开窗', enabled: false } }, '早上开窗', '禁用'],
    [{ id: 1, type: 'scene', scene: { target_name: '回家' } }, '回家', '执行'],
    [
      { id: 1, type: 'notify', notify: { target_name: '手机通知', message: '完成' } },
      '发送 “完成”',
      '手机通知',
    ],
  ])('a %j row shows its own texts and a tap hands back the item', async (action, title, second) => {
    const handle = jest.fn();
    await render(<ModifyAction action={action} handle={handle} testID="row" />);
    expect(screen.getByTestId('row-title').props.children).toBe(title);
    expect(screen.getByTestId('row-second').props.children).toBe(second);
    await fireEvent.press(screen.getByTestId('row'));
    expect(handle).toHaveBeenCalledWith(action);
  });

  it('a row of an unknown kind is empty; a time trigger shows its time', async () => {
    await render(<ModifyAction action={{ id: 1, type: 'other' }} testID="row" />);
    expect(screen.queryByTestId('row-title')).toBeNull();
    // A separate testID keeps this row's title apart from the empty row rendered before it.
    await render(
      <AutoTrigger
        trigger={{ id: 2, platform: 'time', description: '07:30', target_name: '定时' }}
        showArrows={false}
        testID="t"
      />,
    );
    expect(screen.getByTestId('t-title').props.children).toBe('07:30');
  });
});

describe('sheets', () => {
  it('a kind card opens its picker with the kind row, then hides; "取消" only hides', async () => {
    const hide = jest.fn();
    await render(<PopSceneActions pop hide={hide} />);
    await fireEvent.press(await screen.findByTestId('kind-delay'));
    // The whole kind row travels as `Condition`, not just its type, so a changed text in the kind
    // list changes what the picker receives.
    expect(navigateStack).toHaveBeenCalledWith('DelayPicker', {
      Condition: {
        name: '延时',
        alias: '延时执行',
        icon: 'icon_smart_delay',
        type: 'delay',
        example: '比如：5分钟后执行',
      },
    });
    expect(hide).toHaveBeenCalledWith(false);
    // Without clearing, the calls from the card press would satisfy the next `hide` check and
    // break the check that nothing was opened.
    jest.clearAllMocks();
    await fireEvent.press(screen.getByTestId('sheet-cancel'));
    expect(hide).toHaveBeenCalledWith(false);
    expect(navigateStack).not.toHaveBeenCalled();
  });

  it("the time trigger kind carries the editor's trigger list", async () => {
    const triggers = [
      { id: 1, platform: 'time' as const, target_name: '定时', at: '07:30:00', description: '07:30' },
    ];
    await render(<PopTrigger pop hide={jest.fn()} trigger={triggers} />);
    await fireEvent.press(await screen.findByTestId('kind-time'));
    // `IfModel` alone is pinned, so further route params may change without touching this test.
    expect(navigateStack).toHaveBeenCalledWith('TriggerTime', expect.objectContaining({ IfModel: triggers }));
  });

  it.each([
    [
      'PopExit',
      (p: { hide: jest.Mock; handle: jest.Mock }) => <PopExit pop {...p} />,
      'pop-exit',
      t('Smart.auto_has_change'),
    ],
    [
      'PopDelete',
      (p: { hide: jest.Mock; handle: jest.Mock }) => <PopDelete pop {...p} text="确认删除该场景？" />,
      'pop-delete',
      '确认删除该场景？',
    ],
  ])('%s: "取消" hides, "确定" calls the handler and leaves closing to it', async (_, sheet, id, text) => {
    // "确定" is pressed first while `hide` has no calls yet; in the other order the check that
    // confirming does not hide would fail.
    const props = { hide: jest.fn(), handle: jest.fn() };
    await render(sheet(props));
    expect(await screen.findByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(`${id}-sure`));
    expect(props.handle).toHaveBeenCalledTimes(1);
    expect(props.hide).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId(`${id}-cancel`));
    expect(props.hide).toHaveBeenCalledWith(false);
  });

  it('PopSatisfy hands back all or any, then hides', async () => {
    const satisfy = jest.fn();
    const hide = jest.fn();
    await render(<PopSatisfy pop hide={hide} satisfy={satisfy} />);
    await fireEvent.press(await screen.findByTestId('satisfy-any'));
    // The sheet passes the bare mode "any"; the caller decides what to store from it.
    expect(satisfy).toHaveBeenCalledWith('any');
    expect(hide).toHaveBeenCalledWith(false);
  });
});
