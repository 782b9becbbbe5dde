export { LocalPerformanceMonitor } from './localPerformanceMonitor';
export {
  HTTP_METRIC_METHODS,
  type HttpMetric,
  type HttpMetricMethod,
  type PerformanceMonitor,
} from './performanceMonitor';
