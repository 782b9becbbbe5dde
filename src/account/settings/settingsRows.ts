import type { Member } from '@/api';
import type { TextKey } from '@/l10n';
import type { AppTheme } from '@/ui';

/** What a tap on a settings row does. */
export type SettingsRowAction =
  | 'openLanguagePicker'
  | 'openDisplayMode'
  | 'createTeenPassword'
  | 'openRestrictedMode'
  | 'clearCache'
  | 'openAbout'
  | 'deleteAccount';

/** The text at a row's trailing end, by message key; the restricted mode's in its colour. */
type SettingsRowTrailing =
  | { readonly kind: 'languageName' }
  | { readonly kind: 'message'; readonly key: TextKey; readonly tone?: 'accent' | 'warning' }
  | { readonly kind: 'binIcon' };

export interface SettingsRowSpec {
  readonly titleKey: TextKey;
  readonly trailing: SettingsRowTrailing | null;
  readonly chevron: boolean;
  readonly action: SettingsRowAction;
  /** The click event's button name; none for the restricted mode row. */
  readonly buttonName: string | null;
}

export interface SettingsInputs {
  readonly member: Pick<Member, 'loginType' | 'teenMode' | 'hasTeenPass'> | null;
  /** The cached app options' "is_enable_teen_mode". */
  readonly teenModeEnabled: boolean;
  readonly followsSystemTheme: boolean;
  readonly themeMode: AppTheme;
}

/** The second card of the settings page, in its order (the first holds the notification switch). */
export function settingsRows({
  member,
  teenModeEnabled,
  followsSystemTheme,
  themeMode,
}: SettingsInputs): SettingsRowSpec[] {
  const rows: SettingsRowSpec[] = [
    {
      titleKey: 'changeLanguage',
      trailing: { kind: 'languageName' },
      chevron: true,
      action: 'openLanguagePicker',
      buttonName: 'setting_lang',
    },
    {
      titleKey: 'darkMode',
      trailing: {
        kind: 'message',
        key: followsSystemTheme ? 'followSystem' : themeMode === 'dark' ? 'darkMode' : 'lightMode',
      },
      chevron: true,
      action: 'openDisplayMode',
      buttonName: 'setting_dark',
    },
  ];
  if (teenModeEnabled) {
    rows.push({
      titleKey: 'restrictedMode',
      trailing: member?.teenMode
        ? { kind: 'message', key: 'turnedOn', tone: 'accent' }
        : { kind: 'message', key: 'turnedOff', tone: 'warning' },
      chevron: true,
      action: member?.hasTeenPass ? 'openRestrictedMode' : 'createTeenPassword',
      buttonName: null,
    });
  }
  rows.push(
    {
      titleKey: 'clearCache',
      trailing: { kind: 'binIcon' },
      chevron: false,
      action: 'clearCache',
      buttonName: 'setting_cache',
    },
    { titleKey: 'aboutUs', trailing: null, chevron: true, action: 'openAbout', buttonName: 'setting_about' },
  );
  // Shown while no member is loaded too: only a guest has no account to delete.
  if (member?.loginType !== 'guest') {
    rows.push({
      titleKey: 'deleteAccount',
      trailing: null,
      chevron: true,
      action: 'deleteAccount',
      buttonName: 'setting_delete_account',
    });
  }
  return rows;
}

/** The log-out button: only for a member who is no guest. */
export function showsLogOut(member: Pick<Member, 'loginType'> | null): boolean {
  return member !== null && member.loginType !== 'guest';
}
