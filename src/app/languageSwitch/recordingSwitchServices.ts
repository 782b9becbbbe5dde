/*
 * Lets the language dialogs run in tests without a real app. The constructor sets the locales, and
 * switchResult and holdSwitches, which a test may change between calls, decide how
 * changeAppLanguage ends. Every recorded action goes into one shared log, so a test can check the
 * order across different services.
 */
import type { AppLocale } from '@/core';
import type { UiLocale } from '@/l10n';
import { type AppStrings, createAppStrings } from '@/l10n';
import { AppSettingsState, type ThemePrefStore } from '@/ui';
import type { LanguageTrackEvent } from './languageEvents';
import type { LanguageSwitchServices } from './languageSwitchServices';

/**
 * Each call makes its own map, so preferences written in one test don't reach the next.
 */
const memoryThemePrefs = (): ThemePrefStore => {
  const values = new Map<string, string>();
  return {
    readPrefString: (key) => values.get(key),
    writePrefString: async (key, value) => {
      values.set(key, value);
      return true;
    },
  };
};

/**
 * Language-switch services that record what the dialogs do, in order ("loading", "toast:…",
 * "event:…", "click:…", "switch:…", "hidden"). The switch answers `switchResult` and, on success,
 * becomes the app locale.
 */
export class RecordingSwitchServices implements LanguageSwitchServices {
  readonly log: string[] = [];
  readonly events: LanguageTrackEvent[] = [];
  readonly switches: AppLocale[] = [];
  readonly settings = new AppSettingsState(memoryThemePrefs());
  switchResult: boolean | Error = true;
  /** Resolves the pending switch; set while one runs. */
  private pending: (() => void) | null = null;
  holdSwitches = false;

  constructor(
    public currentLocale: AppLocale | null,
    public offered: readonly UiLocale[],
    public saved: AppLocale | null = currentLocale,
  ) {}

  async changeAppLanguage(locale: AppLocale): Promise<boolean> {
    this.log.push(`switch:${locale.languageCode}${locale.countryCode ? `_${locale.countryCode}` : ''}`);
    this.switches.push(locale);
    // The switch is logged before it is held, so a test can see it while it waits. There is room
    // for one held switch at a time.
    if (this.holdSwitches) await new Promise<void>((resolve) => (this.pending = resolve));
    if (this.switchResult instanceof Error) throw this.switchResult;
    // Both locales move together on success; a false or thrown result leaves them as they were.
    if (this.switchResult) this.currentLocale = this.saved = locale;
    return this.switchResult;
  }

  /** Lets a held switch finish. */
  release(): void {
    // Does nothing when no switch is held.
    this.pending?.();
    this.pending = null;
  }

  appLocale = () => this.currentLocale;
  savedAppLocale = () => this.saved;
  serverEnabledLocales = () => this.offered;
  strings = (): AppStrings => createAppStrings();
  showLoading = () => this.log.push('loading');
  hideLoading = () => this.log.push('hidden');
  showToast = (text: string) => this.log.push(`toast:${text}`);
  trackTypedEvent = (event: LanguageTrackEvent) => {
    this.events.push(event);
    this.log.push(`event:${event.eventName}`);
  };
  trackButtonClick = (button: string, page: string) => this.log.push(`click:${button}@${page}`);
}
