import type { PullState } from '@/platform/pullRefresh/types';

/** A slot pulled open further than this acts when let go. */
export const PULL_TRIGGER = 50;
/** The height of a slot while it refreshes or loads. */
export const PULL_BODY_HEIGHT = 60;
// The slot opens half as far as the finger moves, and no further than this.
const PULL_DAMPING = 0.5;
export const PULL_MAX = 150;

// An offset that is not a number is a closed slot: NaN would never compare equal to itself,
// and a drawing that waits for the offset to settle would then never end.
const settled = (offset: number): number => (Number.isFinite(offset) ? offset : 0);

/** How far a slot opens for a finger that moved `distance` points away from the edge. */
export function pullOffset(distance: number): number {
  return Math.min(PULL_MAX, Math.max(0, settled(distance) * PULL_DAMPING));
}

export function pullState(offset: number, busy: boolean): PullState {
  if (busy) return 'refreshing';
  const open = settled(offset);
  if (open <= 0) return 'idle';
  return open > PULL_TRIGGER ? 'release' : 'pulling';
}

/** Whether letting go of a slot opened this far refreshes (or loads more). */
export function releaseActs(offset: number): boolean {
  return settled(offset) > PULL_TRIGGER;
}

/** The height a slot takes: its body while busy, else as far as it is pulled. */
export function slotHeight(offset: number, busy: boolean): number {
  const open = Math.max(0, settled(offset));
  return busy ? Math.max(PULL_BODY_HEIGHT, open) : open;
}
