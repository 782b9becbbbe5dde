/*
 * Checks the end page's follow button, author cards, other work and rating refresh through ports
 * that log each call as a string. Comparing the log shows which events go out and where they stand
 * relative to the requests and popups. The card choice is tested as a pure function, and the
 * refresh on a small reader object that counts its notifications.
 */
import { describe, expect, it } from 'vitest';
import { AuthorDetailModel, type EvaluationBrief } from '@/api';
import {
  type EndPageActionPorts,
  endPageAuthorCards,
  endPageRated,
  refreshBookAfterRating,
  tapEndPageFollow,
  tapEndPageOtherWork,
} from './endPageActions';

/**
 * `confirm` is the answer to the unfollow question and `followSucceeds` the outcome of either
 * request. By default the reader says No and requests succeed.
 */
function ports(confirm = false, followSucceeds = true) {
  const calls: string[] = [];
  const p: EndPageActionPorts = {
    trackUiEvent: (name, params) =>
      calls.push(params ? `ui ${name} ${JSON.stringify(params)}` : `ui ${name}`),
    trackTypedEvent: (event) => calls.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    pushAuthorDetailPage: (id) => calls.push(`author ${id}`),
    setAuthorFollow: async (_model, follow) => {
      calls.push(`follow ${follow}`);
      return followSucceeds;
    },
    confirmUnfollow: async () => {
      calls.push('confirm');
      return confirm;
    },
    promptNotificationsAfterFollow: async () => calls.push('notifications prompt'),
    openNovelDetail: async (ids) => calls.push(`detail ${ids}`),
  };
  return { calls, ports: p };
}

/**
 * The cast allows a profile with a name alone, which is all the follow handler reads from it.
 */
function author(following: boolean) {
  const model = new AuthorDetailModel(5);
  model.isFollowed = following;
  model.profile = { name: 'Ada' } as AuthorDetailModel['profile'];
  return model;
}

describe('the author card', () => {
  // Both events go out before the request, with status 1 for a follow; an unfollow sends status 0
  // and no typed event.
  it('follows at once, then offers notifications', async () => {
    const { calls, ports: p } = ports();
    await tapEndPageFollow(p, author(false));
    expect(calls).toEqual([
      expect.stringMatching(/^c_click_button .*"chapterdetails_colophon_follow"/),
      'ui chapterdetails-focusauthor-click {"status":1,"authorName":"Ada"}',
      'follow true',
      'notifications prompt',
    ]);
  });

  it('a failed follow offers no notifications', async () => {
    const { calls, ports: p } = ports(false, false);
    await tapEndPageFollow(p, author(false));
    // The request being the last entry proves that no prompt came after it.
    expect(calls.slice(-1)).toEqual(['follow true']);
  });

  // The click is tracked before the question, so a "No" still leaves its event in the log.
  it.each([
    ['"No" sends nothing', false, []],
    ['"Yes" unfollows', true, ['follow false']],
  ])('unfollow, then %s', async (_name, yes, after) => {
    const { calls, ports: p } = ports(yes);
    await tapEndPageFollow(p, author(true));
    expect(calls).toEqual([
      'ui chapterdetails-focusauthor-click {"status":0,"authorName":"Ada"}',
      'confirm',
      ...after,
    ]);
  });

  // The other work depends on the author card: an `authorNovel` alone shows nothing while the
  // profile is not loaded or the author id is 0.
  it.each<[string, object, boolean, { author: boolean; otherWork: boolean }]>([
    [
      'with a profile and another work',
      { authorId: 5, author: 'Ada', authorNovel: { id: 9 } },
      true,
      { author: true, otherWork: true },
    ],
    ['without another work', { authorId: 5, author: 'Ada' }, true, { author: true, otherWork: false }],
    [
      'before the profile loads',
      { authorId: 5, author: 'Ada', authorNovel: { id: 9 } },
      false,
      { author: false, otherWork: false },
    ],
    [
      'without an author id',
      { authorId: 0, author: 'Ada', authorNovel: { id: 9 } },
      true,
      { author: false, otherWork: false },
    ],
  ])('cards %s', (_name, novel, loaded, cards) => {
    expect(endPageAuthorCards(novel as never, loaded)).toEqual(cards);
  });
});

describe('the other work', () => {
  // A book that is not completed gives a null corner mark, and the pattern then expects the key to
  // be absent from the event, not present as null.
  it.each([
    ['completed', ',"corner_mark":"Completed"'],
    ['ongoing', ''],
  ])('of a %s book', async (status, mark) => {
    const { calls, ports: p } = ports();
    await tapEndPageOtherWork(
      p,
      { id: 7, novelId: 7, serialStatus: status as 'ongoing' },
      {
        id: 9,
        title: 'Other',
        displayNum: 0,
      },
    );
    // The untyped event carries the id of the tapped work, 9, while the typed one below ends in 7.
    expect(calls[0]).toBe('ui chapterdetails-endpageauthornovel-click {"novelId":9}');
    // The typed event names the book being read, not the other work.
    expect(calls[1]).toMatch(
      new RegExp(
        `^c_click_book \\{"book_id":"[^"]*_7","page_name":"chapterdetails","page_component_name":"chapterdetails_article_colophon"${mark}\\}$`,
      ),
    );
    expect(calls[2]).toBe('detail 9');
  });
});

describe('the rating summary', () => {
  // The handler passes the 4 stars on unchanged; the doubling to 8 shows in the event's params.
  it('a rating of 4 sends score 8 and refreshes the book', async () => {
    const { calls, ports: p } = ports();
    let refreshed = 0;
    endPageRated(p, 7, 4, async () => refreshed++);
    expect(calls).toEqual([
      expect.stringMatching(
        /^c_book_score \{"score":8,"book_score_position":"book_reader","book_id":"[^"]*_7"\}$/,
      ),
    ]);
    // The refresh is started without being awaited, but its body runs at the call, so the counter
    // is already 1.
    expect(refreshed).toBe(1);
  });

  const summary: EvaluationBrief = { novelEvaluateScore: '4.8', novelEvaluateTotalNumber: 30 };
  // In the failing row the summary itself loads. It must still be dropped, because both loads are
  // awaited together and one rejection skips the assignment and the notification.
  it.each([
    ['both loads done: the new summary, one notification', async () => null, async () => summary, summary, 1],
    [
      'a failed book load: nothing changes',
      async () => Promise.reject(new Error('x')),
      async () => summary,
      null,
      0,
    ],
  ])('%s', async (_name, loadNovel, fetchSummary, expected, notified) => {
    const reader = {
      bookId: 7,
      ratingSummary: null as EvaluationBrief | null,
      notified: 0,
      notifyListeners() {
        this.notified++;
      },
    };
    await refreshBookAfterRating(reader, loadNovel, fetchSummary);
    expect([reader.ratingSummary, reader.notified]).toEqual([expected, notified]);
  });
});
