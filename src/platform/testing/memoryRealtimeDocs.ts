/*
 * Keeps documents as JSON strings under one joined key and runs the callbacks synchronously,
 * inside the call that causes them. A listener first gets the stored text, or null when there is
 * none, then later writes to its key, until it unsubscribes or failAll ends the streams.
 */
import type { RealtimeDocs } from '@/platform/realtimeDocs';

interface Listener {
  readonly key: string;
  readonly onSnapshot: (fieldsJson: string | null) => void;
  readonly onError: (error: Error) => void;
}

/** Documents kept in memory; every write reaches the listeners of that document at once. */
export class MemoryRealtimeDocs implements RealtimeDocs {
  private readonly docs = new Map<string, string>();
  private readonly listeners = new Set<Listener>();

  private static key(database: string, collection: string, document: string): string {
    return `${database}/${collection}/${document}`;
  }

  /** The documents listened to right now, as "db/collection/doc". */
  get listening(): string[] {
    return [...this.listeners].map((listener) => listener.key);
  }

  write(database: string, collection: string, document: string, fieldsJson: string | null): void {
    const key = MemoryRealtimeDocs.key(database, collection, document);
    if (fieldsJson === null) this.docs.delete(key);
    else this.docs.set(key, fieldsJson);
    // Walks a copy, so a callback may add or remove listeners; one added during the pass has had
    // its snapshot from listen and is not served twice.
    for (const listener of [...this.listeners]) if (listener.key === key) listener.onSnapshot(fieldsJson);
  }

  /** Ends every stream with an error, as a dropped connection would. */
  failAll(error = new Error('stream failed')): void {
    const all = [...this.listeners];
    // Emptied before the callbacks run, so a listener that listens again from onError keeps its
    // new registration.
    this.listeners.clear();
    for (const listener of all) listener.onError(error);
  }

  listen(
    database: string,
    collection: string,
    document: string,
    onSnapshot: (fieldsJson: string | null) => void,
    onError: (error: Error) => void,
  ): () => void {
    const key = MemoryRealtimeDocs.key(database, collection, document);
    const listener: Listener = { key, onSnapshot, onError };
    this.listeners.add(listener);
    onSnapshot(this.docs.get(key) ?? null);
    return () => this.listeners.delete(listener);
  }
}
