/*
 * Plays the slider card on a fake clock to check where its value lands and when, then checks which
 * connection states draw the Bluetooth icon. The card tests mount a device record, let the opening
 * 1000 ms run pass, and start a motion by rerendering with a new status.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DpCurrentV } from '@/foundation/dataPoints';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { DeviceSliderCard, DeviceStatusBar } from '@/screens/device/ctrl/widgets';

import type { DeviceModel } from '@/foundation/deviceModel';

const device = (fields: Partial<DeviceModel> = {}): DeviceModel => ({
  devId: 40001,
  devName: '客厅窗户',
  iconUrl: '',
  rId: 1,
  isHomeDisplay: true,
  devUi: 1,
  isReady: false,
  supportDirect: true,
  positionValue: 40,
  animateOpenTime: 20000,
  animateCloseTime: 20000,
  ...fields,
});

// The slider library hands 0 on as no value, which the thumb shows as its minimum.
const shown = () => Number(screen.getByTestId('device-slider').props.value ?? 0);
/**
 * The animation's listener sets React state on timer ticks, so the clock moves inside act and
 * those renders are done before the next read.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('slider card motions', () => {
  // Rerenders reuse the same device and mock, so the status is the only prop that differs.
  async function card(record: DeviceModel, nowStatus = 0) {
    const props = { device: record, nowStatus, handleSliderPosition: jest.fn() };
    const view = await render(<DeviceSliderCard {...props} />);
    return {
      rerender: (status: number) => view.rerender(<DeviceSliderCard {...props} nowStatus={status} />),
    };
  }

  it.each([
    [3, 0],
    [97, 1000],
  ])('starts at position %i clamped, over 1000 ms', async (positionValue, value) => {
    await card(device({ positionValue }));
    await advance(1000);
    expect(shown()).toBe(value);
  });

  // The stop is 40 percent away: 40 / 100 * 20000 = 8000 ms. Reading at 7900 and at 8000 pins the
  // length from both sides.
  it('closing from 40 with 20 s travel times takes 8 s to the stop', async () => {
    const { rerender } = await card(device());
    await advance(1000);
    await rerender(DpCurrentV.close_loading);
    await advance(7900);
    expect(shown()).toBeGreaterThan(0);
    await advance(100);
    expect(shown()).toBe(0);
  });

  it('a pending target from the cloud is reached in the time to the target, 6 s', async () => {
    const { rerender } = await card(device());
    await advance(1000);
    // The target has to be in before the status changes, because the card reads it while applying
    // the status. From 40 to 10 is 30 percent, 30 / 100 * 20000 = 6000 ms, and 10 percent shows as
    // 100.
    await act(async () => EventManagerService.emit({ tag: channelEnum.tag_target_position, data: 10 }));
    await rerender(DpCurrentV.close_loading);
    await advance(6000);
    expect(shown()).toBe(100);
  });

  it('a motion of no positive time plays over 1000 ms', async () => {
    const { rerender } = await card(device({ animateOpenTime: undefined }));
    await advance(1000);
    await rerender(DpCurrentV.open_loading);
    await advance(999);
    expect(shown()).toBeLessThan(1000);
    await advance(1);
    expect(shown()).toBe(1000);
  });
});

describe('status icons', () => {
  it.each([
    ['offline with direct BLE', { isReady: false, supportDirect: true }, true],
    ['online', { isReady: true, supportDirect: true }, false],
    ['offline without direct BLE', { isReady: false, supportDirect: false }, false],
  ])('%s: BLE icon shown %s', async (_, fields, visible) => {
    await render(<DeviceStatusBar device={device(fields)} connect={false} handleConnect={jest.fn()} />);
    expect(screen.queryByTestId('status-bluetooth') !== null).toBe(visible);
  });
});
