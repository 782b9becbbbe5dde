/*
 * Checks the drag and release rules of the catalogue, top and snapping sheets, along with velocity
 * measurement and row sorting. Small fakes take the place of the animation and the list, and the
 * gesture helper joins them to a sheet 500 pixels high while logging its end callbacks in order.
 * The fake fling and forward only record calls, so position is asserted after updates and the
 * chosen animation after release.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CatalogSheetGesture,
  type ListDrag,
  type ListScroll,
  type SheetAnimation,
  sortCatalogRows,
} from './catalogSheetGesture';
import { endTopSheetDrag } from './topSheetGesture';
import { VelocityTracker } from './velocityTracker';

function sheetAt(start: number, closing = false) {
  let value = start;
  const sheet = {
    // Kept within 0 and 1, as the route's controller does.
    get value() {
      return value;
    },
    // The clamp decides the unattached list case: dragging up by 20 from 1 would store 1.04, and
    // the next 100 down would then give 0.84 instead of the expected 0.8.
    set value(next: number) {
      value = Math.min(Math.max(next, 0), 1);
    },
    isRunningInReverse: closing,
    fling: vi.fn(),
    forward: vi.fn(),
  };
  return sheet satisfies SheetAnimation;
}

function listAt(offset: number, attached = true) {
  const moves: number[] = [];
  const ends: number[] = [];
  // The intersection makes offset writable, which ListScroll alone declares readonly, so a drag
  // can move the list.
  const list: ListScroll & { offset: number } = {
    attached,
    offset,
    startDrag(): ListDrag {
      return {
        // Writes to the same object the gesture reads, so the next dragUpdate already sees the new
        // offset when it chooses between list and sheet.
        update: (d) => {
          moves.push(d);
          list.offset = Math.max(0, list.offset - d);
        },
        end: (v) => ends.push(v),
        cancel: () => {},
      };
    },
  };
  return { list, moves, ends };
}

function gesture(sheet: SheetAnimation, list: ListScroll) {
  const events: string[] = [];
  const g = new CatalogSheetGesture(sheet, list, {
    sheetHeight: () => 500,
    onDragEnd: (closing) => events.push(`end ${closing}`),
    onClosing: () => events.push('closing'),
  });
  return { g, events };
}

describe('the catalogue sheet drag', () => {
  // At 500 pixels, pulls of 200 and 300 leave the sheet at 0.6 and 0.4, either side of the 0.5
  // threshold. The 30 pixel flick leaves 0.94, so only its speed of 900, above 700, can close it.
  it.each([
    ['a slow pull by 40 % springs back open', 200, 0, false],
    ['a slow pull by 60 % closes', 300, 0, true],
    ['a quick flick closes after a short distance', 30, 900, true],
  ])('%s', (_label, distance, velocity, closes) => {
    const sheet = sheetAt(1);
    const { g, events } = gesture(sheet, listAt(0).list);
    g.dragStart();
    g.dragUpdate(distance);
    expect(sheet.value).toBeCloseTo(1 - distance / 500);
    g.dragEnd(velocity);
    // Order matters here: onDragEnd reports the outcome before onClosing runs, and a sheet that
    // springs back never gets the second call.
    expect(events).toEqual(closes ? ['end true', 'closing'] : ['end false']);
    if (closes) expect(sheet.fling).toHaveBeenCalled();
    else expect(sheet.forward).toHaveBeenCalled();
  });

  it('with the list scrolled down, dragging down scrolls it to its top first, then moves the sheet', () => {
    const sheet = sheetAt(1);
    const { list, moves } = listAt(30);
    const { g } = gesture(sheet, list);
    g.dragStart();
    g.dragUpdate(20);
    g.dragUpdate(20);
    // The offset goes 30, 10, 0. The second update still finds 10 left, so the list takes all 20
    // and the surplus 10 is dropped rather than passed to the sheet.
    expect(moves).toEqual([20, 20]);
    expect([list.offset, sheet.value]).toEqual([0, 1]);
    g.dragUpdate(50);
    expect(sheet.value).toBeCloseTo(0.9);
  });

  it('released while the list is away from its top, the list glides on and the sheet stays', () => {
    const sheet = sheetAt(1);
    const { list, ends } = listAt(300);
    const { g, events } = gesture(sheet, list);
    g.dragStart();
    g.dragUpdate(40);
    // 1200 would close the sheet by speed, but the list is still 260 from its top, so it receives
    // the release and dragEnd returns before any callback.
    g.dragEnd(1200);
    expect(ends).toEqual([1200]);
    expect(events).toEqual([]);
    expect(sheet.fling).not.toHaveBeenCalled();
  });

  it('a gesture that starts on the header moves the sheet even when the list is scrolled', () => {
    const sheet = sheetAt(1);
    const { list, moves } = listAt(300);
    const { g } = gesture(sheet, list);
    g.headerPointerDown();
    g.dragStart();
    g.dragUpdate(50);
    expect(moves).toEqual([]);
    expect(sheet.value).toBeCloseTo(0.9);
    g.dragEnd(0);
    // The press flag lasts for one gesture; left set, it would keep later drags away from the
    // list.
    expect(g.headerPressed).toBe(false);
  });

  it('dragging up on a sheet that is not fully open moves the sheet, not the list', () => {
    // The list takes a drag only when the sheet's value is exactly 1, so at 0.8 the upward 50 adds
    // 0.1 to the sheet.
    const sheet = sheetAt(0.8);
    const { list, moves } = listAt(0);
    const { g } = gesture(sheet, list);
    g.dragStart();
    g.dragUpdate(-50);
    expect(moves).toEqual([]);
    expect(sheet.value).toBeCloseTo(0.9);
  });

  it('ignores updates and the release while the sheet is already closing', () => {
    const sheet = sheetAt(0.5, true);
    const { g, events } = gesture(sheet, listAt(0).list);
    g.dragUpdate(100);
    g.dragEnd(2000);
    expect(sheet.value).toBe(0.5);
    expect(events).toEqual([]);
  });

  it('a drag on a sheet whose list is not built yet always moves the sheet', () => {
    const sheet = sheetAt(1);
    const { g } = gesture(sheet, listAt(0, false).list);
    g.dragStart();
    g.dragUpdate(-20);
    expect(sheet.value).toBe(1);
    g.dragUpdate(100);
    expect(sheet.value).toBeCloseTo(0.8);
  });

  it('sorting twice restores the ascending order', () => {
    const rows = [{ idx: 2 }, { idx: 1 }, { idx: 3 }];
    sortCatalogRows(rows, true);
    expect(rows.map((r) => r.idx)).toEqual([3, 2, 1]);
    sortCatalogRows(rows, false);
    expect(rows.map((r) => r.idx)).toEqual([1, 2, 3]);
  });
});

describe('the top sheet release', () => {
  // Half the panel is 200, while the hidden part is measured against the stack: (1 - value) * 800.
  const measures = { panelHeight: () => 400, stackHeight: () => 800 };

  it.each([
    ['at 0.7 the hidden 240 is not below 200: closes', 0.7, 0, true],
    ['at 0.8 the hidden 160 is below 200: snaps open', 0.8, 0, false],
    ['an upward fling of 701 closes whatever the value', 0.95, -701, true],
    ['a downward fling follows the value rule', 0.4, 3000, true],
    ['below half closes', 0.3, 0, true],
  ])('%s', (_label, value, velocity, closing) => {
    const sheet = sheetAt(value);
    expect(endTopSheetDrag(sheet, velocity, measures)).toBe(closing);
    if (!closing) expect(sheet.forward).toHaveBeenCalled();
  });

  // False means this release started no close, not that the sheet is staying open.
  it('does nothing while a close is under way', () => {
    const sheet = sheetAt(0.3, true);
    expect(endTopSheetDrag(sheet, 0, measures)).toBe(false);
    expect(sheet.fling).not.toHaveBeenCalled();
  });
});

describe('VelocityTracker', () => {
  it('measures recent motion and reads 0 for a pointer held still before release', () => {
    const tracker = new VelocityTracker();
    tracker.add(0, 0);
    tracker.add(10, 10);
    tracker.add(20, 20);
    // 20 pixels in 20 ms give 1000 per second. Asked at 200, the last sample is 180 ms old, beyond
    // the 40 ms stillness limit.
    expect(tracker.velocity()).toBeCloseTo(1000);
    expect(tracker.velocity(200)).toBe(0);
  });
});

describe('snapping sheet release', () => {
  // The maximum is also a snap; duplicates merge, leaving 0.5, 0.7 and 0.95 as targets.
  const sizes = { initial: 0.7, min: 0.5, max: 0.95, snaps: [0.7, 0.95] };
  // A slow release at 0.8 is 0.1 from 0.7 and 0.15 from 0.95, so it settles at 0.7. Flings skip
  // the size they start from: 0.7 goes down to 0.5, and 0.5 has nothing below it and closes.
  it.each([
    // size at release, velocity (px/s, down positive) → settles at (null: closes)
    [0.8, 0, 0.7],
    [0.85, 0, 0.95],
    [0.55, 0, 0.5],
    [0.49, 0, null],
    [0.72, 900, 0.7],
    [0.7, 900, 0.5],
    [0.5, 900, null],
    [0.72, -900, 0.95],
    [0.95, -900, 0.95],
  ])('released at %d with %d', async (size, velocity, settled) => {
    const { settleSnappingSheet } = await import('./snappingSheet');
    expect(settleSnappingSheet(size, velocity, sizes)).toBe(settled);
  });
});
