import { bleCentralContract } from '@/platform/ble/contract';
import { createFakeBleManagerLibrary } from '@/platform/ble/fakeBleManager';
import { createPhoneCentral, scannedPeripheral } from '@/platform/ble/phone';
import { createSimulatedCentral } from '@/platform/ble/simulated';

import { VirtualBle } from '../../../../devkit/ble';

for (const os of ['android', 'ios'] as const) {
  bleCentralContract(`simulated (${os})`, async () => {
    const ble = new VirtualBle();
    const air = ble.createAir();
    return { central: createSimulatedCentral({ air, os: () => os }), ble, os };
  });

  bleCentralContract(`phone (${os}, over a stand-in library)`, async () => {
    const ble = new VirtualBle();
    const simulated = createSimulatedCentral({ air: ble.createAir(), os: () => os });
    return { central: createPhoneCentral(createFakeBleManagerLibrary(simulated, os), os), ble, os };
  });
}

describe('the phone central', () => {
  const raw = [0x02, 0x01, 0x06, 0x0a, 0xff, 0x01, 0x03, 0x00, 0xc4, 0x4f, 0x33, 0x0a, 0x62, 0x91];
  const manufacturer = raw.slice(5);
  const report = {
    id: 'C4:4F:33:0A:62:91',
    rssi: -61,
    name: 'TOLMAR',
    advertising: {
      localName: 'TOLMAR',
      rawData: { CDVType: 'ArrayBuffer' as const, bytes: raw, data: 'x' },
      manufacturerRawData: { CDVType: 'ArrayBuffer' as const, bytes: manufacturer, data: 'y' },
    },
  };

  it.each([
    ['android', raw, 'x'],
    ['ios', manufacturer, 'y'],
  ] as const)('hands over the advertising bytes the %s screens expect', (os, bytes, data) => {
    expect(scannedPeripheral(report, os).advertising.manufacturerData).toEqual({ bytes, data });
  });

  it('leaves out manufacturer data a report does not carry', () => {
    expect(scannedPeripheral({ id: 'x', rssi: -70, advertising: {} }, 'ios').advertising).toEqual({});
  });
});
