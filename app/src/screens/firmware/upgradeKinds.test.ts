/*
 * Checks the route opened for each known update model; an unknown or absent one falls back to the
 * Wi-Fi screen.
 */
import { upgradeRouteOf } from '@/screens/firmware/upgradeKinds';

describe('upgrade routes', () => {
  it.each([
    [1, 'WifiUpgradeScreen'],
    [2, 'RkUpgradeScreen'],
    [3, 'RkResUpgradeScreen'],
    [4, 'SingleUpgradeScreen'],
    [9, 'WifiUpgradeScreen'],
    [undefined, 'WifiUpgradeScreen'],
  ])('updateModel %p opens %s', (model, route) => expect(upgradeRouteOf(model)).toBe(route));
});
