import { type TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';

/** What the book-store widgets and pages report to; tests install fakes. */
export interface BookstoreServices {
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
}

const defaults: BookstoreServices = { trackUiEvent, trackTypedEvent };
let current: BookstoreServices = defaults;

export function bookstoreServices(): BookstoreServices {
  return current;
}

/** Replaces some of the services; null restores the app's. */
export function installBookstoreServices(services: Partial<BookstoreServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}
