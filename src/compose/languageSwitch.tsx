/*
 * Builds the callbacks through which the language dialogs read and change the running app. The app
 * model, saved locale and strings are looked up at each call, so a dialog that stays open works
 * with the current ones.
 */
import { changeAppLanguage, type LanguageSwitchServices } from '@/app';
import { ClickButtonEvent, savedAppLocale, trackTypedEvent } from '@/core';
import { serverEnabledLocales } from '@/l10n';
import { hideLoading, showLoading, showToast } from '@/ui';
import type { AppUiState } from './appServices';
import { currentAppModel } from './currentApp';

/** The language dialogs' view of the running app. */
export function languageSwitchServices({ settingsState, localization }: AppUiState): LanguageSwitchServices {
  return {
    changeAppLanguage: async (locale) => {
      const model = currentAppModel();
      // Without an app model nothing is switched and the answer is false, the same as for a switch
      // that did not happen.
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
