import type { FocusMover } from '@/platform/focus/types';

function focusable(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

// In the browser a view is its DOM element; the target carries tabindex -1 so that it takes focus
// without joining the tab order.
export const focusMover: FocusMover = {
  moveInto(target) {
    const before = document.activeElement;
    if (focusable(target)) target.focus({ preventScroll: true });
    let done = false;
    return () => {
      if (done) return;
      done = true;
      // Only where the focus still is inside the closing view, or was dropped with it.
      const now = document.activeElement;
      const inside = now === null || now === document.body || (focusable(target) && target.contains(now));
      if (inside && focusable(before) && before.isConnected) before.focus({ preventScroll: true });
    };
  },
};
