/*
 * Checks the popups from the card's helper functions up to the mounted components. The helpers are
 * called directly with records and template variants. The component tests mount a popup inside
 * PopupProvider, send it messages over the real event bus, and look at what is drawn after moving
 * fake time on. PopPermissions is the exception: it is mounted alone and driven by its props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import * as navigation from '@/foundation/navigation';
import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';
import {
  ACTION_PICTURE,
  TIMEOUT_PICTURE,
  resultLook,
  resultPicture,
  resultTimeLine,
} from '@/screens/shell/autoResultCard';
import { GlobalPopup } from '@/screens/shell/GlobalPopup';
import { PermissionStatement, PopPermissions } from '@/screens/shell/PermissionStatement';
import { PopupProvider, usePopup } from '@/screens/shell/PopupContext';

import type { AutoResult } from '@/screens/shell/records';

/**
 * Runs due timers inside act, so the state updates they cause are applied before the test looks.
 * Callers must await it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Sends a message over the shared bus inside act; the provider's redraw is done once the call has
 * been awaited.
 */
const emit = (tag: channelEnum, data?: unknown) => act(() => EventManagerService.emit({ tag, data }));

// The popup tests step 200 ms after a showing and 300 ms after a closing. Real timers come back
// after each test, so pending fake ones do not reach the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// 2023-11-14 22:13:20 UTC; the card shows the local time of the run.
const time = 1700000000;
/**
 * The record's time is in seconds, a Date takes milliseconds. toTimeString starts with "HH:mm:ss",
 * so five characters give "22:13" on a machine set to UTC; computing it keeps the tests
 * independent of the time zone.
 */
const localTime = new Date(time * 1000).toTimeString().slice(0, 5);

describe('result picture', () => {
  // The third column is the picture shown before. Where the record decides, it differs from the
  // expected one, so wrongly keeping it fails; in the last two rows it must come back unchanged.
  // Number 9 has no entry in scene_images and falls back to index 0.
  it.each<[string, AutoResult, string, string]>([
    ['a scene without a picture number', { isScene: true }, TIMEOUT_PICTURE, 'scene_page_scene_bg_list_0'],
    ['a scene with picture 3', { isScene: true, image: 3 }, TIMEOUT_PICTURE, 'scene_page_scene_bg_list_3'],
    [
      'a scene whose number names no picture',
      { isScene: true, image: 9 },
      ACTION_PICTURE,
      'scene_page_scene_bg_list_0',
    ],
    ['a timed automation', { trigger: [{ platform: 'time' }] }, ACTION_PICTURE, TIMEOUT_PICTURE],
    ['a device-triggered automation', { trigger: [{ platform: 'device' }] }, TIMEOUT_PICTURE, ACTION_PICTURE],
    ['neither scene nor trigger', {}, ACTION_PICTURE, ACTION_PICTURE],
    ['an empty trigger list', { trigger: [] }, TIMEOUT_PICTURE, TIMEOUT_PICTURE],
  ])('%s', (_label, record, previous, expected) => {
    expect(resultPicture(record, previous as typeof TIMEOUT_PICTURE)).toBe(expected);
  });
});

describe('result look', () => {
  // Builds a changed copy down to bg_color; the shared templateConfig stays as it is for the other
  // tests.
  const withDialog = (bg_color: TemplateConfig['dialog_page']['bg_color']): TemplateConfig => ({
    ...templateConfig,
    dialog_page: { ...templateConfig.dialog_page, bg_color },
  });

  // Each row fills the fields its type must ignore with another colour. The 'null' row carries
  // '#abcdef' but expects the general background, so reading bg.color there would fail.
  it.each<[string, TemplateConfig['dialog_page']['bg_color'], boolean, string, string]>([
    [
      'gradient',
      { type: 'gradient', color: '#000000', gradient: ['#112233', '#445566'] },
      false,
      '#112233',
      '失败',
    ],
    ['solid', { type: 'solid', color: '#abcdef', gradient: ['#000000', '#000000'] }, true, '#abcdef', '成功'],
    [
      'null',
      { type: 'null', color: '#abcdef', gradient: ['#000000', '#000000'] },
      false,
      templateConfig.general.bg_color.color,
      '失败',
    ],
  ])('%s colour', (type, bg, success, top, outcome) => {
    const look = resultLook(withDialog(bg));
    expect(look.colors[0]).toBe(top);
    expect(look.pictureHeight).toBe(type === 'gradient' ? 94 : 194);
    expect(look.clock).toBe(type === 'gradient' ? 'icon_smart_time' : 'ic_auto_time');
    // The look supplies the verb and the record the outcome: in UTC the solid row reads "22:13
    // 发送成功".
    expect(resultTimeLine({ time, success }, look)).toBe(
      `${localTime}${type === 'gradient' ? ' 执行' : ' 发送'}${outcome}`,
    );
  });
});

/** A screen that routes bus messages through the provider and shows the result popup. */
async function mountResultPopup() {
  // The popup starts hidden and has no props; a record reaches it only through emit, so the whole
  // path from bus to card is covered.
  return render(
    <PopupProvider>
      <GlobalPopup />
    </PopupProvider>,
  );
}

/**
 * It has no picture number, so the card must fall back to the first scene picture.
 */
const sceneRun: AutoResult = { alias: '回家模式', isScene: true, time, success: false };
const timedRun: AutoResult = {
  alias: '起床',
  isScene: false,
  trigger: [{ platform: 'time' }],
  time,
  success: true,
};

/** The text reaches 4.5:1 on the card's colour (the delivered dialog colour: the general navy). */
function readable(text: { props: { style?: unknown } }): boolean {
  // A text without a colour of its own counts as black. The contrast is taken against the first
  // colour stop only, which is the whole background in the one-colour look.
  const colour = (StyleSheet.flatten(text.props.style as never) as { color?: string }).color ?? '#000000';
  return colorTool.contrastRatio(colour, resultLook().colors[0]) >= 4.5;
}

describe('automation result popup', () => {
  // The expected "发送" belongs to the one-colour look. A template with a gradient dialog colour
  // would say "执行" and fail here.
  it('shows the record with picture, name and a red failure line', async () => {
    await mountResultPopup();
    await emit(channelEnum.TagAutoResult, sceneRun);
    await advance(200);
    expect(readable(screen.getByText('回家模式'))).toBe(true);
    expect(screen.getByTestId('auto-result-picture-scene_page_scene_bg_list_0')).toBeTruthy();
    const line = screen.getByTestId('auto-result-time');
    expect(line).toHaveTextContent(`${localTime} 发送失败`);
    expect(line).toHaveStyle({ color: '#FF5440' });
  });

  // The device trigger first sets ACTION_PICTURE. The second record is no scene and has no
  // trigger, so resultPicture returns the previous picture.
  it('a second record replaces the first in place; a record without trigger keeps the picture', async () => {
    await mountResultPopup();
    await emit(channelEnum.TagAutoResult, { ...timedRun, trigger: [{ platform: 'device' }] });
    await emit(channelEnum.TagAutoResult, { alias: '第二条', time, success: true });
    await advance(200);
    expect(screen.queryByText('起床')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.getByTestId(`auto-result-picture-${ACTION_PICTURE}`)).toBeTruthy();
    expect(readable(screen.getByTestId('auto-result-time'))).toBe(true);
  });

  it.each(['auto-result-card', 'auto-result-cancel'])('a tap on %s closes it', async (testID) => {
    await mountResultPopup();
    await emit(channelEnum.TagAutoResult, timedRun);
    await advance(200);
    await fireEvent.press(screen.getByTestId(testID));
    await advance(300);
    expect(screen.queryByTestId('auto-result-card')).toBeNull();
  });

  it('"查看详情" closes it, then opens the run log with the record', async () => {
    const calls: string[] = [];
    const open = jest.spyOn(navigation, 'navigateStack').mockImplementation((name) => void calls.push(name));
    await mountResultPopup();
    await emit(channelEnum.TagAutoResult, timedRun);
    await advance(200);
    await fireEvent.press(screen.getByTestId('auto-result-details'));
    // Navigation is checked right after the press, the card's removal only after the closing time.
    expect(open).toHaveBeenCalledWith('SmartHistoryLog', { AutoResult: timedRun });
    await advance(300);
    expect(screen.queryByTestId('auto-result-card')).toBeNull();
    open.mockRestore();
  });

  it('the end of a login closes a shown result', async () => {
    await mountResultPopup();
    await emit(channelEnum.TagAutoResult, timedRun);
    await advance(200);
    await emit(channelEnum.TagAutoDestroyed);
    await advance(300);
    expect(screen.queryByTestId('auto-result-card')).toBeNull();
  });
});

describe('permission statement', () => {
  const location = { title: '位置权限说明', message: '炉边智家需要获取位置信息，用于扫描附近的蓝牙设备。' };

  async function mountStatement() {
    return render(
      <PopupProvider>
        <PermissionStatement />
      </PopupProvider>,
    );
  }

  // The second statement is looked up without moving time: the popup is already open and only its
  // record changes.
  it('shows the statement and replaces it in place', async () => {
    await mountStatement();
    await emit(channelEnum.tag_permission, location);
    await advance(200);
    expect(screen.getByText('位置权限说明')).toBeTruthy();
    await emit(channelEnum.tag_permission, { title: '相机权限说明', message: '用于扫描设备二维码' });
    expect(screen.queryByText('位置权限说明')).toBeNull();
    expect(screen.getByText('相机权限说明')).toBeTruthy();
  });

  // The tap has already cleared the flag, so the hide tag that follows finds nothing to change and
  // must not bring the card back.
  it('a tap on the card hides it, and the later hide tag changes nothing', async () => {
    await mountStatement();
    await emit(channelEnum.tag_permission, location);
    await advance(200);
    await fireEvent.press(screen.getByTestId('permission-statement'));
    await advance(300);
    expect(screen.queryByTestId('permission-statement')).toBeNull();
    await emit(channelEnum.tag_hide_permission);
    expect(screen.queryByTestId('permission-statement')).toBeNull();
  });

  // This backdrop closes its popup, unlike that of the privacy agreement, where a tap beside the
  // card does nothing.
  it('a tap on the backdrop hides it', async () => {
    await mountStatement();
    await emit(channelEnum.tag_permission, location);
    await advance(200);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await advance(300);
    expect(screen.queryByTestId('permission-statement')).toBeNull();
  });
});

describe('permission prompt', () => {
  // The cancel count of 2 is the message and the backdrop; pressing "去授权" in between must not add
  // a third.
  it('reads "去授权" and "取消" without labels; the message counts as a cancel', async () => {
    const sure = jest.fn();
    const cancel = jest.fn();
    await render(<PopPermissions pop message="需要位置权限才能获取Wi-Fi名称" sure={sure} cancel={cancel} />);
    await advance(200);
    expect(screen.getByText('去授权')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    await fireEvent.press(screen.getByText('需要位置权限才能获取Wi-Fi名称'));
    expect(cancel).toHaveBeenLastCalledWith(false);
    await fireEvent.press(screen.getByTestId('permission-prompt-sure'));
    expect(sure).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  // Its pop prop stays true throughout, so the prompt is still there after a cancel; the parent
  // has to turn pop off.
  it('never hides itself', async () => {
    await render(
      <PopPermissions pop message="m" sureText="好" cancelText="不" sure={jest.fn()} cancel={jest.fn()} />,
    );
    await advance(200);
    await fireEvent.press(screen.getByTestId('permission-prompt-cancel'));
    await advance(300);
    expect(screen.getByText('好')).toBeTruthy();
  });
});

describe('popup context', () => {
  it('fails outside its provider', async () => {
    function Outside() {
      usePopup();
      return null;
    }
    // React reports the expected render error on the console; muting it keeps the test output
    // readable.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Outside />)).rejects.toThrow('usePopup must be used within a PopupProvider');
    quiet.mockRestore();
  });

  it('stops listening when it unmounts', async () => {
    let seen: boolean | undefined;
    function Probe() {
      const { isPrivacy } = usePopup();
      // Without a dependency list the effect runs after every render of Probe, so seen holds the
      // latest flag.
      useEffect(() => {
        seen = isPrivacy;
      });
      return <Text>probe</Text>;
    }
    const view = await render(
      <PopupProvider>
        <Probe />
      </PopupProvider>,
    );
    await emit(channelEnum.tag_pop_privacy);
    expect(seen).toBe(true);
    await view.unmount();
    // Emitted without act, as there is no mounted tree left to update.
    expect(() => EventManagerService.emit({ tag: channelEnum.tag_hide_privacy })).not.toThrow();
  });
});

describe('popup state on a busy bus', () => {
  // mqtt_channel_message is not among POPUP_TAGS, so five of them must cause no commit. The
  // privacy message at the end shows that the profiler does notice a real change.
  it('a message for no popup draws nothing again, one for a popup does', async () => {
    const commits = jest.fn();
    await render(
      <Profiler id="popups" onRender={commits}>
        <PopupProvider>
          <Text>页面</Text>
        </PopupProvider>
      </Profiler>,
    );
    // Drops the commit of the first mount, which would otherwise be counted.
    commits.mockClear();
    for (let i = 0; i < 5; i += 1) await emit(channelEnum.mqtt_channel_message, { params: [] });
    expect(commits).not.toHaveBeenCalled();
    await emit(channelEnum.tag_pop_privacy);
    expect(commits).toHaveBeenCalled();
  });
});
