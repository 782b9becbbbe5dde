import type { TextStyle } from '@/platform/textLayout/textSpan';
import { type ReaderLocale, readerLanguageCode, readerLocaleTag } from './readerLocale';

/** Insets whose start and end follow the text direction. */
interface DirectionalInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How chapter text is laid out. Immutable: changes make a new value with `typesetSettingsCopyWith`. */
export interface TypesetSettings {
  /** Margins between the page canvas and the text area. */
  readonly padding: DirectionalInsets;
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  /** None or empty: the language default. */
  readonly fontFamily: string | null;
  readonly wordSpacing: number;
  readonly letterSpacing: number;
  /** Kept and persisted; text is always laid out and drawn at scale 1. */
  readonly textScaleFactor: number;
  /** Paints the typesetting blocks. */
  readonly debugMode: boolean;
  /** The chapter title is set at fontSize × titleScale. */
  readonly titleScale: number;
}

const DEFAULT_TYPESET_PADDING: DirectionalInsets = Object.freeze({
  start: 15,
  top: 48,
  end: 15,
  bottom: 20,
});
const DEFAULT_LINE_HEIGHT = 1.5;
const DEFAULT_TITLE_SCALE = 1.5;

/** Font sizes offered by the settings panel. */
export const READER_FONT_SIZES: readonly number[] = [14, 16, 18, 20, 22, 24, 26, 28, 30];
/** Line heights offered by the settings panel, written out so they equal the stored doubles. */
export const READER_LINE_HEIGHTS: readonly number[] = [1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2.0];

export function fontSizeSliderPosition(value: number): number {
  return (value - 14) / 16;
}

export function lineHeightSliderPosition(value: number): number {
  return (value - 1.4) / 0.6000000000000001;
}

const READER_DEFAULT_FONT_FAMILIES: ReadonlyMap<string, readonly string[]> = new Map(
  ['en', 'es', 'ru', 'id', 'pt', 'de', 'it', 'ar'].map((language) => [language, ['Libre Baskerville']]),
);

/** The default reader font families of a language code; empty for a language without any. */
export function readerDefaultFontFamilies(language: string | null | undefined): readonly string[] {
  return (language && READER_DEFAULT_FONT_FAMILIES.get(language)) || [];
}

const IDEOGRAPHIC_BASELINE_LANGUAGES = new Set(['hi', 'ja', 'km', 'ko', 'mr', 'ta', 'zh']);

/** The first default family of the locale's language ("en" without a locale), or null. */
function defaultReaderFontFamily(locale?: ReaderLocale | null): string | null {
  return readerDefaultFontFamilies(readerLanguageCode(locale) ?? 'en')[0] ?? null;
}

function readerTextBaseline(locale?: ReaderLocale | null): 'alphabetic' | 'ideographic' {
  const language = readerLanguageCode(locale);
  return language && IDEOGRAPHIC_BASELINE_LANGUAGES.has(language) ? 'ideographic' : 'alphabetic';
}

/** 18 for Thai and Korean, 16 otherwise ("en" without a locale). */
function defaultReaderFontSize(locale?: ReaderLocale | null): number {
  const language = readerLanguageCode(locale) ?? 'en';
  return language === 'th' || language === 'ko' ? 18 : 16;
}

function freezeSettings(settings: TypesetSettings): TypesetSettings {
  return Object.freeze({ ...settings, padding: Object.freeze({ ...settings.padding }) });
}

/** The defaults for an app locale (none saved: "en"). */
export function createDefaultTypesetSettings(locale: ReaderLocale | null): TypesetSettings {
  return freezeSettings({
    padding: DEFAULT_TYPESET_PADDING,
    fontSize: defaultReaderFontSize(locale),
    height: DEFAULT_LINE_HEIGHT,
    fontFamily: null,
    wordSpacing: 0,
    letterSpacing: 0,
    textScaleFactor: 1,
    debugMode: false,
    titleScale: DEFAULT_TITLE_SCALE,
  });
}

let readerLocaleSource: () => ReaderLocale | null = () => null;
let cachedDefaults: TypesetSettings | null = null;

/** Where the reader finds the saved app locale; set once by the app root. */
export function setReaderLocaleSource(source: () => ReaderLocale | null): void {
  readerLocaleSource = source;
  cachedDefaults = null;
}

/** The saved app locale, or null. */
export function currentReaderLocale(): ReaderLocale | null {
  return readerLocaleSource();
}

/** The defaults of this run: built on first use from the saved app locale, then reused. */
export function defaultTypesetSettings(): TypesetSettings {
  cachedDefaults ??= createDefaultTypesetSettings(readerLocaleSource());
  return cachedDefaults;
}

export interface TypesetSettingsChanges {
  readonly padding?: DirectionalInsets | null;
  readonly fontSize?: number | null;
  readonly height?: number | null;
  readonly fontFamily?: string | null;
  readonly wordSpacing?: number | null;
  readonly letterSpacing?: number | null;
  readonly textScaleFactor?: number | null;
  readonly debugMode?: boolean | null;
  readonly titleScale?: number | null;
}

function isZeroInsets(insets: DirectionalInsets): boolean {
  return insets.start === 0 && insets.top === 0 && insets.end === 0 && insets.bottom === 0;
}

/**
 * A new value with the given fields; a field not given (or null) keeps its value. An all-zero
 * padding counts as not given, and a font family can be replaced but never cleared.
 */
export function typesetSettingsCopyWith(
  settings: TypesetSettings,
  changes: TypesetSettingsChanges,
): TypesetSettings {
  const padding = changes.padding && !isZeroInsets(changes.padding) ? changes.padding : settings.padding;
  return freezeSettings({
    padding,
    fontSize: changes.fontSize ?? settings.fontSize,
    height: changes.height ?? settings.height,
    fontFamily: changes.fontFamily ?? settings.fontFamily,
    wordSpacing: changes.wordSpacing ?? settings.wordSpacing,
    letterSpacing: changes.letterSpacing ?? settings.letterSpacing,
    textScaleFactor: changes.textScaleFactor ?? settings.textScaleFactor,
    debugMode: changes.debugMode ?? settings.debugMode,
    titleScale: changes.titleScale ?? settings.titleScale,
  });
}

export interface TypesetSettingsJson {
  padding: { start: number; top: number; end: number; bottom: number };
  font_size: number;
  height: number;
  font_family: string | null;
  word_spacing: number;
  letter_spacing: number;
  text_scale_factor: number;
  debug_mode: boolean;
}

export function typesetSettingsToJson(settings: TypesetSettings): TypesetSettingsJson {
  const { start, top, end, bottom } = settings.padding;
  return {
    padding: { start, top, end, bottom },
    font_size: settings.fontSize,
    height: settings.height,
    font_family: settings.fontFamily,
    word_spacing: settings.wordSpacing,
    letter_spacing: settings.letterSpacing,
    text_scale_factor: settings.textScaleFactor,
    debug_mode: settings.debugMode,
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberAt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`TypesetSettings: "${key}" is not a number: ${JSON.stringify(value)}`);
  }
  return value;
}

/** Padding from {"start", "top", "end", "bottom"}; a missing side reads as 0. */
function typesetPaddingFromJson(json: Record<string, unknown>): DirectionalInsets {
  const side = (key: string): number =>
    json[key] === undefined || json[key] === null ? 0 : numberAt(json, key);
  return { start: side('start'), top: side('top'), end: side('end'), bottom: side('bottom') };
}

/** Reads the JSON form; a required key that is missing or of the wrong type throws. */
export function typesetSettingsFromJson(json: Record<string, unknown>): TypesetSettings {
  if (!isMap(json)) throw new TypeError('TypesetSettings: not a JSON object');
  const padding = json.padding;
  if (!isMap(padding))
    throw new TypeError(`TypesetSettings: "padding" is not an object: ${JSON.stringify(padding)}`);
  const family = json.font_family;
  if (family !== undefined && family !== null && typeof family !== 'string') {
    throw new TypeError(`TypesetSettings: "font_family" is not text: ${JSON.stringify(family)}`);
  }
  const debug = json.debug_mode;
  if (debug !== undefined && debug !== null && typeof debug !== 'boolean') {
    throw new TypeError(`TypesetSettings: "debug_mode" is not a bool: ${JSON.stringify(debug)}`);
  }
  return freezeSettings({
    padding: typesetPaddingFromJson(padding),
    fontSize: numberAt(json, 'font_size'),
    height:
      json.height === undefined || json.height === null ? DEFAULT_LINE_HEIGHT : numberAt(json, 'height'),
    fontFamily: family ?? null,
    wordSpacing: numberAt(json, 'word_spacing'),
    letterSpacing: numberAt(json, 'letter_spacing'),
    textScaleFactor: numberAt(json, 'text_scale_factor'),
    debugMode: debug ?? false,
    titleScale: DEFAULT_TITLE_SCALE,
  });
}

/** The defaults of this run copied with the eight stored fields of `settings`. */
export function normalizeTypesetSettings(settings: TypesetSettings): TypesetSettings {
  return typesetSettingsCopyWith(defaultTypesetSettings(), {
    padding: settings.padding,
    fontSize: settings.fontSize,
    height: settings.height,
    fontFamily: settings.fontFamily,
    wordSpacing: settings.wordSpacing,
    letterSpacing: settings.letterSpacing,
    textScaleFactor: settings.textScaleFactor,
    debugMode: settings.debugMode,
  });
}

/** The text area inside a canvas; no lower bound is applied. */
export function typesetContentSize(settings: TypesetSettings, canvasSize: Size): Size {
  const { start, top, end, bottom } = settings.padding;
  return { width: canvasSize.width - start - end, height: canvasSize.height - top - bottom };
}

const DEBUG_TEXT_BACKGROUND = 0xff00bcd4;
const TRANSPARENT = 0x00000000;

/**
 * The body text style. Our text engines share a line's extra height above and below the
 * glyphs in the font's own proportion; the style carries no colour of its own.
 */
export function typesetTextStyle(settings: TypesetSettings, locale?: ReaderLocale | null): TextStyle {
  const family = settings.fontFamily ? settings.fontFamily : defaultReaderFontFamily(locale);
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
    fontSize: settings.fontSize,
    height: settings.height,
    wordSpacing: settings.wordSpacing,
    letterSpacing: settings.letterSpacing,
    fontWeight: 400,
    textBaseline: readerTextBaseline(locale),
    backgroundColor: settings.debugMode ? DEBUG_TEXT_BACKGROUND : TRANSPARENT,
  };
  if (family) style.fontFamily = family;
  const tag = readerLocaleTag(locale);
  if (tag) style.locale = tag;
  return style;
}
