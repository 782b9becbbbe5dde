import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { LocalMobileAds, type TestAdPresenter } from './localMobileAds';
import type { AdError, FullScreenAd } from './mobileAds';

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
    await clock.advance(4000);
    close();
    await clock.advance(5000);
    expect(dismissed).toBe(true);
    expect(rewards).toBe(0);
  });
});
