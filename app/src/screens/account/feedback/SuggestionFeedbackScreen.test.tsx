import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { defaultUserModel, initUser } from '@/foundation/holders';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { HttpsSubmitFeedback } from '@/cloud/api/app';
import { AccountTestApp, advance, history } from '@/screens/account/accountTestApp';

import type { ApiResponse } from '@/cloud/https';

jest.mock('@/cloud/api/app', () => ({
  ...jest.requireActual('@/cloud/api/app'),
  HttpsSubmitFeedback: jest.fn(),
}));

const reply = (success: boolean, msg: string): ApiResponse => ({
  code: success ? 200 : 400,
  msg,
  result: null,
  success,
});

let overlay: EventMessage[] = [];
const listen = (message: EventMessage) => void overlay.push(message);
const texts = (tag: channelEnum) =>
  overlay.filter((m) => m.tag === tag).map((m) => (m.data as { text: string }).text);

async function openPage() {
  initUser({ ...defaultUserModel(), userId: 10001, userName: '13800138000' });
  await render(<AccountTestApp />);
  await act(async () => navigateStack('SuggestionFeedbackScreen'));
  await advance();
}

const submit = () => screen.getByTestId('feedback-submit');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  overlay = [];
  EventManagerService.subscribe(listen);
  jest.mocked(HttpsSubmitFeedback).mockResolvedValue(reply(true, '成功'));
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('is enabled by any text, a single blank too, which is sent as typed', async () => {
  await openPage();
  expect(submit()).toBeDisabled();
  await fireEvent.changeText(screen.getByTestId('feedback-content'), ' ');
  expect(submit()).toBeEnabled();
  await fireEvent.press(submit());
  await advance();
  expect(HttpsSubmitFeedback).toHaveBeenCalledWith(' ', true);
});

it('takes at most 200 characters and shows the signed-in phone as the contact', async () => {
  await openPage();
  expect(screen.getByTestId('feedback-content').props.maxLength).toBe(200);
  expect(screen.getByTestId('feedback-contact')).toHaveTextContent(/13800138000/);
});

it.each([
  [0, true],
  [1, false],
  [2, true],
])('after %i taps on the tick sends allowCallback %s', async (taps, allowCallback) => {
  await openPage();
  for (let i = 0; i < taps; i++) await fireEvent.press(screen.getByTestId('feedback-callback'));
  await fireEvent.changeText(screen.getByTestId('feedback-content'), '门锁经常离线');
  await fireEvent.press(submit());
  await advance();
  expect(HttpsSubmitFeedback).toHaveBeenCalledWith('门锁经常离线', allowCallback);
});

it('goes back after "提交成功"', async () => {
  await openPage();
  await fireEvent.changeText(screen.getByTestId('feedback-content'), '门锁经常离线');
  await fireEvent.press(submit());
  await advance();
  expect(texts(channelEnum.LoadingText)).toEqual(['提交成功']);
  expect(history()).toBe('Main');
});

it('stays with the text after a refusal', async () => {
  jest.mocked(HttpsSubmitFeedback).mockResolvedValue(reply(false, '内容过长'));
  await openPage();
  await fireEvent.changeText(screen.getByTestId('feedback-content'), '门锁经常离线');
  await fireEvent.press(submit());
  await advance();
  expect(texts(channelEnum.LoadingType)).toEqual(['内容过长']);
  expect(history()).toBe('Main SuggestionFeedbackScreen');
  expect(screen.getByTestId('feedback-content').props.value).toBe('门锁经常离线');
});

it('a "提交成功" answered after Back neither marks nor pops the page the user went to', async () => {
  let answer: (value: ApiResponse) => void = () => undefined;
  jest.mocked(HttpsSubmitFeedback).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await openPage();
  await fireEvent.changeText(screen.getByTestId('feedback-content'), '门锁经常离线');
  await fireEvent.press(submit());
  await act(async () => navigateBack());
  await act(async () => navigateStack('SuggestionFeedbackScreen'));
  await advance();
  await act(async () => answer(reply(true, '成功')));
  await advance(1000);
  expect(texts(channelEnum.LoadingText)).toEqual([]);
  expect(history()).toBe('Main SuggestionFeedbackScreen');
});
