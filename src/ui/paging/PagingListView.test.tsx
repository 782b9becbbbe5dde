// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { LightPalette } from '@/ui/theme/themePalette';
import { RefreshablePagingListModel } from '@/ui/viewModel/pagingListModel';
import { PagingListView } from './PagingListView';

/**
 * Counts first-page requests and resolves them at once, so the tests can check both whether and
 * when a load began.
 */
class Names extends RefreshablePagingListModel<string[]> {
  loads = 0;
  protected loadFirstPage(): Promise<string[]> {
    this.loads++;
    return Promise.resolve(['Ada', 'Grace']);
  }
}

/**
 * Frame callbacks run in the order they were requested, so one queued during rendering has run by
 * the time this resolves. Wrapping it in act flushes the resulting React updates.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => {
  // The promise never settles, so a request made while rendering neither delivers data nor fails
  // during a test.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});

afterEach(() => {
  // Unmounts while fetch is still stubbed; the real one comes back afterwards.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The factory hands back the instance passed in, so a test can still inspect the model after
 * unmounting.
 */
function list(model: Names, useExistingModel: boolean) {
  return render(
    <ThemeScope theme={new LightPalette()}>
      <PagingListView<string[], Names>
        modelFactory={() => model}
        useExistingModel={useExistingModel}
        itemBuilder={(names) => (
          <ul>
            {names.map((n) => (
              <li key={n}>{n}</li>
            ))}
          </ul>
        )}
      />
    </ThemeScope>,
  );
}

describe('PagingListView', () => {
  it('starts the first load after its first frame and releases the model it made', async () => {
    const clock = new FakeClock();
    const model = new Names({ clock });
    const view = list(model, false);
    // Zero straight after rendering proves that the load waits for a frame, while the loading view
    // is already on screen.
    expect(model.loads).toBe(0);
    expect(document.querySelector('[data-status-kind="loading"]')).not.toBeNull();
    await nextFrame();
    expect(model.loads).toBe(1);
    await act(() => clock.advance(300));
    expect(screen.getByText('Grace')).toBeInTheDocument();
    view.unmount();
    expect(model.disposed).toBe(true);
  });

  it('shows a model marked initialised without loading, and leaves a borrowed model alive', async () => {
    const model = new Names({ clock: new FakeClock() });
    // Data and the initialised mark are both set before rendering, so the first frame has
    // something to show without a load.
    model.data = ['Linus'];
    model.markInitialised();
    const view = list(model, true);
    await nextFrame();
    expect(model.loads).toBe(0);
    expect(screen.getByText('Linus')).toBeInTheDocument();
    view.unmount();
    // The caller supplied this model as an existing one, so unmounting must not dispose of it.
    expect(model.disposed).toBe(false);
  });
});
