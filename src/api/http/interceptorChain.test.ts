/*
 * Checks the order and settling rules of the interceptor chain against real axios clients whose
 * adapters answer in memory, so no network is involved. Each test attaches plain or queued
 * interceptors to a new client, sends requests and compares a shared log with the expected order
 * of hooks. Stub adapters either return a 200 response or throw an axios error carrying one. The
 * queue tests hold a hook open on a promise they resolve themselves, which makes the overlap of
 * requests repeatable.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { HttpFailure } from './httpFailure';
import { attachInterceptors, type HttpInterceptor, plain, queued } from './interceptorChain';

function okResponse(config: InternalAxiosRequestConfig, data: unknown = 'ok'): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}

/**
 * Throws the error itself because axios leaves the status check to the adapter; a returned 500
 * would count as success. Config and response go into the error, since the hooks read both.
 */
function failingAdapter(status: number) {
  return async (config: InternalAxiosRequestConfig) => {
    const response = { ...okResponse(config, { code: status }), status };
    throw new AxiosError(`status ${status}`, AxiosError.ERR_BAD_REQUEST, config, null, response);
  };
}

/** An interceptor that records each hook it runs and passes everything on. */
function recorder(name: string, log: string[]): HttpInterceptor {
  return {
    name,
    onRequest: (options, handler) => {
      log.push(`${name}.request`);
      handler.next(options);
    },
    onResponse: (response, handler) => {
      log.push(`${name}.response`);
      handler.next(response);
    },
    onError: (failure, handler) => {
      log.push(`${name}.error`);
      handler.next(failure);
    },
  };
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return, which is
 * what the `!` relies on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('interceptor chain', () => {
  it('runs requests, responses and failures through the interceptors in list order', async () => {
    const log: string[] = [];
    const ok = axios.create({ adapter: async (config) => okResponse(config) });
    attachInterceptors(ok, [
      plain(recorder('a', log)),
      plain(recorder('b', log)),
      queued(recorder('c', log)),
    ]);
    await ok.get('/x');
    expect(log).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response']);

    // Emptied in place, because recorders keep a reference to this same array.
    log.length = 0;
    const failing = axios.create({ adapter: failingAdapter(500) });
    attachInterceptors(failing, [plain(recorder('a', log)), queued(recorder('b', log))]);
    await expect(failing.get('/x')).rejects.toMatchObject({ response: { status: 500 } });
    expect(log).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);
  });

  it('finishes at once on resolve or reject, skipping the later interceptors', async () => {
    const log: string[] = [];
    const rescuing: HttpInterceptor = {
      name: 'rescue',
      onError: (failure, handler) => handler.resolve(okResponse(failure.config!, 'rescued')),
    };
    const client = axios.create({ adapter: failingAdapter(401) });
    attachInterceptors(client, [plain(rescuing), plain(recorder('later', log))]);
    await expect(client.get('/x')).resolves.toMatchObject({ data: 'rescued' });
    // The rescuer has no request hook, so the request still reaches `later`; its error hook is the
    // one skipped.
    expect(log).toEqual(['later.request']);

    log.length = 0;
    const refusing: HttpInterceptor = {
      name: 'refuse',
      onResponse: (response, handler) =>
        handler.reject(new AxiosError('refused', undefined, response.config)),
    };
    const ok = axios.create({ adapter: async (config) => okResponse(config) });
    attachInterceptors(ok, [plain(refusing), plain(recorder('later', log))]);
    await expect(ok.get('/x')).rejects.toThrow('refused');
    expect(log).toEqual(['later.request']);
  });

  it('turns an interceptor that throws into a failure of the request', async () => {
    const throwing: HttpInterceptor = {
      name: 'throwing',
      // Being async, this hook fails through its returned promise rather than a synchronous throw.
      // The RangeError is then wrapped in an axios error that keeps its message and holds the
      // original as `cause`.
      onRequest: async () => {
        throw new RangeError('broken hook');
      },
    };
    const client = axios.create({ adapter: async (config) => okResponse(config) });
    attachInterceptors(client, [plain(throwing)]);
    const failure = (await client.get('/x').catch((error: unknown) => error)) as HttpFailure;
    expect(failure.message).toBe('broken hook');
    expect(failure.cause).toBeInstanceOf(RangeError);
  });

  it('starts a waiting failure the moment the running one settles, before its hook goes on', async () => {
    const log: string[] = [];
    const gate = deferred();
    let calls = 0;
    const slow: HttpInterceptor = {
      name: 'slow',
      onError: async (failure, handler) => {
        const call = ++calls;
        log.push(`start ${call}`);
        // Only the first call waits; the second runs straight through once started.
        if (call === 1) await gate.promise;
        handler.next(failure);
        log.push(`after settle ${call}`);
      },
    };
    const client = axios.create({ adapter: failingAdapter(500) });
    attachInterceptors(client, [queued(slow)]);
    const first = client.get('/1').catch(() => 'failed');
    const second = client.get('/2').catch(() => 'failed');
    // Gives both requests time to pass the adapter and reach the error queue, where the second
    // must still be waiting.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['start 1']);
    gate.resolve();
    expect(await Promise.all([first, second])).toEqual(['failed', 'failed']);
    // Call 1's `next` starts call 2 synchronously. Call 2 has nothing to await, so it logs both
    // its lines before control returns to call 1.
    expect(log).toEqual(['start 1', 'start 2', 'after settle 2', 'after settle 1']);
  });

  it('lets a failure marked for bypass past a busy queue', async () => {
    const gate = deferred();
    const seen: string[] = [];
    const holding: HttpInterceptor = {
      name: 'holding',
      onError: async (failure, handler) => {
        seen.push(failure.config?.url ?? '');
        if (failure.config?.url === '/held') await gate.promise;
        handler.next(failure);
      },
    };
    const client = axios.create({ adapter: failingAdapter(500) });
    attachInterceptors(client, [queued(holding, { bypass: (failure) => failure.config?.url === '/bypass' })]);
    const held = client.get('/held').catch(() => 'held done');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Settles while the gate is still closed; a queued failure would wait behind `/held` and this
    // await would never finish.
    await expect(client.get('/bypass')).rejects.toMatchObject({ response: { status: 500 } });
    expect(seen).toEqual(['/held', '/bypass']);
    gate.resolve();
    expect(await held).toBe('held done');
  });
});
