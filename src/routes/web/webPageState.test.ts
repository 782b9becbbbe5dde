/*
 * Drives a WebPageState without a real frame: the tests play the browser by calling frameLoaded,
 * pageStarted and frameMessage in the order a page would cause them, then look at the public
 * fields and at what was posted to the frame. The trusted hosts, the trusted origins and the route
 * services are module-wide, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { member, recordingNavigator, recordingServices } from '../bridge/bridgeTestSupport';
import { setTrustedBridgeOrigins } from '../bridge/bridgeTrust';
import type { WebBridgeServices } from '../bridge/webBridgeServices';
import { installRouteServices, resetRouteServices } from '../push/routeServices';
import { setTrustedWebHosts } from '../urls/trustedWebHosts';
import { WebPageState } from './webPageState';

const TRUSTED = 'https://h5.talvero.test';

/**
 * Builds a page that is already loading its address, with recorders for posted messages, service
 * calls and closings. Overrides replace single services; withNavigator false makes the state see
 * no navigator at all.
 */
function setUp(overrides: Partial<WebBridgeServices> = {}, withNavigator = true) {
  const posted: { message: Record<string, unknown>; origin: string }[] = [];
  const { services, calls } = recordingServices({
    deviceInfoValues: async () => ({
      packageType: 2001,
      advertisingId: 'ad-1',
      zaid: null,
      locale: null,
      member: member('google'),
      token: 'tok',
      version: '1.2.0',
      recentPageNames: ['home', 'welfare'],
      theme: 'dark',
      commonProperties: { a: 1 },
      distinctId: 'd-1',
      androidId: 'and-1',
    }),
    ...overrides,
  });
  // A plain number would be copied into the result at its value of 0, so setUp returns a function
  // that reads the current count.
  let closed = 0;
  const navigator = recordingNavigator();
  const state = new WebPageState(`${TRUSTED}/page`, {
    closePage: () => {
      closed += 1;
    },
    navigator: () => (withNavigator ? navigator : null),
    services: () => services,
  });
  state.setUpWebPageState(() => ({
    postMessage: (message, origin) => posted.push({ message: message as Record<string, unknown>, origin }),
  }));
  return { state, posted, calls, closed: () => closed };
}

const ofType = (posted: { message: Record<string, unknown>; origin: string }[], type: string) =>
  posted.filter((p) => p.message.type === type);

beforeEach(() => {
  installRouteServices({ loginToken: () => undefined, versionName: () => '1.2.0' });
  setTrustedWebHosts(['talvero.test']);
});
// Without this, the origin that one test trusts would still be trusted in the tests after it.
afterEach(() => {
  setTrustedWebHosts(null);
  setTrustedBridgeOrigins([]);
  resetRouteServices();
});

describe('WebPageState', () => {
  it('loads only http(s) addresses and starts in loading with the bars cleared', () => {
    const { state } = setUp();
    expect(state).toMatchObject({ src: `${TRUSTED}/page`, status: 'loading', title: null });
    // No ready message came, so the load event alone ends the loading state. It turns the null
    // title into an empty text, and without the bridge script there is no way back.
    state.frameLoaded();
    expect(state).toMatchObject({ status: 'loaded', title: '', canGoBack: false });
    state.loadWebPageUrl('javascript:alert(1)');
    state.loadWebPageUrl('');
    expect(state.src).toBe(`${TRUSTED}/page`);
  });

  it('sends device info, then onwebviewshow, only to a trusted page that announced itself', async () => {
    const { state, posted } = setUp();
    await state.frameMessage(true, TRUSTED, { type: 'jsbridge-ready', title: 'Events' });
    // The order matters here: the state awaits the device values and posts them before it emits
    // the show event.
    expect(posted.map((p) => [p.message.type, p.origin])).toEqual([
      ['jsbridge-device', TRUSTED],
      ['jsbridge-emit', TRUSTED],
    ]);
    const info = posted[0]?.message.info as Record<string, string>;
    expect(info).toMatchObject({
      'package-type': '2001',
      platform: 'android',
      locale: 'null',
      gender: 'Gender.female',
      token: 'tok',
      source_path: 'home/welfare',
      theme_mode: 'Dark',
      ta: btoa('{"a":1}'),
      android: 'and-1',
      adid: 'ad-1',
    });
    expect(state.title).toBe('Events');
    expect(state.isTrustedPage()).toBe(true);
  });

  it.each([
    ['another window', false, TRUSTED],
    ['plain http on a trusted host', true, 'http://h5.talvero.test'],
    ['an untrusted host', true, 'https://evil.test'],
    ['a look-alike host', true, 'https://talvero.test.evil.test'],
    ['an opaque origin', true, 'null'],
  ])('drops every message from %s without a reply', async (_name, own, origin) => {
    // No load event is played, so the title stays null unless a ready message gets through. The
    // three messages cover the three kinds that need a trusted origin.
    const { state, posted, calls } = setUp();
    await state.frameMessage(own, origin, { type: 'jsbridge-ready', title: 'x' });
    await state.frameMessage(own, origin, {
      type: 'jsbridge',
      url: 'jsbridge://copy_link?url=u&callback=cb',
    });
    await state.frameMessage(own, origin, {
      type: 'jsbridge-channel',
      channel: 'updateUserInfo',
      message: '{"callback":"cb"}',
    });
    expect(posted).toEqual([]);
    expect(calls).toEqual([]);
    expect(state.title).toBeNull();
  });

  it('trusts a subdomain of a trusted host and an origin set for tests', async () => {
    const { state, posted } = setUp();
    await state.frameMessage(true, 'https://a.b.talvero.test', {
      type: 'jsbridge',
      url: 'jsbridge://review?callback=cb',
    });
    // Plain http fails the usual host rule; the exact origin, port included, has to be listed
    // first.
    setTrustedBridgeOrigins(['http://127.0.0.1:4000']);
    await state.frameMessage(true, 'http://127.0.0.1:4000', {
      type: 'jsbridge',
      url: 'jsbridge://review?callback=c2',
    });
    expect(ofType(posted, 'jsbridge-reply').map((p) => p.origin)).toEqual([
      'https://a.b.talvero.test',
      'http://127.0.0.1:4000',
    ]);
  });

  it('answers a command to the origin that asked even after the page moved on', async () => {
    // The copy stays unfinished until the test calls release, which leaves time for the page to
    // change while the command is still waiting.
    let release: (value: boolean) => void = () => undefined;
    const { state, posted } = setUp({ copyText: () => new Promise((resolve) => (release = resolve)) });
    await state.frameMessage(true, TRUSTED, { type: 'jsbridge-ready', title: '' });
    const pending = state.frameMessage(true, TRUSTED, {
      type: 'jsbridge',
      url: 'jsbridge://copy_link?url=u&callback=cb',
    });
    // The unload clears the trusted origin of the page on show. The late reply still reaches the
    // first origin because the command was given a page whose sendReply is bound to it.
    await state.frameMessage(true, 'https://evil.test', { type: 'jsbridge-unload' });
    release(true);
    await pending;
    expect(ofType(posted, 'jsbridge-reply')).toEqual([
      {
        message: { type: 'jsbridge-reply', callback: 'cb', args: [null, { result: 'success' }] },
        origin: TRUSTED,
      },
    ]);
  });

  it('skips the device info without a navigator', async () => {
    const { state, posted } = setUp({}, false);
    await state.frameMessage(true, TRUSTED, { type: 'jsbridge-ready', title: '' });
    expect(ofType(posted, 'jsbridge-device')).toEqual([]);
  });

  it('tracks the history: back closes the page on the first entry, toolbar flags follow', async () => {
    const { state, closed } = setUp();
    const ready = () => state.frameMessage(true, TRUSTED, { type: 'jsbridge-ready', title: '' });
    // The first load moves the history index from -1 to 0 with a length of 1; the second page
    // makes it index 1 of 2, so back is offered and forward is not.
    state.frameLoaded();
    await ready();
    // A link inside the page: the frame's own history grows.
    state.pageStarted(`${TRUSTED}/second`);
    state.frameLoaded();
    await ready();
    expect(state).toMatchObject({ canGoBack: true, canGoForward: false });
    state.webGoBack();
    expect(closed()).toBe(0);
    // An unload keeps the pending back move, so the next load steps the index from 1 to 0 instead
    // of adding an entry. The length stays 2, which is why forward is now offered.
    state.pageStarted(null);
    state.frameLoaded();
    await ready();
    expect(state).toMatchObject({ canGoBack: false, canGoForward: true });
    state.webGoBack();
    expect(closed()).toBe(1);
  });

  it.each([
    ['a page without the bridge script', (state: WebPageState) => state.pageStarted(`${TRUSTED}/ad`), false],
    ['a new frame for "navigate"', (state: WebPageState) => state.loadWebPageUrl(`${TRUSTED}/next`), true],
    ['a reload of a page without the script', (state: WebPageState) => state.reloadWebPage(), false],
  ])(
    'offers no back that cannot move after %s: the toolbar back closes the page',
    async (_name, move, script) => {
      const { state, closed } = setUp();
      state.frameLoaded();
      // The link to a page without the script does raise the index to 1, but the missing script
      // hides both directions. The other two moves make a new frame, whose history starts over at
      // index 0 of 1.
      move(state);
      state.frameLoaded();
      if (script) await state.frameMessage(true, TRUSTED, { type: 'jsbridge-ready', title: '' });
      expect(state).toMatchObject({ canGoBack: false, canGoForward: false });
      state.webGoBack();
      expect(closed()).toBe(1);
    },
  );
});
