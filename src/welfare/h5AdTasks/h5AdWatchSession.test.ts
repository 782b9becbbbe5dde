/*
 * Runs the watch session against a fake clock and launcher, from opening an ad to the outcome its
 * opener awaits. Browser ads are judged by calling the session's check after moving the clock,
 * in-app ads by resolving the pending page promise. The tests steer the fake services through
 * fields of the shared fx object.
 */
import { describe, expect, it } from 'vitest';
import { h5AdTaskFromJson } from '@/ads';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeUrlLauncher } from '@/platform/testing/fakeUrlLauncher';
import { type H5AdWatchServices, H5AdWatchSession, openWelfareWebAd } from './h5AdWatchSession';

function setUp() {
  const clock = new FakeClock(0);
  const launcher = new FakeUrlLauncher();
  const reports: Record<string, unknown>[] = [];
  // The services close over this object and read it when called, so a test can change accept after
  // setUp. They are filled in afterwards because they refer to fx itself.
  const fx = {
    clock,
    launcher,
    reports,
    overlay: 0,
    accept: true,
    closePage: () => {},
    session: new H5AdWatchSession(clock),
    services: null as unknown as H5AdWatchServices,
  };
  fx.services = {
    launcher,
    // Records the call before answering, so a refused report is counted too.
    reportRewardEarned: async (params) => {
      reports.push(params);
      return fx.accept;
    },
    reportAdComplete: async () => {},
    // Stays pending, like an open page, until the test calls fx.closePage, which is set as soon as
    // openWebsite is called.
    openWebsite: () =>
      new Promise<void>((resolve) => {
        fx.closePage = resolve;
      }),
    // A counter rather than a flag: it ends at 0 only when each show was matched by one hide.
    showLoading: () => {
      fx.overlay++;
    },
    hideLoading: () => {
      fx.overlay--;
    },
    logError: () => {},
  };
  return fx;
}

/**
 * Jump type 2 is the in-app page; the tests use 1 for the browser. The ad's id 7 differs from task
 * id 55, so a report carrying the wrong one would show.
 */
const ad = (jumpType: number) =>
  h5AdTaskFromJson({ id: 7, name: 'Ad', link: 'https://ads.example/7', condition: 3, jump_type: jumpType });

describe("the welfare centre's web-ad watch", () => {
  it.each([
    [4_000, false, 0],
    [5_000, true, 1],
  ])('back after %i ms from a 5 s ad: %s, %i report', async (awayMs, outcome, reportCount) => {
    const fx = setUp();
    // A browser visit begins only after awaited launcher calls, hence the yield before the clock
    // moves: time passed before the start would not count towards the stay.
    const result = openWelfareWebAd(fx.session, fx.services, ad(1), 55);
    await Promise.resolve();
    await fx.clock.advance(awayMs);
    await fx.session.checkH5AdWatch(fx.services);
    // The first check already took the visit, so this second resume must add no report.
    await fx.session.checkH5AdWatch(fx.services);
    expect(await result).toBe(outcome);
    expect(fx.reports).toHaveLength(reportCount);
    if (reportCount) expect(fx.reports[0]).toEqual({ ad_type: 'h5', task_id: 55, ad_position: 31 });
    expect(fx.overlay).toBe(0);
  });

  it('a blocked pop-up answers false at once and a later return reports nothing', async () => {
    const fx = setUp();
    fx.launcher.blocked = true;
    // The failed opening cancels the visit inside the opener, so the answer needs no check, and
    // the minute that follows belongs to no visit.
    expect(await openWelfareWebAd(fx.session, fx.services, ad(1), 55)).toBe(false);
    await fx.clock.advance(60_000);
    await fx.session.checkH5AdWatch(fx.services);
    expect(fx.reports).toEqual([]);
  });

  it('an in-app ad ignores the resume and is judged when the page closes', async () => {
    const fx = setUp();
    const result = openWelfareWebAd(fx.session, fx.services, ad(2), 55);
    await fx.clock.advance(6_000);
    // An unforced check must leave an in-app visit untouched. Closing the page then runs the
    // forced one, and 6 s passes the 5 s rule.
    await fx.session.checkH5AdWatch(fx.services);
    expect(fx.reports).toEqual([]);
    fx.closePage();
    expect(await result).toBe(true);
    expect(fx.reports).toHaveLength(1);
  });

  it('a refused report and a closed page both answer false', async () => {
    const fx = setUp();
    fx.accept = false;
    const refused = openWelfareWebAd(fx.session, fx.services, ad(1), 55);
    await Promise.resolve();
    await fx.clock.advance(9_000);
    await fx.session.checkH5AdWatch(fx.services);
    expect(await refused).toBe(false);
    const abandoned = openWelfareWebAd(fx.session, fx.services, ad(1), 55);
    await Promise.resolve();
    // Cancelling settles the pending outcome as false; otherwise the await below would hang.
    fx.session.dispose();
    expect(await abandoned).toBe(false);
  });
});
