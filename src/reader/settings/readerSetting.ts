import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import {
  defaultTypesetSettings,
  fontSizeSliderPosition,
  lineHeightSliderPosition,
  normalizeTypesetSettings,
  READER_FONT_SIZES,
  READER_LINE_HEIGHTS,
  type Size,
  type TypesetSettings,
  typesetSettingsCopyWith,
  typesetSettingsFromJson,
  typesetSettingsToJson,
} from './typesetSettings';

export const FLIP_TYPE_KEY = 'reader.settings.flip_type';
export const TYPESET_KEY = 'reader.settings.typeset_v3';
export const BRIGHTNESS_KEY = 'reader_brightness';
export const GUIDE_KEY = 'reader.settings.guide';
export const SCROLL_GUIDE_KEY = 'reader.settings.scroll_guide';
export const SCROLL_CONTINUE_KEY = 'reader.settings.scroll_continue_read';

/** Stored page-mode codes. Any other stored number is passed on; views treat it as horizontal. */
export const ReaderPageMode = { scroll: 4, flip: 1, slide: 3 } as const;

/** The preference operations the store uses: reads never throw, writes report success. */
export interface ReaderSettingPrefs {
  readString(key: string): string | null;
  readInt(key: string): number | null;
  readDouble(key: string): number | null;
  readBool(key: string): boolean | null;
  writeString(key: string, value: string): Promise<boolean>;
  writeInt(key: string, value: number): Promise<boolean>;
  writeBool(key: string, value: boolean): Promise<boolean>;
}

/** The platform's screen brightness. */
export interface ScreenBrightness {
  /** The system screen brightness. */
  current(): Promise<number>;
  /** Sets the window brightness; -1 hands control back to the system. */
  set(value: number): Promise<void>;
}

export interface ReaderSettingOptions {
  readonly prefs: ReaderSettingPrefs;
  readonly brightness: ScreenBrightness;
  readonly logError: (text: string) => void;
  /**
   * Runs a task after the frame that shows a change (`afterSettingsPaint` in the browser): the typeset
   * is saved there, once for any steps taken before it. Without it the save runs at once.
   */
  readonly afterPaint?: (task: () => void) => void;
}

export interface ReaderTypesetUpdate {
  readonly fontFamily?: string | null;
  readonly fontSize?: number | null;
  readonly height?: number | null;
  readonly debugMode?: boolean | null;
}

/**
 * The reader's user settings for the whole run. Each value is its own notifier so that views
 * rebuild only on the value they show; the store itself notifies after loading and changes.
 */
export class ReaderSetting extends ChangeNotifier {
  loaded = false;
  /** The size each chapter page view gets; published by the page views. */
  readonly canvasSize = new ValueNotifier<Size | null>(null);
  /** The stored page-mode code, null when none is stored. */
  pageModeCode: number | null = null;
  readonly pageMode = new ValueNotifier<number>(ReaderPageMode.scroll);
  /** The held typeset settings; null until loaded. */
  typeset: TypesetSettings | null = null;
  readonly typesetNotifier: ValueNotifier<TypesetSettings>;
  readonly fontSizePosition = new ValueNotifier(0);
  readonly fontSizePositions = new Map<number, number>();
  readonly lineHeightPosition = new ValueNotifier(0);
  readonly lineHeightPositions = new Map<number, number>();
  readonly brightness = new ValueNotifier(0);
  readonly guide = new ValueNotifier(true);
  readonly scrollGuide = new ValueNotifier(true);
  readonly continueByScrolling = new ValueNotifier(true);

  private readonly prefs: ReaderSettingPrefs;
  private readonly screenBrightness: ScreenBrightness;
  private readonly logError: (text: string) => void;
  private loading: Promise<void> | null = null;
  private readonly afterPaint: (task: () => void) => void;
  /** The save waiting for its frame; it writes the typeset held when it runs. */
  private typesetSave: Promise<void> | null = null;
  private continueListenerAttached = false;

  constructor(options: ReaderSettingOptions) {
    super();
    this.prefs = options.prefs;
    this.screenBrightness = options.brightness;
    this.logError = options.logError;
    this.afterPaint = options.afterPaint ?? ((task) => task());
    this.typesetNotifier = new ValueNotifier(defaultTypesetSettings());
  }

  /** The held typeset settings, or the defaults while none are held. */
  get currentTypeset(): TypesetSettings {
    return this.typeset ?? defaultTypesetSettings();
  }

  /** Loads once; concurrent callers share one load, and a failed load is tried again later. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.runLoad().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async runLoad(): Promise<void> {
    try {
      const prefs = this.prefs;
      this.continueByScrolling.value = prefs.readBool(SCROLL_CONTINUE_KEY) ?? true;
      if (!this.continueListenerAttached) {
        this.continueListenerAttached = true;
        // Only switching off is remembered.
        this.continueByScrolling.addListener(() => {
          if (!this.continueByScrolling.value) void prefs.writeBool(SCROLL_CONTINUE_KEY, false);
        });
      }

      this.pageModeCode = prefs.readInt(FLIP_TYPE_KEY);
      this.pageMode.value = this.pageModeCode ?? ReaderPageMode.scroll;

      this.typeset = await this.loadTypeset();
      this.typesetNotifier.value = this.typeset;

      this.buildSliderPositions();

      this.brightness.value = prefs.readDouble(BRIGHTNESS_KEY) ?? (await this.screenBrightness.current());

      this.guide.value = prefs.readBool(GUIDE_KEY) ?? true;
      this.scrollGuide.value = prefs.readBool(SCROLL_GUIDE_KEY) ?? true;

      this.loaded = true;
      this.notifyListeners();
    } catch (error) {
      this.logError(`[ReaderSetting] ${String(error)}`);
    }
  }

  /**
   * The stored typeset settings. A stored value that does not decode is replaced by the
   * defaults, on disk too, so that it cannot keep the rest of the settings from loading.
   */
  private async loadTypeset(): Promise<TypesetSettings> {
    const stored = this.prefs.readString(TYPESET_KEY);
    if (!stored) return defaultTypesetSettings();
    try {
      return normalizeTypesetSettings(typesetSettingsFromJson(JSON.parse(stored)));
    } catch (error) {
      this.logError(`[ReaderSetting] ${String(error)}`);
      const defaults = defaultTypesetSettings();
      await this.prefs.writeString(TYPESET_KEY, JSON.stringify(typesetSettingsToJson(defaults)));
      return defaults;
    }
  }

  private buildSliderPositions(): void {
    const current = this.currentTypeset;
    this.fontSizePositions.clear();
    for (const size of READER_FONT_SIZES) {
      const position = fontSizeSliderPosition(size);
      this.fontSizePositions.set(size, position);
      if (size === current.fontSize) this.fontSizePosition.value = position;
    }
    this.lineHeightPositions.clear();
    for (const height of READER_LINE_HEIGHTS) {
      const position = lineHeightSliderPosition(height);
      this.lineHeightPositions.set(height, position);
      if (height === current.height) this.lineHeightPosition.value = position;
    }
  }

  /** Applies the given changes in the order family, size, height, debug, persists and notifies. */
  async updateTypeset(update: ReaderTypesetUpdate): Promise<TypesetSettings> {
    if (!this.loaded) await this.load();
    let settings = this.typeset;
    if (!settings) return this.currentTypeset;
    if (update.fontFamily != null)
      settings = typesetSettingsCopyWith(settings, { fontFamily: update.fontFamily });
    if (update.fontSize != null) settings = typesetSettingsCopyWith(settings, { fontSize: update.fontSize });
    if (update.height != null) settings = typesetSettingsCopyWith(settings, { height: update.height });
    if (update.debugMode != null)
      settings = typesetSettingsCopyWith(settings, { debugMode: update.debugMode });
    this.typeset = settings;
    this.typesetNotifier.value = settings;
    this.fontSizePosition.value = this.fontSizePositions.get(settings.fontSize) ?? 0;
    this.lineHeightPosition.value = this.lineHeightPositions.get(settings.height) ?? 0;
    this.notifyListeners();
    await this.saveTypeset();
    return settings;
  }

  private saveTypeset(): Promise<void> {
    if (this.typesetSave) return this.typesetSave;
    let save: Promise<void> | null = null;
    let ran = false;
    save = new Promise<void>((resolve) => {
      this.afterPaint(() => {
        ran = true;
        if (this.typesetSave === save) this.typesetSave = null;
        const json = JSON.stringify(typesetSettingsToJson(this.currentTypeset));
        void this.prefs.writeString(TYPESET_KEY, json).then(() => resolve());
      });
    });
    if (!ran) this.typesetSave = save;
    return save;
  }

  async setFlipType(code: number): Promise<void> {
    if (code === this.pageModeCode) return;
    this.pageModeCode = code;
    this.pageMode.value = code;
    await this.prefs.writeInt(FLIP_TYPE_KEY, code);
    this.notifyListeners();
  }

  dismissGuide(): Promise<boolean> {
    this.guide.value = false;
    return this.prefs.writeBool(GUIDE_KEY, false);
  }

  async setScrollGuide(value: boolean): Promise<void> {
    if (value === this.scrollGuide.value) return;
    this.scrollGuide.value = value;
    await this.prefs.writeBool(SCROLL_GUIDE_KEY, value);
  }

  /** Sets the screen brightness to the stored value. */
  applyBrightness(): Promise<void> {
    return this.screenBrightness.set(this.brightness.value);
  }
}

export function loadReaderSetting(store: ReaderSetting): Promise<void> {
  return store.load();
}

export function readerSettingUpdateTypeset(
  store: ReaderSetting,
  update: ReaderTypesetUpdate,
): Promise<TypesetSettings> {
  return store.updateTypeset(update);
}

export function setReaderFlipType(store: ReaderSetting, code: number): Promise<void> {
  return store.setFlipType(code);
}

export function applyReaderBrightness(store: ReaderSetting): Promise<void> {
  return store.applyBrightness();
}
