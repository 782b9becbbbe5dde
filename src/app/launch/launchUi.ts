import type { ReactNode } from 'react';
import type { AppLocale } from '@/core';
import { notInstalled } from '@/core';
import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import type { Navigator } from '@/platform/navigator';

/** The launch's views and prompts; the composition root supplies the UI kit's. */
export interface LaunchUi {
  readonly clock: Clock;
  /** The localised "Skip" of the marketing splash. */
  skipText(): string;
  /** A book's score with its stars, for the marketing splash's generated card. */
  scoreRow(score: string): ReactNode;
  /** Whether the theme mode in force is dark (read while rendering). */
  useDarkTheme(): boolean;
  /** The saved theme mode, or dark for a dark platform when it follows the system. */
  loadAppThemeMode(platformDark: boolean): void;
  /** The locale of the localisation scope above the page. */
  uiLocale(): AppLocale | null;
  noNetwork(navigator: Navigator<unknown>): Promise<unknown>;
  signInFailed(navigator: Navigator<unknown>): Promise<unknown>;
  confirmLinkLanguage(
    navigator: Navigator<unknown>,
    bookId: number | null,
    language: string,
    extra: Record<string, string>,
  ): Promise<boolean | null | undefined>;
  /** Says that the link that opened the app cannot be opened. */
  linkNotOpened(): void;
}

function defaults(): LaunchUi {
  return {
    clock: systemClock,
    skipText: () => 'Skip',
    scoreRow: notInstalled('launch.scoreRow', () => null),
    useDarkTheme: () => false,
    loadAppThemeMode: () => {},
    uiLocale: () => null,
    noNetwork: notInstalled('launch.noNetwork', async () => {}),
    signInFailed: notInstalled('launch.signInFailed', async () => {}),
    confirmLinkLanguage: notInstalled('launch.confirmLinkLanguage', async () => false),
    linkNotOpened: notInstalled('launch.linkNotOpened', () => {}),
  };
}

let ui: LaunchUi | null = null;

export function launchUi(): LaunchUi {
  ui ??= defaults();
  return ui;
}

export function installLaunchUi(overrides: Partial<LaunchUi>): LaunchUi {
  ui = { ...defaults(), ...overrides };
  return ui;
}
