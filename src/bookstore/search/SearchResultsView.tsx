/*
 * Renders the outcome of a search: rows for the books found, an empty state with recommendations
 * and a link to the genres, or a failure notice with a retry. SearchPage chooses between the
 * failure view and the results view, and the results view then chooses rows or the empty state by
 * the length of model.results. A row shows its title and author through HighlightText with the
 * searched keyword, and its tap hands the whole result list with the row's index to
 * openSearchResult.
 */
import { type Novel, NovelsRecommendPosition, novelBookId } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { pushGenresPage } from '@/routes';
import { BookCover, StatusView, useLayoutScaling } from '@/ui';
import { RecommendBooksGrid } from '../recommend/RecommendBooksGrid';
import { DebouncedCellButton } from '../widgets/cells/DebouncedCellButton';
import { NovelCellFooter } from '../widgets/cells/novelCellFooter';
import { SerialStatusRow } from '../widgets/cells/SerialStatusRow';
import { HighlightText } from './HighlightText';
import {
  openRecommendedBook,
  openSearchResult,
  recommendSectionShown,
  type SearchActionContext,
} from './searchActions';
import { SearchIcon } from './searchIcons';

const LINK_BLUE = '#2E99FF';
/**
 * Passed as it is, without the layout scaling that the spacers around the picture go through.
 */
const EMPTY_PICTURE = { width: 160, height: 120 };

/** The books found for the keyword, or the empty state with other books and a way to the genres. */
export function SearchResultsView({ context, keyword }: { context: SearchActionContext; keyword: string }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const { model } = context;
  // Rows and taps use this same array, so a row's index points at the same book in the list
  // openSearchResult receives. With three results, a tap on the second passes index 1 and all
  // three books.
  const results = model.results;
  if (results.length > 0) {
    return (
      <div data-testid="search-results" className="tv-search-results" style={{ gap: 20, paddingBlock: 15 }}>
        {results.map((book, i) => (
          <SearchResultRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a book twice
            key={`${novelBookId(book)}_${i}`}
            book={book}
            keyword={keyword}
            onTap={() => openSearchResult(navigator, results, i)}
          />
        ))}
      </div>
    );
  }
  // Reached only with an empty result list. The true passed on below marks the grid as part of the
  // results: openRecommendedBook then leaves the keyboard alone and reports the subpage
  // 'search_result'.
  return (
    <div data-testid="search-empty" className="tv-search-empty">
      <div style={{ height: s.w(32) }} />
      <StatusView kind="searchEmpty" imageSize={EMPTY_PICTURE} />
      <div style={{ height: s.w(32) }} />
      <RecommendBooksGrid
        position={NovelsRecommendPosition.searchResult}
        batchSize={3}
        background="var(--cardColor)"
        onBookTap={(_, book) => openRecommendedBook(context, book, true)}
        onExposure={() => recommendSectionShown(true)}
      />
      <div style={{ height: s.w(32) }} />
      <button
        type="button"
        className="tv-search-genres-link"
        data-testid="search-by-genres"
        style={{ color: LINK_BLUE, fontSize: s.sp(14), gap: s.w(4) }}
        onClick={() => void pushGenresPage(navigator)}
      >
        {texts.searchByGenres}
        <SearchIcon name="forward" size={12} color={LINK_BLUE} mirrored />
      </button>
      <div style={{ height: s.w(35) }} />
    </div>
  );
}

/** The results area after a search that failed: it says so, and its retry searches the keyword again. */
export function SearchFailedView({
  keyword,
  onRetry,
}: {
  keyword: string;
  /**
   * Called with the keyword that failed and not with the text now in the field, so a retry repeats
   * the same search even after further typing.
   */
  onRetry: (keyword: string) => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <div data-testid="search-failed" data-keyword={keyword} className="tv-search-empty">
      <p
        className="tv-search-failed-title"
        style={{ fontSize: s.sp(16), marginBlock: `${s.w(32)}px ${s.w(8)}px` }}
      >
        {texts.searchFailed}
      </p>
      {/* Offline it says the connection is lost; online, that loading failed. */}
      <StatusView kind="error" onRetry={() => onRetry(keyword)} compact />
    </div>
  );
}

/** One book found: cover, highlighted title and author, status line and footer. */
function SearchResultRow({
  book,
  keyword,
  onTap,
}: {
  book: Novel;
  /**
   * Matching is exact and case-sensitive, so a found book may show no highlight: "love" marks
   * nothing in "Love Story".
   */
  keyword: string;
  onTap: () => Promise<unknown>;
}) {
  const s = useLayoutScaling();
  // The text column has this height whatever it holds, so a book with a one-line title or no
  // author takes as much room as a full one.
  const height = s.w(116);
  // A missing title turns into an empty string, for which highlightRuns yields no runs, so its
  // span stays but is empty. A missing or empty author drops its line altogether.
  return (
    <DebouncedCellButton
      className="tv-novel-cell"
      testId="search-result-row"
      bookId={novelBookId(book)}
      onTap={onTap}
    >
      <BookCover coverUrl={book.avatar} cornerTagUrl={book.markUrl} borderRadius={8} width={s.w(87)} />
      <span style={{ width: s.w(15), flex: 'none' }} />
      <span className="tv-search-result-column" style={{ height }}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: s.w(8), minWidth: 0 }}>
          <HighlightText
            testId="search-result-title"
            text={book.title ?? ''}
            keyword={keyword}
            maxLines={2}
            style={{
              fontSize: s.sp(14),
              fontWeight: 500,
              lineHeight: 1.5,
              color: 'var(--textTitleColor)',
            }}
          />
          {book.author && (
            <HighlightText
              testId="search-result-author"
              text={book.author}
              keyword={keyword}
              maxLines={1}
              style={{ fontSize: s.sp(12), color: 'var(--textSecondaryColor)' }}
            />
          )}
        </span>
        <SerialStatusRow
          book={book}
          dividerHeight={s.w(14)}
          textStyle={{ fontSize: s.sp(12), color: 'var(--textSecondaryColor)' }}
        />
        <NovelCellFooter book={book} gap={s.w(4)} />
      </span>
    </DebouncedCellButton>
  );
}
