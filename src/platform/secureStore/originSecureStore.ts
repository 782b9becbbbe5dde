import type { SecureStore } from './secureStore';

export interface OriginSecureStoreOptions {
  /** Defaults to the page's localStorage. */
  storage?: Storage;
  /** Prefix of this store's keys in the storage. */
  prefix?: string;
}

/**
 * The browser has no encrypted per-app store, so this is ordinary origin storage
 * (localStorage under its own prefix): readable by any script of the origin and cleared with
 * the site's data. It holds installation ids only, never tokens or passwords.
 */
export class OriginSecureStore implements SecureStore {
  private readonly storage: Storage;
  private readonly prefix: string;

  constructor(options: OriginSecureStoreOptions = {}) {
    const storage = options.storage ?? globalThis.localStorage;
    if (!storage) throw new Error('localStorage is not available');
    this.storage = storage;
    this.prefix = options.prefix ?? 'talvero.secure.';
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
}
