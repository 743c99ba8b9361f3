import { permissionContract } from '@/platform/permissions/contract';
import { permissionService as webPermissions } from '@/platform/permissions/index.web';
import { createSimulatedPermissions } from '@/platform/permissions/simulated';

// The index is replaced by the simulated service in every test; this is the real one.
const { createNativePermissions } = jest.requireActual<typeof import('@/platform/permissions/index.native')>(
  '@/platform/permissions/index.native',
);

permissionContract('simulated Android', () =>
  createSimulatedPermissions({ platform: 'android', apiLevel: 33 }),
);
permissionContract('simulated iOS', () => createSimulatedPermissions({ platform: 'ios' }));
permissionContract('simulated other', () => createSimulatedPermissions({ platform: 'other' }));
permissionContract('web', () => webPermissions);
// Over the library's own Jest mock, which grants everything it is asked.
permissionContract('native Android', () => createNativePermissions('android', 31));
permissionContract('native iOS', () => createNativePermissions('ios', 0));

describe('simulated permission service', () => {
  it('opens a dialog only for what may still be asked, and remembers the reply', async () => {
    const service = createSimulatedPermissions({
      platform: 'android',
      current: { coarseLocation: 'granted', camera: 'blocked' },
      replies: { fineLocation: 'denied' },
    });
    await expect(service.requestMultiple(['coarseLocation', 'fineLocation', 'camera'])).resolves.toEqual({
      coarseLocation: 'granted',
      fineLocation: 'denied',
      camera: 'blocked',
    });
    await expect(service.request('bluetoothScan')).resolves.toBe('granted');
    await expect(service.check('bluetoothScan')).resolves.toBe('granted');
    expect(service.dialogs).toEqual([['fineLocation'], ['bluetoothScan']]);
  });

  it('rejects every call while told to fail', async () => {
    const service = createSimulatedPermissions({ platform: 'ios', failWith: new Error('service gone') });
    await expect(service.check('camera')).rejects.toThrow('service gone');
    await expect(service.requestMultiple(['camera'])).rejects.toThrow('service gone');
  });
});
