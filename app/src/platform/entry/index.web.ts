import { AppRegistry } from 'react-native';

import type { GalleryRequested, LayoutRequested, StartApplication } from '@/platform/entry/types';

export const startApplication: StartApplication = (appKey) => {
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
};

export const galleryRequested: GalleryRequested = () => window.location.hash === '#gallery';

// Taken when the app starts, before navigation rewrites the address.
const layoutParam = new URLSearchParams(window.location.search).get('ctrlLayout');
export const layoutRequested: LayoutRequested = () =>
  layoutParam !== null && /^\d+$/.test(layoutParam) ? Number(layoutParam) : undefined;
