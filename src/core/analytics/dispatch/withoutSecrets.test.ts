/*
 * Checks that the session token and bearer credentials stay out of what analytics sends. The
 * filter is called alone first, then UI events, typed events and page tracking run against the
 * fixture, and everything recorded is searched for the token. The remaining tests hand
 * fetchTrackingTransport a recording fetcher to check the requests it builds and the answers it
 * unwraps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigator/navigator';
import { type AnalyticsFixture, setUpAnalytics } from '../analyticsTestSupport';
import { ClickButtonEvent } from '../events/sharedEvents';
import { startPageTracking } from '../pageTracking/startPageTracking';
import { TrackEvent, trackTypedEvent } from './trackEvent';
import { fetchTrackingTransport } from './trackingTransport';
import { trackUiEvent } from './trackUiEvent';
import { withoutSecrets } from './withoutSecrets';

/**
 * Sixteen characters long: withoutSecrets ignores a session token shorter than eight, so a short
 * one here would not be searched for.
 */
const TOKEN = 'tok-9f8e7d6c5b4a';

let fx: AnalyticsFixture;

beforeEach(async () => {
  fx = await setUpAnalytics({ services: { sessionToken: () => TOKEN } });
});

class LeakyEvent extends TrackEvent {
  readonly eventName = 'c_leaky';
  /**
   * The token sits inside a longer text, so the whole link entry is dropped and n remains.
   */
  readonly params = { link: `https://web.example/?token=${TOKEN}`, n: 1 };
}

describe('no bearer token in analytics', () => {
  it('drops entries that carry the session token or a bearer credential, keeping the rest', () => {
    // Entry b is found through its JSON text and c by the token alone. Entry d stays because the
    // pattern needs blanks and a further character after the word.
    expect(
      withoutSecrets({
        a: `Bearer ${'x'.repeat(20)}`,
        b: { headers: { authorization: `bearer ${TOKEN}` } },
        c: [`?t=${TOKEN}`],
        d: 'bearer',
        e: 'plain',
        f: 3,
      }),
    ).toEqual({ d: 'bearer', e: 'plain', f: 3 });
  });

  it('keeps the token out of every event parameter and pixel query of every kind of event', () => {
    trackUiEvent('web-open', { url: `https://web.example/?token=${TOKEN}`, id: 1 });
    trackUiEvent('auth', { header: `Bearer ${TOKEN}` });
    trackTypedEvent(new LeakyEvent());
    // The token is passed as the page name here, to cover an ordinary field as well as links and
    // headers.
    trackTypedEvent(new ClickButtonEvent('x', TOKEN));
    const navigator = new Navigator<string>({
      clock: fx.clock,
      initialRoute: '/a',
      onGenerateRoute: () => ({ page: 'p' }),
    });
    startPageTracking(navigator, { descriptorNameOfPath: () => 'web' });
    void navigator.push('/web', {
      visit_url: 'https://web.example',
      headers: { authorization: `Bearer ${TOKEN}` },
    });

    // Pixel URLs are searched both as sent and decoded, so percent-encoding cannot hide a match.
    const sent = JSON.stringify([
      fx.sdk.records,
      fx.eventAnalytics.records,
      fx.transport.urls,
      fx.transport.urls.map((url) => decodeURIComponent(url)),
    ]);
    expect(sent).not.toContain(TOKEN);
    expect(sent.toLowerCase()).not.toContain('bearer');
    // What carried no secret still went out.
    expect(fx.transport.pixelData()[0]).toMatchObject({ id: 1 });
    // The first typed event is LeakyEvent; losing one entry does not stop the event.
    expect(fx.sdk.events[0].properties).toEqual({ n: 1 });
    // The last pixel comes from the pushed page, whose visit_url survives without the headers
    // beside it.
    expect(fx.transport.pixelData().at(-1)).toMatchObject({ visit_url: 'https://web.example' });
  });

  it('sends the pixel through plain fetch without credentials or an authorization header', async () => {
    const seen: { url: string; init?: RequestInit }[] = [];
    const transport = fetchTrackingTransport(async (url, init) => {
      seen.push({ url, init });
      return new Response('GIF89a', { status: 200 });
    });
    await transport.getUrl('https://za.example/a.gif?a=1');
    // The equality covers the whole init object, so an added headers entry would fail here.
    expect(seen).toEqual([
      { url: 'https://za.example/a.gif?a=1', init: { method: 'GET', credentials: 'omit' } },
    ]);
  });
});

describe('fetchTrackingTransport', () => {
  it('posts JSON to the API host and resolves with the answer data; HTTP 400 and above reject', async () => {
    const seen: { url: string; init?: RequestInit }[] = [];
    // The fetcher reads this variable at each call, so changing it later makes the same transport
    // answer with an error.
    let status = 200;
    const transport = fetchTrackingTransport(async (url, init) => {
      seen.push({ url, init });
      return new Response(JSON.stringify({ code: 0, message: 'success', data: { ok: 1 }, ts: 1 }), {
        status,
      });
    });
    // Only the "data" part of the answer's envelope comes back; code, message and ts are
    // discarded.
    expect(await transport.request('POST', '/api/trace', { action: 'open_app' })).toEqual({ ok: 1 });
    expect(seen[0].url).toBe('https://app.example/api/trace');
    expect(seen[0].init?.body).toBe('{"action":"open_app"}');
    status = 500;
    await expect(transport.request('PUT', '/api/member/figure', {})).rejects.toThrow('HTTP 500');
  });
});
