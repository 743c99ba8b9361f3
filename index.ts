import 'expo';
import { AppRegistry } from 'react-native';

import { startApplication } from '@/platform/entry';
import { App } from '@/App';
import { appName } from '@/appName';

// Spelled out (not read from the settings) so that a release build drops the hooks' module.
if (__DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/devtools/testHooks') as typeof import('@/devtools/testHooks')).installTestHooks();
}
AppRegistry.registerComponent(appName, () => App);
startApplication(appName);
