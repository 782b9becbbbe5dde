/*
 * Builds the source objects through which the detail page's models and library actions reach the
 * API, preferences, analytics, shelf and UI helpers. The factories keep no state of their own:
 * they return plain objects of functions, some passed on directly and others wrapped in arrows
 * that look up the session, the services or the shelf at the moment of the call. The pager's
 * object also carries trackFacebookContentView, which decides from the app options whether a view
 * is recorded at all.
 */
import {
  apiFetchChapter,
  contentCacheRead,
  contentCacheSave,
  fetchEvaluationBrief,
  fetchNovelGiftInfo,
  fetchReadingGuideStats,
  fetchWonderfulComments,
  readAppOptions,
  recordBrowse,
  sessionStore,
} from '@/api';
import { type AppModel, type DailyFlag, isDailyFlagSetToday, isNetworkOnline } from '@/app';
import {
  contentLanguageCode,
  encodeJsonText,
  eventBusFire,
  eventBusOnAll,
  logInfo,
  logSdkAppEvent,
  readPrefBool,
  writePrefBool,
} from '@/core';
import type { Clock } from '@/platform/clock';
import { novelTableStore } from '@/reader';
import { fetchNovelDetail } from '@/routes';
import { readBookshelfState, shelfAddBook, shelfDeleteBook } from '@/shelf';
import { hideLoading, showLoading, toastError } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import type { DetailLibrarySources } from './detailLibraryActions';
import { fetchFirstChapter } from './firstChapter';
import type { NovelDetailSources } from './novelDetailModel';
import type { NovelDetailPagerSources } from './novelDetailPagerModel';

/** The daily flag of a book's share dot. */
export function shareNoticeFlag(bookId: number): DailyFlag {
  // The id in the name gives each book its own flag: book 12 uses novelShareNotice_12.
  return { name: `novelShareNotice_${bookId}` };
}

export function appNovelDetailSources(): NovelDetailSources {
  return {
    fetchNovelDetail,
    fetchEvaluationBrief,
    fetchWonderfulComments,
    fetchFirstChapter,
    fetchReadingGuideStats,
    fetchNovelGiftInfo,
    isNetworkOnline,
    saveNovelRow: (lang, novel) => novelTableStore(lang, novel),
    recordBrowse,
    contentCacheRead: (chapterId, lang, userId) => contentCacheRead(chapterId, lang, userId),
    contentCacheSave: (chapterId, content, lang, novelId, userId) =>
      contentCacheSave(chapterId, content, lang, novelId, userId),
    apiFetchChapter,
    // Read on each call, so a change of member is seen without rebuilding this object; undefined
    // when the session has no member.
    memberId: () => sessionStore().member?.id,
    // A missing language becomes an empty string here, while trackFacebookContentView falls back
    // to 'en'.
    contentLanguageCode: () => contentLanguageCode() || '',
    // The services are looked up per event, so ones installed after this object was built still
    // receive it.
    trackTypedEvent: (event) => bookstoreServices().trackTypedEvent(event),
    trackUiEvent: (name, params) => bookstoreServices().trackUiEvent(name, params),
    logInfo: (line) => logInfo(line),
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    onAppEvents: (listener) => eventBusOnAll(listener),
  };
}

/**
 * "fb_mobile_content_view" when the server's options enable the catalogue: the web has no such
 * SDK, so the local analytics stand-in records it.
 */
export function trackFacebookContentView(novelId: number): void {
  // The strict comparison stops both on absent options and on a flag that is not exactly true.
  if (readAppOptions()?.catalogEnable !== true) return;
  // Already canonical: deprecated codes are mapped.
  const language = contentLanguageCode() || 'en';
  // A Map keeps insertion order, and the encoded text follows it; the test compares the whole
  // string, so reordering these entries breaks it.
  const parameters = new Map<string, unknown>([
    ['fb_content_type', 'product'],
    ['fb_currency', 'USD'],
    ['fb_content_id', `${language}_${novelId}`],
  ]);
  logSdkAppEvent('fb_mobile_content_view', 0.0, encodeJsonText(parameters));
}

export function appNovelDetailPagerSources(clock: Clock, appModel: AppModel): NovelDetailPagerSources {
  return {
    clock,
    readPrefBool,
    writePrefBool,
    // If this throws, the pager model takes the flag as not set and shows the share dot.
    isShareNoticeDoneToday: (bookId) => isDailyFlagSetToday(shareNoticeFlag(bookId), appModel),
    trackFacebookContentView,
  };
}

export function appDetailLibrarySources(): DetailLibrarySources {
  return {
    fireEvent: (event) => eventBusFire(event),
    trackUiEvent: (name, params) => bookstoreServices().trackUiEvent(name, params),
    trackTypedEvent: (event) => bookstoreServices().trackTypedEvent(event),
    // The shelf state is read at the time of the call, not when this object is built.
    shelfAddBook: (bookId) => shelfAddBook(readBookshelfState(), bookId, { swallowErrors: false }),
    shelfDeleteBook: (bookId) => shelfDeleteBook(readBookshelfState(), bookId),
    toastError: (error) => toastError(error),
  };
}
