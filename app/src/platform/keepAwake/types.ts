/** Keeps the phone's screen on while a long task runs that the screen going dark would break. */
export interface KeepAwake {
  /**
   * Keeps the screen on until the returned function is called (a second call does nothing).
   * Holds add up: the screen may go dark again once every hold is released. Never throws; a
   * system that cannot keep the screen on logs it.
   */
  hold(purpose: string): () => void;
}
