/** Starts the registered root component where the platform does not do it itself. */
export type StartApplication = (appKey: string) => void;

/** Whether the page was opened to show the component gallery instead of the app. */
export type GalleryRequested = () => boolean;

/** A control layout number asked for by the page address (browser builds with developer tools). */
export type LayoutRequested = () => number | undefined;
