/** The notice a navigation stack sends before it removes a screen; a listener may cancel the removal. */
export interface RemovalNotice {
  readonly defaultPrevented?: boolean;
}

export interface RemovalGuard {
  /** Records the notice that the screen is about to be removed. */
  noticed(notice: RemovalNotice): void;
  /** True while a removal is under way: it was announced and no listener cancelled it. */
  blocked(): boolean;
}

/**
 * Keeps a back tap from acting on a screen that is already leaving. The notice is judged when
 * a tap comes, not when it arrives: the screen's own listeners may cancel the removal after the
 * header has seen it (an editor asking about unsaved changes), and the screen then stays open
 * with a working back control.
 */
export function createRemovalGuard(): RemovalGuard {
  let notice: RemovalNotice | undefined;
  return {
    noticed(next) {
      notice = next;
    },
    blocked() {
      return notice !== undefined && notice.defaultPrevented !== true;
    },
  };
}
