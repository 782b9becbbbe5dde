// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installReadAloudControl,
  readAloudControlDeps,
  uninstallReadAloudControl,
} from '../control/readAloudServices';
import { ReadAloudControlGate } from './ReadAloudControlGate';

/**
 * The tests read back just the name, so a bare object cast to the parameter type will do.
 */
const fakeControl = { control: { name: 'control' }, recommend: {} } as unknown as Parameters<
  typeof installReadAloudControl
>[0];

// The page body reads the control while it renders, as the listening page does.
function Body() {
  return <p data-testid="body">{(readAloudControlDeps() as unknown as { name: string }).name}</p>;
}

function renderGate() {
  // The children are a function, so the Body element is not even created while the gate shows its
  // loading element.
  render(<ReadAloudControlGate loading={<p data-testid="loading" />}>{() => <Body />}</ReadAloudControlGate>);
}

// The installed control is shared by the whole module; clearing it before and after keeps one test
// from deciding how the next one starts.
beforeEach(uninstallReadAloudControl);
afterEach(() => {
  cleanup();
  uninstallReadAloudControl();
});

describe('ReadAloudControlGate', () => {
  it('shows the loading state until the control arrives, then the page', async () => {
    renderGate();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('body')).toBeNull();
    // The async act lets the gate's promise callback and its re-render finish before the checks.
    await act(async () => installReadAloudControl(fakeControl));
    expect(screen.getByTestId('body').textContent).toBe('control');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('draws the page at once when the control is already there', () => {
    installReadAloudControl(fakeControl);
    renderGate();
    expect(screen.getByTestId('body')).toBeTruthy();
  });

  it('a page closed before the control arrives stays quiet when it does', async () => {
    renderGate();
    // Unmounting runs the effect's cleanup, which sets live to false, so the later install skips
    // setReady.
    cleanup();
    await act(async () => installReadAloudControl(fakeControl));
    expect(screen.queryByTestId('body')).toBeNull();
  });
});
