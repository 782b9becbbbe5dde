/*
 * Checks the strip's rules through RecommendBannerState alone, with no view rendered. Visibility
 * shares go in through onVisibility, a fake clock drives the page turns, and the recorded events
 * and jumps show what came out. Turns feed back into view reports through the swiper's
 * onIndexChanged, so advancing the clock can add events as well as move the index.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { BannerEntry } from './bannerEntry';
import type { RecommendBannerServices } from './recommendBannerServices';
import { RecommendBannerState } from './recommendBannerState';

/**
 * Only the last banner carries an action, and the middle one has no picture, which covers the
 * empty designer name in the view event.
 */
const three: BannerEntry[] = [
  { id: 11, image: 'https://cdn.test/a.png' },
  { id: 12, image: null },
  { id: 13, image: 'https://cdn.test/c.png', jsbridge: { action: 'h5' } },
];

/**
 * Each call builds its own clock, logs and state, so reported ids never leak between tests.
 */
function setup(banners: BannerEntry[] = three, signedIn = true) {
  const clock = new FakeClock();
  const events: { name: string; params: Record<string, unknown> }[] = [];
  const jumps: unknown[][] = [];
  const services: RecommendBannerServices = {
    clock,
    isSignedIn: () => signedIn,
    opsTaskId: (id) => `en_${id}`,
    track: (event: TrackEvent) => events.push({ name: event.eventName ?? '', params: { ...event.params } }),
    handleJumpAction: async (action, extra) => {
      jumps.push([action, extra]);
    },
  };
  const state = new RecommendBannerState({ banners, pageName: 'community', services });
  // Read as a function so that each check sees the log as it stands then, reduced to the task ids
  // of views.
  const views = () =>
    events.filter((e) => e.name === 'c_ops_task_banner_view').map((e) => e.params.ops_task_banner_task_id);
  return { clock, state, events, jumps, views };
}

describe('RecommendBannerState visibility', () => {
  it.each([
    ['80 % plays', [0.8], true],
    ['79 % does not', [0.79], false],
    ['half in after being in keeps playing', [0.9, 0.5], true],
    ['1 % stops', [0.9, 0.01], false],
    ['2 % keeps playing', [0.9, 0.02], true],
    ['79.5 % does not', [0.795], false],
    ['back in after leaving plays again', [0.9, 0, 0.85], true],
  ])('%s', (_label, fractions, playing) => {
    const { state } = setup();
    // The shares of a row go into one state in order, so the last acts on what the earlier ones
    // left. After 0.9, a share of 0.5 lies between the bounds and changes nothing, while 0.01
    // snaps to 0 and stops play.
    for (const f of fractions) state.onVisibility(f);
    expect(state.swiper.autoplaying).toBe(playing);
  });

  it('turns a page every 3000 ms only while in sight', async () => {
    const { state, clock } = setup();
    // Two full delays pass without a turn because no visibility report has started play yet.
    await clock.advance(6000);
    expect(state.swiper.index).toBe(0);
    state.onVisibility(1);
    await clock.advance(2999);
    expect(state.swiper.index).toBe(0);
    await clock.advance(1);
    expect(state.swiper.index).toBe(1);
    await clock.advance(3000);
    expect(state.swiper.index).toBe(2);
    await clock.advance(3000);
    expect(state.swiper.index).toBe(0); // loops
    state.onVisibility(0);
    await clock.advance(9000);
    expect(state.swiper.index).toBe(0);
  });

  it('reports each banner once per appearance, the first on sight', async () => {
    const { state, clock, views } = setup();
    state.onVisibility(0.9);
    state.onVisibility(0.95);
    expect(views()).toEqual(['en_11']);
    // Three turns at 3000 ms reach indexes 1, 2 and 0; the last finds id 11 already in reportedIds
    // and adds no view.
    await clock.advance(9000); // 12, 13, back to 11
    expect(views()).toEqual(['en_11', 'en_12', 'en_13']);
    // A dip to 0.5 does not count as leaving, so the ids stand and the return to 0.9 reports
    // nothing new.
    state.onVisibility(0.5);
    state.onVisibility(0.9);
    expect(views()).toHaveLength(3);
    // 0.005 snaps to 0, which empties reportedIds; the next sighting may therefore report banner
    // 11 again.
    state.onVisibility(0.005);
    expect(state.reportedIds).toEqual([]);
    state.onVisibility(0.9);
    expect(views()).toEqual(['en_11', 'en_12', 'en_13', 'en_11']);
  });

  it('sends the three values of a view', () => {
    const { state, events } = setup();
    state.onVisibility(1);
    // Called directly, as a page turn would do; the first banner's view already came from
    // onVisibility.
    state.reportView(1);
    expect(events).toEqual([
      {
        name: 'c_ops_task_banner_view',
        params: {
          ops_task_banner_task_id: 'en_11',
          ops_task_popup_designer_name: 'https://cdn.test/a.png',
          page_name: 'community',
        },
      },
      {
        name: 'c_ops_task_banner_view',
        params: {
          ops_task_banner_task_id: 'en_12',
          ops_task_popup_designer_name: '',
          page_name: 'community',
        },
      },
    ]);
  });

  it('reports no views for a guest but still reports taps and runs the action', async () => {
    const { state, events, jumps } = setup(three, false);
    state.onVisibility(1);
    state.reportView(2);
    expect(events).toEqual([]);
    // tap has no sign-in check, unlike reportView, so the guest's click is tracked before the
    // action runs.
    await state.tap(2);
    expect(events.map((e) => e.name)).toEqual(['c_ops_task_banner_click']);
    expect(events[0]?.params.ops_task_banner_task_id).toBe('en_13');
    expect(jumps).toEqual([[three[2]?.jsbridge, { source: 'recommendBanner' }]]);
  });

  it('a single banner flags its highlight instead of playing, and is reported once per strip', () => {
    const { state, views } = setup([three[0] as BannerEntry]);
    state.onVisibility(0.9);
    expect(state.highlight.value).toBe(true);
    expect(state.swiper.autoplaying).toBe(false);
    // With fewer than two banners, leaving clears the highlight but not reportedIds, so the second
    // sighting adds no view.
    state.onVisibility(0);
    expect(state.highlight.value).toBe(false);
    state.onVisibility(0.9);
    expect(state.highlight.value).toBe(true);
    expect(views()).toEqual(['en_11']);
  });

  it('takes a new list from the page without reporting its banners twice', async () => {
    const { state, clock, views } = setup();
    state.onVisibility(1);
    await clock.advance(6000); // on banner 13
    // The strip stands on index 2, which a list of two no longer has, so it moves to index 1. The
    // next turn wraps to 0, and both remaining ids are already reported.
    state.updateBanners(three.slice(0, 2));
    expect([state.swiper.itemCount, state.swiper.index]).toEqual([2, 1]);
    await clock.advance(3000);
    expect(state.swiper.index).toBe(0);
    expect(views()).toEqual(['en_11', 'en_12', 'en_13']);
  });

  it('ignores reports once released', async () => {
    const { state, clock } = setup();
    state.onVisibility(1);
    state.dispose();
    // dispose has set the released flag, so this report returns before it could start a new
    // autoplay timer.
    state.onVisibility(1);
    await clock.advance(10_000);
    expect(clock.pendingTimers).toBe(0);
  });
});
