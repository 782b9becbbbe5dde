/*
 * Checks the covered-height arithmetic by itself, then the adapter built on it, against a viewport
 * that is resized by hand. The window height stays at 844 while the viewport shrinks and grows, as
 * when a keyboard overlays the page.
 */
import { describe, expect, it } from 'vitest';
import { coveredHeight, VisualViewportKeyboardInset, type VisualViewportLike } from './keyboardInset';

class ScriptedViewport extends EventTarget implements VisualViewportLike {
  height = 844;
  offsetTop = 0;
  /**
   * Both fields are set before the event goes out, because the adapter reads them synchronously
   * during the dispatch.
   */
  resize(height: number, offsetTop = 0): void {
    this.height = height;
    this.offsetTop = offsetTop;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('keyboard inset over the visual viewport', () => {
  it.each([
    [844, 844, 0, 0],
    [844, 544, 0, 300],
    // Scrolled inside a shrunken viewport: only what lies below it is covered.
    [844, 544, 100, 200],
    [844, 900, 0, 0],
  ])('inner %i, viewport %i at %i covers %i', (inner, height, top, covered) => {
    expect(coveredHeight(inner, { height, offsetTop: top } as VisualViewportLike)).toBe(covered);
  });

  it('tells its listeners when the keyboard rises and falls, and stops listening when the last leaves', () => {
    const viewport = new ScriptedViewport();
    const inset = new VisualViewportKeyboardInset({ innerHeight: 844, visualViewport: viewport });
    const seen: number[] = [];
    const off = inset.onChange((h) => seen.push(h));
    viewport.resize(544);
    // The covered height is still 300, so this event must add no second entry.
    viewport.resize(544);
    viewport.resize(844);
    expect(seen).toEqual([300, 0]);
    off();
    viewport.resize(500);
    expect(seen).toEqual([300, 0]);
    // With nobody subscribed the getter measures afresh: 844 - 500 = 344.
    expect(inset.height).toBe(344);
  });

  it('is 0 without a visual viewport', () => {
    const inset = new VisualViewportKeyboardInset({ innerHeight: 844, visualViewport: null });
    expect(inset.height).toBe(0);
    expect(() => inset.onChange(() => {})()).not.toThrow();
  });
});
