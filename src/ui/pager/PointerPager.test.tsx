// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabController } from '../widgets/appBar/tabController';
import { PointerPager } from './PointerPager';

afterEach(cleanup);

/**
 * The built array records each renderPage call in order, so a page rendered twice would appear
 * twice.
 */
function setUp(count: number, initial = 0) {
  const controller = new TabController(count, initial);
  const built: number[] = [];
  const view = render(
    <PointerPager
      controller={controller}
      renderPage={(index) => {
        built.push(index);
        return <div data-testid={`page-${index}`}>{index}</div>;
      }}
    />,
  );
  // Reads page numbers from the DOM in document order and counts empty frames too, which is how a
  // mounted neighbour is told apart from a built page.
  const frames = () =>
    [...view.container.querySelectorAll('[data-pager-page]')].map((f) =>
      Number(f.getAttribute('data-pager-page')),
    );
  return { controller, built, view, frames };
}

describe('PointerPager', () => {
  it('builds only the page in view, with empty frames for its neighbours', () => {
    const { built, frames, view } = setUp(20, 5);
    expect(built).toEqual([5]);
    expect(frames()).toEqual([4, 5, 6]);
    expect(view.queryByTestId('page-4')).toBeNull();
  });

  it('builds each page once and keeps it when the reader moves on', () => {
    const { controller, built, frames, view } = setUp(20);
    // Each move gets its own act, so the effect that adds the current page to the built set runs
    // before the index changes again.
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(2));
    act(() => controller.animateTo(1));
    expect(built).toEqual([0, 1, 2]);
    // Page 3 has no frame because the reader ends on page 1, whose neighbours are 0 and 2.
    expect(frames()).toEqual([0, 1, 2]);
    expect(view.getByTestId('page-0')).toBeTruthy();
    const shown = view.container.querySelector('[data-pager-page="1"]');
    expect(shown?.getAttribute('aria-hidden')).toBe('false');
  });
});
