export { EventStreamRealtimeDocs, type RealtimeDocs } from './realtimeDocs';
