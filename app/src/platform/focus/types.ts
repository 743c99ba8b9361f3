/**
 * Moves the keyboard and screen-reader focus into a view that has just opened over the screen
 * (a modal, a popup) and gives it back when the view closes.
 */
export interface FocusMover {
  /**
   * Focuses `target`, a view drawn now; the returned function returns the focus to where it was
   * before, if that place is still on screen. Calling it twice does nothing more.
   */
  moveInto(target: unknown): () => void;
}
