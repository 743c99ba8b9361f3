/** The phone's Wi-Fi as onboarding asks for it. */
export interface WifiInfo {
  /**
   * The name of the Wi-Fi network the phone is on; `undefined` when it is on none or the system
   * keeps the name back. Rejects when the system cannot be asked.
   */
  currentSsid(): Promise<string | undefined>;
  /** Opens the system's Wi-Fi settings, where the user picks another network. */
  openWifiSettings(): Promise<void>;
}
