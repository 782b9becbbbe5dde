/*
 * Checks where a dropped dial rests, with positions on both sides of the docking limits.
 */
import { describe, expect, it } from 'vitest';
import { dockDial } from './debugDialDocking';

/**
 * Vertical limits are 72 (24 + 48) and 619 (667 − 48); x values of exactly 48 and 327 stay
 * undocked.
 */
const phone = { width: 375, height: 667, topInset: 24, bottomInset: 0 };

describe('dockDial', () => {
  it.each([
    [30, 300, -24, 300, 0.4],
    [100, 300, 100, 300, 0.8],
    [340, 300, 351, 300, 0.4],
    [48, 300, 48, 300, 0.8],
    [327, 300, 327, 300, 0.8],
    [100, 10, 100, 72, 0.8],
    [100, 700, 100, 619, 0.8],
    [-60, 900, -24, 619, 0.4],
  ])('dropped at (%d, %d) rests at (%d, %d), opacity %d', (x, y, restX, restY, opacity) => {
    expect(dockDial({ position: { x, y }, opacity: 0.8 }, phone)).toEqual({
      position: { x: restX, y: restY },
      opacity,
    });
  });
});
