import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from '@/platform/network/types';

export function createNativeNetwork(
  fetchState: () => Promise<NetInfoState> = () => NetInfo.fetch(),
): NetworkState {
  return {
    async isConnected() {
      // NetInfo answers null while the state is still unknown: not connected yet.
      return (await fetchState()).isConnected === true;
    },
  };
}

export const networkState: NetworkState = createNativeNetwork();
