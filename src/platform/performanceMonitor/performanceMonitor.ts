/** The HTTP methods a metric can be opened for. */
export const HTTP_METRIC_METHODS = [
  'CONNECT',
  'DELETE',
  'GET',
  'HEAD',
  'OPTIONS',
  'PATCH',
  'POST',
  'PUT',
  'TRACE',
] as const;

export type HttpMetricMethod = (typeof HTTP_METRIC_METHODS)[number];

/** One timed HTTP exchange of the performance-monitoring service. */
export interface HttpMetric {
  start(): void;
  stop(): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string | null): void;
  setHttpResponseCode(code: number | null): void;
}

/** The performance-monitoring service: opens HTTP metrics. */
export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}
