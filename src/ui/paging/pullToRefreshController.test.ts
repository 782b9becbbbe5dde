/*
 * Drives the pull-to-refresh controller by hand, with finger travel, releases and a fake clock,
 * and compares the modes it passes through. A refresh ends when its promise settles, while the
 * closing header needs the clock to move by `REFRESH_SETTLE_MS`.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PullToRefreshController, pullExtentFor, REFRESH_SETTLE_MS } from './pullToRefreshController';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

function setup() {
  const clock = new FakeClock();
  const haptic = vi.fn();
  const pull = new PullToRefreshController({ clock, haptic });
  const modes: string[] = [];
  // Records changes of mode only: repeated notifications in one mode collapse, and the initial
  // `inactive` is not listed.
  pull.addListener(() => {
    if (modes.at(-1) !== pull.mode) modes.push(pull.mode);
  });
  return { clock, haptic, pull, modes };
}

describe('PullToRefreshController', () => {
  it('a pull short of the trigger shows the header while dragging and starts no refresh', async () => {
    const { clock, pull, haptic, modes } = setup();
    const refresh = vi.fn();
    pull.onRefresh = refresh;
    pull.dragStart();
    // One pixel short of the trigger of 50, so the release slides back.
    pull.dragUpdate(49);
    expect(pull.pulledExtent).toBe(49);
    pull.dragEnd();
    await clock.advance(REFRESH_SETTLE_MS);
    expect(modes).toEqual(['drag', 'inactive']);
    expect(refresh).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  it('past the trigger it gives feedback once and refreshes on release until the refresh ends', async () => {
    const { clock, pull, haptic, modes } = setup();
    const running = deferred();
    const refresh = vi.fn(() => running.promise);
    pull.onRefresh = refresh;
    pull.dragStart();
    pull.dragUpdate(30);
    // Travel 60 opens the header to 50 + 10 × 0.5 = 55 and arms it; 80 gives 65, still armed,
    // without a second haptic.
    pull.dragUpdate(60);
    pull.dragUpdate(80);
    expect(haptic).toHaveBeenCalledTimes(1);
    pull.dragEnd();
    // The release snaps the header from 65 to its refresh height of 50.
    expect([pull.mode, pull.pulledExtent]).toEqual(['refresh', 50]);
    expect(pull.dragStart()).toBe(false);
    await clock.advance(1000);
    expect(pull.mode).toBe('refresh');
    running.resolve();
    await clock.advance(REFRESH_SETTLE_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(modes).toEqual(['drag', 'armed', 'refresh', 'refreshed', 'done', 'inactive']);
  });

  it('closes the header even when the refresh throws', async () => {
    const { clock, pull } = setup();
    pull.onRefresh = () => Promise.reject(new Error('x'));
    // The rejection is swallowed inside the controller, so this await resolves.
    await pull.requestRefresh();
    await clock.advance(REFRESH_SETTLE_MS);
    expect([pull.mode, pull.pulledExtent]).toEqual(['inactive', 0]);
  });

  it('follows the finger one to one up to the trigger and elastically after', () => {
    // Travel 70 is 20 past the trigger and counts half: 50 + 10 = 60.
    expect([pullExtentFor(-5), pullExtentFor(20), pullExtentFor(50), pullExtentFor(70)]).toEqual([
      0, 20, 50, 60,
    ]);
  });
});
