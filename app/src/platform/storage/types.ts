/** A persistent key-value store of texts in the app's protected storage. */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. Rejects when the read fails. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the write fails. */
  setItem(key: string, value: string): Promise<void>;
}
