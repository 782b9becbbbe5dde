/*
 * Runs the attribution collectors against fake or local platform adapters and a fake clock, and
 * compares the bodies they post. Before each test, setUp installs services whose postMatch stores
 * the body in `bodies` and returns `answer`, while fresh holders keep links from leaking between
 * tests. A test puts values into the clipboard, the referrer or the holders, starts a collector
 * and moves the clock by hand so that its polling can finish. The web suites swap in local
 * adapters that can say nothing more is coming, which lets a collector end without time passing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalAppLinks } from '@/platform/appLinks';
import { LocalInstallAttribution } from '@/platform/installAttribution';
import { LocalInstallReferrer } from '@/platform/installReferrer';
import { FakeClipboard } from '@/platform/testing/fakeClipboard';
import { FakeClock } from '@/platform/testing/fakeClock';
import { attributionHolders, resetAttributionHolders } from './attributionHolders';
import { installAttributionServices } from './attributionServices';
import {
  collectInstallAttribution,
  collectLaunchDeepLinks,
  collectResumeDeepLinks,
  decodeReferrerText,
  takeReportedLaunchLink,
} from './collectAttribution';

let clock: FakeClock;
let clipboard: FakeClipboard;
let referrer: LocalInstallReferrer;
let bodies: Record<string, unknown>[];
let answer: unknown;
let campaigns: string[];

/**
 * The install starts again from the default services, so overrides from an earlier call are gone.
 * The default "may come" answers are true, which makes the link tasks wait out their limit unless
 * a value turns up.
 */
function setUp(advertisingId: string | null = null) {
  installAttributionServices({
    clock,
    clipboard,
    installReferrer: referrer,
    advertisingFacts: () => ({ advertisingId, limitAdTracking: null, osVersion: '14', appVersion: '2.3.0' }),
    // The variables `bodies` and `answer` are read when the post happens, so a test may reassign
    // `answer` after setup. The clock, clipboard and referrer are captured when setUp runs and
    // must exist before it.
    postMatch: async (body) => {
      bodies.push(body);
      return answer;
    },
    writeCampaign: (text) => campaigns.push(text),
  });
}

/** Runs the collection to its end on the fake clock. */
async function drive<T>(work: Promise<T>, ms = 2500): Promise<T> {
  // The work is already running when it is passed in. Advancing 2500 ms goes past the 2000 ms task
  // limit, so the sources that found nothing have given up by then.
  await clock.advance(ms);
  return work;
}

beforeEach(() => {
  clock = new FakeClock();
  clipboard = new FakeClipboard();
  referrer = new LocalInstallReferrer();
  bodies = [];
  answer = null;
  campaigns = [];
  resetAttributionHolders();
  setUp();
});

describe('first-start collection', () => {
  it('reports every source in the server order, empties the clipboard and keeps the match', async () => {
    setUp('ad-1');
    clipboard.text = 'see vx_bridge:abc here';
    referrer.value = btoa('utm=1&vx_bridge:ref');
    const holders = resetAttributionHolders();
    holders.appsflyer.onAppsflyerDeepLink({
      status: 'FOUND',
      error: null,
      clickEvent: { deep_link_value: 'deferred-1', is_deferred: true },
    });
    // No Facebook service is installed here, so its task may not wait. The link is still reported
    // because the task looks at the holder before it asks whether more can come.
    holders.latestDeferredLink = { target_url: 'https://x.test/?al_applink_data=1' };
    holders.appsflyer.onAppsflyerConversionData({ af_status: 'Organic' });
    answer = {
      lang: 'ar',
      campaign_params: 'c=1',
      jsbridge: { action: 'app_page', params: { ucode: 'U1' } },
    };

    const match = await drive(collectInstallAttribution());

    expect(bodies).toHaveLength(1);
    // Comparing entries instead of the object makes key order part of the check, which toEqual on
    // an object would ignore. The one Facebook link appears under two keys because it contains
    // al_applink_data, and lat is false because the tracking setting is null.
    expect(Object.entries(bodies[0])).toEqual([
      ['is_first_open', 1],
      ['clipboard_deeplink', 'see vx_bridge:abc here'],
      ['google_install_referrer', 'utm=1&vx_bridge:ref'],
      ['af_udl', 'deferred-1'],
      ['af_gcd', '{"af_status":"Organic"}'],
      ['facebook_deeplink', 'https://x.test/?al_applink_data=1'],
      ['quicklink', 'https://x.test/?al_applink_data=1'],
      [
        'google_s2s_params',
        '{"os_version":"14","id_type":"advertisingid","rdid":"ad-1","lat":false,"sdk_version":"2.3.0"}',
      ],
    ]);
    expect(clipboard.writes).toEqual(['']);
    expect(match?.lang).toBe('ar');
    expect(match?.jsbridge?.params?.get('ucode')).toBe('U1');
    expect(campaigns).toEqual(['c=1']);
  });

  it('follows up with the conversion data alone when it arrives within 15 s', async () => {
    const work = collectInstallAttribution();
    await clock.advance(2500);
    await work;
    expect(bodies).toEqual([{ is_first_open: 1 }]);

    await clock.advance(5000);
    // The first report has gone out by now, so this value can only be picked up by the late look.
    // That look polls every 500 ms, so the next 1000 ms are enough for it to be found and sent.
    attributionHolders().appsflyer.onAppsflyerConversionData({ media_source: 'x' });
    await clock.advance(1000);
    expect(bodies).toEqual([{ is_first_open: 1 }, { is_first_open: 1, af_gcd: '{"media_source":"x"}' }]);
  });

  it('sends no follow-up when the conversion data never comes', async () => {
    await drive(collectInstallAttribution());
    // This passes the 15,000 ms limit of the late look, so a follow-up would have been sent by now
    // if an empty result triggered one.
    await clock.advance(20_000);
    expect(bodies).toEqual([{ is_first_open: 1 }]);
  });
});

describe('direct deep links', () => {
  it('a cold start with nothing found still reports; a resume with nothing found does not', async () => {
    expect(await drive(collectResumeDeepLinks(false))).toBeNull();
    expect(bodies).toEqual([]);
    await drive(collectLaunchDeepLinks());
    expect(bodies).toEqual([{ is_first_open: 0 }]);
  });

  it('leaves a clipboard text without the marker and a deferred link for the install collection', async () => {
    clipboard.text = 'just some text';
    const holders = resetAttributionHolders();
    holders.appsflyer.onAppsflyerDeepLink({
      status: 'FOUND',
      error: null,
      clickEvent: { deep_link_value: 'later', is_deferred: true },
    });
    holders.latestLink = 'talvero://open?id=7';
    // The direct tasks ask for a link that is not deferred, so 'later' does not match and stays in
    // its holder. The clipboard text lacks the marker, so it is neither reported nor overwritten.
    await drive(collectLaunchDeepLinks());
    expect(bodies).toEqual([{ is_first_open: 0, quicklink: 'talvero://open?id=7' }]);
    expect(clipboard.writes).toEqual([]);
    expect(holders.appsflyer.takeAppsflyerDeepLink(true)).toBe('later');
  });

  it('notices a link that arrives while the tasks poll', async () => {
    const work = collectResumeDeepLinks(false);
    await clock.advance(1000);
    // The looks at 0, 500 and 1000 ms found nothing. The next one, at 1500 ms, takes this link and
    // empties the holder, as the last assertion checks.
    attributionHolders().latestLink = 'talvero://late';
    await clock.advance(1500);
    await work;
    expect(bodies).toEqual([{ is_first_open: 0, quicklink: 'talvero://late' }]);
    expect(attributionHolders().latestLink).toBeNull();
  });
});

/** The web's own link sources: the app's address and the local attribution client. */
function installWebSources(appLinks: LocalAppLinks, attribution: LocalInstallAttribution): void {
  // Subscribing comes before any collector runs, so a link the adapter already holds can reach the
  // holder before the first look. No referrer or Facebook service is installed, so those two tasks
  // have nothing to wait for.
  appLinks.subscribe((uri) => {
    attributionHolders().latestLink = uri;
  });
  attribution.setCallbacks({
    onConversionData: () => {},
    onDeepLink: (result) => attributionHolders().appsflyer.onAppsflyerDeepLink(result),
  });
  installAttributionServices({
    clock,
    clipboard,
    postMatch: async (body) => {
      bodies.push(body);
      return answer;
    },
    appLinkMayCome: () => appLinks.linkMayCome(),
    deepLinkMayCome: () => attribution.deepLinkMayCome(),
    conversionMayCome: () => attribution.conversionMayCome(),
  });
}

describe('web launch without a link', () => {
  let appLinks: LocalAppLinks;
  let attribution: LocalInstallAttribution;

  beforeEach(() => {
    appLinks = new LocalAppLinks();
    attribution = new LocalInstallAttribution(() => 'id');
    installWebSources(appLinks, attribution);
  });

  /** Whether the work ends without the clock moving. */
  async function endsAtOnce(work: Promise<unknown>): Promise<boolean> {
    let done = false;
    void work.then(() => {
      done = true;
    });
    // Awaiting resolved promises runs queued microtasks while the fake clock stands still. The 20
    // turns must outnumber the chained awaits in a collector that does not wait; a longer chain
    // would need more turns.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    return done;
  }

  it('reports at once when neither adapter has a link on its way', async () => {
    const work = collectLaunchDeepLinks();
    expect(await endsAtOnce(work)).toBe(true);
    expect(bodies).toEqual([{ is_first_open: 0 }]);
    expect(clock.pendingTimers).toBe(0);
  });

  // The table is built before beforeEach assigns the adapters, so its entries are functions that
  // read them at run time. The attribution event has no is_deferred, which counts as a direct
  // link.
  it.each([
    [
      'app link',
      () => (appLinks.linkComing = true),
      () => appLinks.emit('talvero://open?id=3'),
      { quicklink: 'talvero://open?id=3' },
    ],
    [
      'attribution deep link',
      () => (attribution.deepLinkComing = true),
      () =>
        attribution.emitDeepLink({ status: 'FOUND', error: null, clickEvent: { deep_link_value: 'book-3' } }),
      { af_udl: 'book-3' },
    ],
  ])('keeps polling while an %s can still come', async (_kind, expect_, deliver, found) => {
    // The expectation has to be set before the collector starts, because the first look would
    // otherwise end the task at once.
    expect_();
    const work = collectLaunchDeepLinks();
    expect(await endsAtOnce(work)).toBe(false);
    // At 600 ms the look at 500 ms has already missed the link. The further 500 ms reach 1100 ms
    // and so cover the look at 1000 ms that finds it.
    await clock.advance(600);
    deliver();
    await clock.advance(500);
    await work;
    expect(bodies).toEqual([{ is_first_open: 0, ...found }]);
  });

  it('a first start reports at once when no deferred link and no conversion data can come', async () => {
    const work = collectInstallAttribution();
    expect(await endsAtOnce(work)).toBe(true);
    expect(bodies).toEqual([{ is_first_open: 1 }]);
    // The late look for conversion data also starts here, but it ends on its first look because
    // none can come. No timer is left behind and no second report follows.
    expect(clock.pendingTimers).toBe(0);
  });

  it('a first start waits for conversion data the client has on its way', async () => {
    attribution.conversionComing = true;
    // The shared wiring discards conversion data, so this test sets callbacks that store it.
    attribution.setCallbacks({
      onConversionData: (value) => attributionHolders().appsflyer.onAppsflyerConversionData(value),
      onDeepLink: () => {},
    });
    const work = collectInstallAttribution();
    expect(await endsAtOnce(work)).toBe(false);
    await clock.advance(600);
    attribution.emitConversionData({ af_status: 'Organic' });
    await clock.advance(500);
    await work;
    expect(bodies).toEqual([{ is_first_open: 1, af_gcd: '{"af_status":"Organic"}' }]);
  });

  it('still ends at the 2 s limit when the expected link never comes', async () => {
    attribution.deepLinkComing = true;
    const work = collectLaunchDeepLinks();
    await clock.advance(1000);
    expect(await endsAtOnce(work)).toBe(false);
    // The two steps add up to exactly 2000 ms: the work is still open at 1000 ms and must be
    // finished at the limit.
    await clock.advance(1000);
    await work;
    expect(bodies).toEqual([{ is_first_open: 0 }]);
  });
});

describe("a start at a link's address", () => {
  const link = 'http://app.test/share/h5?id=3&lang=en';

  it.each([
    ['a first start', () => collectInstallAttribution(), 1],
    ['a later start', () => collectLaunchDeepLinks(), 0],
  ])('%s reports the link at once, and only once', async (_name, collect, firstOpen) => {
    installWebSources(new LocalAppLinks(link), new LocalInstallAttribution(() => 'id'));
    // The clock is not advanced, so this await would hang if the collector waited on a timer.
    await collect();
    expect(bodies).toEqual([{ is_first_open: firstOpen, quicklink: link }]);
    expect(takeReportedLaunchLink()).toBe(link);
    expect(takeReportedLaunchLink()).toBeNull();
    // The first collection used the link up, so this one reports none. It also overwrites the
    // remembered launch link with null, which the last check confirms.
    await collectLaunchDeepLinks();
    expect(bodies[1]).toEqual({ is_first_open: 0 });
    expect(takeReportedLaunchLink()).toBeNull();
  });
});

describe('decodeReferrerText', () => {
  // The plain query text is 32 characters long, so it passes the multiple-of-four check and is
  // turned down for characters such as "_" and "&". The last row shows byte 0xe9 becoming one
  // character, with no UTF-8 decoding.
  it.each([
    ['plain query text', 'utm_source=google&utm_medium=cpc', ''],
    ['Base64', btoa('a=vx_bridge:1'), 'a=vx_bridge:1'],
    ['bytes stay characters', btoa(String.fromCharCode(0xe9)), 'é'],
  ])('%s', (_name, input, expected) => {
    expect(decodeReferrerText(input)).toBe(expected);
  });
});
