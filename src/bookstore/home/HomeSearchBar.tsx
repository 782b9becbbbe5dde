import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { type SearchKeyword, searchKeywordDisplayText } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { useLayoutScaling } from '@/ui';
import { mayRollNow } from './automaticRolls';
import { SearchInputState, sharedSearchFocus } from './searchInputState';
import { StoreIcon } from './storeIcons';

const HOT_KEYWORD_INTERVAL_MS = 3000;

export interface HomeSearchBarProps {
  background: string;
  /** The keyword on show, or null while none is. */
  onTap: (keyword: SearchKeyword | null) => void;
  width?: number;
  keywords: readonly SearchKeyword[] | null;
}

/** The pill at the top of the store: it rolls through the hot keywords and reports the one on show. */
export function HomeSearchBar({ background, onTap, width, keywords }: HomeSearchBarProps) {
  const s = useLayoutScaling();
  return (
    <div
      className="tv-home-search-bar"
      data-testid="home-search-bar"
      style={{
        width,
        flex: width === undefined ? 1 : 'none',
        height: s.w(35),
        paddingInline: s.w(10),
        background,
      }}
    >
      <StoreIcon name="search" size={s.w(18)} color="#898892" />
      <span style={{ width: s.w(10), flex: 'none' }} />
      <HotKeywordTicker keywords={keywords} onTap={onTap} />
    </div>
  );
}

/**
 * One keyword at a time, rolling upwards every 3 s and round again (a turn due while the store is
 * scrolled waits for the next); "Find more stories" without any.
 */
export function HotKeywordTicker({
  keywords,
  onTap,
}: {
  keywords: readonly SearchKeyword[] | null;
  onTap: (keyword: SearchKeyword | null) => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const [shown, setShown] = useState(0);
  const count = keywords?.length ?? 0;
  useEffect(() => {
    setShown(0);
    if (count < 2) return;
    const timer = window.setInterval(() => {
      if (mayRollNow()) setShown((i) => (i + 1) % count);
    }, HOT_KEYWORD_INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [count]);
  const line: CSSProperties = { height: s.w(35), fontSize: s.sp(14) };
  if (!keywords || count === 0)
    return (
      <button
        type="button"
        className="tv-hot-keyword-ticker tv-hot-keyword"
        data-testid="hot-keyword-none"
        style={{ ...line, border: 'none', padding: 0, background: 'transparent', font: 'inherit' }}
        onClick={() => onTap(null)}
      >
        {texts.exploreMoreNovels}
      </button>
    );
  const index = Math.min(shown, count - 1);
  return (
    <div className="tv-hot-keyword-ticker" data-testid="hot-keyword-ticker">
      <div className="tv-hot-keyword-track" style={{ transform: `translateY(${-index * s.w(35)}px)` }}>
        {keywords.map((keyword, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: keywords may repeat
            key={i}
            type="button"
            className="tv-hot-keyword"
            data-testid="hot-keyword"
            aria-hidden={i !== index}
            tabIndex={i === index ? 0 : -1}
            style={{
              ...line,
              width: '100%',
              border: 'none',
              padding: 0,
              background: 'transparent',
              font: 'inherit',
            }}
            onClick={() => onTap(keyword)}
          >
            {/* Its own direction: a Latin title in a right-to-left bar is cut at its end, not its start. */}
            <span dir="auto" className="tv-hot-keyword-text">
              {searchKeywordDisplayText(keyword)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

export interface SearchInputBoxProps {
  height: number;
  style?: CSSProperties;
  onSubmitted: (text: string) => void;
  onChanged: (text: string) => void;
  onFocusChanged: (focused: boolean) => void;
  hint: string;
}

/** A one-line search field with its icon, hint and clear button; every box shares one focus. */
export function SearchInputBox({
  height,
  style,
  onSubmitted,
  onChanged,
  onFocusChanged,
  hint,
}: SearchInputBoxProps) {
  const state = usePageModel(() => new SearchInputState());
  const field = useRef<HTMLInputElement | null>(null);
  useNotifier(state);
  return (
    <form
      className="tv-search-input-box"
      style={{ height, ...style }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmitted(state.text);
      }}
    >
      <span style={{ width: 10, flex: 'none' }} />
      <StoreIcon name="search" size={20} color="#898892" />
      <span style={{ width: 10, flex: 'none' }} />
      <input
        ref={(element) => {
          field.current = element;
          sharedSearchFocus.attach(element);
        }}
        type="search"
        enterKeyHint="search"
        data-testid="search-input"
        placeholder={hint}
        // Uncontrolled: the state notifies only when the field empties or fills.
        defaultValue=""
        onChange={(event) => {
          state.setText(event.target.value);
          onChanged(event.target.value);
        }}
        onFocus={() => onFocusChanged(true)}
        onBlur={() => onFocusChanged(false)}
      />
      {state.hasText && (
        <button
          type="button"
          data-testid="search-clear"
          aria-label={localizedMessagesOf().labelClear}
          style={{
            border: 'none',
            background: 'transparent',
            padding: '0 10px',
            display: 'flex',
            color: '#898892',
          }}
          onClick={() => {
            onChanged('');
            if (field.current) field.current.value = '';
            state.setText('');
            sharedSearchFocus.focus();
          }}
        >
          <StoreIcon name="close" size={16} />
        </button>
      )}
    </form>
  );
}
