/*
 * Runs the quiet reload of the likes list against scripted answers instead of a network. A test
 * queues what each first-page request will get, performs the first load, then reloads and compares
 * the items and the paging state. The queue is used up in call order, so an extra load in a test
 * needs an extra answer at the matching place.
 */
import { describe, expect, it } from 'vitest';
import { type Novel, novelFromJson } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PagingState } from '@/ui';
import { LikesListModel } from './likesListModel';

const book = (id: number) => novelFromJson({ novel_id: id, avatar: '', title: `Book ${id}` });

/** A likes list whose first page is whatever `answers` holds next (an Error fails the request). */
function likes(...answers: (Novel[] | Error)[]) {
  const model = new LikesListModel(undefined, {
    clock: new FakeClock(),
    logError: () => {},
    source: {
      loadFirstPage: async () => {
        // Takes answers from the front; once the queue is used up, further requests get an empty
        // page.
        const next = answers.shift() ?? [];
        if (next instanceof Error) throw next;
        return next;
      },
      pagingFetchNextPage: async () => [],
    },
  });
  return model;
}

const ids = (model: LikesListModel) => (model.pagingItemsView ?? []).map((novel) => novel.novelId);

describe('LikesListModel.followingListReload', () => {
  it('drops a book that is no longer liked, and keeps the list when the reload fails', async () => {
    const model = likes([book(1), book(2)], [book(2)], new Error('HTTP 500'));
    await model.firstLoadPagingList(true);
    await model.followingListReload();
    expect(ids(model)).toEqual([2]);
    await model.followingListReload();
    // The third answer is the error, so book 2 from the second one must still be there.
    expect([ids(model), model.state]).toEqual([[2], PagingState.none]);
  });

  it('an empty list that gained a book shows it, and one that lost its last book shows the empty view', async () => {
    const model = likes([], [book(3)], []);
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(PagingState.empty);
    await model.followingListReload();
    expect([ids(model), model.state]).toEqual([[3], PagingState.none]);
    await model.followingListReload();
    expect(model.state).toBe(PagingState.empty);
  });
});
