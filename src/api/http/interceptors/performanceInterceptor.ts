/*
 * Measures requests by opening a metric on the way out and closing it when the answer or failure
 * comes back. The metrics map joins the two halves: onRequest stores the metric under the object
 * from requestExtra, and finish looks it up there, so both calls must get the same object.
 * Monitoring is optional at each step, and the request moves on through next with or without a
 * metric.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject } from '@/core';
import {
  HTTP_METRIC_METHODS,
  type HttpMetric,
  type HttpMetricMethod,
  type PerformanceMonitor,
} from '@/platform/performanceMonitor';
import type { HttpFailure } from '../httpFailure';
import type { HookHandler, HttpInterceptor } from '../interceptorChain';
import { redactedJsonText } from '../logRedaction';
import { fullRequestUrl } from '../queryString';
import { requestExtra } from '../requestExtra';

/**
 * A missing method counts as GET. A method the service has no metric for throws, which onRequest
 * catches before anything is stored, so that request goes unmeasured.
 */
function metricMethod(method: string | undefined): HttpMetricMethod {
  const upper = (method ?? 'GET').toUpperCase();
  if (!(HTTP_METRIC_METHODS as readonly string[]).includes(upper)) {
    throw new Error(`no HTTP metric for method ${upper}`);
  }
  return upper as HttpMetricMethod;
}

/**
 * Header objects with a toJSON method are turned into plain data first. Headers that can't be
 * serialized give an empty text, so they add nothing to the size.
 */
function headersText(headers: unknown): string {
  try {
    const plain =
      headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
        ? (headers as { toJSON(): unknown }).toJSON()
        : headers;
    return JSON.stringify(plain ?? {});
  } catch {
    return '';
  }
}

/** Times every request with the performance-monitoring service; its errors never escape. */
export class PerformanceInterceptor implements HttpInterceptor {
  readonly name = 'PerformanceInterceptor';
  /** Open metrics by the request's attribute map. */
  readonly metrics = new Map<object, HttpMetric>();

  constructor(private readonly monitor: () => PerformanceMonitor | null) {}

  onRequest(options: InternalAxiosRequestConfig, handler: HookHandler<InternalAxiosRequestConfig>): void {
    try {
      // The monitor is asked for on each request, so it may become available later; null means
      // this request is not measured.
      const monitor = this.monitor();
      if (monitor) {
        const url = fullRequestUrl(options);
        const metric = monitor.newHttpMetric(
          `${url.protocol}//${url.hostname}${url.pathname}`,
          metricMethod(options.method),
        );
        this.metrics.set(requestExtra(options), metric);
        metric.start();
        if (isJsonObject(options.data)) {
          // Credentials are masked before measuring as well: the text is never kept, only its length.
          const size = redactedJsonText(options.data).length + headersText(options.headers).length;
          metric.setRequestPayloadSize(size);
        }
      }
    } catch {
      // The request goes on without a metric.
    }
    handler.next(options);
  }

  onResponse(response: AxiosResponse, handler: HookHandler<AxiosResponse>): void {
    this.finish(response.config, response);
    handler.next(response);
  }

  onError(failure: HttpFailure, handler: HookHandler<HttpFailure>): void {
    if (failure.config) this.finish(failure.config, failure.response);
    handler.next(failure);
  }

  private finish(options: InternalAxiosRequestConfig, response: AxiosResponse | undefined): void {
    try {
      const key = requestExtra(options);
      const metric = this.metrics.get(key);
      // No entry means the request was never measured or its metric is already finished.
      if (!metric) return;
      // Removed before the values are set, so a metric that throws below does not stay in the map.
      this.metrics.delete(key);
      // A failure without a response still stops its metric, just without size, type or status
      // code.
      if (response) {
        if (typeof response.data === 'string') {
          metric.setResponsePayloadSize(response.data.length + headersText(response.headers).length);
        }
        const type = response.headers?.['content-type'];
        metric.setResponseContentType(typeof type === 'string' ? type : null);
        metric.setHttpResponseCode(response.status);
      }
      metric.stop();
    } catch {
      // A failing metric is dropped.
    }
  }
}
