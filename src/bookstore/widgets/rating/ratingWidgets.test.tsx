// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoverScoreLabel, StarStyle } from '@/ui';
import { NovelRatingRow } from './NovelRatingRow';
import { RatingDistributionBars } from './RatingDistributionBars';
import { filledBarWidth, rateFraction } from './ratingDistribution';
import { StarRating } from './StarRating';
import { TopRatingBadge } from './TopRatingBadge';

// Without this, trees from earlier tests would stay in the document and the screen queries would
// match several elements.
afterEach(cleanup);

describe('StarRating', () => {
  // F filled, H half, o hollow; + in the fill colour, - in the empty colour
  const drawn = (units: number, style: StarStyle) => {
    // One test calls this twice, so each drawing is searched through its own container and
    // unmounted before returning.
    const { container, unmount } = render(
      <StarRating units={units} style={style} emptyColor={0xffd9d9d9} fillColor={0xffff8a00} size={12} />,
    );
    // Keys are the middle part of the picture's file name: grade_half_star gives "half" and so H.
    const letters: Record<string, string> = { fill: 'F', half: 'H', hollow: 'o' };
    const look = [0, 1, 2, 3, 4]
      .map((i) => container.querySelector(`[data-testid="star_item_${i}"]`) as HTMLElement)
      .map((star) => {
        // Reads the data-picture attribute that StarRating sets to the bare file name; a name of
        // another shape becomes '?' and matches no row of the table.
        const kind = star.dataset.picture?.match(/grade_(\w+)_star/)?.[1] ?? '?';
        // Every part of the star is painted in one colour.
        const paints = [...star.querySelectorAll('path')].flatMap((path) => [
          path.getAttribute('fill'),
          path.getAttribute('stroke'),
        ]);
        // Missing attributes and "none" paint nothing, so they do not count as colours.
        const colours = new Set(paints.filter((paint) => paint !== null && paint !== 'none'));
        // Exactly one colour must be left. A star painted in two colours, or in none, gives '?'
        // and fails the comparison.
        const colour = colours.size === 1 ? [...colours][0] : '?';
        // A half star in #ff8a00 reads "H+", a hollow one in #d9d9d9 reads "o-".
        return `${letters[kind]}${{ '#ff8a00': '+', '#d9d9d9': '-' }[colour ?? ''] ?? '?'}`;
      })
      .join(' ');
    unmount();
    return look;
  };

  // The styles differ at odd units: outline draws the odd unit as a half star, while fill paints a
  // whole one. At 3 units outline gives one full star and a half, fill gives two full stars.
  it.each([
    [0, 'o- o- o- o- o-', 'F- F- F- F- F-'],
    [1, 'H+ o- o- o- o-', 'F+ F- F- F- F-'],
    [2, 'F+ o- o- o- o-', 'F+ F- F- F- F-'],
    [3, 'F+ H+ o- o- o-', 'F+ F+ F- F- F-'],
    [4, 'F+ F+ o- o- o-', 'F+ F+ F- F- F-'],
    [5, 'F+ F+ H+ o- o-', 'F+ F+ F+ F- F-'],
    [6, 'F+ F+ F+ o- o-', 'F+ F+ F+ F- F-'],
    [7, 'F+ F+ F+ H+ o-', 'F+ F+ F+ F+ F-'],
    [8, 'F+ F+ F+ F+ o-', 'F+ F+ F+ F+ F-'],
    [9, 'F+ F+ F+ F+ H+', 'F+ F+ F+ F+ F+'],
    [10, 'F+ F+ F+ F+ F+', 'F+ F+ F+ F+ F+'],
  ])('%d units: outline %s, fill %s', (units, outline, fill) => {
    expect(drawn(units, StarStyle.outline)).toBe(outline);
    expect(drawn(units, StarStyle.fill)).toBe(fill);
  });
});

describe('score widgets', () => {
  it('draw nothing for an unrated book', () => {
    // Both are rendered together, so a single empty container proves that neither leaves even a
    // wrapper behind.
    const { container } = render(
      <>
        <TopRatingBadge score="" fontSize={22} />
        <NovelRatingRow score="" />
      </>,
    );
    expect(container.innerHTML).toBe('');
  });

  it('show the score as sent with the stars of its units', () => {
    render(<NovelRatingRow score="7.9" />);
    expect(screen.getByTestId('novel-score').textContent).toBe('7.9');
    // 7.9 gives 7 half-star units, not 8, which is three and a half stars, while the text keeps
    // the score unrounded.
    expect(
      screen
        .getByTestId('novel-rating-row')
        .querySelector('[data-half-stars]')
        ?.getAttribute('data-half-stars'),
    ).toBe('7');
  });

  it('a tap on the rating row is handled before the cell around it', () => {
    const cell = vi.fn();
    const row = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: a test stand-in for a cell
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div onClick={cell}>
        <NovelRatingRow score="8.6" onTap={row} />
      </div>,
    );
    // The click starts on the score inside the row, so it bubbles through the row first and would
    // go on to the cell if the row did not stop it.
    fireEvent.click(screen.getByTestId('novel-score'));
    expect([row.mock.calls.length, cell.mock.calls.length]).toEqual([1, 0]);
  });

  it("a tap on a cover's score label does not reach the cover", () => {
    const cover = vi.fn();
    // The cover listens for the press as well as the click, because stopping only one of them
    // would still let the other through.
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: a test stand-in for a cover
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div onClick={cover} onPointerDown={cover}>
        <CoverScoreLabel text="8.6" />
      </div>,
    );
    fireEvent.pointerDown(screen.getByTestId('cover-score'));
    fireEvent.click(screen.getByTestId('cover-score'));
    expect(cover).not.toHaveBeenCalled();
  });
});

describe('RatingDistributionBars', () => {
  it('without data shows five empty bars for 5 down to 1 stars', () => {
    render(<RatingDistributionBars rates={null} />);
    const rows = screen.getAllByTestId(/^star_line_/);
    // The queries return elements in document order, so this checks the order of the rows as well
    // as their number.
    expect(rows.map((row) => row.dataset.testid)).toEqual([5, 4, 3, 2, 1].map((n) => `star_line_${n}`));
    expect(screen.getAllByTestId('star-line-fill').map((fill) => fill.style.width)).toEqual(
      Array(5).fill('0px'),
    );
  });

  it('keeps the server order and caps a share above 1 at the full bar', () => {
    // The stars are deliberately unsorted, and the rates cover one above 1, one ordinary and one
    // that is not a number.
    render(
      <RatingDistributionBars
        rates={[
          { star: 1, rate: '1.3' },
          { star: 5, rate: '0.5' },
          { star: 3, rate: 'n/a' },
        ]}
      />,
    );
    expect(screen.getAllByTestId(/^star_line_/).map((row) => row.dataset.testid)).toEqual([
      'star_line_1',
      'star_line_5',
      'star_line_3',
    ]);
    // Shares of the track, whatever the screen scale
    const shares = screen
      .getAllByTestId('star-line-fill')
      .map((fill) => Number.parseFloat(fill.style.width) / Number.parseFloat(fill.parentElement!.style.width))
      .map((share) => Math.round(share * 1000) / 1000);
    // 1.3 is capped at the whole track, 0.5 fills half of it, and "n/a" parses to nothing and
    // counts as 0.
    expect(shares).toEqual([1, 0.5, 0]);
  });

  it.each([
    ['0.25', 37],
    ['1.3', 148],
    ['-0.2', 0],
    ['', 0],
    ['0x1', 0],
  ])('a rate of %j fills %d of 148', (rate, width) => {
    // No track width is passed, so the default of 148 applies: 0.25 gives 37. The rate -0.2 would
    // give -29.6 and is raised to 0, while '' and "0x1" are not decimal texts and count as 0.
    expect(filledBarWidth(rateFraction(rate))).toBe(width);
  });
});
