export {
  combineLatest,
  type ErrorListener,
  EventStream,
  type ReadableStream,
  type StreamListener,
  type StreamSubscription,
  silentStream,
  ValueStream,
} from './sessionStreams';
