import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { VARIANTS } from '@/screens/calibration/learning';
import { LearningBody } from '@/screens/calibration/TravelLearningScreens';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { LearnDeps } from '@/screens/calibration/learnRunner';

const device = { devId: 42, bleId: 7 } as DeviceModel;
const sent: number[] = [];
const deps: LearnDeps = {
  isConnect: () => Promise.resolve(false),
  writeBle: () => Promise.resolve(true),
  sendCloud: (c) => (sent.push(c.value), Promise.resolve({ ok: true })),
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
  showFail: jest.fn(),
  showSuccess: () => Promise.resolve(),
  errorText: () => Promise.resolve(undefined),
  requestUpdate: jest.fn(),
};
const report = (value: number, did?: number) =>
  act(() =>
    EventManagerService.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ dpid: DpEnumT.current_status, value, did }] },
    }),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs a learning run from the ring, ignoring another device’s report', async () => {
  await render(<LearningBody device={device} ring="80" variant={VARIANTS.DeviceMaxLearning} deps={deps} />);
  await fireEvent.press(screen.getByTestId('learn-start'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('learn-dialog-text')).toHaveTextContent('正在学习中...');

  await report(33, 99);
  expect(screen.getByTestId('learn-dialog-text')).toHaveTextContent('正在学习中...');
  await report(33);
  expect(screen.getByTestId('learn-dialog-text')).toHaveTextContent('复位成功');

  await fireEvent.press(screen.getByTestId('learn-btn-完成学习'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(sent).toEqual([6, 24]);

  await act(() =>
    EventManagerService.emit({
      tag: channelEnum.tag_update_device_setting,
      data: { options: [{ key: 'max', value: 130 }] },
    }),
  );
  expect(screen.getByTestId('learn-ring')).toHaveTextContent('130');
});
