// @vitest-environment happy-dom

import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EndlessListView } from './EndlessListView';

// Both steps matter: the list is unmounted, and the prototype getters get their real behaviour
// back for later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EndlessListView', () => {
  it('children that measure 0 (a hidden tab lays nothing out) build no ever-growing list', () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0));
    render(
      <EndlessListView
        scrollDirection="horizontal"
        testId="endless"
        itemBuilder={(i) => <span>{`item ${i}`}</span>}
        separatorBuilder={() => <span />}
      />,
    );
    // The estimate stands in for what could not be measured: a viewport's worth, not thousands.
    const built = screen.getByTestId('endless').querySelectorAll('[data-child]').length;
    expect(built).toBeGreaterThan(0);
    // The viewport of 300 plus 250 on both sides reaches 400 each way from the anchor. At the
    // fallback extent of 48 that is 9 items per half, so even with zero-width separators counted,
    // 35 children is the most.
    expect(built).toBeLessThan(40);
  });
});
