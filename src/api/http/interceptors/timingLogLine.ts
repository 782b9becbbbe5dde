import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '@/core';
import { utcOffsetHours } from '../commonHeaders';
import type { HttpFailureKind } from '../httpFailure';
import { isSignInPath, redactedJsonText, redactedQuery } from '../logRedaction';
import { fullRequestUrl } from '../queryString';

/** The path of the tracking pixel. */
export const TRACKING_PIXEL_PATH = '/a.gif';

export interface TimingLineInput {
  readonly options: InternalAxiosRequestConfig;
  /** The request body as the caller gave it (the client replaces it with its text form). */
  readonly requestData: unknown;
  readonly elapsedMs: number;
  readonly response?: AxiosResponse;
  /** Only on the error path. */
  readonly failure?: { kind: HttpFailureKind; statusCode?: number; statusMessage?: string };
  readonly utcOffsetMinutes: number;
}

function responseText(response: AxiosResponse, path: string): string {
  // A sign-in answer carries the new token: none of it goes into the log.
  if (isSignInPath(path)) return '[sign-in answer not logged]';
  return redactedJsonText(response.data);
}

function isMultipart(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** The log line of one finished request; credentials in bodies and queries are masked. */
export function buildTimingLogLine(input: TimingLineInput): string {
  const { options, failure, response } = input;
  const method = (options.method ?? 'GET').toUpperCase();
  const url = fullRequestUrl(options);
  let line = `[${method}][${Math.trunc(input.elapsedMs)}ms][${url.origin}${url.pathname}]`;

  if (url.pathname === TRACKING_PIXEL_PATH) {
    for (const [name, value] of url.searchParams) {
      if (name === 't') line += `\nT: ${value} [${utcOffsetHours(input.utcOffsetMinutes)}]`;
      else if (name === 'e') line += `\nE: ${value}`;
      else if (name === 'd') line += `\nD: ${value}`;
    }
    return line;
  }

  if (method !== 'GET' && isJsonObject(input.requestData) && !isMultipart(input.requestData)) {
    line += `\n${redactedJsonText(input.requestData)}`;
  } else if (url.search.length > 1) {
    line += `\n${redactedQuery(url.search.slice(1))}`;
  }
  line += '\n';
  if (failure) {
    line += `\n[${failure.statusCode ?? null}][${failure.kind}]`;
    if (failure.kind === 'unknown') line += `\n[${failure.statusMessage ?? null}]`;
  }
  if (response) line += `\n${responseText(response, url.pathname)}`;
  return line;
}
