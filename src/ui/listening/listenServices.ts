import { notInstalled } from '@/core';

/** What the listening page's blocks need from the reader and the message tables. */
export interface ListenServices {
  /** Tracks, adds the book to the library, reloads the reader's novel and toasts; rejects on failure. */
  readerAddToLibrary(bookId: number): Promise<void>;
  /** "{0} Ratings" in the app language. */
  nPeopleRatings(count: number): string;
}

const defaults: ListenServices = {
  // The reader installs its add-to-library action.
  readerAddToLibrary: notInstalled('listen.readerAddToLibrary', () =>
    Promise.reject(new Error('the reader has not installed its add-to-library action')),
  ),
  nPeopleRatings: (count) => `${count} Ratings`,
};

let current: ListenServices = defaults;

export function listenServices(): ListenServices {
  return current;
}

/** Replaces some of the services; null restores the defaults. */
export function installListenServices(services: Partial<ListenServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}
