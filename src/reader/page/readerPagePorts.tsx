/*
 * Binds the reader's flows to the app: each factory returns an object of callbacks that forward to
 * the shelf, routes, pop-ups, welfare, tracking and preferences. The flows themselves take these
 * objects as arguments, so they can run without the app behind them. Values such as the model's
 * book, the session member and the app services are mostly read inside the callbacks, so they
 * reflect the moment of the tap and not the moment the ports were built. Where a flow has to leave
 * the page, the caller supplies the leave function.
 */
import {
  type AuthorDetailModel,
  apiNovelReminder,
  checkCanSubscribe,
  fetchClaimableTasks,
  fetchNovelGiftInfo,
  sessionStore,
} from '@/api';
import { type AppModel, isGuestMember } from '@/app';
import {
  encodeJsonText,
  eventBusFire,
  readPrefJsonObject,
  trackTypedEvent,
  trackUiEvent,
  writePrefBool,
  writePrefString,
} from '@/core';
import { createAppStrings } from '@/l10n';
import {
  fetchNovelNavigate,
  openNovelDetail,
  openReader,
  pushAuthorDetailPage,
  pushRoute,
  type RouteNavigator,
  readHomeShellModel,
  routeServices,
} from '@/routes';
import { AddToLibraryExitPopup, readBookshelfState, shelfAddBook, showUpdateReminderPrompt } from '@/shelf';
import { promptNotificationsAfterFollow, setAuthorFollow, showNovelGiftSheet } from '@/social';
import {
  confirmAuthorUnfollow,
  hideLoading,
  showClosablePopup,
  showLoading,
  showToast,
  toastError,
} from '@/ui';
import { openWelfareFromReader, readerWelfareServices, welfareLoadH5AdTasks } from '@/welfare';
import type { BookEndPorts } from '../bookEnd/bookEndLayout';
import { type ChapterEndPorts, refreshGiftContribution } from '../chapterEnd/chapterEndActions';
import type { EndPageActionPorts } from '../chapterEnd/endPageActions';
import { hideReaderMenu } from '../menu/readerMenuLogic';
import { liveReaderModels } from '../model/liveReaders';
import type { ReaderModel } from '../model/readerModel';
import {
  loadClaimableTasks,
  REWARDS_GOT_DISPLAY_MS,
  type ReadingTaskPorts,
} from '../readingTasks/readingTasks';
import { readerLoadNovel } from '../record/readerBookRecord';
import {
  type ChapterUpdateOfferPorts,
  NOTIFICATION_DIALOG_KEY,
  offerChapterUpdatePrompt,
} from '../subscribeUpdate/chapterUpdateOffer';
import { showSubscribeUpdatePrompt } from '../subscribeUpdate/SubscribeUpdatePrompt';
import { readerAppServices } from './readerAppServices';
import { fetchAddLibraryPrecondition, type ReaderExitPorts } from './readerExitFlow';
import { type AddToLibraryPorts, addToLibraryFromReader, readerH5AdPrize } from './readerPageHooks';

/** Adds with the failure passed on and the shelf list reloaded. */
async function addBookToShelf(bookId: number): Promise<void> {
  // Errors must reach the caller, since the flows that use this port have their own handling
  // around the add.
  await shelfAddBook(readBookshelfState(), bookId, { swallowErrors: false, refresh: true });
}

/** The exit flow over the app's navigator, shelf and book store sheet. */
export function appReaderExitPorts(navigator: RouteNavigator, leave: () => void): ReaderExitPorts {
  const overlay = navigator;
  return {
    precondition: fetchAddLibraryPrecondition,
    // The type argument makes the popup's answer a boolean, and each button passes its value
    // through popup.close.
    showLibraryPopup: () =>
      // Only its two answers close it.
      showClosablePopup<boolean>(
        (popup) => <AddToLibraryExitPopup close={(value) => popup.close(value)} />,
        overlay,
        { dismissible: false, showClose: false },
      ),
    addToLibrary: addBookToShelf,
    toastAdded: () => showToast(createAppStrings().addedToLibrary),
    showRecommendations: (novelId, chapterIdx) =>
      readerAppServices().recommendSheet(navigator, { novelId, chapterIdx }),
    showLoading: () => showLoading(),
    hideLoading,
    fetchNavigate: fetchNovelNavigate,
    openReader: (bookId, chapterId) => openReader(navigator, bookId, { chapterId }),
    pop: leave,
  };
}

/** The add-to-library action over the app's shelf, for the reader model of the book. */
export function appAddToLibraryPorts(model: ReaderModel | null): AddToLibraryPorts {
  return {
    trackTypedEvent,
    trackUiEvent,
    fireEvent: eventBusFire,
    addBook: addBookToShelf,
    // Without an open reader there is no model to load into, so the result is null; addBook is
    // unaffected because it needs the book id alone.
    reloadNovel: async () => (model ? readerLoadNovel(model) : null),
    toastAdded: () => showToast(createAppStrings().successAddedToLibrary),
    toastError,
  };
}

/** The listening page's add-to-library action: it reloads the open reader of that book. */
export function addToLibraryFromLiveReader(bookId: number): Promise<boolean> {
  // Spreading makes a copy, so reverse does not disturb the live collection. The search then finds
  // the last listed reader of the book: with readers on books 5, 7 and 5, a request for 5 gets the
  // third. No match gives null, and the add goes ahead without a reload.
  const model = [...liveReaderModels()].reverse().find((reader) => reader.bookId === bookId) ?? null;
  return addToLibraryFromReader(bookId, appAddToLibraryPorts(model));
}

/** A tap on the reading-task entry, over the app model and the welfare pieces. */
export function appReadingTaskPorts(navigator: RouteNavigator, appModel: AppModel): ReadingTaskPorts {
  // Taken once for this set of ports, unlike readerAppServices(), which is looked up again on each
  // call.
  const welfare = readerWelfareServices();
  return {
    trackTypedEvent,
    trackUiEvent: (name) => trackUiEvent(name),
    // Reads the session at the time of the call, so a sign-in after the ports were built is seen.
    isGuest: () => isGuestMember(sessionStore().member),
    showLoading: () => showLoading(),
    hideLoading,
    // The task logic lives in loadClaimableTasks; this port supplies it with the app model and the
    // server request.
    loadClaimableTasks: () => loadClaimableTasks(appModel, fetchClaimableTasks),
    showDrawer: () => welfare.showRewardsTaskDrawer(navigator, appModel),
    refreshReadingTasks: () => welfare.refreshReaderReadingTasks(appModel),
    fireEvent: eventBusFire,
    refreshBalances: (bookId) => readerAppServices().refreshWalletBalances(appModel, bookId),
    showRewardsGot: (prizes) =>
      welfare.showRewardsGotDialog(navigator, prizes, { displayMs: REWARDS_GOT_DISPLAY_MS, flag: true }),
    openWelfare: () => openWelfareFromReader(navigator),
  };
}

/** The chapter-update offer over the app's preferences, server and pop-ups. */
function appChapterUpdateOfferPorts(navigator: RouteNavigator): ChapterUpdateOfferPorts {
  const overlay = navigator;
  return {
    // Reads back the object that writeOffers stores as JSON text under the same key; the two must
    // keep the same key and format.
    readOffers: () => readPrefJsonObject(NOTIFICATION_DIALOG_KEY),
    writeOffers: (offers) => writePrefString(NOTIFICATION_DIALOG_KEY, encodeJsonText(offers)),
    checkCanSubscribe,
    showPrompt: (closeFirst, onActivate) => showSubscribeUpdatePrompt(overlay, closeFirst, onActivate),
    openAppSettings: () => readerAppServices().openAppSettings(),
  };
}

/**
 * The hooks the reader model calls: the listening page, the welfare web-ad tasks and the
 * chapter-update offer.
 */
export function appReaderModelHooks(navigator: RouteNavigator, appModel: () => AppModel | null) {
  // appModel is a getter here, so a callback that runs long after the reader opened still asks for
  // the model of that moment.
  return {
    offerChapterUpdatePrompt: (model: ReaderModel) =>
      void offerChapterUpdatePrompt(model, appChapterUpdateOfferPorts(navigator)),
    openListenPage: (model: ReaderModel, chapterId: number) => {
      // The listening page is given the loaded novel, so a request before the novel has arrived
      // does nothing.
      if (!model.novel) return;
      // The route receives the reader's own model object, not a copy, so both pages work on the
      // same state.
      void pushRoute(
        navigator,
        '/listen',
        { novel: model.novel, reader_model: model, novel_id: model.bookId, chapter_id: chapterId },
        { fullscreenDialog: true },
      );
    },
    loadH5AdTasks: (model: ReaderModel) => {
      void welfareLoadH5AdTasks(readHomeShellModel(), {
        // Runs when a prize arrives, which may be well after loadH5AdTasks returned, since that
        // call is not awaited.
        readerPrizeCallback: (prize) =>
          readerH5AdPrize(prize, {
            hideTopBanner: () => {
              model.topBannerVisible.value = false;
            },
            refreshBalances: () => {
              const app = appModel();
              // With no app model there are no balances to refresh, so the step is skipped.
              if (app) void readerAppServices().refreshWalletBalances(app, model.bookId);
            },
          }),
      });
    },
  };
}

/** The chapter's comments page; resolves with what it closes with (a new count, or nothing). */
function pushChapterCommentsPage(
  navigator: RouteNavigator,
  novelId: number,
  commentCount: number,
  chapterId: number,
): Promise<unknown> {
  // The count travels as an argument, so the page can open with the number the chapter end was
  // showing.
  return pushRoute(navigator, '/comments', {
    novel_id: novelId,
    chapter_id: chapterId,
    comment_count: commentCount,
    cat_only: false,
  });
}

/** The preference that keeps the chapter end's "Send Gifts" bubble away for good. */
export const GIFT_BUBBLE_KEY = 'hasShowBubble';

/** The chapter end's buttons over the app's sheets, pages and requests. */
export function appChapterEndPorts(
  navigator: RouteNavigator,
  model: ReaderModel,
  chapterId: number,
): ChapterEndPorts {
  const overlay = navigator;
  return {
    trackUiEvent: (name, params) => trackUiEvent(name, params),
    trackTypedEvent,
    toast: (text) => showToast(text),
    // The model's flag changes first, so the open reader reacts without waiting for storage. The
    // preference is written in the background, and createReaderPageObjects reads it into the same
    // flag on the next visit.
    markGiftBubbleShown: () => {
      model.giftBubbleShown.value = true;
      void writePrefBool(GIFT_BUBBLE_KEY, true);
    },
    // Until the novel is loaded, the sheet gets a contribution of 0 and an empty title; the book
    // id comes from the model either way.
    showGiftSheet: () =>
      showNovelGiftSheet(
        navigator,
        model.novel?.contributed ?? 0,
        model.bookId,
        'readerColophon',
        model.novel?.title ?? '',
      ),
    // Narrows the gift response to its contributed figure, the one value the refresh works with.
    refreshGiftContribution: () =>
      refreshGiftContribution(model, async (bookId) => (await fetchNovelGiftInfo(bookId)).contributed),
    // The chapter id is fixed when the ports are made, while the count is passed in with each tap.
    pushComments: (commentCount) => pushChapterCommentsPage(navigator, model.bookId, commentCount, chapterId),
    postReminder: apiNovelReminder,
    notificationsAllowed: () => readerAppServices().notificationsAllowed(),
    showUpdateReminderPrompt: () =>
      showUpdateReminderPrompt(overlay, () => void readerAppServices().openAppSettings()),
  };
}

/** The last chapter's end page over the app's pages and follow requests. */
export function appEndPagePorts(navigator: RouteNavigator): EndPageActionPorts {
  const overlay = navigator;
  // Shaped as a plain callback that returns nothing, so the follow prompt can call it without
  // waiting for the settings to open.
  const openSettings = () => void readerAppServices().openAppSettings();
  return {
    trackUiEvent: (name, params) => trackUiEvent(name, params),
    trackTypedEvent,
    pushAuthorDetailPage: (authorId) => pushAuthorDetailPage(navigator, authorId),
    // The strings are created for each follow request and not kept with the ports.
    setAuthorFollow: (model: AuthorDetailModel, follow) => setAuthorFollow(model, createAppStrings(), follow),
    confirmUnfollow: () => confirmAuthorUnfollow(overlay),
    promptNotificationsAfterFollow: () => promptNotificationsAfterFollow(navigator, openSettings),
    openNovelDetail: (ids) => openNovelDetail(navigator, ids),
  };
}

/** The book-end page's "Next chapter" and library events over the app's navigator. */
export function appBookEndPorts(navigator: RouteNavigator, leave: () => void): BookEndPorts {
  return {
    trackUiEvent: (name, params) => trackUiEvent(name, params),
    trackTypedEvent,
    pop: leave,
    // Carries extraData along to the next reader, which the exit flow's openReader port does not
    // take.
    openReader: (novelId, chapterId, extraData) => openReader(navigator, novelId, { chapterId, extraData }),
  };
}

/** The end-reading share of the book-end page's header. */
export async function shareAtBookEnd(model: ReaderModel, navigator: RouteNavigator): Promise<void> {
  // Tracked before the novel is checked, so a tap counts even when there is nothing to share yet.
  trackUiEvent('chapterdetails-endreadingsharebtn-click', { id: model.bookId });
  if (model.novel) await routeServices().showBookSharePanel(navigator, model.novel, 'book_reader_menu_page');
  // Runs after the share panel's promise has settled, and also when no novel was loaded and the
  // panel was skipped.
  await hideReaderMenu(model);
}
