import { AppRegistry } from 'react-native';

import type { GalleryRequested, LayoutRequested, StartApplication } from '@/platform/entry/types';

// A phone browser widens its layout viewport to fit anything drawn past the screen's edge (a card
// sliding in from the right), and the app's pages then stand taller than the screen and no longer
// scroll: the page keeps the device's width (it may still be zoomed in).
function holdViewportScale(): void {
  const meta = document.querySelector('meta[name="viewport"]');
  meta?.setAttribute('content', 'width=device-width, initial-scale=1, minimum-scale=1');
}

export const startApplication: StartApplication = (appKey) => {
  holdViewportScale();
  AppRegistry.runApplication(appKey, { rootTag: document.getElementById('root') });
};

export const galleryRequested: GalleryRequested = () => window.location.hash === '#gallery';

// Taken when the app starts, before navigation rewrites the address.
const layoutParam = new URLSearchParams(window.location.search).get('ctrlLayout');
export const layoutRequested: LayoutRequested = () =>
  layoutParam !== null && /^\d+$/.test(layoutParam) ? Number(layoutParam) : undefined;
