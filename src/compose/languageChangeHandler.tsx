import { fetchNovelInLanguage } from '@/api';
import {
  askBookLanguageSwitch,
  BookLanguagePromptModel,
  LanguageSwitchConfirmModel,
  loadLanguagePromptViews,
  loadLanguageSwitchConfirmDialog,
} from '@/app';
import { logError } from '@/core';
import type { Navigator } from '@/platform/navigator';
import { hideLoading, showAppDialog, showClosablePopup, showLoading } from '@/ui';
import type { AppUiState } from './appServices';
import { languageSwitchServices } from './languageSwitch';

/**
 * A link's request for another language: the confirmation dialog; true once the app speaks it.
 * Without a navigator nothing is asked and the link's action is dropped. The dialog comes with
 * its first showing: it and the rich text it draws are not part of the first download.
 */
async function confirmLanguageSwitch(
  navigator: Navigator<unknown> | null,
  languageCode: string,
  ui: AppUiState,
): Promise<boolean> {
  if (!navigator) return false;
  const services = languageSwitchServices(ui);
  try {
    const LanguageSwitchConfirmDialog = await loadLanguageSwitchConfirmDialog();
    // A tap outside closes it without an answer, which counts as no.
    const answer = await showClosablePopup<boolean>(
      (popup) => (
        <LanguageSwitchConfirmDialog
          model={new LanguageSwitchConfirmModel(services, languageCode, (switched) => popup.close(switched))}
        />
      ),
      navigator,
      { showClose: false },
    );
    return answer === true;
  } catch (error) {
    logError(`[Locale] language confirmation: ${String(error)}`);
    return false;
  }
}

/**
 * A link's language differs from the app's: the book-language prompt for a link to a book (the
 * book loaded in that language), the language confirmation otherwise. True once the app speaks
 * that language; the link's action is dropped on anything else.
 */
export function languageChangeHandler(
  novelId: number | null,
  code: string,
  ui: AppUiState,
  navigator: () => Navigator<unknown> | null,
): Promise<boolean> {
  return askBookLanguageSwitch(novelId, code, {
    showSwitchView: (languageCode) => confirmLanguageSwitch(navigator(), languageCode, ui),
    fetchNovelInLanguage,
    showBookPrompt: async (novel, languageCode, bookId) => {
      const nav = navigator();
      if (!nav) return false;
      const services = languageSwitchServices(ui);
      const { BookLanguagePrompt } = await loadLanguagePromptViews();
      return showAppDialog<boolean>(nav, (dialog) => (
        <BookLanguagePrompt
          model={
            new BookLanguagePromptModel(
              services,
              { title: novel.title, avatar: novel.avatar, markUrl: novel.markUrl },
              languageCode,
              bookId,
              (switched) => dialog.close(switched),
            )
          }
        />
      ));
    },
    showLoading: () => showLoading(),
    hideLoading,
  });
}
