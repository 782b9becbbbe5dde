/*
 * Checks what handleJumpAction does with server actions, from the JSON text to the visible effect.
 * Each test builds an action, runs it against a fresh fixture, then reads the route stack, page
 * arguments, fired events, logs or opened links that the fixture recorded. Delayed follow-ups are
 * driven by the fixture's clock, so tests advance time by exact milliseconds. Two behaviours
 * recur: failures thrown before a handler returns its promise are logged and become null, while
 * failures inside the promise reach the caller. The later groups cover which web addresses may
 * open, depending on where the action came from.
 */
import '@/api';
import { beforeEach, describe, expect, it } from 'vitest';
import { type JumpAction, jumpActionFromJson } from '@/api';
import { buildAppConfig, parseJsonText, readAppSettings, storeAppConfig } from '@/core';
import { handleMessageClick } from '../actions/globalActionHandlers';
import { setAppNavigator } from '../push/routeNavigator';
import { type RoutesFixture, settle, setUpRoutes } from '../routesTestSupport';
import { GiftPageShownEvent, readHomeShellModel, SwitchMainTabEvent } from '../shell/mainTabs';
import { setTrustedWebHosts } from '../urls/trustedWebHosts';
import { handleJumpAction, tryJsonToInt } from './handleJumpAction';
import {
  HomeSubTabEvent,
  HomeSubTabTypeEvent,
  RankingSelectEvent,
  ShelfTabChangedEvent,
  WelfareCodeEvent,
} from './jumpEvents';

/**
 * Replaced before each test, so the recorded calls, logs and events start afresh; checks such as
 * apiCalls[0] rely on that.
 */
let fx: RoutesFixture;
beforeEach(() => {
  fx = setUpRoutes();
  // The default lookup reply echoes the book id but names no chapter, which lets the reader tests
  // tell the server's answer from the requested chapter.
  fx.api.set('/api/novel/navigate', (q) => ({ novel_id: q?.novel_id, chapter_id: null }));
});

/** An action as the server sends it. */
function action(json: string): JumpAction {
  // Goes through the real JSON parsing, so the tests also cover the step from server names such as
  // "app_page" to the action types the handler table uses.
  return jumpActionFromJson(parseJsonText(json) as Map<string, never>);
}

/**
 * Uses no fixture, which matters because some tables below call it while tests are being
 * collected, before beforeEach has run.
 */
function appPage(view: string, params: Record<string, unknown> = {}): JumpAction {
  return action(JSON.stringify({ action: 'app_page', params: { view, ...params } }));
}

/**
 * Turns the fired events into short texts in firing order, so one array comparison checks kind,
 * value and sequence.
 */
function firedNames(): string[] {
  return fx.fired.map((e) => {
    if (e instanceof SwitchMainTabEvent) return `switch ${e.tab}`;
    if (e instanceof HomeSubTabEvent) return `subTab ${e.key}`;
    if (e instanceof HomeSubTabTypeEvent) return `subTabType ${e.tabsType}`;
    if (e instanceof RankingSelectEvent) return `ranking ${e.ranking}`;
    if (e instanceof ShelfTabChangedEvent) return `shelfTab ${e.index}`;
    if (e instanceof WelfareCodeEvent) return `code ${String(e.params.get('code'))}`;
    if (e instanceof GiftPageShownEvent) return `gift ${e.position}`;
    // An event of another class shows up under its class name, so an unexpected one breaks the
    // comparison instead of vanishing.
    return e.constructor.name;
  });
}

describe('app-page views that open a page', () => {
  // Rows are view, params, expected route and expected arguments. A missing category id becomes 0
  // while the unreadable 'x' becomes null. For tags, index 5 of three is out of range and 'x' is
  // unreadable, so both fall back to the first tag, 'a'; '1' selects 'b'. An end time of 'soon'
  // does not parse and becomes null.
  it.each([
    ['category', {}, '/genres', { initial_category_id: 0, initial_read_mode: 0 }],
    ['category', { id: 'x', read_mode: '2' }, '/genres', { initial_category_id: null, initial_read_mode: 2 }],
    ['notice', {}, '/message_page', {}],
    [
      'populartages',
      { tags: 'a,b,c', initialIndex: 5 },
      '/tag',
      { title: 'a', initial_tag: { tagName: 'a', isHot: false } },
    ],
    ['populartages', { tags: 'a,b,c', initialIndex: '1' }, '/tag', { title: 'b' }],
    ['populartages', { tags: 'a,b,c', initialIndex: 'x' }, '/tag', { title: 'a' }],
    [
      'discount',
      { module_id: '4', title: 'Sale', endTimeIso: 'soon' },
      '/timing',
      { module_id: 4, title: 'Sale', end_time: null },
    ],
    ['community', {}, '/community', {}],
    ['community_topic', { title: 'fantasy' }, '/community_topic', { topic_name: 'fantasy', novels: null }],
    ['post_detail', { id: 12 }, '/postdetail_page', { post_id: 12 }],
    ['login', {}, '/login', {}],
    ['following', {}, '/following', { member_id: null }],
    [
      'pearls_records',
      { initialIndex: 1 },
      '/book_coupons_record_page',
      { initial_page: 1, refresh_fund: true },
    ],
    ['help_center', {}, '/help_center', {}],
    ['setting', {}, '/setting', {}],
    ['checkin', {}, '/check_in', {}],
  ])('%s %j opens %s', async (view, params, route, args) => {
    void handleJumpAction(appPage(view, params));
    await settle();
    expect(fx.stack()).toEqual(['/home', route]);
    // toMatchObject compares only the listed keys, so a page may receive further arguments without
    // failing a row.
    expect(fx.args()).toMatchObject(args);
    expect(fx.logs).toEqual([]);
  });

  it('opens the timing page with its end time when the text is a date-time', async () => {
    void handleJumpAction(appPage('discount', { module_id: 4, endTimeIso: '2026-02-01T10:00:00Z' }));
    // Read without settling, because the discount handler pushes its page within the call itself.
    // Months in Date.UTC start at 0, so 1 is February.
    expect((fx.args().end_time as { epochMilliseconds: number }).epochMilliseconds).toBe(
      Date.UTC(2026, 1, 1, 10),
    );
  });

  it('makes three tags, none of them hot', async () => {
    void handleJumpAction(appPage('populartages', { tags: 'a,b,c' }));
    expect(fx.args().tags).toEqual(['a', 'b', 'c'].map((tagName) => ({ tagName, isHot: false })));
  });
});

describe('app-page views that open a book', () => {
  // The text id '7' arrives as the number 7 inside a list. Extra data reaches the detail page only
  // when it is a map; other values are replaced by null.
  it('novel_info opens the detail page after the lookup, with a map of extra data passed on', async () => {
    void handleJumpAction(appPage('novel_info', { id: '7' }), { source: 'banner' });
    await settle();
    expect(fx.stack()).toEqual(['/home', '/novel_detail']);
    expect(fx.args()).toMatchObject({ nids: [7], extra_data: { source: 'banner' } });
  });

  it('chapter_detail opens the reader at the chapter the server names, even none', async () => {
    // Puts a page above the shell first; the expected stack shows that opening the reader leaves
    // it out.
    void fx.navigator.push('/about', {});
    void handleJumpAction(appPage('chapter_detail', { id: 3, chapter_id: 9 }), 'extra');
    await settle();
    expect(fx.apiCalls[0].query).toEqual({ novel_id: 3, chapter_id: 9 });
    expect(fx.stack()).toEqual(['/home', '/reader']);
    // The request asked for chapter 9, but the lookup answered null and its answer replaces both
    // ids. The extra data here is plain text, which the reader view passes on unchanged, unlike
    // novel_info.
    expect(fx.args()).toMatchObject({
      nid: 3,
      chapter_id: null,
      extra_data: 'extra',
      should_redirect_to_audio_page: false,
    });
  });

  it('listen opens the reader towards listening, with the request as asked when the lookup fails', async () => {
    // Without this stub the lookup yields no target, so openReaderView keeps the requested book 3
    // and chapter 9.
    fx.api.delete('/api/novel/navigate');
    void handleJumpAction(appPage('listen', { id: 3, chapter_id: 9 }));
    await settle();
    expect(fx.args()).toMatchObject({ nid: 3, chapter_id: 9, should_redirect_to_audio_page: true });
  });

  it('novel_info with a non-numeric id fails its future without logging', async () => {
    // The novel_info handler is async, so its conversion error becomes a rejected promise. The try
    // block in handleJumpAction has already been left by then, hence no log line.
    await expect(handleJumpAction(appPage('novel_info', { id: 'x' }))).rejects.toThrow();
    expect(fx.logs).toEqual([]);
  });
});

describe('app-page views that switch main tabs', () => {
  // Rows are view, params, tab index, delay in milliseconds and expected events. A delay of 0
  // marks views whose events all fire at once; bonuscenter sends its code without a timer. The
  // selected_home row without home_tab keeps 300 to show that nothing follows.
  it.each([
    ['selected_home', { home_tab: 'new' }, 0, 300, ['switch discover', 'subTab new']],
    ['selected_home', {}, 0, 300, ['switch discover']],
    ['library', {}, 1, 0, ['switch library']],
    ['profile', {}, 3, 0, ['switch profile']],
    ['bonuscenter', { code: 'ABC' }, 2, 0, ['switch welfareCenter', 'code ABC']],
    ['recently_viewed', {}, 1, 50, ['switch library', 'shelfTab 1']],
    ['ranking', {}, 0, 100, ['switch discover', 'subTabType rank']],
  ])(
    '%s %j: pops to the shell, shows tab %i, follow-ups after %i ms',
    async (view, params, index, ms, events) => {
      void fx.navigator.push('/about', {});
      void fx.navigator.push('/setting', {});
      // Resolves to null without waiting for the follow-up, whose timer is still pending on the
      // fixture's clock.
      expect(await handleJumpAction(appPage(view, params))).toBeNull();
      expect(fx.stack()).toEqual(['/home']);
      expect(readHomeShellModel().tabController.page).toBe(index);
      if (ms > 0) {
        // Stops one millisecond short of the delay, where only the tab switch may have fired; the
        // next single millisecond releases the rest. For recently_viewed that is 49, then 50.
        await fx.clock.advance(ms - 1);
        expect(firedNames()).toEqual(events.slice(0, 1));
      }
      await fx.clock.advance(1);
      expect(firedNames()).toEqual(events);
    },
  );

  // The second timer is started inside the first one's callback, so the ranking arrives 200 ms
  // after the switch. The rank tab is therefore selected before a ranking is chosen in it.
  it('ranking selects the rank tab 100 ms after the switch and the ranking 100 ms after that', async () => {
    void handleJumpAction(appPage('ranking', { ranking: 'hot' }));
    await fx.clock.advance(100);
    expect(firedNames()).toEqual(['switch discover', 'subTabType rank']);
    await fx.clock.advance(100);
    expect(firedNames()).toEqual(['switch discover', 'subTabType rank', 'ranking hot']);
  });

  it('ranking without a key selects only the rank tab', async () => {
    void handleJumpAction(appPage('ranking'));
    // Runs well past both delays, so a wrongly scheduled ranking event would have fired by now.
    await fx.clock.advance(1000);
    expect(firedNames()).toEqual(['switch discover', 'subTabType rank']);
  });

  it('bonuscenter hands the whole params to the welfare code event', async () => {
    void handleJumpAction(appPage('bonuscenter', { code: 'ABC', extra: 1 }));
    // No time has to pass, since the event is fired during the call. The keys include 'view'
    // because the params map is handed over whole, not just its code.
    const event = fx.fired.find((e) => e instanceof WelfareCodeEvent) as WelfareCodeEvent;
    expect([...event.params.keys()]).toEqual(['view', 'code', 'extra']);
  });
});

describe('failures and actions that do nothing', () => {
  // These handlers convert or check their params before returning a promise, so the error is
  // thrown straight into handleJumpAction's catch. For share_dialog the id is converted before the
  // overlay is shown, so a bad id never reaches the fetch.
  it.each([
    ['share_dialog', { nid: 'abc' }],
    ['post_detail', { id: 'x' }],
    ['pearls_records', { initialIndex: 'x' }],
    ['discount', { module_id: 'x' }],
    ['populartages', { tags: 3 }],
    ['community_topic', {}],
  ])('%s %j: logged, null, nothing opens', async (view, params) => {
    expect(await handleJumpAction(appPage(view, params))).toBeNull();
    expect(fx.stack()).toEqual(['/home']);
    expect(fx.logs).toEqual([expect.stringMatching(/^\[ActionHandle\] handle error /)]);
  });

  // None of these is an error: each ends in a null result without throwing, which is why the logs
  // stay empty. The "no" row carries a valid view on purpose, to show that the action type is
  // decided first and its params are then ignored.
  it.each([
    ['an unknown view', appPage('nowhere')],
    ['discount without module_id', appPage('discount', { title: 'x' })],
    ['an app page without view', action('{"action":"app_page"}')],
    ['action "no"', action('{"action":"no","params":{"view":"login"}}')],
    ['an unknown action', action('{"action":"teleport"}')],
    ['an h5 action without url', action('{"action":"h5"}')],
  ])('%s: null, nothing opens, nothing logged', async (_label, act) => {
    expect(await handleJumpAction(act)).toBeNull();
    expect(fx.stack()).toEqual(['/home']);
    expect(fx.logs).toEqual([]);
  });

  it('does nothing without an action or before the navigator is mounted', async () => {
    expect(await handleJumpAction(null)).toBeNull();
    // With no navigator the call returns before any handler is looked up, so even the plain login
    // view resolves to null.
    setAppNavigator(null);
    expect(await handleJumpAction(appPage('login'))).toBeNull();
    expect(fx.stack()).toEqual(['/home']);
  });

  it('share_dialog fetches the book under the overlay and reports the share pop-up', async () => {
    fx.api.set('/api/novel/detail', () => ({ novel_id: 44, avatar: '' }));
    await handleJumpAction(appPage('share_dialog', { nid: 44 }));
    // The overlay is shown before the fetch and hidden once it is done, in that order and once
    // each.
    expect(fx.loading).toEqual(['show', 'hide']);
    expect(fx.uiEvents).toEqual([{ name: 'bookdetails-sharepopup-view', params: { novelId: 44 } }]);
  });

  it('korvail without a url answers false', async () => {
    // False rather than null: this handler answers whether the activity was opened, and without a
    // url it stops before asking the service.
    expect(await handleJumpAction(appPage('korvail'))).toBe(false);
  });
});

describe('h5 and update actions', () => {
  it('opens the web page for a guest without the login page', async () => {
    // An undefined member stands for a guest; the expected stack holds the web page with no login
    // route beneath it.
    fx.member = undefined;
    void handleJumpAction(action('{"action":"h5","params":{"url":"https://talvero.test/e"}}'));
    await settle();
    expect(fx.stack()).toEqual(['/home', '/web']);
    expect(fx.args().visit_url).toBe('https://talvero.test/e');
  });

  it('opens an update link outside the app with its placeholders filled', async () => {
    const result = await handleJumpAction(
      action(
        '{"action":"version_update","params":{"url":"https://talvero.test/dl?v={talvero_website_version}"}}',
      ),
    );
    // The external opener's own answer is passed through, so true means opened. The route stack
    // stays at the shell because the link leaves the app.
    expect(result).toBe(true);
    expect(fx.launcher.opened).toEqual(['https://talvero.test/dl?v=1.2.3']);
    expect(fx.stack()).toEqual(['/home']);
  });

  // No extra data is passed, so these count as the app's own actions. Script and data addresses
  // are refused even then, since only https and, conditionally, http are accepted.
  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,hi'],
    ['no address at all', 'not a url'],
  ])('never opens %s', async (_label, url) => {
    const result = await handleJumpAction(
      action(JSON.stringify({ action: 'version_update', params: { url } })),
    );
    expect(result).toBeNull();
    expect(fx.launcher.opened).toEqual([]);
  });

  it('reports a blocked pop-up as false', async () => {
    // The address itself is allowed here, so false comes from the opener; a refused address gives
    // null instead.
    fx.launcher.blocked = true;
    expect(
      await handleJumpAction(action('{"action":"version_update","params":{"url":"https://x.example/"}}')),
    ).toBe(false);
  });
});

describe('addresses from outside the app', () => {
  // Sends the payload through handleMessageClick, the entry for message clicks, with the source
  // 'push' that makes the address rules stricter.
  const push = (params: Record<string, unknown>, act = 'h5') =>
    handleMessageClick(JSON.stringify({ id: 9, action: act, params }), { source: 'push' });

  it.each([
    ['javascript:', 'javascript:alert(1)', 'h5'],
    ['data:', 'data:text/html,<b>hi</b>', 'h5'],
    ['plain http', 'http://talvero.test/e', 'h5'],
    ['plain http, outside the app', 'http://talvero.test/dl', 'version_update'],
  ])('a push payload with a %s address opens nothing', async (_label, url, act) => {
    await push({ url }, act);
    await settle();
    // Checks both exits together, since h5 would show up in the stack and version_update in the
    // opened links.
    expect([fx.stack(), fx.launcher.opened]).toEqual([['/home'], []]);
  });

  it('a push payload with an https address opens the web page', async () => {
    void push({ url: 'https://talvero.test/e' });
    await settle();
    expect(fx.stack()).toEqual(['/home', '/web']);
  });

  it.each([
    ['a banner', { source: 'banner' }, 'http://localhost:8787/demo/web/demo.html', ['/home', '/web']],
    ['a banner', { source: 'banner' }, 'http://localhost:9000/demo/web/demo.html', ['/home', '/web']],
    ['a banner', { source: 'banner' }, 'http://outside.test/e', ['/home']],
    ['a push', { source: 'push' }, 'http://localhost:8787/e', ['/home', '/web']],
    ['a push', { source: 'push' }, 'http://m.localhost:8787/e', ['/home']],
  ])(
    'with the app served over plain http, %s with %j opening %s shows %j',
    async (_label, extra, url, stack) => {
      // The config must be in place before the action runs, because accepting plain http from
      // outside depends on the app itself being served that way.
      storeAppConfig(buildAppConfig(readAppSettings({}, 'http://localhost:8787')));
      setTrustedWebHosts(null);
      void handleJumpAction(action(JSON.stringify({ action: 'h5', params: { url } })), extra);
      await settle();
      expect(fx.stack()).toEqual(stack);
    },
  );

  it("the app's own pages may still open plain http", async () => {
    // Opens the same address that a push was refused above; with no extra data there is no outside
    // source, so the host is not checked.
    void handleJumpAction(action('{"action":"h5","params":{"url":"http://talvero.test/e"}}'));
    await settle();
    expect(fx.stack()).toEqual(['/home', '/web']);
  });
});

// Null and undefined count as 0, and only unreadable text gives null. Callers depend on the
// difference: a missing index means the first entry, while null lets them detect bad input.
// Fractions are cut, so 2.9 gives 2.
describe('tryJsonToInt', () => {
  it.each([
    [5, 5],
    ['12', 12],
    [true, 1],
    [2.9, 2],
    [null, 0],
    [undefined, 0],
    ['x', null],
  ])('%j → %j', (value, expected) => {
    expect(tryJsonToInt(value)).toBe(expected);
  });
});
