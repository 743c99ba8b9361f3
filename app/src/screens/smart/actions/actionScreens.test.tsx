/*
 * Renders the automation, scene and notification pickers with faked list requests and navigation,
 * and checks what each sends over the event bus when its choice is confirmed. The bus is the real
 * one: a subscriber collects the messages into `emitted`, and the tests compare their tags and
 * payloads. Screens get a `navigation` that holds nothing but `pop`, so closing shows up either
 * there or in the mocked `navigateBack`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { getAutoList, HttpsGetSceneList } from '@/cloud/api';
import { pushService } from '@/platform/push';
import { AutoAction, AutoActionReplace } from '@/screens/smart/actions/AutoActionScreens';
import { AutoPicker } from '@/screens/smart/actions/AutoPicker';
import { AddNotify, ReplaceNotify } from '@/screens/smart/actions/NotifyScreens';
import { ScenePicker, ScenePickerReplace } from '@/screens/smart/actions/ScenePickers';

import type { ApiResponse } from '@/cloud/https';

// Everything else in the module stays real; just the two list requests are replaced, and a test
// that loads a list gives its own reply.
jest.mock('@/cloud/api', () => ({
  ...jest.requireActual('@/cloud/api'),
  getAutoList: jest.fn(),
  HttpsGetSceneList: jest.fn(),
}));
jest.mock('@/foundation/navigation', () => ({ navigateStack: jest.fn(), navigateBack: jest.fn() }));

const ok = (result: unknown): ApiResponse<unknown> => ({ code: 200, msg: '成功', result, success: true });
const failed: ApiResponse<unknown> = {
  code: 500,
  msg: '请求失败，请稍后再试',
  result: undefined,
  success: false,
};
/**
 * Changes the type alone: the same function comes back, so replies set through it reach the
 * screens.
 */
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
const pop = jest.fn();
/**
 * `never` fits every parameter type, so one helper serves screens whose route and navigation types
 * differ.
 */
const props = <P,>(params: P): { route: never; navigation: never } => ({
  route: { params } as never,
  navigation: { pop } as never,
});

/**
 * `record` looks the variable up on each message, so the fresh array set before a test is the one
 * that fills.
 */
let emitted: EventMessage[] = [];
const record = (message: EventMessage) => void emitted.push(message);
beforeEach(() => {
  // Clears the recorded calls, not the replies set with `mockResolvedValue`, so call counts start
  // at zero in each test.
  jest.clearAllMocks();
  emitted = [];
  EventManagerService.subscribe(record);
});
// Needs the same function that was subscribed; without this, one message would be recorded again
// for every earlier test.
afterEach(() => EventManagerService.unsubscribe(record));

const tick = () => fireEvent.press(screen.getByLabelText('确定'));

describe('automation actions', () => {
  // The first record has two triggers, one of them empty; the second has neither triggers nor an
  // id.
  const autos = [
    {
      alias: '回家',
      automation_id: 31,
      trigger: [{ platform: 'device', target_name: '门锁', sift_name: '开门', unit: '' }, {}],
    },
    { alias: '早安' },
  ];

  it('lists the family once with stored summaries; a card opens the choice', async () => {
    mocked(getAutoList).mockResolvedValue(ok(autos));
    await render(<AutoPicker {...props({ Condition: { alias: '选择自动化' } })} />);
    // The first trigger gives "门锁 ▸ 开门" with an empty unit, and the count adds " 等2个条件": the empty
    // second trigger counts too.
    expect(await screen.findByText('门锁 ▸ 开门 等2个条件')).toBeTruthy();
    expect(screen.getByText('选择自动化')).toBeTruthy();
    expect(screen.getByTestId('auto-card-1-trigger')).toHaveTextContent('默认触发');
    await fireEvent.press(screen.getByTestId('auto-card-0'));
    // The whole listed record travels on, so the choice screen can read both its name and its id.
    expect(navigateStack).toHaveBeenCalledWith('AutoAction', { Auto: autos[0] });
    expect(getAutoList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed request', failed],
    ['an empty list', ok([])],
    ['a reply that is no list', ok({ x: 1 })],
  ])('shows the empty view after %s', async (_name, reply) => {
    // A failure has no result, and `{ x: 1 }` is no array; both must end in the same view as an
    // empty list.
    mocked(getAutoList).mockResolvedValue(reply);
    await render(<AutoPicker {...props({ Condition: { alias: '选择自动化' } })} />);
    expect(await screen.findByText(t('Smart.no_auto'))).toBeTruthy();
  });

  it('the tick does nothing until a row is chosen, then returns to the editor two screens down', async () => {
    const first = await render(<AutoAction {...props({ Auto: autos[0] })} />);
    await tick();
    expect(emitted).toEqual([]);
    // The header's tick takes one tap a second: the choice is made on a fresh screen.
    await first.unmount();
    await render(<AutoAction {...props({ Auto: autos[0] })} />);
    // Row 1 is the "disable" choice, hence `enabled: false` in the message below.
    await fireEvent.press(screen.getByTestId('enable-choice-1-main'));
    await tick();
    expect(emitted).toHaveLength(1);
    expect(emitted[0]!.tag).toBe(channelEnum.tag_auto_submit);
    expect(emitted[0]!.data).toMatchObject({
      type: 'auto',
      auto: { enabled: false, target_name: '回家', target_id: 31 },
    });
    // Two screens close: the choice and the automation list beneath it.
    expect(pop).toHaveBeenCalledWith(2);
  });

  it('changing a stored one opens on its choice and keeps its ids', async () => {
    // `enabled` is left out on purpose of the case: `storedEnabled` accepts nothing but `true`, so
    // the screen opens on row 1, and the emitted action then states `false` outright.
    const stored = { id: 5, type: 'auto', auto: { id: 9, target_name: '回家', target_id: 31 } };
    await render(<AutoActionReplace {...props({ Action: stored })} />);
    expect(screen.getByTestId('enable-choice-1-main').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await tick();
    // The action's id 5 and the payload's id 9 are separate, and both must survive the
    // replacement.
    expect(emitted.map((m) => [m.tag, m.data])).toEqual([
      [
        channelEnum.tag_auto_replace_submit,
        { id: 5, type: 'auto', auto: { id: 9, enabled: false, target_name: '回家', target_id: 31 } },
      ],
    ]);
    // One screen closes, against two for a new action, which has the list in between.
    expect(pop).toHaveBeenCalledWith(1);
  });
});

describe('scene actions', () => {
  const scenes = [
    { alias: '观影', automation_id: 11, image: 2, actions: [{}, {}] },
    { alias: '晚安', automation_id: 12 },
  ];

  it('"确认" waits for a choice and emits the chosen scene', async () => {
    mocked(HttpsGetSceneList).mockResolvedValue(ok(scenes));
    await render(<ScenePicker {...props({ Condition: { alias: '选择场景' } })} />);
    // The 2 is the length of the first scene's `actions`, whose entries are empty objects.
    expect(await screen.findByText('执行设备 2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('scene-confirm'));
    expect(emitted).toEqual([]);
    await fireEvent.press(screen.getByTestId('scene-card-1'));
    await fireEvent.press(screen.getByTestId('scene-confirm'));
    expect(emitted[0]!.tag).toBe(channelEnum.tag_scene_submit);
    expect(emitted[0]!.data).toMatchObject({ type: 'scene', scene: { target_name: '晚安', target_id: 12 } });
  });

  // With scene ids 11 and 12, a stored 12 finds position 1, 99 finds nothing, and the text '12'
  // finds nothing either because the kinds differ.
  it.each([
    ['its stored scene chosen', 12, 1, '晚安'],
    ['nothing chosen when its scene is gone', 99, -1, undefined],
    ['nothing chosen for an id of another kind', '12', -1, undefined],
  ])('changing a stored one opens with %s', async (_name, targetId, chosen, emits) => {
    mocked(HttpsGetSceneList).mockResolvedValue(ok(scenes));
    const stored = { id: 4, type: 'scene', scene: { id: 8, target_name: '旧', target_id: targetId } };
    await render(<ScenePickerReplace {...props({ Action: stored })} />);
    await screen.findByText('观影');
    // With -1 as the expected position, neither card may be checked.
    [0, 1].forEach((index) =>
      expect(screen.getByTestId(`scene-card-${index}`).props.accessibilityState).toMatchObject({
        checked: index === chosen,
      }),
    );
    await tick();
    // With nothing chosen the tick must emit nothing, so the expected list is empty.
    expect(emitted.map((m) => (m.data as { scene: { target_name: string } }).scene.target_name)).toEqual(
      emits ? [emits] : [],
    );
  });
});

describe('notification actions', () => {
  it.each([
    ['off', false, true],
    ['on', true, false],
  ])(
    'with notifications %s the warning shows: %s, and confirming works either way',
    async (_name, enabled, warned) => {
      jest.spyOn(pushService, 'notificationsEnabled').mockResolvedValue(enabled);
      await render(<AddNotify {...props({ Condition: {} })} />);
      const confirm = screen.getByTestId('notify-confirm');
      await fireEvent.press(confirm);
      expect(emitted).toEqual([]);
      // A single blank is enough, since the message is measured by length and not trimmed.
      await fireEvent.changeText(screen.getByTestId('notify-message'), ' ');
      await fireEvent.press(screen.getByTestId('notify-confirm'));
      // Typing and confirming must not ask for the permission state again.
      expect(pushService.notificationsEnabled).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('检测到系统通知未开启') !== null).toBe(warned);
      expect(emitted[0]!.tag).toBe(channelEnum.tag_action_device_submit);
      expect(emitted[0]!.data).toMatchObject({
        type: 'notify',
        notify: { target_name: '手机通知', message: ' ' },
      });
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('notify-message').props.maxLength).toBe(50);
    },
  );

  it('editing keeps the id and the text when nothing changed', async () => {
    // `ready` is on the stored action but missing from the expected message, so the screen has to
    // drop it before emitting.
    const stored = {
      id: 77,
      type: 'notify',
      notify: { target_name: '手机通知', message: '窗户已关' },
      ready: true,
    };
    await render(<ReplaceNotify {...props({ Action: stored })} />);
    await fireEvent.press(screen.getByTestId('notify-confirm'));
    expect(emitted.map((m) => [m.tag, m.data])).toEqual([
      [
        channelEnum.tag_action_replace_device_submit,
        { id: 77, type: 'notify', notify: { target_name: '手机通知', message: '窗户已关' } },
      ],
    ]);
  });
});
