/** Ends the app at once, where the system lets an app end itself. */
export interface AppExit {
  exitApp(): void;
}
