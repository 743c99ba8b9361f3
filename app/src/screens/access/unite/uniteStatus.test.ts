import { channelEnum, createEventBus, type EventMessage } from '@/foundation/eventBus';
import { BleCmdT } from '@/ble/commands';
import { init_ble_packet_t, type ble_packet_t } from '@/ble/packet';
import {
  UNITE_REPLY_MS,
  createUniteStatus,
  type UniteDeps,
  type UniteLink,
} from '@/screens/access/unite/uniteStatus';
import { partnerRefusal, partnerRooms, UNITE_FLOWS } from '@/screens/access/unite/uniteRules';

import type { ApiResponse } from '@/cloud/https';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { UniteFlow } from '@/screens/access/unite/uniteRules';

const reply = (success: boolean, msg: string): ApiResponse<unknown> => ({
  code: success ? 200 : 500,
  msg,
  result: null,
  success,
});

const DEVICE = {
  devId: 40010,
  devName: '新窗帘',
  bleId: 0x1234,
  options: [
    { key: 'other', dpid: 1 },
    { key: 'unite', dpid: 50397222, value: 0 },
  ],
} as unknown as DeviceModel;
const PARTNER = {
  devId: 40002,
  devName: '主卧窗帘',
  bleId: 0xa1b2,
  devModel: 'HK.CUR.3',
  model: 7,
} as unknown as DeviceModel;
const OPTION = { key: 'unite', dpid: 50397222, value: 0 };

function packet(cmd: number, sta = true, err = 0): ble_packet_t {
  const p = init_ble_packet_t();
  p.cmd = cmd;
  p.status.sta = sta;
  p.status.err = err;
  return p;
}

function setup(flow: UniteFlow, over: Partial<UniteDeps> = {}, params = {}) {
  const bus = createEventBus(() => undefined);
  const seen: EventMessage[] = [];
  bus.subscribe((m) => seen.push(m));
  const timers: { ms: number; run: () => void; live: boolean }[] = [];
  let notify: ((value: ArrayLike<number>) => void) | undefined;
  const links: UniteLink[] = [];
  const deps: UniteDeps = {
    bus,
    isConnect: jest.fn(async () => true),
    sendOnboarding: jest.fn(async (link: UniteLink) => {
      links.push(link);
      return true;
    }),
    settingsPacket: jest.fn(async (_dpid: number, link: UniteLink) => {
      links.push(link);
      return new Uint8Array(48);
    }),
    write: jest.fn(async () => true),
    listen: jest.fn((handler) => {
      notify = handler;
    }),
    stopListening: jest.fn(),
    parse: jest.fn((value: ArrayLike<number>) =>
      value.length === 1
        ? packet(value[0]!)
        : value.length === 2
          ? packet(value[0]!, false, value[1])
          : undefined,
    ),
    setProperties: jest.fn(async () => reply(true, '修改成功')),
    showLoading: jest.fn(),
    showSuccess: jest.fn(async () => undefined),
    showFail: jest.fn(async () => undefined),
    errorText: jest.fn(async (code: number) => (code === 3 ? '设备忙' : Promise.reject(new Error('none')))),
    setTimer: jest.fn((ms: number, run: () => void) => {
      const timer = { ms, run, live: true };
      timers.push(timer);
      return () => {
        timer.live = false;
      };
    }),
    log: jest.fn(),
    ...over,
  };
  const status = createUniteStatus(flow, deps, {
    device: DEVICE,
    partner: PARTNER,
    option: flow === 'settings' ? OPTION : undefined,
    ...params,
  });
  const states: string[] = [];
  status.setListener((s) => states.push(`${s.phase}:${s.text}`));
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return {
    deps,
    status,
    seen,
    states,
    links,
    timers,
    settle,
    notify: (value: number[]) => notify?.(value),
    tags: () => seen.map((m) => m.tag),
  };
}

describe('partners', () => {
  const stored = JSON.stringify([
    { rName: '全部', isGeneral: true, devList: [{ devId: 1, supportUnite: true }] },
    {
      rName: '客厅',
      devList: [
        { devId: 1, supportUnite: true },
        { devId: 2, supportUnite: true, isHostSlave: true },
      ],
    },
    { rName: '主卧', devList: [{ devId: 3, supportUnite: false }] },
    { rName: '未分配', devList: [{ devId: 4, supportUnite: true }] },
  ]);

  it('lists the rooms but the general one that hold a partner, "未分配" like any other', () => {
    expect(partnerRooms(stored)?.map((r) => [r.rName, r.devices.map((d) => d.devId)])).toEqual([
      ['客厅', [1]],
      ['未分配', [4]],
    ]);
    expect(partnerRooms('')).toBeUndefined();
    expect(partnerRooms('{}')).toBeUndefined();
  });

  it.each([
    [{ lockValue: 0, isReady: true }, '设备有锁，重复配置'],
    [{ lockValue: 1, isReady: false }, '设备有锁，重复配置'],
    [{ lockValue: -1, isReady: false }, '设备离线，无法配置'],
    [{ isReady: true }, undefined],
    [{ lockValue: -1, isReady: true }, undefined],
  ])('a partner %j is refused with %s', (partner, text) => {
    expect(partnerRefusal(partner as DeviceModel)).toBe(text);
  });

  it.each([
    ['onboarding', { devModel: 'HK.CUR.3' }, 3],
    ['onboarding', { devModel: 'HK' }, 0],
    ['settings', { model: 7 }, 7],
    ['settings', { model: 'HK.CUR.3' }, 0],
  ] as const)('the %s flow takes the type of %j as %i', (flow, partner, type) => {
    expect(UNITE_FLOWS[flow].partnerType(partner as unknown as DeviceModel)).toBe(type);
  });
});

describe('the onboarding status screen', () => {
  it('writes the link, posts with target "ble" on the confirmation and emits refresh_room on closing', async () => {
    const t = setup('onboarding');
    t.status.start();
    await t.settle();
    expect(t.links).toEqual([{ device: 0x1234, partner: 0xa1b2, type: 3, name: '主卧窗帘' }]);
    t.notify([1, 2, 3, 4, 5, 6]); // the refusal's length: ignored
    t.notify([BleCmdT.BLE_CMD_QUERY_STATUS]);
    expect(t.deps.setProperties).not.toHaveBeenCalled();
    t.notify([BleCmdT.BLE_CMD_MODIFY_CFG]);
    await t.settle();
    expect(t.deps.setProperties).toHaveBeenCalledWith(40010, 50397222, 40002, 'ble');
    expect(t.states.at(-1)).toBe('done:配置成功');
    expect(t.tags()).toEqual([channelEnum.tag_update_device_control]);
    t.status.dispose();
    expect(t.tags()).toEqual([channelEnum.tag_update_device_control, channelEnum.refresh_room]);
    expect(t.deps.stopListening).toHaveBeenCalled();
  });

  it('without a link runs the cloud step at once, without target', async () => {
    const t = setup('onboarding', { isConnect: jest.fn(async () => false) });
    t.status.start();
    await t.settle();
    expect(t.deps.sendOnboarding).not.toHaveBeenCalled();
    expect(t.deps.setProperties).toHaveBeenCalledWith(40010, 50397222, 40002, undefined);
  });

  it('fails with the error text, posting nothing, when the confirmation reports an error', async () => {
    const t = setup('onboarding');
    t.status.start();
    await t.settle();
    t.notify([BleCmdT.BLE_CMD_MODIFY_CFG, 3]);
    await t.settle();
    expect(t.deps.setProperties).not.toHaveBeenCalled();
    expect(t.states.at(-1)).toBe('failed:设备忙');
    t.status.dispose();
    expect(t.tags()).toEqual([]);
  });

  it('fails after the time limit without a reply; "重试" writes again', async () => {
    const t = setup('onboarding');
    t.status.start();
    await t.settle();
    expect(t.timers[0]!.ms).toBe(UNITE_REPLY_MS);
    t.timers[0]!.run();
    expect(t.states.at(-1)).toBe('failed:配置失败');
    t.notify([BleCmdT.BLE_CMD_MODIFY_CFG]); // too late for the failed attempt
    await t.settle();
    expect(t.deps.setProperties).not.toHaveBeenCalled();
    t.status.start();
    await t.settle();
    expect(t.states.at(-1)).toBe('configuring:正在为您配置主卧窗帘');
    expect(t.deps.sendOnboarding).toHaveBeenCalledTimes(2);
    expect(t.deps.listen).toHaveBeenCalledTimes(1);
  });

  it('fails with "配置失败", posting nothing, when the device has no link option', async () => {
    const t = setup(
      'onboarding',
      { isConnect: jest.fn(async () => false) },
      { device: { ...DEVICE, options: [] } },
    );
    t.status.start();
    await t.settle();
    expect(t.deps.showFail).toHaveBeenCalledWith('配置失败');
    expect(t.deps.setProperties).not.toHaveBeenCalled();
    expect(t.states.at(-1)).toBe('failed:配置失败');
  });

  it('changes nothing when the cloud answers after the screen closed', async () => {
    let answer: (r: ApiResponse<unknown>) => void = () => undefined;
    const t = setup('onboarding', {
      isConnect: jest.fn(async () => false),
      setProperties: jest.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (answer = resolve))),
    });
    t.status.start();
    await t.settle();
    t.status.dispose();
    answer(reply(true, '修改成功'));
    await t.settle();
    expect(t.tags()).toEqual([]);
    expect(t.states.every((s) => s.startsWith('configuring'))).toBe(true);
  });
});

describe('the settings status screen', () => {
  it('writes the option\'s link and posts with target "ble" on each ble_modify_config', async () => {
    const t = setup('settings');
    t.status.handle({ tag: channelEnum.ble_modify_config, data: { params: [] } }); // before any write
    t.status.start();
    await t.settle();
    expect(t.deps.settingsPacket).toHaveBeenCalledWith(50397222, {
      device: 0x1234,
      partner: 0xa1b2,
      type: 7,
      name: '主卧窗帘',
    });
    expect(t.deps.write).toHaveBeenCalledTimes(1);
    t.status.handle({ tag: channelEnum.ble_modify_config, data: { params: [] } });
    await t.settle();
    t.status.handle({ tag: channelEnum.ble_modify_config, data: { params: [] } });
    await t.settle();
    expect(t.deps.setProperties).toHaveBeenCalledTimes(2);
    expect(t.deps.setProperties).toHaveBeenLastCalledWith(40010, 50397222, 40002, 'ble');
  });

  it('shows the cloud\'s message when the write is refused, and "重试" repeats the whole write', async () => {
    const t = setup('settings', { setProperties: jest.fn(async () => reply(false, '设备不存在')) });
    t.status.start();
    await t.settle();
    t.status.handle({ tag: channelEnum.ble_modify_config, data: {} });
    await t.settle();
    expect(t.states.at(-1)).toBe('failed:设备不存在');
    t.status.start();
    await t.settle();
    expect(t.deps.write).toHaveBeenCalledTimes(2);
    t.status.dispose();
    expect(t.tags()).toEqual([]);
  });

  it('a link the device refuses fails with its error text; nothing is posted, a later configuration changes nothing', async () => {
    const t = setup('settings');
    t.status.start();
    await t.settle();
    t.status.handle({ tag: channelEnum.ble_cmd_modify_cfg, data: { sta: false, err: 3 } });
    await t.settle();
    expect(t.states.at(-1)).toBe('failed:设备忙');
    t.status.handle({ tag: channelEnum.ble_modify_config, data: { params: [] } });
    await t.settle();
    expect(t.deps.setProperties).not.toHaveBeenCalled();
    expect(t.deps.showSuccess).not.toHaveBeenCalled();
  });

  it('an accepted change (no payload) still waits for the configuration', async () => {
    const t = setup('settings');
    t.status.start();
    await t.settle();
    t.status.handle({ tag: channelEnum.ble_cmd_modify_cfg });
    await t.settle();
    expect(t.states.at(-1)).toMatch(/^configuring/);
    t.status.handle({ tag: channelEnum.ble_modify_config, data: { params: [] } });
    await t.settle();
    expect(t.deps.setProperties).toHaveBeenCalledTimes(1);
  });

  it('writes nothing when the data point has no BLE form, and fails at the time limit', async () => {
    const t = setup('settings', {
      settingsPacket: jest.fn(async () => Promise.reject(new Error('协议兼容失败'))),
    });
    t.status.start();
    await t.settle();
    expect(t.deps.write).not.toHaveBeenCalled();
    expect(t.deps.showFail).not.toHaveBeenCalled();
    expect(t.states.at(-1)).toMatch(/^configuring/);
    t.timers[0]!.run();
    expect(t.states.at(-1)).toBe('failed:配置失败');
  });

  it('fails at once without an option record', async () => {
    const t = setup('settings', {}, { option: undefined });
    t.status.start();
    await t.settle();
    expect(t.deps.isConnect).not.toHaveBeenCalled();
    expect(t.states.at(-1)).toBe('failed:配置失败');
  });
});
