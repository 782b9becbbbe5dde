// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { DarkPalette, LightPalette, type ThemePalette, ThemeScope } from '@/ui';
import { ChapterEndActionGroup } from './ChapterEndActionGroup';
import type { ChapterEndPorts } from './chapterEndActions';

// Unmounts what a test rendered, so the next test's getByTestId finds one match and not leftovers
// in the shared document.
afterEach(cleanup);

function show(giftCount: number, showUrge = false, theme: ThemePalette = new LightPalette()) {
  const reader = {
    giftContributionCount: new ValueNotifier(giftCount),
    giftBubbleShown: new ValueNotifier(false),
    novelNotifier: new ValueNotifier<{ isReminder: boolean } | null>({ isReminder: false }),
  };
  // commentCount is a plain property on the notifier: assigning it tells nobody, so a test has to
  // call notifyListeners itself.
  const chapter = Object.assign(new ChangeNotifier(), { commentCount: 0 });
  const ports = {
    trackUiEvent: () => {},
    // Flips the same notifier the strip subscribes to, which is what takes the gift bubble away
    // after a tap.
    markGiftBubbleShown: () => {
      reader.giftBubbleShown.value = true;
    },
    showGiftSheet: async () => null,
  } as unknown as ChapterEndPorts;
  render(
    <ThemeScope theme={theme} publishTo={null}>
      <ChapterEndActionGroup
        novelId={7}
        chapterId={7001}
        showUrge={showUrge}
        chapter={chapter}
        reader={reader}
        ports={ports}
      />
    </ThemeScope>,
  );
  return { reader, chapter };
}

describe('the chapter-end action group', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [1234, '1.2K'],
    [12345, '12.3K'],
  ])('shows a gift count of %s as %j', (count, text) => {
    // With a count of 0 the button holds only its icon, so its text is the empty string.
    show(count);
    expect(screen.getByTestId('chapter-end-gift').textContent).toBe(text);
  });

  it('follows the comment count, and shows urge-more with its bubble only when asked to', () => {
    const { chapter } = show(0);
    expect(screen.queryByTestId('chapter-end-urge')).toBeNull();
    expect(screen.getAllByTestId('chapter-end-bubble').map((b) => b.textContent)).toEqual(['Send Gifts']);
    chapter.commentCount = 4;
    // act flushes the re-render that the notification causes before the next line reads the
    // button.
    act(() => chapter.notifyListeners());
    expect(screen.getByTestId('chapter-end-comment').textContent).toBe('4');
    // The first tree has to go before the second render, or both strips would answer to the same
    // test ids.
    cleanup();
    show(0, true);
    expect(screen.getByTestId('chapter-end-urge')).toBeTruthy();
    expect(screen.getAllByTestId('chapter-end-bubble').map((b) => b.textContent)).toEqual([
      'Send Gifts',
      'More new chapters',
    ]);
  });

  it('drops the gift bubble at the first tap, before the sheet answers', async () => {
    show(3);
    await act(async () => fireEvent.click(screen.getByTestId('chapter-end-gift')));
    expect(screen.queryAllByTestId('chapter-end-bubble')).toHaveLength(0);
  });
});

/** A CSS colour as "#rrggbb", "#rrggbbaa" or rgb()/rgba(): red, green, blue 0-255 and alpha 0-1. */
function parseCss(css: string): number[] {
  // "rgba(255, 255, 255, 0.1)" gives [255, 255, 255, 0.1]; rgb() gives three entries, and
  // contrastOver then takes alpha as 1.
  if (!css.startsWith('#')) return (css.match(/[\d.]+/g) ?? []).map(Number);
  // Two hex digits make a byte: "#ffffff80" gives 255, 255, 255, 128, and the last becomes an
  // alpha of about 0.5.
  const bytes = (css.slice(1).match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));
  return [bytes[0], bytes[1], bytes[2], bytes.length > 3 ? bytes[3] / 255 : 1];
}

/** The WCAG contrast of a CSS colour laid over an opaque 0xAARRGGBB background. */
function contrastOver(css: string, background: number): number {
  const [r, g, b, a = 1] = parseCss(css);
  // The alpha byte is dropped, as the background counts as opaque: 0xff102030 gives 16, 32, 48.
  const under = [(background >>> 16) & 0xff, (background >>> 8) & 0xff, background & 0xff];
  const luminance = (rgb: number[]) => {
    const [lr, lg, lb] = rgb.map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Blends each channel by alpha: white at 0.1 over black gives 255 * 0.1 + 0 * 0.9 = 25.5.
  const over = [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
  // Sorting puts the lighter one first, so the ratio is at least 1 whichever colour is lighter;
  // white against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(over), luminance(under)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the chapter-end buttons in the dark look', () => {
  it('are outlined at 3:1 or more against the reader page', () => {
    const theme = new DarkPalette();
    show(3, true, theme);
    for (const id of ['chapter-end-gift', 'chapter-end-comment', 'chapter-end-urge']) {
      const border = screen.getByTestId(id).style.border;
      // Cuts after "solid " and not at spaces, because an rgb() colour can hold spaces of its own.
      const color = border.slice(border.indexOf('solid ') + 6);
      expect(contrastOver(color, theme.colors.readerBackgroundColor)).toBeGreaterThanOrEqual(3);
    }
  });
});
