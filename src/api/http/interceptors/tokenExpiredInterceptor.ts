import type { AxiosInstance, AxiosResponse } from 'axios';
import { logInfo } from '@/core';
import { type HttpFailure, isHttpFailure } from '../httpFailure';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';
import { requestExtra, SKIP_REFRESH_QUEUE } from '../requestExtra';

export interface TokenRefreshSteps {
  /** Logs in again; the new bearer token, or undefined. Its request must skip this queue. */
  refreshToken(): Promise<string | undefined>;
  /** Announces that the session could not be renewed. */
  sessionExpired(): void;
  /** The session's bearer token now, or undefined. */
  currentToken(): string | undefined;
}

/**
 * Renews an expired token on a 401 by logging in again, then sends the failed request once more.
 * One refresh at a time: a 401 that comes while it runs waits for it and is then sent once more
 * with the new token, and so is a 401 of a request sent with a token the session has since replaced.
 */
export class TokenExpiredInterceptor implements HttpInterceptor {
  readonly name = 'TokenExpiredInterceptor';
  refreshing = false;
  client: AxiosInstance | null = null;
  private running: Promise<string | undefined> | null = null;

  constructor(private readonly steps: TokenRefreshSteps) {}

  /**
   * Failures that must not wait in the queue: the re-login and the retries (sent by a refresh that
   * is itself waiting for them), and every 401 that only needs the token a refresh brings, so that
   * they are sent again side by side instead of one after another.
   */
  bypassesQueue(failure: HttpFailure): boolean {
    return isOwnRequest(failure) || this.refreshing || this.sentWithReplacedToken(failure);
  }

  async onError(failure: HttpFailure, handler: HookHandler<HttpFailure>): Promise<void> {
    if (failure.response?.status !== 401 || !failure.config || !this.client || isOwnRequest(failure)) {
      handler.next(failure);
      return;
    }
    if (this.running) {
      const token = await this.running.catch(() => undefined);
      // The refresh that failed has announced it; this request ends with its own 401.
      if (!token) handler.reject(failure);
      else await this.retry(failure, token, handler);
      return;
    }
    if (this.sentWithReplacedToken(failure)) {
      await this.retry(failure, this.steps.currentToken() ?? '', handler);
      return;
    }
    await this.refreshAndRetry(failure, handler);
  }

  private async refreshAndRetry(failure: HttpFailure, handler: HookHandler<HttpFailure>): Promise<void> {
    this.refreshing = true;
    const running = this.steps.refreshToken();
    this.running = running;
    try {
      const token = await running;
      if (!token) {
        this.steps.sessionExpired();
        handler.reject(failure);
        return;
      }
      // The token itself never goes into a log.
      logInfo('[TokenExpired] the token has been updated, ');
      handler.resolve(await this.send(failure, token));
    } catch {
      this.steps.sessionExpired();
      handler.reject(failure);
    } finally {
      this.running = null;
      this.refreshing = false;
    }
  }

  /** Sends a request that waited for a refresh once more; it ends with the retry's own answer. */
  private async retry(failure: HttpFailure, token: string, handler: HookHandler<HttpFailure>): Promise<void> {
    try {
      handler.resolve(await this.send(failure, token));
    } catch (error) {
      handler.reject(isHttpFailure(error) ? error : failure);
    }
  }

  private send(failure: HttpFailure, token: string): Promise<AxiosResponse> {
    const options = failure.config!;
    options.headers.set('authorization', `Bearer ${token}`);
    requestExtra(options)[SKIP_REFRESH_QUEUE] = true;
    return this.client!.request(options);
  }

  private sentWithReplacedToken(failure: HttpFailure): boolean {
    if (failure.response?.status !== 401 || !failure.config) return false;
    const current = this.steps.currentToken();
    return !!current && failure.config.headers.get('authorization') !== `Bearer ${current}`;
  }
}

/** The re-login and the retries a refresh sends itself. */
function isOwnRequest(failure: HttpFailure): boolean {
  return failure.config?.extra?.[SKIP_REFRESH_QUEUE] === true;
}
