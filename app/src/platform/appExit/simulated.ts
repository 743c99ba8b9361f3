import type { AppExit } from '@/platform/appExit/types';

export interface SimulatedAppExit extends AppExit {
  readonly exits: number;
  reset(): void;
}

export function createSimulatedAppExit(): SimulatedAppExit {
  let exits = 0;
  return {
    exitApp() {
      exits += 1;
    },
    get exits() {
      return exits;
    },
    reset() {
      exits = 0;
    },
  };
}
