/*
 * Checks how typed events reach the analytics SDK, how common properties are read back from it,
 * and how they are reported to the server. Each test starts from a fresh fixture whose local SDK
 * and transport record what they receive, and the assertions compare those records. Tests that
 * need an environment without an SDK instance run the set-up again and replace the shared `fx`, so
 * later lines see only the new recorders.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AnalyticsFixture, setUpAnalytics } from '../analyticsTestSupport';
import { fetchCommonProperties, refreshCommonProperties, reportFigure } from './commonProperties';
import { TrackEvent, trackTypedEvent } from './trackEvent';

let fx: AnalyticsFixture;

beforeEach(async () => {
  fx = await setUpAnalytics();
});

class NamelessEvent extends TrackEvent {
  readonly eventName = null;
  readonly params = { a: 1 };
}

describe('trackTypedEvent', () => {
  it('sends a copy of the event under its name, the empty name when it has none', () => {
    const event = new NamelessEvent();
    trackTypedEvent(event);
    expect(fx.sdk.events).toEqual([{ appId: fx.appId, call: 'track', name: '', properties: { a: 1 } }]);
    // Equal but not the same object, so a later change to the event cannot alter what was handed
    // to the SDK.
    expect(fx.sdk.events[0].properties).not.toBe(event.params);
  });

  it('does nothing without an SDK instance for the environment', async () => {
    fx = await setUpAnalytics({ withInstance: false });
    trackTypedEvent(new NamelessEvent());
    expect(fx.sdk.records).toEqual([]);
  });
});

describe('fetchCommonProperties', () => {
  it('keeps only the 13 keys, in their order, super properties winning over preset ones', async () => {
    fx.sdk.setSuperProperties(fx.appId, {
      login_type: 'guest',
      '#app_version': '9.9.9',
      attribution_book_id: 'en_1',
      system_language: 'th',
    });
    const properties = await fetchCommonProperties();
    // Compared as entries because `toEqual` on objects ignores key order. `system_language` was
    // set last yet precedes `login_type`, since the fixed key list decides the order.
    // `attribution_book_id` is not in that list and drops out, and the six listed keys that
    // neither source has are left out rather than set to null.
    expect(Object.entries(properties)).toEqual([
      ['#os', 'Android'],
      ['#os_version', '14'],
      ['#device_id', 'distinct-1'],
      ['#zone_offset', 8],
      ['#app_version', '9.9.9'],
      ['system_language', 'th'],
      ['login_type', 'guest'],
    ]);
  });

  it('is empty without an SDK instance, and when the SDK queries fail', async () => {
    fx = await setUpAnalytics({ withInstance: false });
    expect(await fetchCommonProperties()).toEqual({});
    fx = await setUpAnalytics();
    // Each query is caught separately and counts as null, so both must reject for the result to be
    // empty.
    fx.sdk.presetProperties = () => Promise.reject(new Error('sdk down'));
    fx.sdk.superProperties = () => Promise.reject(new Error('sdk down'));
    expect(await fetchCommonProperties()).toEqual({});
  });
});

describe('reportFigure', () => {
  it('takes "#" out of the keys and keeps a "distinct_id" of the properties', async () => {
    // The first argument is only a fallback: a `distinct_id` among the properties keeps its value.
    expect(await reportFigure('ignored', { '#os': 'Android', distinct_id: 'own' })).toBe(true);
    expect(fx.transport.requests).toEqual([
      { method: 'PUT', path: '/api/member/figure', body: { os: 'Android', distinct_id: 'own' } },
    ]);
  });

  it('adds the distinct id when the properties have none, and lets the later of two equal keys win', async () => {
    // Both keys become "os" once "#" is gone. They are written in entry order, so "b" overwrites
    // "a".
    await reportFigure('d-1', { '#os': 'a', os: 'b' });
    expect(fx.transport.requests[0].body).toEqual({ os: 'b', distinct_id: 'd-1' });
  });

  it('answers false on a failed request', async () => {
    // One failure is enough, as this request is not retried.
    fx.transport.failures = 1;
    expect(await reportFigure(null, { '#os': 'a' })).toBe(false);
  });

  it('is sent by refreshCommonProperties only when there are common properties', async () => {
    refreshCommonProperties();
    // `refreshCommonProperties` returns nothing to await; advancing by zero lets its promise chain
    // finish before the assertion.
    await fx.clock.advance(0);
    expect(fx.transport.requests.map((r) => r.body)).toEqual([
      {
        os: 'Android',
        os_version: '14',
        device_id: 'distinct-1',
        zone_offset: 8,
        app_version: '2.4.0',
        distinct_id: null,
      },
    ]);
    // This also brings a new transport, so the empty list below concerns the second call alone.
    fx = await setUpAnalytics({ withInstance: false });
    refreshCommonProperties();
    await fx.clock.advance(0);
    expect(fx.transport.requests).toEqual([]);
  });
});
