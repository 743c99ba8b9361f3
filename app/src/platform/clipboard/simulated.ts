import type { TextClipboard } from '@/platform/clipboard/types';

/** A clipboard whose text tests can read. */
export interface SimulatedClipboard extends TextClipboard {
  /** The last text copied ("" before any). */
  readonly text: string;
  clear(): void;
}

export function createSimulatedClipboard(): SimulatedClipboard {
  let text = '';
  return {
    copy(next) {
      text = next;
      return Promise.resolve(true);
    },
    get text() {
      return text;
    },
    clear() {
      text = '';
    },
  };
}
