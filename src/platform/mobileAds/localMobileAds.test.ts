/*
 * Exercises the local ads client through scripted loads, shows and inspector openings. Where ads
 * are loaded, a fake clock decides when answers, rewards and dismissals arrive, so a test moves
 * the clock before it awaits a load. The inspector tests replace the DOM sheet with functions, one
 * of which keeps each report and stays open until the test closes it.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { type AdInspectorReport, LocalMobileAds, type TestAdPresenter } from './localMobileAds';
import type { AdError, FullScreenAd } from './mobileAds';

/**
 * Resolves with the ad or with the error and does not reject, so a failed load is a plain value to
 * match. Even a load without a delay is answered through the clock; awaiting it before the clock
 * moves would hang.
 */
function load(sdk: LocalMobileAds, unit: string): Promise<FullScreenAd | AdError> {
  return new Promise((resolve) => {
    sdk.loadFullScreenAd('rewarded', unit, {}, { onLoaded: resolve, onFailedToLoad: resolve });
  });
}

describe('LocalMobileAds', () => {
  it('answers loads from the unit script first, then the shared one, then fills', async () => {
    const clock = new FakeClock();
    const sdk = new LocalMobileAds({ clock });
    sdk.scriptLoad('a', { result: 'noFill' });
    sdk.scriptLoad('*', { result: 'error', code: 2, delayMs: 300 });
    // A script is taken when the load is asked for, not when it is answered. The first load takes
    // the no-fill of 'a', the second the shared error due at 300 ms, and the third finds both
    // queues empty and gets the default fill at once.
    const first = load(sdk, 'a');
    const second = load(sdk, 'a');
    const third = load(sdk, 'a');
    await clock.advance(299);
    expect(await first).toMatchObject({ code: 3 });
    await clock.advance(1);
    expect(await second).toMatchObject({ code: 2 });
    expect(await third).toMatchObject({ format: 'rewarded', adUnitId: 'a' });
  });

  it('a shown or disposed ad fails to show again', async () => {
    const clock = new FakeClock();
    const sdk = new LocalMobileAds({ clock });
    const loading = load(sdk, 'a');
    await clock.advance(0);
    const ad = (await loading) as FullScreenAd;
    const seen: string[] = [];
    ad.setCallbacks({
      onShowed: () => seen.push('showed'),
      onDismissed: () => seen.push('dismissed'),
      onFailedToShow: (error) => seen.push(`failed ${error.message}`),
    });
    let rewards = 0;
    // Both shows are called before the clock moves. The first only schedules its start, and the
    // second is refused and schedules its error behind it, so the dismissal, due after the video,
    // comes last.
    await ad.show(() => rewards++);
    await ad.show(() => rewards++);
    await clock.runAll();
    expect(seen).toEqual(['showed', 'failed The ad was already shown.', 'dismissed']);
    expect(rewards).toBe(1);
  });

  it('with a presenter the user closes the ad; closing before the video ends earns nothing', async () => {
    const clock = new FakeClock();
    let close: () => void = () => {};
    const presenter: TestAdPresenter = {
      presentFullScreen: (_ad, control) => {
        // Keeps the ad's own `close`, so the test can play the user tapping Close.
        close = control.close;
        return { markWatched: () => {}, remove: () => {} };
      },
    };
    const sdk = new LocalMobileAds({ clock, presenter, watchMs: 5000 });
    const loading = load(sdk, 'a');
    await clock.advance(0);
    const ad = (await loading) as FullScreenAd;
    let dismissed = false;
    ad.setCallbacks({ onDismissed: () => (dismissed = true) });
    let rewards = 0;
    await ad.show(() => rewards++);
    // At 4,000 of 5,000 ms the reward is still pending, and closing cancels its timer. The further
    // 5,000 ms pass the moment when it would have been earned.
    await clock.advance(4000);
    close();
    await clock.advance(5000);
    expect(dismissed).toBe(true);
    expect(rewards).toBe(0);
  });
});

describe('the local ad inspector', () => {
  it('lists the ads still held and every unit asked for, and answers null once closed', async () => {
    const clock = new FakeClock();
    const reports: AdInspectorReport[] = [];
    let close: () => void = () => {};
    const sdk = new LocalMobileAds({
      clock,
      inspector: (report) => {
        reports.push(report);
        // The promise stays open until the test calls `close`, as a sheet on screen would.
        return new Promise((resolve) => (close = resolve));
      },
    });
    sdk.scriptLoad('b', { result: 'noFill' });
    const shown = load(sdk, 'a');
    const kept = load(sdk, 'a');
    void load(sdk, 'b');
    const banner = sdk.createBannerAd('c', { width: 320, height: 50 }, {}, {});
    banner.load();
    await clock.advance(0);
    // Showing an ad takes it off the held list at once, though its load and fill stay counted.
    // That leaves the second 'a' ad and the banner in the report.
    await ((await shown) as FullScreenAd).show();
    const keptAd = (await kept) as FullScreenAd;

    let answer: unknown = 'open';
    const opened = sdk.openAdInspector().then((error) => (answer = error));
    // A real timer turn lets pending promise callbacks run, so an answer still at 'open' shows
    // that the call is waiting for the close.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answer).toBe('open');
    close();
    await opened;
    expect(answer).toBeNull();
    expect(reports[0]).toEqual({
      loaded: [
        { kind: 'rewarded', adUnitId: 'a', responseId: keptAd.responseInfo?.responseId },
        { kind: 'banner', adUnitId: 'c', responseId: banner.responseInfo?.responseId },
      ],
      units: [
        { adUnitId: 'a', kinds: ['rewarded'], test: false, loads: 2, fills: 2 },
        { adUnitId: 'b', kinds: ['rewarded'], test: false, loads: 1, fills: 0 },
        { adUnitId: 'c', kinds: ['banner'], test: false, loads: 1, fills: 1 },
      ],
      defaultLoad: 'fill',
    });

    await keptAd.dispose();
    await banner.dispose();
    const next = sdk.openAdInspector();
    // The inspector is called synchronously inside `openAdInspector`, so `close` already belongs
    // to this second opening.
    close();
    await next;
    expect(reports[1].loaded).toEqual([]);
  });

  it('answers the scripted error, or an error when there is no screen, without opening', async () => {
    let opened = 0;
    const sdk = new LocalMobileAds({ inspector: async () => void opened++ });
    sdk.inspectorError = { code: 5, domain: 'local.ads', message: 'Inspector busy.' };
    expect(await sdk.openAdInspector()).toEqual({ code: 5, domain: 'local.ads', message: 'Inspector busy.' });
    // An explicit null means no inspector; leaving the option out would choose the DOM sheet
    // wherever a document exists.
    expect(await new LocalMobileAds({ inspector: null }).openAdInspector()).toMatchObject({
      domain: 'local.ads',
    });
    expect(opened).toBe(0);
  });
});
