/*
 * Drives the create and change screens through presses, typed text and bus messages, then checks
 * the bodies sent, the toasts and whether the screen goes back. Only the three cloud calls,
 * navigation, toasts and the database query are replaced; the bus, the record helpers and the
 * request layer run for real, so a body check covers the path from picker message to cloud call.
 * `heard` collects bus messages for the tests to read. Tests that depend on elapsed time switch to
 * fake timers and restore real ones in a finally block, so a failing check cannot leak them into
 * the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { showFail, showSuccess } from '@/foundation/toast';
import { addScene, HttpsDelScene, HttpsModifyScene } from '@/cloud/api';
import { screenProps } from '@/screens/shared/testRecords';
import { hearBus } from '@/screens/smart/editor/testBus';
import { stack } from '@/screens/smart/editor/testStack';
import { AddSceneScreen, ModifySceneScreen } from '@/screens/smart/scene/SceneEditor';

import type { ApiResponse } from '@/cloud/https';
import type { Action, SceneModel } from '@/screens/smart/records/types';

// The rest of the module stays real. The three mocks have no default answer, so a test that
// submits or deletes must first say what the cloud replies.
jest.mock('@/cloud/api', () => ({
  ...jest.requireActual('@/cloud/api'),
  addScene: jest.fn(),
  HttpsModifyScene: jest.fn(),
  HttpsDelScene: jest.fn(),
}));
// A destination opens like its route and record given apart.
jest.mock('@/foundation/navigation', () => {
  // Created inside the factory because jest hoists `jest.mock` above the file's own constants.
  // `navigateTo` forwards to the same mock, so a single expectation covers both ways of opening a
  // screen.
  const navigateStack = jest.fn();
  return {
    navigateStack,
    navigateTo: (to: { name: string; params?: object }) => navigateStack(to.name, to.params),
    navigateBack: jest.fn(),
  };
});
// The success toast resolves at once, so code that awaits it, as saving and deleting do, goes on
// to leave without any timer being advanced.
jest.mock('@/foundation/toast', () => ({
  showFail: jest.fn(async () => undefined),
  showSuccess: jest.fn(async () => undefined),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));

/**
 * The editor branches on `success`. The message matters only for a changed scene, whose toast
 * repeats it; creating and deleting show fixed texts.
 */
const ok = (msg = '成功'): ApiResponse<unknown> => ({ code: 200, msg, result: null, success: true });
const refused = (msg: string): ApiResponse<unknown> => ({ code: 500, msg, result: null, success: false });
const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;
const heard = hearBus();

/**
 * The only device the stored rooms know is 40001, so an action aimed at another id, such as 49999,
 * is found to be gone.
 */
const rooms = [{ rName: '客厅', devList: [{ devId: 40001, devName: '客厅窗户' }] }];
// Clearing forgets recorded calls but keeps configured answers, so a test that must start without
// them resets its mock itself. Family 20001 is the id expected in the body of a changed scene.
beforeEach(() => {
  jest.clearAllMocks();
  initDefaultFamily({ ...initializeFamilyModel(), fId: 20001, isOwen: true });
  jest.spyOn(database, 'queryData').mockResolvedValue(JSON.stringify(rooms));
});

/**
 * Carries just the fields that the body checks expect, so the same helper serves as bus message
 * and as expected action. The default target is the device present in `rooms`.
 */
const device = (id: number, target_id = 40001) => ({
  id,
  type: 'device',
  device: {
    uiid: 1,
    dpid: 1,
    target_id,
    target_name: '客厅窗户',
    description: '开关',
    sift_name: '开',
    value: 1,
  },
});
/** The same device item as a full stored record, where no body is compared. */
const storedDevice = (id: number, target_id = 40001): Action => ({
  id,
  type: 'device',
  device: { ...device(id, target_id).device, target_icon: '', sift_type: '', unit: '', target_ready: true },
});
/**
 * The three fields describe the same wait: 5000 milliseconds, shown as 00:05 and as 5秒后.
 */
const delay = (id: number) => ({
  id,
  type: 'delay' as const,
  delay: { description: '00:05', target_name: '5秒后', milliseconds: 5000 },
});
/**
 * Wrapped in `act` so the state changes made by the editor's listener are drawn before the next
 * expectation.
 */
const emit = (tag: channelEnum, data: object) => act(() => EventManagerService.emit({ tag, data }));
/**
 * A function, so each use looks up the button as it is drawn at that moment.
 */
const submit = () => screen.getByTestId('scene-submit');

describe('creating a scene', () => {
  it('enables "创建" by the rule, sends the exact body, and leaves a second later while on top', async () => {
    // Set before the submit, because the timer that leaves the screen must be a fake one to be
    // advanced below.
    jest.useFakeTimers();
    try {
      mocked(addScene).mockResolvedValue(ok());
      const { navigation } = stack();
      await render(<AddSceneScreen {...screenProps('AddSceneScreen', undefined, navigation)} />);
      expect(heard.map((m) => [m.tag, m.data])).toContainEqual([channelEnum.TagBarDark, false]);
      await fireEvent.changeText(screen.getByTestId('item-input'), '回家');
      await emit(channelEnum.tag_action_time_submit, delay(1));
      // The name is there, but a lone delay is not enough; adding a device makes the list valid.
      expect(submit()).toBeDisabled();
      await emit(channelEnum.tag_action_device_submit, device(2));
      expect(submit()).toBeEnabled();
      await emit(channelEnum.tag_action_time_submit, delay(3));
      // The list is now delay, device, delay, and a delay may not come last. The device with id 4
      // ends it properly again.
      expect(submit()).toBeDisabled();
      await emit(channelEnum.tag_action_device_submit, device(4));
      await fireEvent.press(screen.getByTestId('scene-picture-row'));
      await fireEvent.press(await screen.findByTestId('scene-picture-2'));
      await fireEvent.press(submit());
      // Actions go out in the order they arrived, with their ids. The image is 2 because the tile
      // at position 2 was pressed.
      expect(addScene).toHaveBeenCalledWith({
        alias: '回家',
        mode: 'restart',
        image: 2,
        actions: [delay(1), device(2), delay(3), device(4)],
      });
      expect(showSuccess).toHaveBeenCalledWith('添加成功');
      expect(heard.map((m) => m.tag)).toContain(channelEnum.TagRefreshTheScene);
      // The request has succeeded, yet the button stays disabled while the screen waits to leave,
      // and no back has happened so far.
      expect(submit()).toBeDisabled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Exactly the editor's delay after creating, so the back must come now and only once.
      await act(() => jest.advanceTimersByTime(1000));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not go back for a screen the user has already left; a failure re-enables the button', async () => {
    jest.useFakeTimers();
    try {
      // Answers in order: the first press is refused, the second succeeds.
      mocked(addScene).mockResolvedValueOnce(refused('名称重复')).mockResolvedValueOnce(ok());
      // The argument makes the navigation report that the editor is not focused, as when another
      // screen lies on top.
      const { navigation } = stack(false);
      await render(<AddSceneScreen {...screenProps('AddSceneScreen', undefined, navigation)} />);
      await fireEvent.changeText(screen.getByTestId('item-input'), '回家');
      await emit(channelEnum.tag_action_device_submit, device(2));
      await fireEvent.press(submit());
      expect(showFail).toHaveBeenCalledWith('名称重复');
      expect(submit()).toBeEnabled();
      await act(() => jest.advanceTimersByTime(1000));
      await fireEvent.press(submit());
      await act(() => jest.advanceTimersByTime(1000));
      // Covers both waits: the refusal starts no timer, and the timer of the success finds the
      // editor unfocused and stays put.
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row gives a title, an edit to make, and whether the removal should then go through
  // without a question.
  it.each([
    ['nothing changed: back leaves', async () => undefined, true],
    [
      'a new picture: back asks first',
      async () => {
        await fireEvent.press(screen.getByTestId('scene-picture-row'));
        await fireEvent.press(await screen.findByTestId('scene-picture-1'));
      },
      false,
    ],
    [
      'a typed name: back asks first',
      async () => fireEvent.changeText(screen.getByTestId('item-input'), 'a'),
      false,
    ],
  ])('%s', async (_, edit, leaves) => {
    const { navigation, remove } = stack();
    await render(<AddSceneScreen {...screenProps('AddSceneScreen', undefined, navigation)} />);
    await edit();
    // `remove` attempts to take the screen away and tells whether that was allowed.
    expect(await remove()).toBe(leaves);
    if (leaves) return;
    // Cancelling closes the sheet but keeps the mark, so the next attempt has to ask again.
    await fireEvent.press(await screen.findByTestId('pop-exit-cancel'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await remove();
    await fireEvent.press(await screen.findByTestId('pop-exit-sure'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Confirming cleared the mark before going back, so a further removal passes without a
    // question.
    expect(await remove()).toBe(true);
  });

  it('opens the kind sheet from the add row and the pickers from the rows', async () => {
    await render(<AddSceneScreen {...screenProps('AddSceneScreen', undefined, stack().navigation)} />);
    await fireEvent.press(screen.getByTestId('scene-add-action'));
    await fireEvent.press(await screen.findByTestId('kind-device'));
    expect(navigateStack).toHaveBeenCalledWith('ActionPicker', {
      Condition: expect.objectContaining({ alias: '选择要控制的设备' }),
    });
    await emit(channelEnum.tag_action_time_submit, delay(1));
    // The number in the test id is the row's position, not the action's id: the first row holds
    // the delay with id 1.
    await fireEvent.press(screen.getByTestId('scene-action-row-0'));
    expect(navigateStack).toHaveBeenLastCalledWith('DelayPickerReplace', { Action: delay(1) });
  });
});

describe('changing a scene', () => {
  // The device items carry only the fields of the body compared below; a full record would add
  // fields to that body, so this record goes in as the cloud's JSON does, unchecked.
  const listed = {
    automation_id: 61001,
    sId: 61001,
    alias: '回家',
    image: 1,
    mode: 'restart',
    extra: 'kept',
    actions: [device(1), delay(2), device(3, 49999)],
  };
  // The same scene with full device records, which satisfies the type without a cast; used where
  // no body is compared.
  const stored: SceneModel = { ...listed, actions: [storedDevice(1), delay(2), storedDevice(3, 49999)] };

  it('marks a gone device, refuses to open it, and saves once it is swiped away: the listed record with four fields changed', async () => {
    mocked(HttpsModifyScene).mockResolvedValue(ok('修改成功'));
    const { navigation } = stack();
    await render(
      <ModifySceneScreen
        navigation={navigation as never}
        route={{ params: { SceneModel: structuredClone(listed) } } as never}
      />,
    );
    // Device 49999 is not in the stored rooms, so its row reports it missing. That also disables
    // the button, although the list ends with a device and the name is filled.
    expect(await screen.findByText('已删除设备')).toBeTruthy();
    expect(submit()).toBeDisabled();
    // Position 2 holds the action with id 3, the missing device: the tap must give a toast and
    // open no picker.
    await fireEvent.press(screen.getByTestId('scene-action-row-2'));
    expect(showFail).toHaveBeenCalledWith('已删除设备');
    expect(navigateStack).not.toHaveBeenCalled();

    // A replacement for no listed id changes nothing; one for the delay replaces it in place.
    await emit(channelEnum.tag_action_replace_time_submit, { ...delay(777), delay: { target_name: 'x' } });
    await emit(channelEnum.tag_action_replace_time_submit, {
      ...delay(2),
      delay: { description: '00:09', target_name: '9秒后', milliseconds: 9000 },
    });
    // Opens the row through its accessibility action, which stands in for the swipe gesture and
    // brings up the delete button.
    await fireEvent(screen.getByTestId('scene-action-2'), 'accessibilityAction', {
      nativeEvent: { actionName: 'open' },
    });
    await fireEvent.press(screen.getByTestId('scene-action-delete-2'));
    await fireEvent.changeText(screen.getByTestId('item-input'), '回家了');
    expect(submit()).toBeDisabled(); // ends with a delay now
    // The list goes from 1, 2 to 1, 2, 5, so it ends with a device and can be saved.
    await emit(channelEnum.tag_action_device_submit, device(5));
    await fireEvent.press(submit());
    // Spreading `listed` first proves that fields the form does not know, such as `extra`, come
    // back untouched. The delay with id 2 keeps its place but has the new duration, and id 3 is
    // gone.
    expect(HttpsModifyScene).toHaveBeenCalledWith({
      ...listed,
      fId: 20001,
      alias: '回家了',
      actions: [
        device(1),
        { ...delay(2), delay: { description: '00:09', target_name: '9秒后', milliseconds: 9000 } },
        device(5),
      ],
    });
    expect(showSuccess).toHaveBeenCalledWith('修改成功');
    // No timer is advanced here: a changed scene leaves as soon as its toast resolves, unlike a
    // created one.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a saved scene with a null step, a repeated id and a step without one opens; each row is edited by its own id', async () => {
    mocked(HttpsModifyScene).mockResolvedValue(ok('修改成功'));
    const noId = {
      type: 'delay' as const,
      delay: { description: '00:07', target_name: '7秒后', milliseconds: 7000 },
    };
    // Five stored entries give four rows, as the null is dropped: 5秒后, 6秒后, 7秒后 and the device.
    // The first two share the stored id 2.
    const saved = {
      ...listed,
      actions: [
        delay(2),
        null,
        { ...delay(2), delay: { ...delay(2).delay, target_name: '6秒后' } },
        noId,
        device(4),
      ],
    };
    const { navigation } = stack();
    await render(
      <ModifySceneScreen
        navigation={navigation as never}
        route={{ params: { SceneModel: structuredClone(saved) } } as never}
      />,
    );
    expect(await screen.findByText('6秒后')).toBeTruthy();
    const swipeDelete = async (row: number) => {
      await fireEvent(screen.getByTestId(`scene-action-${row}`), 'accessibilityAction', {
        nativeEvent: { actionName: 'open' },
      });
      await fireEvent.press(screen.getByTestId(`scene-action-delete-${row}`));
    };
    // Row 1 shares row 0's stored id: its delete takes row 1 alone.
    await swipeDelete(1);
    expect(screen.queryByText('6秒后')).toBeNull();
    expect(screen.getByText('5秒后')).toBeTruthy();
    // The step that had no id can be deleted.
    await swipeDelete(1);
    expect(screen.queryByText('7秒后')).toBeNull();
    await fireEvent.press(submit());
    // The remaining delay still goes out with its stored id 2, so telling the repeated ids apart
    // did not renumber the first holder.
    expect(HttpsModifyScene).toHaveBeenCalledWith({ ...listed, fId: 20001, actions: [delay(2), device(4)] });
  });

  it('deletes through the dustbin; a refusal closes the sheet and keeps the screen', async () => {
    mocked(HttpsDelScene).mockResolvedValueOnce(refused('场景不存在')).mockResolvedValueOnce(ok());
    const { navigation } = stack();
    await render(
      <ModifySceneScreen
        {...screenProps('ModifySceneScreen', { SceneModel: structuredClone(stored) }, navigation)}
      />,
    );
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(await screen.findByText('确认删除该场景？')).toBeTruthy();
    // Nothing is sent by opening the sheet; the request goes out only on this confirmation.
    await fireEvent.press(screen.getByTestId('pop-delete-sure'));
    // The call takes the bare scene id, not the record.
    expect(HttpsDelScene).toHaveBeenCalledWith(61001);
    expect(showFail).toHaveBeenCalledWith('场景不存在');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('deleting a scene', () => {
  it('a second "确定" more than a second after the first, with "/delScene" still out, sends nothing', async () => {
    jest.useFakeTimers();
    try {
      const listed: SceneModel = {
        automation_id: 61001,
        sId: 61001,
        alias: '回家',
        image: 1,
        mode: 'restart',
        actions: [storedDevice(1)],
      };
      // Filled in by the promise below, so the test decides when the reply arrives and can act
      // while the request is still out.
      let release: (reply: ApiResponse<unknown>) => void = () => undefined;
      // The reset also drops one-time answers that an earlier test queued but did not use;
      // clearing the mocks before each test leaves those in place.
      mocked(HttpsDelScene)
        .mockReset()
        .mockReturnValue(new Promise((resolve) => (release = resolve)));
      await render(
        <ModifySceneScreen
          {...screenProps('ModifySceneScreen', { SceneModel: structuredClone(listed) }, stack().navigation)}
        />,
      );
      await fireEvent.press(screen.getByTestId('header-right'));
      await fireEvent.press(await screen.findByTestId('pop-delete-sure'));
      // Goes past one second, so a guard that merely ignores quick repeated presses could not
      // explain the single call expected below.
      await act(async () => void jest.advanceTimersByTime(1500));
      await fireEvent.press(screen.getByTestId('pop-delete-sure'));
      expect(HttpsDelScene).toHaveBeenCalledTimes(1);
      await act(async () => release(refused('场景不存在')));
      await act(async () => void jest.advanceTimersByTime(1500));
      // The refusal closed the sheet, so it has to be opened again from the header.
      await fireEvent.press(screen.getByTestId('header-right'));
      await fireEvent.press(await screen.findByTestId('pop-delete-sure'));
      // A refused delete may be tried again. The mock hands out the same promise, already settled
      // by now, so this second request is refused at once.
      expect(HttpsDelScene).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a success that comes after the editor was left', () => {
  const listed: SceneModel = {
    automation_id: 61001,
    sId: 61001,
    alias: '回家',
    image: 1,
    mode: 'restart',
    actions: [storedDevice(1)],
  };

  // Each row gives a title, the steps that render a screen and send its request, and the cloud
  // mock whose reply is held back.
  it.each<[string, () => Promise<void>, jest.Mock]>([
    [
      'a new scene',
      async () => {
        await render(<AddSceneScreen {...screenProps('AddSceneScreen', undefined, stack().navigation)} />);
        await fireEvent.changeText(screen.getByTestId('item-input'), '回家');
        await emit(channelEnum.tag_action_device_submit, device(2));
        await fireEvent.press(submit());
      },
      mocked(addScene),
    ],
    [
      'a changed scene',
      async () => {
        await render(
          <ModifySceneScreen
            {...screenProps('ModifySceneScreen', { SceneModel: structuredClone(listed) }, stack().navigation)}
          />,
        );
        await fireEvent.changeText(await screen.findByTestId('item-input'), '回家了');
        await fireEvent.press(submit());
      },
      mocked(HttpsModifyScene),
    ],
    [
      'a deleted scene',
      async () => {
        await render(
          <ModifySceneScreen
            {...screenProps('ModifySceneScreen', { SceneModel: structuredClone(listed) }, stack().navigation)}
          />,
        );
        await fireEvent.press(screen.getByTestId('header-right'));
        await fireEvent.press(await screen.findByTestId('pop-delete-sure'));
      },
      mocked(HttpsDelScene),
    ],
  ])('%s still reloads the list and shows no mark', async (_, start, call) => {
    let release: (reply: ApiResponse<unknown>) => void = () => undefined;
    // Must come before `start`, which sends the request and so needs the pending promise in place.
    call.mockReset().mockReturnValue(new Promise((resolve) => (release = resolve)));
    await start();
    expect(call).toHaveBeenCalledTimes(1);
    // Unmounted while the request is out, so the reply finds no editor.
    await screen.unmount();
    // Emptied after the unmount, because mounting and unmounting each announce the bar's colour on
    // the bus and the check below wants the exact list of messages.
    heard.length = 0;
    await act(async () => release(ok()));
    // The reload message must not depend on the editor being mounted: the scene did change in the
    // cloud, and the list has to show it.
    expect(heard.map((m) => m.tag)).toEqual([channelEnum.TagRefreshTheScene]);
    // The toast is tied to the open screen, so it is left out here although the request succeeded.
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
