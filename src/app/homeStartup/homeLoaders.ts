import {
  fetchInviteInfo,
  fetchLimitedGiftPackage,
  fetchSearchKeywords,
  fetchWelfareWobbleAssets,
  HOME_LOADER_ATTEMPTS,
  type InviteInfo,
  type LimitedGiftPackage,
  type SearchKeyword,
  type WelfareWobbleAssets,
} from '@/api';
import { contentLanguageCode, logError, openAppDatabase, serverTodayStart } from '@/core';

/** The pieces of home data the start-up loads into the shell's model. */
export interface HomeShellData {
  hotKeywords: SearchKeyword[] | null;
  limitGift: LimitedGiftPackage | null;
  inviteInfo: InviteInfo | null;
}

/** The welfare entry's pictures, kept where the entry reads them. */
export interface WelfareWobbleHolder {
  wobble: WelfareWobbleAssets | null;
}

export async function loadSearchKeywords(model: HomeShellData): Promise<void> {
  model.hotKeywords = await fetchSearchKeywords();
}

export async function loadLimitGift(
  model: HomeShellData,
  fetch: () => Promise<LimitedGiftPackage | null> = fetchLimitedGiftPackage,
): Promise<void> {
  model.limitGift = null;
  try {
    model.limitGift = await fetch();
  } catch (error) {
    logError(`[Home] fetchLimitGift:${String(error)}`);
  }
}

export async function loadInviteInfo(model: HomeShellData): Promise<void> {
  try {
    model.inviteInfo = await fetchInviteInfo(HOME_LOADER_ATTEMPTS);
  } catch {
    model.inviteInfo = null;
  }
}

export async function loadWelfareWobble(holder: WelfareWobbleHolder): Promise<void> {
  holder.wobble = await fetchWelfareWobbleAssets();
}

/**
 * Drops the reading-time rows of the current language recorded before today's server day. The
 * rows keep "create_time" in microseconds since the epoch, so the cutoff does too.
 */
export async function deleteExpiredReadingDurations(): Promise<number> {
  try {
    const language = contentLanguageCode();
    const cutoff = serverTodayStart().epochMs * 1000;
    const database = await openAppDatabase();
    const result = await database.execute('DELETE FROM reading_duration WHERE create_time < ? AND lang = ?', [
      cutoff,
      language,
    ]);
    return result.changes;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return 0;
  }
}
