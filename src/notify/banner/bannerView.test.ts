/*
 * Checks the parts of the banner that need no drawing: the drag arithmetic, the analytics events
 * and the wait for a free screen. The drag tests feed movements straight into `BannerDrag`, the
 * event tests record what is sent through replaced `deps`, and the timing test moves a `FakeClock`
 * by hand, so no real time passes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { showBannerWhenAllowed } from '@/app';
import type { TrackEvent } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { BANNER_REST_OFFSET, BannerDrag } from './bannerDrag';
import type { BannerMessage } from './bannerMessage';
import { type BannerTrackingDeps, onBannerMessageTap, trackBannerMessageView } from './bannerTracking';

describe('dragging the banner', () => {
  // Upward movement counts half, downward a fifth. From 70, -20 gives 60, exactly 10 away, which
  // is not more than the dismiss distance; -21 gives 59.5 and dismisses. -200 would give -30 and
  // is held at 0.
  it.each([
    // finger movements (positive down), where the card ends, and whether release dismisses
    [[-20], 60, false],
    [[-21], 59.5, true],
    [[-10, -10, -2], 59, true],
    [[100], 90, false],
    [[-200], 0, true],
  ])('moves %j: the card at %d, dismissed %s', (moves, offset, dismissed) => {
    const drag = new BannerDrag();
    for (const dy of moves) drag.update(dy);
    // Checked before `end`, which puts the offset back to rest when it does not dismiss.
    expect(drag.offset).toBeCloseTo(offset);
    expect(drag.end()).toBe(dismissed);
    if (!dismissed) expect(drag.offset).toBe(BANNER_REST_OFFSET);
  });

  // A tap is judged by the largest distance from the press, not the last: 104 and 97 give 4, under
  // 6. Moving to 70 puts the card at 55, which is 15 from rest and dismisses; 130 puts it at 76,
  // which rests.
  it.each([
    // finger positions after a press at 100, how the touch ends, what it does
    ['a press that stays put', [100], 'up', 'tap'],
    ['a wobble under 6 px', [104, 97], 'up', 'tap'],
    ['a push up past the dismiss distance', [70], 'up', 'dismiss'],
    ['a drag down', [130], 'up', 'rest'],
    ['a wobble the system cancels', [104], 'cancel', null],
    ['a push up the system cancels', [70], 'cancel', null],
  ] as const)('%s: %s gives %s', (_label, moves, end, outcome) => {
    const drag = new BannerDrag();
    drag.down(100);
    for (const y of moves) drag.move(y);
    expect(drag.pressed).toBe(true);
    if (end === 'cancel') drag.cancel();
    // After a cancel the browser sends no pointerup; a stray one does nothing either.
    expect(drag.up()).toBe(outcome);
    expect(drag.pressed).toBe(false);
    if (outcome !== 'dismiss') expect(drag.offset).toBe(BANNER_REST_OFFSET);
  });
});

describe('banner events', () => {
  let sent: string[];
  const deps: BannerTrackingDeps = {
    trackUiEvent: (name, params) => sent.push(`${name} ${JSON.stringify(params)}`),
    trackTypedEvent: (event: TrackEvent) => sent.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    pagePath: () => 'home/reader',
    pageName: () => 'reader',
  };
  beforeEach(() => {
    sent = [];
  });

  it('a banner with both a type and an id sends all four view events, auto first', () => {
    trackBannerMessageView({ title: 't', type: 2, id: 9 }, deps);
    expect(sent).toEqual([
      'bannermessage-vxbannerauto-view {"type":2,"path":"home/reader"}',
      'c_banner_message_view_auto {"reminder_type":2,"page_name":"reader"}',
      'bannermessage-vxbannermanual-view {"id":9,"path":"home/reader"}',
      'c_banner_message_view_manual {"message_id":9,"page_name":"reader"}',
    ]);
  });

  // These recorders replace the shared ones for the tap, so `sent` stays empty unless the plain
  // banner sends something.
  it('a tap sends the click events, then runs the tap; a banner with neither sends nothing', async () => {
    const order: string[] = [];
    await onBannerMessageTap({ title: 't', id: 9 }, async () => void order.push('tap'), {
      ...deps,
      trackUiEvent: (name) => order.push(name),
      trackTypedEvent: (event) => order.push(String(event.eventName)),
    });
    trackBannerMessageView({ title: 'plain' }, deps);
    expect(order).toEqual(['bannermessage-vxbannermanual-click', 'c_banner_message_click_manual', 'tap']);
    expect(sent).toEqual([]);
  });
});

describe('banner timing', () => {
  it('waits for a free screen, checking each second; the next banner comes 10 s after', async () => {
    const clock = new FakeClock();
    let free = false;
    const shownAt: [string, number][] = [];
    // Reads `free` at call time, so the test can free the screen while the banner waits.
    const deps = { clock, mayShowBanner: () => free };
    const show = (message: BannerMessage) =>
      showBannerWhenAllowed(message, deps, (m, ms) => shownAt.push([m.title, ms]));
    let done = false;
    const first = show({ title: 'a' }).then(() => {
      done = true;
    });
    // The checks up to 2 s find the screen taken.
    await clock.advance(2500);
    expect(shownAt).toEqual([]);
    free = true;
    await clock.advance(1000);
    expect(shownAt).toEqual([['a', 10_000]]);
    // Shown at 3 s (the check after the screen came free), so the next may come at 13 s.
    await clock.advance(9499);
    // The clock stands at 3500 + 9499 = 12,999 ms, one short of the moment the promise resolves.
    expect(done).toBe(false);
    await clock.advance(1);
    await first;
    expect(done).toBe(true);
  });
});
