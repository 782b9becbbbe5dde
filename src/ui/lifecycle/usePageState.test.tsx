// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageState } from './PageState';
import { usePageState } from './usePageState';

afterEach(cleanup);

/**
 * Writes to an array that the test owns, so the log can still be read after the component holding
 * this state has unmounted.
 */
class Recorder extends PageState {
  constructor(readonly calls: string[]) {
    super();
    calls.push('construct');
  }
  protected override start(): void {
    // The three resources are added in the reverse of the order expected at unmount: owned (phase
    // 4), subscription (2), observer (0). Only sorting by phase gives the expected log; release in
    // the order added would put the controller first.
    this.calls.push('start');
    this.resources.own({ dispose: () => this.calls.push('dispose controller') });
    this.resources.subscription(() => this.calls.push('cancel subscription'));
    this.resources.lifecycleObserver(() => this.calls.push('remove observer'));
  }
}

function Page({ calls, label }: { calls: string[]; label: string }) {
  usePageState(() => new Recorder(calls));
  return <p>{label}</p>;
}

describe('usePageState', () => {
  it('constructs and starts once across re-renders, and releases in order on unmount', () => {
    const calls: string[] = [];
    const view = render(<Page calls={calls} label="a" />);
    // The second render passes a new factory closure, which `useState` ignores after the first, so
    // no second 'construct' may appear.
    view.rerender(<Page calls={calls} label="b" />);
    expect(calls).toEqual(['construct', 'start']);
    view.unmount();
    expect(calls).toEqual([
      'construct',
      'start',
      'remove observer',
      'cancel subscription',
      'dispose controller',
    ]);
  });
});
