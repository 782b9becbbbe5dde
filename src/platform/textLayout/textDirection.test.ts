/*
 * Checks that a text's direction comes from the majority of its letters, and that the language tag
 * decides only when there are none.
 */
import { describe, expect, it } from 'vitest';
import { textDirectionOf, textDirectionOfText } from './textDirection';

describe('textDirectionOfText', () => {
  // "Article" gives seven left-to-right letters, but the Arabic words after it give more, so that
  // case is rtl; digits of either kind count for neither side.
  it.each([
    ['English under an Arabic app language', 'It is a truth universally acknowledged.', 'ar', 'ltr'],
    [
      'Arabic under an English app language',
      'يولد جميع الناس أحراراً متساوين في الكرامة والحقوق.',
      'en',
      'rtl',
    ],
    ['Hebrew without a language', 'כל בני האדם נולדו בני חורין', undefined, 'rtl'],
    [
      'Arabic opening on a Latin number and Arabic-Indic digits',
      'Article 1 — المادة ١ يولد جميع الناس أحراراً',
      'ar',
      'rtl',
    ],
    ['Japanese under Urdu', '全ての人間は、生まれながらにして自由であり', 'ur', 'ltr'],
    ['Thai under Arabic', 'มนุษย์ทั้งหลายเกิดมามีอิสระและเสมอภาคกัน', 'ar-EG', 'ltr'],
    ['no letters: the language decides', '١٢٣ — 456 …', 'ar', 'rtl'],
    ['no letters and no language', '123', null, 'ltr'],
  ] as const)('%s', (_name, text, tag, expected) => {
    expect(textDirectionOfText(text, tag)).toBe(expected);
  });

  // Only the part before the hyphen is looked up, so "ar-EG" reads as "ar"; a null tag gives ltr.
  it('reads the direction of a language from its tag', () => {
    expect([
      textDirectionOf('ar-EG'),
      textDirectionOf('iw'),
      textDirectionOf('en'),
      textDirectionOf(null),
    ]).toEqual(['rtl', 'rtl', 'ltr', 'ltr']);
  });
});
