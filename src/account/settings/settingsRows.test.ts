/*
 * Checks which rows settingsRows builds for a given member, teen option and theme, and when
 * showsLogOut offers its button. Both work from their arguments alone, so nothing is mocked and
 * the tests share no changing state. The row tests spread their own fields over one base input,
 * then compare the list of titles or the single row they are about.
 */
import { describe, expect, it } from 'vitest';
import type { LoginType } from '@/api';
import { type SettingsInputs, settingsRows, showsLogOut } from './settingsRows';

const member = (loginType: LoginType, teenMode = false, hasTeenPass = false) => ({
  loginType,
  teenMode,
  hasTeenPass,
});
const base: SettingsInputs = {
  member: null,
  teenModeEnabled: false,
  followsSystemTheme: false,
  themeMode: 'light',
};
const titles = (inputs: Partial<SettingsInputs>) =>
  settingsRows({ ...base, ...inputs }).map((row) => row.titleKey);
/**
 * The teen option is on here unless the inputs override it, because without it the list has no
 * such row to find.
 */
const restricted = (inputs: Partial<SettingsInputs>) =>
  settingsRows({ ...base, teenModeEnabled: true, ...inputs }).find(
    (row) => row.titleKey === 'restrictedMode',
  );

describe('settingsRows', () => {
  // In the last case the member is null, so its login type reads as undefined; that differs from
  // 'guest', and deleteAccount stays in the list.
  it.each([
    ['a guest', member('guest'), false, ['changeLanguage', 'darkMode', 'clearCache', 'aboutUs']],
    [
      'a guest, teen option on',
      member('guest'),
      true,
      ['changeLanguage', 'darkMode', 'restrictedMode', 'clearCache', 'aboutUs'],
    ],
    [
      'a member',
      member('google'),
      false,
      ['changeLanguage', 'darkMode', 'clearCache', 'aboutUs', 'deleteAccount'],
    ],
    [
      'a member, teen option on',
      member('email'),
      true,
      ['changeLanguage', 'darkMode', 'restrictedMode', 'clearCache', 'aboutUs', 'deleteAccount'],
    ],
    [
      'no member loaded',
      null,
      false,
      ['changeLanguage', 'darkMode', 'clearCache', 'aboutUs', 'deleteAccount'],
    ],
  ] as const)('%s', (_, who, teenModeEnabled, rows) => {
    expect(titles({ member: who, teenModeEnabled })).toEqual(rows);
  });

  it.each([
    [false, false, 'turnedOff', 'warning', 'createTeenPassword'],
    [false, true, 'turnedOff', 'warning', 'openRestrictedMode'],
    [true, true, 'turnedOn', 'accent', 'openRestrictedMode'],
  ])('teen_mode %s, has_teen_pass %s: "%s" in %s, tap %s', (teenMode, hasTeenPass, key, tone, action) => {
    const row = restricted({ member: member('google', teenMode, hasTeenPass) });
    expect([row?.trailing, row?.action, row?.buttonName]).toEqual([
      { kind: 'message', key, tone },
      action,
      null,
    ]);
  });

  it('without a member the restricted mode row reads off and asks for a first password', () => {
    expect(restricted({ member: null })?.action).toBe('createTeenPassword');
  });

  // Following the system wins over the stored mode. Otherwise only 'dark' reads darkMode, so
  // 'readGreen' falls to lightMode.
  it.each([
    [true, 'dark', 'followSystem'],
    [false, 'dark', 'darkMode'],
    [false, 'readGreen', 'lightMode'],
  ] as const)(
    'following the system %s, mode %s: the dark mode row reads %s',
    (followsSystemTheme, themeMode, key) => {
      // Index 1 relies on the dark mode row being built second, ahead of the optional rows.
      const row = settingsRows({ ...base, followsSystemTheme, themeMode })[1];
      expect(row.trailing).toEqual({ kind: 'message', key });
    },
  );

  it('offers log-out to members only', () => {
    expect([showsLogOut(null), showsLogOut(member('guest')), showsLogOut(member('fb'))]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
