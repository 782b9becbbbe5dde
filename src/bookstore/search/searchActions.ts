/*
 * Carries out what the reader does on the search page: handlers record tracking events and then
 * run a search on the page model, change the history or open another page. The views pass in a
 * context with the model, the navigator and a way to drop the keyboard, so nothing here holds
 * state between calls. Handlers that open a page await it, and code after such an await runs once
 * the reader is back. The short helpers at the top wrap the tracking calls of bookstoreServices.
 */
import {
  type Novel,
  novelBookId,
  type PopularTagRecord,
  popularTagCodec,
  type SearchKeyword,
  SearchKeywordType,
  type SearchNovelBrief,
  type SearchSuggestion,
} from '@/api';
import { ClickBookEvent, ClickButtonEvent, RecommendComponentViewEvent, SearchEvent } from '@/core';
import {
  openNovelDetail,
  type PopularTag,
  pushAuthorDetailPage,
  pushGenresPage,
  pushTagPage,
  type RouteNavigator,
} from '@/routes';
import { bookstoreServices } from '../bookstoreServices';
import type { SearchPageModel } from './searchPageModel';

export const SEARCH_PAGE_NAME = 'search';

/** What the page's taps act on. */
export interface SearchActionContext {
  readonly model: SearchPageModel;
  readonly navigator: RouteNavigator;
  hideKeyboard(): void;
}

function track(name: string, params?: Record<string, unknown>): void {
  bookstoreServices().trackUiEvent(name, params);
}

function button(name: string): void {
  bookstoreServices().trackTypedEvent(new ClickButtonEvent(name, SEARCH_PAGE_NAME));
}

function book(event: ConstructorParameters<typeof ClickBookEvent>[0]): void {
  bookstoreServices().trackTypedEvent(new ClickBookEvent(event));
}

function searched(text: string): void {
  bookstoreServices().trackTypedEvent(new SearchEvent(text));
}

/** A hot keyword's tags; an entry that is no tag is left out. */
function keywordTags(keyword: SearchKeyword): PopularTag[] {
  const tags: PopularTag[] = [];
  // A keyword without additional data yields an empty list, not null.
  for (const json of keyword.additional ?? []) {
    try {
      tags.push(popularTagCodec.fromJson(json));
    } catch {
      // A malformed tag only loses its chip.
    }
  }
  return tags;
}

/**
 * The keyboard's search action. A typed text is searched; an empty field acts on the hint by its
 * kind. Resolves once any page it opened has closed.
 */
export async function submitSearch(
  context: SearchActionContext,
  text: string,
  hint: SearchKeyword | null,
): Promise<void> {
  const { model, navigator } = context;
  if (text !== '') {
    track('search-searchinputbox-input', { text });
    // The event carries the trimmed text and the model the text as typed: for " love " they get
    // "love" and " love ".
    searched(text.trim());
    await model.searchNovels(text);
    return;
  }
  // With neither text nor hint, nothing is tracked and nothing opens.
  if (!hint) return;
  track('search-carousel-click', {
    search_content_type: SearchKeywordType.codeOf(hint.type),
    search_keywords: hint.keyword,
    content_id: hint.id,
  });
  searched(hint.keyword);
  switch (hint.type) {
    case SearchKeywordType.tag: {
      context.hideKeyboard();
      const tags = keywordTags(hint);
      // The tab named like the keyword is preselected. For the hint "Fantasy" with the tags
      // "Romance" and "Fantasy" that is the second; with no such tag the page is opened with null.
      const initial = tags.find((tag) => tag.tagName === hint.keyword) ?? null;
      await pushTagPage(navigator, initial, tags);
      // Runs after the tag page has closed, so the reader returns to the rolling keywords and not
      // to the empty field.
      model.keywordCarouselVisible.value = true;
      return;
    }
    case SearchKeywordType.category:
      context.hideKeyboard();
      // A hint without an id opens the genres with category 0.
      await pushGenresPage(navigator, { initialCategoryId: hint.id ?? 0 });
      model.keywordCarouselVisible.value = true;
      return;
    case SearchKeywordType.novel:
    case SearchKeywordType.author:
      // The keyword is put into the field first, so the box shows what is being searched although
      // nothing was typed.
      model.inputText.value = hint.keyword;
      await model.searchNovels(hint.keyword);
      return;
    // A hint of another kind has been tracked by now but opens nothing.
    default:
      return;
  }
}

/** The tab a tag suggestion opens on: the last extra named like the suggestion, else the first. */
export function suggestionInitialTag(suggestion: SearchSuggestion): PopularTagRecord | null {
  const extras = suggestion.extras ?? [];
  // For the suggestion "Love" with the extras "Love", "War", "Love", the third is chosen; for
  // "Peace" with the same extras, the first. Without extras the result is null.
  const named = extras.filter((tag) => tag.tagName === suggestion.value);
  return named.at(-1) ?? extras[0] ?? null;
}

/** A suggestion row's tap: its target opens; the page itself stays as it is. */
export async function openSuggestion(
  context: SearchActionContext,
  suggestion: SearchSuggestion,
  index: number,
): Promise<void> {
  const { model, navigator } = context;
  context.hideKeyboard();
  // Not awaited, so the target opens without waiting for the history to be stored. An empty value
  // is not recorded.
  if (suggestion.value !== '') void model.searchHistoryAdd(suggestion.value);
  const params = { name: suggestion.value, id: suggestion.id };
  switch (suggestion.type) {
    case 'book':
      track('search-lenovobook-click', params);
      book({
        bookId: suggestion.id,
        pageName: SEARCH_PAGE_NAME,
        subpageName: 'search_diversify',
        bookIndex: index,
      });
      await openNovelDetail(navigator, [suggestion.id], { extraData: { source: 'lenovo' } });
      return;
    case 'tag': {
      track('search-lenovotag-click', params);
      const initial = suggestionInitialTag(suggestion);
      // Without extras there is no tag to open on, so the tap is tracked and the page stays.
      if (initial) await pushTagPage(navigator, initial, suggestion.extras ?? []);
      return;
    }
    case 'classification':
      button('search_fuzzy_genres');
      track('search-lenovogenre-click', params);
      await pushGenresPage(navigator, { initialCategoryId: suggestion.id });
      return;
    case 'author':
      button('search_fuzzy_author');
      track('search-lenovoauthor-click', params);
      await pushAuthorDetailPage(navigator, suggestion.id);
      return;
  }
}

export async function clearSearchHistory(context: SearchActionContext): Promise<void> {
  context.hideKeyboard();
  button('search_delete_history');
  track('search-deletesearch-click');
  await context.model.searchHistoryClear();
}

export async function searchHistoryKeyword(context: SearchActionContext, keyword: string): Promise<void> {
  context.hideKeyboard();
  button('search_history');
  track('search-historicalsearchterms-click', { keyword });
  // As in submitSearch, only the event gets the trimmed form; the model receives the keyword as it
  // stands in the history.
  searched(keyword.trim());
  await context.model.searchFromHistory(keyword);
}

export async function openTrendingBook(
  context: SearchActionContext,
  trending: SearchNovelBrief,
  index: number,
): Promise<void> {
  context.hideKeyboard();
  button('search_trend');
  track('search-trendingsearch-click', { id: trending.id });
  book({
    bookId: trending.id,
    pageName: SEARCH_PAGE_NAME,
    pageComponentName: 'search_trending_searches',
    bookIndex: index,
    cornerMark: trending.isHot ? 'Hot' : null,
  });
  await openNovelDetail(context.navigator, [trending.id], { extraData: { source: 'searchpop' } });
}

/** A "You may also like" book of the idle view or of the empty result. */
export async function openRecommendedBook(
  context: SearchActionContext,
  novel: Novel,
  inResults: boolean,
): Promise<void> {
  const id = novelBookId(novel);
  if (!inResults) context.hideKeyboard();
  // The two places are told apart in tracking by subpage and component name, and the idle view
  // sends null as its subpage.
  book({
    bookId: id,
    pageName: SEARCH_PAGE_NAME,
    subpageName: inResults ? 'search_result' : null,
    pageComponentName: inResults ? 'search_result_you_may_also_like' : 'search_you_may_also_like',
  });
  // Only this one book is passed, unlike a tap on a search result, which brings the whole list
  // along.
  await openNovelDetail(context.navigator, [id]);
}

export function recommendSectionShown(inResults: boolean): void {
  bookstoreServices().trackTypedEvent(
    new RecommendComponentViewEvent(inResults ? 'search_result' : 'search_bottom'),
  );
}

export async function openSearchResult(navigator: RouteNavigator, results: readonly Novel[], index: number) {
  // The index must be a position within results, as the row's own index is.
  const id = novelBookId(results[index]);
  track('home-foryourecommendbook-click', { id });
  book({ bookId: id, pageName: SEARCH_PAGE_NAME, subpageName: 'search_result', bookIndex: index });
  // The ids of all results go along in their order, with the tapped one as the start: for the ids
  // 7, 9 and 12 and index 1, the detail page gets all three and starts at 9.
  await openNovelDetail(
    navigator,
    results.map((novel) => novelBookId(novel)),
    { initialIndex: index, extraData: { source: 'searchpop' } },
  );
}
