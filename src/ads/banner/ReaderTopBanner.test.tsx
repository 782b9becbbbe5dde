// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig, readAppSettings, storeAppConfig } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { type AdsFixture, setUpAds } from '../adsTestSupport';
import { ReaderTopBanner } from './ReaderTopBanner';

let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
  // setUpAds stores no app config, so each test gets one here before it renders.
  storeAppConfig(buildAppConfig(readAppSettings({}, 'https://app.example')));
});

const loads = () => ads.sdk.records.filter((r) => r.kind === 'load');

describe('ReaderTopBanner', () => {
  it('makes no request while the reader hides the banner, then loads one when shown', async () => {
    ads.setSlots([{ ad_id: 'top', ad_position: 28, audience: 0 }]);
    const visible = new ValueNotifier(false);
    render(<ReaderTopBanner topBannerVisible={visible} bookId={42} />);
    // Running the clock inside act lets React apply the state changes that a finished load causes.
    await act(() => ads.clock.advance(0));
    expect(loads()).toEqual([]);

    act(() => {
      visible.value = true;
    });
    await act(() => ads.clock.advance(0));
    expect(await screen.findByText('Test ad')).toBeTruthy();
    const request = (loads()[0].detail as { request: { contentUrl: string | null } }).request;
    // The component passes a URI for book 42, but this slot does not enable content mapping, so
    // the request goes out without it.
    expect(request.contentUrl).toBeNull();
  });

  it('sends the book as content URL where the slot maps content', async () => {
    ads.setSlots([{ ad_id: 'top', ad_position: 28, audience: 0, content_mapping_enabled: true }]);
    render(<ReaderTopBanner topBannerVisible={new ValueNotifier(true)} bookId={42} />);
    await act(() => ads.clock.advance(0));
    const request = (loads()[0].detail as { request: { contentUrl: string } }).request;
    // Parses the URL and compares one parameter, so the test does not depend on the rest of the
    // address.
    expect(new URL(request.contentUrl).searchParams.get('novel_ids')).toBe('42');
  });

  it('logs the missing slot at each rebuild and shows nothing', async () => {
    const visible = new ValueNotifier(true);
    render(<ReaderTopBanner topBannerVisible={visible} bookId={1} />);
    // Hiding the banner still logs, because the component asks for eligibility before it looks at
    // visibility.
    act(() => {
      visible.value = false;
    });
    // One line from the first render and one from the change; a lower bound is used so that extra
    // renders do not break the test.
    expect(ads.logs.filter((line) => line.includes('无此广告位')).length).toBeGreaterThanOrEqual(2);
    expect(loads()).toEqual([]);
  });
});
