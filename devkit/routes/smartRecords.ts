// The families' scenes and automations as the cloud stores them (the app's own JSON, plus the
// family), and the seeds of the demo world and of families made at scale.

/** A family's scene, as "/getSceneList" sends it (plus its family). */
export type DevUserScene = Record<string, unknown> & { fId: number; automation_id: number };
/** A family's automation, as "/getAutoList" sends it (plus its family). */
export type DevAutomation = Record<string, unknown> & { fId: number; automation_id: number };

/** A scene run the devkit carried out. */
export interface DevSceneRun {
  fId: number;
  automation_id: number;
  /** Who ran it; 0 when an automation did. */
  userId: number;
  /** The devices moved and where to. */
  moved: { devId: number; positionValue: number }[];
}

const DEVICE_CONTROL = 0x02010001;
const CURRENT_STATUS = 0x03010011;

const DEVICE_OPERA = 0x02010002;
const HAND_START = 0x03010002;
const FIND_ADJUST = 0x02010010;
const FINAL_POSITION = 0x03020008;
const LOCK_STATE = 0x02010003;
const BATTERY = 0x0301000b;

const percent = { numMin: 0, numMax: 100, numStep: 1 };
const openClose = [
  { name: '开', value: 1 },
  { name: '关', value: 2 },
  { name: '停', value: 3 },
];
const offOn = [
  { name: '关', value: 0 },
  { name: '开', value: 1 },
];

/**
 * The smart options of a window, curtain or hanger, in the cloud's order: one of every kind
 * (num with a range and unit, enum, bool, func, none), with and without `sift`.
 */
export const runnerOptions = {
  triggers: [
    {
      uiid: 1,
      dpid: FINAL_POSITION,
      name: '开度',
      type: 'num',
      value: 50,
      unit: '%',
      numData: percent,
      sift: 'notless',
    },
    {
      uiid: 2,
      dpid: CURRENT_STATUS,
      name: '状态',
      type: 'enum',
      value: 1,
      enumArray: openClose.slice(0, 2),
      sift: 'equal',
    },
    { uiid: 3, dpid: CURRENT_STATUS, name: '任意变化', type: 'none', value: 0, sift: 'any' },
  ],
  conditions: [
    {
      uiid: 1,
      dpid: CURRENT_STATUS,
      name: '状态',
      type: 'enum',
      value: 1,
      enumArray: openClose.slice(0, 2),
      sift: 'equal',
    },
    {
      uiid: 2,
      dpid: FINAL_POSITION,
      name: '开度',
      type: 'num',
      value: 50,
      unit: '%',
      numData: percent,
      sift: 'notgreater',
    },
    { uiid: 3, dpid: HAND_START, name: '手拉启动', type: 'bool', value: 1, enumArray: offOn },
  ],
  actions: [
    {
      uiid: 1,
      dpid: DEVICE_CONTROL,
      name: '开关',
      type: 'enum',
      value: 1,
      enumArray: openClose,
      sift: 'equal',
    },
    {
      uiid: 2,
      dpid: DEVICE_OPERA,
      name: '开度',
      type: 'num',
      value: 50,
      unit: '%',
      numData: percent,
      sift: 'equal',
    },
    { uiid: 3, dpid: HAND_START, name: '手拉启动', type: 'bool', value: 1, enumArray: offOn },
    {
      uiid: 4,
      dpid: FIND_ADJUST,
      name: '寻找设备',
      type: 'func',
      value: 1,
      enumArray: [{ name: '执行', value: 1 }],
    },
    { uiid: 5, dpid: DEVICE_CONTROL, name: '停止', type: 'none', value: 3 },
  ],
};

/** A lock reports and can be required, but no scene moves it. */
export const lockOptions = {
  triggers: [
    { uiid: 1, dpid: LOCK_STATE, name: '开门', type: 'none', value: 1, sift: 'any' },
    {
      uiid: 2,
      dpid: BATTERY,
      name: '电量',
      type: 'num',
      value: 20,
      unit: '%',
      numData: percent,
      sift: 'notgreater',
    },
  ],
  conditions: [
    { uiid: 1, dpid: LOCK_STATE, name: '门已锁', type: 'bool', value: 1, enumArray: offOn, sift: 'equal' },
  ],
  actions: [],
};

/** A scene's device action as the runner carries it out: where it moves the device, if anywhere. */
export function movedTo(device: Record<string, unknown>): number | undefined {
  if (device.dpid === DEVICE_CONTROL && (device.value === 1 || device.value === 2))
    return device.value === 1 ? 100 : 0;
  if (device.dpid === DEVICE_OPERA) {
    const value = Number(device.value);
    return Number.isFinite(value) ? Math.min(100, Math.max(0, Math.round(value))) : undefined;
  }
  return undefined;
}

/** A device action of a scene or automation: open (1), close (2) or stop (3). */
export function deviceAction(id: number, devId: number, devName: string, value: 1 | 2 | 3) {
  const names = { 1: '开', 2: '关', 3: '停' } as const;
  return {
    id,
    type: 'device',
    device: {
      uiid: 1,
      dpid: DEVICE_CONTROL,
      target_name: devName,
      target_icon: '',
      target_id: devId,
      sift_type: 'equal',
      value,
      sift_name: names[value],
      description: '开关',
      unit: '',
      target_ready: true,
    },
  };
}

export function delayAction(id: number, seconds: number) {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    id,
    type: 'delay',
    delay: {
      description: `${two(m)}:${two(s)}`,
      target_name: `${m ? `${m}分钟` : ''}${s ? `${s}秒` : ''}后`,
      milliseconds: seconds * 1000,
    },
  };
}

export function timeTrigger(id: number, hh: number, mm: number) {
  const hm = `${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}`;
  return { id, platform: 'time', target_name: '定时', at: `${hm}:00`, description: hm };
}

export function deviceTrigger(id: number, devId: number, devName: string) {
  return {
    uiid: 2,
    id,
    platform: 'device',
    dpid: CURRENT_STATUS,
    target_name: devName,
    target_icon: '',
    target_id: devId,
    sift_type: 'equal',
    sift_val: 1,
    sift_name: '打开',
    description: '状态',
    unit: '',
    target_ready: true,
  };
}

export function scene(
  fId: number,
  automation_id: number,
  alias: string,
  image: number,
  actions: unknown[],
): DevUserScene {
  return { fId, automation_id, sId: automation_id, alias, image, mode: 'restart', actions };
}

export function automation(
  fId: number,
  automation_id: number,
  alias: string,
  trigger: unknown[],
  actions: unknown[],
  enabled?: boolean,
): DevAutomation {
  const record: DevAutomation = {
    fId,
    alias,
    mode: 'restart',
    automation_id,
    trigger,
    actions,
    conditions: [{ condition: 'time', weekday: [] }],
  };
  if (enabled !== undefined) record.enabled = enabled;
  return record;
}

/**
 * `count` scenes and `count2` automations for a family made at scale, over its devices in
 * turn (ids from `base`).
 */
export function familyRecords(
  fId: number,
  base: number,
  devices: readonly { devId: number; devName: string }[],
  sceneCount: number,
  autoCount: number,
): { scenes: DevUserScene[]; automations: DevAutomation[] } {
  const at = (i: number) => devices[i % Math.max(devices.length, 1)];
  const scenes = Array.from({ length: sceneCount }, (_, i) => {
    const d = at(i);
    const actions = d
      ? [deviceAction(100000 + i * 2, d.devId, d.devName, 1), delayAction(100001 + i * 2, 30)]
      : [];
    return scene(fId, base + i, `场景${i + 1}`, i % 6, actions);
  });
  const automations = Array.from({ length: autoCount }, (_, i) => {
    const d = at(i);
    const trigger =
      d && i % 2
        ? [deviceTrigger(200000 + i, d.devId, d.devName)]
        : [timeTrigger(200000 + i, i % 24, i % 60)];
    const actions = d ? [deviceAction(300000 + i, d.devId, d.devName, 2)] : [];
    return automation(fId, base + sceneCount + i, `自动化${i + 1}`, trigger, actions, i % 3 !== 0);
  });
  return { scenes, automations };
}

/** The demo world's scenes and automations: two of each at home, one of each at the parents'. */
export function demoRecords(
  home: number,
  parents: number,
): { scenes: DevUserScene[]; automations: DevAutomation[] } {
  return {
    scenes: [
      scene(home, 61001, '回家', 1, [
        deviceAction(610011, 40001, '客厅窗户', 1),
        delayAction(610012, 90),
        deviceAction(610013, 40002, '主卧窗帘', 1),
      ]),
      scene(home, 61002, '离家', 0, [deviceAction(610021, 40001, '客厅窗户', 2)]),
      scene(parents, 61011, '晾晒', 3, [deviceAction(610111, 40011, '阳台晾衣架', 1)]),
    ],
    automations: [
      automation(
        home,
        62001,
        '早上开窗',
        [timeTrigger(620011, 7, 30)],
        [deviceAction(620012, 40001, '客厅窗户', 1)],
      ),
      automation(
        home,
        62002,
        '窗帘联动',
        [deviceTrigger(620021, 40001, '客厅窗户'), timeTrigger(620022, 21, 0)],
        [deviceAction(620023, 40002, '主卧窗帘', 2)],
        false,
      ),
      automation(
        parents,
        62011,
        '傍晚收衣',
        [timeTrigger(620111, 18, 0)],
        [deviceAction(620112, 40011, '阳台晾衣架', 2)],
      ),
    ],
  };
}
