// The firmware stage through the phone's native module (both RK screens): the app tells the device
// over its link to get ready (`update_device`), closes the link, and hands the MAC and the image
// to the module, which reaches the device by itself and reports back as native events.
import { DpMask } from '@/foundation/dataPoints';
import { relayReplyOf } from '@/screens/firmware/relayReply';
import { UPGRADE_TEXTS } from '@/screens/firmware/upgradeKinds';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { EventMessage } from '@/foundation/eventBus';
import type { RkEvent } from '@/platform/nativeOta/types';
import type { UpgradeCore } from '@/screens/firmware/upgradeCore';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

export interface NativeStage {
  writeUpdate(): void;
  /**
   * Android downloads the image first and goes on with `next` once it is ready, the link manager's
   * disconnections taken by the screen; `refused` when the download cannot start. Elsewhere `next` at once.
   */
  download(next: () => void, refused: () => void): void;
  /**
   * The update command's answer: with `sta`, the spinner hidden and the disconnections taken
   * (the link closes on purpose now: the link that scanned for the device must not call it lost),
   * then the screen's `handOver`; without, the device's text.
   */
  onUpdateReply(message: EventMessage, handOver: () => void): void;
  /** The native OTA 4 s from now, once the app's own link is closed. */
  startLater(): void;
  /** The iOS listening and the Android listeners end with the screen. */
  close(): void;
}

export function createNativeStage(core: UpgradeCore, device: DeviceModel, deps: UpgradeDeps): NativeStage {
  const ota = deps.nativeOta;
  let stopIos: (() => void) | undefined;
  let afterDownload: (() => void) | undefined;

  const startNative = () => {
    if (ota.platform === 'android') ota.rk.initConfigure();
    else if (ota.platform === 'ios') {
      stopIos?.();
      const handle = ota.ios.scanWithMac(device.mac ?? '', device.romUrl ?? '', {
        result: (state) => (state === 0 ? core.succeed() : core.fail()),
        progress: (percent) => core.showProgress(percent),
      });
      stopIos = handle.stop;
      if (!handle.started) core.fail();
    } else {
      deps.log('no native firmware module in this build');
      core.fail();
    }
  };

  // The Android module's events are app-wide: the screen listens while it is open.
  const nativeListeners: (() => void)[] = [];
  if (ota.platform === 'android') {
    const { rk } = ota;
    const mac = deps.formatMac(device.mac);
    if (mac === undefined) deps.showFail(UPGRADE_TEXTS.badAddress);
    else rk.initRkAddress(mac);
    const on: Record<RkEvent, (value: unknown) => void> = {
      downPathFileRom: () => {
        const next = afterDownload;
        afterDownload = undefined;
        next?.();
      },
      downFileFail: () => {
        deps.hideLoading();
        deps.showFail(UPGRADE_TEXTS.downloadFailed);
      },
      fileFailed: () => core.fail(UPGRADE_TEXTS.downloadFailed),
      updateProgressNum: (value) => {
        const n = Number(value);
        if (Number.isFinite(n)) core.showProgress(Math.trunc(n));
      },
      updateProgressState: (value) => core.set({ statusText: deps.otaStateText(Math.trunc(Number(value))) }),
      updateProgressSuccess: () => core.succeed(),
      updateProgressFail: () => core.fail(),
    };
    for (const event of Object.keys(on) as RkEvent[]) {
      nativeListeners.push(rk.addListener(event, (value) => !core.disposed && on[event](value)));
    }
  }

  const writeUpdate = () => void deps.writeTask(DpMask.update_device);

  return {
    writeUpdate,
    download(next, refused) {
      if (ota.platform !== 'android') return next();
      afterDownload = () => {
        deps.takeDisconnections();
        next();
      };
      if (!ota.rk.downloadBinRom(device.romUrl ?? '')) refused();
    },
    onUpdateReply(message, handOver) {
      const reply = relayReplyOf(message.data);
      if (!reply.sta) return core.failWithCode(reply.err);
      deps.hideLoading();
      deps.takeDisconnections();
      handOver();
    },
    startLater: () => core.timers.later(4000, startNative),
    close() {
      stopIos?.();
      if (ota.platform !== 'android') return;
      for (const remove of nativeListeners.splice(0)) remove();
      ota.rk.removeAllListeners();
    },
  };
}
