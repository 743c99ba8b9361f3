import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wheelEntryId } from '@/platform/wheel/simulated';
import { ARM_KINDS } from '@/screens/calibration/armAdjust';
import { ArmAdjustBody, type ArmDeps, type CloudReply } from '@/screens/calibration/ArmAdjustScreens';

import type { DeviceModel } from '@/foundation/deviceModel';

const device = { devId: 42 } as DeviceModel;
const option = { key: 'armAdjust', value: 90, dpid: 0x04010020 };

function harness(reply: CloudReply) {
  const log: string[] = [];
  let settle: (r: CloudReply) => void = () => undefined;
  const deps: ArmDeps = {
    setProperties: (devId, dpid, value) => {
      log.push(`set ${devId} ${dpid.toString(16)}=${value}`);
      return new Promise((r) => (settle = r));
    },
    action: (devId, dpid, value) => (log.push(`action ${dpid.toString(16)}=${value}`), Promise.resolve(reply)),
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hide'),
    showSuccess: (t) => log.push(`success ${t}`),
    showFail: (t) => log.push(`fail ${t}`),
    requestUpdate: () => log.push('update'),
  };
  return { log, deps, answer: () => act(async () => settle(reply)) };
}

const row = (n: 1001 | 1002) => screen.getByTestId(`arm-row-${n}`);

async function choose(rowId: 1001 | 1002, index: number) {
  await fireEvent.press(row(rowId));
  await act(() => fireEvent.press(screen.getByTestId(wheelEntryId('num-slider-wheel', 0, index))));
  await act(() => fireEvent.press(screen.getByTestId('num-slider-sure')));
}

it.each([
  [{ success: true }, '3', ['loading', 'set 42 4010020=83', 'update', 'success 修改成功']],
  // The device keeps the old offset, so the row shows it again.
  [{ success: false, msg: '设备离线' }, '10', ['loading', 'set 42 4010020=83', 'hide', 'fail 设备离线']],
])('value 90 shows 5 and 10; 3 for the second row writes 83 (%p)', async (reply, after, log) => {
  const h = harness(reply);
  await render(<ArmAdjustBody kind={ARM_KINDS.ArmAdjustScreen} device={device} option={option} deps={h.deps} />);
  expect(row(1001)).toHaveTextContent('提升微调5');
  expect(row(1002)).toHaveTextContent('落下微调10');
  await choose(1002, 3);
  expect(row(1002)).toHaveTextContent('落下微调3');
  await h.answer();
  expect(row(1002)).toHaveTextContent(`落下微调${after}`);
  expect(row(1001)).toHaveTextContent('提升微调5');
  expect(h.log).toEqual(log);
});

it.each([
  [{ success: true }, ['loading', 'action 2010001=14', 'success 操作成功', 'update']],
  [{ success: false }, ['loading', 'action 2010001=14']],
])('a test button sends on release only (%p)', async (reply, log) => {
  const h = harness(reply);
  await render(
    <ArmAdjustBody kind={ARM_KINDS.SidePressureArmAdjustScreen} device={device} option={option} deps={h.deps} />,
  );
  const button = screen.getByTestId('arm-move-14');
  expect(button).toHaveTextContent('释放');
  await act(() => fireEvent(button, 'pressIn'));
  expect(h.log).toEqual([]);
  await act(() => fireEvent(button, 'pressOut'));
  expect(h.log).toEqual(log);
});
