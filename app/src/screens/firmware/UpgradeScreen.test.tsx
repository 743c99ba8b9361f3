/*
 * Renders the upgrade screen with services passed in place of the app's own and follows two
 * upgrades to the success text. One sends an image in chunks that the test kit answers; the other
 * waits for a result pushed over the event bus.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { images } from '@/assets';
import { UpgradeScreen } from '@/screens/firmware/UpgradeScreen';
import { device as kitDevice, setup } from '@/screens/firmware/upgradeTestKit';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { UpgradeDeps } from '@/screens/firmware/upgradeTypes';

const device = { devId: 7, latestVer: '12', romVer: '9', latestText: '修复问题' } as DeviceModel;

it('the dialog follows an image sent chunk by chunk to "升级成功"', async () => {
  // The 1280 bytes go out as ten chunks of 128, so each answered chunk is worth 10 percent.
  const kit = setup('single', { linked: true, image: new Uint8Array(10 * 128) });
  await render(<UpgradeScreen kind="single" device={kitDevice} relayed deps={kit.deps} />);
  await act(async () => {
    await fireEvent.press(screen.getByTestId('upgrade-start'));
  });
  const shownProgress = () => screen.getByTestId('dialog-update-progress').props['aria-valuenow'] as number;
  // The first write is the update command. Chunks follow once it is answered, hence the extra one
  // in the counts below.
  await waitFor(() => expect(kit.written).toHaveLength(1));
  await act(async () => kit.reply(channelEnum.BLE_CMD_CTRL_SILENT_UPDATE));
  // The device answers each chunk; the ring shows the share sent, a step at most every 100 ms.
  for (let chunk = 1; chunk < 10; chunk++) {
    await waitFor(() => expect(kit.written).toHaveLength(1 + chunk));
    // With chunk at 3, four writes are out, the command and three chunks, and the ring shows 20
    // because only two chunks have been answered.
    await waitFor(() => expect(shownProgress()).toBe((chunk - 1) * 10));
    await act(async () => kit.reply(channelEnum.BLE_CMD_CTRL_SILENT_DATA));
  }
  // The loop answered nine chunks; this answers the tenth.
  await act(async () => kit.reply(channelEnum.BLE_CMD_CTRL_SILENT_DATA));
  expect(await screen.findByText('升级成功')).toBeTruthy();
  expect(shownProgress()).toBe(100);
});

it('shows the versions and follows a cloud upgrade to "升级成功"; leaving releases the wake hold', async () => {
  const bus = createEventBus();
  const release = jest.fn();
  const deps = {
    bus,
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
    upgradeDevice: jest.fn(async () => ({ success: true })),
    sync: jest.fn(async () => ({})),
    hideLoading: jest.fn(),
    showLoading: jest.fn(),
    showFail: jest.fn(),
    // Hands back the release function, which must be called by the time the screen has unmounted.
    holdAwake: () => release,
    nativeOta: { platform: 'none' },
    log: jest.fn(),
    onLinkBack: () => () => undefined,
  } as unknown as UpgradeDeps;
  const view = await render(<UpgradeScreen kind="wifi" device={device} relayed deps={deps} />);
  expect(screen.getByTestId('upgrade-latest').props.children).toBe('最新版本：12');
  expect(screen.getByTestId('upgrade-current').props.children).toBe('当前版本：9');
  // A picture of its own at 50 points, not the update card's background shrunk to a stamp.
  expect(screen.getByTestId('upgrade-picture').props.source).toBe(images.img_update);
  await act(async () => {
    await fireEvent.press(screen.getByTestId('upgrade-start'));
  });
  expect(deps.upgradeDevice).toHaveBeenCalled();
  // The result push carries this device's id, and its value 1 ends the upgrade as a success.
  await act(async () => {
    bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ dpid: DpEnumT.push_update_result, value: 1, did: device.devId }] },
    });
  });
  expect(await screen.findByText('升级成功')).toBeTruthy();
  await view.unmount();
  expect(release).toHaveBeenCalled();
  // Counted after the unmount, so success and leaving together make one sync, not two.
  expect(deps.sync).toHaveBeenCalledTimes(1);
});
