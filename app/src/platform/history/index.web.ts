import type { SessionHistory } from '@/platform/history/types';

// React Navigation keeps the navigation state of every history entry it wrote and, on Back,
// restores the entry's state as it was: after a sign-out that is the signed-in main tabs of a run
// that has ended. So the entries are mirrored here, each with the run (generation) that wrote it;
// a Back or Forward onto an entry of an ended run is held from the navigator and carried on to the
// nearest live entry, or out of the app when there is none behind.

/** The parts of the browser window the watcher uses. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', listener: (event: Event) => void, options: { capture: boolean }): void;
}

interface Entry {
  id: unknown;
  generation: number;
}

function idOf(state: unknown): unknown {
  return state !== null && typeof state === 'object' ? (state as { id?: unknown }).id : undefined;
}

export function createWebSessionHistory(win: HistoryWindow | undefined = globalThis.window): SessionHistory {
  let installed = false;
  let generation = 0;
  let entries: Entry[] = [];
  let at = -1;
  // Traversals the navigator itself asked for (its own go-back after a reset): they pass.
  let ownTraversals = 0;
  // The browser's own go, which the skips below use: where they land is checked again.
  let traverse = (delta: number): void => win?.history.go(delta);

  const onPopState = (event: Event): void => {
    if (!win) return;
    const index = entries.findIndex((entry) => entry.id === idOf(win.history.state));
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      if (index >= 0) at = index;
      return;
    }
    const entry = entries[index];
    // Live entries, and entries of an earlier page load before any sign-out (their states are
    // lost: the navigator opens them through the launch screen, which checks the stored login).
    if (entry ? entry.generation === generation : generation === 0) {
      at = index;
      return;
    }
    event.stopImmediatePropagation();
    const from = index >= 0 ? index : at;
    const backward = index < 0 || index < at;
    let target = -1;
    if (backward) {
      for (let i = from - 1; i >= 0 && target < 0; i -= 1)
        if (entries[i]!.generation === generation) target = i;
      // None behind: past the first entry of this page load, out of the app.
      traverse(target >= 0 ? target - from : index >= 0 ? -(from + 1) : -1);
    } else {
      for (let i = from + 1; i < entries.length && target < 0; i += 1)
        if (entries[i]!.generation === generation) target = i;
      traverse((target >= 0 ? target : at) - from);
    }
    if (index >= 0) at = index;
  };

  return {
    install() {
      if (installed || !win) return;
      installed = true;
      const { history } = win;
      const push = history.pushState.bind(history);
      const replace = history.replaceState.bind(history);
      const go = history.go.bind(history);
      traverse = go;
      history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
        push(state, unused, url);
        entries = entries.slice(0, at + 1);
        entries.push({ id: idOf(state), generation });
        at = entries.length - 1;
      };
      history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
        replace(state, unused, url);
        const entry = { id: idOf(state), generation };
        if (at < 0) {
          entries = [entry];
          at = 0;
        } else entries[at] = entry;
      };
      history.go = (delta?: number) => {
        if (delta) ownTraversals += 1;
        go(delta);
      };
      win.addEventListener('popstate', onPopState, { capture: true });
    },
    endSession() {
      generation += 1;
    },
  };
}

export const sessionHistory: SessionHistory = createWebSessionHistory();
