import {
  contentLanguageCode,
  deviceEnvironment,
  PACKAGE_TYPE,
  readAppConfig,
  readPrefString,
  savedAppLocale,
} from '@/core';
import { sessionStore } from '../session/sessionStore';
import { apiClock } from './apiClock';
import { buildUserAgent } from './buildUserAgent';

/** Values of the common headers that belong to services built elsewhere; replaced as they land. */
export interface HttpHeaderSources {
  /** The last connectivity state's member name ("wifi", "mobile" …); "none" before the first. */
  networkType(): string;
  /** The install-attribution id, when the attribution service has one. */
  appsflyerId(): string | null | undefined;
  /** The device's current offset from UTC in minutes, east positive. */
  utcOffsetMinutes(): number;
  /** Browsers refuse a "user-agent" request header; only other platforms send it. */
  sendsUserAgent: boolean;
}

const defaultSources = (): HttpHeaderSources => ({
  networkType: () => 'none',
  appsflyerId: () => null,
  utcOffsetMinutes: () => -new Date(apiClock().now()).getTimezoneOffset(),
  sendsUserAgent: typeof window === 'undefined',
});

let sources: HttpHeaderSources = defaultSources();

/** Replaces some header sources; the others keep theirs. `null` restores every default. */
export function installHttpHeaderSources(next: Partial<HttpHeaderSources> | null): void {
  sources = next === null ? defaultSources() : { ...sources, ...next };
}

export function httpHeaderSources(): HttpHeaderSources {
  return sources;
}

const DEBUG_VERSION_KEY = 'app.setting.debug_version';
const MAC_KEY = 'environment.mac';
const FIREBASE_TOKEN_KEY = 'environment.firebase_token';

function packageType(): number {
  try {
    return readAppConfig().packageType;
  } catch {
    return PACKAGE_TYPE;
  }
}

/** Whole hours from UTC, truncated toward zero (+05:30 gives 5, -03:30 gives -3). */
export function utcOffsetHours(offsetMinutes: number): number {
  return Math.trunc(offsetMinutes / 60) + 0;
}

/** The common request headers in their order; an undefined value is not sent. */
export function commonHeaders(): [string, string | undefined][] {
  const device = deviceEnvironment();
  const token = sessionStore().loginToken?.token;
  const version = readPrefString(DEBUG_VERSION_KEY) || device.packageInfo?.version;
  const appsflyerId = sources.appsflyerId();
  const headers: [string, string | undefined][] = [
    ['Accept', 'application/json'],
    ['authorization', token ? `Bearer ${token}` : undefined],
    ['x-package-type', String(packageType())],
    ['x-platform', 'android'],
    ['x-version', version || undefined],
    ['x-aaid', device.advertisingId ?? ''],
    ['x-mac', readPrefString(MAC_KEY) ?? ''],
    ['x-firebase-token', readPrefString(FIREBASE_TOKEN_KEY) ?? ''],
    ['x-timezone', String(utcOffsetHours(sources.utcOffsetMinutes()))],
    ['x-lang', savedAppLocale() ? contentLanguageCode() : undefined],
    ['x-zaid', device.zaid ?? undefined],
    ['x-network', sources.networkType()],
    ['user-agent', sources.sendsUserAgent ? buildUserAgent(device) : undefined],
    ['x-appsflyer-id', appsflyerId ? appsflyerId : undefined],
  ];
  return headers;
}
