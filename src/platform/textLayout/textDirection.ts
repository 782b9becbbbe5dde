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

/** Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their blocks). */
function isRightToLeftLetter(code: number): boolean {
  if (code < 0x0590) return false;
  if (code <= 0x08ff) return !((code >= 0x0660 && code <= 0x0669) || (code >= 0x06f0 && code <= 0x06f9));
  return (code >= 0xfb1d && code <= 0xfdff) || (code >= 0xfe70 && code <= 0xfefe);
}

const LETTER = /\p{L}/u;

/** Latin, Greek, Cyrillic, Thai, kana, ideographs and Hangul letters, found without a pattern. */
function isCommonLeftToRightLetter(code: number): boolean {
  return (
    (code >= 0x00c0 && code <= 0x02af && code !== 0x00d7 && code !== 0x00f7) ||
    (code >= 0x0370 && code <= 0x052f) ||
    (code >= 0x0e01 && code <= 0x0e30) ||
    (code >= 0x3041 && code <= 0x30ff) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7a3)
  );
}

// Letters looked at: a chapter's opening says which way it is written.
const DIRECTION_SAMPLE = 200;

/**
 * The base direction of a text in a language: the way most letters of its opening run,
 * so an English book read under an Arabic app language stays left-to-right and an Arabic
 * one under an English app language is right-to-left; the language's own direction for
 * text without letters.
 */
export function textDirectionOfText(text: string, languageTag: string | null | undefined): TextDirection {
  let rightToLeft = 0;
  let leftToRight = 0;
  for (let i = 0; i < text.length && rightToLeft + leftToRight < DIRECTION_SAMPLE; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) {
      if ((code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a) leftToRight++;
    } else if (isRightToLeftLetter(code)) rightToLeft++;
    else if (
      isCommonLeftToRightLetter(code) ||
      (code < 0xd800 || code > 0xdfff ? LETTER.test(text[i]) : false)
    )
      leftToRight++;
  }
  if (rightToLeft === 0 && leftToRight === 0) return textDirectionOf(languageTag);
  return rightToLeft > leftToRight ? 'rtl' : 'ltr';
}
