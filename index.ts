import 'expo';
import { AppRegistry } from 'react-native';

import { startApplication } from '@/platform/entry';
import { App } from '@/App';
import { appName } from '@/appName';
import { installTestHooks } from '@/devtools/testHooks';

installTestHooks();
AppRegistry.registerComponent(appName, () => App);
startApplication(appName);
