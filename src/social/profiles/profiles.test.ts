/*
 * Exercises the profile models, the follow flows and the header arithmetic without a browser or a
 * server. The network, toasts, tracking, preferences, clock and navigator are replaced by fakes,
 * while the models and tap functions run for real. Each fake writes to shared logs: `calls` keeps
 * toasts, tracking, confirmations and prompts in the order they happened, and `posts` keeps the
 * requests. The tests compare whole logs, so the order of steps and the absence of extra ones are
 * checked as well. Setup before each test renews the logs, event bus and preferences, because the
 * code under test keeps module-level state.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AuthorDetailModel,
  type AuthorProfile,
  authorProfileFromJson,
  type CommunityMember,
  type CommunityPost,
  communityPostFromJson,
} from '@/api';
import {
  AppEventBus,
  eventBusOn,
  installAppEventBus,
  openSharedPref,
  PostDeletedEvent,
  readPrefInt,
  resetSharedPref,
  type TrackEvent,
} from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { PagingState } from '@/ui';
import { installCommunityServices } from '../community/communityServices';
import { PostCellModel } from '../community/postCellModel';
import { setAuthorFollow } from '../follow/followActions';
import { installSocialServices } from '../follow/socialServices';
import { tapAuthorFollow } from './authorPageModel';
import {
  AUTHOR_HEADER_MAX,
  collapsingHeaderLayout,
  headerExtents,
  MEMBER_HEADER_MAX,
} from './collapsingHeader';
import { FollowingAuthorsModel, listFollowAuthor, listUnfollowAuthor } from './followingAuthorsModel';
import {
  FOLLOW_PROMPT_PREF,
  followPromptDue,
  installFollowPromptServices,
  promptNotificationsAfterFollow,
} from './followPrompt';
import {
  isOwnProfile,
  MemberPostsModel,
  MemberProfileModel,
  markProfileEditTipSeen,
  openMemberPost,
  profileEditTipSeen,
  resetProfileEditTipSeen,
} from './memberProfileModel';

const DAY = 86_400_000;
/**
 * Both texts are the same, so a "toast Failed" entry proves that a toast was shown but not which
 * of the two texts was picked.
 */
const texts = { followFail: 'Failed', cancelFollowFail: 'Failed' };

/**
 * The fakes read these variables when they run, so a test may flip `failPosts` halfway and the
 * next request obeys it.
 */
let calls: string[];
let posts: { path: string; data: Record<string, unknown> }[];
let failPosts: boolean;

beforeEach(async () => {
  calls = [];
  posts = [];
  failPosts = false;
  // A new bus for each test drops the listeners of the one before; `memberPosts` subscribes and
  // never cancels, so a shared bus would keep feeding old logs.
  installAppEventBus(new AppEventBus());
  // An empty store makes the follow prompt due at once and the edit tip unseen, which the first
  // assertions of those tests rely on.
  await openSharedPref(() => new MemoryKeyValueStore());
  installSocialServices({
    post: async (path, data) => {
      // The request is recorded before the failure is thrown, so a test can tell a request that
      // failed from one that was never sent.
      posts.push({ path, data });
      if (failPosts) throw new Error('HTTP 500');
      return null;
    },
    toast: (text) => calls.push(`toast ${text}`),
    logError: () => {},
    trackUiEvent: (name, params) => calls.push(`ui ${name} ${JSON.stringify(params ?? {})}`),
    // Only the button name is logged, so an expected "click" entry says nothing about the page
    // name the event carried.
    trackTypedEvent: (event: TrackEvent) => calls.push(`click ${String(event.params.button_name)}`),
  });
});
afterEach(() => {
  // Passing null puts the app's own services back, so a fake from one test cannot answer in the
  // next.
  installSocialServices(null);
  installCommunityServices(null);
  installFollowPromptServices(null);
  resetProfileEditTipSeen();
  resetSharedPref();
});

/**
 * `extra` is spread last and overrides the defaults. Without `is_follow` the author comes out as
 * not followed, which the row tests count on.
 */
const author = (id: number, extra: Record<string, unknown> = {}): AuthorProfile =>
  authorProfileFromJson({ author_id: id, name: `Author ${id}`, ...extra });

// With no status bar the closed height is 48. For the member header the compact title starts at
// 200 − (48 + 24 + 12) = 116, the back button stays white up to 200 − (48 + 12) = 140, and
// shrinking stops at 200 − 48 = 152. The author header is 10 lower, which gives 106, 130 and 142.
describe('collapsing header', () => {
  // Member header 200 high, author header 190; no status bar in the browser, so the bar is 48.
  it.each([
    [
      'member open',
      MEMBER_HEADER_MAX,
      0,
      { backWhite: true, collapsed: false, barOpacity: 0, avatarSize: 60 },
    ],
    ['member: compact title from 116', MEMBER_HEADER_MAX, 116, { backWhite: true, collapsed: true }],
    ['member: just before the compact title', MEMBER_HEADER_MAX, 115, { collapsed: false }],
    ['member: back still white at 140', MEMBER_HEADER_MAX, 140, { backWhite: true, barOpacity: 1 }],
    ['member: back dark past 140', MEMBER_HEADER_MAX, 141, { backWhite: false }],
    [
      'member: scrolled far, held at the closed height',
      MEMBER_HEADER_MAX,
      900,
      { shrink: 152, avatarSize: 24 },
    ],
    ['author: compact title from 106', AUTHOR_HEADER_MAX, 106, { collapsed: true }],
    ['author: back dark past 130', AUTHOR_HEADER_MAX, 131, { backWhite: false, barOpacity: 1 }],
  ])('%s', (_name, max, offset, expected) => {
    // Only the fields named in a row are compared, so each row can pin the one or two values that
    // its offset is about.
    expect(collapsingHeaderLayout(offset, headerExtents(max, 0))).toMatchObject(expected);
  });

  it('fades the bar in and shrinks the avatar and indent on the way', () => {
    // Offset 70 is half of the 140 at which the bar is opaque, hence 0.5. The other values follow
    // the full height: 70 / 200 leaves a fraction of 0.65, so the avatar is 60 × 0.65 = 39 and the
    // indent 15 + 40 × 0.35 = 29.
    const half = collapsingHeaderLayout(70, headerExtents(MEMBER_HEADER_MAX, 0));
    expect(half.barOpacity).toBeCloseTo(0.5);
    expect(half.avatarSize).toBeCloseTo(39);
    expect(half.indent).toBeCloseTo(29);
  });

  it('a status bar moves the thresholds down by its height', () => {
    // The status bar enters the title threshold twice, once inside the closed height (24 + 48 =
    // 72) and once on its own: 200 − (72 + 24 + 12 + 24) = 68, against 116 without one.
    const extents = headerExtents(MEMBER_HEADER_MAX, 24);
    expect(collapsingHeaderLayout(67, extents).collapsed).toBe(false);
    expect(collapsingHeaderLayout(68, extents).collapsed).toBe(true);
  });
});

describe('following an author on the author page', () => {
  // Builds a page whose follow state and count are set by hand, so nothing has to be loaded first.
  // `changes` records what the opener's callback receives.
  function page(following: boolean, { confirm = true } = {}) {
    const model = new AuthorDetailModel(7);
    model.isFollowed = following;
    model.followerCount = 10;
    const changes: boolean[] = [];
    const ports = {
      confirmUnfollow: async () => {
        calls.push('confirm');
        return confirm;
      },
      // The real follow action runs here, so the request, the toast and the change to the model
      // are tested together with the tap.
      setFollow: (follow: boolean) => setAuthorFollow(model, texts, follow),
      promptAfterFollow: async () => calls.push('prompt'),
      followChange: (value: boolean) => changes.push(value),
    };
    return { model, ports, changes };
  }

  // The click is tracked before anything is decided, so it appears in every case, while the
  // callback, the second event and the prompt need an accepted request. The count moves by one
  // from 10 on success and stays at 10 otherwise.
  it.each([
    {
      name: 'follow succeeds: callback, event, prompt',
      following: false,
      fail: false,
      confirm: true,
      expected: {
        isFollowed: true,
        followers: 11,
        changes: [true],
        calls: ['click writer_follow', 'ui authordetails-follow1-click {"status":true}', 'prompt'],
      },
    },
    {
      name: 'unfollow asks first, then no prompt',
      following: true,
      fail: false,
      confirm: true,
      expected: {
        isFollowed: false,
        followers: 9,
        changes: [false],
        calls: ['click writer_follow', 'confirm', 'ui authordetails-follow1-click {"status":false}'],
      },
    },
    {
      name: 'a dismissed confirmation sends nothing',
      following: true,
      fail: false,
      confirm: false,
      expected: { isFollowed: true, followers: 10, changes: [], calls: ['click writer_follow', 'confirm'] },
    },
    {
      name: 'a failed follow toasts and nothing else',
      following: false,
      fail: true,
      confirm: true,
      expected: {
        isFollowed: false,
        followers: 10,
        changes: [],
        calls: ['click writer_follow', 'toast Failed'],
      },
    },
    {
      name: 'a failed unfollow toasts and nothing else',
      following: true,
      fail: true,
      confirm: true,
      expected: {
        isFollowed: true,
        followers: 10,
        changes: [],
        calls: ['click writer_follow', 'confirm', 'toast Failed'],
      },
    },
  ])('$name', async ({ following, fail, confirm, expected }) => {
    failPosts = fail;
    const { model, ports, changes } = page(following, { confirm });
    await tapAuthorFollow(model, ports);
    expect({ isFollowed: model.isFollowed, followers: model.followerCount, changes, calls }).toEqual(
      expected,
    );
    // Only a dismissed unfollow sends nothing, since a follow never asks. The status is the wanted
    // state, 0 to unfollow and 1 to follow, and a failing request is still listed.
    const sent = confirm || !following ? [{ author_id: 7, status: following ? 0 : 1 }] : [];
    expect(posts.map((p) => p.data)).toEqual(sent);
  });
});

describe('the notifications prompt after a follow', () => {
  const start = Date.UTC(2026, 2, 1);

  // The returned clock is the one the prompt reads, so moving it between runs stands for days
  // passing while the stored moment stays in the preferences.
  function prompt(allowed: boolean) {
    const clock = new FakeClock(start);
    const shown: string[] = [];
    installFollowPromptServices({
      clock,
      notificationsAllowed: async () => allowed,
      showNotice: async () => shown.push('notice'),
    });
    return { clock, shown, run: () => promptNotificationsAfterFollow(null, () => {}) };
  }

  it('shows at most once in 7 whole days', async () => {
    const { clock, shown, run } = prompt(false);
    await run();
    expect(shown).toHaveLength(1);
    expect(readPrefInt(FOLLOW_PROMPT_PREF)).toBe(start);
    // One hour short of seven days is cut down to 6 whole days, so the prompt is not due, and the
    // stored moment is not moved either. Otherwise frequent follows would keep pushing the next
    // prompt away.
    clock.setNow(start + 7 * DAY - 3_600_000);
    await run();
    expect(shown).toHaveLength(1);
    clock.setNow(start + 7 * DAY);
    await run();
    expect(shown).toHaveLength(2);
    expect(readPrefInt(FOLLOW_PROMPT_PREF)).toBe(start + 7 * DAY);
  });

  it('with notifications allowed shows nothing but still uses up the due moment', async () => {
    const { shown, run } = prompt(true);
    await run();
    expect(shown).toEqual([]);
    expect(readPrefInt(FOLLOW_PROMPT_PREF)).toBe(start);
    // The run above stored its moment although it showed nothing, so a day later only 1 of the 7
    // days has passed.
    expect(await followPromptDue(new FakeClock(start + DAY))).toBe(false);
  });

  // The error comes after the due moment was stored, and the promise must still resolve, because
  // the follow tap awaits this prompt.
  it('a notice that fails to show is swallowed', async () => {
    installFollowPromptServices({
      clock: new FakeClock(start),
      notificationsAllowed: async () => false,
      showNotice: async () => {
        throw new Error('no overlay');
      },
    });
    await expect(promptNotificationsAfterFollow(null, () => {})).resolves.toBeUndefined();
  });
});

describe('the Following tab', () => {
  // Each first-page load takes the next entry of `pages`: a list is returned, an Error is thrown,
  // and once they run out the list is empty. A test thus scripts the first load and its reloads in
  // order.
  function tab(pages: (AuthorProfile[] | Error)[], recommended: AuthorProfile[] = []) {
    const seen: number[] = [];
    const source = {
      recommendedAuthors: recommended,
      loadFirstPage: async () => {
        const next = pages.shift() ?? [];
        if (next instanceof Error) throw next;
        return next;
      },
      pagingFetchNextPage: async () => [],
    };
    const model = new FollowingAuthorsModel(undefined, {
      clock: new FakeClock(),
      logError: () => {},
      source,
      texts,
      markSeen: async (id) => seen.push(id),
    });
    return { model, seen, source };
  }
  const ports = (confirm = true) => ({
    confirmUnfollow: async () => confirm,
    promptAfterFollow: async () => calls.push('prompt'),
  });

  it('an empty list offers the recommendations, and following one flips its pill at once', async () => {
    const { model } = tab([[]], [author(3), author(4)]);
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(PagingState.empty);
    expect(model.recommendedAuthorList.map((a) => a.authorId)).toEqual([3, 4]);
    // No reload happens here: the flag is written into the recommended author itself, which the
    // model reads straight from its source.
    await listFollowAuthor(model, 4, ports());
    expect(model.recommendedAuthorList.map((a) => a.isFollow)).toEqual([false, true]);
    expect(calls).toEqual(['click following_follow', 'ui followinglist-follow-click {"status":1}', 'prompt']);
  });

  it('a failed follow toasts and changes no row, and the prompt check still runs', async () => {
    const { model } = tab([[author(5)]]);
    await model.firstLoadPagingList(true);
    failPosts = true;
    // Unlike the author page's button, the list ignores the result of the follow and goes on to
    // the prompt check, so "prompt" comes even after the toast.
    await listFollowAuthor(model, 5, ports());
    expect(model.pagingItemsView?.[0].isFollow).toBe(false);
    expect(calls.slice(-2)).toEqual(['toast Failed', 'prompt']);
  });

  it('an unfollowed row stays with its Follow pill; a dismissed confirmation sends nothing', async () => {
    const { model } = tab([[author(5, { is_follow: true }), author(6, { is_follow: true })]]);
    await model.firstLoadPagingList(true);
    // The dismissed confirmation comes first, so the empty `posts` proves that the request waits
    // for the answer.
    await listUnfollowAuthor(model, 5, ports(false));
    expect(posts).toEqual([]);
    await listUnfollowAuthor(model, 5, ports());
    expect(posts.map((p) => p.data)).toEqual([{ author_id: 5, status: 0 }]);
    expect(model.pagingItemsView?.map((a) => [a.authorId, a.isFollow])).toEqual([
      [5, false],
      [6, true],
    ]);
  });

  it('a quiet reload replaces the rows, shows a gained author and keeps the list when it fails', async () => {
    // Three loads are scripted: empty, then one author, then a failure. The second must leave the
    // empty state, and the third must not clear the row already shown.
    const { model } = tab([[], [author(8)], new Error('offline')]);
    await model.firstLoadPagingList(true);
    await model.followingListReload();
    expect([model.state, model.pagingItemsView?.map((a) => a.authorId)]).toEqual([PagingState.none, [8]]);
    await model.followingListReload();
    expect(model.pagingItemsView?.map((a) => a.authorId)).toEqual([8]);
  });

  it('marking a new book seen sends its id and ignores a failure', async () => {
    const { model, seen } = tab([]);
    model.markAuthorNewNovelSeen(41);
    const failing = new FollowingAuthorsModel(undefined, {
      markSeen: async () => Promise.reject(new Error('x')),
    });
    // The call returns nothing to await, so its rejection has to be caught inside the model; left
    // unhandled, it would make the test run fail.
    failing.markAuthorNewNovelSeen(42);
    expect(seen).toEqual([41]);
  });
});

describe("a member's posts", () => {
  const post = (id: number): CommunityPost =>
    communityPostFromJson({
      id,
      content: `Post ${id}`,
      iso_created_at: '2026-03-01T10:00:00Z',
      like_num: 1,
      member: { id: 9, name: 'A', avatar: '' },
    });
  // Carries a status line that must not reach the reader; the expected toast is the app's own
  // wording.
  const failure = (statusText: string) =>
    new AxiosError('fail', '403', undefined, undefined, { status: 403, statusText } as AxiosResponse);

  async function memberPosts(items: CommunityPost[]) {
    const model = new MemberPostsModel(9, {
      clock: new FakeClock(),
      logError: () => {},
      source: { noMore: true, loadFirstPage: async () => items, pagingFetchNextPage: async () => [] },
    });
    await model.firstLoadPagingList(true);
    const deleted: number[] = [];
    // Stands in for the other lists, which learn of a removal through this event.
    eventBusOn(PostDeletedEvent, (event) => deleted.push((event.post as CommunityPost).id));
    return { model, deleted, ids: () => (model.pagingItemsView ?? []).map((p) => p.id) };
  }

  it.each([
    { name: 'removed on success, other lists told', error: null, left: [2], deleted: [1], toasts: [] },
    {
      name: 'a refusal says so in the app words, not the status line',
      error: failure('Forbidden'),
      left: [1, 2],
      deleted: [],
      toasts: ['toast Error. Try again later.'],
    },
    {
      name: 'a dropped connection says so too',
      error: new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      left: [1, 2],
      deleted: [],
      toasts: ['toast Error. Try again later.'],
    },
  ])('$name', async ({ error, left, deleted, toasts }) => {
    installCommunityServices({
      removePost: async () => {
        if (error) throw error;
      },
    });
    const list = await memberPosts([post(1), post(2)]);
    // `post(1)` builds a new object, so the row has to be found by its id and not by identity.
    const result = await list.model.removeMemberPost(post(1));
    expect({ result, left: list.ids(), deleted: list.deleted, calls }).toEqual({
      result: error === null,
      left,
      deleted,
      calls: toasts,
    });
  });

  // Answers any push with a fixed result, as if the detail page had closed with it.
  function navigatorAnswering(result: unknown) {
    return { push: async () => result } as never;
  }

  it('a post deleted on its detail page leaves the list and is announced, even when already gone', async () => {
    const list = await memberPosts([post(1), post(2)]);
    const shown = list.model.pagingItemsView![0];
    await openMemberPost(
      navigatorAnswering(new Map([['deleted', true]])),
      list.model,
      shown,
      new PostCellModel(shown),
    );
    expect([list.ids(), list.deleted]).toEqual([[2], [1]]);
    // The post has already left the list, so removing it again changes nothing, but the event is
    // fired a second time. This result is a plain object where the first was a Map, and both count
    // as a deletion.
    await openMemberPost(
      navigatorAnswering({ deleted: true }),
      list.model,
      post(1),
      new PostCellModel(post(1)),
    );
    expect([list.ids(), list.deleted]).toEqual([[2], [1, 1]]);
    expect(calls[0]).toBe('click personal_post_details');
  });

  it('a returned post updates the shown counts in place', async () => {
    const list = await memberPosts([post(1)]);
    const shown = list.model.pagingItemsView![0];
    const fresh = { ...post(1), likeNum: 5, isLike: true, replyNum: 3 };
    await openMemberPost(navigatorAnswering({ post: fresh }), list.model, shown, new PostCellModel(shown));
    // `shown` was taken before the page opened, so the new counts prove that the listed object
    // itself was changed and not replaced.
    expect([shown.likeNum, shown.isLike, shown.replyNum, list.deleted]).toEqual([5, true, 3, []]);
  });
});

/** A Following list of one page. */
function tabWith(authors: AuthorProfile[]) {
  const source = {
    recommendedAuthors: [],
    loadFirstPage: async () => authors,
    pagingFetchNextPage: async () => [],
  };
  return {
    model: new FollowingAuthorsModel(undefined, {
      clock: new FakeClock(),
      logError: () => {},
      source,
      texts,
    }),
  };
}

describe('the own profile', () => {
  it("is the signed-in member's card only", () => {
    const card = { id: 4 } as never;
    expect([
      isOwnProfile(card, { id: 4 } as never),
      isOwnProfile(card, { id: 5 } as never),
      isOwnProfile(card, undefined),
      isOwnProfile(null, { id: 4 } as never),
    ]).toEqual([true, false, false, false]);
  });

  it.each([
    ['follows from the Following list on the own card', undefined, [4, 2, 3]],
    ["leaves another member's card as the server said", 9, [3, 3, 3]],
  ])('%s as they succeed', async (_, memberId, counts) => {
    const card = (followAuthorNum: number) => ({ id: 9, followAuthorNum }) as unknown as CommunityMember;
    const profile = new MemberProfileModel(memberId, { source: { loadFirstPage: async () => card(3) } });
    // Subscribing comes before the load; a follow that arrives while there is no card yet is
    // ignored.
    profile.start();
    await profile.firstLoadPagingList(true);
    const { model } = tabWith([author(5), author(6, { is_follow: true })]);
    await model.firstLoadPagingList(true);
    const seen: number[] = [];
    const ports = { confirmUnfollow: async () => true, promptAfterFollow: async () => {} };
    // On the own card the count runs 3 + 1 = 4, then two unfollows bring it to 2. The failed
    // follow adds nothing and the repeated one gives 3. With member id 9 the same events arrive
    // but the card keeps its 3.
    await listFollowAuthor(model, 5, ports);
    seen.push(profile.data!.followAuthorNum);
    await listUnfollowAuthor(model, 6, ports);
    await listUnfollowAuthor(model, 5, ports);
    seen.push(profile.data!.followAuthorNum);
    failPosts = true;
    await listFollowAuthor(model, 6, ports);
    failPosts = false;
    await listFollowAuthor(model, 6, ports);
    seen.push(profile.data!.followAuthorNum);
    expect(seen).toEqual(counts);
    profile.dispose();
  });

  it('hides the edit tip for good once the edit button was tapped, also in the next run', async () => {
    expect(profileEditTipSeen().value).toBe(false);
    markProfileEditTipSeen();
    expect(profileEditTipSeen().value).toBe(true);
    // The preference is written without being awaited, so pending promise work gets a turn before
    // the flag is dropped.
    await Promise.resolve();
    // Dropping the notifier imitates a new run: the next call has to build it from the stored
    // preference.
    resetProfileEditTipSeen();
    expect(profileEditTipSeen().value).toBe(true);
  });
});
