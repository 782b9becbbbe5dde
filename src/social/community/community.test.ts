/*
 * Checks the rules behind the community pages without drawing them: post lists, cells, the library
 * toggle, topic and tab events, and the ways into the editor. Each test gets a new event bus and
 * recording services, acts on a model or function, then compares what was shown, sent or reported.
 * Fakes replace the server, clock, storage and navigator. Since services are installed globally,
 * they are taken out again after each test, and a test may put its own in place of the shared
 * ones.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSignInServices } from '@/account';
import { type CommunityPost, communityPostFromJson, type Member, memberFromJson } from '@/api';
import { CommunityRefreshEvent } from '@/app';
import {
  AppEventBus,
  eventBusFire,
  eventBusOn,
  installAppEventBus,
  openSharedPref,
  PostCreatedEvent,
  PostDeletedEvent,
  ShelfChangedEvent,
  type TrackEvent,
} from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { droppedFailure, REQUEST_FAILURES } from '@/platform/testing/requestFailures';
import type { OverlayNavigator } from '@/ui';
import { installSocialServices } from '../follow/socialServices';
import { BookShelfToggleModel } from './bookShelfToggleModel';
import { installCommunityServices } from './communityServices';
import { showPostMoreSheet } from './postCellDefaults';
import { PostCellModel, postCellLayout, showsRecommendMark } from './postCellModel';
import { openPostTopic, type TopicNavigator, trackCommunityTab } from './postListActions';
import { PostListModel } from './postListModel';
import { guardCreatePost, openPostEditorFromButton } from './sendPost';

let events: string[];
let toasts: string[];

/**
 * Waits for a timer turn, which comes after the promise callbacks already queued. The tests need
 * it between firing an event and reading what its listeners did.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  events = [];
  toasts = [];
  // A new bus for each test cuts off listeners that an earlier one left behind, so tests need not
  // cancel their own.
  installAppEventBus(new AppEventBus());
  installSocialServices({
    // Typed events are kept by button name and the others by their own name, both in one array, so
    // their order can be checked too.
    trackTypedEvent: (event: TrackEvent) => events.push(String(event.params.button_name)),
    trackUiEvent: (name) => events.push(name),
    toast: (text) => toasts.push(text),
  });
});
afterEach(() => {
  installSocialServices(null);
  installCommunityServices(null);
  installSignInServices(null);
});

/**
 * Builds a post through the real JSON parser, so extra uses the server's field names such as
 * like_num. Each call gives a new object, even for the same id.
 */
function post(id: number, extra: Record<string, unknown> = {}): CommunityPost {
  return communityPostFromJson({
    id,
    content: `Post ${id}`,
    iso_created_at: '2026-03-01T10:00:00Z',
    member: { id: 9, name: 'A', avatar: '' },
    ...extra,
  });
}
/**
 * The caller supplies novel_id, id or both, as the choice between them is part of what is tested.
 */
const book = (ids: Record<string, unknown>) => ({ avatar: '', title: 'B', ...ids });

/** A list whose pages come from `pages` in turn, first and later pages alike. */
function list(kind: 'hot' | 'last' | 'recommend', ...pages: CommunityPost[][]) {
  // Counts requests for a first page, which tells a reload apart from a change made in place.
  let loads = 0;
  const model = new PostListModel(kind, undefined, {
    clock: new FakeClock(),
    logError: () => {},
    source: {
      noMore: true,
      loadFirstPage: async () => {
        loads++;
        // Each load uses up one page; once they run out, further loads come back empty.
        return pages.shift() ?? [];
      },
      // Satisfies the source's interface; with noMore set there is no further page to give.
      pagingFetchNextPage: async () => [],
    },
  });
  // Starts following the bus, so events fired later reach the model.
  model.start();
  return { model, loads: () => loads };
}
/**
 * A list without a view yet counts as empty here.
 */
const ids = (model: PostListModel) => (model.pagingItemsView ?? []).map((item) => item.id);

describe('post lists and the bus', () => {
  it.each([
    {
      name: 'hot ignores a new post',
      kind: 'hot',
      // Wrapped in a function so that the event is made while its case runs, not while the table
      // is read.
      fire: () => new PostCreatedEvent(post(9)),
      after: [1, 2, 2],
      loads: 1,
    },
    {
      name: 'new puts it on top',
      kind: 'last',
      fire: () => new PostCreatedEvent(post(9)),
      after: [9, 1, 2, 2],
      loads: 1,
    },
    {
      name: 'recommend puts it on top',
      kind: 'recommend',
      fire: () => new PostCreatedEvent(post(9)),
      after: [9, 1, 2, 2],
      loads: 1,
    },
    {
      name: 'a deleted post leaves every copy',
      kind: 'hot',
      // This is a new object with id 2, so the list has to match by id and not by identity.
      fire: () => new PostDeletedEvent(post(2)),
      after: [1],
      loads: 1,
    },
    {
      name: 'a refreshed member reloads',
      kind: 'hot',
      // The reload takes the second prepared page, hence post 5 alone and two loads.
      fire: () => new CommunityRefreshEvent(true),
      after: [5],
      loads: 2,
    },
  ] as const)('$name', async ({ kind, fire, after, loads }) => {
    // Post 2 is there twice on purpose: a deletion has to take out both copies, and the other
    // events must leave both alone.
    const { model, loads: count } = list(kind, [post(1), post(2), post(2)], [post(5)]);
    await model.firstLoadPagingList(true);
    eventBusFire(fire());
    await settle();
    // Compares ids and load count together: the same ids with an extra load would still be wrong.
    expect([ids(model), count()]).toEqual([after, loads]);
    model.dispose();
  });

  it('an empty New list asks the server again instead of showing the post alone', async () => {
    // The first load finds nothing; the second page is what the server would send after the new
    // post.
    const { model, loads } = list('last', [], [post(7), post(9)]);
    await model.firstLoadPagingList(true);
    eventBusFire(new PostCreatedEvent(post(9)));
    await settle();
    // Post 9 stands second, in the server's order. Had the list put it in by itself, it would be
    // alone or on top.
    expect([ids(model), loads()]).toEqual([[7, 9], 2]);
  });

  it('a disposed list no longer listens', async () => {
    const { model } = list('last', [post(1)]);
    await model.firstLoadPagingList(true);
    model.dispose();
    eventBusFire(new PostDeletedEvent(post(1)));
    await settle();
    // Disposing keeps the loaded posts but ends the listening, so the deletion of post 1 leaves it
    // in place.
    expect(model.data?.map((item) => item.id)).toEqual([1]);
  });
});

/**
 * Builds an error as axios gives it when the server did answer, with a status and reason phrase
 * but no body.
 */
function failure(status: number, statusText: string) {
  const error = new AxiosError('Request failed');
  error.response = { status, statusText, data: null, headers: {}, config: {} } as AxiosResponse;
  return error;
}

describe('removing an own post', () => {
  it.each([
    { name: 'success removes it', answer: null, result: true, after: [2], toast: [] },
    // The HTTP reason phrase ("Forbidden") is no message for a reader: the app's words stand in.
    {
      name: 'a refusal keeps it and says so',
      answer: failure(403, 'Forbidden'),
      result: false,
      after: [1, 2],
      toast: ['Error. Try again later.'],
    },
    ...REQUEST_FAILURES.map(([name, fail]) => ({
      name: `${name} keeps it and says so`,
      answer: fail(),
      result: false,
      after: [1, 2],
      toast: ['Error. Try again later.'],
    })),
  ])('$name', async ({ answer, result, after, toast }) => {
    const sent: number[] = [];
    installCommunityServices({
      removePost: async (id) => {
        sent.push(id);
        // Thrown after the id is recorded, so a failed request still counts as sent.
        if (answer) throw answer;
        return null;
      },
    });
    const { model } = list('hot', [post(1), post(2)]);
    await model.firstLoadPagingList(true);
    // Left unawaited on purpose, to look at the list while the request is still open.
    const removing = model.removeCommunityPost(model.data![0]);
    // Nothing leaves the list before the server answers.
    expect(ids(model)).toEqual([1, 2]);
    expect(await removing).toBe(result);
    // The last part shows that one request went out in each case: a failure is reported to the
    // reader and not retried.
    expect([ids(model), toasts, sent]).toEqual([after, toast, [1]]);
  });
});

describe('post cells', () => {
  it.each([
    { name: 'no books', novels: { novel_num: 0 }, layout: { text: true, single: null, books: null } },
    {
      name: 'one book',
      novels: { novel_num: 1, novel_list: [book({ novel_id: 4 })] },
      layout: { text: true, single: 4, books: null },
    },
    {
      name: 'one book counted, none sent',
      novels: { novel_num: 1, novel_list: [] },
      layout: { text: true, single: null, books: null },
    },
    {
      name: 'several books',
      novels: { novel_num: 3, novel_list: [book({ novel_id: 4 }), book({ novel_id: 5 })] },
      layout: { text: false, single: null, books: 4 },
    },
  ])('$name', ({ novels, layout }) => {
    // The reported count picks the layout and the sent list supplies the book. Three counted with
    // books 4 and 5 gives the several-books card with the cover of 4.
    const shown = postCellLayout(post(1, novels));
    expect({
      text: shown.text,
      single: shown.singleBook?.novelId ?? null,
      books: shown.booksCard?.novelId ?? null,
    }).toEqual(layout);
  });

  it('marks essence posts except on the Recommend list', () => {
    // The same essence post is asked about on each list, so the differing answers come from the
    // kind alone.
    const essence = post(1, { is_essence: true });
    expect([
      showsRecommendMark(essence, 'hot'),
      showsRecommendMark(essence, 'recommend'),
      showsRecommendMark(essence, null),
    ]).toEqual([true, false, true]);
    expect(showsRecommendMark(post(2), 'hot')).toBe(false);
  });

  it('a like counts once the server took it, and a failed one changes nothing', async () => {
    const sent: [number, boolean][] = [];
    // Flipped halfway through, so that one cell meets a success first and a failure next.
    let fail = false;
    installCommunityServices({
      likePost: async (id, like) => {
        sent.push([id, like]);
        if (fail) throw droppedFailure();
      },
    });
    // Starts liked with a count of 1, so the first tap takes the like back and reaches 0.
    const cell = new PostCellModel(post(3, { like_num: 1, is_like: true }));
    cell.start();
    let notified = 0;
    cell.addListener(() => notified++);
    expect(await cell.likeCommunityPost()).toBe(true);
    expect([cell.post.isLike, cell.post.likeNum]).toEqual([false, 0]);
    fail = true;
    expect(await cell.likeCommunityPost()).toBe(false);
    // The count of notifications stays at 1: the failed like neither changed the cell nor redrew
    // it, and the reader hears of it through the toast.
    expect([cell.post.isLike, cell.post.likeNum, notified, toasts]).toEqual([
      false,
      0,
      1,
      ['Error. Try again later.'],
    ]);
    // The second request asks for true because the first had left the post unliked. Each wanted
    // state comes from the cell's current one.
    expect(sent).toEqual([
      [3, false],
      [3, true],
    ]);
  });

  it('follows shelf changes of its first book, by novel_id else id', async () => {
    // Carries id alone, so 8 has to be found there.
    const byId = new PostCellModel(post(1, { novel_num: 1, novel_list: [book({ id: 8 })] }));
    byId.start();
    // Carries both numbers, and the event for 8 must match novel_id; a match by id would look for
    // 99 and miss it.
    const other = new PostCellModel(post(2, { novel_num: 1, novel_list: [book({ novel_id: 8, id: 99 })] }));
    other.start();
    eventBusFire(new ShelfChangedEvent(8, true));
    await settle();
    expect([byId.post.novelList![0].isAddLibrary, other.post.novelList![0].isAddLibrary]).toEqual([
      true,
      true,
    ]);
    // Disposed while its book is in the library, so the next event must pass it by: it stays true
    // while the other goes back to false.
    other.dispose();
    eventBusFire(new ShelfChangedEvent(8, false));
    await settle();
    expect([byId.post.novelList![0].isAddLibrary, other.post.novelList![0].isAddLibrary]).toEqual([
      false,
      true,
    ]);
  });

  it.each([
    { name: 'deleted', result: new Map([['deleted', true]]), outcome: 'deleted', like: 1 },
    {
      name: 'new counts',
      result: new Map<string, unknown>([['post', post(1, { like_num: 6, is_like: true, reply_num: 4 })]]),
      outcome: 'updated',
      like: 6,
    },
    { name: 'another shape', result: 'closed', outcome: 'ignored', like: 1 },
    { name: 'a post of the wrong kind', result: new Map([['post', { id: 1 }]]), outcome: 'ignored', like: 1 },
  ])('the detail page result: $name', ({ result, outcome, like }) => {
    // Starts with one like, so the cases that are ignored can be told from the one that brings 6.
    const cell = new PostCellModel(post(1, { like_num: 1 }));
    cell.start();
    // A Map from the page is accepted here, and a post counts only if it is a parsed one: a bare
    // object with an id is ignored.
    expect(cell.applyDetailResult(result)).toBe(outcome);
    expect(cell.post.likeNum).toBe(like);
  });
});

describe('the shelf toggle', () => {
  const texts = { successAddedToLibrary: 'Added', successRemovedFromLibrary: 'Removed', failed: 'Failed' };

  // Runs one toggle of book 4, with a second tap in the middle, and returns what was seen on the
  // way. The answer is what the library request gives back, or the error it throws.
  async function tap(answer: boolean | Error) {
    const fired: [number, boolean][] = [];
    eventBusOn(ShelfChangedEvent, (event) => fired.push([event.bookId, event.inLibrary]));
    // Passes events on to the real bus, so the toggle hears its own change as the rest of the app
    // would.
    installSocialServices({ toast: (text) => toasts.push(text), fire: (event) => eventBusFire(event) });
    let release: () => void = () => {};
    // Holds the request open until release is called, which gives the test time to look at the
    // busy state.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const toggle = new BookShelfToggleModel(
      4,
      false,
      async () => {
        await gate;
        if (answer instanceof Error) throw answer;
        return answer;
      },
      texts,
    );
    toggle.start();
    // Not awaited, because it cannot finish before the gate opens.
    const first = toggle.toggleBookShelfState();
    // Read before the request has ended, so it shows what the reader sees right after the tap.
    const during = [toggle.added.value, toggle.busy.value];
    await toggle.toggleBookShelfState(); // busy: ignored
    release();
    await first;
    await settle();
    return { toggle, fired, during };
  }

  it('shows the new state while busy and keeps it once the library took the book', async () => {
    const { toggle, fired, during } = await tap(true);
    // One event and one toast after two taps: the tap made while busy neither sent nor undid
    // anything.
    expect([during, toggle.added.value, toggle.busy.value, fired, toasts]).toEqual([
      [true, true],
      true,
      false,
      [[4, true]],
      ['Added'],
    ]);
  });

  it.each([
    ['refused', false],
    ['failed', new Error('offline')],
  ] as const)('puts everything back when the request %s', async (_name, answer) => {
    const { toggle, fired } = await tap(answer);
    // Listeners first hear true and then false, so anything that followed the early change is set
    // right too. A refusal and a thrown error end alike.
    expect([toggle.added.value, fired, toasts]).toEqual([
      false,
      [
        [4, true],
        [4, false],
      ],
      ['Failed'],
    ]);
  });
});

describe('topic chips', () => {
  // A navigator reduced to a list of page names: a push adds one and a pop takes the last off.
  function navigator(stack: string[]) {
    const nav = {
      stack: [] as never[],
      pushes: [] as unknown[],
      push: async (name: string, args?: unknown) => {
        stack.push(name);
        // Arguments are kept apart from the names, since the stack alone does not say which topic
        // was opened.
        nav.pushes.push(args);
        return undefined;
      },
      popUntil: () => {},
      // Answers whether there was a page to take off.
      maybePop: () => stack.pop() !== undefined,
    };
    return nav;
  }

  it.each([
    {
      name: 'the community page pushes the topic on top',
      topic: undefined,
      after: ['/home', '/community', '/community_topic'],
    },
    { name: 'an empty topic counts as none', topic: '', after: ['/home', '/community', '/community_topic'] },
    { name: 'a topic page is replaced', topic: 'Book Club', after: ['/home', '/community_topic'] },
  ])('$name', async ({ topic, after }) => {
    // Starts from the page the tap comes from: a topic page if a topic is open, else the community
    // page.
    const stack = ['/home', topic === undefined || topic === '' ? '/community' : '/community_topic'];
    const nav = navigator(stack);
    await openPostTopic(nav as unknown as TopicNavigator, topic, 'Writing Tips');
    // With a topic already open the stack stays two deep, so moving from topic to topic does not
    // pile up pages. Further arguments are allowed beside topic_name.
    expect([stack, nav.pushes[0]]).toMatchObject([after, { topic_name: 'Writing Tips' }]);
    expect(events).toEqual(['community-posttopic-click']);
  });
});

describe('tab events', () => {
  it.each([
    [0, false, ['community_hot']],
    [1, false, ['community_new', 'community-newtab-view']],
    [2, false, ['community_recommend']],
    [0, true, ['community_tags_hot']],
    [1, true, ['community_tags_new']],
  ] as const)('tab %i (topic page %s)', (index, topicPage, sent) => {
    trackCommunityTab(index, topicPage);
    // The whole list is compared, so an extra event fails too: the New tab sends a second one on
    // the community page but not on a topic page.
    expect(events).toEqual(sent);
  });
});

describe('the send-post guard', () => {
  const member = (json: Record<string, unknown>) => memberFromJson({ id: 5, ...json });

  it.each([
    {
      name: 'a guest signs in first',
      before: undefined,
      afterLogin: member({ login_type: 4, is_update_name: true }),
      steps: ['login', 'open'],
    },
    {
      name: 'a guest who gives up stops',
      before: member({ login_type: 0 }),
      afterLogin: member({ login_type: 0 }),
      steps: ['login'],
    },
    {
      name: 'no user name: the prompt, and no editor in the same tap',
      before: member({ login_type: 4 }),
      afterLogin: undefined,
      steps: ['name'],
    },
    {
      name: 'signed in with a name: one editor per tap',
      before: member({ login_type: 4, is_update_name: true }),
      afterLogin: undefined,
      steps: ['open'],
    },
  ])('$name', async ({ before, afterLogin, steps }) => {
    let current: Member | undefined = before;
    // Reads the variable at each call, so the guard sees the member that the sign-in step has set.
    installSignInServices({ sessionMember: () => current });
    const seen: string[] = [];
    // The three callbacks are the guard's possible steps in order: sign in, ask for a name, open
    // the editor. Each one just records that it ran.
    await guardCreatePost(
      async () => {
        seen.push('login');
        // The sign-in may leave the reader a guest, and then the guard has to stop by itself.
        current = afterLogin;
      },
      async () => seen.push('name'),
      async () => seen.push('open'),
    );
    // The exact order matters: after a sign-in with a name the editor opens in the same tap, while
    // the name prompt ends the tap.
    expect(seen).toEqual(steps);
  });
});

describe("the send-post button's editor", () => {
  it.each([
    { topic: 'Fantasy', source: 'community_topic', hot: ['Fantasy'], extra: { source: 'community_topic' } },
    { topic: null, source: '', hot: null, extra: {} },
  ])(
    'opens as a full-screen dialog with topic $topic and source "$source"',
    async ({ topic, source, hot, extra }) => {
      // Path and arguments of each page pushed; the fake navigator can do nothing else.
      const pushes: [string, Record<string, unknown>][] = [];
      const navigator = {
        push: async (path: string, args: Record<string, unknown>) => void pushes.push([path, args]),
      } as unknown as Parameters<typeof openPostEditorFromButton>[0];
      await openPostEditorFromButton(navigator, { topic, source, extraTap: null, books: null });
      // A single topic arrives as a list of one, and null stays null. The comparison covers the
      // named arguments and leaves room for others.
      expect(pushes).toEqual([
        [
          '/community_publish_post',
          expect.objectContaining({ hot_topics: hot, extra_data: extra, route_fullscreenDialog: true }),
        ],
      ]);
    },
  );
});

describe("a post cell's more button", () => {
  it.each([
    ['community', 'community_more', 'community'],
    ['profile', 'personal_more', 'personalcenter'],
  ] as const)('on the %s list sends %s on %s, then opens the sheet', async (position, button, page) => {
    // Puts the stored preferences in memory before the sheet is asked for.
    await openSharedPref(() => new MemoryKeyValueStore());
    const clicks: string[] = [];
    installSocialServices({
      // Replaces the shared recorder, because this test needs the page name beside the button
      // name.
      trackTypedEvent: (event: TrackEvent) =>
        clicks.push(`${event.params.button_name}/${event.params.page_name}`),
    });
    const sheets: string[] = [];
    // Just enough of an overlay navigator to notice that a sheet was pushed, without drawing it.
    const overlays = {
      registerRoute: () => {},
      push: async (name: string) => void sheets.push(name),
    } as unknown as OverlayNavigator;
    showPostMoreSheet(overlays, post(1), position, async () => true);
    // Checked straight after the call with no waiting, so both the report and the push have to
    // happen within the tap itself.
    expect([clicks, sheets.length]).toEqual([[`${button}/${page}`], 1]);
  });
});
