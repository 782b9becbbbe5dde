import { ChangeNotifier } from '@/platform/notifier';
import { appLocaleGlobals, resolveAppLocale, type SystemLocalesHolder } from '../locales/resolveAppLocale';
import { isRightToLeft, isSupported, supportedLocales } from '../locales/supportedLocales';
import { sameUiLocale, type UiLocale } from '../locales/uiLocale';
import { fetchMessagesFor, messagesReadyFor } from '../lookup/messageLookup';
import type { AppStrings } from '../strings/appStrings';
import { loadAppStrings, localeLoadName } from '../strings/loadAppStrings';

export type TextDirection = 'ltr' | 'rtl';

interface AppLocalizationOptions {
  /** The device's preferred locales, most preferred first. */
  deviceLocales: readonly UiLocale[];
  /** The app locale kept by the app model, or null while there is none. */
  appLocale?: UiLocale | null;
  globals?: SystemLocalesHolder;
}

/**
 * The locale in force and its texts. The device's languages are resolved at creation and on every
 * change; while an app locale is set it decides alone. Notifies when the locale in force changes,
 * after its messages are loaded: a locale whose table is still to be fetched comes into force
 * once it is there.
 */
export class AppLocalization extends ChangeNotifier {
  private appLocaleValue: UiLocale | null;
  private deviceLocale: UiLocale | null;
  private readonly globals: SystemLocalesHolder;
  private current: UiLocale;
  private currentStrings: AppStrings;
  /** The locale waiting for its table, if any. */
  private pending: UiLocale | null = null;
  private loading: Promise<void>;

  constructor({ deviceLocales, appLocale = null, globals = appLocaleGlobals }: AppLocalizationOptions) {
    super();
    this.globals = globals;
    this.appLocaleValue = appLocale;
    // The device list is resolved first, even with an app locale, so that the device's own
    // languages are the ones kept as the system locales.
    this.deviceLocale = resolveAppLocale(deviceLocales, supportedLocales, globals);
    this.current = this.localeInForce();
    this.currentStrings = loadAppStrings(this.current);
    const first = this.current;
    // Until the first table is here the texts are English; start-up waits for `ready`.
    this.loading = messagesReadyFor(localeLoadName(first))
      ? Promise.resolve()
      : fetchMessagesFor(localeLoadName(first)).then(() => {
          if (!sameUiLocale(first, this.current)) return;
          this.currentStrings = loadAppStrings(first);
          this.notifyListeners();
        });
  }

  /** Resolves once the table of the locale in force (or the last one asked for) is loaded. */
  ready(): Promise<void> {
    return this.loading;
  }

  get locale(): UiLocale {
    return this.current;
  }

  get strings(): AppStrings {
    return this.currentStrings;
  }

  get appLocale(): UiLocale | null {
    return this.appLocaleValue;
  }

  get textDirection(): TextDirection {
    return isRightToLeft(this.current.languageCode) ? 'rtl' : 'ltr';
  }

  setDeviceLocales(deviceLocales: readonly UiLocale[]): void {
    this.deviceLocale = resolveAppLocale(deviceLocales, supportedLocales, this.globals);
    this.update();
  }

  setAppLocale(locale: UiLocale | null): void {
    this.appLocaleValue = locale;
    this.update();
  }

  private localeInForce(): UiLocale {
    const resolved = this.appLocaleValue
      ? resolveAppLocale([this.appLocaleValue], supportedLocales, this.globals)
      : this.deviceLocale;
    return resolved ?? supportedLocales[0];
  }

  private update(): void {
    const next = this.localeInForce();
    if (sameUiLocale(next, this.current)) {
      this.pending = null;
      return;
    }
    if (this.pending && sameUiLocale(next, this.pending)) return;
    if (!messagesReadyFor(localeLoadName(next))) {
      this.pending = next;
      this.loading = fetchMessagesFor(localeLoadName(next)).then(() => {
        if (!this.pending || !sameUiLocale(this.pending, next)) return;
        this.pending = null;
        this.apply(next);
      });
      return;
    }
    this.pending = null;
    this.apply(next);
  }

  private apply(next: UiLocale): void {
    this.current = next;
    if (isSupported(next)) this.currentStrings = loadAppStrings(next);
    this.notifyListeners();
  }
}
