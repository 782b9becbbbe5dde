import { installSettingsPageServices } from '@/account';
import { readAppOptions, sessionStore } from '@/api';
import {
  LanguagePickerSheet,
  LanguagePickerSheetModel,
  memberLogout,
  reloginDevice,
  resetSignedInState,
} from '@/app';
import { canonicalLanguageCode, requestCacheClear, trackTypedEvent, trackUiEvent } from '@/core';
import { languageDisplayName } from '@/l10n';
import { OpfsFileStore } from '@/platform/fileStore';
import { hideLoading, showClosablePopup, showLoading, showToast } from '@/ui';
import type { AppUiState } from './appServices';
import { currentAppModel } from './currentApp';
import { languageSwitchServices } from './languageSwitch';

// The browser's private file system has no system temporary folder: this one is ours.
const TEMPORARY_FOLDER = 'tmp';

/** The settings page over the running app's model, theme state and language sheet. */
export function installSettingsPageWiring(ui: AppUiState): void {
  const temporary = 'storage' in navigator ? new OpfsFileStore({ baseDir: TEMPORARY_FOLDER }) : null;
  installSettingsPageServices({
    appModel: () => currentAppModel(),
    member: () => currentAppModel()?.member ?? null,
    teenModeEnabled: () => readAppOptions()?.isEnableTeenMode ?? false,
    settingsState: () => ui.settingsState,
    languageName: () => {
      const code = currentAppModel()?.locale?.languageCode;
      return languageDisplayName(code ? canonicalLanguageCode(code) : 'en');
    },
    showLanguagePicker: (navigator) => {
      let model: LanguagePickerSheetModel | null = null;
      return showClosablePopup<void>(
        (popup) => {
          model ??= new LanguagePickerSheetModel(languageSwitchServices(ui), () => popup.close());
          return <LanguagePickerSheet model={model} />;
        },
        navigator,
        { onClose: () => model?.closePressed() },
      );
    },
    showAccountDeletion: async () => null,
    memberIsGuest: () => {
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
      return model ? reloginDevice(model, false) : false;
    },
    requestCacheClear,
    temporaryFolder: () => temporary,
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    showToast: (text) => showToast(text),
    texts: () => ui.localization.strings,
    trackTypedEvent,
    trackUiEvent: (name) => trackUiEvent(name),
  });
}
