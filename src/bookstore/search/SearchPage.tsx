/*
 * Assembles the search page from a top bar and a body, and owns what they share: the page model
 * with text, suggestions and results, and the input bar state with the hint and the clear button.
 * Changes in the model render the page again, and the body then shows one view, tried in the order
 * suggestions, failed search, results, idle. Submits and taps reach searchActions through a
 * memoised context. Back and Cancel both end in leave, which runs leaveSearchPage before closing
 * the route.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ClickButtonEvent } from '@/core';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { type RoutePageProps, readHomeShellModel } from '@/routes';
import { useLayoutScaling } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { SearchIdleView } from './SearchIdleView';
import { SearchFailedView, SearchResultsView } from './SearchResultsView';
import { SearchSuggestionList } from './SearchSuggestionList';
import { SearchTopBar } from './SearchTopBar';
import { openSuggestion, SEARCH_PAGE_NAME, type SearchActionContext, submitSearch } from './searchActions';
import { hideKeyboard, keyboardShowing, SearchInputBarState } from './searchInputBarState';
import { leaveSearchPage } from './searchLeaving';
import { SearchPageModel } from './searchPageModel';
import './search.css';

/**
 * A tap on one of these, or on something inside one, is left to that control. The form is listed
 * so that the whole search box counts, with its icon and gaps.
 */
const CONTROLS = 'button, input, a, form, [role="button"]';

/** The page of "/search": the search box over history and trending books, suggestions or results. */
export function SearchPage({ params }: RoutePageProps<'/search'>) {
  const s = useLayoutScaling();
  const route = useRoute();
  const navigator = useNavigator();
  const model = usePageModel(
    () => new SearchPageModel(),
    (m) => m.start(),
  );
  // The bar receives the model's own inputText object, so both work on a single text.
  const bar = usePageModel(() => new SearchInputBarState(model.inputText, params.search_tip ?? null));
  useNotifier(model);
  useNotifier(model.suggestionsVisible);
  const shell = readHomeShellModel();
  useNotifier(shell.hotKeywordsChanged);
  const context: SearchActionContext = useMemo(
    () => ({ model, navigator, hideKeyboard }),
    [model, navigator],
  );

  // One leaving at a time: Back during the sheet is taken by the sheet, a second Cancel is ignored.
  const leaving = useRef<Promise<void> | null>(null);
  const leave = useCallback(() => {
    leaving.current ??= leaveSearchPage(navigator).finally(() => {
      // This runs whether leaveSearchPage resolves or rejects, so the route closes in either case.
      leaving.current = null;
      route.close();
    });
    return leaving.current;
  }, [navigator, route]);
  const routes = useNavigator();
  useEffect(
    () =>
      routes.addBackInterceptor((top) => {
        // With another route on top, such as the sheet, Back is not this page's to handle.
        // Otherwise true claims it at once while the leaving goes on in the background.
        if (top !== route) return false;
        void leave();
        return true;
      }),
    [routes, route, leave],
  );

  // Null becomes an empty string, so one comparison means "no results to show". With results for
  // "love" and suggestions visible, the list wins the body and overResults is true.
  const resultKeyword = model.resultKeyword ?? '';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only drops the keyboard
    <div
      className="tv-search-page"
      data-testid="search-page"
      onClick={(event) => {
        if ((event.target as Element).closest(CONTROLS)) return;
        hideKeyboard();
        // Typed text keeps the field in place; only an empty one gives way to the rolling
        // keywords.
        if (model.inputText.value === '') model.keywordCarouselVisible.value = true;
      }}
      style={{ paddingInline: s.w(15) }}
    >
      <SearchTopBar
        model={model}
        bar={bar}
        hotKeywords={shell.hotKeywords}
        onSubmit={(text) => void submitSearch(context, text, bar.hintKeyword)}
        onClear={() => {
          // Setting inputText from code does not fire the field's onChange, so the model has to be
          // told of the cleared text here.
          model.onSearchTextChanged('');
          model.inputText.value = '';
          bar.setClearVisible(false);
          if (!keyboardShowing()) model.keywordCarouselVisible.value = true;
        }}
        onCancel={async () => {
          bookstoreServices().trackTypedEvent(new ClickButtonEvent('search_cancel', SEARCH_PAGE_NAME));
          hideKeyboard();
          await leave();
        }}
      />
      <div className="tv-search-body" data-testid="search-body">
        {model.suggestionsVisible.value ? (
          <SearchSuggestionList
            suggestions={model.suggestions}
            keyword={model.suggestionKeyword}
            overResults={resultKeyword !== ''}
            onTap={(suggestion, i) => void openSuggestion(context, suggestion, i)}
          />
        ) : model.failedKeyword !== null ? (
          <SearchFailedView
            keyword={model.failedKeyword}
            onRetry={(keyword) => void model.searchNovels(keyword)}
          />
        ) : resultKeyword !== '' ? (
          <SearchResultsView context={context} keyword={resultKeyword} />
        ) : (
          <SearchIdleView context={context} />
        )}
      </div>
    </div>
  );
}
