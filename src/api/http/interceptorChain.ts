import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { type HttpFailure, isHttpFailure, toHttpFailure } from './httpFailure';

/** How a hook hands its value on: to the next interceptor, or finishing the request either way. */
export interface HookHandler<T> {
  next(value: T): void;
  /** Finishes the request with this response; later interceptors are skipped. */
  resolve(response: AxiosResponse): void;
  /** Finishes the request with this failure; later interceptors are skipped. */
  reject(failure: HttpFailure): void;
}

/** One interceptor. A hook it does not define passes on. */
export interface HttpInterceptor {
  readonly name: string;
  onRequest?(options: InternalAxiosRequestConfig, handler: HookHandler<InternalAxiosRequestConfig>): unknown;
  onResponse?(response: AxiosResponse, handler: HookHandler<AxiosResponse>): unknown;
  onError?(failure: HttpFailure, handler: HookHandler<HttpFailure>): unknown;
}

type HookName = 'onRequest' | 'onResponse' | 'onError';

type Outcome<T> =
  | { kind: 'next'; value: T }
  | { kind: 'resolve'; response: AxiosResponse }
  | { kind: 'reject'; failure: HttpFailure };

/** Runs one hook; a hook that throws (or whose promise fails) before settling rejects. */
type HookRunner = <T>(
  hook: HookName,
  value: T,
  config: InternalAxiosRequestConfig | undefined,
) => Promise<Outcome<T>>;

function callHook<T>(
  interceptor: HttpInterceptor,
  hook: HookName,
  value: T,
  config: InternalAxiosRequestConfig | undefined,
  onSettled: () => void,
): Promise<Outcome<T>> {
  return new Promise<Outcome<T>>((resolveOutcome) => {
    let settled = false;
    const settle = (outcome: Outcome<T>) => {
      if (settled) return;
      settled = true;
      resolveOutcome(outcome);
      onSettled();
    };
    const handler: HookHandler<T> = {
      next: (next) => settle({ kind: 'next', value: next }),
      resolve: (response) => settle({ kind: 'resolve', response }),
      reject: (failure) => settle({ kind: 'reject', failure }),
    };
    const fail = (error: unknown) => settle({ kind: 'reject', failure: toHttpFailure(error, config) });
    const method = interceptor[hook] as ((value: T, handler: HookHandler<T>) => unknown) | undefined;
    if (!method) {
      handler.next(value);
      return;
    }
    try {
      const result = method.call(interceptor, value, handler);
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  });
}

/** Hooks of a plain interceptor run as they come. */
function plainRunner(interceptor: HttpInterceptor): HookRunner {
  return (hook, value, config) => callHook(interceptor, hook, value, config, () => {});
}

export interface QueueOptions {
  /** Failures that must not wait in the queue run at once. */
  bypass?(failure: HttpFailure): boolean;
}

/**
 * Hooks of a queued interceptor run one at a time per hook, in arrival order. The next waiting
 * call starts at the moment the running one settles its handler, before the running hook's own
 * code after that call goes on.
 */
function queuedRunner(interceptor: HttpInterceptor, options: QueueOptions): HookRunner {
  const queues = new Map<HookName, { busy: boolean; waiting: (() => void)[] }>();
  return (hook, value, config) => {
    if (hook === 'onError' && options.bypass?.(value as HttpFailure)) {
      return callHook(interceptor, hook, value, config, () => {});
    }
    let queue = queues.get(hook);
    if (!queue) {
      queue = { busy: false, waiting: [] };
      queues.set(hook, queue);
    }
    const current = queue;
    const advance = () => {
      const next = current.waiting.shift();
      if (next) next();
      else current.busy = false;
    };
    return new Promise((resolveOutcome) => {
      const start = () => {
        callHook(interceptor, hook, value, config, advance).then(resolveOutcome);
      };
      if (current.busy) current.waiting.push(start);
      else {
        current.busy = true;
        start();
      }
    });
  };
}

interface ChainEntry {
  readonly interceptor: HttpInterceptor;
  readonly run: HookRunner;
}

/** A plain interceptor in the chain. */
export function plain(interceptor: HttpInterceptor): ChainEntry {
  return { interceptor, run: plainRunner(interceptor) };
}

/** A queued interceptor in the chain. */
export function queued(interceptor: HttpInterceptor, options: QueueOptions = {}): ChainEntry {
  return { interceptor, run: queuedRunner(interceptor, options) };
}

// Failures and responses that a hook finished: they skip the rest of the chain.
const finishedFailures = new WeakSet<object>();
const EARLY_RESPONSE = Symbol('earlyResponse');

type EarlyConfig = InternalAxiosRequestConfig & { [EARLY_RESPONSE]?: true };

function finish(failure: HttpFailure): never {
  finishedFailures.add(failure);
  throw failure;
}

/**
 * Installs the interceptors on an axios client, in list order for requests, responses and
 * failures alike (axios itself runs request interceptors last-added first).
 */
export function attachInterceptors(client: AxiosInstance, entries: readonly ChainEntry[]): void {
  client.interceptors.request.use(async (config) => {
    let options = config;
    for (const entry of entries) {
      const outcome = await entry.run('onRequest', options, options);
      if (outcome.kind === 'next') options = outcome.value;
      else if (outcome.kind === 'reject') finish(outcome.failure);
      else {
        // Finish with the given response: skip the network, then skip the response hooks.
        const response = outcome.response;
        const early = options as EarlyConfig;
        early[EARLY_RESPONSE] = true;
        early.adapter = async () => response;
        return early;
      }
    }
    return options;
  });

  client.interceptors.response.use(
    async (response) => {
      if ((response.config as EarlyConfig)[EARLY_RESPONSE]) return response;
      let current = response;
      for (const entry of entries) {
        const outcome = await entry.run('onResponse', current, current.config);
        if (outcome.kind === 'next') current = outcome.value;
        else if (outcome.kind === 'resolve') return outcome.response;
        else finish(outcome.failure);
      }
      return current;
    },
    async (error: unknown) => {
      if (!isHttpFailure(error) || finishedFailures.has(error)) throw error;
      let failure = error;
      for (const entry of entries) {
        const outcome = await entry.run('onError', failure, failure.config);
        if (outcome.kind === 'next') failure = outcome.value;
        else if (outcome.kind === 'resolve') return outcome.response;
        else finish(outcome.failure);
      }
      throw failure;
    },
  );
}
