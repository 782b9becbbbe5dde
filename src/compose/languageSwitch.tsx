import {
  changeAppLanguage,
  LanguageSwitchConfirmDialog,
  LanguageSwitchConfirmModel,
  type LanguageSwitchServices,
} from '@/app';
import { ClickButtonEvent, logError, savedAppLocale, trackTypedEvent } from '@/core';
import { serverEnabledLocales } from '@/l10n';
import type { Navigator } from '@/platform/navigator';
import { hideLoading, type OverlayNavigator, showClosablePopup, showLoading, showToast } from '@/ui';
import type { AppUiState } from './appServices';
import { currentAppModel } from './currentApp';

/** The language dialogs' view of the running app. */
export function languageSwitchServices({ settingsState, localization }: AppUiState): LanguageSwitchServices {
  return {
    changeAppLanguage: async (locale) => {
      const model = currentAppModel();
      return model ? changeAppLanguage(model, locale) : false;
    },
    appLocale: () => currentAppModel()?.locale ?? null,
    savedAppLocale: () => savedAppLocale() ?? null,
    serverEnabledLocales,
    settings: settingsState,
    strings: () => localization.strings,
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    showToast: (text) => showToast(text),
    trackTypedEvent: (event) => trackTypedEvent(event),
    trackButtonClick: (buttonName, pageName) => trackTypedEvent(new ClickButtonEvent(buttonName, pageName)),
  };
}

/**
 * A link's request for another language: the confirmation dialog; true once the app speaks it.
 * Without a navigator nothing is asked and the link's action is dropped.
 */
export async function confirmLanguageSwitch(
  navigator: Navigator<unknown> | null,
  languageCode: string,
  ui: AppUiState,
): Promise<boolean> {
  if (!navigator) return false;
  const services = languageSwitchServices(ui);
  try {
    // A tap outside closes it without an answer, which counts as no.
    const answer = await showClosablePopup<boolean>(
      (popup) => (
        <LanguageSwitchConfirmDialog
          model={new LanguageSwitchConfirmModel(services, languageCode, (switched) => popup.close(switched))}
        />
      ),
      navigator as unknown as OverlayNavigator,
      { showClose: false },
    );
    return answer === true;
  } catch (error) {
    logError(`[Locale] language confirmation: ${String(error)}`);
    return false;
  }
}
