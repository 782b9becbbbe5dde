import {
  apiErrorCode,
  apiErrorMessage,
  apiFetchNovelDetail,
  apiGet,
  apiNovelSubscribe,
  apiPost,
  chapterCacheReadCount,
  chapterCacheReadSource,
  chapterCacheStore,
  contentCacheRead,
  contentCacheSave,
  fetchChapterAnswer,
  fetchChapterCommentCount,
  fetchEvaluationBrief,
  fetchNovelChapters,
  fetchReadingGuideStats,
  httpFailureKind,
  isHttpFailure,
  LimitGiftPosition,
  postReadLogReport,
  recordBrowse,
  requestMap,
} from '@/api';
import { GiftPageShownEvent, isNotificationPermissionAllowed, korvailReportEvent } from '@/app';
import {
  AudioCompletedEvent,
  audioHandler,
  audioPositionStream,
  contentLanguageCode,
  currentUserIdOrZero,
  endTaskDuration,
  eventBusFire,
  logError,
  logInfo,
  reportChapterLevel,
  runTimedQueueStep,
  savedAppLocale,
  serverNow,
  startTaskDuration,
  TtsChapterFinishedEvent,
  trackTypedEvent,
  trackUiEvent,
  updateAtRead,
  updateAtStore,
} from '@/core';
import type { ReadAloudHandler } from '@/platform/audioService';
import { systemClock } from '@/platform/clock';
import type { Clock } from '@/platform/clock/clock';
import type { TextLayoutEngine } from '@/platform/textLayout/textLayoutEngine';
import { noteReadingPlace } from '@/routes';
import { showToast } from '@/ui';
import {
  readingLogDelete,
  readingLogLatest,
  readingLogRead,
  readingLogStore,
} from '../readingLog/readingLogTable';
import { novelTableRead, novelTableStore } from '../record/novelTable';
import type { ChapterFetchFailure, ReaderServices } from './readerServices';
import { StoredBookReadAhead } from './storedBookReadAhead';

/** A request failure as the chapter loader tells them apart; other errors pass unchanged. */
export function toChapterFetchFailure(error: unknown): unknown {
  if (!isHttpFailure(error)) return error;
  if (httpFailureKind(error) !== 'badResponse') return { kind: 'network' } satisfies ChapterFetchFailure;
  let code: number | null = null;
  let message: string | null = null;
  try {
    code = apiErrorCode(error) ?? null;
    message = apiErrorMessage(error) ?? null;
  } catch {
    // A malformed envelope reads as an unknown error.
  }
  return { kind: 'badResponse', code, message } satisfies ChapterFetchFailure;
}

export interface AppReaderServicesOptions {
  readonly clock: Clock;
  readonly textLayout: TextLayoutEngine;
  /** Whether a daily flag was already set today; the app model's check by default off. */
  readonly isDailyFlagSetToday?: (name: string) => boolean;
  readonly reportKorvailEvent?: (name: string, payload: unknown) => void;
}

function reportKorvailEvent(name: string, payload: unknown): void {
  const values =
    payload !== null && typeof payload === 'object' && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : null;
  korvailReportEvent(name, values);
}

/** The page name of the reader in gift pop-ups and click events. */

/** The stored reads of an open, answered ahead when the open was announced at the tap. */
const storedReads = new StoredBookReadAhead(systemClock, {
  novelTableRead,
  chapterCacheReadSource,
  readingLogRead,
  contentCacheRead: async (chapterId, lang, userId) =>
    (await contentCacheRead(chapterId, lang, userId)) ?? null,
});

/** Starts reading the stored copy of a book that is about to open in the reader (at a chapter). */
export function readAheadStoredBook(bookId: number, chapterId: number | null = null): void {
  storedReads.start(bookId, contentLanguageCode() || '', currentUserIdOrZero(), chapterId);
}

/** Warms the database with the rows of the book last read, for its next open (when idle). */
export function warmLastReadBook(): Promise<void> {
  return storedReads
    .warmLastRead(readingLogLatest, contentLanguageCode() || '', currentUserIdOrZero())
    .catch(() => undefined);
}

/** The reader's services over the app's client, database, logger and toasts. */
export function createAppReaderServices(options: AppReaderServicesOptions): ReaderServices {
  const reads = storedReads.reads();
  return {
    clock: options.clock,
    textLayout: options.textLayout,
    locale: () => savedAppLocale() ?? null,
    languageCode: () => contentLanguageCode() || '',
    userId: () => currentUserIdOrZero(),
    serverNowMs: () => serverNow().epochMs,
    logInfo: (message) => logInfo(message),
    logError: (message) => logError(message),
    showToast: (text) => showToast(text),
    trackUiEvent: (name, params) => trackUiEvent(name, params),
    reportChapterLevel: (chapterId) => reportChapterLevel(null, chapterId),
    startTaskDuration: () => startTaskDuration('reader'),
    runTimedQueueStep: (name, action) => runTimedQueueStep(name, action, 'reader'),
    endTaskDuration: (note) => endTaskDuration('reader', note),

    fetchNovelDetail: (bookId) => apiFetchNovelDetail(bookId, 'storedOnFailure'),
    novelTableRead: reads.novelTableRead,
    novelTableStore,
    subscribeBookUpdates: async (enabled, bookId) => {
      try {
        await apiNovelSubscribe(bookId, enabled);
        return true;
      } catch {
        return false;
      }
    },

    fetchNovelChapters: (bookId) => fetchNovelChapters(bookId),
    // The shelf reads update marks under "en" when no language is set; write them there too.
    updateAtRead: (lang, bookId) => updateAtRead(lang || 'en', bookId),
    updateAtStore: (lang, bookId, text) => updateAtStore(lang || 'en', bookId, text),
    chapterCacheReadCount: (lang, bookId) => chapterCacheReadCount(lang, bookId),
    chapterCacheReadSource: reads.chapterCacheReadSource,
    chapterCacheStore: (chapters, lang, bookId) => chapterCacheStore(chapters, lang, bookId),

    contentCacheRead: reads.contentCacheRead,
    contentCacheSave: (chapterId, content, lang, bookId, userId) =>
      contentCacheSave(chapterId, content, lang, bookId, userId),
    fetchChapter: async (chapterId) => {
      try {
        return await fetchChapterAnswer(chapterId);
      } catch (error) {
        throw toChapterFetchFailure(error);
      }
    },
    fetchChapterPreview: (chapterId) =>
      apiGet('/api/novel/chapter-preview', { queryParameters: requestMap(['chapter_id', chapterId]) }),
    fetchChapterCommentCount: (bookId, chapterId) => fetchChapterCommentCount(chapterId, bookId, 'reject'),
    reportKorvailEvent: options.reportKorvailEvent ?? reportKorvailEvent,

    readingLogRead: reads.readingLogRead,
    // A kept lookup answer follows the saved place, so the next tap on the book opens there.
    readingLogStore: async (lang, progress, userId) => {
      const row = await readingLogStore(lang, progress, userId);
      noteReadingPlace(progress.novelId, progress.chapterId);
      return row;
    },
    readingLogDelete,
    postReportReadLog: postReadLogReport,
    postDelReadLog: (bookId) => apiPost('/api/novel/del-read-log', { data: { novel_id: bookId } }),

    fireGiftPageShown: () => eventBusFire(new GiftPageShownEvent(LimitGiftPosition.chapterDetail)),
    fetchReadingGuideStats: (bookId) => fetchReadingGuideStats(bookId),
    postBrowseRecord: (bookId) => recordBrowse(bookId),
    notificationsAllowed: isNotificationPermissionAllowed,
    fetchEvaluationBrief: (bookId) => fetchEvaluationBrief(bookId),
    readAloud: {
      handler: () => audioHandler<ReadAloudHandler>(),
      positionStream: audioPositionStream(),
      trackAudioCompleted: (bookId, chapterIndex, audioType) =>
        trackTypedEvent(new AudioCompletedEvent(bookId, chapterIndex, audioType)),
      fireChapterFinished: () => eventBusFire(TtsChapterFinishedEvent.instance),
    },
    isDailyFlagSetToday: options.isDailyFlagSetToday ?? (() => false),
    nextFrame: () =>
      new Promise((resolve) => {
        // The frame callback runs before the paint; the task after it runs once it is on screen.
        const painted = () => options.clock.setTimeout(resolve, 0);
        if (typeof requestAnimationFrame !== 'function') painted();
        else requestAnimationFrame(painted);
      }),
  };
}
