export { type EventSourceLike, EventStreamRealtimeDocs, type RealtimeDocs } from './realtimeDocs';
