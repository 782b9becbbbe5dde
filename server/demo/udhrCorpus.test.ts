import { describe, expect, it } from 'vitest';
import { countWords } from './textCorpus';
import { decodeEntities, htmlParagraphTexts, udhrCorpus } from './udhrCorpus';

describe('htmlParagraphTexts', () => {
  it('takes each paragraph, strips inner tags, decodes entities and collapses blanks', () => {
    const html = `<h2>Article 1</h2>
      <p class="x">Fish &amp; <em>chips</em>\n   for&nbsp;two</p>
      <ol><li>
        <p>&#x0E01;&#3585; &lt;ok&gt;</p>
      </li></ol>
      <p>   </p><P>Upper</P>`;
    expect(htmlParagraphTexts(html)).toEqual(['Fish & chips for two', 'กก <ok>', 'Upper']);
  });

  it.each([
    ['&quot;q&quot; &apos;a&apos;', `"q" 'a'`],
    ['&unknown; stays', '&unknown; stays'],
    ['&#xD800; and &#0; are replaced', '\ufffd and \ufffd are replaced'],
    ['&#128512;', '😀'],
  ])('decodes %s', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});

describe('udhrCorpus', () => {
  it.each([
    ['th', /\p{Script=Thai}/u],
    ['ar', /\p{Script=Arabic}/u],
    ['ja', /\p{Script=Han}/u],
  ])('reads the %s declaration as plain paragraphs', (lang, script) => {
    const corpus = udhrCorpus(lang);
    expect(corpus.paragraphs.length).toBeGreaterThan(40);
    expect(corpus.sections).toEqual([{ start: 0, end: corpus.paragraphs.length }]);
    for (const p of corpus.paragraphs) {
      expect(p.text).toMatch(script);
      expect(p.text).not.toMatch(/[<>]|&\w+;/);
      expect(p.words).toBeGreaterThan(0);
    }
  });

  it('rejects a language it has no text for', () => {
    expect(() => udhrCorpus('xx')).toThrow(/xx/);
  });
});

describe('countWords', () => {
  it('counts Thai words by segmentation, other languages by blanks', () => {
    expect(countWords('ทุกคนมีสิทธิ', 'th')).toBeGreaterThan(1);
    expect(countWords('ทุกคนมีสิทธิ', 'en')).toBe(1);
    expect(countWords('  two   words ', 'ar')).toBe(2);
    expect(countWords('', 'en')).toBe(0);
  });
});
