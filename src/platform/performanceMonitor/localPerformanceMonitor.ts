import type { HttpMetric, HttpMetricMethod, PerformanceMonitor } from './performanceMonitor';

/** What a finished metric recorded. */
export interface HttpMetricRecord {
  readonly url: string;
  readonly method: HttpMetricMethod;
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  httpResponseCode: number | null;
  started: boolean;
  stopped: boolean;
}

const KEPT_RECORDS = 200;

class LocalHttpMetric implements HttpMetric {
  constructor(
    readonly record: HttpMetricRecord,
    private readonly onStop: (record: HttpMetricRecord) => void,
  ) {}

  start(): void {
    this.record.started = true;
  }

  stop(): void {
    if (this.record.stopped) return;
    this.record.stopped = true;
    this.onStop(this.record);
  }

  setRequestPayloadSize(bytes: number): void {
    this.record.requestPayloadSize = bytes;
  }

  setResponsePayloadSize(bytes: number): void {
    this.record.responsePayloadSize = bytes;
  }

  setResponseContentType(contentType: string | null): void {
    this.record.responseContentType = contentType;
  }

  setHttpResponseCode(code: number | null): void {
    this.record.httpResponseCode = code;
  }
}

/**
 * Local stand-in for the performance-monitoring service, which has no web counterpart: it keeps
 * the last finished metrics for tests and the debug page and sends nothing anywhere.
 */
export class LocalPerformanceMonitor implements PerformanceMonitor {
  readonly finished: HttpMetricRecord[] = [];
  /** Metrics opened and not yet stopped. */
  open = 0;

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    const record: HttpMetricRecord = {
      url,
      method,
      requestPayloadSize: null,
      responsePayloadSize: null,
      responseContentType: null,
      httpResponseCode: null,
      started: false,
      stopped: false,
    };
    this.open++;
    return new LocalHttpMetric(record, (done) => {
      this.open--;
      this.finished.push(done);
      if (this.finished.length > KEPT_RECORDS) this.finished.shift();
    });
  }
}
