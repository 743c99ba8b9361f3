import type { AppExit } from '@/platform/appExit/types';

export function createWebAppExit(page: { close(): void } | undefined = globalThis.window): AppExit {
  return {
    exitApp() {
      // A browser closes only a window that a script opened; otherwise the page stays.
      page?.close();
    },
  };
}

export const appExit: AppExit = createWebAppExit();
