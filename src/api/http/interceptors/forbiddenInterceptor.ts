/*
 * Watches answers and failures to decide whether the API counts as blocked, and tells the sink
 * from apiBlockedSink when there is one. It only observes: both hooks hand on what they received
 * through next, so callers still see the 403 themselves.
 */
import type { AxiosResponse } from 'axios';
import { currentEnvironment, isJsonObject, jsonObjectGet, logInfo } from '@/core';
import { apiBlockedSink } from '../apiBlockedSink';
import type { HttpFailure } from '../httpFailure';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';
import { redactedJsonText } from '../logRedaction';

/** Answers from these paths say nothing about whether the API is blocked. */
const FORBIDDEN_EXEMPT_PATHS: ReadonlySet<string> = new Set([
  '/api/member',
  '/api/member/login',
  '/api/member/balances',
  '/api/opts',
  '/api/source/deeplink',
  '/api/trace',
  '/api/member/figure',
  '/api/opts/ad-config',
  '/api/speech/config',
  '/api/attribution/match',
]);

const BLOCKED_CODE = 90300;

function trackingBaseUrl(): string {
  try {
    return currentEnvironment().zaUrl;
  } catch {
    return '';
  }
}

function countsForBlocking(path: string): boolean {
  // The match is on the whole path: '/api/member' is exempt, but '/api/member/email/bind' still
  // counts.
  if (FORBIDDEN_EXEMPT_PATHS.has(path)) return false;
  const tracking = trackingBaseUrl();
  // The prefix test needs a non-empty base. Every string starts with the empty one, so without
  // that guard no answer could clear the flag.
  return !(tracking && path.startsWith(tracking));
}

/** Keeps the API-blocked flag: set by a 403 with code 90300, cleared by a later good answer. */
export class ForbiddenInterceptor implements HttpInterceptor {
  readonly name = 'ForbiddenInterceptor';

  onResponse(response: AxiosResponse, handler: HookHandler<AxiosResponse>): void {
    if (countsForBlocking(response.config.url ?? '')) apiBlockedSink()?.setApiBlocked(false);
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: HookHandler<HttpFailure>): void {
    const response = failure.response;
    // The object check comes first because the code is looked up as a key of the body.
    if (response?.status === 403 && isJsonObject(response.data)) {
      if (jsonObjectGet(response.data, 'code') === BLOCKED_CODE) {
        apiBlockedSink()?.setApiBlocked(true);
        logInfo(`[ForbiddenInterceptor] 接口屏蔽拦截：${redactedJsonText(response.data)}`);
      }
    }
    handler.next(failure);
  }
}
