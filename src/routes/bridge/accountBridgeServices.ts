/*
 * Adapts the app's language and member operations to the web bridge's service functions. Each
 * function closes over the given model and reads or fetches anew when called.
 */
import {
  type AppModel,
  appSettingsSetLanguage,
  changeAppLanguage,
  fetchCurrentMember,
  fetchWalletBalances,
} from '@/app';
import { canonicalLanguageCode } from '@/core';
import { serverEnabledLocales } from '@/l10n';
import type { AppSettingsState } from '@/ui';
import type { WebBridgeServices } from './webBridgeServices';
import { localeTag } from './webChannelCommands';

/** The language and member channels on the app state, for the root to install. */
export function accountBridgeServices(
  model: AppModel,
  settings: AppSettingsState,
): Pick<
  WebBridgeServices,
  'enabledLocales' | 'changeAppLanguage' | 'refreshMember' | 'refreshWalletBalances'
> {
  return {
    enabledLocales: () =>
      serverEnabledLocales().map((locale) =>
        localeTag(locale.languageCode, locale.scriptCode, locale.countryCode),
      ),
    changeAppLanguage: async (languageCode, _scriptCode, countryCode) => {
      // The settings follow only after the model has accepted the change; a refusal leaves them
      // untouched and is returned to the caller.
      const changed = await changeAppLanguage(model, { languageCode, countryCode });
      if (changed) appSettingsSetLanguage(settings, canonicalLanguageCode(languageCode));
      return changed;
    },
    // Only undefined counts as a failed fetch; the fetched value itself is not passed on.
    refreshMember: async () => (await fetchCurrentMember(model)) !== undefined,
    refreshWalletBalances: async () => (await fetchWalletBalances(model)) !== undefined,
  };
}
