import { isHttpFailure } from '../http/httpFailure';

/** Cache durations of the endpoint tables. */
export const ONE_DAY_MS = 86_400_000;
export const THREE_DAYS_MS = 259_200_000;

/** Page sizes ("per_page") of the endpoint tables. */
export const PAGE_NUMBER_PAGE_SIZE = 20;
export const CURSOR_PAGE_SIZE = 10;
export const CHAPTER_END_RECOMMEND_SIZE = 6;

type OnlineSource = () => boolean;

const browserOnline: OnlineSource = () => {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return nav?.onLine ?? true;
};

let onlineSource: OnlineSource = browserOnline;

/**
 * The online flag the offline-fallback cache passes as ignore-cache: true while the device has
 * any network. The connectivity monitor takes over as its source once it exists.
 */
export function deviceOnline(): boolean {
  try {
    return onlineSource();
  } catch {
    return true;
  }
}

/** Replaces the online flag's source; null goes back to the browser's own. */
export function installOnlineSource(next: OnlineSource | null): void {
  onlineSource = next ?? browserOnline;
}

/** "null on error": any failure of the request, cast or decoding gives null, unlogged. */
export async function nullOnError<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/**
 * "null when gone": a 404 (the item was deleted or never was) gives null; any other failure
 * reaches the caller, so a page can tell a failed load from nothing there.
 */
export async function nullWhenGone<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (isGone(error)) return null;
    throw error;
  }
}

/** The server answered that the item is not there (HTTP 404). */
export function isGone(error: unknown): boolean {
  return isHttpFailure(error) && error.response?.status === 404;
}

/** "empty on error": any failure gives the empty value (an empty list, or 0 for a count). */
export async function emptyOnError<T>(call: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await call();
  } catch {
    return empty;
  }
}
