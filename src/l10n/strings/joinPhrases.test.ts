/*
 * Checks the exact line joinPhrases builds from a table of text parts and locale names. Each row
 * names its locale, so the default taken from the message lookup is never used.
 */
import { describe, expect, it } from 'vitest';
import { joinPhrases } from './joinPhrases';

describe('joinPhrases', () => {
  it.each([
    [
      'a title and the closing words',
      'en',
      ['', 'Neon Tea House', 'by the author are now available'],
      'Neon Tea House by the author are now available',
    ],
    [
      'words on both sides',
      'es',
      ['La nueva novela', 'Luna', 'de este autor ya está disponible.'],
      'La nueva novela Luna de este autor ya está disponible.',
    ],
    [
      'a text that brings its own space',
      'ko',
      ['작가님의 새 작품', '<T> ', '업로드되었습니다.'],
      '작가님의 새 작품 <T> 업로드되었습니다.',
    ],
    ['a no-break space kept as the only space', 'ru', ['Новая\u00a0работа', '<T>'], 'Новая\u00a0работа <T>'],
    [
      'a language written without spaces',
      'ja',
      ['', '月', '作者による作品が現在利用可能です'],
      '月作者による作品が現在利用可能です',
    ],
    [
      'a region in the locale name',
      'pt_BR',
      ['Luna', 'do autor já estão disponíveis'],
      'Luna do autor já estão disponíveis',
    ],
  ])('%s', (_, locale, parts, expected) => {
    // The row lists the locale before the parts. In the first row the empty part adds no leading
    // space; pt_BR is cut to pt.
    expect(joinPhrases(parts, locale)).toBe(expected);
  });
});
