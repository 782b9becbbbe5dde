// Which requests the app's service worker answers, and from which cache. Plain data and one
// matcher, so the table can be read and tested without a worker around it.

/** The part of a fetch the table looks at. */
export interface ShellRequest {
  readonly url: string;
  readonly method: string;
  /** `Request.destination`: "image", "font", "script", "document", or "" for fetch and XHR. */
  readonly destination: string;
  /** `Request.mode`: "navigate" for page loads. */
  readonly mode: string;
}

/**
 * How one request is answered:
 * - `appPage`: a page load of the app: the precached app page, so the app starts without a network;
 * - `chunk`: a build file outside the precache (route pages, message tables): cached on first use;
 * - `picture`, `font`: cached with an expiry and an entry limit;
 * - `network`: left to the browser, never cached by the worker.
 */
export type ShellRouteKind = 'appPage' | 'chunk' | 'picture' | 'font' | 'network';

export interface ShellCachePolicy {
  readonly cacheName: string;
  /** Oldest entries go first once the cache holds this many. */
  readonly maxEntries: number;
  /** Entries older than this are fetched again; absent for hashed files, which never change. */
  readonly maxAgeSeconds?: number;
  /** Response statuses worth keeping; 0 is an opaque answer from another origin. */
  readonly statuses: readonly number[];
}

const DAY_SECONDS = 24 * 60 * 60;

/** Every runtime cache of the worker: answered from the cache first, the network on a miss. */
export const SHELL_CACHE_POLICIES: Readonly<Record<'chunk' | 'picture' | 'font', ShellCachePolicy>> = {
  // Names carry a content hash, so a cached file is never stale; the limit drops older builds'.
  chunk: { cacheName: 'talvero-chunks', maxEntries: 300, statuses: [200] },
  // Covers and icons come from other hosts too, often without CORS (opaque, status 0).
  picture: {
    cacheName: 'talvero-pictures',
    maxEntries: 400,
    maxAgeSeconds: 30 * DAY_SECONDS,
    statuses: [0, 200],
  },
  font: { cacheName: 'talvero-fonts', maxEntries: 200, maxAgeSeconds: 365 * DAY_SECONDS, statuses: [0, 200] },
};

// Served by the stand-in or the server beside the app, never by the app page.
const NOT_APP_PAGES = /^\/(api|harness|demo|dev)(\/|$)/;
const HAS_EXTENSION = /\/[^/]*\.[^/]*$/;
const BUILD_FILE = /^\/assets\/[^/]+\.(js|css|wasm)$/;

export function shellRouteOf(request: ShellRequest, appOrigin: string): ShellRouteKind {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'network';
  // Answers of the server belong to the app's own response cache and database, on any host.
  if (url.pathname.startsWith('/api/')) return 'network';
  const sameOrigin = url.origin === appOrigin;
  if (request.mode === 'navigate') {
    return sameOrigin && !NOT_APP_PAGES.test(url.pathname) && !HAS_EXTENSION.test(url.pathname)
      ? 'appPage'
      : 'network';
  }
  if (request.destination === 'image') return 'picture';
  if (request.destination === 'font') return 'font';
  if (sameOrigin && BUILD_FILE.test(url.pathname)) return 'chunk';
  return 'network';
}

/** What the page says it loaded: a resource-timing entry's address and initiator. */
export interface LoadedResource {
  readonly name: string;
  readonly initiatorType: string;
}

const FONT_FILE = /\.(woff2?|ttf|otf)(\?|$)/;

/**
 * The requests that stand for what the page loaded before the worker took it over (on a first
 * visit the page starts without one), as the table would have seen them; the worker caches those
 * it keeps, so route pages and pictures used then work offline too.
 */
export function loadedRequestsOf(loaded: readonly LoadedResource[]): ShellRequest[] {
  return loaded.map(({ name, initiatorType }) => ({
    url: name,
    method: 'GET',
    mode: 'no-cors',
    destination:
      initiatorType === 'img' || initiatorType === 'image'
        ? 'image'
        : FONT_FILE.test(name)
          ? 'font'
          : initiatorType === 'script' || initiatorType === 'link'
            ? 'script'
            : '',
  }));
}
