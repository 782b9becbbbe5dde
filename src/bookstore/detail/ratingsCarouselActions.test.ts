/*
 * Checks the carousel's actions on a real NovelDetailModel whose only source is a fake fetch of
 * ratings. Requests, toasts and tracked events land in shared lists that are renewed before each
 * test, and the navigator answers pushes from a table. The actions change rating objects in place,
 * so the tests look at the same objects they put into the model, and count notifications to see
 * whether listeners were told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Novel, type NovelEvaluation, novelEvaluationFromJson, novelFromJson } from '@/api';
import type { TrackEvent } from '@/core';
import type { RouteNavigator } from '@/routes';
import { installSocialServices } from '@/social';
import { installBookstoreServices } from '../bookstoreServices';
import { NovelDetailModel, type NovelDetailSources } from './novelDetailModel';
import {
  applyRatingDetailResult,
  followRatingAuthor,
  onRatingsCarouselTap,
  openRatingDetail,
  toggleRatingLike,
} from './ratingsCarouselActions';

const BOOK_ID = 1001;

/**
 * Overrides replace whole top-level fields, so a test that passes member must give the complete
 * object. The default author_id of 0 marks a reader who is not an author, and the member id is the
 * rating id plus 50, which keeps the two apart in these tests.
 */
function rating(id: number, overrides: Record<string, unknown> = {}): NovelEvaluation {
  return novelEvaluationFromJson({
    id,
    content: `Review ${id}`,
    like_num: 4,
    reply_num: 1,
    iso_created_at: '2026-01-02T03:04:05Z',
    is_like: false,
    is_followed: false,
    is_self: false,
    member: { id: id + 50, name: `Reader ${id}`, avatar: '', author_id: 0 },
    star_record: { id, comment_id: id, level: 4 },
    ...overrides,
  });
}

const book: Novel = novelFromJson({ id: BOOK_ID, novel_id: BOOK_ID, title: 'The Ledger', avatar: '' });

/**
 * Without a second list a reload gives back the same one. The cast is needed because just one
 * source method exists here; an action that calls another would fail.
 */
function modelWith(list: NovelEvaluation[], refetched: NovelEvaluation[] = list) {
  const fetches: number[] = [];
  const sources = {
    fetchWonderfulComments: async (id: number) => {
      fetches.push(id);
      return refetched;
    },
  } as unknown as NovelDetailSources;
  const model = new NovelDetailModel(BOOK_ID, null, sources);
  model.wonderfulComments = list;
  // The listener is added after the list is set, so the count covers only what the tested action
  // causes.
  let notified = 0;
  model.addListener(() => notified++);
  return { model, fetches, notified: () => notified };
}

/** A navigator whose pushes answer from a table by route name. */
function navigatorAnswering(answers: Record<string, unknown>) {
  const pushed: [string, unknown][] = [];
  const navigator: RouteNavigator = {
    stack: [],
    popUntil: () => undefined,
    registerRoute: () => () => undefined,
    push: async <R>(name: string, args: unknown) => {
      pushed.push([name, args]);
      // A route missing from the table answers undefined, which stands for a page closed without a
      // result.
      return answers[name] as R;
    },
  };
  return { navigator, pushed };
}

let posts: string[];
let failPosts: boolean;
let typed: TrackEvent[];
let ui: [string, Record<string, unknown> | undefined][];
let toasts: string[];

beforeEach(() => {
  posts = [];
  failPosts = false;
  typed = [];
  ui = [];
  toasts = [];
  installSocialServices({
    toast: (text) => toasts.push(text),
    post: async (path, data) => {
      // Recorded before the failure is thrown, so a failed request still shows up in posts.
      posts.push(`${path} ${JSON.stringify(data)}`);
      if (failPosts) throw new Error('offline');
      return null;
    },
    logError: () => {},
  });
  installBookstoreServices({
    trackTypedEvent: (event) => typed.push(event),
    trackUiEvent: (name, params) => ui.push([name, params]),
  });
});

afterEach(() => {
  installSocialServices(null);
  installBookstoreServices(null);
});

describe('the carousel card callbacks', () => {
  // The request carries the state wanted, not the current one: an unliked rating posts status 1
  // and goes from 4 to 5 likes, then the liked one posts status 0 and returns to 4.
  it('a like that the server accepts flips the flag and counts, and an unlike counts down', async () => {
    const item = rating(1);
    const { model, notified } = modelWith([item]);
    expect(await toggleRatingLike(model, item)).toBe(true);
    expect([item.isLike, item.likeNum, notified()]).toEqual([true, 5, 1]);
    expect(await toggleRatingLike(model, item)).toBe(true);
    expect([item.isLike, item.likeNum]).toEqual([false, 4]);
    expect(posts).toEqual([
      '/api/chapter-comments/like {"id":1,"status":1}',
      '/api/chapter-comments/like {"id":1,"status":0}',
    ]);
  });

  // The flag and count are touched after the server's answer, so there is nothing to roll back on
  // failure; the toast comes through the social services.
  it('a failed like says so, changes nothing and does not notify', async () => {
    failPosts = true;
    const item = rating(1);
    const { model, notified } = modelWith([item]);
    expect(await toggleRatingLike(model, item)).toBe(false);
    expect([item.isLike, item.likeNum, notified(), toasts]).toEqual([
      false,
      4,
      0,
      ['Error. Try again later.'],
    ]);
  });

  // An author id of 0 returns false before any request, so the one post recorded belongs to author
  // 77.
  it('follows only members who are authors', async () => {
    const plain = rating(1);
    const author = rating(2, { member: { id: 9, name: 'Writer', avatar: '', author_id: 77 } });
    const { model } = modelWith([plain, author]);
    expect(await followRatingAuthor(model, plain)).toBe(false);
    expect(await followRatingAuthor(model, author)).toBe(true);
    expect(author.isFollowed).toBe(true);
    expect(posts).toEqual(['/api/author/follow {"author_id":77,"status":1}']);
  });

  // The answer may be a plain object or a Map. A null answer and deleted: false both leave the
  // list as it was.
  it.each([
    ['deleted', { deleted: true }, [2]],
    ['deleted in a map', new Map([['deleted', true]]), [2]],
    ['nothing', null, [1, 2]],
    ['not deleted', { deleted: false }, [1, 2]],
  ])('the detail page answering %s leaves the ids %j', (_name, result, ids) => {
    const { model } = modelWith([rating(1), rating(2)]);
    const first = model.wonderfulComments![0]!;
    applyRatingDetailResult(model, first, result);
    expect(model.wonderfulComments!.map((item) => item.id)).toEqual(ids);
  });

  it("the counts of the detail page's rating are copied onto the entry with its id", async () => {
    const entry = rating(1);
    const { model } = modelWith([entry]);
    // A separate object with the same id 1, as the detail page may return a copy; the entry is
    // found by id, not by identity.
    const edited = rating(1, { like_num: 9, is_like: true, reply_num: 4 });
    const { navigator, pushed } = navigatorAnswering({ '/novel_comment_detail': { comment: edited } });
    await openRatingDetail(navigator, model, book, entry);
    expect(pushed[0]![0]).toBe('/novel_comment_detail');
    // The entry must stay the same object, with the new counts written into it rather than the
    // copy put in its place.
    expect(model.wonderfulComments![0]).toBe(entry);
    expect([entry.likeNum, entry.isLike, entry.replyNum]).toEqual([9, true, 4]);
  });
});

describe('a tap on the carousel', () => {
  // The click is tracked before the ratings page opens and the score after it closes. The returned
  // star 4 is reported as score 8, and the reload then puts the fresh list in place of the old
  // one.
  it('opens the ratings page, scores the star it gives back and fetches the ratings again', async () => {
    const fresh = [rating(3)];
    const { model, fetches } = modelWith([rating(1)], fresh);
    const { navigator, pushed } = navigatorAnswering({ '/novel_comments': 4 });
    await onRatingsCarouselTap(navigator, model, book);
    expect(pushed.map(([name]) => name)).toEqual(['/novel_comments']);
    expect(typed.map((event) => [event.eventName, event.params])).toEqual([
      [
        'c_click_button',
        { button_name: 'bookdetails_comment_click', page_name: 'novel-detail', has_guide: false },
      ],
      ['c_book_score', expect.objectContaining({ score: 8, book_score_position: 'book_comment_page' })],
    ]);
    expect(ui).toEqual([['bookdetails-bookcommentseemore-click', { novel_id: BOOK_ID }]]);
    expect(fetches).toEqual([BOOK_ID]);
    expect(model.wonderfulComments).toBe(fresh);
  });

  // An undefined answer fails the number check, so no score event is sent, yet the ratings are
  // fetched again because the reload does not depend on the answer.
  it('sends no score when the ratings page closes without a star', async () => {
    const { model, fetches } = modelWith([rating(1)]);
    const { navigator } = navigatorAnswering({});
    await onRatingsCarouselTap(navigator, model, book);
    expect(typed.map((event) => event.eventName)).toEqual(['c_click_button']);
    expect(fetches).toEqual([BOOK_ID]);
  });
});
