import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { flush, setup } from '@/screens/firmware/upgradeTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A cloud upgrade under way: the device's running report has shown the dialog and disabled its button. */
async function running(kind: 'wifi' | 'single') {
  const world = setup(kind);
  world.controller.start();
  await flush();
  world.push({ dpid: DpEnumT.push_update_result, value: 0 });
  return world;
}

type World = Awaited<ReturnType<typeof running>>;

const pushResult = (value: number) => (w: World) => w.push({ dpid: DpEnumT.push_update_result, value });

describe('the dialog', () => {
  const leaving = { armed: false, secondsLeft: 0 };
  it.each<[string, boolean, 'wifi' | 'single', (w: World) => void, object]>([
    ['the Wi-Fi screen after a success', true, 'wifi', pushResult(1), leaving],
    ['the Wi-Fi screen after a failure', true, 'wifi', pushResult(2), leaving],
    ['the silent screen after a success', true, 'single', pushResult(1), leaving],
    // Its failure leaves the screen ready for another try of "立即更新".
    [
      'the silent screen after a failure',
      false,
      'single',
      pushResult(2),
      { dialogShown: false, buttonEnabled: true },
    ],
  ])('"完成" on %s: leaves %p', async (_name, leaves, kind, end, view) => {
    const w = await running(kind);
    end(w);
    w.controller.dialogButton();
    expect(w.deps.goBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(w.controller.view).toMatchObject(view);
  });

  it('"完成" on the RK screen after a failure leaves: it has no field that keeps it', async () => {
    const { controller, deps, push } = setup('rk');
    push({ dpid: DpEnumT.push_code, value: 4 });
    await flush();
    expect(controller.view).toMatchObject({ statusText: '设备忙', buttonEnabled: true });
    controller.dialogButton();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('while it runs, "完成" does nothing and the close icon asks first; cancel keeps it running', async () => {
    const { controller, deps } = await running('wifi');
    controller.dialogButton();
    controller.closeIcon();
    expect(deps.goBack).not.toHaveBeenCalled();
    expect(controller.view).toMatchObject({
      guardShown: true,
      dialogShown: true,
      armed: true,
      secondsLeft: 600,
    });
    controller.guardCancel();
    expect(controller.view).toMatchObject({ guardShown: false, dialogShown: true, armed: true });
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  it('confirming the guard leaves and stops the count-down at once, before the screen is gone', async () => {
    const { controller, deps } = await running('wifi');
    controller.closeIcon();
    controller.guardConfirm();
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    expect(controller.view).toMatchObject({ guardShown: false, armed: false, secondsLeft: 0 });
    jest.advanceTimersByTime(601_000);
    expect(deps.showFail).not.toHaveBeenCalled();
  });

  it('after a failure the close icon closes the dialog without asking or leaving', async () => {
    const { controller, deps, push } = await running('wifi');
    push({ dpid: DpEnumT.push_update_result, value: 2 });
    controller.closeIcon();
    expect(controller.view).toMatchObject({ dialogShown: false, guardShown: false, armed: false });
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop hides the dialog and leaves the upgrade running', async () => {
    const { controller, deps } = await running('wifi');
    controller.backdrop();
    expect(controller.view).toMatchObject({ dialogShown: false, armed: true, buttonEnabled: false });
    expect(deps.goBack).not.toHaveBeenCalled();
  });
});

describe('closing the screen', () => {
  it('a second dispose sends no second version report and releases nothing twice', async () => {
    const { controller, deps, push } = await running('wifi');
    push({ dpid: DpEnumT.push_update_result, value: 1 });
    controller.dispose();
    const hides = (deps.hideLoading as jest.Mock).mock.calls.length;
    controller.dispose();
    await flush();
    expect(deps.sync).toHaveBeenCalledTimes(1);
    expect(deps.hideLoading).toHaveBeenCalledTimes(hides);
    const release = (deps.holdAwake as jest.Mock).mock.results[0]!.value as jest.Mock;
    expect(release).toHaveBeenCalledTimes(1);
  });

  // The bus hands a message to every subscriber it had when the message came, so the screen's own
  // handler still gets the one whose earlier subscriber closed the screen.
  it('a failure push that closed the screen on its way puts no failure mark on the next screen', () => {
    const bus = createEventBus();
    let leave = () => undefined as void;
    bus.subscribe(() => leave());
    const { controller, deps } = setup('wifi', { bus });
    leave = () => controller.dispose();
    bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ did: 7, dpid: DpEnumT.push_update_result, value: 2 }] },
    });
    expect(deps.showFail).not.toHaveBeenCalled();
  });
});
