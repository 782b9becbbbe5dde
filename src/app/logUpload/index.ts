export { bzip2Compress } from './bzip2Compress';
export {
  compressLogFile,
  deleteLogFile,
  installLogUploader,
  LogUploader,
  type LogUploaderDeps,
  type LogUploadRequest,
  logUploader,
  UPLOAD_LOG_PATH,
  uploadLogFile,
  uploadPendingLogs,
} from './logUploader';
export { redactLogText } from './redactLogText';
export { tarSingleFile } from './tarSingleFile';
