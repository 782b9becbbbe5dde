/*
 * Builds the surroundings of a request-layer test: it replaces the process-wide preferences,
 * logger, event bus, clocks, device, session, cache and client, and returns those a test wants to
 * inspect. One FakeClock drives the request layer, the server clock and the cache expiry, so
 * advancing it moves them together. The pieces are global, so setUpApiTest must run before the
 * first request of a test, and whatever a test replaces itself must be installed after it.
 */
import type { AxiosInstance } from 'axios';
import {
  AppEventBus,
  AppPrint,
  DeviceEnvironment,
  encodeJsonText,
  installAppEventBus,
  installAppPrint,
  installDeviceEnvironment,
  installServerClock,
  type LogLevel,
  openSharedPref,
  parseJsonText,
  resetSharedPref,
  ServerClock,
} from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { memberLogin } from '../session/memberLogin';
import { installSessionAnalytics } from '../session/sessionAnalytics';
import { installSessionStore, saveSessionToken } from '../session/sessionStore';
import { setApiBlockedSink } from './apiBlockedSink';
import { installApiClock } from './apiClock';
import { installHttpHeaderSources } from './commonHeaders';
import { createHttpClient, type HttpClientOptions, installHttpClient } from './httpClient';
import { installResponseCache, type ResponseCache } from './responseCache';

// Shared set-up of the request-layer tests: fresh preferences, logger, event bus, device,
// session and a client pointed at a local server.

/** A logger that keeps every line. */
export class RecordingPrint extends AppPrint {
  /**
   * Kept in call order and open to tests, which usually read it through messages().
   */
  readonly lines: { level: LogLevel; message: string }[] = [];

  override log(level: LogLevel, _title: string, message: unknown): void {
    // Turned into text at once, so a later change to a logged object does not show. The title is
    // not kept.
    this.lines.push({ level, message: String(message) });
  }

  /**
   * Without a level it returns the lines of all levels, in the order they were logged.
   */
  messages(level?: LogLevel): string[] {
    return this.lines
      .filter((line) => level === undefined || line.level === level)
      .map((line) => line.message);
  }
}

/** A response cache in memory, on the given clock. */
class MemoryResponseCache implements ResponseCache {
  /**
   * Holds JSON text like a real store, so a test can check the exact text. Expired rows stay in
   * the map; only read() hides them.
   */
  readonly rows = new Map<string, { data: string; expiresAt: number }>();
  reads = 0;

  /**
   * Takes a function instead of a time, so that expiry follows the clock as a test advances it.
   */
  constructor(private readonly now: () => number) {}

  async read(key: string): Promise<unknown> {
    this.reads++;
    const row = this.rows.get(key);
    // A row is valid up to, but not including, its expiry: written at 0 for 1000 ms, it answers at
    // 999 and misses at 1000.
    if (!row || row.expiresAt <= this.now()) return undefined;
    const value = parseJsonText(row.data);
    // A stored null counts as a miss, so an answer without data is asked for again.
    return value === null ? undefined : value;
  }

  async write(key: string, data: unknown, durationMs: number): Promise<void> {
    // The value is encoded during the call itself, so the row is a snapshot that later changes by
    // the caller cannot reach.
    this.rows.set(key, { data: encodeJsonText(data ?? null), expiresAt: this.now() + durationMs });
  }
}

export interface ApiTestContext {
  prefs: MemoryKeyValueStore;
  print: RecordingPrint;
  bus: AppEventBus;
  device: DeviceEnvironment;
  clock: FakeClock;
  cache: MemoryResponseCache;
  client: AxiosInstance;
  /** Every API-blocked value set, in order. */
  blocked: boolean[];
}

/** Installs fresh process-wide pieces for one test; `baseURL` is the local server's address. */
export async function setUpApiTest(
  baseURL: string,
  options: Omit<HttpClientOptions, 'baseURL'> & { zaid?: string } = {},
): Promise<ApiTestContext> {
  resetSharedPref();
  const prefs = new MemoryKeyValueStore();
  await openSharedPref(() => prefs);
  const print = new RecordingPrint();
  installAppPrint(print);
  // An error in a listener is thrown on, so that it is not silently lost in a test.
  const bus = new AppEventBus((error) => {
    throw error;
  });
  installAppEventBus(bus);
  const clock = new FakeClock(Date.UTC(2026, 2, 5, 9, 0, 0));
  installApiClock(clock);
  installServerClock(new ServerClock(clock));
  const device = new DeviceEnvironment();
  // A random id makes each set-up a new device for the server, unless the test needs a known
  // value.
  device.zaid = options.zaid ?? `device-${Math.random().toString(36).slice(2)}`;
  installDeviceEnvironment(device);
  // These settings outlive a test, so they are cleared here; for the header sources null restores
  // the defaults.
  installSessionStore(null);
  installSessionAnalytics(null);
  installHttpHeaderSources(null);
  const cache = new MemoryResponseCache(() => clock.now());
  installResponseCache(cache);
  const blocked: boolean[] = [];
  setApiBlockedSink({ setApiBlocked: (value) => blocked.push(value) });
  // baseURL comes after the spread options, so the given server address wins. The client is built
  // last, when the pieces it works with are in place.
  const client = createHttpClient({ ...options, baseURL });
  installHttpClient(client);
  return { prefs, print, bus, device, clock, cache, client, blocked };
}

/** A fresh client, cache and session against `baseURL`, signed in as a new device. */
export async function signInNewDevice(baseURL: string): Promise<ApiTestContext> {
  const ctx = await setUpApiTest(baseURL);
  // The login goes through the client and device that setUpApiTest has just installed, so the
  // order of these two lines matters.
  await saveSessionToken(await memberLogin(null, null, undefined));
  return ctx;
}
