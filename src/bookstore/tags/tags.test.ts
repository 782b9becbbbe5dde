/*
 * Covers the tab the page opens on, the shared order, the end of paging, and what a tap on a book
 * reports and opens. The first group works on plain functions and on models given their data
 * directly. The second installs services and a navigator that record their calls, so a tap can be
 * checked without drawing a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Novel, novelFromJson } from '@/api';
import type { TrackEvent } from '@/core';
import { installRouteServices, type RouteNavigator, resetRouteServices } from '@/routes';
import { installBookstoreServices } from '../bookstoreServices';
import { openTagBook } from './tagActions';
import { TagBookListModel } from './tagBookListModel';
import { initialTagTab, TagNovelSort, TagNovelSortState, tagNovelOrderText } from './tagNovelSort';

const tags = ['Romance', 'Magic', 'Dragons', 'Quest'].map((tagName) => ({ tagName, isHot: false }));
/**
 * Both id fields get the same number, so the book's id is the same whichever of them is read.
 */
const book = (id: number): Novel => novelFromJson({ id, novel_id: id, avatar: '' });

describe('the tag page', () => {
  it.each([
    ['a new record named like the third tag', { tagName: 'Dragons', isHot: true }, 2],
    ['the first tag itself', tags[0], 0],
    ['an unknown name', { tagName: 'Nope', isHot: false }, 0],
    ['no initial tag', null, 0],
  ])('opens on the right tab for %s', (_, initial, tab) => {
    // Tags match by name alone: the Dragons record here is a different object with another isHot
    // value, and still finds tab 2.
    expect(initialTagTab(tags, initial)).toBe(tab);
  });

  it('keeps one order for all tabs and notifies only on a change', () => {
    const sort = new TagNovelSortState();
    let notified = 0;
    sort.addListener(() => notified++);
    // Trending is the starting order, so this call is silent. The next one notifies, and the
    // repeated one is silent again, which makes 1 in total.
    sort.select(TagNovelSort.trending);
    sort.select(TagNovelSort.newest);
    sort.select(TagNovelSort.newest);
    expect([notified, tagNovelOrderText(sort.sort), tagNovelOrderText(TagNovelSort.trending)]).toEqual([
      1,
      'new',
      'hot',
    ]);
  });

  it('pages a tab until a page comes back short', async () => {
    // A full page of 20 and then a page with one book: more is expected after the first, and the
    // list ends at 21.
    const pages = [Array.from({ length: 20 }, (_, i) => book(i + 1)), [book(21)]];
    const model = new TagBookListModel('Magic', 'new', {
      source: { loadFirstPage: async () => pages[0], pagingFetchNextPage: async () => pages[1] },
    });
    await model.firstLoadPagingList(true);
    expect(model.noMore).toBe(false);
    await model.loadMorePagingList();
    expect([model.data?.length, model.noMore]).toEqual([21, true]);
  });
});

describe('a tag book tap', () => {
  // These lists are shared by the group and not emptied between tests, so a further test here
  // would have to clear them before comparing whole lists.
  const uiEvents: unknown[] = [];
  const typed: TrackEvent[] = [];
  const pushes: [string, Record<string, unknown>][] = [];
  // Has just the members this test needs, hence the cast; push records its arguments in place of
  // showing a page.
  const navigator = {
    stack: [],
    popUntil: () => {},
    push: async (name: string, args?: unknown) => {
      pushes.push([name, args as Record<string, unknown>]);
    },
  } as unknown as RouteNavigator;
  beforeEach(() => {
    installBookstoreServices({
      trackUiEvent: (name, params) => uiEvents.push([name, params]),
      trackTypedEvent: (event) => typed.push(event),
    });
    // Requests through the route services fail as if offline, and the detail page is expected to
    // be pushed all the same.
    installRouteServices({
      apiGet: () => Promise.reject(new Error('offline')),
      showLoading() {},
      hideLoading() {},
    });
  });
  afterEach(() => {
    installBookstoreServices(null);
    resetRouteServices();
  });

  it('reports the tag, the tab and the place, and opens the book from the waiting list', async () => {
    await openTagBook(navigator, {
      tagName: 'Magic',
      tabIndex: 1,
      index: 4,
      book: book(77),
      redirectToListening: true,
    });
    expect(uiEvents).toEqual([['populartags-tagsitem-click', { name: 'Magic', id: 77 }]]);
    // The tap was given tab 1 and index 4, counted from 0; the event carries 2 and 5.
    expect(typed[0].params).toMatchObject({
      page_name: 'populartags',
      subpage_name: 'populartags_Magic',
      subpage_index: 2,
      book_index: 5,
    });
    expect(pushes).toEqual([
      [
        '/novel_detail',
        expect.objectContaining({
          nids: [77],
          extra_data: { source: 'waitunlocklist' },
          should_redirect_to_audio_page: true,
        }),
      ],
    ]);
  });
});
