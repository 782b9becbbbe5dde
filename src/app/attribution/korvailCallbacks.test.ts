/*
 * Tests the callback registration against the analytics fixture's fake attribution service. One
 * case pins the order of the setup calls, then emits payloads and compares the mirrored UI events
 * and the opened links. The other makes each service call fail and expects a single error event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { uiEventStream } from '@/core';
import { type AnalyticsFixture, setUpAnalytics } from '@/core/analytics/analyticsTestSupport';
import { registerKorvailCallbacks } from './korvailCallbacks';

let f: AnalyticsFixture;
let uiEvents: { name: string; params: unknown }[];
let opened: string[];

// Fixture and both lists are rebuilt for each test, so events recorded by one test can't satisfy
// another.
beforeEach(async () => {
  f = await setUpAnalytics();
  uiEvents = [];
  opened = [];
  uiEventStream().listen((record) => uiEvents.push({ name: record.name, params: record.params }));
});

describe('registerKorvailCallbacks', () => {
  it("enables the logger, sets the four callbacks and the stream, and mirrors each callback's payload", async () => {
    await registerKorvailCallbacks((url) => opened.push(url));
    expect(f.linkAttribution.calls).toEqual([
      'enableLogger',
      'setEventCallback',
      'setEventListener',
      'setRedirectListener',
      'setCampaignCreateCallback',
      'listenEventStream',
    ]);
    f.linkAttribution.emit('redirectListener', {
      appUrl: 'vx://open',
      campaignId: 'c1',
      type: 2,
      campaignUrl: 'u',
    });
    // The link is read from `additionalParam`; `scheme` is only mirrored.
    f.linkAttribution.emit('eventListener', { additionalParam: 'vx://share?url=x', scheme: 's' });
    f.linkAttribution.emit('campaignCreate', 'spring');
    // A callback name without a table entry must leave no event, which the exact list of three
    // names below confirms.
    f.linkAttribution.emit('somethingElse', {});
    expect(uiEvents.map((event) => event.name)).toEqual([
      'korvail-redirect-listener',
      'korvail-event-listener',
      'korvail-campaign',
    ]);
    expect(uiEvents[0].params).toMatchObject({ appUrl: 'vx://open', campaignId: 'c1', type: 2 });
    expect(uiEvents[2].params).toMatchObject({ campaign: 'spring' });
    expect(opened).toEqual(['vx://open', 'vx://share?url=x']);
  });

  it('reports a registration that throws as "korvail-error"', async () => {
    // The first setup call already throws here, so the "init:" prefix comes from the
    // registration's own catch.
    f.linkAttribution.call = async () => {
      throw new Error('no plug-in');
    };
    await registerKorvailCallbacks(() => {});
    expect(uiEvents).toEqual([
      { name: 'korvail-error', params: expect.objectContaining({ e: 'init:Error: no plug-in' }) },
    ]);
  });
});
