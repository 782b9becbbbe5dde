import {
  isUnreachable,
  type Novel,
  novelBookId,
  novelFromJson,
  requestCacheKey,
  responseCache,
  type ViewedHistoryEntry,
  viewedHistoryEntryCodec,
} from '@/api';
import {
  asJsonObject,
  contentLanguageCode,
  currentUserIdOrZero,
  getAppDatabase,
  isJsonObject,
  logError,
  parseJsonText,
} from '@/core';
import type { SqlDatabase } from '@/platform/sql';

// What the library shows with no network: the books the device can open by itself. A list that
// reaches no server shows these rather than the lost network alone.

/** How long the history's last first page is kept for an offline start. */
const KEPT_HISTORY_MS = 30 * 24 * 60 * 60 * 1000;

/** A book the device can open by itself, with when the member last read it on the device. */
interface HeldBook {
  readonly book: Novel;
  /** Milliseconds since the epoch; null for a book downloaded and never opened. */
  readonly readAtMs: number | null;
}

async function heldBooksOf(
  language: string,
  userId: number,
  open: () => Promise<SqlDatabase>,
): Promise<HeldBook[]> {
  try {
    const db = await open();
    const rows = await db.query(
      `SELECT n.source AS source,
         (SELECT MAX(r.update_time) FROM reading_log r
           WHERE r.novel_id = n.novel_id AND r.user_id = ? AND r.lang = ?) AS read_at
       FROM novel n
       WHERE n.lang = ? AND EXISTS (SELECT 1 FROM content_cache c
           WHERE c.novel_id = n.novel_id AND c.user_id = ? AND c.lang = ?)
       ORDER BY read_at IS NULL, read_at DESC, n.rowid DESC`,
      [userId, language, language, userId, language],
    );
    return rows.flatMap((row) => {
      const source = parseJsonText(String(row.source));
      if (!isJsonObject(source)) return [];
      const readAt = Number(row.read_at);
      return [
        {
          book: novelFromJson(asJsonObject(source)),
          readAtMs: row.read_at !== null && Number.isFinite(readAt) && readAt > 0 ? readAt : null,
        },
      ];
    });
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return [];
  }
}

/**
 * The books whose chapters the device holds for the member in the language (downloaded, or read
 * before), the one read last first, then the newest record: each opens with no network.
 */
export async function deviceHeldBooks(
  language: string,
  userId: number,
  open: () => Promise<SqlDatabase> = getAppDatabase,
): Promise<Novel[]> {
  return (await heldBooksOf(language, userId, open)).map((held) => held.book);
}

/**
 * The held books as rows of the Viewed list, in the same order: a book read on the device carries
 * that time; one only downloaded carries none, rather than a time it was never read.
 */
export async function deviceHeldViewed(
  language: string,
  userId: number,
  open: () => Promise<SqlDatabase> = getAppDatabase,
): Promise<ViewedHistoryEntry[]> {
  return (await heldBooksOf(language, userId, open)).map(({ book, readAtMs }) => ({
    novelId: novelBookId(book),
    title: book.title,
    avatar: book.avatar,
    ...(readAtMs === null ? {} : { browseTimestamps: Math.floor(readAtMs / 1000) }),
    inLibrary: false,
  }));
}

/**
 * The Viewed list with no network: the history as it was last listed, then the held books it did
 * not list.
 */
export function offlineViewedEntries(
  kept: readonly ViewedHistoryEntry[],
  held: readonly ViewedHistoryEntry[],
): ViewedHistoryEntry[] {
  const listed = new Set(kept.map((entry) => entry.novelId));
  return [...kept, ...held.filter((entry) => !listed.has(entry.novelId))];
}

/** What the device holds for the library's lists. */
export interface DeviceShelf {
  /** The books the device can open by itself (`deviceHeldBooks`). */
  heldBooks(): Promise<Novel[]>;
  /** The same books as Viewed rows (`deviceHeldViewed`). */
  heldViewed(): Promise<ViewedHistoryEntry[]>;
  /** Keeps the history's first page as the server listed it, for a later offline start. */
  keepViewed(orderBy: string | undefined, entries: readonly ViewedHistoryEntry[]): Promise<void>;
  /** The history's first page as last kept; empty when none was. */
  keptViewed(orderBy: string | undefined): Promise<ViewedHistoryEntry[]>;
}

const keptViewedKey = (orderBy: string | undefined) =>
  requestCacheKey('/api/browse-records', { member: currentUserIdOrZero(), order_by: orderBy ?? '' });

/** The app's: the database of the member signed in, in the content language. */
export const appDeviceShelf: DeviceShelf = {
  heldBooks: () => deviceHeldBooks(contentLanguageCode() || 'en', currentUserIdOrZero()),
  heldViewed: () => deviceHeldViewed(contentLanguageCode() || 'en', currentUserIdOrZero()),
  async keepViewed(orderBy, entries) {
    try {
      await responseCache().write(
        keptViewedKey(orderBy),
        entries.map((entry) => viewedHistoryEntryCodec.toJson(entry)),
        KEPT_HISTORY_MS,
      );
    } catch {
      // Not kept: an offline start lists the held books only.
    }
  },
  async keptViewed(orderBy) {
    try {
      const kept = await responseCache().read(keptViewedKey(orderBy));
      if (!Array.isArray(kept)) return [];
      return kept.filter(isJsonObject).map((json) => viewedHistoryEntryCodec.fromJson(asJsonObject(json)));
    } catch {
      return [];
    }
  },
};

/**
 * Runs a list's first load; when it reaches no server, what `offline` finds on the device takes
 * its place, and the failure stays when the device holds nothing.
 */
export async function deviceWhenUnreachable<T>(
  load: () => Promise<T[]>,
  offline: () => Promise<T[]>,
): Promise<T[]> {
  try {
    return await load();
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    const held = await offline().catch(() => []);
    if (held.length === 0) throw error;
    return held;
  }
}
