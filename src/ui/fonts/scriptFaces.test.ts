/*
 * Checks which font requests a batch of texts sets off, against fake font sets that record
 * requests instead of loading anything. The loader remembers what it asked for per font set, so
 * each new fake starts with an empty memory. Thai and Arabic requests are recorded during the call
 * and can be asserted at once, while Japanese and Korean ones follow a stylesheet import and have
 * to be polled for.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadScriptFacesFor } from './scriptFaces';

/**
 * The promise matters: the loader chains a catch onto what load returns. Entries look like '400
 * 16px "Talvero UI Thai"'.
 */
function fakeFonts() {
  const loads: string[] = [];
  const fonts = {
    load: (font: string) => {
      loads.push(font);
      return Promise.resolve([]);
    },
  } as unknown as FontFaceSet;
  return { fonts, loads };
}

const familyOf = (font: string) => font.match(/"(.+)"/)?.[1];

describe('loadScriptFacesFor', () => {
  it.each([
    ['Latin only', ['The Clockmaker', 'Émile', undefined], []],
    ['a Thai title', ['The Clockmaker', 'เงาในวังหลวง'], ['Talvero UI Thai']],
    ['an Arabic author', ['ظلال المدينة القديمة'], ['Talvero UI Arabic']],
    ['Arabic presentation forms', ['\uFEFB'], ['Talvero UI Arabic']],
    ['both scripts', ['ก', 'x', 'ا'], ['Talvero UI Thai', 'Talvero UI Arabic']],
  ])('%s loads the faces of its scripts, regular and bold', (_, texts, families) => {
    const { fonts, loads } = fakeFonts();
    loadScriptFacesFor(texts, fonts);
    // Each family comes twice in a row because the loader asks for weight 400 and then 700 before
    // it turns to the next face.
    expect(loads.map(familyOf)).toEqual(families.flatMap((family) => [family, family]));
    expect(loads.map((font) => font.split(' ')[0])).toEqual(families.flatMap(() => ['400', '700']));
  });

  // The second call adds only Arabic and the third nothing, which leaves two families in two
  // weights.
  it('asks for each face once per font set', () => {
    const { fonts, loads } = fakeFonts();
    loadScriptFacesFor(['ก'], fonts);
    loadScriptFacesFor(['ข', 'ا'], fonts);
    loadScriptFacesFor(['ب', 'ค'], fonts);
    expect(loads.map(familyOf)).toEqual([
      'Talvero UI Thai',
      'Talvero UI Thai',
      'Talvero UI Arabic',
      'Talvero UI Arabic',
    ]);
  });

  it('names the families the stylesheets declare, in both weights', async () => {
    const declared = new Map<string, Set<string>>();
    for (const sheet of ['../../appBase.css', './japaneseFaces.css', './koreanFaces.css']) {
      const css = readFileSync(new URL(sheet, import.meta.url), 'utf8');
      // Matches only rules that name the family before a numeric weight; excluding the closing
      // brace keeps a match inside one rule. The sets fold the many rules of a face in pieces into
      // one entry per weight.
      for (const rule of css.matchAll(/font-family: "([^"]+)";[^}]*font-weight: (\d+);/g)) {
        const weights = declared.get(rule[1]) ?? new Set();
        declared.set(rule[1], weights.add(rule[2]));
      }
    }
    const { fonts, loads } = fakeFonts();
    // One text per script, so four faces in two weights give the eight requests awaited below.
    loadScriptFacesFor(['ก ا', '日本語', '한국어'], fonts);
    // The Japanese and Korean rules are added first, then their faces are asked for.
    await expect.poll(() => loads.length).toBe(8);
    const asked = new Map<string, Set<string>>();
    for (const font of loads) {
      const family = familyOf(font) ?? '';
      asked.set(family, (asked.get(family) ?? new Set()).add(font.split(' ')[0]));
    }
    // Equality works both ways: a family or weight that is declared but not requested fails, and
    // so does the reverse.
    expect(asked).toEqual(declared);
  });

  it.each([
    ['a Japanese tab name', '発見', ['Talvero UI Japanese']],
    ['a Korean one', '발견', ['Talvero UI Korean']],
    ['a Latin one', 'Discover', []],
  ])('%s adds the sheet of its faces, then loads them in both weights', async (_, text, families) => {
    const { fonts, loads } = fakeFonts();
    loadScriptFacesFor([text], fonts);
    await expect.poll(() => loads.length).toBe(families.length * 2);
    expect(loads.map(familyOf)).toEqual(families.flatMap((family) => [family, family]));
  });

  it('asks for the pieces of each new character of a face that comes in pieces, once', async () => {
    const loads: [string, string][] = [];
    // This fake keeps the text argument too, since it decides which pieces are requested.
    const fonts = {
      load: (font: string, text: string) => {
        loads.push([font, text]);
        return Promise.resolve([]);
      },
    } as unknown as FontFaceSet;
    loadScriptFacesFor(['発見'], fonts);
    // Waiting for the first pair here lets slice(2) below hold just the requests of the second
    // call.
    await expect.poll(() => loads.length).toBe(2);
    // A module title served later: only its characters not asked for before.
    loadScriptFacesFor(['週末セール', '発見'], fonts);
    await expect.poll(() => loads.length).toBe(4);
    expect(loads.slice(2)).toEqual([
      ['400 16px "Talvero UI Japanese"', '週末セール'],
      ['700 16px "Talvero UI Japanese"', '週末セール'],
    ]);
    // Both characters were asked for as part of the longer title, so nothing is new. An absence
    // cannot be polled for, hence the short wait in which a late request would still show up.
    loadScriptFacesFor(['週末'], fonts);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loads).toHaveLength(4);
  });
});
