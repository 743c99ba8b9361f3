import type { NetworkState } from '@/platform/network/types';

export interface SimulatedNetwork extends NetworkState {
  /** Connected or not from now on; an Error makes the query fail with it. */
  set(state: boolean | Error): void;
}

export function createSimulatedNetwork(initial: boolean | Error = true): SimulatedNetwork {
  let state = initial;
  return {
    async isConnected() {
      if (state instanceof Error) throw state;
      return state;
    },
    set(next) {
      state = next;
    },
  };
}
