/** Store for identity values that should survive app updates (device id, installation UUID). */
export interface SecureStore {
  /** The stored text, or null when absent. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}
