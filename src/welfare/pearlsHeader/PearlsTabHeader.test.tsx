// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PearlsTabHeader } from './PearlsTabHeader';
import { pearlsTabIcon, pearlsTabItems } from './pearlsTabItems';

// Without unmounting, a header left by one test would stay in the document and its test ids could
// match twice in the next.
afterEach(cleanup);

const texts = { pearls: 'Pearls', exclusivePearls: 'Exclusive pearls' };
/**
 * Four different amounts, so a cell that reads the wrong balance fails the test.
 */
const balances = { wealth: 1, wealthCoupon: 2, universalWealthCoupon: 30, specialWealthCoupon: 5 };

function show(initialIndex: number, onChanged = vi.fn(), items = pearlsTabItems(balances, texts)) {
  render(
    <PearlsTabHeader initialIndex={initialIndex} items={items} background="#fff" onChanged={onChanged} />,
  );
  return onChanged;
}

/**
 * Reads the selection layer, since the cells of the base layer carry no aria-pressed attribute.
 */
const pressed = () =>
  [0, 1].map((i) => screen.getByTestId(`pearls-tab-selection-${i}`).getAttribute('aria-pressed'));

describe('PearlsTabHeader', () => {
  it('builds the two cells from the balances, 0 without them', () => {
    expect(pearlsTabItems(balances, texts).map((item) => [item.kind, item.label, item.amount])).toEqual([
      ['universal', 'Pearls', 30],
      ['special', 'Exclusive pearls', 5],
    ]);
    expect(pearlsTabItems(null, texts).map((item) => item.amount)).toEqual([0, 0]);
    expect(pearlsTabItems(null, texts).map((item) => pearlsTabIcon(item.kind))).toEqual([
      'images/common/ico_pearls.png',
      'images/profile/featured_book_ic.png',
    ]);
  });

  it('highlights the initial cell and reports only a change of selection', () => {
    const onChanged = show(1);
    expect(pressed()).toEqual(['false', 'true']);
    // Cell 1 is already selected, so this click must not be reported.
    fireEvent.click(screen.getByTestId('pearls-tab-selection-1'));
    expect(onChanged).not.toHaveBeenCalled();
    // Cell 0 is clicked in the base layer because its counterpart in the selection layer is hidden
    // until it is selected.
    fireEvent.click(screen.getByTestId('pearls-tab-base-0'));
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(pressed()).toEqual(['true', 'false']);
    // A repeated click on the now selected cell leaves the count at one.
    fireEvent.click(screen.getByTestId('pearls-tab-base-0'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
