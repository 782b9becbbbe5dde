import { beforeEach, describe, expect, it } from 'vitest';
import type { JumpAction } from '@/api';
import { uiEventStream } from '@/core';
import { type AnalyticsFixture, setUpAnalytics } from '@/core/analytics/analyticsTestSupport';
import {
  handleKorvailBridgeUrl,
  installKorvailBridgeServices,
  type KorvailBridgeServices,
  korvailReportEvent,
} from './korvailBridge';

let f: AnalyticsFixture;
let calls: unknown[][];
let confirmAnswer: boolean;
let uiEvents: { name: string; params: unknown }[];

function bridge(overrides: Partial<KorvailBridgeServices> = {}): void {
  const record =
    (name: string, result: unknown = null) =>
    async (...args: unknown[]) => {
      // The variable `calls` is looked up at call time, so a test can replace the array halfway
      // and see only what follows.
      calls.push([name, ...args]);
      return result;
    };
  installKorvailBridgeServices({
    hasContext: () => true,
    shareText: record('shareText'),
    shareLinkToFacebook: record('shareLinkToFacebook'),
    shareToWhatsApp: record('shareToWhatsApp'),
    welfareReportShareTask: (task) => calls.push(['welfareReportShareTask', task]),
    copyToClipboard: record('copyToClipboard'),
    sharePost: record('sharePost'),
    pushLoginPage: record('pushLoginPage'),
    maybeShowFiveStarReview: record('maybeShowFiveStarReview'),
    handleJumpAction: async (action: JumpAction, extra?: unknown) => {
      // The params are flattened into a plain object so that the expected rows can be written as
      // literals; missing params become an empty object.
      calls.push(['handleJumpAction', action.action, Object.fromEntries(action.params ?? []), extra]);
    },
    pushWebPage: record('pushWebPage'),
    isTrustedWebUrl: (url) =>
      new URL(url).protocol === 'https:' && new URL(url).hostname.endsWith('talvero.test'),
    confirmPurchase: async (kind) => {
      calls.push(['confirmPurchase', kind]);
      return confirmAnswer;
    },
    apiPost: record('apiPost'),
    adPositionOf: (slot) => (typeof slot.position === 'number' ? slot.position : null),
    // Resolving with true stands for a reward that was earned, which is what leads to the custom
    // event checked in the rewarded-ad test.
    showRewardedAd: async (position, extra) => {
      calls.push(['showRewardedAd', position, extra]);
      return true;
    },
    ...overrides,
  });
}

const errors = () =>
  f.logLines().filter((line) => line.includes('[Korvail]') && /失败|error|refused/i.test(line));

beforeEach(async () => {
  f = await setUpAnalytics();
  calls = [];
  confirmAnswer = false;
  uiEvents = [];
  uiEventStream().listen((record) => uiEvents.push({ name: record.name, params: record.params }));
  bridge();
});

describe('handleKorvailBridgeUrl', () => {
  // The rows compare the complete call list, so an extra call fails as surely as a missing one. An
  // empty title counts as nothing given, isDialog has to be "1" and not "true", and a navigate
  // link without a channel is handed on with the channel "webview".
  it.each([
    ['an action not in the table', 'vx://dance?x=1', []],
    ['share with only a url', 'vx://share?url=https%3A%2F%2Fa.test', [['shareText', 'https://a.test']]],
    ['share with nothing given', 'vx://share?title=', []],
    [
      'share_facebook reports the share task before the share',
      'vx://share_facebook?url=https%3A%2F%2Fa.test',
      [
        ['welfareReportShareTask', 'share_to_facebook'],
        ['shareLinkToFacebook', 'https://a.test'],
      ],
    ],
    ['review with isDialog "true"', 'vx://review?isDialog=true&scene=read', []],
    ['review with isDialog "1"', 'vx://review?isDialog=1&scene=read', [['maybeShowFiveStarReview', 'read']]],
    [
      'navigate with neither webview nor channel',
      'vx://navigate?view=novel_info&id=4',
      [['handleJumpAction', 'appPage', { view: 'novel_info', id: '4' }, { channel: 'webview' }]],
    ],
    [
      'navigate to a trusted page',
      'vx://navigate?webview=https%3A%2F%2Fm.talvero.test%2Fa',
      [['pushWebPage', 'https://m.talvero.test/a']],
    ],
  ])('%s', async (_name, link, expected) => {
    await handleKorvailBridgeUrl(link);
    expect(calls).toEqual(expected);
  });

  it('refuses a web address outside the trusted hosts', async () => {
    for (const target of ['https://evil.example/x', 'javascript:alert(1)', 'http://m.talvero.test/a']) {
      await handleKorvailBridgeUrl(`vx://navigate?webview=${encodeURIComponent(target)}`);
    }
    expect(calls).toEqual([]);
    expect(errors()).toHaveLength(3);
  });

  it('buys draw times only after the member confirms', async () => {
    await handleKorvailBridgeUrl('vx://api?type=buy-draw-times');
    expect(calls).toEqual([['confirmPurchase', 'buy-draw-times']]);
    confirmAnswer = true;
    // Clearing the list separates the two attempts: the declined one stops after the question, and
    // the confirmed one goes on to the post.
    calls = [];
    await handleKorvailBridgeUrl('vx://api?type=buy-draw-times');
    expect(calls).toEqual([
      ['confirmPurchase', 'buy-draw-times'],
      ['apiPost', '/api/luck-draw/buy-draw-times'],
    ]);
  });

  it('shows the rewarded ad of the slot, falling back to the own video, and reports the reward', async () => {
    // The slot is JSON whose position 12 is used directly. The extra is valid JSON but an array,
    // and it reaches the ad as null without an error being logged.
    await handleKorvailBridgeUrl(
      `vx://ad?ad=${encodeURIComponent('{"position":12}')}&extra=${encodeURIComponent('[1]')}`,
    );
    expect(errors()).toEqual([]);
    // This slot does not parse, so the ad falls back to position 30 and one error is logged. The
    // reward is still reported, which makes two custom events in total.
    await handleKorvailBridgeUrl('vx://ad?ad=%7Bnot-json');
    expect(calls).toEqual([
      ['showRewardedAd', 12, null],
      ['showRewardedAd', 30, null],
    ]);
    expect(errors()).toHaveLength(1);
    expect(f.linkAttribution.sent.filter((call) => call.method === 'customEvent')).toHaveLength(2);
  });

  it('logs an action that fails and one that arrives without an app context', async () => {
    bridge({ pushLoginPage: async () => Promise.reject(new Error('boom')) });
    await handleKorvailBridgeUrl('vx://login');
    // Each bridge call rebuilds the whole set, so the rejecting login page is gone here. Without a
    // context the bridge logs a single line and does not log the action itself.
    bridge({ hasContext: () => false });
    await handleKorvailBridgeUrl('vx://login');
    expect(
      f
        .logLines()
        .filter((line) => line.includes('[Korvail]'))
        .map((line) => line.replace(/^.*?\[Korvail\]/, '')),
    ).toEqual([
      ' JavaScriptBridge，action: login, params: {}',
      ' 执行JavaScriptBridge失败，action: login, params: {}, error: Error: boom',
      ' globalContext不存在',
    ]);
  });
});

describe('korvailReportEvent', () => {
  it('sends the event id alone and an empty value map when there are no values', async () => {
    korvailReportEvent('open_activity');
    korvailReportEvent('reading_time', { reading_time: 42 });
    // The reports are not awaited, so one microtask turn passes before the results are read. The
    // number 42 arrives as the string '42' in both places: beside eventId in the UI event, and
    // inside eventKeyValue for link attribution.
    await Promise.resolve();
    expect(uiEvents.filter((event) => event.name === 'korvail-event').map((event) => event.params)).toEqual([
      { eventId: 'open_activity' },
      { eventId: 'reading_time', reading_time: '42' },
    ]);
    expect(f.linkAttribution.sent.map((call) => call.args)).toEqual([
      { eventId: 'open_activity', eventKeyValue: {} },
      { eventId: 'reading_time', eventKeyValue: { reading_time: '42' } },
    ]);
  });
});
