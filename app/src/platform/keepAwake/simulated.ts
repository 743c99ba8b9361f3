import { createKeepAwake } from '@/platform/keepAwake/core';

import type { KeepAwake } from '@/platform/keepAwake/types';

/** A screen whose keep-awake tags tests can read. */
export interface SimulatedKeepAwake extends KeepAwake {
  /** The tags holding the screen on now. */
  readonly held: ReadonlySet<string>;
  /** Whether the screen is kept on. */
  readonly awake: boolean;
}

export function createSimulatedKeepAwake(): SimulatedKeepAwake {
  const held = new Set<string>();
  const layer = createKeepAwake({
    async activate(tag) {
      held.add(tag);
    },
    async deactivate(tag) {
      held.delete(tag);
    },
  });
  return {
    hold: layer.hold,
    held,
    get awake() {
      return held.size > 0;
    },
  };
}
