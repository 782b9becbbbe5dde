/*
 * Gives the settings pages and the restricted-mode pages their services as closures over the
 * running app. Most of them look up the model, the member or the texts at each call, so installing
 * needs no model yet and a later call sees the current one. Account deletion differs: its services
 * are built on request around one model. After a restricted-mode change the server's member goes
 * into the app model, and then the shelf is reloaded.
 */
import { type AccountDeletionServices, installSettingsPageServices, installTeenServices } from '@/account';
import {
  changeTeenMode,
  checkTeenPassword,
  memberDelete,
  readAppOptions,
  resetTeenPassword,
  sessionStore,
} from '@/api';
import {
  appStateSetUser,
  LanguagePickerSheet,
  LanguagePickerSheetModel,
  memberLogout,
  reloginDevice,
  resetSignedInState,
  setAppToken,
} from '@/app';
import { canonicalLanguageCode, logInfo, requestCacheClear, trackTypedEvent, trackUiEvent } from '@/core';
import { languageDisplayName } from '@/l10n';
import { OpfsFileStore } from '@/platform/fileStore';
import type { Navigator } from '@/platform/navigator';
import { hideLoading, showClosablePopup, showLoading, showToast, toastError } from '@/ui';
import type { AppUiState } from './appServices';
import { currentAppModel } from './currentApp';
import { languageSwitchServices } from './languageSwitch';
import { reloadAppBookshelf } from './shelf';
import { showLoadingFailedAlert } from './signIn';

// The browser's private file system has no system temporary folder: this one is ours.
const TEMPORARY_FOLDER = 'tmp';

function accountDeletionServices(
  navigator: Navigator<unknown>,
  ui: AppUiState,
): AccountDeletionServices | null {
  // The model is captured once, so the reset, the token change and the new device sign-in of one
  // deletion all act on the same model. With no model running the caller gets null instead of
  // services.
  const model = currentAppModel();
  if (!model) return null;
  return {
    memberIsGuest: () => {
      const member = sessionStore().member;
      // Three answers: true for a guest, false for another login type, null when the session holds
      // no member.
      return member ? member.loginType === 'guest' : null;
    },
    memberDelete,
    resetSignedInState: () => resetSignedInState(model),
    forgetAccountToken: async () => {
      // The device id stays: the server has unbound it, so the next sign-in gives the device its own guest.
      const zaid = model.loginToken?.zaid;
      // Only the zaid is carried over from the old token; whatever else it held is not passed on.
      // A missing or empty zaid passes undefined instead of a token.
      await setAppToken(model, zaid ? { zaid } : undefined);
    },
    reloginDevice: () => reloginDevice(model, false),
    showLoadingFailed: async () => {
      await showLoadingFailedAlert(navigator, ui);
    },
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    toastError: (error) =>
      toastError(error, { hideLoadingFirst: true, fallbackText: ui.localization.strings.tryAgainLater }),
    trackTypedEvent,
  };
}

/** The settings page over the running app's model, theme state and language sheet. */
export function installSettingsPageWiring(ui: AppUiState): void {
  // Here `navigator` is the browser's global, not the app's Navigator type. Browsers leave
  // `storage` out on pages without a secure context, and the folder is then null.
  const temporary = 'storage' in navigator ? new OpfsFileStore({ baseDir: TEMPORARY_FOLDER }) : null;
  installSettingsPageServices({
    appModel: () => currentAppModel(),
    member: () => currentAppModel()?.member ?? null,
    // Options that have not been read yet count as teen mode off.
    teenModeEnabled: () => readAppOptions()?.isEnableTeenMode ?? false,
    settingsState: () => ui.settingsState,
    languageName: () => {
      const code = currentAppModel()?.locale?.languageCode;
      // A missing model, locale or code falls back to English; only a code that is present is put
      // in canonical form.
      return languageDisplayName(code ? canonicalLanguageCode(code) : 'en');
    },
    showLanguagePicker: (navigator) => {
      let model: LanguagePickerSheetModel | null = null;
      return showClosablePopup<void>(
        (popup) => {
          // The sheet's model needs the popup's close function, so it is made inside the builder.
          // `??=` keeps that one model when the builder runs again, where a new one would lose the
          // sheet's state. The close handler uses `?.` because the model is null until the first
          // build.
          model ??= new LanguagePickerSheetModel(languageSwitchServices(ui), () => popup.close());
          return <LanguagePickerSheet model={model} />;
        },
        navigator,
        { onClose: () => model?.closePressed() },
      );
    },
    accountDeletion: (navigator) => accountDeletionServices(navigator, ui),
    memberIsGuest: () => {
      // Reads the app model's member, while the stored variant below reads the session's; null
      // also covers having no model.
      const member = currentAppModel()?.member;
      return member ? member.loginType === 'guest' : null;
    },
    storedMemberIsGuest: () => {
      const member = sessionStore().member;
      return member ? member.loginType === 'guest' : null;
    },
    memberLogout,
    resetSignedInState: async () => {
      const model = currentAppModel();
      if (model) await resetSignedInState(model);
    },
    reloginDevice: async () => {
      const model = currentAppModel();
      // Without a model no sign-in is tried and the answer is false.
      return model ? reloginDevice(model, false) : false;
    },
    requestCacheClear,
    // Hands out the one store made at installation, or null, at every call.
    temporaryFolder: () => temporary,
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    showToast: (text) => showToast(text),
    texts: () => ui.localization.strings,
    trackTypedEvent,
    trackUiEvent: (name) => trackUiEvent(name),
  });
}

/** The restricted-mode pages: the member the server answers with replaces the app's. */
export function installTeenWiring(): void {
  installTeenServices({
    appModel: () => currentAppModel(),
    member: () => currentAppModel()?.member ?? null,
    applyTeenModeChange: async (on, digits) => {
      // The server call takes 1 for on and 2 for off.
      const member = await changeTeenMode(on ? 1 : 2, digits);
      const model = currentAppModel();
      // The model is read after the await, so the one running when the answer arrives receives the
      // member. If either is missing the result is false and the app's state stays untouched.
      if (!member || !model) return false;
      appStateSetUser(model, member);
      // Not awaited: the page gets its true without waiting for the shelf list.
      void reloadAppBookshelf();
      return true;
    },
    checkTeenPassword,
    resetTeenPassword,
    log: (line) => logInfo(`[Teen] ${line}`),
  });
}
