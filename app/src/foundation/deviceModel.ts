import type { UI_PAGER } from '@/foundation/enums';

// Device and room records exactly as "/getFamilyRoomDeviceList", "/getDeviceInfo" and "/bleIn"
// send them. The app never builds a device record itself; it keeps the cloud's, passes it from
// screen to screen and patches a screen's own copy from reports. Fields no screen reads travel
// along untouched, hence the open index signature.

/** A state the device does not have is sent as this number. */
export const ABSENT_VALUE = -1;
/** A text the device does not have (brand, maker) is sent as this text. */
export const ABSENT_TEXT = '-1';

/** One command button of the control layouts. */
export interface DeviceDirective {
  /** The data point sent. */
  dpid: number;
  /** The value sent. */
  value: unknown;
  name: string;
  /** Picture URL while pressed. */
  selectIcon: string;
  /** Picture URL otherwise. */
  unSelectIcon: string;
}

/**
 * One configurable option of a device, or one entry of its triggers, conditions and actions.
 * Only the fields that travel with every option are named here; the settings screens read more.
 */
export interface DeviceOption {
  key?: string;
  type?: unknown;
  name?: string;
  value?: unknown;
  dpid?: number;
  [field: string]: unknown;
}

/** One device of a family, as the cloud sends it. */
export interface DeviceModel {
  /** Compared by exact value; segment of the device's MQTT topics and `did` of its data points. */
  devId: number;
  devName: string;
  /** Small icon of cards and pickers; empty: the built-in default icon. */
  iconUrl: string;
  /** Large picture of the control layouts for page kind OTHER. */
  imgUrl?: string;
  /** The room; 0 the unassigned room. */
  rId: number;
  /** Shown on the home tab. */
  isHomeDisplay: boolean;
  /** Page kind: 0 other, 1 direct, 2 radio-frequency remote. */
  devUi: UI_PAGER | number;
  /** Online. */
  isReady: boolean;
  /** The 32-bit address in BLE packets. */
  bleId?: number;
  /** 12 hex digits or six ":"-joined pairs; empty when the cloud has none. */
  mac?: string;
  /** Parts joined by "."; the third part is the device type given to a linked partner. */
  devModel?: string;
  supportDirect?: boolean;
  supportTrack?: boolean;
  supportGroup?: boolean;
  supportShare?: boolean;
  supportScene?: boolean;
  supportUnite?: boolean;
  /** Already linked with a partner device. */
  isHostSlave?: boolean;
  supportDistribution?: boolean;
  supportBinding?: boolean;
  isRunner?: boolean;
  /** Percent, 0 closed to 100 open; -1 none. */
  positionValue?: number;
  /** -1 no lock, 0 unlocked, 1 locked. */
  lockValue?: number;
  /** -1 no rain sensor, 1 rain. */
  rainValue?: number;
  /** -1 no battery, else percent. */
  batteryValue?: number;
  isInCharge?: boolean;
  /** Armed; absent counts as false. */
  isDefense?: boolean;
  /** Full opening travel in ms. */
  animateOpenTime?: number;
  /** Full closing travel in ms. */
  animateCloseTime?: number;
  directives?: DeviceDirective[];
  options?: DeviceOption[];
  triggers?: DeviceOption[];
  conditions?: DeviceOption[];
  actions?: DeviceOption[];
  /** Remotes of a radio-frequency device. */
  dps?: unknown[];
  romVer?: string;
  latestVer?: string;
  romUrl?: string;
  resUrl?: string;
  /** 1 Wi-Fi, 2 RK, 3 RK resources, 4 single (silent); other values as 1. */
  updateModel?: number;
  latestText?: string;
  productModel?: string;
  /** "-1": not shown. */
  brandName?: string;
  /** "-1": not shown. */
  companyName?: string;
  /** Seconds since 1970; 0 or -1: not shown. */
  manufactureDate?: number;
  /** Seconds since 1970. */
  inNetTime?: number;
  /** Seconds since 1970. */
  activeTime?: number;
  /** Run count; absent or -1: not shown. */
  runValue?: number;
  instructionUrl?: string;
  /** A picker's selection mark; never sent by the cloud. */
  check?: boolean;
  /** The device manager's mark for a device that was not in the earlier list; never sent by the cloud. */
  isNew?: boolean;
  /** The action an editor chose for the device; never sent by the cloud. */
  exAction?: DeviceOption & { acName?: string };
  [field: string]: unknown;
}

/** One room of the current family, with its devices. */
export interface RoomModel {
  /** 0 for the unassigned room. */
  rId: number;
  /** The cloud names the unassigned room "未分配". */
  rName: string;
  /** Index 0 to 18 into `locate_rooms`; absent or 0: preset 0. */
  rImage: number;
  /** The family's general room, which lists every device. */
  isGeneral: boolean;
  devList: DeviceModel[];
  /** Carried as the cloud sends it. */
  devNum: number;
  /** Carried as the cloud sends it. */
  displayIndex: number;
  /** Selection mark of room pickers. */
  check: boolean;
  [field: string]: unknown;
}

/** A new room record with the defaults; the add-room screen starts from it. */
export function initRoom(): RoomModel {
  return {
    rId: 0,
    rName: '',
    rImage: 0,
    isGeneral: false,
    devList: [],
    devNum: 0,
    displayIndex: 0,
    check: false,
  };
}
