export { bzip2Compress } from './bzip2Compress';
export { type Bzip2Compressor, bzip2CompressInWorker, compressBzip2 } from './bzip2InWorker';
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
