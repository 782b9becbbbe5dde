import { isJsonObject, jsonObjectGet, jsonToBool, parseJsonList } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiGet, apiPost, apiRequest } from '../../http/apiRequest';
import { withRetry } from '../../http/withRetry';
import { type Novel, novelFromJson } from '../../models/book/novel';
import {
  type InviteInfo,
  inviteInfoCodec,
  type LimitedGiftPackage,
  limitedGiftPackageFromJson,
  type SearchKeyword,
  searchKeywordFromJson,
  type WelfareWobbleAssets,
  welfareWobbleAssetsFromJson,
} from './homeRecords';

/** How many attempts the home's start-up loaders make. */
export const HOME_LOADER_ATTEMPTS = 3;

/** The day's gift package, or null when there is none. The last failure reaches the caller. */
export async function fetchLimitedGiftPackage(): Promise<LimitedGiftPackage | null> {
  const data = await withRetry(() => apiGet('/api/get-welfare-gift-package'), HOME_LOADER_ATTEMPTS);
  if (data === null || data === undefined) return null;
  if (!isJsonObject(data)) throw new TypeError('LimitedGiftPackage: not an object');
  return limitedGiftPackageFromJson(data);
}

/** Claims the package for the page it was offered on. Failures reach the caller. */
export async function claimLimitedGift(
  giftId: number,
  pageType: string,
  actionKey?: ActionKey,
): Promise<void> {
  await apiPost('/api/received-welfare-gift-package', {
    data: { id: giftId, position: pageType },
    actionKey,
  });
}

/** The hot search keywords; null when the answer is not an object or on any error. */
export async function fetchSearchKeywords(): Promise<SearchKeyword[] | null> {
  try {
    const data = await apiGet('/api/novel-search/keywords');
    return isJsonObject(data) ? parseJsonList(jsonObjectGet(data, 'list'), searchKeywordFromJson) : null;
  } catch {
    return null;
  }
}

/**
 * The invitation summary, or null when the server has none. The welfare centre asks once, the
 * home shell up to three times; the last failure reaches the caller.
 */
export async function fetchInviteInfo(tries = 1): Promise<InviteInfo | null> {
  const data = await withRetry(() => apiGet('/api/invitation'), tries);
  if (data === null || data === undefined) return null;
  if (!isJsonObject(data)) throw new TypeError('InviteInfo: not an object');
  return inviteInfoCodec.fromJson(data);
}

/** The welfare entry's pictures; null on any error. */
export async function fetchWelfareWobbleAssets(): Promise<WelfareWobbleAssets | null> {
  try {
    const data = await withRetry(() => apiGet('/api/opts/v1/welfare-wobble'), HOME_LOADER_ATTEMPTS);
    return isJsonObject(data) ? welfareWobbleAssetsFromJson(data) : null;
  } catch {
    return null;
  }
}

/** Clears the member's realtime banner messages on the server; false on any error. */
export async function deleteRealtimeMessages(): Promise<boolean> {
  try {
    await apiPost('/api/realtime/messages/del');
    return true;
  } catch {
    return false;
  }
}

/** Whether the server has just added the device's language; null when it cannot say. */
export async function reportDeviceLanguage(code: string): Promise<boolean | null> {
  try {
    const data = await apiPost('/api/opts/language', { data: { local_language: code } });
    return isJsonObject(data) ? jsonToBool(jsonObjectGet(data, 'is_new_language')) : null;
  } catch {
    return null;
  }
}

/** A book as it reads in another language. Failures reach the caller. */
export async function fetchNovelInLanguage(novelId: number, code: string): Promise<Novel> {
  const data = await apiRequest('/api/novel-info', {
    queryParameters: { novel_id: novelId },
    headers: { 'x-lang': code },
  });
  if (!isJsonObject(data)) throw new TypeError('novel-info: not an object');
  return novelFromJson(data);
}

/** Tells the server the start-up pop-up was tapped. Failures are ignored. */
export async function reportStartupPopupClick(id: number): Promise<void> {
  try {
    await apiPost('/api/startup/click-startup', { data: { id } });
  } catch {
    // Only a count on the server; the tap goes on without it.
  }
}

/** Sends the activity e-mail address again. Failures reach the caller. */
export async function reportActivityEmail(email: string): Promise<void> {
  await apiPost('/api/member/report-email', { data: { source_type: 3, email } });
}
