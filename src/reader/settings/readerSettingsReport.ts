import type { ReaderSetting } from './readerSetting';
import type { TypesetSettings } from './typesetSettings';

/** The reader settings as they were when the menu was opened. */
export interface ReaderSettingsRecord {
  readonly brightness: number;
  readonly typeset: TypesetSettings;
  readonly pageMode: number;
  /** The app theme's name; compared for sameness only. */
  readonly theme: string;
}

/** The current app theme: its name and its index (as analytics sees it). */
export interface ReaderThemeState {
  readonly theme: string;
  readonly index: number;
}

export interface ReaderSettingEvent {
  readonly name: 'c_reader_setting';
  readonly params: {
    reader_setting_light: number;
    reader_setting_font_size: number;
    reader_setting_line_space: number;
    reader_setting_font: string | null;
    reader_setting_background: number;
    reader_setting_turn_page_style: number;
  };
}

/** Holds the record the reader model keeps between opening and closing its menu. */
export interface ReaderSettingsRecordHolder {
  settingsRecord: ReaderSettingsRecord | null;
}

export function currentReaderSettingsRecord(
  store: ReaderSetting,
  theme: ReaderThemeState,
): ReaderSettingsRecord {
  return {
    brightness: store.brightness.value,
    typeset: store.currentTypeset,
    pageMode: store.pageModeCode ?? 4,
    theme: theme.theme,
  };
}

/** Same unless brightness, page mode and theme are equal and the typeset is the same object. */
function readerSettingsDiffer(record: ReaderSettingsRecord | null, current: ReaderSettingsRecord): boolean {
  if (!record) return true;
  return !(
    record.brightness === current.brightness &&
    record.typeset === current.typeset &&
    record.pageMode === current.pageMode &&
    record.theme === current.theme
  );
}

/** Run when the reader menu closes: reports a change since the record, then clears the record. */
export function reportReaderSettingChange(
  holder: ReaderSettingsRecordHolder,
  store: ReaderSetting,
  theme: ReaderThemeState,
  track: (event: ReaderSettingEvent) => void,
): void {
  const current = currentReaderSettingsRecord(store, theme);
  if (readerSettingsDiffer(holder.settingsRecord, current)) {
    track({
      name: 'c_reader_setting',
      params: {
        reader_setting_light: Math.round(current.brightness * 100) / 100,
        reader_setting_font_size: current.typeset.fontSize,
        reader_setting_line_space: current.typeset.height,
        reader_setting_font: current.typeset.fontFamily,
        reader_setting_background: theme.index,
        reader_setting_turn_page_style: current.pageMode,
      },
    });
  }
  holder.settingsRecord = null;
}
