import type { Member } from '@/api';
import { notInstalled } from '@/core';
import type { Navigator } from '@/platform/navigator';
import type { ChangeNotifier } from '@/platform/notifier';
import type { AppSettingsState } from '@/ui';
import type { AccountDeletionServices } from '../deletion/accountDeletion';
import type { SettingsActionServices } from './settingsActions';

/** What the settings page reads and opens, past its actions. */
export interface SettingsPageServices extends SettingsActionServices {
  /** Notifies when the member or the app language changes. */
  appModel(): ChangeNotifier | null;
  member(): Member | null;
  /** The cached app options' "is_enable_teen_mode". */
  teenModeEnabled(): boolean;
  settingsState(): AppSettingsState | null;
  /** The app language's own name. */
  languageName(): string;
  showLanguagePicker(navigator: Navigator<unknown>): Promise<unknown>;
  /** What the deletion dialog works on; its alert over the given navigator. */
  accountDeletion(navigator: Navigator<unknown>): AccountDeletionServices | null;
}

const missing = notInstalled('account.settingsPage', () => null);

function defaults(): SettingsPageServices {
  return {
    appModel: () => missing(),
    member: () => null,
    teenModeEnabled: () => false,
    settingsState: () => null,
    languageName: () => 'English',
    showLanguagePicker: async () => missing(),
    accountDeletion: () => missing(),
    memberIsGuest: () => null,
    storedMemberIsGuest: () => null,
    memberLogout: async () => false,
    resetSignedInState: async () => {},
    reloginDevice: async () => false,
    requestCacheClear: async () => {},
    temporaryFolder: () => null,
    showLoading: () => {},
    hideLoading: () => {},
    showToast: () => {},
    texts: () => ({ logoutSuccess: '', logoutFailed: '', doneClearingTheCache: '' }),
    trackTypedEvent: () => {},
    trackUiEvent: () => {},
  };
}

let current: SettingsPageServices | null = null;

export function settingsPageServices(): SettingsPageServices {
  current ??= defaults();
  return current;
}

export function installSettingsPageServices(services: SettingsPageServices | null): void {
  current = services;
}
