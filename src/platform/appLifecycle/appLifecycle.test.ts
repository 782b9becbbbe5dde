// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './appLifecycle';
import { AppLifecycleEmitter } from './appLifecycle';
import { BrowserAppLifecycle } from './browserAppLifecycle';

/**
 * The returned array is filled later, as the listener pushes each state into it. Adding a listener
 * does not report the current state, so the initial 'resumed' is missing from the lists compared
 * below.
 */
function record(lifecycle: AppLifecycleEmitter): AppLifecycleState[] {
  const seen: AppLifecycleState[] = [];
  lifecycle.addListener((state) => seen.push(state));
  return seen;
}

describe('AppLifecycleEmitter', () => {
  it('goes inactive, hidden, paused when leaving and back through hidden, inactive, resumed', () => {
    const lifecycle = new AppLifecycleEmitter();
    const seen = record(lifecycle);
    lifecycle.goBackground();
    // The state is already 'paused' here, so this second call returns without emitting, just as
    // the repeated goForeground() does at 'resumed'.
    lifecycle.goBackground();
    lifecycle.goForeground();
    lifecycle.goForeground();
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  it('calls listeners in the order they were added, past a throwing one', () => {
    const errors: unknown[] = [];
    const lifecycle = new AppLifecycleEmitter((error) => errors.push(error));
    const order: string[] = [];
    lifecycle.addListener(() => order.push('first'));
    lifecycle.addListener(() => {
      throw new Error('boom');
    });
    const remove = lifecycle.addListener(() => order.push('third'));
    lifecycle.emit('inactive');
    remove();
    lifecycle.emit('resumed');
    // 'third' hears 'inactive' only, because it was removed before 'resumed'. The throwing
    // listener stays registered for both states, which gives the two errors.
    expect(order).toEqual(['first', 'third', 'first']);
    expect(errors).toHaveLength(2);
  });
});

describe('BrowserAppLifecycle', () => {
  function setVisibility(state: 'hidden' | 'visible'): void {
    // Defined as configurable so that each later call can redefine it with another value.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('pauses on a hidden page and resumes when it is visible again', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen = record(lifecycle);
    setVisibility('hidden');
    // The visibilitychange before it has already paused the lifecycle, so pagehide adds no states.
    // The same holds for pageshow after the page is visible.
    window.dispatchEvent(new Event('pagehide'));
    setVisibility('visible');
    window.dispatchEvent(new Event('pageshow'));
    lifecycle.dispose();
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    // The document is shared within this file, so the property is put back to 'visible' for
    // whatever runs next.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
});
