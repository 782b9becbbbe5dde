/*
 * Turns taps on the detail page into tracked events followed by a page, a sheet, the share panel
 * or a report. Apart from rating and recommended books, the handlers need the loaded book and do
 * nothing, tracking included, while it is null. Handlers of the content page take that book from
 * the context's model, while sharing and reporting ask the pager for its current one. Events go
 * out before anything opens, so a tap counts even if the user then backs out.
 */
import { type Novel, novelBookId } from '@/api';
import { type AppModel, markDailyFlagToday } from '@/app';
import { BookScoreEvent, ClickBookEvent, ClickButtonEvent } from '@/core';
import type { AppNavigator } from '@/platform/navigator';
import {
  openNovelDetail,
  openReader,
  type PopularTag,
  pushAuthorDetailPage,
  pushGenresPage,
  pushTagPage,
  pushTopFansPage,
  readHomeShellModel,
  routeServices,
} from '@/routes';
import { maybeShowRatingPrompt, reportContent, showNovelGiftSheet } from '@/social';
import { showAdultContentAlert } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { showDetailCatalogSheet } from './DetailCatalogSheet';
import { replacesPageOnRecommend } from './detailScrollRule';
import type { DetailExtraData, NovelDetailModel } from './novelDetailModel';
import type { NovelDetailPagerModel } from './novelDetailPagerModel';
import { shareNoticeFlag } from './novelDetailSources';

/**
 * Sent as the page name in click events and passed along with reports, so changing it changes the
 * recorded data as well.
 */
export const DETAIL_PAGE_NAME = 'novel-detail';

/** What the content page's taps act on. */
export interface DetailActionContext {
  readonly navigator: AppNavigator;
  readonly model: NovelDetailModel;
  /** The page's position in the pager, from 0. */
  readonly index: number;
  /**
   * Goes up by one with each detail page opened from a recommendation; it decides whether the next
   * one replaces this page.
   */
  readonly elevation: number;
  /**
   * Handed to the reader unchanged, whichever way it is opened from here.
   */
  readonly extraData: DetailExtraData | null;
}

function clickButton(name: string): void {
  bookstoreServices().trackTypedEvent(new ClickButtonEvent(name, DETAIL_PAGE_NAME));
}

/**
 * Only the exact grade above18 counts; a missing book or grade is treated as not for adults.
 */
function isAdult(novel: Novel | null): boolean {
  return novel?.grade === 'above18';
}

/** Opens the reader at the last chapter read (the reader's own choice without one). */
function startReading(context: DetailActionContext, novel: Novel | null): Promise<unknown> {
  // Falls back on the model's own id, so the helper also works without a loaded book. In that case
  // the chapter id below is null too.
  const id = novel ? novelBookId(novel) : context.model.novelId;
  bookstoreServices().trackUiEvent('bookdetails-startreading-click', { id });
  return openReader(context.navigator, id, {
    chapterId: novel?.lastReadChapterId ?? null,
    extraData: context.extraData,
  });
}

/** Reading from the cover asks first for a book for adults. */
export async function onCoverTap(context: DetailActionContext): Promise<void> {
  const novel = context.model.novel;
  if (!novel) return;
  bookstoreServices().trackTypedEvent(
    new ClickBookEvent({
      bookId: novelBookId(novel),
      pageName: DETAIL_PAGE_NAME,
      pageComponentName: 'novel-detail_top_sliding_area',
      bookIndex: context.index,
    }),
  );
  // The click above is recorded before the question is asked. Reading is passed as a callback, so
  // the start-reading event is sent only if the alert runs it.
  if (isAdult(novel)) await showAdultContentAlert(context.navigator, () => startReading(context, novel));
  else await startReading(context, novel);
}

/** The first-chapter preview reads without the adult check. */
export function onPreviewTap(context: DetailActionContext): Promise<unknown> {
  const novel = context.model.novel;
  if (!novel) return Promise.resolve();
  clickButton('bookdetails_continue_read');
  return startReading(context, novel);
}

export function onLatestChapterTap(context: DetailActionContext): Promise<unknown> {
  const novel = context.model.novel;
  if (!novel) return Promise.resolve();
  clickButton('bookdetails_chapter_list');
  // The chosen chapter goes straight to the reader instead of through startReading, as that would
  // open the last chapter read and send the start-reading event.
  return showDetailCatalogSheet(context.navigator, novel, (chapter) => {
    void openReader(context.navigator, novelBookId(novel), {
      chapterId: chapter.id,
      extraData: context.extraData,
    });
  });
}

export function onAuthorTap(context: DetailActionContext): Promise<unknown> {
  const novel = context.model.novel;
  const authorId = novel?.authorId;
  // A missing or zero author id ends here, before any event is sent, so no click is recorded for a
  // page that cannot open.
  if (!novel || !authorId) return Promise.resolve();
  clickButton('bookdetails_author');
  bookstoreServices().trackUiEvent('bookdetails-authorsname-click', {
    author_id: authorId,
    novel_id: novelBookId(novel),
  });
  return pushAuthorDetailPage(context.navigator, authorId);
}

export function onCategoryTap(context: DetailActionContext): Promise<unknown> {
  const novel = context.model.novel;
  const category = novel?.category;
  if (!novel || !category) return Promise.resolve();
  clickButton('bookdetails_genres');
  bookstoreServices().trackUiEvent('bookdetails-categorytag-click', {
    novelId: novelBookId(novel),
    categoryId: category.id,
    categoryName: category.name,
  });
  return pushGenresPage(context.navigator, { initialCategoryId: category.id });
}

export function onTagTap(context: DetailActionContext, index: number): Promise<unknown> {
  const novel = context.model.novel;
  const tagTexts = novel?.tags ?? [];
  // The index comes from the caller and is checked against the book's current tags. With three
  // tags, 0 to 2 pass while -1 and 3 do nothing; a book without tags refuses every index.
  if (!novel || index < 0 || index >= tagTexts.length) return Promise.resolve();
  // Keeps the order of the texts, so one index picks both the tag to open and its title. The tag
  // page gets the full list besides the chosen tag.
  const tags: PopularTag[] = tagTexts.map((tagName) => ({ tagName, isHot: false }));
  bookstoreServices().trackUiEvent('bookdetails-contenttag-click', {
    novelId: novelBookId(novel),
    categoryName: tagTexts[index],
  });
  return pushTagPage(context.navigator, tags[index], tags, { title: tagTexts[index] });
}

/** The gift sheet; after a gift the numbers refresh and the rating prompt may follow. */
export async function onSendGiftsTap(context: DetailActionContext): Promise<void> {
  const novel = context.model.novel;
  if (!novel) return;
  const id = novelBookId(novel);
  clickButton('bookdetails_gifts');
  bookstoreServices().trackUiEvent('bookdetails-vxreward-click', { novel_id: id });
  // Resolves when the sheet is done. A missing total is passed as 0 and a missing title as empty
  // text.
  const sent = await showNovelGiftSheet(
    context.navigator,
    novel.contributed ?? 0,
    id,
    'novelDetail',
    novel.title ?? '',
  );
  // Anything but an explicit true, such as a dismissed sheet without a result, ends the flow with
  // no refresh and no prompt.
  if (sent !== true) return;
  // Awaited so that the gift numbers have been reloaded before the rating prompt can appear.
  await context.model.loadGiftInfo();
  await maybeShowRatingPrompt(readHomeShellModel(), 'gift');
}

export function onTopFansTap(context: DetailActionContext): Promise<unknown> {
  const novel = context.model.novel;
  if (!novel) return Promise.resolve();
  clickButton('bookdetails_fanslist');
  return pushTopFansPage(
    context.navigator,
    novelBookId(novel),
    novel.title ?? null,
    novel.contributed ?? null,
  );
}

export function onRated(context: DetailActionContext, star: number): void {
  bookstoreServices().trackTypedEvent(new BookScoreEvent(context.model.novelId, 'book_detail_page', star));
  // Not awaited: the caller gets control back at once and the reload goes on in the background.
  void context.model.reloadDataLogged();
}

/** At most two detail pages reached through recommendations stand on the stack. */
export async function onRecommendedBookTap(
  context: DetailActionContext,
  index: number,
  book: Novel,
): Promise<void> {
  const id = novelBookId(book);
  bookstoreServices().trackTypedEvent(
    new ClickBookEvent({
      bookId: id,
      pageName: DETAIL_PAGE_NAME,
      pageComponentName: 'novel-detail_you_may_also_like',
      bookIndex: index,
      cornerMark: book.serialStatus === 'completed' ? 'Completed' : null,
    }),
  );
  bookstoreServices().trackUiEvent('bookdetails-readerspick-click', { id });
  // The pop comes before the push so that it removes this page and not the new one. From elevation
  // 1 the new page is stacked as 2; from 2 this page goes and the new one opens as 3. The number
  // keeps rising after a replacement, so the rule holds for the rest of the chain.
  if (replacesPageOnRecommend(context.elevation)) context.navigator.maybePop();
  await openNovelDetail(context.navigator, [id], { elevation: context.elevation + 1 });
}

/** The share button: its click events, the dot cleared for today, then the share panel. */
export async function onShareTap(
  navigator: AppNavigator,
  pager: NovelDetailPagerModel,
  appModel: AppModel,
): Promise<void> {
  const novel = pager.currentNovel();
  if (!novel) return;
  const id = novelBookId(novel);
  clickButton('bookdetails_share');
  bookstoreServices().trackUiEvent('bookdetails-sharebtn-click', { id });
  try {
    // Awaited inside the try, so a failed write is swallowed here and still lets the dot go out
    // and the panel open.
    await markDailyFlagToday(shareNoticeFlag(id), appModel);
  } catch {
    // The dot shows again tomorrow either way.
  }
  // Runs whether or not the flag was stored, so the pager learns of the share in both cases.
  pager.markShared();
  await routeServices().showBookSharePanel(navigator, novel);
}

/** The automatic share of "auto_show_share_dialog": never for a book off the shelf. */
export function autoShare(navigator: AppNavigator, pager: NovelDetailPagerModel): void {
  // The book is looked up when the call happens; with none loaded at that moment nothing opens and
  // no event is sent.
  const novel = pager.currentNovel();
  if (!novel || novel.isOnline === 'offShelf') return;
  bookstoreServices().trackUiEvent('bookdetails-sharebtn-click', { id: novelBookId(novel) });
  void routeServices().showBookSharePanel(navigator, novel);
}

export async function onReportTap(pager: NovelDetailPagerModel): Promise<void> {
  const novel = pager.currentNovel();
  if (!novel) return;
  clickButton('bookdetails_report');
  await reportContent(novelBookId(novel), DETAIL_PAGE_NAME, 'novelDetail');
}
