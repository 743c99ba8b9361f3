// Shared by the upgrade paths' tests: a device record, fake services on a real bus, and the
// replies and pushes a test sends through it. Timers are Jest's fake ones (each file turns them on).
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { createSimulatedNativeOta } from '@/platform/nativeOta/simulated';
import { createUpgradeController } from '@/screens/firmware/upgradeController';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeKind } from '@/screens/firmware/upgradeKinds';
import type { UpgradeDeps, UpgradeReply } from '@/screens/firmware/upgradeTypes';

export const device = {
  devId: 7,
  latestVer: '12',
  romVer: '9',
  mac: 'AABBCCDDEEFF',
  romUrl: 'https://x.example/rom.bin',
} as DeviceModel;

export function setup(
  kind: UpgradeKind,
  over: Partial<UpgradeDeps> & {
    linked?: boolean;
    reply?: UpgradeReply;
    image?: Uint8Array;
    onChange?: () => void;
    device?: DeviceModel;
  } = {},
) {
  const bus = createEventBus();
  let serial = 0;
  const written: { task: number; data?: { arrayData?: Uint8Array; newArray?: Uint8Array } }[] = [];
  const deps: UpgradeDeps = {
    bus,
    setTimeout: (work, ms) => setTimeout(work, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    upgradeDevice: jest.fn(async () => over.reply ?? { success: true }),
    sync: jest.fn(async () => ({ success: true })),
    isConnect: async () => over.linked ?? false,
    disconnect: jest.fn(async () => true),
    adapterState: async () => 'on',
    openOwnLink: jest.fn(async () => 'handshake' as const),
    releaseOwnLink: jest.fn(async () => true),
    takeDisconnections: jest.fn(),
    writeTask: jest.fn(async (task, data) => {
      written.push({ task, data });
      return ++serial;
    }),
    rewriteLast: jest.fn(() => void written.push({ task: -1 })),
    onLinkBack: () => () => undefined,
    readDevice: async () => undefined,
    download: jest.fn(async () => over.image ?? new Uint8Array(300)),
    errorText: async (code) => (code === 4 ? '设备忙' : undefined),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    showFail: jest.fn(),
    holdAwake: jest.fn(() => jest.fn()),
    goBack: jest.fn(),
    nativeOta: { platform: 'none' },
    formatMac: (mac) => (mac && mac.length === 12 ? mac.replace(/(..)(?!$)/g, '$1:') : undefined),
    otaStateText: (code) => (code === 258 ? '升级成功' : '等待中'),
    stopScan: jest.fn(),
    fileName: '0123456789abcdef.bin',
    log: jest.fn(),
    ...over,
  };
  const controller = createUpgradeController(
    kind,
    over.device ?? device,
    deps,
    over.onChange ?? (() => undefined),
  );
  // The cloud's pushes name their device.
  const push = (...params: { dpid: number; value: unknown; did?: unknown }[]) =>
    bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: params.map((p) => ({ did: 7, ...p })) },
    });
  const reply = (tag: channelEnum, sta = true, err = 0) =>
    bus.emit({ tag, data: { msg: serial, status: { sta, err } } });
  return { controller, deps, bus, push, reply, written };
}

/** A service whose answer the test hands over when it chooses. */
export function held<T>() {
  let answer: (value: T) => void = () => undefined;
  const call = jest.fn(() => new Promise<T>((resolve) => (answer = resolve)));
  return { call, answer: (value: T) => answer(value) };
}

export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A screen's services with the simulated Android module. */
export function android(kind: UpgradeKind, over: Parameters<typeof setup>[1] = {}) {
  const sim = createSimulatedNativeOta({ platform: 'android' });
  return { sim, ...setup(kind, { nativeOta: sim.ota, ...over }) };
}

/** "立即更新" with no link: the own link is opened 1 s later and the device shakes hands. */
export async function startOverOwnLink(
  controller: { start(): void },
  reply: (tag: channelEnum) => void,
): Promise<void> {
  controller.start();
  await flush();
  jest.advanceTimersByTime(1000);
  await flush();
  reply(channelEnum.BLE_CMD_HANDSHAKE);
  await flush();
}
