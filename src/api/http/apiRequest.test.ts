/*
 * Runs apiRequest and its helpers against a real local HTTP server, with the cache, clock and
 * logger replaced by ones the tests can look into. One server serves the whole run; its recorded
 * requests and its route are reset before each test, and setUpApiTest then installs fresh
 * process-wide pieces. A test scripts the next answers through server.route, sends requests, and
 * reads server.seen to tell a cached answer from a real one. The withRetry tests need no server:
 * their waits run on a FakeClock of their own, or do not occur.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serverClock } from '@/core';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { FakeClock } from '@/platform/testing/fakeClock';
import { apiErrorCode, apiErrorMessage } from './apiErrors';
import { apiGet, apiRequest } from './apiRequest';
import { type ApiTestContext, setUpApiTest } from './apiTestSupport';
import { type LocalTestServer, startLocalTestServer } from './localTestServer';
import { requestCacheKey } from './queryString';
import { installResponseCache } from './responseCache';
import { NonRetryableError, retryDelayMs, withRetry } from './withRetry';

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit cacheDuration takes.
 */
const DAY = 86_400_000;
/**
 * The envelope's "ts" counts seconds, hence the division. It is the same instant at which
 * setUpApiTest starts its clock (months count from 0, so 2 is March), so a default envelope leaves
 * the server clock without an offset.
 */
const NOW_SECONDS = Date.UTC(2026, 2, 5, 9, 0, 0) / 1000;

let server: LocalTestServer;
let ctx: ApiTestContext;

beforeAll(async () => {
  server = await startLocalTestServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Empties the array in place, because the server goes on recording into the same one.
  server.seen.length = 0;
  server.route = () => undefined;
  ctx = await setUpApiTest(server.url);
});

/**
 * "ts" is typed unknown so that a test can also send a value that is not a number.
 */
function envelope(data: unknown, ts: unknown = NOW_SECONDS) {
  return { body: { code: 0, message: 'success', data, ts } };
}

describe('cache key', () => {
  // The key is readable text, not an encoded URL: map order counts, nothing is percent-encoded,
  // true becomes 1, a list is written as "[1, 2]", and null or undefined entries drop out. Two
  // calls share a cached answer only when these texts are equal.
  it.each([
    ['no map', undefined, '/api/category'],
    ['an empty map', {}, '/api/category'],
    ['map order', { a: 1, b: 2 }, '/api/category?a=1&b=2'],
    ['the other order', { b: 2, a: 1 }, '/api/category?b=2&a=1'],
    ['plain values', { q: 'x&y=z', on: true }, '/api/category?q=x&y=z&on=1'],
    ['a list', { 'ids[]': [1, 2] }, '/api/category?ids[]=[1, 2]'],
    ['absent values', { a: undefined, b: null, c: 3 }, '/api/category?c=3'],
  ])('%s', (_name, map, key) => {
    expect(requestCacheKey('/api/category', map)).toBe(key);
  });
});

describe('response cache', () => {
  it('answers from the cache within its duration and asks the server after it', async () => {
    // Counts the server's answers, so the version in a result tells which request produced it.
    let version = 0;
    server.route = () => envelope({ version: ++version });
    const load = () => apiRequest('/api/category', { cacheDuration: DAY });

    expect(await load()).toEqual({ version: 1 });
    // The row expires at its write time plus DAY and is a miss once the clock reaches that value.
    // One millisecond before, it still answers; the advance by 1 below lands exactly on the limit.
    await ctx.clock.advance(DAY - 1);
    // The cache keeps JSON text and reads it back in key order, objects as Maps.
    expect(await load()).toEqual(new Map([['version', 1]]));
    expect(server.seen).toHaveLength(1);
    await ctx.clock.advance(1);
    expect(await load()).toEqual({ version: 2 });
    expect(server.seen).toHaveLength(2);
  });

  it('never answers or stores a failed request', async () => {
    // Puts a good answer in the cache first, so the failing request below has something it could
    // wrongly fall back to.
    await apiRequest('/api/category', { cacheDuration: DAY });
    server.route = () => ({ status: 500, body: { code: 500, message: 'down', data: null, ts: NOW_SECONDS } });
    await expect(
      apiRequest('/api/category', { cacheDuration: DAY, ignoreCache: true }),
    ).rejects.toMatchObject({
      response: { status: 500 },
    });
    // The route still answers 500, and this path has no row yet; the key list below would show one
    // if the failure had been stored.
    await expect(apiRequest('/api/other', { cacheDuration: DAY })).rejects.toThrow();
    expect([...ctx.cache.rows.keys()]).toEqual(['/api/category']);
  });

  it('asks the server when told to ignore the cache, and keeps the fresh answer', async () => {
    server.route = () => envelope('old');
    await apiRequest('/api/category', { cacheDuration: DAY });
    server.route = () => envelope('new');
    // ignoreCache skips the read but not the write, so the next plain call finds "new" without a
    // third request.
    expect(await apiRequest('/api/category', { cacheDuration: DAY, ignoreCache: true })).toBe('new');
    expect(await apiRequest('/api/category', { cacheDuration: DAY })).toBe('new');
    expect(server.seen).toHaveLength(2);
  });

  it('stores an answer without data as null, which later reads treat as a miss', async () => {
    server.route = () => ({ body: { code: 0, message: 'success', ts: NOW_SECONDS } });
    expect(await apiRequest('/api/empty', { cacheDuration: DAY })).toBeUndefined();
    // A missing "data" reaches the caller as undefined but is written as null, since undefined has
    // no JSON text. The read turns that null back into a miss, so the second call goes to the
    // server.
    expect(ctx.cache.rows.get('/api/empty')?.data).toBe('null');
    await apiRequest('/api/empty', { cacheDuration: DAY });
    expect(server.seen).toHaveLength(2);
  });

  // A write can fail in two ways: by a rejected promise, or by throwing before it returns one.
  // storeAnswer needs both its catch handler and its try block to keep the two away from the
  // caller.
  it.each([
    ['fails', () => Promise.reject(new Error('disk full'))],
    [
      'throws at the call',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('answers before the cache write is done, and logs a write that %s', async (_name, write) => {
    // Holds the resolver of the pending write once the write has begun; until then it does
    // nothing.
    let finish = (): void => {};
    const writes: string[] = [];
    installResponseCache({
      read: async () => undefined,
      write: async (key) => {
        writes.push(key);
        await new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
    });
    server.route = () => envelope('fresh');
    // The write never finishes here until told to: the answer does not wait for it.
    expect(await apiRequest('/api/category', { cacheDuration: DAY })).toBe('fresh');
    expect(writes).toEqual(['/api/category']);
    finish();

    installResponseCache({ read: async () => undefined, write });
    expect(await apiRequest('/api/category', { cacheDuration: DAY })).toBe('fresh');
    // Polled, because a rejected write may be logged only after the answer has come back. The
    // exact list also shows that the first, completed write logged nothing.
    await expect.poll(() => ctx.print.messages('error')).toEqual(['[Database] Error: disk full']);
  });

  it('stores the answer as it came, though the caller changes it before the write is done', async () => {
    // Replaces the memory cache of the set-up: with null installed, the response cache falls back
    // to the one on the app database, which here is a test database.
    installTestAppDatabase({ clock: ctx.clock });
    installResponseCache(null);
    server.route = () => envelope({ list: [1, 2] });
    // Not read first, so the write is what opens the database and waits the longest.
    const answer = (await apiRequest('/api/category', { cacheDuration: DAY, ignoreCache: true })) as {
      list: unknown;
    };
    // Changes the object that was also handed to the cache write; the stored text must already
    // have been made from the original.
    answer.list = 'changed';
    expect(await apiRequest('/api/category', { cacheDuration: DAY })).toEqual(new Map([['list', [1, 2]]]));
  });

  it('works on the request_cache table of the app database', async () => {
    installTestAppDatabase({ clock: ctx.clock });
    installResponseCache(null);
    server.route = () => envelope({ list: [1, 2] });
    // Both calls use the same query and so the same key, "/api/category?page=1"; the second one is
    // answered from the table.
    const query = { page: 1 };
    await apiRequest('/api/category', { queryParameters: query, cacheDuration: DAY });
    const cached = await apiRequest('/api/category', { queryParameters: query, cacheDuration: DAY });
    expect(cached).toEqual(new Map([['list', [1, 2]]]));
    expect(server.seen).toHaveLength(1);
  });
});

describe('request and answer shapes', () => {
  it('sends only the body of a POST; its query only shapes the cache key', async () => {
    await apiRequest('/api/post', {
      method: 'POST',
      queryParameters: { page: 2 },
      data: { a: 1 },
      cacheDuration: DAY,
    });
    // The address carries no "page=2", while the cache key does: pages of a POST are kept apart in
    // the cache though the server sees only the body.
    expect(server.seen[0]).toMatchObject({ method: 'POST', url: '/api/post', body: '{"a":1}' });
    expect([...ctx.cache.rows.keys()]).toEqual(['/api/post?page=2']);
  });

  it('hands an integer "ts" to the server clock and ignores any other', async () => {
    // One hour ahead of the test clock, which stands still here: 3600 s are 3600 × 1,000,000
    // microseconds of offset.
    server.route = () => envelope(1, NOW_SECONDS + 3600);
    await apiGet('/api/a');
    expect(serverClock().offsetMicros).toBe(3600 * 1e6);
    // The same kind of value as text. Had it been accepted, the offset would be 7200 s; the check
    // at the end still finds 3600 s, also after an answer with no "ts".
    server.route = () => envelope(1, String(NOW_SECONDS + 7200));
    await apiGet('/api/a');
    server.route = () => ({ body: { code: 0, data: 1 } });
    await apiGet('/api/a');
    expect(serverClock().offsetMicros).toBe(3600 * 1e6);
  });

  it('returns texts and bytes unchanged and the response for other bodies', async () => {
    server.route = () => ({ body: 'plain text' });
    expect(await apiGet('/api/text')).toBe('plain text');

    // A list is JSON but not an object, so there is no envelope to unwrap and the caller gets the
    // whole response.
    server.route = () => ({ body: [1, 2] });
    expect(await apiGet('/api/list')).toMatchObject({ status: 200, data: [1, 2] });

    // With "arraybuffer" the envelope arrives as raw bytes and is returned before its "data" is
    // looked at. Nothing is stored either, although a cache duration was given.
    server.route = () => envelope('bytes');
    const bytes = await apiRequest('/api/file', { responseType: 'arraybuffer', cacheDuration: DAY });
    expect(new TextDecoder().decode(bytes as Uint8Array)).toContain('"data":"bytes"');
    expect(ctx.cache.rows.size).toBe(0);
  });

  it('reads the code and message of a failed answer', async () => {
    server.route = () => ({ status: 422, body: { code: 42201, message: 'Name taken', data: null } });
    const failure = await apiGet('/api/x').catch((error: unknown) => error);
    expect(apiErrorCode(failure)).toBe(42201);
    expect(apiErrorMessage(failure)).toBe('Name taken');

    // A code sent as text is reported as a TypeError instead of being converted or ignored; only a
    // missing code or body gives undefined.
    server.route = () => ({ status: 422, body: { code: '42201' } });
    const odd = await apiGet('/api/x').catch((error: unknown) => error);
    expect(() => apiErrorCode(odd)).toThrow(TypeError);
    expect(apiErrorCode(new Error('no response'))).toBeUndefined();
  });
});

describe('withRetry', () => {
  it('waits with back-off between attempts and gives up after the last', async () => {
    const clock = new FakeClock();
    const started: number[] = [];
    const run = withRetry(
      async () => {
        started.push(clock.monotonic());
        throw new Error(`attempt ${started.length}`);
      },
      3,
      { clock, random: () => 0 },
    );
    // The handler is attached before the clock runs, so the final rejection is already handled
    // when it occurs.
    const outcome = run.catch((error: Error) => error.message);
    await clock.runAll();
    expect(await outcome).toBe('attempt 3');
    // 200 ms × 2^n with the lowest jitter (-25 %).
    expect(started).toEqual([0, 300, 900]);
  });

  it('returns the first success, retries nothing for one attempt and never retries a TypeError', async () => {
    const clock = new FakeClock();
    let calls = 0;
    // A random value of 0.5 lies in the middle of the jitter range and leaves the 400 ms wait
    // unchanged.
    const flaky = withRetry(
      async () => {
        if (++calls < 2) throw new Error('once');
        return 'ok';
      },
      3,
      { clock, random: () => 0.5 },
    );
    await clock.runAll();
    expect(await flaky).toBe('ok');

    calls = 0;
    // No clock is passed from here on: each of these runs ends after its first attempt, so nothing
    // waits in real time.
    const single = withRetry(async () => {
      calls++;
      throw new Error('no');
    }, 1);
    await expect(single).rejects.toThrow('no');
    expect(calls).toBe(1);

    calls = 0;
    const typeError = withRetry(async () => {
      calls++;
      throw new TypeError('bug');
    }, 3);
    await expect(typeError).rejects.toThrow(TypeError);
    expect(calls).toBe(1);

    calls = 0;
    const final = withRetry(async () => {
      calls++;
      throw new NonRetryableError('entry missing');
    }, 3);
    await expect(final).rejects.toThrow('entry missing');
    expect(calls).toBe(1);
  });

  it('keeps the default wait between 300 and 500 ms and every wait under 30 s', () => {
    expect(retryDelayMs(1, 200, 0)).toBe(300);
    expect(retryDelayMs(1, 200, 0.999_999)).toBeCloseTo(500, 3);
    // Doubling 200 ms forty times would give an enormous wait; the result is cut to exactly 30,000
    // ms.
    expect(retryDelayMs(40, 200, 0.5)).toBe(30_000);
  });
});
