/*
 * Draws the page body for the time before a search: a history section, a trending section and a
 * grid of recommended books. The first two come from lists on the page model and disappear with
 * their titles when those lists are empty, while the grid is rendered regardless. Taps go to
 * functions in searchActions together with the shared context. The view holds no state and
 * subscribes to nothing itself, so it follows changes in the model because SearchPage listens and
 * renders again.
 */
import { NovelsRecommendPosition } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { bookGridColumns, useLayoutScaling } from '@/ui';
import { RecommendBooksGrid } from '../recommend/RecommendBooksGrid';
import { KeywordChip } from './KeywordChip';
import {
  clearSearchHistory,
  openRecommendedBook,
  openTrendingBook,
  recommendSectionShown,
  type SearchActionContext,
  searchHistoryKeyword,
} from './searchActions';
import { SearchIcon } from './searchIcons';

/** The history wrap is cut off below this height. */
const HISTORY_WRAP_HEIGHT = 66;

/** Nothing searched: the suggestions while typing, else history, trending books and recommendations. */
export function SearchIdleView({ context }: { context: SearchActionContext }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // History chips use the keyword itself as their React key, so the model's keyword list must hold
  // no repeats. Trending chips are keyed by position, and the same position is what
  // openTrendingBook reports as the book index.
  const { model } = context;
  const title = { fontSize: s.sp(16), fontWeight: 600, color: 'var(--textTitleColor)' };
  // The false given to openRecommendedBook and recommendSectionShown marks this grid as the idle
  // one: a tap then drops the keyboard and counts as 'search_you_may_also_like', and an exposure
  // as 'search_bottom'. The empty result view passes true instead.
  return (
    <div data-testid="search-idle" className="tv-search-idle">
      {model.keywords.length > 0 && (
        <section data-testid="search-history" style={{ marginTop: s.w(12) }}>
          <div className="tv-search-section-title">
            <span style={title}>{texts.searchHistory}</span>
            <button
              type="button"
              className="tv-search-icon-button"
              data-testid="search-history-delete"
              aria-label={localizedMessagesOf().delete}
              onClick={() => void clearSearchHistory(context)}
            >
              <SearchIcon name="delete" size={s.w(18)} color="#898892" />
            </button>
          </div>
          <div
            className="tv-search-wrap"
            data-testid="search-history-wrap"
            style={{ marginTop: s.w(12), gap: s.w(8), maxHeight: s.w(HISTORY_WRAP_HEIGHT) }}
          >
            {model.keywords.map((keyword) => (
              <KeywordChip
                key={keyword}
                title={keyword}
                testId="search-history-chip"
                textColor="var(--textPrimaryColor)"
                borderColor="var(--borderColor)"
                onTap={() => void searchHistoryKeyword(context, keyword)}
              />
            ))}
          </div>
        </section>
      )}
      {model.trendingBooks.length > 0 && (
        <section data-testid="search-trending" style={{ marginTop: s.w(20) }}>
          <div className="tv-search-section-title">
            <span style={title}>{texts.trendingSearches}</span>
          </div>
          <div className="tv-search-wrap" style={{ marginTop: s.w(12), gap: s.w(8) }}>
            {model.trendingBooks.map((book, i) => (
              <KeywordChip
                // biome-ignore lint/suspicious/noArrayIndexKey: a book may trend twice
                key={i}
                title={book.title}
                hot={book.isHot}
                testId="search-trending-chip"
                onTap={() => void openTrendingBook(context, book, i)}
              />
            ))}
          </div>
        </section>
      )}
      <div style={{ marginBlock: s.w(16) }}>
        <RecommendBooksGrid
          position={NovelsRecommendPosition.search}
          batchSize={bookGridColumns()}
          background="var(--cardColor)"
          onBookTap={(_, book) => openRecommendedBook(context, book, false)}
          onExposure={() => recommendSectionShown(false)}
        />
      </div>
    </div>
  );
}
