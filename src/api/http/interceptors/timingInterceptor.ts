/*
 * Writes one log line per finished request, whether it succeeded or failed. onRequest leaves the
 * body and the start time in the request's extra map, and write reads them back from there, so
 * overlapping requests share no state in the interceptor. The text itself comes from
 * buildTimingLogLine; this code gathers its input and picks the log channel.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logError, logInfo, logTrack } from '@/core';
import { apiClock } from '../apiClock';
import { httpHeaderSources } from '../commonHeaders';
import { type HttpFailure, httpFailureKind } from '../httpFailure';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';
import { fullRequestUrl } from '../queryString';
import { requestExtra } from '../requestExtra';
import { buildTimingLogLine, TRACKING_PIXEL_PATH } from './timingLogLine';

const START_KEY = 'timingStartMs';
const DATA_KEY = 'timingRequestData';

/** Logs every request with its duration. Each request keeps its own start time. */
export class TimingInterceptor implements HttpInterceptor {
  readonly name = 'TimingInterceptor';

  onRequest(options: InternalAxiosRequestConfig, handler: HookHandler<InternalAxiosRequestConfig>): void {
    const extra = requestExtra(options);
    // A retried request arrives with its body already in text form; keep the caller's body.
    if (!(DATA_KEY in extra)) extra[DATA_KEY] = options.data;
    handler.next(options);
    // Stamped after next returns, so work done synchronously inside next is not counted. It is
    // overwritten on each pass, unlike the body, so a request sent again is timed from its latest
    // start.
    extra[START_KEY] = apiClock().monotonic();
  }

  onResponse(response: AxiosResponse, handler: HookHandler<AxiosResponse>): void {
    this.write(response.config, response, undefined);
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: HookHandler<HttpFailure>): void {
    // Without a config there is no address or start time to report, so the failure goes on
    // unlogged.
    if (failure.config) this.write(failure.config, failure.response, failure);
    handler.next(failure);
  }

  private write(
    options: InternalAxiosRequestConfig,
    response: AxiosResponse | undefined,
    failure: HttpFailure | undefined,
  ): void {
    try {
      const extra = requestExtra(options);
      // A request with no stored start is measured from now, which gives a duration near zero
      // instead of NaN.
      const start =
        typeof extra[START_KEY] === 'number' ? (extra[START_KEY] as number) : apiClock().monotonic();
      const line = buildTimingLogLine({
        options,
        requestData: extra[DATA_KEY],
        elapsedMs: apiClock().monotonic() - start,
        response,
        failure: failure && {
          kind: httpFailureKind(failure),
          statusCode: failure.response?.status,
          statusMessage: failure.response?.statusText || failure.message,
        },
        utcOffsetMinutes: httpHeaderSources().utcOffsetMinutes(),
      });
      // Failure is tested first, so a failed tracking pixel request goes to the error log and not
      // to the tracking log.
      if (failure) logError(line);
      else if (fullRequestUrl(options).pathname === TRACKING_PIXEL_PATH) logTrack(line);
      else logInfo(line);
    } catch {
      // A request is never failed by its log line.
    }
  }
}
