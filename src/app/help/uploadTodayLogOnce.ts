import {
  ClickButtonEvent,
  LOG_FILE_PREFIX,
  readPrefInt,
  sameDate,
  trackTypedEvent,
  writePrefInt,
  zonedDateTime,
} from '@/core';
import { logUploader } from '../logUpload/logUploader';
import { helpServices } from './helpServices';
import { openSupportMessenger } from './supportChatIdentity';

export function logUploadedTodayKey(): string {
  return `logfile.uploaded.today.${helpServices().memberId() ?? 'null'}`;
}

function markLogUploadedToday(): void {
  void writePrefInt(logUploadedTodayKey(), Math.floor(helpServices().clock.now() / 1000));
}

/** Whether the last good upload of this member fell on today's calendar day (one zone for both). */
export function isLogUploadedToday(): boolean {
  const stored = readPrefInt(logUploadedTodayKey());
  if (stored === null) return false;
  const { clock, timeZone } = helpServices();
  return sameDate(zonedDateTime(stored * 1000, timeZone), zonedDateTime(clock.now(), timeZone));
}

/** Sends today's log file once a day; the stored url, or null when nothing was sent. */
export async function uploadTodayLogOnce(): Promise<string | null> {
  if (isLogUploadedToday()) return null;
  const uploader = logUploader();
  if (!uploader) return null;
  const today = uploader.files.todayDateKey();
  const files = await uploader.files.listLogFiles();
  const file = files.filter((path) => path.includes(LOG_FILE_PREFIX) && path.includes(today)).pop();
  if (!file) return null;
  const compressed = await uploader.compressLogFile(file);
  if (compressed === null) return null;
  const url = await uploader.uploadLogFile(compressed);
  if (url) markLogUploadedToday();
  return url;
}

/** The help centre's "Online Customer Service": the messenger, with the day's log going up in the background. */
export async function contactSupport(): Promise<void> {
  trackTypedEvent(new ClickButtonEvent('help_center_service', 'help_center'));
  // A failed upload only means the next press tries again.
  uploadTodayLogOnce().catch((error: unknown) => console.log(`[日志] ${String(error)}`));
  await openSupportMessenger();
}
