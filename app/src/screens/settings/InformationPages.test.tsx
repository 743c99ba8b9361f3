/*
 * Renders the page with a device on version 9 whose latest is 12, so it starts with the upgrade
 * badge, then sends device records over the event bus. A record with another devId must leave the
 * badge alone; one with the same devId must replace the shown version and remove the badge.
 */
import { act, render, screen } from '@testing-library/react-native';

import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { ProductionInformation } from '@/screens/settings/InformationPages';
import { deviceRecord, screenProps } from '@/screens/shared/testRecords';

const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn() });

const device = deviceRecord({ devId: 40001, romVer: '9', latestVer: '12', updateModel: 1 });

describe('production information', () => {
  it('follows the record read again after an upgrade: new version shown, badge gone', async () => {
    await render(
      <ProductionInformation
        {...screenProps('ProductionInformation', { DeviceModel: device }, navigation())}
      />,
    );
    expect(screen.getByTestId('production-new-version')).toBeTruthy();
    // Another device's record changes nothing here.
    await act(() =>
      EventManagerService.emit({
        tag: channelEnum.tag_update_device_setting,
        data: { ...device, devId: 1, romVer: '12' },
      }),
    );
    expect(screen.getByTestId('production-new-version')).toBeTruthy();
    // Only romVer changes here, so 12 now equals the latestVer of 12 and the badge has no reason
    // to stay.
    await act(() =>
      EventManagerService.emit({
        tag: channelEnum.tag_update_device_setting,
        data: { ...device, romVer: '12' },
      }),
    );
    expect(screen.queryByTestId('production-new-version')).toBeNull();
    expect(screen.getByTestId('production-version')).toHaveTextContent(/12/);
    // The word boundaries match a 9 standing alone, not a 9 inside a longer number.
    expect(screen.getByTestId('production-version')).not.toHaveTextContent(/\b9\b/);
  });
});
