/*
 * Drives the Wi-Fi upgrade through its controller with fake services on a real event bus, so the
 * assertions cover the path and the shared core together. Device reports are emitted on that bus,
 * and the outcome is read from the controller's view or from the calls the fakes recorded. Pushes
 * sent through the kit's helper carry did 7, the id of the kit's record, unless a case overrides
 * it. The clock moves by advancing Jest's timers, while answers that come as promises need a flush
 * before they are checked.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { channelEnum } from '@/foundation/eventBus';
import { device, flush, held, setup } from '@/screens/firmware/upgradeTestKit';

// The kit's services look up the global setTimeout when a timer is armed, so the fake clock must
// be in place before a count-down starts; otherwise advancing it would not move the 600 s limit.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Wi-Fi screen', () => {
  it('follows pushed progress to success; leaving sends one version report, then asks for a re-read', async () => {
    const { controller, deps, push, bus } = setup('wifi');
    const seen = jest.fn();
    bus.subscribe(seen);
    controller.start();
    await flush();
    // One message carries both points. The running report opens the dialog and disables the button
    // without touching progress, so the 40 stays.
    push({ dpid: DpEnumT.push_update_process, value: 40 }, { dpid: DpEnumT.push_update_result, value: 0 });
    expect(controller.view).toMatchObject({ progress: 40, dialogShown: true, buttonEnabled: false });
    push({ dpid: DpEnumT.push_update_process, value: 90, did: 99 });
    // Success sets progress to 100 by itself; no push has to report the last per cent.
    push({ dpid: DpEnumT.push_update_result, value: 1 });
    expect(controller.view).toMatchObject({
      progress: 100,
      statusText: '升级成功',
      finished: true,
      buttonLabel: '完成',
    });
    controller.dialogButton();
    expect(deps.goBack).toHaveBeenCalled();
    controller.dispose();
    await flush();
    expect(deps.sync).toHaveBeenCalledTimes(1);
    // The value matches the record's latestVer '12', sent as a number, while the point id goes as
    // decimal text.
    expect(deps.sync).toHaveBeenCalledWith([{ dpid: '16842756', value: 12 }]);
    expect(seen).toHaveBeenCalledWith({ tag: channelEnum.tag_update_device_control });
  });

  it('an upgrade push without a device id is no one’s: neither its result nor its progress acts', async () => {
    const { controller, bus } = setup('wifi');
    controller.start();
    await flush();
    // Emitted straight on the bus because the push helper would fill in did 7. This first report
    // does name the device, so an upgrade is running that the two pushes without an id could
    // disturb.
    bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ dpid: DpEnumT.push_update_result, value: 0, did: 7 }] },
    });
    bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ dpid: DpEnumT.push_update_process, value: 60 }] },
    });
    bus.emit({
      tag: channelEnum.mqtt_channel_message,
      data: { params: [{ dpid: DpEnumT.push_update_result, value: 2 }] },
    });
    // A failure would have cleared armed, and an accepted progress push would show 60.
    expect(controller.view).toMatchObject({ armed: true, progress: 0 });
    expect(controller.view.statusText).not.toBe('升级失败');
  });

  it('times out 600 s after the latest running report, not earlier; no version report after', async () => {
    const { controller, deps, push } = setup('wifi');
    // No tap comes first: pushes are read whenever the screen is open, and a running report alone
    // starts the count-down.
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    jest.advanceTimersByTime(100_000);
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    // The second report at 100 s restarted the count-down from 600. After 599 more ticks
    // secondsLeft is 1, at 699 s in all; had the first report's limit held, the time-out would
    // have come at 600 s.
    jest.advanceTimersByTime(599_000);
    expect(controller.view.statusText).not.toBe('升级超时');
    jest.advanceTimersByTime(2_000);
    expect(controller.view).toMatchObject({ statusText: '升级超时', statusColour: 'waring' });
    expect(deps.showFail).toHaveBeenCalledWith('升级超时');
    controller.dispose();
    await flush();
    expect(deps.sync).not.toHaveBeenCalled();
  });

  it.each([
    ['has upgraded: success', '12', { succeeded: true, statusText: '升级成功' }],
    ['has not yet: still running', '9', { succeeded: false, armed: true }],
  ])(
    'after a broker outage the record is read when the link is back; a device that %s',
    async (_, romVer, view) => {
      // The kit's default never calls its handler, so this one is captured and the test plays the
      // link's return. The removal swaps in a no-op, which makes the call after dispose show
      // whether the controller unsubscribed.
      let back: () => void = () => undefined;
      const { controller, push, deps } = setup('wifi', {
        onLinkBack: (handler) => {
          back = handler;
          return () => (back = () => undefined);
        },
        readDevice: jest.fn(async () => ({ ...device, romVer })),
      });
      controller.start();
      await flush();
      // The record is read on a link's return while an upgrade runs, so the running report has to
      // come first. Version '12' then equals the record's latestVer and counts as success; '9'
      // leaves the count-down armed.
      push({ dpid: DpEnumT.push_update_result, value: 0 });
      back();
      await flush();
      expect(deps.readDevice).toHaveBeenCalledTimes(1);
      expect(controller.view).toMatchObject(view);
      controller.dispose();
      back();
      expect(deps.readDevice).toHaveBeenCalledTimes(1);
    },
  );

  it('a link back while no upgrade runs reads nothing', async () => {
    let back: () => void = () => undefined;
    const { deps } = setup('wifi', {
      onLinkBack: (handler) => ((back = handler), () => undefined),
      readDevice: jest.fn(async () => undefined),
    });
    // The view starts with armed true and secondsLeft 0, so armed alone does not mean that an
    // upgrade is running.
    back();
    await flush();
    expect(deps.readDevice).not.toHaveBeenCalled();
  });

  it('a reported failure (2) ends as a failure at once, with no time-out after', async () => {
    const { controller, deps, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    expect(controller.view).toMatchObject({ armed: true, buttonEnabled: false });
    push({ dpid: DpEnumT.push_update_result, value: 2 });
    expect(controller.view).toMatchObject({
      statusText: '升级失败',
      statusColour: 'waring',
      buttonEnabled: true,
      armed: false,
      secondsLeft: 0,
    });
    // 700 s is past the 600 s limit. The failure stopped the tick, so no step is left to replace
    // its text with the time-out's.
    jest.advanceTimersByTime(700_000);
    expect(controller.view.statusText).toBe('升级失败');
    expect(deps.showFail).not.toHaveBeenCalledWith('升级超时');
  });

  it('takes a result only from the result data point: other pushes of the device change nothing', async () => {
    const { controller, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    // The comparison below includes secondsLeft, so the clock must not advance between this copy
    // and the check.
    const before = { ...controller.view };
    // 1 and 2 are the values that mean success and failure on the result point; here they arrive
    // on another point, or on the right point from device 99.
    push(
      { dpid: DpEnumT.open_speed, value: 1 },
      { dpid: DpEnumT.open_speed, value: 2 },
      { dpid: DpEnumT.push_update_result, value: 1, did: 99 },
    );
    expect(controller.view).toEqual(before);
    push({ dpid: DpEnumT.push_update_result, value: 1 });
    expect(controller.view).toMatchObject({ succeeded: true, statusText: '升级成功' });
  });

  // Loose comparison or conversion would turn the texts, lists and true into 1 or 2, and rounding
  // would do so for 1.0000001. Only the exact numbers may end an upgrade.
  it.each<[string, unknown]>([
    ['the text "1"', '1'],
    ['the list [1]', [1]],
    ['the text "2"', '2'],
    ['the list [2]', [2]],
    ['true', true],
    ['1.0000001', 1.0000001],
  ])('a result of %s is neither success nor failure: still running', async (_, value) => {
    const { controller, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value });
    // The Wi-Fi screen begins with its button enabled and 0 seconds left, so these values show
    // that the report was taken as running, not ignored.
    expect(controller.view).toMatchObject({
      succeeded: false,
      armed: true,
      buttonEnabled: false,
      secondsLeft: 600,
    });
    expect(controller.view.statusText).not.toBe('升级失败');
  });

  it('a device code as the value of another data point fails nothing; the code data point does', async () => {
    const { controller, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    // The kit's error table has a text for code 4 alone, so a 4 misread from either point would
    // surface as a failure. As progress it is simply 4 per cent.
    push({ dpid: DpEnumT.push_update_process, value: 4 }, { dpid: DpEnumT.open_speed, value: 4 });
    await flush();
    expect(controller.view).toMatchObject({ armed: true, progress: 4 });
    expect(controller.view.statusText).not.toBe('设备忙');
    // The code must be a number too: the text '4' and the list [4] are not looked up as code 4.
    push({ dpid: DpEnumT.push_code, value: '4' }, { dpid: DpEnumT.push_code, value: [4] });
    await flush();
    expect(controller.view.statusText).not.toBe('设备忙');
    push({ dpid: DpEnumT.push_code, value: 4, did: 99 });
    await flush();
    expect(controller.view.statusText).not.toBe('设备忙');
    push({ dpid: DpEnumT.push_code, value: 4 });
    await flush();
    expect(controller.view).toMatchObject({ statusText: '设备忙', armed: false });
  });

  it('a device code pushed while running fails with its text; one the table lacks changes nothing', async () => {
    const { controller, push } = setup('wifi');
    controller.start();
    await flush();
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    // The error table answers undefined for 5, and failWithCode then leaves the upgrade and its
    // count-down running.
    push({ dpid: DpEnumT.push_code, value: 5 });
    await flush();
    expect(controller.view).toMatchObject({ armed: true, buttonEnabled: false });
    push({ dpid: DpEnumT.push_code, value: 4 });
    await flush();
    expect(controller.view).toMatchObject({ statusText: '设备忙', statusColour: 'waring', armed: false });
  });

  it('a refused request shows its message and changes nothing', async () => {
    const { controller, deps } = setup('wifi', { reply: { success: false, msg: '请求失败，请稍后再试' } });
    controller.start();
    await flush();
    expect(deps.showFail).toHaveBeenCalledWith('请求失败，请稍后再试');
    expect(controller.view.dialogShown).toBe(false);
  });

  it.each<[string, { success: boolean; msg?: string }, string | undefined]>([
    ['a refusal without a message', { success: false }, '升级失败'],
    ['an accepted request', { success: true }, undefined],
  ])(
    '%s: the failure mark it calls for, and the screen waits for the device’s reports',
    async (_name, reply, mark) => {
      const { controller, deps } = setup('wifi', { reply });
      controller.start();
      await flush();
      // The whole call list is compared, so an accepted request must show no message at all, and a
      // refusal without one exactly the default failure text.
      expect((deps.showFail as jest.Mock).mock.calls).toEqual(mark === undefined ? [] : [[mark]]);
      expect(controller.view).toMatchObject({ dialogShown: false, succeeded: false });
    },
  );

  it('a refusal that comes after the screen closed puts no failure mark on the next screen', async () => {
    // The answer is held back until after dispose. The attempt is still the latest by then, but
    // the screen is closed, so the reply is dropped before it can show a message.
    const cloud = held<{ success: boolean }>();
    const { controller, deps } = setup('wifi', { upgradeDevice: cloud.call });
    controller.start();
    controller.dispose();
    cloud.answer({ success: false });
    await flush();
    expect(deps.showFail).not.toHaveBeenCalled();
  });

  it('only broker messages move it: a report shaped like a push on another channel changes nothing', () => {
    const { controller, bus } = setup('wifi');
    // The same content under the broker's tag would open the dialog and set 600 seconds; the path
    // checks the tag before reading the params.
    bus.emit({
      tag: channelEnum.BLE_CMD_CTRL_UPDATE,
      data: { params: [{ did: 7, dpid: DpEnumT.push_update_result, value: 0 }] },
    });
    expect(controller.view).toMatchObject({ dialogShown: false, secondsLeft: 0 });
  });

  it('the guard while running: cancel keeps the count-down; confirm leaves without a later time-out', () => {
    const { controller, deps, push } = setup('wifi');
    push({ dpid: DpEnumT.push_update_result, value: 0 });
    controller.closeIcon();
    expect(controller.view.guardShown).toBe(true);
    controller.guardCancel();
    expect(controller.view).toMatchObject({ guardShown: false, armed: true });
    controller.closeIcon();
    controller.guardConfirm();
    controller.dispose();
    // Runs past the 600 s limit. A Wi-Fi failure also shows a message, so a count-down that
    // outlived the screen would be seen in showFail.
    jest.advanceTimersByTime(700_000);
    expect(deps.goBack).toHaveBeenCalled();
    expect(deps.showFail).not.toHaveBeenCalled();
  });
});
