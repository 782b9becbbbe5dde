export { compressBzip2 } from './bzip2InWorker';
export {
  installLogUploader,
  LogUploader,
  uploadPendingLogs,
} from './logUploader';
