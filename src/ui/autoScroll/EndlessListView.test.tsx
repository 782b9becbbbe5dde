// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EndlessListView } from './EndlessListView';

// happy-dom lays nothing out: every child measures 0, as the empty children of a list with no
// items do in a browser. The viewport is given a height so that children are placed at all.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('children that measure nothing keep the estimated extent, so the list builds a bounded set', () => {
  const view = render(
    <EndlessListView
      scrollDirection="vertical"
      itemBuilder={() => null}
      separatorBuilder={() => null}
      testId="endless"
    />,
  );
  const built = view.container.querySelectorAll('[data-child]').length;
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(40);
});
