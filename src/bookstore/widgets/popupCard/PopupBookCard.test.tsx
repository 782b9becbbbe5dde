// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { opsPopupItemFromJson } from '@/app';
import { createAppStrings } from '@/l10n';
import { PopupBookCard } from './PopupBookCard';

afterEach(cleanup);

/**
 * The overrides are spread last, so a test's own fields win over these defaults, including an
 * empty name or summary.
 */
function card(json: Record<string, unknown>) {
  const item = opsPopupItemFromJson({
    id: 1,
    image_gte_3_2_0: 'https://img/1.png',
    is_auto: true,
    name: 'The Ledger',
    summary: 'A keeper and an inn.',
    ...json,
  });
  // The parser's result may be empty; throwing here also narrows the type for the render below.
  if (!item) throw new Error('no item');
  return render(<PopupBookCard item={item} strings={createAppStrings()} />);
}

describe('PopupBookCard', () => {
  it.each([
    ['8.9', null],
    ['9.0', '9'],
    ['9.5', '10'],
    ['10.0', '10'],
    ['', null],
  ])('a score of "%s" shows the badge with %s half-star units', (score, units) => {
    // 8.9 lies just under the threshold of 9 and 9.0 exactly on it. An absent badge is turned into
    // null, so both outcomes fit one comparison.
    card({ novel_evaluate_score: score });
    const badge = screen.queryByTestId('popup-score-badge');
    expect(badge?.getAttribute('data-stars') ?? null).toBe(units);
  });

  it('leaves out an empty name and summary, and keeps "Read Now"', () => {
    const { container } = card({ name: '', summary: '' });
    expect(container.querySelector('.tv-popup-book-name')).toBeNull();
    expect(container.querySelector('.tv-popup-book-summary')).toBeNull();
    expect(screen.getByText('Read Now')).toBeTruthy();
  });
});
