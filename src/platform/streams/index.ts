export {
  combineLatest,
  EventStream,
  type ReadableStream,
  type StreamSubscription,
  silentStream,
  ValueStream,
} from './sessionStreams';
