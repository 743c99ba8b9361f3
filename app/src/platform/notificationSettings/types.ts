/** Opens the phone's notification settings of this app. */
export interface NotificationSettings {
  /** Settles when the system has been asked, whether or not it could open them; never rejects. */
  open(): Promise<void>;
}
