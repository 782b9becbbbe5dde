// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ReaderPageMode } from '../settings/readerSetting';
import { keyBelongsToTarget, readerKeyAction } from './readerKeys';

/**
 * A key press without modifiers; extra turns on the ones a test needs.
 */
const press = (
  key: string,
  extra: Partial<{ shiftKey: boolean; ctrlKey: boolean; altKey: boolean }> = {},
) => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...extra,
});
const { scroll, flip, slide } = ReaderPageMode;

describe('the reader keys', () => {
  // The right-to-left rows show that only the arrows are mirrored: PageDown in flip mode still
  // gives nextPage there. Arrows across the mode's direction give null, such as ArrowRight in
  // scroll mode and ArrowDown in flip mode.
  it.each([
    ['PageDown', scroll, false, 'nextScreen'],
    [' ', scroll, false, 'nextScreen'],
    ['ArrowDown', scroll, false, 'nextLines'],
    ['PageUp', scroll, false, 'previousScreen'],
    ['ArrowUp', scroll, false, 'previousLines'],
    ['ArrowRight', scroll, false, null],
    ['ArrowRight', flip, false, 'nextPage'],
    ['ArrowLeft', flip, false, 'previousPage'],
    ['ArrowLeft', slide, true, 'nextPage'],
    ['ArrowRight', slide, true, 'previousPage'],
    ['PageDown', flip, true, 'nextPage'],
    [' ', slide, false, 'nextPage'],
    ['ArrowDown', flip, false, null],
    ['Enter', flip, false, 'openMenu'],
    ['m', scroll, false, 'openMenu'],
    ['M', slide, false, 'openMenu'],
    ['Escape', scroll, false, null],
    ['a', flip, false, null],
  ] as const)('%s in mode %i (right to left: %s) gives %s', (key, pageMode, rtl, expected) => {
    expect(readerKeyAction(press(key), { pageMode, rtl, menuOpen: false })).toBe(expected);
  });

  it('Shift+Space goes back; with Ctrl, Alt or Meta a key is the browser’s', () => {
    const context = { pageMode: scroll, rtl: false, menuOpen: false };
    expect(readerKeyAction(press(' ', { shiftKey: true }), context)).toBe('previousScreen');
    expect(readerKeyAction(press(' ', { shiftKey: true }), { ...context, pageMode: flip })).toBe(
      'previousPage',
    );
    expect(readerKeyAction(press('PageDown', { ctrlKey: true }), context)).toBeNull();
    expect(readerKeyAction(press('m', { altKey: true }), context)).toBeNull();
  });

  it('with the menu up only Escape and M act: the page keys wait', () => {
    const context = { pageMode: flip, rtl: false, menuOpen: true };
    expect(readerKeyAction(press('Escape'), context)).toBe('closeLayer');
    expect(readerKeyAction(press('m'), context)).toBe('closeMenu');
    // Enter is in the list because it opens the menu when none is up; here it must give null,
    // since the menuOpen branch returns before that check.
    for (const key of ['ArrowRight', 'PageDown', ' ', 'Enter'])
      expect(readerKeyAction(press(key), context)).toBeNull();
  });

  it('leaves typing in a field to the field, and Enter and Space on a control to the control', () => {
    // The root has a tabindex, so the control selector matches it as well. That lets the last
    // checks tell a control from the root around it.
    document.body.innerHTML =
      '<div id="root" tabindex="-1"><input id="field"><div contenteditable="true"><span id="inside"></span></div><button id="button"><span id="label"></span></button><p id="text"></p></div>';
    const root = document.getElementById('root');
    const at = (id: string) => document.getElementById(id);
    for (const key of ['m', 'ArrowRight', ' ']) {
      expect(keyBelongsToTarget(key, at('field'), root)).toBe(true);
      // The target is a span inside the editable element: closest climbs from it to the ancestor,
      // so nested markup counts as typing too.
      expect(keyBelongsToTarget(key, at('inside'), root)).toBe(true);
    }
    expect(keyBelongsToTarget('Enter', at('label'), root)).toBe(true);
    expect(keyBelongsToTarget(' ', at('button'), root)).toBe(true);
    // A button takes only Enter and Space, so the arrows still turn pages while it has focus.
    expect(keyBelongsToTarget('ArrowRight', at('button'), root)).toBe(false);
    // From the paragraph, closest climbs to the root by its tabindex; the comparison with root
    // keeps that from counting as a control.
    expect(keyBelongsToTarget('Enter', at('text'), root)).toBe(false);
    expect(keyBelongsToTarget('Enter', root, root)).toBe(false);
    // The body lies above the root and matches no selector, so closest gives null.
    expect(keyBelongsToTarget('Enter', document.body, root)).toBe(false);
  });
});
