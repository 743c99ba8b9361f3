/** The phone's network state, as far as the app asks for it. */
export interface NetworkState {
  /** The system's connected flag. May reject when the system cannot be asked. */
  isConnected(): Promise<boolean>;
}
