// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { useNotifier, useNotifierSelector } from './useNotifier';

// A tree left mounted would make getByTestId('whole') match two elements in the next test and
// throw.
afterEach(cleanup);

/** Counts the listeners it has been given over its life. */
class CountingModel extends ChangeNotifier {
  /**
   * Removals are not subtracted, so a needless re-subscription shows up as 2 even if the old
   * listener was properly removed.
   */
  subscriptions = 0;
  value = 0;
  override addListener(listener: () => void): () => void {
    this.subscriptions++;
    return super.addListener(listener);
  }
  set(next: number) {
    this.value = next;
    this.notifyListeners();
  }
}

function Whole({ model, label }: { model: CountingModel | null; label: string }) {
  useNotifier(model);
  return <span data-testid="whole">{`${label} ${model?.value ?? '-'}`}</span>;
}

function Part({ model, label }: { model: CountingModel; label: string }) {
  // The selector is a new function on every render. That costs no re-subscription, because the
  // hook's subscribe function depends on the notifier alone.
  const even = useNotifierSelector(model, (m) => m.value % 2 === 0);
  return <span data-testid="part">{`${label} ${even}`}</span>;
}

describe('the notifier hooks', () => {
  it.each([
    ['useNotifier', (model: CountingModel, label: string) => <Whole model={model} label={label} />, 'whole'],
    [
      'useNotifierSelector',
      (model: CountingModel, label: string) => <Part model={model} label={label} />,
      'part',
    ],
  ])('%s subscribes once across re-renders and follows the model', (_name, view, testId) => {
    const model = new CountingModel();
    const { rerender } = render(view(model, 'a'));
    rerender(view(model, 'b'));
    rerender(view(model, 'c'));
    // Each act flushes the re-render before the next change. For Part, 1 turns even from true to
    // false and 2 turns it back, so the text ends as 'c true'.
    act(() => model.set(1));
    act(() => model.set(2));
    expect(model.subscriptions).toBe(1);
    expect(screen.getByTestId(testId).textContent).toBe(testId === 'whole' ? 'c 2' : 'c true');
  });

  it('moves its one subscription to a new notifier and drops the old one', () => {
    const first = new CountingModel();
    const second = new CountingModel();
    const { rerender } = render(<Whole model={first} label="x" />);
    rerender(<Whole model={second} label="x" />);
    rerender(<Whole model={second} label="y" />);
    // A new notifier gives a new subscribe function, so React runs the old removal and first has
    // no listener left. The label-only re-render keeps second at 1.
    expect([first.subscriptions, first.hasListeners, second.subscriptions]).toEqual([1, false, 1]);
    act(() => second.set(5));
    expect(screen.getByTestId('whole').textContent).toBe('y 5');
    // With null the hook subscribes to nothing, yet React still runs the removal belonging to
    // second.
    rerender(<Whole model={null} label="z" />);
    expect(second.hasListeners).toBe(false);
  });
});
