// @vitest-environment happy-dom
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import { installShelfServices } from '../library/shelfServices';
import { shelfBook } from '../library/shelfTestSupport';
import { homeRecommendBookTapped } from './homeBookPieces';
import { TagsCoverCell } from './TagsCoverCell';

// The services are installed for the whole module, so the recording trackEvent is cleared here
// before another test can push into this test's array.
afterEach(() => installShelfServices(null));

describe('the book shop pieces', () => {
  it('reports a "You may also like" tap before it opens the book', async () => {
    // The click event and the opening go into one array, so the comparison below checks their
    // order as well as their content.
    const seen: string[] = [];
    installShelfServices({ trackEvent: (event: TrackEvent) => seen.push(JSON.stringify(event.params)) });
    await homeRecommendBookTapped({ id: 9 }, async (id) => {
      seen.push(`open ${id}`);
    });
    // The pattern is anchored at the end alone: other params may come before book_id, and the id
    // needs some prefix before _9.
    expect(seen).toEqual([
      expect.stringMatching(
        /"book_id":"\w+_9","page_name":"book-shop","page_component_name":"book-shop_you_may_also_like"}$/,
      ),
      'open 9',
    ]);
  });

  it('starts a cover tap once until it has finished, then again', async () => {
    const taps: number[] = [];
    let finish = () => {};
    const onTap = (index: number) => {
      taps.push(index);
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    const view = render(<TagsCoverCell novel={shelfBook(3)} index={2} width={80} onTap={onTap} />);
    const cell = view.getByTestId('tags-cover-cell');
    fireEvent.click(cell);
    // The first tap's promise is still pending, so the guard drops this click and taps stays [2].
    fireEvent.click(cell);
    expect(taps).toEqual([2]);
    // Resolving inside act lets the guard leave its busy state and render before the next click.
    await act(async () => finish());
    fireEvent.click(view.getByTestId('tags-cover-cell'));
    expect(taps).toEqual([2, 2]);
  });
});
