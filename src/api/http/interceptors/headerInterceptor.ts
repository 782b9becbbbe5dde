import type { InternalAxiosRequestConfig } from 'axios';
import { heldRequests } from '../../session/heldRequests';
import { commonHeaders } from '../commonHeaders';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';

// The sign-in that brings the new token, and the logout that holds the others, are never held.
const UNHELD_PATHS = ['/api/member/login', '/api/member/logout'];

function isUnheld(options: InternalAxiosRequestConfig): boolean {
  const url = options.url ?? '';
  return UNHELD_PATHS.some((path) => url === path || url.endsWith(path) || url.includes(`${path}?`));
}

/** Adds the common headers; a header the caller set (any letter case) wins. */
export class HeaderInterceptor implements HttpInterceptor {
  readonly name = 'HeaderInterceptor';

  async onRequest(
    options: InternalAxiosRequestConfig,
    handler: HookHandler<InternalAxiosRequestConfig>,
  ): Promise<void> {
    const held = isUnheld(options) ? null : heldRequests();
    if (held) await held;
    for (const [name, value] of commonHeaders()) {
      if (value === undefined || options.headers.has(name)) continue;
      options.headers.set(name, value);
    }
    handler.next(options);
  }
}
