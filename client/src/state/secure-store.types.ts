/**
 * The device's secure key-value store, as the session keeps its entries there. Failures of the
 * store itself (it cannot be opened, read or written) reject and reach the caller.
 */
export interface SecureStore {
  /** The text stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the entry; removing one that does not exist is not an error. */
  deleteItem(key: string): Promise<void>;
}
