import type { GalleryRequested, LayoutRequested, StartApplication } from '@/platform/entry/types';

// The phone's native side starts the component registered under its main component name.
export const startApplication: StartApplication = () => undefined;

// The gallery is a browser-build tool; a phone has no address to ask for it.
export const galleryRequested: GalleryRequested = () => false;

export const layoutRequested: LayoutRequested = () => undefined;
