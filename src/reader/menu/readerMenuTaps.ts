/*
 * Builds the handlers behind the reader menu's buttons. Each call takes a snapshot of the book,
 * its id, the current chapter and the panel's state, and the handlers it returns share that
 * snapshot, so they must be built again when the menu is redrawn. Handlers record the tap, change
 * the model's notifiers, and then await sheets, routes or the menu's slide.
 */
import type { AppModel } from '@/app';
import { markDailyFlagToday } from '@/app';
import { trackUiEvent } from '@/core';
import { type RouteNavigator, routeServices } from '@/routes';
import { reportContent, showNovelGiftSheet } from '@/social';
import type { AppSettingsState } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { clickButton, READER_PAGE_NAME, readerBookIdOf, toggleReaderDayNight } from './readerMenuActions';
import { hideReaderMenu, type ReaderSettingsReportInput } from './readerMenuLogic';

export interface ReaderMenuTapInput {
  readonly model: ReaderModel;
  readonly appModel: AppModel | null;
  readonly navigator: RouteNavigator;
  readonly settingsState: AppSettingsState | null;
  /** Reports the settings changed while the menu was open, when it closes. */
  readonly report: ReaderSettingsReportInput;
  readonly onOpenCatalog: () => void;
  /**
   * A whole number as the result is taken as the chapter's new comment count; other results are
   * ignored.
   */
  readonly onOpenComments: (chapterId: number, count: number) => Promise<unknown>;
}

/** What the menu's buttons do, over the book and chapter shown when the menu was drawn. */
export function readerMenuTaps(input: ReaderMenuTapInput) {
  const { model, appModel, navigator, settingsState, report } = input;
  const novel = model.novelNotifier.value;
  const bookId = readerBookIdOf(model);
  const chapterModel = model.readerCurrentChapter();
  // Read once here, so repeated taps on the same set of handlers all set the panel to the same
  // value instead of flipping it back and forth.
  const panelOpen = model.settingsPanelVisible.value;
  return {
    share: async () => {
      clickButton('chapterDetailsShare');
      trackUiEvent('chapterdetails-fsharebtn-click', { id: bookId });
      // Without an app model no daily flag is written, but the notice is still hidden on this
      // model.
      if (appModel) await markDailyFlagToday({ name: `novelShareNotice_${bookId}` }, appModel);
      model.shareNoticeVisible.value = false;
      if (novel) await routeServices().showBookSharePanel(navigator, novel, 'book_reader_menu_page');
      // Called without the report, so this close sends no settings changes, unlike the catalog's.
      await hideReaderMenu(model);
    },
    reportBook: async () => {
      clickButton('chapterDetailsReport');
      await reportContent(bookId, READER_PAGE_NAME, 'novelDetail');
    },
    catalog: async () => {
      clickButton('chapterdetailsToolChapterList');
      // The catalog opens only after the bars have slid away and changed settings have been
      // reported.
      await hideReaderMenu(model, report);
      input.onOpenCatalog();
    },
    dayNight: async () => {
      if (settingsState) await toggleReaderDayNight(model, settingsState);
    },
    gift: async () => {
      clickButton('chapterdetailsToolGift');
      model.settingsPanelVisible.value = false;
      trackUiEvent('chapterdetails-sendgift-click', {
        novel_id: bookId,
        chapter_id: chapterModel?.chapter.id ?? null,
      });
      await showNovelGiftSheet(navigator, novel?.contributed ?? 0, bookId, 'readerMenu', novel?.title ?? '');
    },
    settings: async () => {
      trackUiEvent('chapterdetails-settingbtn-click');
      model.settingsPanelVisible.value = !panelOpen;
    },
    comments: async () => {
      clickButton('chapterdetailsToolComment');
      model.settingsPanelVisible.value = false;
      const chapterId = chapterModel?.chapter.id ?? null;
      trackUiEvent('chapterdetails-chaptercomment-click', { novel_id: bookId, chapter_id: chapterId });
      // With no current chapter the tap is still tracked and the panel closed, but no comments
      // open.
      if (chapterId === null) return;
      const result = await input.onOpenComments(chapterId, chapterModel?.commentCount ?? 0);
      if (chapterModel && typeof result === 'number' && Number.isInteger(result)) {
        // The count goes to the chapter captured above, even if the reader has moved to another
        // one meanwhile. Listeners are told by hand because a plain assignment does not notify
        // them.
        chapterModel.commentCount = result;
        chapterModel.notifyListeners();
      }
    },
  };
}

export type ReaderMenuTaps = ReturnType<typeof readerMenuTaps>;
