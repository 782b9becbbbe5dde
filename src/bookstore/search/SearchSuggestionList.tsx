/*
 * Lists the suggestions as buttons, each with an icon for its type and its value highlighted where
 * it contains the keyword. It keeps no state: the page supplies the list, and a tap returns the
 * suggestion with its position, which openSuggestion uses for tracking.
 */
import type { SearchSuggestion, SearchSuggestionType } from '@/api';
import { useLayoutScaling } from '@/ui';
import { HIGHLIGHT_COLOR, HighlightText } from './HighlightText';
import { SearchIcon, type SearchIconName } from './searchIcons';

/**
 * Being a Record over the suggestion type, this map stops compiling when a type is added without
 * an icon.
 */
const ICONS: Record<SearchSuggestionType, SearchIconName> = {
  author: 'author',
  classification: 'classification',
  tag: 'tag',
  book: 'book',
};

export interface SearchSuggestionListProps {
  suggestions: readonly SearchSuggestion[];
  keyword: string;
  /** Over the results the list sits in a padding of its own. */
  overResults: boolean;
  onTap: (suggestion: SearchSuggestion, index: number) => void;
}

/** The server's suggestions for the text typed, with that text highlighted. */
export function SearchSuggestionList({
  suggestions,
  keyword,
  overResults,
  onTap,
}: SearchSuggestionListProps) {
  // The side padding sits on either the list or its rows: over results the list has 15 and the
  // rows 0, otherwise the list has 0 and the rows 10, before scaling.
  const s = useLayoutScaling();
  return (
    <div
      className="tv-search-suggestions"
      data-testid="search-suggestions"
      style={{
        gap: s.w(20),
        padding: overResults ? `${s.w(10)}px ${s.w(15)}px` : `${s.w(10)}px 0 0`,
      }}
    >
      {suggestions.map((suggestion, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may repeat a value
          key={i}
          type="button"
          className="tv-search-suggestion"
          data-testid="search-suggestion"
          data-kind={suggestion.type}
          style={{ paddingInline: overResults ? 0 : s.w(10), gap: s.w(10.5) }}
          onClick={() => onTap(suggestion, i)}
        >
          <SearchIcon name={ICONS[suggestion.type]} size={s.w(19)} color="var(--textPrimaryColor)" />
          <HighlightText
            text={suggestion.value}
            keyword={keyword}
            maxLines={1}
            style={{ fontSize: s.sp(14), color: 'var(--textPrimaryColor)' }}
            highlightStyle={{ color: HIGHLIGHT_COLOR }}
          />
        </button>
      ))}
    </div>
  );
}
