import { installLogUploader, LogUploader } from '@/app';
import { appPrint, logError } from '@/core';
import { systemClock } from '@/platform/clock';
import type { AppServices } from './appServices';

/**
 * The day-log uploader of the help centre and the launch. It needs the day files, which the
 * logger opens during start-up; without a file store there is nothing to upload.
 */
export function installLogUploadWiring({ fileStore }: AppServices): void {
  const files = appPrint().files;
  if (!files || !fileStore) {
    logError('[日志] no day files: log upload is off');
    installLogUploader(null);
    return;
  }
  installLogUploader(
    new LogUploader({ files, fileStore, nowSeconds: () => Math.floor(systemClock.now() / 1000) }),
  );
}
