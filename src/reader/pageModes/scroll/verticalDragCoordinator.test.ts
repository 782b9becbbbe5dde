/*
 * Drives a VerticalDragCoordinator through whole drags over real scroll positions and checks where
 * the chapter lists and the outer pager end up. The setup helper builds the pager, three chapter
 * lists and a host that exposes them. Positions and tickers share one fake clock, so flings and
 * snaps progress only when a test advances it. A last table checks how a scroll offset maps to a
 * page index.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { clockFrameScheduler, TickerProvider } from '@/ui/lifecycle/ticker';
import { PagerPosition, pageAtScrollOffset, ScrollPosition } from './scrollPosition';
import { VerticalDragCoordinator, type VerticalDragHost } from './verticalDragCoordinator';

const H = 100;

// A book of three chapters in scroll mode: each chapter's list is 300 px in a 100 px viewport.
function setup(options: { startPage?: number; models?: number[]; adult?: boolean } = {}) {
  const clock = new FakeClock();
  const vsync = new TickerProvider(clockFrameScheduler(clock));
  const outer = new PagerPosition(options.startPage ?? 0, { clock, vsync });
  // Four slots for three chapters: slot 3 is the book end. The pager has no page before this call,
  // so it opens at its initial page, and its offset can reach 300 px.
  outer.applyPagerDimensions(H, 4);
  const models = new Set(options.models ?? [0, 1, 2]);
  const inner = [0, 1, 2].map(() => {
    const s = new ScrollPosition({ clock, vsync });
    // 300 px of content in a 100 px viewport leaves offsets 0 to 200, so 200 is a chapter's end
    // throughout these tests.
    s.applyDimensions(H, 300);
    return s;
  });
  let current = options.startPage ?? 0;
  let guard = options.adult ?? false;
  const host: VerticalDragHost = {
    outer,
    currentChapterIndex: () => current,
    isPastLastChapter: (slot) => slot >= 3,
    hasChapterModel: (slot) => models.has(slot),
    chapterScroll: (slot) => (models.has(slot) ? (inner[slot] ?? null) : null),
    chapterHasFullContent: () => true,
    colophonScroll: () => null,
    // The guard fires once: the first call returns the flag and clears it.
    adultGuard: () => {
      const hit = guard;
      guard = false;
      return hit;
    },
  };
  const coordinator = new VerticalDragCoordinator(host);
  let y = 500;
  let t = 0;
  const start = () => coordinator.onVerticalDragStart({ position: y, timeMs: t });
  // A negative delta is a finger moving up, which increases scroll offsets. Position and time
  // advance with it, 16 ms a move.
  const move = (delta: number) => {
    y += delta;
    t += 16;
    coordinator.onVerticalDragUpdate({ position: y, timeMs: t, delta });
  };
  return { clock, outer, inner, coordinator, start, move, setCurrent: (i: number) => (current = i) };
}

describe('vertical drag coordination', () => {
  it('scrolls down through a chapter and on into the next, which starts at its top', () => {
    const { outer, inner, coordinator, start, move } = setup();
    // Starts chapter 1 away from its top, so the later check for 0 proves that entering it from
    // above resets it.
    inner[1].jumpTo(120);
    start();
    // Four moves of 50 px use up exactly the list's 200 px, so the pager has not moved yet.
    for (let i = 0; i < 4; i++) move(-50);
    expect(inner[0].pixels).toBe(200);
    expect(outer.page).toBe(0);
    move(-30);
    expect(inner[1].pixels).toBe(0);
    expect(outer.page).toBeCloseTo(0.3);
    move(-70);
    expect(outer.page).toBeCloseTo(1);
    move(-10);
    expect(coordinator.target).toBe(inner[1]);
    expect(inner[1].pixels).toBe(10);
    expect(outer.page).toBeCloseTo(1);
  });

  it('scrolling up at the top of a chapter moves into the previous one, showing its end', () => {
    const { outer, inner, start, move } = setup({ startPage: 1 });
    start();
    move(20);
    expect(inner[0].pixels).toBe(200);
    expect(outer.page).toBeCloseTo(0.8);
    expect(inner[1].pixels).toBe(0);
  });

  it('a drag that starts between two slots drives the outer pager', () => {
    const { outer, coordinator, start } = setup();
    // 50 px of a 100 px slot is page 0.5, so neither slot is at rest.
    outer.jumpTo(50);
    start();
    expect(coordinator.target).toBe(outer);
  });

  it('a drag between slots hands back to the current chapter when it can still scroll that way', () => {
    const { outer, inner, coordinator, start, move } = setup({ startPage: 1 });
    inner[1].jumpTo(100);
    outer.jumpTo(130);
    start();
    // The chapter has 100 px left in this direction, so the pager returns to page 1 and the 10 px
    // go to the list.
    move(-10);
    expect(outer.page).toBe(1);
    expect(coordinator.target).toBe(inner[1]);
    expect(inner[1].pixels).toBe(110);
  });

  it('ignores the start of a drag resting on a chapter without a model, and a guarded flyleaf', () => {
    const noModel = setup({ startPage: 1, models: [0, 2] });
    noModel.start();
    expect(noModel.coordinator.dragging).toBe(false);
    const adult = setup({ adult: true });
    adult.start();
    expect(adult.coordinator.dragging).toBe(false);
  });

  it('a fast fling of the outer pager snaps to the next chapter and carries on inside it', async () => {
    const { clock, outer, inner, coordinator, start, move } = setup();
    inner[0].jumpTo(200);
    inner[1].jumpTo(40);
    start();
    move(-50);
    expect(outer.page).toBeCloseTo(0.5);
    // The reach is 400 / 2 = 200 px and chapter 1 starts 50 px away, so the snap runs for 50 / 400
    // s = 125 ms.
    coordinator.onVerticalDragEnd(-400);
    expect(coordinator.snapping).toBe(true);
    // Touches while the snap runs are ignored.
    move(30);
    expect(outer.page).toBeCloseTo(0.5);
    await clock.advance(200);
    expect(outer.page).toBe(1);
    expect(coordinator.snapping).toBe(false);
    expect(inner[1].pixels).toBeGreaterThan(0);
    await clock.advance(2000);
    // The fling's reach was 200 px; the snap used 50 of it.
    expect(inner[1].pixels).toBeGreaterThan(50);
    expect(inner[1].pixels).toBeLessThanOrEqual(150);
  });

  it.each([
    ['a slow swipe up', -10, 0, 3],
    ['a slow swipe back down', 10, 0, 2],
    ['a swipe up flung back down', -10, 300, 2],
  ])(
    '%s between the last chapter and the book end settles on a slot',
    async (_name, last, velocity, slot) => {
      const { clock, outer, inner, coordinator, start, move, setCurrent } = setup({ startPage: 2 });
      setCurrent(2);
      inner[2].jumpTo(200);
      start();
      // Past the list's end into the book end's slot, then the last movement.
      for (let i = 0; i < 4; i++) move(-10);
      // The four moves before leave the pager 40 px past slot 2; this one makes it 50 or 30.
      move(last);
      expect(outer.page).toBeGreaterThan(2);
      expect(outer.page).toBeLessThan(3);
      coordinator.onVerticalDragEnd(velocity);
      await clock.advance(400);
      expect(outer.page).toBe(slot);
      expect(coordinator.snapping).toBe(false);
    },
  );

  it("a slow release ends with the scrollable's own fling", async () => {
    const { clock, outer, inner, coordinator, start, move } = setup();
    inner[0].jumpTo(200);
    outer.jumpTo(20);
    start();
    move(-10);
    // At 60 px/s the reach is 30 px but the next chapter is 70 px away, so no snap applies. The
    // pager's own fling starts at 30 px and glides about 10 px before it drops below the stop
    // speed.
    coordinator.onVerticalDragEnd(-60);
    expect(coordinator.snapping).toBe(false);
    await clock.advance(2000);
    expect(outer.pixels).toBeGreaterThan(30);
  });
});

describe('page at scroll offset', () => {
  it.each([
    [0, 0],
    [99.5, 0],
    // The offset a page opens at is that page.
    [100, 1],
    [101, 1],
    [250, 2],
    [999, 2],
  ])('offset %i shows page %i', (offset, page) => {
    // Pages end at 100, 200 and 300 px; an offset beyond them all, such as 999, falls back to the
    // last index.
    expect(pageAtScrollOffset([100, 100, 100], offset)).toBe(page);
  });
});
