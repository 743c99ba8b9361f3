/*
 * Renders the fine-tuning body with the real request functions over a mocked cloud, and gathers
 * cloud calls, overlay marks and bus news in one log. Comparing that log checks the order of
 * effects across the modules. An offset write stays pending until the test calls answer(), which
 * lets it look at the screen, or unmount it, while the request is out; a movement is answered at
 * once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { HttpsApiActionAction, HttpsSetProperties } from '@/cloud/api/devices';
import { wheelEntryId } from '@/platform/wheel/simulated';
import { ARM_KINDS } from '@/screens/calibration/armAdjust';
import { ArmAdjustBody, type ArmDeps } from '@/screens/calibration/ArmAdjustScreens';
import { sendAction, writeOption } from '@/screens/calibration/calibrationRequests';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { ApiResponse } from '@/cloud/https';

jest.mock('@/cloud/api/devices', () => ({
  ...jest.requireActual('@/cloud/api/devices'),
  HttpsSetProperties: jest.fn(),
  HttpsApiActionAction: jest.fn(),
}));

const device = { devId: 42 } as DeviceModel;
/**
 * 90 is 5 * 16 + 10, so the rows start at 5 and 10; changing the second to 3 gives 5 * 16 + 3 =
 * 83.
 */
const option = { key: 'armAdjust', value: 90, dpid: 0x04010020 };
type Reply = Pick<ApiResponse, 'success'> & Partial<ApiResponse>;

/** The app's requests module over a held cloud, its marks and bus news written into one log. */
function harness(reply: Reply) {
  const log: string[] = [];
  const full: ApiResponse = { code: reply.success ? 200 : 400, msg: '', result: null, ...reply };
  // Replaced by the resolver of the latest write; until a write is made, answer() settles nothing.
  let settle: (r: ApiResponse) => void = () => undefined;
  jest.mocked(HttpsSetProperties).mockImplementation((devId, dpid, value) => {
    log.push(`set ${devId} ${dpid.toString(16)}=${String(value)}`);
    return new Promise((r) => (settle = r));
  });
  jest.mocked(HttpsApiActionAction).mockImplementation((_devId, dpid, value) => {
    log.push(`action ${dpid.toString(16)}=${String(value)}`);
    return Promise.resolve(full);
  });
  // Only the control update is logged; other bus messages are ignored.
  const listen = (m: EventMessage) =>
    void (m.tag === channelEnum.tag_update_device_control && log.push('update'));
  EventManagerService.subscribe(listen);
  // Left for afterEach, so a listener does not stay on the bus after its test, even when an
  // assertion throws.
  stops.push(() => EventManagerService.unsubscribe(listen));
  const deps: ArmDeps = {
    setProperties: writeOption,
    action: sendAction,
    showLoading: () => void log.push('loading'),
    hideLoading: () => void log.push('hide'),
    showSuccess: async (t) => void log.push(`success ${t}`),
    showFail: async (t) => void log.push(`fail ${t}`),
  };
  // Settling inside act lets the state changes that follow the reply be rendered before the next
  // assertion.
  return { log, deps, answer: () => act(async () => settle(full)) };
}

let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

const row = (n: 1001 | 1002) => screen.getByTestId(`arm-row-${n}`);

/**
 * Opens the row's picker, taps a wheel entry and confirms. The wheel starts at 0 in steps of 1, so
 * the index is also the offset chosen.
 */
async function choose(rowId: 1001 | 1002, index: number) {
  await fireEvent.press(row(rowId));
  await act(() => fireEvent.press(screen.getByTestId(wheelEntryId('num-slider-wheel', 0, index))));
  await act(() => fireEvent.press(screen.getByTestId('num-slider-sure')));
}

it.each([
  [{ success: true }, '3', ['loading', 'set 42 4010020=83', 'update', 'success 修改成功']],
  // The device keeps the old offset, so the row shows it again.
  [{ success: false, msg: '设备离线' }, '10', ['loading', 'set 42 4010020=83', 'fail 设备离线']],
])('value 90 shows 5 and 10; 3 for the second row writes 83 (%p)', async (reply, after, log) => {
  const h = harness(reply);
  await render(
    <ArmAdjustBody kind={ARM_KINDS.ArmAdjustScreen} device={device} option={option} deps={h.deps} />,
  );
  expect(row(1001)).toHaveTextContent('提升微调5');
  expect(row(1002)).toHaveTextContent('落下微调10');
  await choose(1002, 3);
  // The new offset shows before the cloud has answered; only the reply decides whether it stays at
  // 3 or goes back to 10.
  expect(row(1002)).toHaveTextContent('落下微调3');
  await h.answer();
  expect(row(1002)).toHaveTextContent(`落下微调${after}`);
  expect(row(1001)).toHaveTextContent('提升微调5');
  expect(h.log).toEqual(log);
});

// The refused movement logs neither a fail nor a hide, since the screen asks for no failure mark
// there.
it.each([
  [{ success: true }, ['loading', 'action 2010001=14', 'update', 'success 操作成功']],
  [{ success: false }, ['loading', 'action 2010001=14']],
])('a test button sends on release only (%p)', async (reply, log) => {
  const h = harness(reply);
  await render(
    <ArmAdjustBody
      kind={ARM_KINDS.SidePressureArmAdjustScreen}
      device={device}
      option={option}
      deps={h.deps}
    />,
  );
  const button = screen.getByTestId('arm-move-14');
  expect(button).toHaveTextContent('释放');
  await act(() => fireEvent(button, 'pressIn'));
  // Pressing in alone must send nothing.
  expect(h.log).toEqual([]);
  await act(() => fireEvent(button, 'pressOut'));
  expect(h.log).toEqual(log);
});

// "hide" stands before "update", so the spinner is down before the accepted reply is announced. No
// success toast follows, because the write stops once the screen is closed.
it('an offset accepted after the screen closed still tells the control screen, and takes the spinner down', async () => {
  const h = harness({ success: true });
  const view = await render(
    <ArmAdjustBody kind={ARM_KINDS.ArmAdjustScreen} device={device} option={option} deps={h.deps} />,
  );
  await choose(1002, 3);
  await act(async () => view.unmount());
  await h.answer();
  expect(h.log).toEqual(['loading', 'set 42 4010020=83', 'hide', 'update']);
});
