// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { createModelContext, ModelScope, useScopedModel } from './ModelScope';

class CounterModel extends ChangeNotifier {
  count = 0;
  started = 0;
  increment() {
    // Changed before the notification, so a reader that re-renders because of it finds the new
    // count.
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The name given here is the one the error for a reader outside any scope reports.
 */
const CounterContext = createModelContext<CounterModel>('CounterModel');

function CounterText() {
  const model = useScopedModel(CounterContext);
  return <span>count {model.count}</span>;
}

describe('ModelScope', () => {
  it('creates the model once, re-renders readers on notify and disposes on unmount', () => {
    const created: CounterModel[] = [];
    const view = render(
      <ModelScope
        context={CounterContext}
        create={() => {
          const m = new CounterModel();
          created.push(m);
          return m;
        }}
        onMount={(m) => m.started++}
      >
        <CounterText />
      </ModelScope>,
    );
    expect(screen.getByText('count 0')).toBeInTheDocument();
    // `act` flushes the re-render that the notification causes; without it the next query could
    // still find the old text.
    act(() => created[0].increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    view.rerender(
      <ModelScope context={CounterContext} create={() => new CounterModel()}>
        <CounterText />
      </ModelScope>,
    );
    expect(created).toHaveLength(1);
    // Only the `onMount` of the first render raises `started`, so 1 means it ran once and the
    // notification did not run it again.
    expect(created[0].started).toBe(1);
    view.unmount();
    expect(created[0].disposed).toBe(true);
  });

  it('reports a reader outside any scope', () => {
    // Rendering is wrapped in a function so that `expect` can catch what the component throws.
    expect(() => render(<CounterText />)).toThrow(/CounterModel used outside its scope/);
  });
});
