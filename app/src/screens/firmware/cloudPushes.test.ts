import { channelEnum } from '@/foundation/eventBus';
import { pushItems } from '@/screens/firmware/cloudPushes';

describe('pushes', () => {
  it('ignores items naming another device; items with no did (BLE republished) count', () => {
    const items = pushItems(7, {
      tag: channelEnum.mqtt_channel_message,
      data: {
        params: [{ dpid: 1, value: 1, did: 8 }, { dpid: 2, value: 2, did: '7' }, { dpid: 3, value: 3 }, null],
      },
    });
    expect(items.map((i) => i.dpid)).toEqual([2, 3]);
  });
});
