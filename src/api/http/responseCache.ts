import { requestCacheRead, requestCacheWrite } from '@/core';

/** Where cacheable answers are kept: the request_cache table of the app database. */
export interface ResponseCache {
  /** The still valid data for the key, or undefined. */
  read(key: string): Promise<unknown>;
  /** Keeps the data for `durationMs` from now; takes its copy at the call (the caller may change it after). */
  write(key: string, data: unknown, durationMs: number): Promise<void>;
}

const databaseCache: ResponseCache = {
  read: (key) => requestCacheRead(key),
  write: (key, data, durationMs) => requestCacheWrite(key, data, durationMs),
};

let cache: ResponseCache = databaseCache;

export function responseCache(): ResponseCache {
  return cache;
}

/** Replaces the response cache (tests); null goes back to the database table. */
export function installResponseCache(next: ResponseCache | null): void {
  cache = next ?? databaseCache;
}
