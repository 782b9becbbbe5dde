/*
 * Keeps values in a Map the test can fill and inspect directly; the failure flags are checked
 * before the map is touched, so a failed write leaves the old value.
 */
import type { SecureStore } from '@/platform/secureStore/secureStore';

/** Secure store in memory; `failReads`/`failWrites` make the calls throw. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store unreadable');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store unwritable');
    this.values.set(key, value);
  }
}
