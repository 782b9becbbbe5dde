import type { AxiosInstance } from 'axios';
import { logInfo } from '@/core';
import type { HttpFailure } from '../httpFailure';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';
import { requestExtra, SKIP_REFRESH_QUEUE } from '../requestExtra';

export interface TokenRefreshSteps {
  /** Logs in again; the new bearer token, or undefined. Its request must skip this queue. */
  refreshToken(): Promise<string | undefined>;
  /** Announces that the session could not be renewed. */
  sessionExpired(): void;
}

/**
 * Renews an expired token on a 401 by logging in again, then sends the failed request once more.
 * Queued: while one refresh runs, later 401s wait and are then passed on unchanged.
 */
export class TokenExpiredInterceptor implements HttpInterceptor {
  readonly name = 'TokenExpiredInterceptor';
  refreshing = false;
  client: AxiosInstance | null = null;

  constructor(private readonly steps: TokenRefreshSteps) {}

  /** The re-login and the retry are sent by the refresh itself and never wait behind it. */
  static bypassesQueue(failure: HttpFailure): boolean {
    return failure.config?.extra?.[SKIP_REFRESH_QUEUE] === true;
  }

  async onError(failure: HttpFailure, handler: HookHandler<HttpFailure>): Promise<void> {
    if (failure.response?.status !== 401 || this.refreshing || !failure.config || !this.client) {
      handler.next(failure);
      return;
    }
    this.refreshing = true;
    try {
      const token = await this.steps.refreshToken();
      if (!token) {
        this.steps.sessionExpired();
        handler.reject(failure);
        return;
      }
      // The token itself never goes into a log.
      logInfo('[TokenExpired] the token has been updated, ');
      const options = failure.config;
      options.headers.set('authorization', `Bearer ${token}`);
      requestExtra(options)[SKIP_REFRESH_QUEUE] = true;
      const response = await this.client.request(options);
      handler.resolve(response);
    } catch {
      this.steps.sessionExpired();
      handler.reject(failure);
    } finally {
      this.refreshing = false;
    }
  }
}
