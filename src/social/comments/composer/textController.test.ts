/*
 * Exercises the UTF-16 length cap twice: directly on strings, then through a controller fed by an
 * initial text, field input and a clear. The controller cases compare the answered text with what
 * is stored afterwards, and follow the caret, the composing flag and the notifications where a
 * case touches them.
 */
import { describe, expect, it } from 'vitest';
import { capUtf16, TextController } from './textController';

const EMOJI = '😀'; // two UTF-16 units

describe('capUtf16', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    // The cap falls between the two halves of an emoji: the emoji goes.
    [`ab${EMOJI}`, 3, 'ab'],
    [`ab${EMOJI}`, 4, `ab${EMOJI}`],
    [`${EMOJI}${EMOJI}`, 3, EMOJI],
    ['abc', 0, ''],
  ])('%j capped at %i is %j', (text, max, capped) => {
    expect(capUtf16(text, max)).toBe(capped);
  });
});

describe('TextController', () => {
  it('cuts a long paste at the cap without splitting a surrogate pair, caret inside the text', () => {
    const controller = new TextController(500);
    // The paste is 499 + 2 + 4 = 505 units. A cut at 500 would keep half of the emoji, so 499
    // units stay and the caret, sent as 505, is pulled back to 499.
    const paste = `${'a'.repeat(499)}${EMOJI}tail`;
    const shown = controller.applyInput(paste, paste.length, paste.length, false);
    expect(shown).toBe('a'.repeat(499));
    expect(controller.text.length).toBe(499);
    expect(controller.selectionStart).toBe(499);
  });

  it('refuses the character after the cap', () => {
    const controller = new TextController(1000, 'x'.repeat(1000));
    expect(controller.applyInput(`${'x'.repeat(1000)}y`, 1001, 1001, false)).toBe('x'.repeat(1000));
  });

  it('leaves an input-method composition alone and caps it once it is committed', () => {
    const controller = new TextController(5, 'abcd');
    let notified = 0;
    controller.addListener(() => notified++);
    // Six units are stored despite the cap of 5 because the composing flag is set.
    expect(controller.applyInput('abcdにほ', 6, 6, true)).toBe('abcdにほ');
    expect(controller.composing).toBe(true);
    expect(controller.applyInput('abcd日本', 6, 6, false)).toBe('abcd日');
    expect(controller.composing).toBe(false);
    expect(controller.text).toBe('abcd日');
    // One notification per stored change: `abcd` to the composition, then to the capped commit.
    expect(notified).toBe(2);
  });

  it('starts from a text with the caret at its end and trims for the count', () => {
    const controller = new TextController(1000, '  draft text ');
    // The caret counts the untrimmed text: 2 spaces, 10 units, 1 space.
    expect(controller.selectionStart).toBe(13);
    expect(controller.trimmed).toBe('draft text');
    controller.clear();
    expect(controller.text).toBe('');
    expect(controller.selectionEnd).toBe(0);
  });
});
