// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LightPalette, ThemeScope } from '@/ui';
import { PostCommentText } from './PostCommentCell';

const show = (lines: number) =>
  render(
    <ThemeScope theme={new LightPalette()} publishTo={null}>
      <PostCommentText textKey="c" text="Some words" countLines={() => lines} />
    </ThemeScope>,
  );

// The measuring waits for a resize observer's first call, which happy-dom never makes; without
// one it runs as the text mounts.
beforeEach(() => vi.stubGlobal('ResizeObserver', undefined));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// The browser's measuring is proven in the end-to-end tests; here the probe says how many lines.
describe("a post comment's text", () => {
  it.each([
    [10, false],
    [11, true],
  ])('of %i lines shows "More": %s', (lines, folded) => {
    show(lines);
    expect(screen.getByTestId('c_text').dataset.folded).toBe(String(folded));
    expect(screen.queryAllByTestId('more-button')).toHaveLength(folded ? 1 : 0);
  });

  it('opens for good on "More"', async () => {
    show(12);
    await act(async () => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(screen.getByTestId('c_text').dataset.folded).toBe('false');
    expect(screen.queryAllByTestId('more-button')).toHaveLength(0);
  });
});
