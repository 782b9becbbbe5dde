/*
 * Drives the push helpers and the book-navigation lookup through the fixture's navigator, whose
 * stack starts at `/home`. A case scripts the API handler, pushes, lets pending work finish with
 * `settle`, then compares the route stack, the top route's arguments, the loading calls and the UI
 * events. Many pushes are marked `void` because their promise belongs to the opened page's result,
 * which those cases don't wait for. The read-ahead hook is module state outside the fixture, so
 * the cases that replace it put a no-op back themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { layoutRoutes } from '@/platform/navigator';
import { guestMember, type RoutesFixture, settle, setUpRoutes } from '../routesTestSupport';
import { installBookReadAhead } from './bookReadAhead';
import { keptNavigateAnswers } from './navigateAnswers';
import { fetchNovelDetail, fetchNovelNavigate } from './novelLookups';
import {
  noteReadingPlace,
  openNovelDetail,
  openReader,
  pushCheckInPage,
  pushTagPage,
  pushTestAdPage,
  pushWebPage,
  readAheadKeptOpen,
} from './pushHelpers';
import { routeServices } from './routeServices';

/**
 * Reassigned before each case, so helpers must read `fx` when they run instead of capturing its
 * value while the suites are being defined.
 */
let fx: RoutesFixture;
beforeEach(() => {
  fx = setUpRoutes();
});

describe('sign-in gate', () => {
  it('asks a guest to sign in first and opens the page only after a sign-in', async () => {
    // A member without a login type counts as not signed in here, just like the `undefined` member
    // of the next case.
    fx.member = guestMember();
    const opened = pushWebPage(fx.navigator, 'https://talvero.test/x');
    expect(fx.stack()).toEqual(['/home', '/login']);
    // The login page pops without a result, so the gate has to look at the member again. The swap
    // must therefore come before the pop.
    fx.member = guestMember({ loginType: 'google' });
    fx.navigator.pop();
    await settle();
    expect(fx.stack()).toEqual(['/home', '/web']);
    // `toEqual` pins the complete argument set: the page's own `visit_url` plus the three keys
    // that come with the push.
    expect(fx.args()).toEqual({
      key: null,
      visit_url: 'https://talvero.test/x',
      route_fullscreenDialog: false,
      route_maintainState: true,
    });
    // The caller's promise follows the web page, not the login page that was opened and closed in
    // between, so it yields the web page's result.
    fx.navigator.pop('done');
    expect(await opened).toBe('done');
  });

  it('ends with null and opens nothing when the login page is left without signing in', async () => {
    fx.member = undefined;
    const opened = pushCheckInPage(fx.navigator);
    fx.navigator.pop();
    expect(await opened).toBeNull();
    expect(fx.stack()).toEqual(['/home']);
  });

  it('lets a signed-in member and direct web pages through at once', async () => {
    void pushCheckInPage(fx.navigator);
    await settle();
    expect(fx.stack()).toEqual(['/home', '/check_in']);
    // Turning the member back into a guest shows that `direct` alone lets the second push through.
    // It lands with no `settle` in between.
    fx.member = guestMember();
    void pushWebPage(fx.navigator, 'https://x.y', { direct: true });
    expect(fx.stack()).toEqual(['/home', '/check_in', '/web']);
  });
});

describe('pushTestAdPage', () => {
  it('opens the ad-units route with only the keys every push carries, signed in or not', () => {
    fx.member = undefined;
    void pushTestAdPage(fx.navigator);
    expect(fx.stack()).toEqual(['/home', 'test_ad_page']);
    expect(fx.args()).toEqual({ key: null, route_fullscreenDialog: false, route_maintainState: true });
  });
});

describe('openReader', () => {
  // Three pages are stacked so that popping just one would not be enough. The checks run without
  // waiting, so both the pops and the push must happen synchronously.
  it('pops to the shell first, then opens the reader above it', () => {
    void fx.navigator.push('/setting', {});
    void fx.navigator.push('/about', {});
    void fx.navigator.push('/theme', {});
    void openReader(fx.navigator, 7, { chapterId: 3 });
    expect(fx.stack()).toEqual(['/home', '/reader']);
    expect(fx.args()).toMatchObject({
      nid: 7,
      chapter_id: 3,
      extra_data: null,
      should_redirect_to_audio_page: false,
    });
  });

  it('keeps the shell covered while the reader slides in over a page above it', async () => {
    const detail = fx.navigator.push('/setting', {});
    // Lets the entry transition of `/setting` finish, so that it is a fully present page when the
    // reader replaces it.
    await fx.clock.advance(1000);
    void openReader(fx.navigator, 7);
    // The stack drops `/setting` immediately, although the layout below still draws it while it
    // leaves.
    expect(fx.stack()).toEqual(['/home', '/reader']);
    const shown = () =>
      layoutRoutes(fx.navigator.entries, fx.navigator.currentRoute)
        .filter((each) => !each.offstage)
        .map((each) => `${each.route.name}:${each.phase}`);
    // The page it leaves is still drawn beneath the reader, the shell not at all.
    expect(shown()).toEqual(['/setting:leaving', '/reader:entering']);
    // Whoever pushed the page that was popped on the way still gets an answer: `undefined`, as no
    // result was given.
    expect(await detail).toBeUndefined();
    await fx.clock.advance(1000);
    expect(shown()).toEqual(['/reader:present']);
  });
});

describe('openNovelDetail and the book-navigation lookup', () => {
  const answer = (data: unknown) => fx.api.set('/api/novel/navigate', () => data);

  // `ids` is what the caller's own array must hold afterwards, and `event` the one UI event
  // expected, or null for none.
  it.each([
    ['same book, no chapter: its detail page', { novel_id: 7, chapter_id: null }, '/novel_detail', [7], null],
    [
      'another book: the change is reported and its detail opens',
      new Map<string, unknown>([['novel_id', 9]]),
      '/novel_detail',
      [9],
      'home-vxchangebook-click',
    ],
    ['a chapter: the reader opens there', { novel_id: 7, chapter_id: 120 }, '/reader', [7], null],
    ['a lookup failure: the detail page as asked', null, '/novel_detail', [7], null],
  ])('%s', async (_label, data, route, ids, event) => {
    // A null row stands for a lookup that throws. `fetchNovelNavigate` catches it and gives null,
    // so the requested book's detail page opens.
    if (data === null)
      fx.api.set('/api/novel/navigate', () => {
        throw new Error('offline');
      });
    else answer(data);
    const list = [7];
    void openNovelDetail(fx.navigator, list);
    await settle();
    expect(fx.stack()).toEqual(['/home', route]);
    // Checks the very array passed in: for an answer of book 9, `[7]` has become `[9]` in place.
    expect(list).toEqual(ids);
    if (route === '/novel_detail') {
      expect(fx.args()).toMatchObject({
        nids: ids,
        route_fullscreenDialog: true,
        initial_index: 0,
        elevation: 1,
      });
      expect(fx.navigator.currentRoute?.options.fullscreenDialog).toBe(true);
    } else expect(fx.args()).toMatchObject({ nid: 7, chapter_id: 120, extra_data: null });
    expect(fx.uiEvents.map((e) => e.name)).toEqual(event ? [event] : []);
    // The overlay is shown and hidden exactly once in all four rows, the failing lookup included;
    // a missing `hide` would leave it up.
    expect(fx.loading).toEqual(['show', 'hide']);
  });

  it('reports the change with the requested and the answered book', async () => {
    answer({ novel_id: 9 });
    void openNovelDetail(fx.navigator, [7]);
    await settle();
    expect(fx.uiEvents[0].params).toMatchObject({ original_novel_id: 7, novel_id: 9 });
  });

  // The hint 4 goes only into the lookup's query. The reader gets `chapter_id: null`, because the
  // answer names no chapter.
  it('redirects to listening even without a chapter, and passes the chapter hint to the lookup', async () => {
    answer({ novel_id: 7 });
    void openNovelDetail(fx.navigator, [7], { redirectToListening: true, extraData: { chapter_id: 4 } });
    await settle();
    expect(fx.apiCalls[0].query).toEqual({ novel_id: 7, chapter_id: 4 });
    expect(fx.args()).toMatchObject({ nid: 7, chapter_id: null, should_redirect_to_audio_page: true });
  });

  it('reads the requested book ahead while the lookup is on its way, and the reader’s book at once', async () => {
    const readAhead: number[] = [];
    installBookReadAhead((bookId) => readAhead.push(bookId));
    // Holds the resolver of the pending lookup, so the case decides when the server answers and
    // can inspect the state before that.
    let answerNow: (data: unknown) => void = () => {};
    fx.api.set('/api/novel/navigate', () => new Promise((resolve) => (answerNow = resolve)));
    void openNovelDetail(fx.navigator, [7]);
    await settle();
    expect(readAhead).toEqual([7]);
    expect(fx.stack()).toEqual(['/home']);
    answerNow({ novel_id: 9, chapter_id: 90 });
    await settle();
    expect(fx.stack()).toEqual(['/home', '/reader']);
    void openReader(fx.navigator, 11);
    // 7 was read on request, 9 when the answer sent the user to its reader, and 11 synchronously
    // inside `openReader`.
    expect(readAhead).toEqual([7, 9, 11]);
    // A failing read-ahead never stops an open.
    installBookReadAhead(() => {
      throw new Error('no database');
    });
    void openReader(fx.navigator, 12);
    await settle();
    expect(fx.args()).toMatchObject({ nid: 12 });
    installBookReadAhead(() => undefined);
  });

  // The `source` value, spelled exactly so, is what leaves the overlay out. With `direct` the call
  // count stays at 1, the first book's lookup, and the page opens without waiting.
  it('shows no loading overlay for a deep link, and skips the lookup when direct', async () => {
    answer({ novel_id: 7 });
    void openNovelDetail(fx.navigator, [7], { extraData: { source: 'deeklink' } });
    await settle();
    expect(fx.loading).toEqual([]);
    void openNovelDetail(fx.navigator, [8], { direct: true });
    expect(fx.apiCalls).toHaveLength(1);
    expect(fx.args()).toMatchObject({ nids: [8] });
  });
});

describe('a book the lookup sent to the reader before', () => {
  /** Answers the lookup with `first`, opens book 7 once, leaves the reader, then answers `next` later. */
  async function openAgain(first: unknown, next: unknown = first) {
    // The first open waits for this answer and leaves it in the kept answers, which the second
    // open then finds.
    fx.api.set('/api/novel/navigate', () => first);
    void openNovelDetail(fx.navigator, [7], { extraData: { source: 'library' } });
    await settle();
    fx.navigator.popUntil((route) => route.name === '/home');
    // Both records are emptied in place, so later checks see only what the second open causes.
    fx.loading.length = 0;
    fx.apiCalls.length = 0;
    let answerNow: (data: unknown) => void = () => {};
    // An `Error` as `next` rejects as soon as it is asked; anything else stays pending until the
    // case calls `answer`.
    fx.api.set('/api/novel/navigate', () =>
      next instanceof Error
        ? Promise.reject(next)
        : new Promise((resolve) => {
            answerNow = resolve;
          }),
    );
    const list = [7];
    void openNovelDetail(fx.navigator, list, { extraData: { source: 'library' } });
    // The wrapper reads `answerNow` at call time. Returning the variable itself could hand out the
    // initial no-op, since the handler assigns the real resolver only when the lookup reaches it.
    return { list, answer: (data = next) => answerNow(data) };
  }

  it('opens the reader at once at the kept chapter, without the loading overlay, and asks again', async () => {
    const readAhead: string[] = [];
    installBookReadAhead((bookId, chapterId) => readAhead.push(`${bookId} ${chapterId}`));
    const again = await openAgain({ novel_id: 7, chapter_id: 120 });
    installBookReadAhead(() => undefined);
    expect(fx.stack()).toEqual(['/home', '/reader']);
    // The first open read the book ahead before its answer, then at the answer's chapter.
    expect(readAhead).toEqual(['7 null', '7 120', '7 120']);
    expect(fx.args()).toMatchObject({ nid: 7, chapter_id: 120, extra_data: null });
    await settle();
    // The kept chapter 120 is not sent as a hint; the repeated lookup asks with the book alone, as
    // the first one did.
    expect(fx.apiCalls.map((call) => call.query)).toEqual([{ novel_id: 7 }]);
    again.answer();
    await settle();
    // An answer equal to the kept one changes nothing: no second reader and no event.
    expect(fx.stack()).toEqual(['/home', '/reader']);
    expect(fx.loading).toEqual([]);
    expect(fx.uiEvents).toEqual([]);
  });

  it.each([
    [
      'another chapter: the reader there',
      { novel_id: 7, chapter_id: 130 },
      '/reader',
      { nid: 7, chapter_id: 130 },
      null,
    ],
    ['no chapter: the detail page', { novel_id: 7, chapter_id: null }, '/novel_detail', { nids: [7] }, null],
    [
      'another book: the change is reported and its reader opens',
      { novel_id: 9, chapter_id: 90 },
      '/reader',
      { nid: 9, chapter_id: 90 },
      'home-vxchangebook-click',
    ],
  ])('an answer that differs opens what it names instead: %s', async (_label, next, route, args, event) => {
    const again = await openAgain({ novel_id: 7, chapter_id: 120 }, next);
    // Two rows end on `/reader` again, where the stack names look the same before and after. Only
    // the route's identity shows that the first reader was replaced.
    const reader = fx.navigator.currentRoute;
    again.answer();
    await settle();
    expect(fx.stack()).toEqual(['/home', route]);
    expect(fx.navigator.currentRoute).not.toBe(reader);
    expect(fx.args()).toMatchObject(args);
    expect(fx.uiEvents.map((e) => e.name)).toEqual(event ? [event] : []);
    expect(fx.loading).toEqual([]);
  });

  it('opens at the chapter the reader saved last: over an earlier chapter, the detail page or no answer', async () => {
    fx.api.set('/api/novel/navigate', (query) =>
      query?.novel_id === 7
        ? { novel_id: 7, chapter_id: 120 }
        : { novel_id: query?.novel_id === 9 ? 10 : 8, chapter_id: null },
    );
    // Fills the kept answers: book 7 to chapter 120 of itself, 8 to its detail page, 9 to book 10.
    for (const id of [7, 8, 9])
      void openNovelDetail(fx.navigator, [id], { extraData: { source: 'library' } });
    await settle();
    // The user reads on (7), starts a book from its detail page (8) and one never looked up (11);
    // the server's record follows. Book 9's links go to book 10, so reading 9 changes nothing.
    for (const [book, chapter] of [
      [7, 140],
      [8, 80],
      [11, 30],
      [9, 90],
    ])
      noteReadingPlace(book, chapter);
    // From here the lookup never answers, so any reader that opens must come from the kept places.
    fx.api.set('/api/novel/navigate', () => new Promise(() => {}));
    for (const [book, chapter] of [
      [7, 140],
      [8, 80],
      [11, 30],
    ]) {
      fx.navigator.popUntil((route) => route.name === '/home');
      fx.loading.length = 0;
      void openNovelDetail(fx.navigator, [book], { extraData: { source: 'library' } });
      await settle();
      expect(fx.stack()).toEqual(['/home', '/reader']);
      expect(fx.args()).toMatchObject({ nid: book, chapter_id: chapter });
      expect(fx.loading).toEqual([]);
    }
    // The entry for 9 names another book, so noting chapter 90 must leave it at book 10 with no
    // chapter.
    expect(routeServices().navigateAnswers.read(9, null)).toEqual({ novelId: 10, chapterId: null });
  });

  it('keeps the reader when the lookup fails, and opens nothing over a reader already left', async () => {
    // The rejected lookup becomes null, which counts as no news: the reader stays at chapter 120.
    await openAgain({ novel_id: 7, chapter_id: 120 }, new Error('offline'));
    await settle();
    expect(fx.stack()).toEqual(['/home', '/reader']);
    expect(fx.args()).toMatchObject({ nid: 7, chapter_id: 120 });

    const again = await openAgain({ novel_id: 7, chapter_id: 120 }, { novel_id: 9, chapter_id: null });
    // The reader is left before the answer arrives. The late answer still reports the change to
    // book 9 but pushes no page over the shell.
    fx.navigator.pop();
    again.answer();
    await settle();
    expect(fx.stack()).toEqual(['/home']);
    expect(fx.uiEvents.map((e) => e.name)).toEqual(['home-vxchangebook-click']);
  });

  it('reads a book ahead from a press only when its tap will open the reader at once', async () => {
    fx.api.set('/api/novel/navigate', (query) =>
      query?.novel_id === 7 ? { novel_id: 7, chapter_id: 120 } : { novel_id: 8, chapter_id: null },
    );
    // These two opens run before the recording hook is installed, so their own read-aheads don't
    // appear in the list.
    void openNovelDetail(fx.navigator, [7]);
    void openNovelDetail(fx.navigator, [8]);
    await settle();
    const readAhead: string[] = [];
    installBookReadAhead((bookId, chapterId) => readAhead.push(`${bookId} ${chapterId}`));
    // Book 7 has a kept chapter, 8 is kept without one and 9 was never looked up, so only 7 is
    // read, at chapter 120.
    for (const id of [7, 8, 9]) readAheadKeptOpen(id);
    installBookReadAhead(() => undefined);
    expect(readAhead).toEqual(['7 120']);
  });

  it('waits for the lookup when the last answer was not the reader, for another member, or for listening', async () => {
    await openAgain({ novel_id: 7, chapter_id: null });
    expect(fx.stack()).toEqual(['/home']);
    // `show` without `hide`: the second open is still waiting for its lookup, as a kept answer
    // without a chapter opens nothing early.
    expect(fx.loading).toEqual(['show']);

    fx.navigator.popUntil((route) => route.name === '/home');
    fx.api.set('/api/novel/navigate', () => ({ novel_id: 7, chapter_id: 120 }));
    void openNovelDetail(fx.navigator, [7]);
    await settle();
    fx.navigator.popUntil((route) => route.name === '/home');
    // The scope of the kept answers starts with the member's id, so the answer just stored for the
    // previous member isn't found under 6.
    fx.member = guestMember({ id: 6, loginType: 'email' });
    fx.api.set('/api/novel/navigate', () => new Promise(() => {}));
    void openNovelDetail(fx.navigator, [7]);
    void openNovelDetail(fx.navigator, [7], { redirectToListening: true });
    void openNovelDetail(fx.navigator, [7], { extraData: { chapter_id: 4 } });
    await settle();
    expect(fx.stack()).toEqual(['/home']);
  });
});

describe('kept navigation answers', () => {
  const storage = () => {
    const texts = new Map<string, string>();
    return {
      texts,
      // Parses the text anew on each read, as a stored preference would: changes to the returned
      // object are lost unless `writeText` saves them.
      readObject: (key: string) => JSON.parse(texts.get(key) ?? '{}') as Record<string, unknown>,
      writeText: (key: string, text: string) => void texts.set(key, text),
    };
  };

  it('keeps the latest 64 requests, per scope and chapter hint, and reads a malformed entry as none', () => {
    const kept = storage();
    let scope = 'a';
    const answers = keptNavigateAnswers(() => scope, kept);
    // 70 writes against a limit of 64 push out the six oldest, books 1 to 6. Order works because
    // keys such as `a|70|` aren't integer-like, so objects list them in insertion order.
    for (let book = 1; book <= 70; book++) answers.write(book, null, { novelId: book, chapterId: book * 10 });
    expect(answers.read(1, null)).toBeNull();
    expect(answers.read(70, null)).toEqual({ novelId: 70, chapterId: 700 });
    expect(Object.keys(kept.readObject('novel_navigate_answers'))).toHaveLength(64);
    // The hint is part of the key: `a|70|3` is stored beside `a|70|`, and neither overwrites the
    // other.
    answers.write(70, 3, { novelId: 71, chapterId: null });
    expect(answers.read(70, 3)).toEqual({ novelId: 71, chapterId: null });
    expect(answers.read(70, null)).toEqual({ novelId: 70, chapterId: 700 });
    // The scope function is called on every read and write, so the same `answers` object now looks
    // for `b|70|`.
    scope = 'b';
    expect(answers.read(70, null)).toBeNull();
    // One entry is a pair whose chapter is no integer, the other no array at all. Both keys match
    // scope `b`, so it is the shape check that refuses them.
    kept.texts.set('novel_navigate_answers', JSON.stringify({ 'b|5|': [5, 'x'], 'b|6|': 'y' }));
    expect(answers.read(5, null)).toBeNull();
    expect(answers.read(6, null)).toBeNull();
  });
});

describe('server lookups', () => {
  it('gives null for answers that are not a book target', async () => {
    // The last value has a usable book but an unreadable chapter. The whole answer is refused
    // then, not reduced to a book without a chapter.
    for (const data of [null, 'x', { chapter_id: 3 }, { novel_id: 'x' }, { novel_id: 1, chapter_id: 'y' }]) {
      fx.api.set('/api/novel/navigate', () => data);
      expect(await fetchNovelNavigate(1)).toBeNull();
    }
    // Fractions are cut off, not rounded: 2.7 gives book 2.
    fx.api.set('/api/novel/navigate', () => ({ novel_id: 2.7, chapter_id: 3 }));
    expect(await fetchNovelNavigate(1)).toEqual({ novelId: 2, chapterId: 3 });
  });

  it('asks for the book detail bypassing the cache while online, and gives null on failure', async () => {
    fx.api.set('/api/novel/detail', () => ({ id: 3, avatar: 'a' }));
    expect((await fetchNovelDetail(3))?.id).toBe(3);
    expect(fx.apiCalls[0]).toMatchObject({
      path: '/api/novel/detail',
      query: { novel_id: 3 },
      ignoreCache: true,
    });
    fx.api.set('/api/novel/detail', () => 'nope');
    expect(await fetchNovelDetail(3)).toBeNull();
  });
});

describe('typed pushes', () => {
  // `toBe` compares identity: the page receives the same tag object, not a copy or a serialized
  // form, so callers and page share it.
  it('hands live values to the page unconverted', () => {
    const tag = { tagName: 'a', isHot: false };
    void pushTagPage(fx.navigator, tag, [tag], { title: 'a' });
    expect(fx.args().initial_tag).toBe(tag);
  });
});
