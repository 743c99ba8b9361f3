/*
 * Runs both scan routes inside the access test app, with drawn QR pictures held before a simulated
 * camera and the clock faked. Each test opens a route, shows or removes a picture, advances the
 * time and then compares the toasts or the route stack. A picture stays in view until another
 * `show` replaces it, so the waits between steps decide whether it is read again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'qrcode';

import { navigateStack } from '@/foundation/navigation';
import {
  AccessTestApp,
  accessRoutes,
  advance,
  recordToasts,
  topParams,
} from '@/screens/access/accessTestApp';

import type { SimulatedCamera } from '@/platform/camera/simulated';

const { camera } = jest.requireMock<{ camera: SimulatedCamera }>('@/platform/camera');
const LOCK = { devName: '智能门锁', accessType: '5', SSID: 'home', PWD: 'pw' };
const RECORD = { mac: 'C4:4F:33:1A:00:06', uuid: '6000025', model: 'HK.LOCK.6', brand: 'HK', ver: '12' };

// The pictures, drawn before the clock is faked.
const codes: Record<string, Uint8Array> = {};
/**
 * One text for each way a read can end: `web` gives the abnormal toast, `noMac` and `badMac` the
 * wrong-data toast, and `lock` a record that leads to provisioning.
 */
const TEXTS = {
  web: 'https://example.com',
  noMac: JSON.stringify({ uuid: 'u' }),
  // A MAC that no address can be: refused here, before it reaches the cloud.
  badMac: JSON.stringify({ ...RECORD, mac: "1' OR '1'='1" }),
  lock: JSON.stringify(RECORD),
};
beforeAll(async () => {
  for (const [name, text] of Object.entries(TEXTS)) codes[name] = new Uint8Array(await QRCode.toBuffer(text));
});

async function open(route: 'QRScreen' | 'QRAnyScreen') {
  await render(<AccessTestApp stubs={['DeviceBleInNet']} />);
  // With `initial: false` the stack keeps its first screen, DeviceAccessScreen, beneath the scan,
  // which is why the route lists below begin with it.
  await act(async () =>
    navigateStack('Access', { screen: route, params: { DeviceInfo: LOCK }, initial: false }),
  );
  await advance(500);
}

/**
 * Calling it with `undefined` takes the code out of view. The wait then lets the scanner re-arm
 * without reading the same picture again.
 */
const show = async (name: keyof typeof TEXTS | undefined, ms = 100) => {
  await act(async () => camera.show(name ? codes[name] : undefined));
  await advance(ms);
};

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers must run while the clock is still faked; after `useRealTimers` they could no
  // longer be flushed here.
  await act(async () => void jest.runOnlyPendingTimers());
  await act(async () => camera.show(undefined));
  jest.useRealTimers();
});

describe('the QR scan', () => {
  it('QRScreen: toasts a bad code at once, reads nothing for 2 s, then provisions with the record', async () => {
    const toasts = recordToasts();
    await open('QRScreen');
    expect(screen.getByTestId('header-title')).toHaveTextContent('扫码');
    await show('web');
    expect(toasts.texts).toEqual(['centre:扫描异常']);
    // Another code within 2 s is not read; once re-armed the camera, still on it, reads it.
    await show('noMac', 1000);
    expect(toasts.texts).toEqual(['centre:扫描异常']);
    // The waits since the first read now add up to 2100 ms, past the 2000 ms rest, so `noMac`,
    // still in view, is read without being shown again.
    await advance(1000);
    expect(toasts.texts).toEqual(['centre:扫描异常', 'centre:请扫描正确数据']);
    await show(undefined, 2000);
    await show('badMac');
    expect(toasts.texts).toEqual(['centre:扫描异常', 'centre:请扫描正确数据', 'centre:请扫描正确数据']);
    await show(undefined, 2000);
    await show('lock');
    expect(accessRoutes()).toEqual(['DeviceAccessScreen', 'QRScreen', 'DeviceBleInNet']);
    expect(topParams()).toEqual({ DeviceInfo: LOCK, QRModel: RECORD });
    // Covered by provisioning, the scan reads nothing even once re-armed.
    await advance(3000);
    // The 3000 ms outlast the re-arming timer of the successful read, so what stops this read is
    // the lost focus and not the rest period.
    await show('lock');
    expect(accessRoutes()).toHaveLength(3);
    toasts.stop();
  });

  it('QRAnyScreen: the toast of a bad code comes with the re-arming, 2 s later', async () => {
    const toasts = recordToasts();
    await open('QRAnyScreen');
    await show('web');
    // The read has already happened at this point; its toast waits in the same timer that re-arms
    // the scanner.
    expect(toasts.texts).toEqual([]);
    await advance(2000);
    expect(toasts.texts).toEqual(['centre:扫描异常']);
    toasts.stop();
  });

  it('starts with the torch off; lifting the finger from it switches it', async () => {
    await open('QRScreen');
    const torch = () => screen.getByTestId('scan-torch');
    expect(torch().props.accessibilityState).toEqual({ checked: false });
    // The switch listens to `onPressOut`, so the test sends that event by name. The camera's label
    // then shows that the new state reached the camera view as well as the button.
    await fireEvent(torch(), 'pressOut');
    expect(torch().props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('qr-camera').props.accessibilityLabel).toBe('相机（补光开）');
  });
});
