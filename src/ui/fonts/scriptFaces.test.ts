import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadScriptFacesFor } from './scriptFaces';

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
    expect(loads.map(familyOf)).toEqual(families.flatMap((family) => [family, family]));
    expect(loads.map((font) => font.split(' ')[0])).toEqual(families.flatMap(() => ['400', '700']));
  });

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

  it('names the families the stylesheet declares', () => {
    const css = readFileSync(new URL('../../appBase.css', import.meta.url), 'utf8');
    const declared = new Set([...css.matchAll(/font-family: "([^"]+)";/g)].map((match) => match[1]));
    const { fonts, loads } = fakeFonts();
    loadScriptFacesFor(['ก ا'], fonts);
    expect(new Set(loads.map(familyOf))).toEqual(declared);
  });
});
