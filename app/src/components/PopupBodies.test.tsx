/*
 * Draws each popup body, presses its controls by testID and checks what reaches the caller's
 * callbacks. Defaults are tested by leaving props out, and progressPercent is also called directly
 * with values outside its range. The colour tests rely on the wheel offering elements whose
 * testIDs carry the colour to choose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Logger } from '@/foundation/logger';
import { DialogSureCancel, DialogUpdate, PopColorComponentCmp, PopWlanList } from '@/components/PopupBodies';
import { progressPercent } from '@/components/popupBodies';

/**
 * Returns the promise of act, so a test must await it before checking anything the press changes.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('PopWlanList', () => {
  // The second name is long enough to need cutting, and tapping index 1 shows that the entry is
  // not simply the first.
  const data = [
    { SSID: 'Home-5G', PWD: 'secret-1' },
    { SSID: '一个非常非常长的无线网络名称一个非常非常长的无线网络名称', PWD: 'secret-2' },
  ];

  it('hands the whole entry of a tapped name to the caller, password included', async () => {
    const onSure = jest.fn();
    await render(<PopWlanList data={data} onSure={onSure} />);
    await press('pop-wlan-entry-1');
    // The comparison is deep, so an entry handed over without its PWD would fail.
    expect(onSure).toHaveBeenCalledWith(data[1]);
    // No text is measured in a test, so the cut is checked through the props that ask for it.
    expect(screen.getByText(data[1]!.SSID).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('offers "更换连接Wifi" and "返回"', async () => {
    const handle = jest.fn();
    const onCancel = jest.fn();
    await render(<PopWlanList data={data} handle={handle} onCancel={onCancel} />);
    await press('pop-wlan-change');
    await press('pop-wlan-back');
    expect(handle).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Each inner array is one row of arguments: first an empty list, then no list.
  it.each([[[]], [undefined]])('with %p shows only "更换连接Wifi" and "返回"', async (empty) => {
    await render(<PopWlanList data={empty} />);
    expect(screen.queryByTestId('pop-wlan-entry-0')).toBeNull();
    expect(screen.getByText('更换连接Wifi')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
  });
});

describe('DialogUpdate', () => {
  it('without progress shows an empty ring, "0%" and "等待完成", disabled', async () => {
    await render(<DialogUpdate />);
    expect(screen.getByTestId('dialog-update-percent')).toHaveTextContent('0%');
    expect(screen.getByText('等待完成')).toBeTruthy();
    expect(screen.getByText('固件更新')).toBeTruthy();
    // A missing buttonEnable counts as disabled, because the card compares it with true.
    expect(screen.getByTestId('dialog-update-button')).toBeDisabled();
  });

  it('rounds 45.6 to "46%"', async () => {
    await render(<DialogUpdate progress={45.6} progressText="正在升级" />);
    expect(screen.getByTestId('dialog-update-percent')).toHaveTextContent('46%');
    expect(screen.getByTestId('dialog-update-text')).toHaveTextContent('正在升级');
  });

  it('is enabled exactly when told so, and closes from its icon', async () => {
    const onHandle = jest.fn();
    const onClose = jest.fn();
    // The button is enabled by buttonEnable; progress 100 alone would leave it disabled.
    await render(
      <DialogUpdate progress={100} buttonLabel="完成" buttonEnable onHandle={onHandle} onClose={onClose} />,
    );
    await press('dialog-update-button');
    await press('dialog-update-close');
    expect(onHandle).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Columns are input, fraction and rounded percent. 45.6 keeps its exact fraction while the
  // percent rounds to 46; 130 and -5 are held to the ends; NaN and a string count as 0.
  it.each([
    [undefined, 0, 0],
    [0, 0, 0],
    [45.6, 0.456, 46],
    [100, 1, 100],
    [130, 1, 100],
    [-5, 0, 0],
    [NaN, 0, 0],
    ['50', 0, 0],
  ])('progress %p fills %p of the ring and reads %p%', (progress, fraction, rounded) => {
    expect(progressPercent(progress)).toEqual({ fraction, rounded });
  });
});

describe('DialogSureCancel', () => {
  it('without labels shows "取消" and "确认", each with its callback', async () => {
    // The test never advances the fake clock, so both callbacks must come without waiting for a
    // timer. The finally block gives later tests real timers again.
    jest.useFakeTimers();
    try {
      const onCancel = jest.fn();
      const onSure = jest.fn();
      await render(
        <DialogSureCancel
          text="正在升级过程中，退出可能导致设备异常无法正常使用！"
          onCancel={onCancel}
          onSure={onSure}
        />,
      );
      expect(screen.getByTestId('dialog-cancel')).toHaveTextContent('取消');
      expect(screen.getByTestId('dialog-sure')).toHaveTextContent('确认');
      expect(screen.getByText('正在升级过程中，退出可能导致设备异常无法正常使用！')).toBeTruthy();
      // The two buttons are pressed with no time between them, and a tap on one must not swallow
      // the tap on the other.
      await press('dialog-cancel');
      await press('dialog-sure');
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onSure).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the labels it is given', async () => {
    await render(
      <DialogSureCancel text="?" rightText="确认退出" rightTextStyle={{ backgroundColor: '#ff9900' }} />,
    );
    expect(screen.getByTestId('dialog-sure')).toHaveTextContent('确认退出');
  });
});

describe('PopColorComponentCmp', () => {
  it('"完成" without moving the wheel hands back the starting colour, and logs it', async () => {
    // The spy must be in place before rendering, since the component logs the colour while it
    // renders, not when "完成" is pressed.
    const log = jest.spyOn(Logger, 'i');
    const onComplete = jest.fn();
    await render(<PopColorComponentCmp color="#4886FF" onComplete={onComplete} />);
    expect(screen.getByTestId('color-wheel-start')).toHaveTextContent('#4886FF');
    await press('pop-color-sure');
    expect(onComplete).toHaveBeenCalledWith('#4886FF');
    expect(log).toHaveBeenCalledWith('颜色值 #4886FF');
    log.mockRestore();
  });

  it('after two changes hands back the second colour', async () => {
    const onComplete = jest.fn();
    await render(<PopColorComponentCmp color="#4886FF" onComplete={onComplete} />);
    await press('color-wheel-#FF0000');
    await press('color-wheel-#0000FF');
    // Each wheel press has been awaited, so the button already holds the second colour, which
    // replaced the first.
    await press('pop-color-sure');
    expect(onComplete).toHaveBeenCalledWith('#0000FF');
  });
});
