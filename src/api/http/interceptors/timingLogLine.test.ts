/*
 * Checks the log line at two levels. The table calls buildTimingLogLine directly with hand-made
 * requests and compares whole strings, so line breaks and masking are pinned exactly. The last
 * test sends requests through the API client with a fake adapter and a controlled clock, and reads
 * the durations back from the captured log.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { apiGet, apiPost } from '../apiRequest';
import { setUpApiTest } from '../apiTestSupport';
import { buildTimingLogLine, type TimingLineInput } from './timingLogLine';

/**
 * The port is not the default for https, so it stays in the URL's origin and shows up in the
 * expected lines.
 */
const BASE = 'https://api.example.test:8443';

function options(method: string, url: string, params?: Record<string, unknown>): InternalAxiosRequestConfig {
  return { method, url, baseURL: BASE, params, headers: new AxiosHeaders() };
}

function response(config: InternalAxiosRequestConfig, data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: status === 200 ? 'OK' : 'Bad', headers: {}, config };
}

function line(input: Partial<TimingLineInput> & Pick<TimingLineInput, 'options'>): string {
  // The defaults show the rounding: 12.7 is truncated, so the lines say 12ms and not 13ms. An
  // offset of 330 minutes appears as [5] in the tracking pixel case. A case overrides a default by
  // passing its own value.
  return buildTimingLogLine({ requestData: undefined, elapsedMs: 12.7, utcOffsetMinutes: 330, ...input });
}

describe('timing log line', () => {
  it.each([
    [
      'a GET with its query and answer',
      () => {
        const get = options('get', '/api/novel/detail', { novel_id: 5 });
        return line({ options: get, response: response(get, { code: 0, data: { id: 5 } }) });
      },
      `[GET][12ms][${BASE}/api/novel/detail]\nnovel_id=5\n\n{"code":0,"data":{"id":5}}`,
    ],
    [
      'a POST shows its map body, credentials masked',
      () => {
        // Masking reaches nested objects and works by key: token is hidden, while has_teen_pass
        // stays readable.
        const post = options('post', '/api/member/email/bind');
        return line({
          options: post,
          requestData: { email: 'a@b.c', password: 'hunter2', nested: { token: 'abc', has_teen_pass: true } },
          response: response(post, { code: 0, data: { access_token: 'xyz' } }),
        });
      },
      `[POST][12ms][${BASE}/api/member/email/bind]\n{"email":"a@b.c","password":"***","nested":{"token":"***","has_teen_pass":true}}\n\n{"code":0,"data":{"access_token":"***"}}`,
    ],
    [
      'a sign-in answer is never logged',
      () => {
        // The request body is still logged with its token masked; only the answer is replaced as a
        // whole, because the path is a sign-in path.
        const post = options('post', '/api/member/socialite/login');
        return line({
          options: post,
          requestData: { id_token: 'google-secret' },
          response: response(post, { data: { token: 'fresh' } }),
        });
      },
      `[POST][12ms][${BASE}/api/member/socialite/login]\n{"id_token":"***"}\n\n[sign-in answer not logged]`,
    ],
    [
      'a query credential is masked',
      () => line({ options: options('get', '/api/x', { access_token: 'q-secret', page: 2 }) }),
      `[GET][12ms][${BASE}/api/x]\naccess_token=***&page=2\n`,
    ],
    [
      'the tracking pixel shows its time, event and data',
      () =>
        line({
          options: options('get', 'https://za.example.test/a.gif', {
            a: 1,
            t: '2026-03-05T09:00:00.000',
            u: 'device',
            e: 'home-click',
            d: '{"id":1}',
          }),
        }),
      '[GET][12ms][https://za.example.test/a.gif]\nT: 2026-03-05T09:00:00.000 [5]\nE: home-click\nD: {"id":1}',
    ],
    [
      'a failure shows its status and kind, and the message for an unknown kind',
      () => {
        // Two lines are joined with | to compare both in one string. The first has a response, so
        // its body follows the status and kind. The second has neither status nor response: it
        // prints null, then the message, which only the unknown kind shows.
        const get = options('get', '/api/member');
        return [
          line({
            options: get,
            response: response(get, { code: 401 }, 401),
            failure: { kind: 'badResponse', statusCode: 401 },
          }),
          line({ options: get, failure: { kind: 'unknown', statusMessage: 'socket closed' } }),
        ].join('|');
      },
      `[GET][12ms][${BASE}/api/member]\n\n[401][badResponse]\n{"code":401}|[GET][12ms][${BASE}/api/member]\n\n[null][unknown]\n[socket closed]`,
    ],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });
});

describe('timing interceptor', () => {
  it('times overlapping requests each from its own start', async () => {
    // Simulated milliseconds until the adapter answers, by path.
    const delays: Record<string, number> = { '/slow': 100, '/fast': 20 };
    const ctx = await setUpApiTest('http://api.test', {
      adapter: async (config) => {
        // ctx is still being assigned when this adapter is created; that works because the body
        // runs only once a request is sent.
        await ctx.clock.delay(delays[config.url ?? ''] ?? 0);
        return response(config, { code: 0, data: null });
      },
    });
    const slow = apiGet('/slow');
    // At 50 the slow request is still open when the fast one starts. Fast ends at 70 and slow at
    // 100, so a shared start time would report slow as 50ms.
    await ctx.clock.advance(50);
    const fast = apiPost('/fast', { data: { password: 'p' } });
    // Moves the clock to 150, past both ends, so that both promises can settle.
    await ctx.clock.advance(100);
    await Promise.all([slow, fast]);

    // Keeps only the timing lines, as other info messages may be captured too. They stand in order
    // of completion, so the fast POST comes first.
    const lines = ctx.print.messages('info').filter((message) => /^\[(GET|POST)\]/.test(message));
    expect(lines).toEqual([
      '[POST][20ms][http://api.test/fast]\n{"password":"***"}\n\n{"code":0,"data":null}',
      '[GET][100ms][http://api.test/slow]\n\n{"code":0,"data":null}',
    ]);
  });
});
