/**
 * Lets one request of a page out at a time: a tap that comes while the page's request is still
 * out does nothing, so a second tap never sends a second sign-in.
 */
export interface InFlightGate {
  readonly busy: boolean;
  /** Runs the task unless one is out; resolves with its value, or undefined when refused. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function createInFlightGate(): InFlightGate {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run(task) {
      if (busy) return undefined;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}
