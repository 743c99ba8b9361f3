// The four linking screens travel in one chunk: each flow opens its picker and then its status screen.
export { DeviceUniteDeviceScreen, SettingPickerUniteDeviceScreen } from '@/screens/access/unite/UnitePicker';
export {
  DeviceUniteConfigScreen,
  SettingUniteConfigStatusScreen,
} from '@/screens/access/unite/UniteStatusScreen';
