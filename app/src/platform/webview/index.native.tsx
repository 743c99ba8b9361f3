import { createNativeWebPage, type LibraryModule } from '@/platform/webview/nativePage';

export type { WebPageFailure, WebPageProps } from '@/platform/webview/types';

// The library stays out of the first load: it is fetched when a page first shows.
export const WebPage = createNativeWebPage(
  () => import('react-native-webview') as unknown as Promise<LibraryModule>,
);
