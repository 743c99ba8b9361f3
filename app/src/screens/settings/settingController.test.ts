/*
 * Runs the settings controller without rendering a screen, against hand-written dependencies that
 * log what it does. The harness starts the controller and returns the messages shown, the outgoing
 * calls, the emitted tags and the live state, and the tests compare these after letting pending
 * promises finish. Cloud replies, the link and the opening screen are chosen per test. The last
 * group checks a plain function that turns stored room text and the list already shown into the
 * next list.
 */
import { channelEnum, type EventMessage } from '@/foundation/eventBus';
import { managerRooms } from '@/screens/settings/managerRules';
import {
  createSettingController,
  type SettingController,
  type SettingDeps,
} from '@/screens/settings/settingController';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel, RoomModel } from '@/foundation/deviceModel';

const ok = (result: unknown = null): ApiResponse<unknown> => ({
  code: 200,
  msg: 'ok',
  result,
  success: true,
});
const refused = (msg = '账户无操作权限'): ApiResponse<unknown> => ({
  code: 403,
  msg,
  result: {},
  success: false,
});
/**
 * Stands apart from a refusal by its code, 500 against 403. The controller treats the two
 * differently when it reports a configuration.
 */
const noReply: ApiResponse<unknown> = { code: 500, msg: '请求失败，请稍后再试', result: {}, success: false };

/**
 * Tests address these rows by position, and switch states are keyed by the same index, so the
 * order must stay: number, switch, command, colour.
 */
const options = [
  { key: 'speed', type: 'num', dpid: 0x03010007, value: 3, numData: { numMin: 1, numMax: 5, numStep: 1 } },
  { key: 'beep', type: 'bool', dpid: 0x03010025, value: 0 },
  { key: 'clear', type: 'func', dpid: 0x02010001, value: 28, description: '清除配对？' },
  { key: 'lightBar', dpid: 0x03010013, value: 0xff0000 },
];
const record: DeviceModel = {
  devId: 40001,
  devName: '客厅窗户',
  iconUrl: '',
  rId: 30001,
  isHomeDisplay: true,
  devUi: 1,
  isReady: true,
  bleId: 0x9c41,
  options,
};

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The controller has already been started when this returns, but its first requests are still
 * pending. Tests therefore settle once before they look at the state or act on it.
 */
function harness(
  overrides: {
    link?: boolean;
    replies?: Partial<Record<keyof SettingDeps['api'], ApiResponse<unknown>>>;
  } = {},
  Screen?: string,
) {
  const said: string[] = [];
  const emitted: EventMessage[] = [];
  const calls: [string, ...unknown[]][] = [];
  const listeners = new Set<(m: EventMessage) => void>();
  // Logs the call before answering, so refused calls are recorded too. By default a re-read
  // returns the device with no options, which makes it visible as an emptied row list, while the
  // initial sync returns the record unchanged.
  const reply = (name: keyof SettingDeps['api'], ...args: unknown[]) => {
    calls.push([name, ...args]);
    return Promise.resolve(
      overrides.replies?.[name] ??
        ok(name === 'getDeviceInfo' ? { ...record, options: [] } : name === 'syncDeviceInfo' ? record : null),
    );
  };
  const deps: SettingDeps = {
    bus: {
      subscribe: (l) => void listeners.add(l),
      unsubscribe: (l) => void listeners.delete(l),
      // Records the message and then delivers it synchronously. The harness hands this same
      // function to the tests, so tags() also lists messages a test emits itself.
      emit: (m) => {
        emitted.push(m);
        for (const l of listeners) l(m);
      },
    } as SettingDeps['bus'],
    isConnect: () => Promise.resolve(overrides.link === true),
    write: (bytes) => {
      // The bytes are copied into a plain array so that they compare equal to literals such as
      // [1].
      calls.push(['write', [...bytes]]);
      return Promise.resolve(true);
    },
    configPacket: (bid, dpid, value) => {
      calls.push(['configPacket', bid, dpid, value]);
      return Promise.resolve(new Uint8Array([1]));
    },
    // Returns 2 where the configuration builder returns 1, so a logged write tells which builder
    // made its packet.
    commandPacket: (bid, dpid, value) => {
      calls.push(['commandPacket', bid, dpid, value]);
      return Promise.resolve(new Uint8Array([2]));
    },
    api: {
      syncDeviceInfo: (id) => reply('syncDeviceInfo', id),
      getDeviceInfo: (id) => reply('getDeviceInfo', id),
      setProperties: (id, dpid, value) => reply('setProperties', id, dpid, value),
      actionDevice: (id, dpid, value) => reply('actionDevice', id, dpid, value),
      rename: (id, name) => reply('rename', id, name),
      deleteDevice: (id) => reply('deleteDevice', id),
      sync: (id, params) => reply('sync', id, params),
    },
    // The room id equals the rId of the record, which is how the room text becomes 客厅.
    queryData: () => Promise.resolve(JSON.stringify([{ rId: 30001, rName: '客厅' }])),
    showLoading: () => said.push('spinner'),
    hideLoading: () => said.push('hide'),
    showSuccess: (text) => {
      said.push(`ok:${text}`);
      return Promise.resolve();
    },
    showFail: (text) => {
      said.push(`fail:${text}`);
      return Promise.resolve();
    },
    showText: (text) => said.push(`text:${text}`),
    // Only 1001 has a text. Any other code rejects, which lets a test check that an unknown error
    // shows nothing.
    errorText: (code) => (code === 1001 ? Promise.resolve('电机过热') : Promise.reject(new Error('none'))),
    navigate: (target) => calls.push(['navigate', target.name, target.params]),
    goBack: () => calls.push(['goBack']),
    goMain: () => calls.push(['goMain']),
    log: () => undefined,
  };
  const controller: SettingController = createSettingController(deps, { DeviceModel: record, Screen });
  controller.start();
  // Looks each tag's name up by its value, so that failed assertions print names and not numbers.
  const tags = () => emitted.map((m) => channelEnum[m.tag]);
  return { controller, said, calls, tags, deps, emit: deps.bus.emit };
}

const named = (calls: [string, ...unknown[]][], name: string) => calls.filter((c) => c[0] === name);

describe('settings screen', () => {
  it('mounts with the colour, the refreshed record, the room text and the rows', async () => {
    // The new name exists only in the sync reply, so finding it in the state proves that the
    // refreshed record replaced the one passed in.
    const h = harness({ replies: { syncDeviceInfo: ok({ ...record, devName: '新' }) } });
    await settle();
    const state = h.controller.getState();
    expect(state.color).toBe('#FF0000');
    expect(state.device.devName).toBe('新');
    expect(state.roomText).toBe('客厅');
    expect(state.options).toHaveLength(4);
    // Only the row at index 1 is a switch, and its value 0 reads as false. The other rows get no
    // entry.
    expect(state.switches).toEqual({ 1: false });
  });

  it.each([
    [
      'without a link the cloud gets the integer',
      false,
      [['setProperties', 40001, 0x03010007, 4]],
      ['spinner', 'ok:修改成功'],
    ],
    [
      'with a link the builder gets the decimal text',
      true,
      [
        ['configPacket', 0x9c41, 0x03010007, '4'],
        ['write', [1]],
      ],
      ['spinner'],
    ],
  ])('a number: %s', async (_, link, expected, said) => {
    const h = harness({ link });
    await settle();
    // Both forms of the value are passed: the text '4' goes to the packet builder, the number 4 to
    // the cloud.
    await h.controller.writeConfig(options[0]!, '4', 4);
    expect(h.calls.filter((c) => ['setProperties', 'configPacket', 'write'].includes(c[0]))).toEqual(
      expected,
    );
    expect(h.said.filter((s) => s !== 'hide')).toEqual(expect.arrayContaining(said));
    // The update tag is expected on the cloud route only. Over the link, nothing has been
    // confirmed yet when the write returns.
    expect(h.tags().includes('tag_update_device_control')).toBe(!link);
  });

  it('a second toggle writes the opposite of what the switch shows; a failed write puts it back', async () => {
    const h = harness();
    await settle();
    await h.controller.toggle(1, options[1]!, true);
    expect(h.controller.getState().switches[1]).toBe(true);
    // Swapped in after the first toggle has succeeded, so only the second one fails. It logs the
    // call itself because it bypasses the harness's reply function.
    h.deps.api.setProperties = (id, dpid, value) => {
      h.calls.push(['setProperties', id, dpid, value]);
      return Promise.resolve(refused('设备离线'));
    };
    // The switch shows true by now, so this asks for false and sends 0.
    await h.controller.toggle(1, options[1]!, !h.controller.getState().switches[1]);
    // The second write carries the opposite of the first.
    expect(named(h.calls, 'setProperties').map((c) => c[3])).toEqual([1, 0]);
    // The switch returns to true, the state before the failed write, and not to the record's
    // original value of 0.
    expect(h.controller.getState().switches[1]).toBe(true);
    expect(h.said).toContain('fail:设备离线');
  });

  it('a command without a link posts its own value and asks for no re-read', async () => {
    const h = harness();
    await settle();
    await h.controller.runCommand(options[2]!);
    // The 28 is the value stored in the option itself, as runCommand is given no other.
    expect(named(h.calls, 'actionDevice')).toEqual([['actionDevice', 40001, 0x02010001, 28]]);
    expect(h.said).toContain('ok:操作成功');
    expect(h.tags()).not.toContain('tag_update_device_control');
  });

  it('a colour goes to the cloud even with a link up', async () => {
    const h = harness({ link: true });
    await settle();
    // The link is up, yet the log must show setProperties with the colour as a plain number. A
    // number row would have gone through the packet builder here.
    await h.controller.writeColor(options[3]!, 0x00ff00);
    expect(named(h.calls, 'setProperties')).toEqual([['setProperties', 40001, 0x03010013, 0x00ff00]]);
    expect(h.tags()).toContain('tag_update_device_control');
  });

  it('opened from the manager, a cloud write reads the device again and rebuilds the rows', async () => {
    const h = harness({}, 'DeviceManagerScreen');
    await settle();
    await h.controller.writeConfig(options[0]!, '4', 4);
    // The re-read is started by the write but may finish after it, so a second settle is needed
    // before checking the rows.
    await settle();
    expect(named(h.calls, 'getDeviceInfo')).toHaveLength(1);
    expect(h.controller.getState().options).toEqual([]);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['客厅 窗户', true],
    ['客厅-窗户', false],
  ])('rename %j is saved: %s', async (name, saved) => {
    const h = harness();
    await settle();
    h.controller.setName(name);
    // The verdict is returned at once, before any cloud call has been answered, so true means the
    // name was accepted for sending and not that it was stored.
    expect(h.controller.saveName()).toBe(saved);
    await settle();
    if (saved) {
      expect(named(h.calls, 'rename')).toEqual([['rename', 40001, name]]);
      expect(h.said).toContain('ok:修改成功');
      // The comparison is exact, so the order of the three messages is checked and no further one
      // may be sent.
      expect(h.tags()).toEqual(['refresh_room', 'tag_update_device_control', 'tag_update_auto']);
    } else {
      expect(h.said).toContain('text:请输入正确的设备名称');
      expect(named(h.calls, 'rename')).toEqual([]);
    }
  });

  it('a refused rename restores the name field', async () => {
    const h = harness({ replies: { rename: refused() } });
    await settle();
    h.controller.setName('书房');
    h.controller.saveName();
    await settle();
    // The field held 书房 while the request ran. After the refusal it goes back to the name of the
    // device record.
    expect(h.controller.getState().name).toBe('客厅窗户');
    expect(h.said).toContain('fail:账户无操作权限');
  });

  it.each([
    ['the manager', 'DeviceManagerScreen', 'goBack'],
    ['the control screen', undefined, 'goMain'],
  ])('a deletion opened from %s leaves by its opener', async (_, screen, leave) => {
    const h = harness({}, screen);
    await settle();
    await h.controller.deleteDevice();
    // Comparing the whole filtered list shows that the controller left exactly once and did not
    // also take the other way out.
    expect(h.calls.filter((c) => c[0] === 'goBack' || c[0] === 'goMain')).toEqual([[leave]]);
    expect(h.tags()).toEqual(['refresh_room']);
    expect(h.said).toContain('ok:删除成功');
  });

  it('a refused deletion stays', async () => {
    const h = harness({ replies: { deleteDevice: refused() } });
    await settle();
    await h.controller.deleteDevice();
    expect(h.calls.filter((c) => c[0] === 'goBack' || c[0] === 'goMain')).toEqual([]);
  });

  it('the bus handler: records of this device, the room, the pairing reply and the configuration reply', async () => {
    const h = harness();
    await settle();
    // The message carries another devId and no options. Had it been accepted, the four rows would
    // be gone.
    h.emit({ tag: channelEnum.tag_update_device_setting, data: { ...record, devId: 9, options: [] } });
    expect(h.controller.getState().options).toHaveLength(4);
    h.emit({ tag: channelEnum.tag_update_device_setting, data: { ...record, options: [options[0]] } });
    expect(h.controller.getState().options).toHaveLength(1);
    h.emit({ tag: channelEnum.tag_channel_room, data: { rId: 30002, rName: '主卧' } });
    expect(h.controller.getState().roomText).toBe('主卧');
    expect(h.controller.getState().device.rId).toBe(30002);
    // Code 1001 resolves to a text and is shown. Code 4242 has none, so this second message adds
    // nothing and the log below ends with a single entry.
    h.emit({ tag: channelEnum.ble_cmd_ctrl_cls_pair, data: { status: { sta: false, err: 1001 } } });
    h.emit({ tag: channelEnum.ble_cmd_ctrl_cls_pair, data: { status: { sta: false, err: 4242 } } });
    // Without focus the configuration reply is still reported to the cloud and the update tag is
    // still sent, but neither a success text nor a hide is logged.
    h.controller.setFocused(false);
    h.emit({ tag: channelEnum.ble_modify_config, data: { params: [{ dpid: 1, value: 2 }] } });
    await settle();
    expect(named(h.calls, 'sync')).toEqual([['sync', 40001, [{ dpid: 1, value: 2 }]]]);
    expect(h.said).toEqual(['fail:电机过热']);
    expect(h.tags()).toContain('tag_update_device_control');
  });

  it('a configuration reply whose report got no answer only hides the spinner', async () => {
    const h = harness({ replies: { sync: noReply } });
    await settle();
    // The controller still has focus here, so the spinner is hidden. Because the report got no
    // answer, no text is shown and no update is announced.
    h.emit({ tag: channelEnum.ble_modify_config, data: { params: [] } });
    await settle();
    expect(h.said).toEqual(['hide']);
    expect(h.tags()).not.toContain('tag_update_device_control');
  });

  it('page rows navigate by page id and page id 8 does nothing', async () => {
    const h = harness();
    await settle();
    h.controller.openPage({ key: 'x', custData: { pageId: 8 } });
    h.controller.openPage({ key: 'x', custData: { pageId: 11 } });
    expect(named(h.calls, 'navigate').map((c) => c[1])).toEqual(['VerifyPasswordScreen']);
  });
});

describe('device manager list', () => {
  const room = (rId: number, ids: number[], isGeneral = false): RoomModel =>
    ({
      rId,
      rName: `r${rId}`,
      isGeneral,
      devList: ids.map((devId) => ({ devId, devName: `d${devId}` })),
    }) as RoomModel;
  const text = (...rooms: RoomModel[]) => JSON.stringify(rooms);
  // Writes a device as its id, with a star when it is marked new: 4 becomes '4*'. An undefined
  // list stays undefined.
  const marks = (rooms: RoomModel[] | undefined) =>
    rooms?.flatMap((r) => r.devList.map((d) => `${d.devId}${d.isNew === true ? '*' : ''}`));

  it('keeps the rooms with devices, marks only devices new to a shown list, then none', () => {
    // Room 1 is dropped as the general room and room 3 because it has no devices, leaving 0 and 2.
    // The shown list is empty, so nothing counts as new and no device gets a star.
    const first = managerRooms(
      text(room(1, [1, 2, 3], true), room(0, [3]), room(2, [1, 2]), room(3, [])),
      [],
    );
    expect(first?.map((r) => r.rId)).toEqual([0, 2]);
    expect(marks(first)).toEqual(['3', '1', '2']);
    // Only device 4 is absent from the list shown before, so it alone is marked.
    const second = managerRooms(text(room(0, [3]), room(2, [1, 2, 4])), first!);
    expect(marks(second)).toEqual(['3', '1', '2', '4*']);
    // The second list now serves as the shown one and already contains device 4, so its mark
    // disappears.
    expect(marks(managerRooms(text(room(0, [3]), room(2, [1, 2, 4])), second!))).toEqual([
      '3',
      '1',
      '2',
      '4',
    ]);
  });

  // Covers an empty text, broken JSON and valid JSON that is an object and not an array. The
  // undefined result is distinct from an empty list, so the caller can tell "keep what is shown"
  // from "no rooms".
  it.each(['', '{broken', '{"a":1}'])('a stored text %j that is no list keeps the shown list', (stored) => {
    expect(managerRooms(stored, [])).toBeUndefined();
  });
});
