import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { currentEnvironment, encodeJsonText, isJsonObject, toJsonValue } from '@/core';
import { LocalPerformanceMonitor, type PerformanceMonitor } from '@/platform/performanceMonitor';
import { readAppOptions } from '../options/appOptionsStore';
import { sessionStore } from '../session/sessionStore';
import { refreshTokenByRelogin, sessionExpired } from '../session/tokenRefresh';
import { attachInterceptors, plain, queued } from './interceptorChain';
import { ErrorCodeInterceptor } from './interceptors/errorCodeInterceptor';
import { ForbiddenInterceptor } from './interceptors/forbiddenInterceptor';
import { HeaderInterceptor } from './interceptors/headerInterceptor';
import { PerformanceInterceptor } from './interceptors/performanceInterceptor';
import { TimingInterceptor } from './interceptors/timingInterceptor';
import { TokenExpiredInterceptor, type TokenRefreshSteps } from './interceptors/tokenExpiredInterceptor';
import { proxyForUrl } from './proxyEnvironment';
import { fullRequestUrl, type QueryMap, serializeQuery } from './queryString';

export const HTTP_TIMEOUT_MS = 10_000;
const MAX_REDIRECTS = 5;

export interface HttpClientOptions {
  /** The API base URL; the current environment's by default. */
  baseURL?: string;
  /** The token refresh on 401; the re-login of the session by default. */
  tokenRefresh?: TokenRefreshSteps;
  /** Whether the proxy chooser is installed; read once, at the first request. */
  proxyEnabled?: () => boolean;
  /** The transport; the platform's own (XHR in the browser, node:http in Node) by default. */
  adapter?: AxiosAdapter;
}

let performanceMonitor: PerformanceMonitor | null = new LocalPerformanceMonitor();

/** Replaces the performance-monitoring service; null times nothing. */
export function installPerformanceMonitor(next: PerformanceMonitor | null): void {
  performanceMonitor = next;
}

const defaultTokenRefresh: TokenRefreshSteps = {
  refreshToken: () => refreshTokenByRelogin(),
  sessionExpired: () => sessionExpired(),
  currentToken: () => sessionStore().loginToken?.token,
};

function defaultProxyEnabled(): boolean {
  return readAppOptions()?.sysEnable === true;
}

/**
 * Map bodies are sent as JSON text. Record encoders give `Map`s, which `JSON.stringify` would
 * write as "{}", so bodies are written by our own encoder.
 */
function encodeMapBody(data: unknown): unknown {
  if (!isJsonObject(data) && !Array.isArray(data)) return data;
  try {
    return encodeJsonText(toJsonValue(data));
  } catch {
    return data;
  }
}

/**
 * The transport with the proxy choice: like a connection pool made lazily, the first request
 * decides from the stored options whether a proxy chooser is used for the whole run. A browser's
 * transport ignores the proxy setting: there the system applies its own.
 */
function proxiedAdapter(options: HttpClientOptions): AxiosAdapter {
  let chooser: boolean | null = null;
  let transport: AxiosAdapter | null = options.adapter ?? null;
  return (config: InternalAxiosRequestConfig) => {
    if (chooser === null) {
      try {
        chooser = (options.proxyEnabled ?? defaultProxyEnabled)();
      } catch {
        chooser = false;
      }
    }
    config.proxy = chooser ? proxyForUrl(fullRequestUrl(config)) : false;
    transport ??= axios.getAdapter(axios.defaults.adapter, config);
    return transport(config);
  };
}

/** A new client: base URL, time-outs, JSON content type, success below 400, the six interceptors. */
export function createHttpClient(options: HttpClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL ?? currentEnvironment().apiUrl,
    timeout: HTTP_TIMEOUT_MS,
    maxRedirects: MAX_REDIRECTS,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    validateStatus: (status) => typeof status === 'number' && status > 0 && status < 400,
    paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
    transformRequest: [encodeMapBody, ...(axios.defaults.transformRequest as never[])],
    adapter: proxiedAdapter(options),
  });
  // The common "Accept" comes from the header interceptor, which lets a caller's header win.
  delete client.defaults.headers.common.Accept;

  const tokenExpired = new TokenExpiredInterceptor(options.tokenRefresh ?? defaultTokenRefresh);
  tokenExpired.client = client;
  attachInterceptors(client, [
    plain(new HeaderInterceptor()),
    plain(new ForbiddenInterceptor()),
    plain(new PerformanceInterceptor(() => performanceMonitor)),
    plain(new TimingInterceptor()),
    queued(tokenExpired, { bypass: (failure) => tokenExpired.bypassesQueue(failure) }),
    queued(new ErrorCodeInterceptor()),
  ]);
  return client;
}

let shared: AxiosInstance | null = null;

/** The shared client, made on first use (and again after `dropHttpClient`). */
export function httpClient(): AxiosInstance {
  shared ??= createHttpClient();
  return shared;
}

/** Uses this client as the shared one (tests, or a start-up with its own options). */
export function installHttpClient(client: AxiosInstance | null): void {
  shared = client;
}

/** Forgets the shared client, so the next request makes a new one with the environment then in force. */
export function dropHttpClient(): void {
  shared = null;
}
