import type { InternalAxiosRequestConfig } from 'axios';
import { commonHeaders } from '../commonHeaders';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';

/** Adds the common headers; a header the caller set (any letter case) wins. */
export class HeaderInterceptor implements HttpInterceptor {
  readonly name = 'HeaderInterceptor';

  onRequest(options: InternalAxiosRequestConfig, handler: HookHandler<InternalAxiosRequestConfig>): void {
    for (const [name, value] of commonHeaders()) {
      if (value === undefined || options.headers.has(name)) continue;
      options.headers.set(name, value);
    }
    handler.next(options);
  }
}
