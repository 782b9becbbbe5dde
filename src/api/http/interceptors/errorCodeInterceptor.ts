/*
 * Watches failures on their way through the interceptor chain and takes one kind out: it goes to
 * listeners as an event and ends in reject, while the others move on through next with their
 * response intact.
 */
import { eventBusFire, HttpCode90014Event } from '@/core';
import { apiErrorCode } from '../apiErrors';
import { failureWithoutResponse, type HttpFailure } from '../httpFailure';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';

const EVENT_CODE = 90014;

function isCode90014(failure: HttpFailure): boolean {
  // If reading the code throws, the failure counts as no match and takes the ordinary next path.
  try {
    return apiErrorCode(failure) === EVENT_CODE;
  } catch {
    return false;
  }
}

/** A 400 with code 90014 is announced on the event bus and reaches its caller without a body. */
export class ErrorCodeInterceptor implements HttpInterceptor {
  readonly name = 'ErrorCodeInterceptor';

  onError(failure: HttpFailure, handler: HookHandler<HttpFailure>): void {
    if (failure.response?.status === 400 && isCode90014(failure)) {
      eventBusFire(HttpCode90014Event.instance);
      handler.reject(failureWithoutResponse(failure.config));
      return;
    }
    handler.next(failure);
  }
}
