export type TextDirection = 'ltr' | 'rtl';

// Languages written right to left (primary subtags, with the deprecated "iw" and "ji").
const RIGHT_TO_LEFT = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'iw',
  'ji',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

/** The base direction of text in a language given by a BCP 47 tag ("ar-EG"); ltr without one. */
export function textDirectionOf(languageTag: string | null | undefined): TextDirection {
  if (!languageTag) return 'ltr';
  const language = languageTag.split(/[-_]/, 1)[0].toLowerCase();
  return RIGHT_TO_LEFT.has(language) ? 'rtl' : 'ltr';
}
