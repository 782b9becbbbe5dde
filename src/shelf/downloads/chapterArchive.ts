import { unzipSync } from 'fflate';
import { type ChapterContent, chapterContentFromJson, NonRetryableError } from '@/api';
import { asJsonObject, parseJsonText } from '@/core';
import type { Clock } from '@/platform/clock';

/** The largest chapter archive read; a bigger one fails the attempt. */
const MAX_ARCHIVE_BYTES = 64 * 1024 * 1024;
/** The largest chapter entry unpacked. */
const MAX_CHAPTER_ENTRY_BYTES = 4 * 1024 * 1024;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A chapter archive that cannot be read; another attempt may get a good one. */
class ChapterArchiveError extends Error {
  override readonly name = 'ChapterArchiveError';
}

/**
 * Unpacks only the entries of the chapters asked for, each within its size cap. An archive that
 * is not a ZIP, or too big, raises `ChapterArchiveError`.
 */
function readChapterArchive(bytes: Uint8Array, chapterIds: readonly number[]): Map<number, Uint8Array> {
  if (bytes.byteLength > MAX_ARCHIVE_BYTES) {
    throw new ChapterArchiveError(`archive of ${bytes.byteLength} bytes is over the cap`);
  }
  const wanted = new Set(chapterIds.map((id) => `${id}.json`));
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, {
      filter: (file) => {
        if (!wanted.has(file.name)) return false;
        if (file.originalSize > MAX_CHAPTER_ENTRY_BYTES) {
          throw new ChapterArchiveError(`entry ${file.name} of ${file.originalSize} bytes is over the cap`);
        }
        return true;
      },
    });
  } catch (error) {
    if (error instanceof ChapterArchiveError) throw error;
    throw new ChapterArchiveError(`not a chapter archive: ${String(error)}`);
  }
  const entries = new Map<number, Uint8Array>();
  for (const id of chapterIds) {
    const entry = files[`${id}.json`];
    if (entry) entries.set(id, entry);
  }
  return entries;
}

/** Chapters unpacked in one go; the main thread may get a turn between two such slices. */
const ARCHIVE_SLICE = 10;
/** Work done on the main thread before it gets a turn. */
const TURN_BUDGET_MS = 10;

/**
 * A turn of the main thread once `budgetMs` of work has gone by since the last one: a promise to
 * wait for then, else undefined. Nothing is awaited between turns: a wait on a settled promise
 * would still split the task's log lines into one console message each.
 */
export function mainThreadTurns(clock: Clock, budgetMs = TURN_BUDGET_MS): () => Promise<void> | undefined {
  let since = clock.monotonic();
  return () => {
    if (clock.monotonic() - since < budgetMs) return undefined;
    return clock.delay(0).then(() => {
      since = clock.monotonic();
    });
  };
}

/**
 * `readChapterArchive` a slice of chapters at a time, taking `turnIfDue` between slices, so a
 * batch of 100 chapters never holds the main thread for long.
 */
export async function readChapterArchiveInSlices(
  bytes: Uint8Array,
  chapterIds: readonly number[],
  turnIfDue: () => Promise<void> | undefined,
): Promise<Map<number, Uint8Array>> {
  const entries = new Map<number, Uint8Array>();
  for (let start = 0; start < chapterIds.length; start += ARCHIVE_SLICE) {
    const turn = start > 0 ? turnIfDue() : undefined;
    if (turn) await turn;
    for (const [id, entry] of readChapterArchive(bytes, chapterIds.slice(start, start + ARCHIVE_SLICE))) {
      entries.set(id, entry);
    }
  }
  return entries;
}

/**
 * One chapter of the archive. A missing entry fails for good (asking again gives the same
 * archive); bad UTF-8 or JSON is worth another attempt.
 */
export function chapterFromArchive(
  entries: ReadonlyMap<number, Uint8Array>,
  chapterId: number,
): ChapterContent {
  const entry = entries.get(chapterId);
  if (!entry) throw new NonRetryableError(`the archive has no entry ${chapterId}.json`);
  try {
    return chapterContentFromJson(asJsonObject(parseJsonText(utf8.decode(entry))));
  } catch (error) {
    throw new ChapterArchiveError(`entry ${chapterId}.json is not a chapter: ${String(error)}`);
  }
}
