/*
 * Reads the browser's online flag anew at each query; without a navigator the answer is false.
 */
import type { NetworkState } from '@/platform/network/types';

export function createWebNetwork(
  nav: { readonly onLine: boolean } | undefined = globalThis.navigator,
): NetworkState {
  return {
    async isConnected() {
      return nav?.onLine === true;
    },
  };
}

export const networkState: NetworkState = createWebNetwork();
