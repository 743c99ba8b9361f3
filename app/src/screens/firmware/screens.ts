// The firmware screens in one chunk: they share the upgrade controller and its loop.
export { RkResUpgradeScreen } from '@/screens/firmware/RkResUpgradeScreen';
export { RkUpgradeScreen } from '@/screens/firmware/RkUpgradeScreen';
export { SingleUpgradeScreen } from '@/screens/firmware/SingleUpgradeScreen';
export { WifiUpgradeScreen } from '@/screens/firmware/WifiUpgradeScreen';
