import { createHash, randomBytes } from 'node:crypto';

import {
  controlIcon,
  DEVICE_PHOTOS,
  type ControlIcon,
  type DeviceIcon,
  type DevicePhoto,
  type ServedPicture,
} from '../pictures';

import {
  demoRecords,
  familyRecords,
  lockOptions,
  runnerOptions,
  type DevAutomation,
  type DevSceneRun,
  type DevUserScene,
} from './smartRecords';

// The cloud's in-memory state: a few users, their families, rooms and devices, the sessions
// and SMS codes issued, and the tables every start fetches. Field names are the cloud's own,
// misspellings included (isOwen, menberNum, owenerId, creatDate).

export interface MqttRecord {
  user: string;
  pwd: string;
  ip: string;
  port: number;
  topic: string;
}

export interface DevUser {
  userId: number;
  userName: string;
  /** MD5 hex of the password, as the sign-in bodies send it. */
  pwdMd5: string;
  headImgUrl: string;
  wxIcon: string;
  wxName: string;
  isAdmin: boolean;
  mqtt: MqttRecord;
}

export interface DevFamily {
  fId: number;
  fName: string;
  fImage: number;
  fToken: string;
  creatDate: string;
  isGeneral: boolean;
  owenerId: number;
  members: number[];
  serDeviceIp: string;
  serDevicePort: number;
  mqtt: MqttRecord;
  /** Id of the family's general room, which lists every device. */
  generalRoomId: number;
}

export interface DevRoom {
  fId: number;
  rId: number;
  rName: string;
  rImage: number;
  displayIndex: number;
}

export type DevDevice = Record<string, unknown> & {
  devId: number;
  fId: number;
  rId: number;
  devName: string;
};

/** A recommended scene of a family, as "/getRecommScene" sends it (plus its family). */
export interface DevScene {
  fId: number;
  sId: number;
  sName: string;
  sDescription: string;
  /** "open" for the all-on scene, anything else for the all-off one. */
  sCmd: string;
  isEffective: boolean;
  isHomeDisplay: boolean;
  /** Devices the scene leaves out. */
  exDisArray: number[];
}

export interface World {
  users: DevUser[];
  families: DevFamily[];
  rooms: DevRoom[];
  devices: DevDevice[];
  scenes: DevScene[];
  /** The families' own scenes and automations, and the scene runs carried out. */
  userScenes: DevUserScene[];
  automations: DevAutomation[];
  sceneRuns: DevSceneRun[];
  /** Where the device icons are served ("" when none are: the app's default icon shows). */
  iconBase: string;
  /** Login token to user id. */
  sessions: Map<string, number>;
  /** The last SMS code sent to a phone number, with what it is for. */
  codes: Map<string, { code: string; oper: number }>;
  /** Error-code table of "/getErrs". */
  errs: Record<string, string>;
  /** Device-access catalogue of "/getInNetDeviceInfo": category name to kinds. */
  catalogue: Record<string, Record<string, unknown>[]>;
  /** Festival theme of "/getFestivals"; empty pictures mean the built-in look. */
  festival: Record<string, unknown>;
  /** Where the issued MQTT records point. */
  broker: { ip: string; port: number };
  nextUserId: number;
}

/** The demo account: phone number and password. */
export const DEMO_USER = { userName: '13800138000', password: 'hk123456' } as const;
/**
 * The SMS code the devkit sends to every phone: 4 digits, as the app's code fields take, with a
 * leading zero, which travels as the integer 427.
 */
export const DEVKIT_SMS_CODE = '0427';
/** Topic prefix of every issued MQTT record. */
export const TOPIC_PREFIX = 'hk';

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
const secret = (bytes = 16): string => randomBytes(bytes).toString('hex');

function mqttRecord(world: Pick<World, 'broker'>, user: string): MqttRecord {
  return { user, pwd: secret(12), ip: world.broker.ip, port: world.broker.port, topic: TOPIC_PREFIX };
}

export function addUser(world: World, userName: string, password: string): DevUser {
  const userId = world.nextUserId++;
  const user: DevUser = {
    userId,
    userName,
    pwdMd5: md5Hex(password),
    headImgUrl: '',
    wxIcon: '',
    wxName: '',
    isAdmin: false,
    mqtt: mqttRecord(world, `u_${userId}`),
  };
  world.users.push(user);
  return user;
}

function device(fId: number, rId: number, devId: number, fields: Record<string, unknown>): DevDevice {
  return {
    devId,
    devName: '',
    fId,
    rId,
    iconUrl: '',
    imgUrl: '',
    bleId: devId & 0xffff,
    mac: '',
    devModel: '',
    isReady: true,
    isHomeDisplay: true,
    devUi: 1,
    supportDirect: true,
    supportTrack: false,
    supportGroup: true,
    supportShare: true,
    supportScene: true,
    supportUnite: false,
    isHostSlave: false,
    isRunner: true,
    positionValue: -1,
    lockValue: -1,
    rainValue: -1,
    batteryValue: -1,
    isInCharge: false,
    isDefense: false,
    animateOpenTime: 12000,
    animateCloseTime: 12000,
    directives: [],
    options: [],
    triggers: [],
    conditions: [],
    actions: [],
    romVer: '12',
    latestVer: '12',
    romUrl: '',
    resUrl: '',
    updateModel: 1,
    latestText: '',
    productModel: '',
    brandName: '-1',
    companyName: '-1',
    manufactureDate: 1735689600,
    inNetTime: 1741915613,
    activeTime: 1741915613,
    runValue: -1,
    ...fields,
  };
}

// device_control (0x02010001) with its open, stop and close values, each with its pictures.
const directives = (
  world: Pick<World, 'iconBase'>,
  buttons: readonly (readonly [value: number, name: string, command: ControlIcon])[],
) =>
  buttons.map(([value, name, command]) => ({
    dpid: 0x02010001,
    value,
    name,
    selectIcon: iconUrl(world, controlIcon(command, true)),
    unSelectIcon: iconUrl(world, controlIcon(command, false)),
  }));

const windowDirectives = (world: Pick<World, 'iconBase'>) =>
  directives(world, [
    [1, '开', 'open'],
    [3, '停', 'stop'],
    [2, '关', 'close'],
  ]);

// A clothes rack opens downwards: open lowers its rail to the hands, close raises it back.
const hangerDirectives = (world: Pick<World, 'iconBase'>) =>
  directives(world, [
    [2, '升', 'raise'],
    [3, '停', 'stop'],
    [1, '降', 'lower'],
  ]);

/**
 * A remote of a radio-frequency device as the cloud stores it under its data point: ten keys
 * whose codes start at `firstCode`, the first `learned` of them learned.
 */
export function rfRemote(
  dpid: number,
  name: string,
  shownName: string,
  image: number,
  firstCode: number,
  learned: number,
) {
  return {
    dpid,
    name,
    value: {
      name: shownName,
      image,
      array: Array.from({ length: 10 }, (_, p) => ({
        name: `按钮${p + 1}`,
        study: p < learned,
        value: firstCode + p,
      })),
    },
  };
}

export const iconUrl = (world: Pick<World, 'iconBase'>, name: ServedPicture): string =>
  world.iconBase ? `${world.iconBase}/${name}.png` : '';

/** A world with the demo account, who owns one family and is a member of a second one. */
export function createWorld(
  broker: { ip: string; port: number },
  options: { iconBase?: string } = {},
): World {
  // The add-device catalogue shows each kind with its own picture, as the nearby list does.
  const served = { iconBase: options.iconBase ?? '' };
  const world: World = {
    users: [],
    families: [],
    rooms: [],
    devices: [],
    scenes: [],
    userScenes: [],
    automations: [],
    sceneRuns: [],
    iconBase: options.iconBase ?? '',
    sessions: new Map(),
    codes: new Map(),
    errs: {
      '1001': '电机过热，请稍后再试',
      '1002': '遇阻停止，请检查窗户',
      '1003': '电量过低，请及时充电',
      '2001': '设备离线',
    },
    catalogue: {
      窗户: [
        {
          devTypeNum: 1,
          devName: '智能开窗器',
          iconUrl: iconUrl(served, 'window'),
          accessType: '3',
          model: 'HK.WIN.1',
          inNetSteps: [{ image: '', text: '长按设备配网键 5 秒，指示灯快闪后点击下一步' }],
        },
      ],
      窗帘: [
        {
          devTypeNum: 3,
          devName: '智能窗帘电机',
          iconUrl: iconUrl(served, 'curtain'),
          accessType: '4',
          model: 'HK.CUR.3',
          inNetSteps: [{ image: '', text: '连按设置键 3 次，听到提示音后点击下一步' }],
        },
      ],
      门锁: [
        {
          devTypeNum: 6,
          devName: '智能门锁',
          iconUrl: iconUrl(served, 'lock'),
          accessType: '5',
          model: 'HK.LOCK.6',
          inNetSteps: [
            { image: '', text: '打开电池盖，长按设置键 3 秒，听到“请配网”后点击下一步' },
            { image: '', text: '找到盖内的二维码，点击下方按钮扫码' },
          ],
        },
      ],
      // A category without kinds yet, and a kind whose type no device in reach advertises.
      照明: [],
      网关: [
        {
          devTypeNum: 12,
          devName: '智能网关',
          iconUrl: iconUrl(served, 'gateway'),
          accessType: '0',
          model: 'HK.GW.12',
          inNetSteps: [{ image: '', text: '接通网关电源，指示灯常亮后点击下一步' }],
        },
      ],
    },
    festival: { homeImage: '', splashImage: '', tabs: [] },
    broker,
    nextUserId: 10001,
  };

  const demo = addUser(world, DEMO_USER.userName, DEMO_USER.password);
  const parent = addUser(world, '13900139000', 'hk654321');

  const home: DevFamily = {
    fId: 20001,
    fName: '我的家',
    fImage: 0,
    fToken: secret(),
    creatDate: '2025-03-14 09:26:53',
    isGeneral: true,
    owenerId: demo.userId,
    members: [demo.userId],
    serDeviceIp: broker.ip,
    serDevicePort: 5707,
    mqtt: mqttRecord(world, 'f_20001'),
    generalRoomId: 30000,
  };
  const parents: DevFamily = {
    fId: 20002,
    fName: '爸妈家',
    fImage: 2,
    fToken: secret(),
    creatDate: '2025-06-01 18:02:11',
    isGeneral: false,
    owenerId: parent.userId,
    members: [parent.userId, demo.userId],
    serDeviceIp: broker.ip,
    serDevicePort: 5707,
    mqtt: mqttRecord(world, 'f_20002'),
    generalRoomId: 30010,
  };
  world.families.push(home, parents);

  world.rooms.push(
    { fId: home.fId, rId: 30001, rName: '客厅', rImage: 1, displayIndex: 1 },
    { fId: home.fId, rId: 30002, rName: '主卧', rImage: 3, displayIndex: 2 },
    { fId: home.fId, rId: 30003, rName: '书房', rImage: 9, displayIndex: 3 },
    { fId: parents.fId, rId: 30011, rName: '阳台', rImage: 5, displayIndex: 1 },
    { fId: parents.fId, rId: 30012, rName: '厨房', rImage: 11, displayIndex: 2 },
  );

  world.devices.push(
    device(home.fId, 30001, 40001, {
      devName: '客厅窗户',
      iconUrl: iconUrl(world, 'window'),
      mac: 'C4:4F:33:0A:51:7E',
      devModel: 'HK.WIN.1',
      productModel: 'HK-W1',
      positionValue: 35,
      supportTrack: true,
      supportBinding: true,
      directives: windowDirectives(world),
      ...structuredClone(runnerOptions),
    }),
    device(home.fId, 30002, 40002, {
      devName: '主卧窗帘',
      iconUrl: iconUrl(world, 'curtain'),
      mac: 'C4:4F:33:0A:62:91',
      devModel: 'HK.CUR.3',
      productModel: 'HK-C3',
      positionValue: 100,
      supportBinding: true,
      directives: windowDirectives(world),
      ...structuredClone(runnerOptions),
    }),
    device(home.fId, 0, 40003, {
      devName: '入户门锁',
      iconUrl: iconUrl(world, 'lock'),
      imgUrl: iconUrl(world, 'lock_photo'),
      mac: 'C4:4F:33:0B:00:17',
      devModel: 'HK.LOCK.6',
      productModel: 'HK-L6',
      devUi: 0,
      lockValue: 1,
      batteryValue: 80,
      supportTrack: false,
      supportScene: false,
      isRunner: false,
      ...structuredClone(lockOptions),
    }),
    device(parents.fId, 30011, 40011, {
      devName: '阳台晾衣架',
      iconUrl: iconUrl(world, 'hanger'),
      // Not a window: the control screen shows its picture rather than the sliding sashes.
      imgUrl: iconUrl(world, 'hanger_photo'),
      devUi: 0,
      mac: 'C4:4F:33:0C:12:05',
      devModel: 'HK.HANG.7',
      positionValue: 0,
      isReady: false,
      directives: hangerDirectives(world),
      ...structuredClone(runnerOptions),
    }),
    // Hidden from the home tab: listed in all_devices only, so the study shows no device there.
    device(home.fId, 30003, 40004, {
      devName: '书房窗帘',
      iconUrl: iconUrl(world, 'curtain'),
      mac: 'C4:4F:33:0A:70:3C',
      devModel: 'HK.CUR.3',
      positionValue: 0,
      isHomeDisplay: false,
      directives: windowDirectives(world),
      ...structuredClone(runnerOptions),
    }),
    device(home.fId, 30001, 40005, {
      devName: '客厅遥控器',
      iconUrl: iconUrl(world, 'remote'),
      mac: 'C4:4F:33:0D:21:48',
      devModel: 'HK.RF.9',
      devUi: 2,
      supportDirect: false,
      supportScene: false,
      isRunner: false,
      dps: [
        rfRemote(0x04010001, '遥控器1', '客厅灯', 3, 1101, 2),
        rfRemote(0x04010002, '遥控器2', '电视', 7, 1201, 0),
      ],
    }),
    device(parents.fId, 30012, 40012, {
      devName: '厨房窗户',
      iconUrl: iconUrl(world, 'window'),
      mac: 'C4:4F:33:0A:88:12',
      devModel: 'HK.WIN.1',
      positionValue: 60,
      isInCharge: true,
      batteryValue: 46,
      directives: windowDirectives(world),
      ...structuredClone(runnerOptions),
    }),
  );

  world.scenes.push(
    ...recommendedScenes(home.fId, 50001, true),
    ...recommendedScenes(parents.fId, 50011, false),
  );
  const smart = demoRecords(home.fId, parents.fId);
  world.userScenes.push(...smart.scenes);
  world.automations.push(...smart.automations);
  return world;
}

/** The two recommended scenes every family has: all open and all closed. */
function recommendedScenes(fId: number, firstId: number, enabled: boolean): DevScene[] {
  return [
    {
      fId,
      sId: firstId,
      sName: '全开',
      sDescription: '打开全部窗户和窗帘',
      sCmd: 'open',
      isEffective: enabled,
      isHomeDisplay: true,
      exDisArray: [],
    },
    {
      fId,
      sId: firstId + 1,
      sName: '全关',
      sDescription: '关闭全部窗户和窗帘',
      sCmd: 'close',
      isEffective: true,
      isHomeDisplay: true,
      exDisArray: [],
    },
  ];
}

/**
 * Adds a family owned by `owner` with `roomCount` rooms and `deviceCount` devices spread over
 * them in turn, and `sceneCount` scenes and `autoCount` automations over those devices (for
 * measurements at scale); the family is the owner's last one.
 */
export function addFamily(
  world: World,
  owner: DevUser,
  fName: string,
  roomCount: number,
  deviceCount: number,
  sceneCount = 0,
  autoCount = 0,
): DevFamily {
  const fId = Math.max(...world.families.map((f) => f.fId)) + 1;
  const base = fId * 1000;
  const family: DevFamily = {
    fId,
    fName,
    fImage: 1,
    fToken: secret(),
    creatDate: '2025-09-01 08:00:00',
    isGeneral: false,
    owenerId: owner.userId,
    members: [owner.userId],
    serDeviceIp: world.broker.ip,
    serDevicePort: 5707,
    mqtt: mqttRecord(world, `f_${fId}`),
    generalRoomId: base,
  };
  world.families.push(family);
  for (let r = 1; r <= roomCount; r += 1) {
    world.rooms.push({ fId, rId: base + r, rName: `房间${r}`, rImage: r % 19, displayIndex: r });
  }
  const kinds: DeviceIcon[] = ['window', 'curtain', 'lock', 'hanger'];
  for (let d = 0; d < deviceCount; d += 1) {
    const kind = kinds[d % kinds.length]!;
    world.devices.push(
      device(fId, roomCount > 0 ? base + 1 + (d % roomCount) : 0, base * 10 + d, {
        devName: `设备${d + 1}`,
        iconUrl: iconUrl(world, kind),
        // The kinds with a picture of their own show it on the control screen, the others the sashes.
        ...((DEVICE_PHOTOS as readonly DeviceIcon[]).includes(kind)
          ? { devUi: 0, imgUrl: iconUrl(world, `${kind as DevicePhoto}_photo`) }
          : {}),
        mac: `C4:4F:33:${((d >> 8) & 0xff).toString(16).padStart(2, '0')}:${(d & 0xff).toString(16).padStart(2, '0')}:00`.toUpperCase(),
        positionValue: kind === 'lock' ? -1 : d % 101,
        lockValue: kind === 'lock' ? 1 : -1,
        isReady: d % 7 !== 0,
      }),
    );
  }
  world.scenes.push(...recommendedScenes(fId, fId * 10, true));
  const smart = familyRecords(
    fId,
    fId * 10000,
    world.devices.filter((d) => d.fId === fId),
    sceneCount,
    autoCount,
  );
  world.userScenes.push(...smart.scenes);
  world.automations.push(...smart.automations);
  return family;
}

/**
 * Windows "走廊窗户1" … "走廊窗户<count>" in a family's first room (its general room when it has
 * none), those it lacks, so that its lists outgrow a tall phone's window; again is harmless.
 * Answers the devices added.
 */
export function addWindows(world: World, fId: number, count: number): DevDevice[] {
  const room = world.rooms.find((r) => r.fId === fId);
  const name = (i: number) => `走廊窗户${i + 1}`;
  const missing = Array.from({ length: count }, (_, i) => i).filter(
    (i) => !world.devices.some((d) => d.fId === fId && d.devName === name(i)),
  );
  const first = Math.max(...world.devices.map((d) => d.devId)) + 1;
  const added = missing.map((i, at) =>
    device(fId, room?.rId ?? 0, first + at, {
      devName: name(i),
      iconUrl: iconUrl(world, 'window'),
      positionValue: 0,
      directives: windowDirectives(world),
      ...structuredClone(runnerOptions),
    }),
  );
  world.devices.push(...added);
  return added;
}

/** Every user and family MQTT record as broker credentials. */
export function mqttCredentials(world: World): { user: string; pwd: string }[] {
  return [...world.users, ...world.families].map(({ mqtt }) => ({ user: mqtt.user, pwd: mqtt.pwd }));
}
