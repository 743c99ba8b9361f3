// What sets the four firmware screens apart: their texts and one row each. Pure tables.

export type UpgradeKind = 'wifi' | 'single' | 'rk' | 'rkRes';

export const UPGRADE_TEXTS = {
  title: '固件更新',
  start: '立即更新',
  running: '正在升级',
  done: '完成',
  success: '升级成功',
  failure: '升级失败',
  timeout: '升级超时',
  downloadFailed: '文件下载异常',
  downloadFailedLate: '固件下载异常',
  badAddress: '地址异常，重新入网',
  adapterOff: '请先打开蓝牙',
  notFound: '请靠近一些再试试。',
  resourceDownloadFailed: '下载异常',
  resourceRunning: '语音升级中...\n请勿退出或息屏',
  resourceDone: '语音升级成功...',
  firmwareRunning: '固件升级中...\n请勿退出或息屏',
  linkFailed: '连接异常',
  guard: '正在升级过程中，退出可能导致设备异常无法正常使用！',
  cancel: '取消',
  confirmExit: '确认退出',
  latest: '最新版本：',
  current: '当前版本：',
} as const;

export interface UpgradeKindRow {
  notesHeading: string;
  firstStatus: string;
  buttonEnabledAtStart: boolean;
  countdownSeconds: number;
  failureToast: boolean;
  /** What a failure does to `finished` (undefined: the screen has no such field). */
  failureFinished: boolean | undefined;
  successShowsDialog: boolean;
  /** Whether the bus handler reads `mqtt_channel_message` pushes. */
  readsPushes: boolean;
  /** Progress drawn at most this often (0: every change); the native module reports in bursts. */
  progressEveryMs: number;
}

export const UPGRADE_KINDS: Readonly<Record<UpgradeKind, UpgradeKindRow>> = {
  wifi: {
    notesHeading: ' 更新内容：',
    firstStatus: '设备升级中...',
    buttonEnabledAtStart: true,
    countdownSeconds: 600,
    failureToast: true,
    failureFinished: true,
    successShowsDialog: true,
    readsPushes: true,
    progressEveryMs: 0,
  },
  rk: {
    notesHeading: ' 更新日志：',
    firstStatus: '正在升级中...\n请勿退出或息屏',
    buttonEnabledAtStart: false,
    countdownSeconds: 200,
    failureToast: true,
    failureFinished: undefined,
    successShowsDialog: false,
    readsPushes: false,
    progressEveryMs: 100,
  },
  rkRes: {
    notesHeading: ' 更新日志：',
    firstStatus: '设备正在升级中...',
    buttonEnabledAtStart: true,
    countdownSeconds: 600,
    failureToast: false,
    failureFinished: undefined,
    successShowsDialog: false,
    readsPushes: false,
    progressEveryMs: 100,
  },
  single: {
    notesHeading: ' 更新日志：',
    firstStatus: '设备升级中...',
    buttonEnabledAtStart: true,
    countdownSeconds: 600,
    failureToast: false,
    failureFinished: false,
    successShowsDialog: false,
    readsPushes: true,
    progressEveryMs: 0,
  },
};

/** The RK screens have no `finished`: their dialog button always leaves. */
export const hasFinishedField = (row: UpgradeKindRow): boolean => row.failureFinished !== undefined;

/** The route that the record's `updateModel` opens: 1 Wi-Fi, 2 RK, 3 RK with resources, 4 silent. */
export function upgradeRouteOf(
  updateModel: unknown,
): 'WifiUpgradeScreen' | 'RkUpgradeScreen' | 'RkResUpgradeScreen' | 'SingleUpgradeScreen' {
  switch (Number(updateModel)) {
    case 2:
      return 'RkUpgradeScreen';
    case 3:
      return 'RkResUpgradeScreen';
    case 4:
      return 'SingleUpgradeScreen';
    default:
      return 'WifiUpgradeScreen';
  }
}
