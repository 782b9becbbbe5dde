import type { AxiosProgressEvent, AxiosRequestConfig, ResponseType } from 'axios';
import { calibrateServerTime, isJsonObject, jsonObjectGet, logError } from '@/core';
import { type ActionKey, IDEMPOTENCY_KEY_HEADER, newActionKey } from './actionKey';
import { httpClient } from './httpClient';
import { type QueryMap, requestCacheKey } from './queryString';
import { responseCache } from './responseCache';

export interface ApiRequestOptions {
  /** The query of a GET; for other methods it only shapes the cache key. */
  queryParameters?: QueryMap;
  /** How long a good answer may be answered from the device, in milliseconds. */
  cacheDuration?: number;
  /** Ask the server even when a valid cached answer exists (a good answer still refreshes it). */
  ignoreCache?: boolean;
  onReceiveProgress?: (received: number, expected: number) => void;
  responseType?: ResponseType;
  /** The body of a request other than GET. */
  data?: unknown;
  method?: string;
  headers?: Readonly<Record<string, string>>;
  /** Attributes the interceptors read for this request. */
  extra?: Record<string, unknown>;
  /**
   * The action a request other than GET belongs to; its key goes out as "Idempotency-Key". A
   * request without one gets a key of its own, kept across the client's retries of it.
   */
  actionKey?: ActionKey;
}

/** Options of a request that changes something. */
interface ChangeOptions {
  data?: unknown;
  extra?: Record<string, unknown>;
  actionKey?: ActionKey;
}

function isBytes(value: unknown): boolean {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

function logCacheFailure(error: unknown): void {
  logError(`[Database] ${String(error)}`);
}

/**
 * Starts the cache write and lets it finish behind the answer: at a busy start the database
 * queue held answers back by a tenth of a second and more. The write starts before the answer
 * returns and the database runs statements in call order, so a later read or clear comes after it.
 */
function storeAnswer(key: string, data: unknown, durationMs: number): void {
  try {
    responseCache().write(key, data, durationMs).catch(logCacheFailure);
  } catch (error) {
    logCacheFailure(error);
  }
}

/**
 * Sends a request through the shared client and unwraps the envelope: the "data" of a JSON
 * answer (stored in the response cache when a duration is given, without waiting for the write;
 * its "ts" sets the server clock), a text or bytes unchanged, the client's response for anything
 * else. A failure is thrown as the interceptors leave it and is never answered from the cache.
 */
export async function apiRequest(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const method = (options.method ?? 'GET').toUpperCase();
  const key = requestCacheKey(path, options.queryParameters);
  const cacheDuration = options.cacheDuration;

  if (cacheDuration !== undefined && !options.ignoreCache) {
    let cached: unknown;
    try {
      cached = await responseCache().read(key);
    } catch (error) {
      logCacheFailure(error);
    }
    if (cached !== undefined && cached !== null) return cached;
  }

  const headers: Record<string, string> = { ...options.headers };
  if (method !== 'GET' && method !== 'HEAD') {
    headers[IDEMPOTENCY_KEY_HEADER] = (options.actionKey ?? newActionKey()).id;
  }
  const config: AxiosRequestConfig = {
    url: path,
    method,
    headers: Object.keys(headers).length > 0 ? headers : undefined,
    responseType: options.responseType,
    extra: options.extra ? { ...options.extra } : undefined,
  };
  if (method === 'GET') config.params = options.queryParameters;
  else config.data = options.data;
  const progress = options.onReceiveProgress;
  if (progress) {
    config.onDownloadProgress = (event: AxiosProgressEvent) => progress(event.loaded, event.total ?? -1);
  }

  const response = await httpClient().request(config);
  const body: unknown = response.data;
  if (typeof body === 'string' && body !== '') return body;
  if (isBytes(body)) return body;
  if (!isJsonObject(body)) return response;

  const data = jsonObjectGet(body, 'data');
  if (cacheDuration !== undefined) storeAnswer(key, data ?? null, cacheDuration);
  const ts = jsonObjectGet(body, 'ts');
  if (typeof ts === 'number' && Number.isInteger(ts)) {
    try {
      calibrateServerTime(ts);
    } catch (error) {
      // A server time out of range must not fail a good answer.
      logError(`[time] ${String(error)}`);
    }
  }
  return data;
}

export function apiGet(path: string, options: { queryParameters?: QueryMap } = {}): Promise<unknown> {
  return apiRequest(path, { queryParameters: options.queryParameters, method: 'GET' });
}

export function apiPost(path: string, options: ChangeOptions = {}): Promise<unknown> {
  return apiRequest(path, { ...options, method: 'POST' });
}

// The client's default type is JSON, under which a form would be sent as JSON text; the
// boundary is added by the client (or the browser).
const MULTIPART_HEADERS = { 'content-type': 'multipart/form-data' };

/** A POST of a multipart form (file uploads). */
export function apiPostForm(path: string, form: FormData, actionKey?: ActionKey): Promise<unknown> {
  return apiRequest(path, { data: form, method: 'POST', headers: MULTIPART_HEADERS, actionKey });
}
