/*
 * Renders the tiles, chips and cards of AccessItems one at a time, finds their parts by testID or
 * text, and presses them to see what reaches the caller. The checks cover which look a record
 * selects and which argument a tap hands back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { ItemAccessStyle0, ItemUniteDeviceComponent, ItemUniteRoomComponent } from '@/components/AccessItems';

describe('ItemUniteRoomComponent', () => {
  // Both values of `check` are tried because "Add" must win over it: neither the plus sign nor the
  // hidden name may depend on the selection.
  it.each<[boolean]>([[true], [false]])(
    'shows the plus chip for an "Add" entry whatever check (%p) says',
    async (check) => {
      await render(<ItemUniteRoomComponent room={{ rName: '创建', rType: 'Add' }} check={check} />);
      expect(screen.getByTestId('room-add-plus')).toBeTruthy();
      expect(screen.queryByText('创建')).toBeNull();
    },
  );

  it('fills the chosen chip and reports taps without an argument', async () => {
    const handleRoom = jest.fn();
    const view = await render(<ItemUniteRoomComponent room={{ rName: '客厅' }} handleRoom={handleRoom} />);
    expect(screen.getByTestId('room-chip')).toBeTruthy();
    await view.rerender(<ItemUniteRoomComponent room={{ rName: '客厅' }} check handleRoom={handleRoom} />);
    await fireEvent.press(screen.getByTestId('room-chip-checked'));
    // Pressing a chip that is already chosen still reports, so the caller has to cope with
    // repeated choices.
    await fireEvent.press(screen.getByTestId('room-chip-checked'));
    expect(handleRoom).toHaveBeenCalledTimes(2);
    // The empty argument list matters: passing `handleRoom` straight to `onPress` would leak the
    // press event into it.
    expect(handleRoom).toHaveBeenCalledWith();
  });
});

describe('ItemUniteDeviceComponent', () => {
  // Zero is the boundary: it counts as a lock although it is falsy, while -1 and a missing value
  // do not.
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [-1, false],
    [0, true],
    [1, true],
  ])('lockValue %p shows the lock icon = %p', async (lockValue, shown) => {
    await render(<ItemUniteDeviceComponent device={{ devId: 1, devName: '门锁', lockValue }} />);
    expect(screen.queryByTestId('svg-has-lock') !== null).toBe(shown);
  });

  it('shows the record online flag and does not follow pushes', async () => {
    await render(<ItemUniteDeviceComponent device={{ devId: 5, devName: '窗帘', isReady: false }} />);
    expect(screen.getByTestId('device-line-offline')).toBeTruthy();
    // The push names did 5, the card's own devId, and value 1, so a card that listened would react
    // to it. The offline mark must survive.
    await act(() =>
      EventManagerService.emit({
        tag: channelEnum.mqtt_channel_message,
        data: { params: [{ dpid: DpEnumT.push_app_update_dev_sta, did: 5, value: 1 }] },
      }),
    );
    expect(screen.getByTestId('device-line-offline')).toBeTruthy();
  });

  it('hands the record to every tap at once', async () => {
    const handleDevice = jest.fn();
    const device = { devId: 5, devName: '窗帘' };
    await render(<ItemUniteDeviceComponent device={device} handleDevice={handleDevice} />);
    // Two presses in direct succession must both arrive, which a throttled handler would fail.
    await fireEvent.press(screen.getByTestId('item-unite-device'));
    await fireEvent.press(screen.getByTestId('item-unite-device'));
    expect(handleDevice).toHaveBeenCalledTimes(2);
    expect(handleDevice).toHaveBeenCalledWith(device);
  });
});

describe('ItemAccessStyle0', () => {
  it('cuts a long name after two lines and reports the catalogue entry', async () => {
    const clickEvent = jest.fn();
    const entry = { iconUrl: '', devName: '智能开窗器旗舰版第二代加强型带雨感应与远程控制功能' };
    await render(<ItemAccessStyle0 deviceInfo={entry} clickEvent={clickEvent} />);
    const name = screen.getByText(entry.devName);
    // The props are checked because the test renderer does not lay out text, so the cut itself
    // cannot be seen.
    expect(name.props.numberOfLines).toBe(2);
    expect(name.props.ellipsizeMode).toBe('tail');
    await fireEvent.press(screen.getByTestId('item-access'));
    expect(clickEvent).toHaveBeenCalledWith(entry);
  });
});
