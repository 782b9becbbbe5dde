/*
 * Drives trackUiEvent and checks what leaves at its two exits: the records of the event analytics
 * and the URLs of the tracking pixel, both collected by the fixture. An event is normalised,
 * stripped of secrets, published on the stream, where the pixel reporter turns it into a URL, and
 * then logged to the event analytics. The pixel request starts within the same call, so most
 * checks read the URLs without awaiting anything. The last group calls the time and URL helpers
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AnalyticsFixture, setUpAnalytics } from '../analyticsTestSupport';
import { installAnalyticsServices } from './analyticsServices';
import { trackUiEvent } from './trackUiEvent';
import { uiEventStream, zaReporter } from './uiEventStream';
import { zaPixelUrl, zaTimeText } from './zaReporter';

let fx: AnalyticsFixture;

// Tests index the first record or pixel, so each one needs a fixture that starts empty.
beforeEach(async () => {
  fx = await setUpAnalytics();
});

describe('trackUiEvent', () => {
  it('sends the normalised event to the event analytics and one exact pixel request', () => {
    trackUiEvent('home-flashscreen-click', { id: 7, ok: true, tags: ['a', 'b'], extra: undefined });

    // Only this side turns hyphens into underscores; the pixel below sends the name as given. The
    // undefined entry has lost its key.
    expect(fx.eventAnalytics.records).toEqual([
      { name: 'home_flashscreen_click', parameters: { id: 7, ok: 1, tags: 'a,b' } },
    ]);
    // The clock stands still between the call and this line, so both format the same instant.
    const time = zaTimeText(fx.clock.now());
    // An exact string also pins the order inside "d": the base record comes first, then the
    // event's parameters in the caller's order.
    expect(fx.transport.urls).toEqual([
      `https://za.example/a.gif?a=1&v=1.0&t=${encodeURIComponent(time)}&u=zaid-1&e=home-flashscreen-click` +
        '&d=%7B%22pkg%22%3A2001%2C%22version%22%3A%222.4.0%22%2C%22region%22%3A%22ben%22%2C' +
        '%22platform%22%3A%22android%22%2C%22uid%22%3A0%2C%22id%22%3A7%2C%22ok%22%3A1%2C%22tags%22%3A%22a%2Cb%22%7D',
    ]);
  });

  // A boolean becomes 1 or 0 only as a direct value; inside a list it is written as text, so [1,
  // 'b', true] gives "1,b,true".
  it.each([
    ['texts and numbers stay', { a: 'x', b: 1.5, c: -2 }, { a: 'x', b: 1.5, c: -2 }],
    ['booleans become numbers', { t: true, f: false }, { t: 1, f: 0 }],
    ['lists join without blanks', { l: [1, 'b', true] }, { l: '1,b,true' }],
    ['objects in lists keep their keys', { l: [new Map([['k', 1]]), { j: 2 }] }, { l: '{"k":1},{"j":2}' }],
    ['maps, objects and absent values drop', { m: { k: 1 }, d: new Date(0), n: null, u: undefined }, {}],
  ])('normalises parameters: %s', (_label, params, expected) => {
    trackUiEvent('e', params);
    expect(fx.eventAnalytics.records[0].parameters).toEqual(expected);
    expect(zaReporter().recentEvents[0].params).toEqual(expected);
  });

  // The region is "b" plus the legacy language code, with "en" when none is saved: null gives
  // "ben", and "in" is first mapped to "id", giving "bid".
  it.each([
    ['no saved language', null, 0, { region: 'ben', uid: 0 }],
    ['a legacy language code', 'in', 0, { region: 'bid', uid: 0 }],
    ['a signed-in member', 'de', 1024, { region: 'bde', uid: 1024 }],
  ])('builds the pixel base record with %s', (_label, language, member, expected) => {
    fx.setLanguage(language);
    fx.setMemberId(member);
    trackUiEvent('x');
    expect(fx.transport.pixelData()[0]).toEqual({
      pkg: 2001,
      version: '2.4.0',
      platform: 'android',
      ...expected,
    });
  });

  // The event's parameters are spread after the base record, so uid 99 wins over member 5 while
  // pkg stays.
  it('lets an event parameter replace a base entry of the same key', () => {
    fx.setMemberId(5);
    trackUiEvent('x', { uid: 99, version: 'mine' });
    expect(fx.transport.pixelData()[0]).toMatchObject({ uid: 99, version: 'mine', pkg: 2001 });
  });

  it('sends "unknown" for a missing app version and device id', async () => {
    const { deviceEnvironment } = await import('../../device/deviceEnvironment');
    deviceEnvironment().packageInfo = null;
    deviceEnvironment().zaid = null;
    trackUiEvent('x');
    expect(fx.transport.pixelQueries()[0].find(([key]) => key === 'u')?.[1]).toBe('unknown');
    expect(fx.transport.pixelData()[0].version).toBe('unknown');
  });

  it('keeps the query keys in order and the hyphens of the name', () => {
    trackUiEvent('book-shop-tab', { n: 1 });
    expect(fx.transport.pixelQueries()[0].map(([key]) => key)).toEqual(['a', 'v', 't', 'u', 'e', 'd']);
    expect(fx.transport.pixelNames()).toEqual(['book-shop-tab']);
  });

  it('never reaches the caller: refused names, failing services and a failing pixel', async () => {
    installAnalyticsServices({
      clock: fx.clock,
      eventAnalytics: fx.eventAnalytics,
      transport: {
        // This rejects after trackUiEvent has returned, so the reporter's own catch has to absorb
        // it.
        getUrl: () => Promise.reject(new Error('offline')),
        request: () => Promise.reject(new Error('offline')),
      },
    });
    expect(() => trackUiEvent('firebase_reserved')).not.toThrow();
    expect(() => trackUiEvent('x', { bad: 1 })).not.toThrow();
    // toThrow sees synchronous errors only; this await gives rejected promises a turn before the
    // records are read.
    await fx.clock.advance(0);
    expect(fx.eventAnalytics.records.map((r) => r.name)).toEqual(['x']);
  });

  it('publishes on the stream before anyone else listens, and in publishing order', () => {
    trackUiEvent('first');
    const seen: string[] = [];
    // The stream replays nothing: a listener added here misses "first", which the pixel reporter
    // got because it subscribes when the stream is made.
    uiEventStream().listen((record) => seen.push(record.name));
    trackUiEvent('second');
    expect(fx.transport.pixelNames()).toEqual(['first', 'second']);
    expect(seen).toEqual(['second']);
  });

  it('drops only the pixel request whose data cannot be encoded', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // Published directly because trackUiEvent would drop an object parameter before it reached the
    // encoder.
    uiEventStream().publish({ name: 'broken', params: { cyclic } });
    trackUiEvent('fine');
    expect(fx.transport.pixelNames()).toEqual(['fine']);
  });
});

describe('pixel helpers', () => {
  it('writes local time without offset, in the device zone', () => {
    // Months count from 0 in Date.UTC, so 2 is March. Tokyo is nine hours ahead, which moves 23:05
    // to 08:05 on the next day.
    const ms = Date.UTC(2026, 2, 8, 23, 5, 9, 7);
    expect(zaTimeText(ms, 'UTC')).toBe('2026-03-08T23:05:09.007');
    expect(zaTimeText(ms, 'Asia/Tokyo')).toBe('2026-03-09T08:05:09.007');
  });

  it('puts "/a.gif" in place of the tracking host path, also for a same-origin host', () => {
    expect(zaPixelUrl('https://za.example/base/', 'd', 'u', 'e', 't')).toBe(
      'https://za.example/a.gif?a=1&v=1.0&t=t&u=u&e=e&d=d',
    );
    // An empty host makes the URL constructor throw, and the fallback then yields a relative path.
    expect(zaPixelUrl('', '{}', 'u', 'e', 't')).toBe('/a.gif?a=1&v=1.0&t=t&u=u&e=e&d=%7B%7D');
  });
});
