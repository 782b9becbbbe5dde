import { appPermissions } from '@/app';
import {
  ClickButtonEvent,
  canonicalLanguageCode,
  savedAppLocale,
  type ThinkingDataButtonName,
  TrackEvent,
  trackButtonName,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import {
  type AppSettingsState,
  applyAppTheme,
  appThemeIndex,
  readReaderThemeMode,
  showToast,
  toastError,
} from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { readerSetUpdateNotice, refreshNotificationHintVisible } from '../record/readerBookRecord';
import type { ReaderSetting } from '../settings/readerSetting';
import {
  type ActivatePorts,
  nightModeTarget,
  type ReaderSettingsReportInput,
  recordReaderSettings,
  showReaderMenu,
} from './readerMenuLogic';
import { readerMenuServices } from './readerMenuServices';

export const READER_PAGE_NAME = 'chapterdetails';

export function clickButton(name: ThinkingDataButtonName): void {
  trackTypedEvent(new ClickButtonEvent(trackButtonName(name), READER_PAGE_NAME));
}

/** The reader's settings report over the app's theme state. */
export function readerSettingsReport(
  setting: ReaderSetting,
  state: AppSettingsState | null,
): ReaderSettingsReportInput {
  return {
    setting,
    theme: () => {
      const mode = state?.themeMode ?? 'light';
      return { theme: mode, index: appThemeIndex(mode) };
    },
    track: (event) => trackUiEvent(event.name, event.params),
  };
}

/** The middle tap: the settings as the menu opens are kept for its close's report. */
export function openReaderMenu(model: ReaderModel, setting: ReaderSetting): void {
  const mode = readerMenuServices().settingsState()?.themeMode ?? 'light';
  recordReaderSettings(model, setting, { theme: mode, index: appThemeIndex(mode) });
  void showReaderMenu(model);
}

/** The book id a reader screen sends: novel_id, else id, else 0. */
export function readerBookIdOf(model: ReaderModel): number {
  return model.novel?.novelId ?? model.novel?.id ?? model.bookId ?? 0;
}

/** The bell's setting as analytics hears it. */
class BookUpdateNotificationSetEvent extends TrackEvent {
  readonly eventName = 'c_book_update_notification_set';
  readonly params: Readonly<Record<string, unknown>>;
  constructor(isOn: boolean, bookId: string) {
    super();
    this.params = {
      is_on: isOn,
      book_update_notification_set_position: 'book_reader_menu_page',
      book_id: bookId,
    };
  }
}

/** The bell's texts, read while the menu renders. */
export interface BellMessages {
  readonly chapterUpdateNotificationActivated: string;
  readonly chapterUpdateNotificationClosed: string;
  readonly failedPleaseTryAgainLater: string;
}

export interface BellPorts {
  readonly toast: (text: string) => void;
  readonly toastError: (text: string) => void;
  readonly track: (event: TrackEvent) => void;
  /** The language part of the event's book id. */
  readonly languageCode: () => string;
}

export const appBellPorts: BellPorts = {
  toast: (text) => showToast(text),
  toastError: (text) => toastError(text),
  track: trackTypedEvent,
  // With no chosen app language the part stays empty.
  languageCode: () => {
    const saved = savedAppLocale();
    return saved ? canonicalLanguageCode(saved.languageCode) : '';
  },
};

/** The bell's tap: the toast and the event follow only a change the server took. */
export async function toggleUpdateNotification(
  model: ReaderModel,
  s: BellMessages,
  ports: BellPorts = appBellPorts,
): Promise<void> {
  clickButton('chapterDetailsUpdate');
  const on = !(model.novel?.isSubscribe ?? false);
  const ok = await readerSetUpdateNotice(model, on, (value) => {
    ports.toast(value ? s.chapterUpdateNotificationActivated : s.chapterUpdateNotificationClosed);
    const lang = ports.languageCode();
    ports.track(new BookUpdateNotificationSetEvent(value, `${lang}_${readerBookIdOf(model)}`));
  });
  if (!ok) ports.toastError(s.failedPleaseTryAgainLater);
}

/** The day/night button: the whole app follows. */
export async function toggleReaderDayNight(model: ReaderModel, state: AppSettingsState): Promise<void> {
  trackUiEvent('chapterdetails-nightmodebtn-click', { id: readerBookIdOf(model) });
  await applyAppTheme(state, nightModeTarget(state.themeMode, readReaderThemeMode(state.prefs)));
}

/** "Activate" over the app's permission service; without one every call fails and the strip stays. */
export function appActivatePorts(model: ReaderModel): ActivatePorts {
  const permissions = () => {
    const services = appPermissions();
    if (!services) throw new Error('no permission service');
    return services.permissions;
  };
  return {
    status: () => permissions().status('notification'),
    shouldShowRationale: () => permissions().shouldShowRationale('notification'),
    request: () => permissions().request('notification'),
    openAppSettings: () => permissions().openAppSettings(),
    refreshNotificationHintVisible: () => refreshNotificationHintVisible(model),
  };
}
