/*
 * Drives the dial's state through whole drags and checks position and opacity, passing the screen
 * as a function so a test can swap it.
 */
import { describe, expect, it } from 'vitest';
import { DebugFloatingButtonState } from './debugFloatingButtonState';

const phone = { width: 375, height: 667, topInset: 24, bottomInset: 0 };

describe('DebugFloatingButtonState', () => {
  it('starts at the left edge half-way down, and docks from the moved position', () => {
    const state = new DebugFloatingButtonState(() => phone);
    expect([state.dialPosition, state.dialOpacity]).toEqual([{ x: -25, y: 333.5 }, 0.4]);
    state.dragStart();
    state.dragUpdate(150, -30);
    state.dragUpdate(-20, 10);
    expect([state.dialPosition, state.dialOpacity]).toEqual([{ x: 105, y: 313.5 }, 0.8]);
    state.dragEnd();
    expect([state.dialPosition, state.dialOpacity, state.dragging]).toEqual([
      { x: 105, y: 313.5 },
      0.8,
      false,
    ]);
    // The second drag goes on from 105: 105 + 300 = 405 is past 327, so the dial docks at 375 − 24
    // = 351.
    state.dragStart();
    state.dragUpdate(300, 0);
    state.dragEnd();
    expect([state.dialPosition, state.dialOpacity]).toEqual([{ x: 351, y: 313.5 }, 0.4]);
  });

  it('reads the screen at the drop, not at construction', () => {
    let screen = phone;
    const state = new DebugFloatingButtonState(() => screen);
    screen = { width: 667, height: 375, topInset: 0, bottomInset: 0 };
    state.dragUpdate(400, 0); // x 375, y 333.5
    // The new screen's lower limit, 375 − 48 = 327, pulls y up from 333.5. The old screen would
    // have docked x at 351.
    state.dragEnd();
    expect(state.dialPosition).toEqual({ x: 375, y: 327 });
  });
});
