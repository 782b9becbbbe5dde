// The app's one service worker (built into /appWorker.js): it keeps the app shell so the app starts and
// reads stored chapters without a network, and caches pictures and fonts. Other features add
// their handlers here (push messages, notification clicks) rather than registering a second one.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import {
  installNotificationClickHandlers,
  type NotificationWorkerScope,
} from '../pushMessaging/notificationClicks';
import { dropEarlierVersions } from './earlierVersions';
import { ReaderPause } from './readerPause';
import {
  CACHE_LOADED_MESSAGE,
  isShellMessage,
  PAGE_STARTED_MESSAGE,
  READER_BUSY_MESSAGE,
  SHELL_VERSION_MESSAGE,
  SKIP_WAITING_MESSAGE,
  STOP_STORING_MESSAGE,
  shellVersionOf,
} from './shellMessages';
import { AFTER_FIRST_SCREEN, isPictureAfterFirstScreen } from './shellPrecache';
import {
  type LoadedResource,
  loadedRequestsOf,
  SHELL_CACHE_POLICIES,
  type ShellCachePolicy,
  type ShellRouteKind,
  shellRouteOf,
} from './shellRoutes';
import type { AppWorkerScope, ExtendableEventLike } from './workerScope';

interface PrecacheListEntry {
  readonly url: string;
  readonly revision: string | null;
}

const scope = self as unknown as AppWorkerScope;
// Replaced by the build with the precache list.
const precacheList = (self as unknown as { __WB_MANIFEST: PrecacheListEntry[] }).__WB_MANIFEST;
const shellVersion = shellVersionOf(import.meta.env.VITE_APP_VERSION || '0.1.0', precacheList);

const readerPause = new ReaderPause({
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});
// The install stores the shell a few files at a time; before each file it waits for the reader.
// A page request the precache misses goes to the network without waiting.
const installs = new WeakMap<Event, { whenIdle(): Promise<void> }>();
const precache = new PrecacheController({
  plugins: [
    {
      requestWillFetch: async ({ request, event }) => {
        if (event?.type !== 'install') return request;
        const budget = installs.get(event) ?? readerPause.budget();
        installs.set(event, budget);
        await budget.whenIdle();
        return request;
      },
    },
  ],
});
precache.addToCacheList(precacheList);
registerRoute(new PrecacheRoute(precache));
// One file after another (the library's own install) took some 9 s for the shell's 280 files on a
// busy machine, so a user who went offline soon after a first start met the browser's error page.
// A first install stores what a start needs, a few files at a time, and takes the page; the code
// of the other pages and tabs, then the pictures, follow once the page has handed over what it
// loaded. An update installs in the background and stores them all before it waits.
const INSTALL_AT_ONCE = 6;
type WorkerEvent = Parameters<PrecacheController['activate']>[0];
const addressOf = (entry: PrecacheListEntry) => new URL(entry.url, scope.location.href).href;
const revised = new Set(
  precacheList.filter((entry) => entry.revision && entry.revision !== AFTER_FIRST_SCREEN).map(addressOf),
);
const laterCode = new Set(
  precacheList.filter((entry) => entry.revision === AFTER_FIRST_SCREEN).map(addressOf),
);
const isPicture = (url: string) => isPictureAfterFirstScreen(new URL(url).pathname);
const isLaterCode = (url: string) => laterCode.has(url);

/** Stores the precache entries `which` picks (outside an install, those not stored yet), `atOnce` at a time. */
async function storePrecached(
  event: ExtendableEventLike,
  which: (url: string) => boolean,
  atOnce: number,
): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const files = [...precache.getURLsToCacheKeys()].filter(([url]) => which(url));
  await inTurns(files, atOnce, async ([url, cacheKey]) => {
    // A revised name is the same address with new bytes: the browser's own cache may be stale.
    const request = new Request(url, {
      cache: revised.has(url) ? 'reload' : 'default',
      credentials: 'same-origin',
    });
    if (event.type === 'install') {
      await Promise.all(
        precache.strategy.handleAll({
          params: { cacheKey },
          request,
          event: event as unknown as WorkerEvent,
        }),
      );
      return;
    }
    // The precache stores only while it installs; later its entries are stored here.
    if (storingStopped || (await cache.match(cacheKey))) return;
    const response = await fetch(request).catch(() => null);
    if (response?.ok && !storingStopped) await cache.put(cacheKey, response).catch(() => undefined);
  });
}

function installShell(event: ExtendableEventLike): Promise<void> {
  const update = scope.registration.active !== null;
  return storePrecached(event, (url) => update || !(isPicture(url) || isLaterCode(url)), INSTALL_AT_ONCE);
}

// An update takes over as soon as it holds the whole shell, in the background under the open
// app: handed over at a start instead, the browser holds that start for a second more than a
// plain one. The open page goes on in its version: its files stay in the precache (served by
// the route below) until no page of that version is open.
scope.addEventListener('install', (event) => {
  const update = scope.registration.active !== null;
  event.waitUntil(installShell(event).then(() => (update ? scope.skipWaiting() : undefined)));
});
cleanupOutdatedCaches();

const routeIs =
  (kind: ShellRouteKind) =>
  ({ request }: { request: Request }) =>
    shellRouteOf(request, scope.location.origin) === kind;

registerRoute(routeIs('appPage'), precache.createHandlerBoundToURL('/index.html'));

/** Set once the page is about to clear the caches: nothing more is stored. */
let storingStopped = false;
/** What the kept caches are handling, with the answers they store: waited for before a reset. */
const handling = new Set<Promise<void>>();
type HandlerState = { finish?: () => void };
const storeGuard = {
  // A request handled before the stop may only now be storing its answer.
  cacheWillUpdate: async ({ response }: { response: Response }) => (storingStopped ? null : response),
  handlerWillStart: async ({ state }: { state?: HandlerState }) => {
    const done: Promise<void> = new Promise<void>((resolve) => {
      if (state) state.finish = resolve;
    }).finally(() => handling.delete(done));
    handling.add(done);
  },
  handlerDidComplete: async ({ state }: { state?: HandlerState }) => state?.finish?.(),
};

const cacheFirst = (policy: ShellCachePolicy) =>
  new CacheFirst({
    cacheName: policy.cacheName,
    plugins: [
      storeGuard,
      new CacheableResponsePlugin({ statuses: [...policy.statuses] }),
      new ExpirationPlugin({
        maxEntries: policy.maxEntries,
        maxAgeSeconds: policy.maxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  });
type HandleOptions = Parameters<CacheFirst['handle']>[0];
const KEPT_KINDS = ['chunk', 'picture', 'font'] as const;
type KeptKind = (typeof KEPT_KINDS)[number];
const strategies = Object.fromEntries(
  KEPT_KINDS.map((kind) => [kind, cacheFirst(SHELL_CACHE_POLICIES[kind])]),
) as Record<KeptKind, CacheFirst>;

// A first visit hands over about two hundred files; fetched and stored all at once, they kept the
// worker's thread and the browser's cache busy for most of a second, in the middle of a scroll.
const CACHE_LOADED_AT_ONCE = 3;
// The code and faces come first and more at a time: an offline start needs them, and the sixty-odd
// chunks a first start loads took over four seconds three at a time on a busy machine.
const CODE_LOADED_AT_ONCE = 6;

// A page of the version before this one asks for its own files, which this version's list lacks.
registerRoute(
  (options) =>
    !storingStopped && routeIs('chunk')(options) && !precache.getCacheKeyForURL(options.request.url),
  async (options) => {
    const precached = await caches.open(precache.strategy.cacheName);
    const earlier = await precached.match(options.request, { ignoreSearch: true });
    return earlier ?? strategies.chunk.handle(options as unknown as HandleOptions);
  },
);

// Once the page is about to clear the caches, its requests go to the network, stored nowhere.
for (const kind of KEPT_KINDS)
  registerRoute((options) => !storingStopped && routeIs(kind)(options), strategies[kind]);

/**
 * Set in the active worker once a newer version installs: that one stores the whole shell
 * itself, and this one's background storing ends, so that it comes to rest and the newer one can
 * take over at the app's next start without waiting for it.
 */
let newerVersion = false;
scope.registration.addEventListener('updatefound', () => {
  if (scope.serviceWorker?.state === 'activated') newerVersion = true;
});

/** Runs `run` on every item, at most `limit` at a time, until storing is stopped. */
async function inTurns<T>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length && !storingStopped && !newerVersion) await run(items[next++] as T);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/** Caches what the page loaded before this worker took it over, as if it had passed through it. */
async function cacheLoaded(event: ExtendableEventLike, loaded: readonly LoadedResource[]): Promise<void> {
  const kept = loadedRequestsOf(loaded).flatMap((request) => {
    const kind = shellRouteOf(request, scope.location.origin);
    if (!(KEPT_KINDS as readonly string[]).includes(kind) || precache.getCacheKeyForURL(request.url))
      return [];
    return [{ url: request.url, kind: kind as KeptKind }];
  });
  const store = async ({ url, kind }: { url: string; kind: KeptKind }) => {
    // Pictures from other hosts were loaded without CORS; asked again the same way.
    const mode = kind === 'picture' ? 'no-cors' : 'same-origin';
    // Done once the answer is stored, not when it arrives.
    const [, stored] = strategies[kind].handleAll({
      event,
      request: new Request(url, { mode }),
    } as unknown as HandleOptions);
    await stored.catch(() => undefined);
  };
  await inTurns(
    kept.filter((file) => file.kind !== 'picture'),
    CODE_LOADED_AT_ONCE,
    store,
  );
  await inTurns(
    kept.filter((file) => file.kind === 'picture'),
    CACHE_LOADED_AT_ONCE,
    store,
  );
}

// The first install takes the open page at once, so what it loads from then on (route pages,
// pictures) is cached for the first offline start; an update takes the open page of the version
// before, whose files it keeps.
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

/** The pages that said, since this worker started, that they run its version. */
const pagesOfThisVersion = new Set<string>();

scope.addEventListener('message', (event) => {
  if (!isShellMessage(event.data)) return;
  if (event.data.type === READER_BUSY_MESSAGE) readerPause.noteBusy();
  if (event.data.type === SHELL_VERSION_MESSAGE) event.ports[0]?.postMessage({ version: shellVersion });
  if (event.data.type === SKIP_WAITING_MESSAGE) event.waitUntil(scope.skipWaiting());
  if (event.data.type === CACHE_LOADED_MESSAGE) {
    const loaded = event.data.loaded;
    event.waitUntil(
      cacheLoaded(event, loaded)
        .then(() => storePrecached(event, isLaterCode, CODE_LOADED_AT_ONCE))
        .then(() => storePrecached(event, isPicture, CACHE_LOADED_AT_ONCE)),
    );
  }
  if (event.data.type === PAGE_STARTED_MESSAGE && !storingStopped) {
    const page = (event as unknown as { source?: { id?: string } }).source?.id;
    if (page && precache.getCacheKeyForURL(event.data.entry)) pagesOfThisVersion.add(page);
    event.waitUntil(
      dropEarlierVersions({
        pages: async () => (await scope.clients.matchAll({ type: 'window' })).map((page) => page.id),
        served: pagesOfThisVersion,
        cache: () => caches.open(precache.strategy.cacheName),
        kept: new Set(precache.getURLsToCacheKeys().values()),
        newerVersion: () =>
          newerVersion || scope.registration.installing !== null || scope.registration.waiting !== null,
      }).catch(() => 0),
    );
  }
  if (event.data.type === STOP_STORING_MESSAGE) {
    storingStopped = true;
    const port = event.ports[0];
    event.waitUntil(Promise.allSettled([...handling]).then(() => port?.postMessage({ stopped: true })));
  }
});

// Taps on the notifications that the page shows while it is hidden.
installNotificationClickHandlers(self as unknown as NotificationWorkerScope);
