/*
 * Runs the editor hook without a screen and counts how often it calls back for scrolling. An
 * append and a replacement are sent over the real bus; the flag decides whether the second one
 * counts, giving 2 calls or 1.
 */
import { act, renderHook } from '@testing-library/react-native';

import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { useAutoEditor } from '@/screens/smart/auto/useAutoEditor';
import { newAutoState } from '@/screens/smart/records';

/**
 * Sent twice under the same id, so the second message changes the name of the one entry and adds
 * none.
 */
const action = { id: 123456, platform: 'device', target_id: 40001, target_name: '客厅窗户' };

describe('what the automation editors scroll after', () => {
  it.each([
    ['the creation screen', true, 2],
    ['the change screen', false, 1],
  ])('%s: an appended action, and a replaced one where it says so', async (_, replaceScrolls, scrolls) => {
    const onActions = jest.fn();
    const { result, unmount } = await renderHook(() =>
      useAutoEditor(newAutoState, onActions, '', replaceScrolls),
    );
    await act(async () =>
      EventManagerService.emit({ tag: channelEnum.tag_action_device_submit, data: action }),
    );
    expect(result.current.state.actions).toHaveLength(1);
    await act(async () =>
      EventManagerService.emit({
        tag: channelEnum.tag_action_replace_device_submit,
        data: { ...action, target_name: '主卧窗帘' },
      }),
    );
    expect(result.current.state.actions).toEqual([expect.objectContaining({ target_name: '主卧窗帘' })]);
    expect(onActions).toHaveBeenCalledTimes(scrolls);
    await unmount();
  });
});
