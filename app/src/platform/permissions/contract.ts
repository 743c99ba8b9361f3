/*
 * Holds the tests that any permission service must pass, with a fresh service from `make` in each
 * test. They check the form of the answers, not which one the user gives, so a service may grant
 * or deny as it likes. Only names foreign to the service's platform have a fixed answer.
 */
import type { PermissionName, PermissionPlatform, PermissionService } from '@/platform/permissions/types';

const names: readonly PermissionName[] = [
  'coarseLocation',
  'fineLocation',
  'bluetoothScan',
  'bluetoothConnect',
  'locationWhenInUse',
  'camera',
];
const answers = ['granted', 'denied', 'blocked', 'limited', 'unavailable'];
/**
 * Camera is missing from the first two rows because both phone systems have it; a platform of
 * neither kind has no permission at all, so every name is foreign there.
 */
const foreign: Record<PermissionPlatform, readonly PermissionName[]> = {
  android: ['locationWhenInUse'],
  ios: ['coarseLocation', 'fineLocation', 'bluetoothScan', 'bluetoothConnect'],
  other: names,
};

/** The behaviour every permission service shares, whatever the user answers. */
export function permissionContract(name: string, make: () => PermissionService): void {
  describe(`${name} permission service`, () => {
    it('answers a check and a request for every name with one of the five answers', async () => {
      const service = make();
      for (const permission of names) {
        expect(answers).toContain(await service.check(permission));
        expect(answers).toContain(await service.request(permission));
      }
    });

    it('answers a multiple request for exactly the names asked', async () => {
      const result = await make().requestMultiple(['fineLocation', 'coarseLocation', 'camera']);
      // Sorted, since key order is not part of the contract. On iOS the two location names are
      // foreign, yet they must still be keys of the result.
      expect(Object.keys(result).sort()).toEqual(['camera', 'coarseLocation', 'fineLocation']);
      for (const answer of Object.values(result)) expect(answers).toContain(answer);
    });

    it('answers "unavailable" for what its system has no permission for', async () => {
      const service = make();
      for (const permission of foreign[service.platform]) {
        await expect(service.check(permission)).resolves.toBe('unavailable');
        await expect(service.request(permission)).resolves.toBe('unavailable');
      }
      if (service.platform !== 'android') expect(service.apiLevel).toBe(0);
    });
  });
}
