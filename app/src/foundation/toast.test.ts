import { ApiContacts } from '@/foundation/enums';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { Logger } from '@/foundation/logger';
import {
  hideLoading,
  showFail,
  showFailTime,
  showLoading,
  showSuccess,
  showSuccessTime,
  showText,
} from '@/foundation/toast';
import { shortToast } from '@/platform/toast';

import type { EventMessage } from '@/foundation/eventBus';
import type { SimulatedToast } from '@/platform/toast/simulated';

let messages: EventMessage[];
const record = (m: EventMessage) => void messages.push(m);

beforeEach(() => {
  jest.useFakeTimers();
  messages = [];
  EventManagerService.subscribe(record);
});
afterEach(() => {
  EventManagerService.unsubscribe(record);
  jest.useRealTimers();
});

/** The promise is still pending 1 ms before `ms` and settled at `ms` (fake timers). */
async function expectSettlesAt(promise: Promise<void>, ms: number): Promise<void> {
  let done = false;
  void promise.then(() => (done = true));
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
}

describe('overlay emitters', () => {
  it.each([
    [
      'showSuccess',
      () => showSuccess('添加成功'),
      channelEnum.LoadingText,
      { type: 0, text: '添加成功' },
      300,
    ],
    [
      'showFail',
      () => showFail('失败'),
      channelEnum.LoadingType,
      { type: 1, text: '失败', duration: 1000 },
      1000,
    ],
    [
      'showFail 3000',
      () => showFail('失败', 3000),
      channelEnum.LoadingType,
      { type: 1, text: '失败', duration: 3000 },
      1000,
    ],
    [
      'showSuccessTime',
      () => showSuccessTime('好', 2000),
      channelEnum.LoadingText,
      { type: 0, text: '好' },
      2000,
    ],
    ['showFailTime', () => showFailTime('坏', 1500), channelEnum.LoadingType, { type: 1, text: '坏' }, 1500],
  ])('%s emits its mark at once and resolves after its time', async (_name, call, tag, data, ms) => {
    const promise = call();
    expect(messages).toEqual([{ tag, data }]);
    await expectSettlesAt(promise, ms);
  });

  it.each([
    ['no duration', undefined, { type: ApiContacts.CONTACTS_LOADING_LOADING, text: '加载中' }],
    ['duration 0', 0, { type: ApiContacts.CONTACTS_LOADING_LOADING, text: '加载中' }],
    ['duration 8000', 8000, { type: ApiContacts.CONTACTS_LOADING_LOADING, text: '加载中', duration: 8000 }],
  ])('showLoading with %s', (_name, duration, data) => {
    showLoading('加载中', duration);
    expect(messages).toEqual([{ tag: channelEnum.LoadingType, data }]);
  });

  it('hideLoading logs at error level, then emits LoadingHide without data', () => {
    const spy = jest.spyOn(Logger, 'e');
    hideLoading();
    expect(spy).toHaveBeenCalledWith('hideLoading');
    expect(messages).toEqual([{ tag: channelEnum.LoadingHide }]);
    spy.mockRestore();
  });
});

it('showText goes to the short toast, not the bus', () => {
  showText('不可编辑');
  expect((shortToast as SimulatedToast).shown).toContain('不可编辑');
  expect(messages).toEqual([]);
});
