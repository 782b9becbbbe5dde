/*
 * Pins how the swiper turns pages, loops, plays by itself and judges a swipe. A fake clock stands
 * in for real time, so transitions of 300 ms and delays of 3000 ms, the defaults here, can be
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { SwiperController, swipeTurn } from './swiperController';

describe('SwiperController', () => {
  it('slides past the last page onto the copy of the first, then jumps back unanimated', async () => {
    const clock = new FakeClock();
    const changes: number[] = [];
    const swiper = new SwiperController({ clock, itemCount: 2, onIndexChanged: (i) => changes.push(i) });
    swiper.next();
    swiper.next();
    // Position may run past the pages while index wraps: two steps from 0 give position 2, the
    // copy, but index 0. Once the 300 ms slide ends, position drops to 0 as well.
    expect([swiper.position, swiper.index, swiper.animating]).toEqual([2, 0, true]);
    await clock.advance(300);
    expect([swiper.position, swiper.index, swiper.animating]).toEqual([0, 0, false]);
    swiper.previous();
    // Backwards it mirrors this: position -1 shows index 1, then settles on position 1.
    expect([swiper.position, swiper.index]).toEqual([-1, 1]);
    await clock.advance(300);
    expect(swiper.position).toBe(1);
    expect(changes).toEqual([1, 0, 1]);
  });

  it('a finger on it holds the automatic turn, which restarts its full delay on release', async () => {
    const clock = new FakeClock();
    const swiper = new SwiperController({ clock, itemCount: 3 });
    swiper.startAutoplay();
    await clock.advance(2000);
    // The 2000 ms already waited are lost; after release the turn needs the whole 3000 ms again.
    swiper.holdAutoplay();
    await clock.advance(5000);
    expect(swiper.index).toBe(0);
    swiper.releaseAutoplay();
    await clock.advance(2999);
    expect(swiper.index).toBe(0);
    await clock.advance(1);
    expect(swiper.index).toBe(1);
  });

  it('tells its view when automatic play starts and stops, once each', () => {
    const swiper = new SwiperController({ clock: new FakeClock(), itemCount: 3 });
    let notified = 0;
    swiper.addListener(() => notified++);
    swiper.startAutoplay();
    swiper.startAutoplay();
    expect([swiper.autoplaying, notified]).toEqual([true, 1]);
    swiper.stopAutoplay();
    swiper.stopAutoplay();
    expect([swiper.autoplaying, notified]).toEqual([false, 2]);
  });

  it('one page or none never turns', async () => {
    const clock = new FakeClock();
    const swiper = new SwiperController({ clock, itemCount: 1 });
    swiper.startAutoplay();
    swiper.next();
    await clock.advance(10_000);
    expect([swiper.position, swiper.index]).toEqual([0, 0]);
  });

  // A negative drag turns forward. Over 300 px, 70 is too short and 80 is enough, yet 10 px turns
  // at a speed of 0.8; a width of 0 gives no turn.
  it.each([
    [-100, 300, 0, 1],
    [-70, 300, 0, 0],
    [80, 300, 0, -1],
    [-10, 300, -0.8, 1],
    [10, 300, 0.8, -1],
    [-200, 0, 0, 0],
  ])('swipe of %d px over %d px at %d px/ms turns by %d', (drag, width, velocity, turn) => {
    expect(swipeTurn(drag, width, velocity)).toBe(turn);
  });
});
