import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request attributes that the interceptors keep for one request. */
    extra?: Record<string, unknown>;
  }
}

/**
 * Marks the requests a token refresh sends itself (the re-login and the retried request): their
 * failures must not wait behind the refresh that is waiting for them.
 */
export const SKIP_REFRESH_QUEUE = 'skipRefreshQueue';

/** The request's attribute map, made on first use. */
export function requestExtra(config: AxiosRequestConfig): Record<string, unknown> {
  config.extra ??= {};
  return config.extra;
}
