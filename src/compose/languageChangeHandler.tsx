import { fetchNovelInLanguage } from '@/api';
import { askBookLanguageSwitch, BookLanguagePromptModel, loadLanguagePromptViews } from '@/app';
import type { Navigator } from '@/platform/navigator';
import { hideLoading, showAppDialog, showLoading } from '@/ui';
import type { AppUiState } from './appServices';
import { confirmLanguageSwitch, languageSwitchServices } from './languageSwitch';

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
