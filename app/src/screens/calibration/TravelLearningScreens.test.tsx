import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, EventManagerService } from '@/foundation/eventBus';
import { VARIANTS } from '@/screens/calibration/learning';
import {
  DeviceModifyMaxLearning,
  LearningBody,
  openingRange,
} from '@/screens/calibration/TravelLearningScreens';
import { deviceRecord, screenProps } from '@/screens/shared/testRecords';

import type { LearnDeps } from '@/screens/calibration/learnRunner';

const device = deviceRecord({ devId: 42, bleId: 7 });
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
  await render(
    <LearningBody device={device} option={{ value: 80 }} variant={VARIANTS.DeviceMaxLearning} deps={deps} />,
  );
  await fireEvent.press(screen.getByTestId('learn-start'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('learn-dialog-text')).toHaveTextContent('正在学习中...');

  await report(33, 99);
  expect(screen.getByTestId('learn-dialog-text')).toHaveTextContent('正在学习中...');
  await report(33);
  expect(screen.getByTestId('learn-dialog-text')).toHaveTextContent('复位成功');

  // A tap at once on the dialog that just opened under the finger is taken for a double tap's second.
  await fireEvent.press(screen.getByTestId('learn-btn-完成学习'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(sent).toEqual([6]);
  await act(() => jest.advanceTimersByTimeAsync(1000));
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

it.each([
  [15, 0],
  [16, 1],
])(
  'the opening-position screen with page id %i shows %i learn buttons and the option range',
  async (pageId, n) => {
    const params = {
      DeviceModel: device,
      OptionModel: {
        key: 'max',
        value: 30,
        dpid: 0x04010030,
        numData: { numMin: 10, numMax: '90' },
        custData: { pageId },
      },
    };
    await render(<DeviceModifyMaxLearning {...screenProps('DeviceModifyMaxLearning', params)} />);
    expect(screen.queryAllByTestId('learn-start')).toHaveLength(n);
    expect(screen.getByTestId('learn-opening')).toHaveTextContent('默认开启位置（行程范围:10 - 90）', {
      exact: false,
    });
    expect(screen.getByTestId('learn-ring')).toHaveTextContent('30');
  },
);

it('the slider moves the ring and writes once, when the finger lifts', async () => {
  const writes: number[] = [];
  const withOpening: LearnDeps = {
    ...deps,
    writeOpening: (v) => (writes.push(v), Promise.resolve({ ok: true })),
  };
  await render(
    <LearningBody
      device={device}
      option={{ value: 30 }}
      variant={VARIANTS.DeviceModifyMaxLearning}
      opening={openingRange({ numData: { numMin: 0, numMax: 100 } })}
      deps={withOpening}
    />,
  );
  const slider = screen.getByTestId('learn-opening-slider');
  await act(() => fireEvent(slider, 'valueChange', 44));
  expect(screen.getByTestId('learn-ring')).toHaveTextContent('44');
  expect(writes).toEqual([]);
  await act(() => fireEvent(slider, 'slidingComplete', 45));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(writes).toEqual([45]);
  expect(screen.getByTestId('learn-ring')).toHaveTextContent('45');
});

it.each([
  [{}, { min: 0, max: 100 }],
  [{ numData: { numMin: '5', numMax: 60 } }, { min: 5, max: 60 }],
  // A range that is no range: the screen falls back to 0 to 100.
  [{ numData: { numMin: 60, numMax: 5 } }, { min: 0, max: 100 }],
  [{ numData: { numMin: 'a', numMax: null } }, { min: 0, max: 100 }],
])('slider range of %p', (option, range) => {
  expect(openingRange(option as never)).toEqual(range);
});
