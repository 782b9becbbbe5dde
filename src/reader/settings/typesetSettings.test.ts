/*
 * Checks the typeset settings as plain values: the defaults chosen by language, copying with
 * changes, the JSON form, and the sizes and styles derived from them. Most cases call the
 * functions directly. The run's defaults are the exception, as they sit in module state built from
 * the locale source and are also the base for normalizing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  createDefaultTypesetSettings,
  defaultTypesetSettings,
  lineHeightSliderPosition,
  normalizeTypesetSettings,
  READER_LINE_HEIGHTS,
  setReaderLocaleSource,
  typesetContentSize,
  typesetSettingsCopyWith,
  typesetSettingsFromJson,
  typesetSettingsToJson,
  typesetTextStyle,
} from './typesetSettings';

// Setting a source also drops the cached defaults, so a Thai locale from one test cannot leak its
// size of 18 into the next.
afterEach(() => setReaderLocaleSource(() => null));

describe('typeset defaults per language', () => {
  it.each([
    [null, 16, 'Libre Baskerville', 'alphabetic'],
    [{ languageCode: 'th' }, 18, undefined, 'alphabetic'],
    [{ languageCode: 'ko' }, 18, undefined, 'ideographic'],
    [{ languageCode: 'iw' }, 16, undefined, 'alphabetic'],
    [{ languageCode: 'ar' }, 16, 'Libre Baskerville', 'alphabetic'],
    [{ languageCode: 'ja' }, 16, undefined, 'ideographic'],
  ])('locale %j: size %d, family %s, %s baseline', (locale, size, family, baseline) => {
    // The settings carry no family of their own, so the style falls back to the language. Without
    // a locale, size and family resolve as "en"; for Korean, which has no default family, the
    // style leaves fontFamily out.
    const settings = createDefaultTypesetSettings(locale);
    expect(settings.fontSize).toBe(size);
    const style = typesetTextStyle(settings, locale);
    expect(style.fontFamily).toBe(family);
    expect(style.textBaseline).toBe(baseline);
  });

  it('builds the defaults of a run once, from the saved locale', () => {
    setReaderLocaleSource(() => ({ languageCode: 'th' }));
    const first = defaultTypesetSettings();
    expect(first.fontSize).toBe(18);
    // Identity matters here, not just equal fields: the settings report compares typesets by
    // reference.
    expect(defaultTypesetSettings()).toBe(first);
    expect(first.padding).toEqual({ start: 15, top: 48, end: 15, bottom: 20 });
  });
});

describe('typesetSettingsCopyWith', () => {
  const base = createDefaultTypesetSettings(null);

  it('keeps the padding for an all-zero padding and the family when none is given', () => {
    const withFamily = typesetSettingsCopyWith(base, { fontFamily: 'Serif A' });
    const copy = typesetSettingsCopyWith(withFamily, {
      padding: { start: 0, top: 0, end: 0, bottom: 0 },
      fontSize: 20,
    });
    expect(copy.padding).toEqual(base.padding);
    expect(copy.fontFamily).toBe('Serif A');
    expect(copy.fontSize).toBe(20);
    // Null falls through to the old value, so a family once set can be replaced but not cleared.
    expect(typesetSettingsCopyWith(copy, { fontFamily: null }).fontFamily).toBe('Serif A');
  });

  it('always makes a new value', () => {
    expect(typesetSettingsCopyWith(base, { fontSize: base.fontSize })).not.toBe(base);
  });
});

describe('typeset JSON', () => {
  it('decodes a sparse object with its defaults', () => {
    const decoded = typesetSettingsFromJson({
      padding: { top: 60 },
      font_size: 20,
      word_spacing: 0,
      letter_spacing: 0,
      text_scale_factor: 1,
    });
    // Decoding keeps the zeros for missing sides; the default margins return only when the value
    // is normalized.
    expect(decoded).toEqual({
      padding: { start: 0, top: 60, end: 0, bottom: 0 },
      fontSize: 20,
      height: 1.5,
      fontFamily: null,
      wordSpacing: 0,
      letterSpacing: 0,
      textScaleFactor: 1,
      debugMode: false,
      titleScale: 1.5,
    });
  });

  it.each([
    ['font_size missing', { font_size: undefined }],
    ['padding missing', { padding: undefined }],
    ['font_size as text', { font_size: '16' }],
    ['debug_mode as a number', { debug_mode: 1 }],
  ])('fails with %s', (_name, change) => {
    // Spreading an undefined value overwrites the key, which the decoder treats as missing. An
    // absent height, font_family or debug_mode would not throw.
    const json = { ...typesetSettingsToJson(createDefaultTypesetSettings(null)), ...change };
    expect(() => typesetSettingsFromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });

  it('round-trips through JSON text; normalizing fills what the JSON form lacks', () => {
    const settings = typesetSettingsCopyWith(createDefaultTypesetSettings(null), {
      fontFamily: 'Serif A',
      height: 1.8,
      debugMode: true,
    });
    const decoded = typesetSettingsFromJson(JSON.parse(JSON.stringify(typesetSettingsToJson(settings))));
    // The title scale is not in the JSON form, so it comes from the run's defaults.
    expect(normalizeTypesetSettings(decoded)).toEqual(settings);
  });

  it('normalizing keeps the default padding when the stored one is all zero', () => {
    const decoded = typesetSettingsFromJson({
      padding: {},
      font_size: 22,
      word_spacing: 0,
      letter_spacing: 0,
      text_scale_factor: 1,
    });
    // The empty padding decodes to four zeros, which the copy counts as not given.
    expect(normalizeTypesetSettings(decoded).padding).toEqual({ start: 15, top: 48, end: 15, bottom: 20 });
  });
});

describe('derived values', () => {
  it('the text area is the canvas less the padding, without a lower bound', () => {
    const settings = createDefaultTypesetSettings(null);
    // Width is 390 − 15 − 15 = 360 and height is 844 − 48 − 20 = 776. The small canvas below goes
    // negative the same way: 20 − 30 = −10.
    expect(typesetContentSize(settings, { width: 390, height: 844 })).toEqual({ width: 360, height: 776 });
    expect(typesetContentSize(settings, { width: 20, height: 50 })).toEqual({ width: -10, height: -18 });
  });

  it('paints the body on cyan in debug mode; the text scale changes nothing', () => {
    const settings = createDefaultTypesetSettings(null);
    expect(typesetTextStyle(settings).backgroundColor).toBe(0);
    expect(typesetTextStyle(typesetSettingsCopyWith(settings, { debugMode: true })).backgroundColor).toBe(
      0xff00bcd4,
    );
    expect(typesetTextStyle(typesetSettingsCopyWith(settings, { textScaleFactor: 2 }))).toEqual(
      typesetTextStyle(settings),
    );
  });

  it('offers line heights that equal the stored doubles', () => {
    expect(READER_LINE_HEIGHTS).toContain(1.5);
    // The exact digits are intended: 1.5 − 1.4 is slightly above 0.1 in doubles. The divisor
    // equals 2.0 − 1.4 as a double, so the last step lands exactly on 1.
    expect(lineHeightSliderPosition(READER_LINE_HEIGHTS[1])).toBe(0.1666666666666668);
    expect(lineHeightSliderPosition(READER_LINE_HEIGHTS[6])).toBe(1);
  });
});
