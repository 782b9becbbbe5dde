import type { AppTheme } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { ReaderMenuType } from '../model/readerStatus';
import { setNotifierValueSafely } from '../model/setNotifierValueSafely';
import { ReaderPageMode, type ReaderSetting, setReaderFlipType } from '../settings/readerSetting';
import {
  currentReaderSettingsRecord,
  type ReaderSettingEvent,
  type ReaderThemeState,
  reportReaderSettingChange,
} from '../settings/readerSettingsReport';

/** The menu's show/hide animation; the page's view runs it. */
export interface ReaderMenuAnimation {
  forward(): Promise<void>;
  reverse(): Promise<void>;
}

const noAnimation: ReaderMenuAnimation = {
  forward: async () => {},
  reverse: async () => {},
};

/** Records the settings for the close's report, then shows the menu. */
export function recordReaderSettings(
  model: ReaderModel,
  setting: ReaderSetting,
  theme: ReaderThemeState,
): void {
  model.settingsRecord = currentReaderSettingsRecord(setting, theme);
}

/** The menus sliding away: a tap meant to open the menu meanwhile opens it once it has gone. */
const hiding = new WeakMap<ReaderModel, Promise<void>>();

export async function showReaderMenu(
  model: ReaderModel,
  animation: ReaderMenuAnimation = model.menuAnimation ?? noAnimation,
): Promise<void> {
  const leaving = hiding.get(model);
  if (leaving) await leaving.catch(() => {});
  if (model.menuType.value === ReaderMenuType.main) return;
  model.listenButtonVisible.value = false;
  setNotifierValueSafely(model.menuType, ReaderMenuType.main);
  await animation.forward();
}

/** What the close needs to report changed settings; without it nothing is reported. */
export interface ReaderSettingsReportInput {
  readonly setting: ReaderSetting;
  readonly theme: () => ReaderThemeState;
  readonly track: (event: ReaderSettingEvent) => void;
}

export async function hideReaderMenu(
  model: ReaderModel,
  report?: ReaderSettingsReportInput | null,
  animation: ReaderMenuAnimation = model.menuAnimation ?? noAnimation,
): Promise<void> {
  if (model.menuType.value === ReaderMenuType.none) return;
  const leaving = hiding.get(model);
  if (leaving) return leaving;
  const hide = (async () => {
    await animation.reverse();
    setNotifierValueSafely(model.menuType, ReaderMenuType.none);
    if (report) reportReaderSettingChange(model, report.setting, report.theme(), report.track);
  })();
  hiding.set(model, hide);
  try {
    await hide;
  } finally {
    hiding.delete(model);
  }
}

/**
 * The phone's Back while the menu is up takes away one layer a press: the settings panel, then
 * the bars. False when no menu shows, so that Back goes on to leave the page.
 */
export function closeReaderMenuOnBack(
  model: ReaderModel,
  report?: ReaderSettingsReportInput | null,
  animation?: ReaderMenuAnimation,
): boolean {
  if (model.menuType.value !== ReaderMenuType.main) return false;
  if (model.settingsPanelVisible.value) {
    model.settingsPanelVisible.value = false;
    return true;
  }
  void hideReaderMenu(model, report, animation);
  return true;
}

/** The badge over the comments button: none at 0, capped at "999+". */
export function commentBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 1000 ? '999+' : String(count);
}

/** The day/night button: into dark from a light look, back to the stored reading theme. */
export function nightModeTarget(current: AppTheme, storedReadingTheme: AppTheme | undefined): AppTheme {
  if (current === 'light' || current === 'readYellow' || current === 'readGreen') return 'dark';
  return storedReadingTheme ?? 'light';
}

/**
 * One step of a settings stepper. The result is rounded to the step's decimals and kept in
 * [min, max]: plain float addition drifts off the grid (1.5 + 5 × 0.1 > 2.0).
 * Null when the step would not move (already at the limit).
 */
export function stepSettingValue(
  value: number,
  direction: 1 | -1,
  { min, max, step }: { min: number; max: number; step: number },
): number | null {
  if (direction > 0 ? !(value < max) : !(min < value)) return null;
  const decimals = Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
  const factor = 10 ** decimals;
  const next = Math.round((value + direction * step) * factor) / factor;
  return Math.min(max, Math.max(min, next));
}

export const FONT_SIZE_STEPPER = { min: 14, max: 30, step: 2 } as const;
export const LINE_SPACING_STEPPER = { min: 1.4, max: 2.0, step: 0.1 } as const;

/** The three page modes in the toggle's order. */
export const PAGE_MODE_ORDER: readonly number[] = [
  ReaderPageMode.scroll,
  ReaderPageMode.flip,
  ReaderPageMode.slide,
];

/** Replaces the outer controller for the new mode first, so it opens at the current chapter. */
export function chooseReaderPageMode(
  model: ReaderModel,
  setting: ReaderSetting,
  mode: number,
  trackUiEvent: (name: string, params: Record<string, unknown>) => void,
): boolean {
  if (mode === (setting.pageModeCode ?? ReaderPageMode.scroll)) return false;
  trackUiEvent('chapterdetails-slidemodebtn-click', { flip_type: mode });
  if (mode === ReaderPageMode.scroll) model.readerResetVerticalController();
  else model.readerResetHorizontalController();
  void setReaderFlipType(setting, mode);
  return true;
}

/** The three reading backgrounds in swatch order. */
export const READER_BACKGROUNDS: readonly { readonly color: string; readonly theme: AppTheme }[] = [
  { color: '#FAFBFF', theme: 'light' },
  { color: '#F5F1E6', theme: 'readYellow' },
  { color: '#DBE7E2', theme: 'readGreen' },
];

/** The colour parameter of the background event, from an ARGB integer. */
export function backgroundColorParam(argb: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `r:${r} g: ${g} b: ${b}`;
}

/** The parts of a limited-free countdown, from the time left in milliseconds. */
export function limitedFreeCountdownParts(ms: number): {
  days: number;
  hh: string;
  mm: string;
  ss: string;
} {
  const m = Math.max(0, Math.floor(ms));
  const hours = Math.floor(m / 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    days: Math.floor(hours / 24),
    hh: two(hours % 24),
    mm: two(Math.floor(m / 60_000) % 60),
    ss: two(Math.floor((m % 60_000) / 1000)),
  };
}

export interface CountdownMessages {
  countDownHEnd(hh: string, mm: string, ss: string): string;
  countDownDEnd(days: number, hh: string, mm: string, ss: string): string;
}

export function limitedFreeCountdownText(ms: number, messages: CountdownMessages): string {
  const { days, hh, mm, ss } = limitedFreeCountdownParts(ms);
  return days < 1 ? messages.countDownHEnd(hh, mm, ss) : messages.countDownDEnd(days, hh, mm, ss);
}

/** The notification permission as the "Activate" button sees it. */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'provisional' | 'restricted';

export interface ActivatePorts {
  status(): Promise<NotificationPermissionStatus>;
  shouldShowRationale(): Promise<boolean>;
  request(): Promise<NotificationPermissionStatus>;
  openAppSettings(): Promise<unknown>;
  refreshNotificationHintVisible(): Promise<unknown>;
}

const isDenied = (status: NotificationPermissionStatus) =>
  status === 'denied' || status === 'permanentlyDenied';

/** "Activate" on the notification strip. A failing permission call leaves the strip as it is. */
export async function activateUpdateNotifications(ports: ActivatePorts): Promise<void> {
  try {
    if (!isDenied(await ports.status())) return;
    if (await ports.shouldShowRationale()) {
      if (!isDenied(await ports.request())) return;
    }
    await ports.openAppSettings();
    await ports.refreshNotificationHintVisible();
  } catch {
    // The strip stays unchanged.
  }
}
