import type { ShortToast } from '@/platform/toast/types';

export interface SimulatedToast extends ShortToast {
  /** Every text shown so far, oldest first. */
  readonly shown: string[];
}

export function createSimulatedToast(): SimulatedToast {
  const shown: string[] = [];
  return {
    shown,
    show(text) {
      shown.push(text);
    },
  };
}
