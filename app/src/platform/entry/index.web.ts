import { AppRegistry } from 'react-native';

import type { StartApplication } from '@/platform/entry/types';

export const startApplication: StartApplication = (appKey) => {
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
};
