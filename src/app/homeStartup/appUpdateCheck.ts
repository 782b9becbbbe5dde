import { jsonObjectGet, jsonToBool, logError } from '@/core';
import type { HomeStartupServices, HomeStartupUi } from './homeStartupServices';

export type UpdateFrom = 'homeUpdate' | 'aboutUpdate';

export interface AppUpdateInfo {
  readonly versionCode: string;
  readonly forceUpdate: boolean;
  readonly downloadUrl?: string;
  readonly versionNotes?: string;
}

export const MARKET_URL = 'market://details?id=com.corvanta.novel';

export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';
}

function versionPart(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new VersionFormatError(`Invalid version part: "${text}"`);
  return Number(text);
}

/** 1, 0 or -1 as a is newer, the same or older; parts compare as numbers, a longer list is newer. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  let i = 0;
  while (i < left.length && i < right.length && left[i] === right[i]) i++;
  if (i < left.length && i < right.length) return Math.sign(versionPart(left[i]) - versionPart(right[i]));
  return Math.sign(left.length - right.length);
}

function appUpdateInfoFromJson(json: unknown): AppUpdateInfo | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const object = json as Record<string, unknown>;
  const versionCode = jsonObjectGet(object, 'version_code');
  if (typeof versionCode !== 'string') return null;
  const downloadUrl = jsonObjectGet(object, 'download_url');
  const versionNotes = jsonObjectGet(object, 'version_notes');
  return {
    versionCode,
    forceUpdate: jsonToBool(jsonObjectGet(object, 'force_update')),
    downloadUrl: typeof downloadUrl === 'string' ? downloadUrl : undefined,
    versionNotes: typeof versionNotes === 'string' ? versionNotes : undefined,
  };
}

/** The server's update, null when it has none, 'failed' when it could not be asked or read. */
async function fetchAppUpdateInfo(
  services: HomeStartupServices,
  source: UpdateFrom,
): Promise<AppUpdateInfo | null | 'failed'> {
  let answer: unknown;
  try {
    answer = await services.request('/api/opts/check-for-updates', {
      method: 'GET',
      queryParameters: { type: source === 'homeUpdate' ? 0 : 1 },
    });
  } catch {
    return 'failed';
  }
  if (answer === null || answer === undefined) return null;
  return appUpdateInfoFromJson(answer) ?? 'failed';
}

/**
 * Asks the server for a newer version and shows the update dialog when there is one. A version
 * text that is not plain dotted numbers (such as "3.2.0-beta") counts as no update and is
 * logged, so the rest of the start-up sequence still runs. With `showLatestNotice` (the user's
 * own check) the answer is always said: the latest version, or that the check failed.
 */
export async function checkForAppUpdate(
  ui: HomeStartupUi,
  services: HomeStartupServices,
  source: UpdateFrom = 'homeUpdate',
  showLatestNotice = false,
): Promise<void> {
  const info = await fetchAppUpdateInfo(services, source);
  if (info === 'failed') {
    if (showLatestNotice) ui.showToast(ui.updateCheckFailedText());
    return;
  }
  if (!info) {
    if (showLatestNotice) ui.showToast(ui.latestVersionText());
    return;
  }
  const appVersion = services.appVersion();
  let newer: boolean;
  try {
    newer = compareVersions(info.versionCode, appVersion) === 1;
  } catch (error) {
    logError(`[Update] version_code "${info.versionCode}" vs app "${appVersion}": ${String(error)}`);
    newer = false;
  }
  if (newer) await ui.showUpdateDialog(info, { closable: !info.forceUpdate });
  else if (showLatestNotice) ui.showToast(ui.latestVersionText());
}

/**
 * Where "Update Now" sends the user: the answer's download address when it is a web address,
 * else the store listing of the app itself.
 */
export function updateDownloadUrl(info: AppUpdateInfo): string {
  const url = info.downloadUrl ?? '';
  return /^https?:\/\//i.test(url) ? url : MARKET_URL;
}
