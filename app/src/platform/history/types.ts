/**
 * The browser's history of the app's pages. A sign-out ends the signed-in pages: the entries they
 * wrote stay in the browser (a page cannot remove them) but lead nowhere; Back passes over them.
 */
export interface SessionHistory {
  /** Starts watching the history; before the navigation container mounts, so it hears Back first. */
  install(): void;
  /** Every entry written so far belongs to a signed-in run that has ended. */
  endSession(): void;
}
