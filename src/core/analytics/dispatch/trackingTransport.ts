import { currentEnvironment } from '../../environment/currentEnvironment';

/**
 * How analytics reaches the network: the tracking pixel and the server's report endpoints.
 * The app installs one backed by its shared HTTP client; the default speaks plain fetch.
 */
export interface TrackingTransport {
  /**
   * GET of a full URL (the tracking pixel). The pixel host is not the API host, so this
   * request must not carry the session's authorization header.
   */
  getUrl(url: string): Promise<unknown>;
  /**
   * A JSON request to the API; resolves with the answer's "data", rejects on HTTP 400 and above.
   * `requestKey` goes out as "Idempotency-Key": the same for every attempt of one report.
   */
  request(
    method: 'POST' | 'PUT',
    path: string,
    body: Record<string, unknown>,
    requestKey?: string,
  ): Promise<unknown>;
}

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Plain fetch against the current environment's API base URL, without the common headers. */
export function fetchTrackingTransport(fetcher: Fetch = (input, init) => globalThis.fetch(input, init)) {
  return {
    async getUrl(url: string): Promise<unknown> {
      const response = await fetcher(url, { method: 'GET', credentials: 'omit' });
      if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
      return null;
    },
    async request(
      method: 'POST' | 'PUT',
      path: string,
      body: Record<string, unknown>,
      requestKey?: string,
    ): Promise<unknown> {
      const base = currentEnvironment().apiUrl.replace(/\/+$/, '');
      const response = await fetcher(`${base}${path}`, {
        method,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          accept: 'application/json',
          ...(requestKey ? { 'idempotency-key': requestKey } : {}),
        },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      if (response.status >= 400) throw new Error(`HTTP ${response.status} ${text}`);
      if (!text) return null;
      const envelope = JSON.parse(text) as { data?: unknown } | null;
      return envelope && typeof envelope === 'object' ? (envelope.data ?? null) : null;
    },
  } satisfies TrackingTransport;
}
