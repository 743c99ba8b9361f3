// The app's own services behind the firmware screens.
import { DpEnumT } from '@/foundation/dataPoints';
import { EventManagerService } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import { StateCodeTools } from '@/foundation/stateTexts';
import { navigateBack } from '@/foundation/navigation';
import { imageFileNameSetting } from '@/foundation/settings';
import { hideLoading, showFail, showLoading } from '@/foundation/toast';
import { HttpsApiSync, HttpsDownloadBin, HttpsGetDeviceInfo, HttpsUpgradeDevice } from '@/cloud/api';
import { onFamilyReconnect } from '@/cloud/mqtt';
import { BleManagerService } from '@/ble/bleManager';
import { BleModule } from '@/ble/bleModule';
import { transformDpBleCmdMaskValueToUint8Array } from '@/ble/dpPacket';
import { keepAwake } from '@/platform/keepAwake';
import { nativeOta } from '@/platform/nativeOta';
import { createBleLink, type BleLink } from '@/screens/device/ctrl/bleLink';
import { appCtrlDeps } from '@/screens/device/ctrl/ctrlDeps';
import { createOwnLinkAttempt, type OwnLinkAttempt } from '@/screens/firmware/ownLink';
import { UPGRADE_TEXTS, type UpgradeKind } from '@/screens/firmware/upgradeKinds';

import type { BleListener } from '@/platform/ble/types';
import type { DeviceModel } from '@/foundation/deviceModel';
import type { OwnLinkResult, UpgradeDeps, UpgradeReply } from '@/screens/firmware/upgradeTypes';

/**
 * `relayed`: a control screen lies beneath and relays the device's replies; without one the
 * screen's own link relays them itself, with the family's control key.
 */
export function appUpgradeDeps(
  device: DeviceModel,
  relayed: boolean,
  kind: UpgradeKind,
): UpgradeDeps & { dispose(): void } {
  const ble = BleManagerService.getInstance();
  const ctrl = appCtrlDeps(() => device);
  // These four live as long as the returned object: `link` and `attempt` serve the screen's own
  // BLE link, `onValue` marks that this object listens for the device's replies, and `lastWritten`
  // is what `rewriteLast` sends again.
  let link: BleLink | undefined;
  let onValue: BleListener<'value'> | undefined;
  let attempt: OwnLinkAttempt | undefined;
  let lastWritten: Uint8Array | undefined;

  // Creates the link on first use, starts a new attempt and answers its result; a call made while
  // the last attempt is unsettled gets that attempt's result instead.
  const openOwnLink = async (): Promise<OwnLinkResult> => {
    if (!link) {
      link = createBleLink(
        { ...ctrl, sync: (params) => HttpsApiSync(device.devId, params) },
        {
          mac: () => device.mac,
          bleId: () => device.bleId,
          supportDirect: () => device.supportDirect === true,
          hasPosition: () => false,
          isFocused: () => true,
          onConnected: () => undefined,
          onState: (state) => attempt?.onState(state),
          relocated: () => undefined,
          reload: () => undefined,
          ownLink: { connectedToast: kind === 'rkRes' },
        },
      );
      // `onValue` is kept when the link is forgotten, so a second link does not register again;
      // the handler reads `link` when called and so feeds the new one.
      if (!relayed && !onValue) {
        ctrl.setControlKey(ctrl.family().fToken);
        onValue = (event) => link?.onBleNotification(event);
        ble.onCharacteristicUpdate(onValue);
      }
    }
    // A second tap while an attempt runs waits for that attempt rather than toggling its link off.
    if (attempt && !attempt.settled) return attempt.result;
    const current = createOwnLinkAttempt(() => void showFail(UPGRADE_TEXTS.notFound));
    // Set before `toggleLink` runs, because states reported while it is pending reach the attempt
    // only through this variable.
    attempt = current;
    // Held in a constant, as `takeDisconnections` may clear `link` during the await and
    // `scanEnded` still needs this link's state.
    const own = link;
    await own.toggleLink();
    current.scanEnded(own.state);
    return current.result;
  };

  // The native hand-over closes the link on purpose: only the screen hears its end, and a link
  // of its own is forgotten, so that the next attempt scans afresh.
  const takeDisconnections = () => {
    ble.offDisconnected();
    ble.onDisconnected(() => {
      link?.dispose();
      link = undefined;
    });
  };

  return {
    bus: EventManagerService,
    setTimeout: (work, ms) => setTimeout(work, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    upgradeDevice: async () => (await HttpsUpgradeDevice(device.devId)) as UpgradeReply,
    sync: (params) => HttpsApiSync(device.devId, params),
    isConnect: () => ble.isConnect(),
    disconnect: () => ble.disconnect(),
    adapterState: () => ble.checkState(),
    openOwnLink,
    releaseOwnLink: () => link?.release() ?? Promise.resolve(false),
    takeDisconnections,
    // Builds the command, keeps its bytes for `rewriteLast` and answers the module's `serialMsg`
    // without waiting for the write to end. When the build throws, nothing is written and the
    // answer is undefined.
    async writeTask(task, data) {
      try {
        // The `>>> 0` turns the id into an unsigned 32-bit number: -1 becomes 4294967295, and a
        // missing id, being NaN, becomes 0.
        const bytes = await transformDpBleCmdMaskValueToUint8Array({
          bid: Number(device.bleId) >>> 0,
          dpid: DpEnumT.ble_enum,
          value: task,
          data,
        });
        const serial = BleModule.getInstance().serialMsg;
        lastWritten = bytes;
        void ble.write(bytes);
        return serial;
      } catch (error) {
        Logger.w('firmware command not built', error instanceof Error ? error.message : String(error));
        return undefined;
      }
    },
    // Sends the same bytes without building them again, so the repeat is identical to the first
    // write; before any write it does nothing.
    rewriteLast() {
      if (lastWritten) void ble.write(lastWritten);
    },
    onLinkBack: (handler) => onFamilyReconnect(handler),
    // A refused reply or a result that is no object reads as undefined, on which `watchLinkBack`
    // leaves the upgrade as it is.
    async readDevice() {
      const reply = await HttpsGetDeviceInfo(device.devId);
      const record = reply.success ? reply.result : undefined;
      return record && typeof record === 'object' ? (record as DeviceModel) : undefined;
    },
    download: (url) => HttpsDownloadBin(url).catch(() => undefined),
    // A failed lookup answers undefined, and the push reader then does not fail the upgrade over
    // that code.
    errorText: (code) => ctrl.errorText(code).catch(() => undefined),
    showLoading: (text, duration) => showLoading(text, duration),
    hideLoading,
    showFail: (text) => void showFail(text),
    holdAwake: () => keepAwake.hold('firmware'),
    goBack: navigateBack,
    nativeOta,
    formatMac: (mac) => ctrl.formatMac(mac ?? ''),
    otaStateText: (code) => StateCodeTools.parseOtaState(code),
    stopScan: () => void Promise.resolve(ble.stopScan()).catch(() => undefined),
    fileName: imageFileNameSetting,
    log: (...values) => Logger.i(...values),
    dispose() {
      link?.dispose();
      // The call names no listener, so it is made only when this object registered one; a relaying
      // control screen's listening is left alone.
      if (onValue) ble.offCharacteristicUpdate();
    },
  };
}
