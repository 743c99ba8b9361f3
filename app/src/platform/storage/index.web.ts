/*
 * Builds the browser's store over localStorage as soon as the module loads, so importing it needs
 * a window.
 */
import { createWebStore } from '@/platform/storage/web';

export const keyValueStore = createWebStore(window.localStorage);
