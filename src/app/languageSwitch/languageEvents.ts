/** An analytics event of the language switch: its name and parameters. */
export interface LanguageTrackEvent {
  readonly eventName: string;
  readonly params: Readonly<Record<string, string>>;
}

/** Sent after every successful switch, with the new canonical language code. */
export class AppSettingChangeLanguageEvent implements LanguageTrackEvent {
  readonly eventName = 'c_app_setting_change_language';
  readonly params: Readonly<Record<string, string>>;

  constructor(readonly code: string) {
    this.params = { app_language_target: code };
  }
}

/** Sent once when the book-language prompt opens ("book_id" es_1024 for the Spanish book 1024). */
export class AttBookChangeLanguageViewEvent implements LanguageTrackEvent {
  readonly eventName: string = 'c_att_book_change_language_view';
  readonly params: Readonly<Record<string, string>>;

  constructor(
    readonly code: string,
    readonly bookId: number,
  ) {
    this.params = { book_id: `${code}_${bookId}`, app_language_target: code };
  }
}

/** Sent when "Yes" of the book-language prompt starts a switch. */
export class AttBookChangeLanguageOkEvent extends AttBookChangeLanguageViewEvent {
  override readonly eventName = 'c_att_book_change_language_ok';
}

/** Button names and the page of the settings language sheet. */
export const SETTING_LANG_CONFIRM = 'setting_lang_confirm';
export const SETTING_LANG_CANCEL = 'setting_lang_cancel';
export const SYSTEM_SETTINGS_PAGE = 'systemsettings';
