import { AppRegistry } from 'react-native';

import type { GalleryRequested, StartApplication } from '@/platform/entry/types';

export const startApplication: StartApplication = (appKey) => {
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
};

export const galleryRequested: GalleryRequested = () => window.location.hash === '#gallery';
