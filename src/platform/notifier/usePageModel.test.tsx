// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './changeNotifier';
import { usePageModel } from './usePageModel';

class StartedModel extends ChangeNotifier {
  starts = 0;
}

function Page({ made, label }: { made: StartedModel[]; label: string }) {
  const model = usePageModel(
    () => {
      const m = new StartedModel();
      // Records each call of the factory, including calls whose model React drops, so the tests
      // can count models and find the one in use by its index.
      made.push(m);
      return m;
    },
    (m) => m.starts++,
  );
  return (
    <span data-live={String(!model.disposed)}>
      {label} {made.indexOf(model)}
    </span>
  );
}

describe('usePageModel', () => {
  it('makes and starts one model for the life of the component, and disposes it at unmount', () => {
    const made: StartedModel[] = [];
    const view = render(<Page made={made} label="a" />);
    // This render passes new closures, but the hook kept those of the first render, so made stays
    // at one entry.
    view.rerender(<Page made={made} label="b" />);
    expect(made).toHaveLength(1);
    expect(made[0].starts).toBe(1);
    expect(made[0].disposed).toBe(false);
    view.unmount();
    expect(made[0].disposed).toBe(true);
  });

  it('under StrictMode ends with one live, started model in use; every other started one is disposed', () => {
    const made: StartedModel[] = [];
    // StrictMode runs the effect, its cleanup and the effect again on mount. The cleanup disposes
    // the started model; the second run recognises it as disposed and sets a fresh one, whose own
    // effect then starts it.
    const view = render(
      <StrictMode>
        <Page made={made} label="page" />
      </StrictMode>,
    );
    const shown = view.container.querySelector('span');
    expect(shown?.dataset.live).toBe('true');
    // The text reads like "page 2", so the part after the space is the model's index in made.
    const inUse = made[Number(shown?.textContent?.split(' ')[1])];
    expect(inUse?.starts).toBe(1);
    // A render StrictMode throws away may make a model that is never started: it holds nothing.
    expect(made.filter((m) => m.starts > 0 && !m.disposed)).toEqual([inUse]);
    view.unmount();
    expect(made.filter((m) => m.starts > 0).every((m) => m.disposed)).toBe(true);
  });
});
