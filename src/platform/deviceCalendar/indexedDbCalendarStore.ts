/*
 * Stores a calendar's permission flag and its complete event list as two records of one IndexedDB
 * object store. The public methods pass a fixed key to a private get or put, and both first wait
 * for the same lazily opened connection. Events are read and replaced as a whole list, so changing
 * one means reading, editing and writing them all.
 */
import type { CalendarBackingStore, DeviceCalendarEvent } from './deviceCalendar';

const DB_NAME = 'talvero-calendar';
const STORE = 'calendar';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The simulated calendar's data in IndexedDB: two records, the permission flag and the events. */
export class IndexedDbCalendarStore implements CalendarBackingStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async readPermission(): Promise<boolean> {
    // A flag never written reads as undefined and so counts as not granted.
    return (await this.get('permission')) === true;
  }

  writePermission(granted: boolean): Promise<void> {
    return this.put('permission', granted);
  }

  async readEvents(): Promise<DeviceCalendarEvent[]> {
    const events = await this.get('events');
    return Array.isArray(events) ? (events as DeviceCalendarEvent[]) : [];
  }

  writeEvents(events: DeviceCalendarEvent[]): Promise<void> {
    return this.put('events', events);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = this.factory.open(DB_NAME, 1);
      // Runs only while version 1 is being created; a transaction could not name the object store
      // otherwise.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      this.db = request(req);
      // Forgets a failed open so the next call tries again; the caller still gets the rejection.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  private async get(key: string): Promise<unknown> {
    const db = await this.open();
    return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
  }

  private async put(key: string, value: unknown): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, key);
    // Waits for the transaction, since a request succeeds before its data is committed.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    });
  }
}
