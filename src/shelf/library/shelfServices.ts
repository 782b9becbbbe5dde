import { logError, type TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { showToast } from '@/ui';
import { apiLibraryAdd, apiLibraryRemove } from './libraryRequests';

/** What the library actions reach outside the shelf; tests install fakes. */
export interface ShelfServices {
  libraryAdd(bookId: number): Promise<void>;
  libraryRemove(bookId: number): Promise<void>;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackEvent(event: TrackEvent): void;
  logError(message: string): void;
  toast(text: string): void;
}

const defaults: ShelfServices = {
  libraryAdd: apiLibraryAdd,
  libraryRemove: apiLibraryRemove,
  trackUiEvent,
  trackEvent: trackTypedEvent,
  logError,
  toast: (text) => showToast(text),
};

let current: ShelfServices = defaults;

export function shelfServices(): ShelfServices {
  return current;
}

/** Replaces some of the services; null restores the app's. */
export function installShelfServices(services: Partial<ShelfServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}
