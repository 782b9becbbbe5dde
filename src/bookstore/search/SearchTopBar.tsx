/*
 * Shows either the rolling keywords or the text field, as model.keywordCarouselVisible says,
 * beside a Cancel button that turns into a spinner while its action runs. A tap on the rolling
 * keywords switches to the field and makes the tapped keyword its hint. Typing goes straight into
 * the model, while submit and clear are passed up to the page. The field's ref and the focus flag
 * live in the outer component because the field box unmounts whenever the rolling keywords replace
 * it.
 */
import { useEffect, useRef } from 'react';
import { type SearchKeyword, searchKeywordDisplayText } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { ActivitySpinner, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { HomeSearchBar } from '../home/HomeSearchBar';
import { StoreIcon } from '../home/storeIcons';
import { SearchIcon } from './searchIcons';
import type { SearchInputBarState } from './searchInputBarState';
import type { SearchPageModel } from './searchPageModel';

export interface SearchTopBarProps {
  model: SearchPageModel;
  bar: SearchInputBarState;
  hotKeywords: readonly SearchKeyword[] | null;
  onSubmit: (text: string) => void;
  onClear: () => void;
  onCancel: () => Promise<void>;
}

/** The search box, in one of its two modes, and "Cancel". */
export function SearchTopBar({ model, bar, hotKeywords, onSubmit, onClear, onCancel }: SearchTopBarProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  useNotifier(model.keywordCarouselVisible);
  const field = useRef<HTMLInputElement | null>(null);
  // The rolling keywords give way to the field: it takes the focus once it is back.
  const focusNext = useRef(true);
  return (
    <div className="tv-search-top-bar" data-testid="search-top-bar" style={{ height: s.w(45), gap: s.w(12) }}>
      {model.keywordCarouselVisible.value ? (
        <HomeSearchBar
          background="var(--fillColor)"
          keywords={hotKeywords}
          onTap={(keyword) => {
            // Set before the field box mounts, since its mount effect reads the flag.
            focusNext.current = true;
            model.keywordCarouselVisible.value = false;
            // A tap that carries no keyword leaves the earlier hint in place.
            if (keyword) bar.setHint(keyword);
          }}
        />
      ) : (
        <SearchFieldBox
          model={model}
          bar={bar}
          field={field}
          focusNext={focusNext}
          onSubmit={onSubmit}
          onClear={onClear}
        />
      )}
      <TapGuard
        action={onCancel}
        builder={(busy, tap) => (
          <button
            type="button"
            className="tv-search-cancel"
            data-testid="search-cancel"
            aria-busy={busy || undefined}
            onClick={() => runTap(tap)}
            style={{ fontSize: s.sp(14) }}
          >
            <span style={{ visibility: busy ? 'hidden' : undefined }}>{texts.cancel}</span>
            {busy && (
              <span className="tv-search-cancel-spinner">
                <ActivitySpinner radius={8} />
              </span>
            )}
          </button>
        )}
      />
    </div>
  );
}

function SearchFieldBox({
  model,
  bar,
  field,
  focusNext,
  onSubmit,
  onClear,
}: Pick<SearchTopBarProps, 'model' | 'bar' | 'onSubmit' | 'onClear'> & {
  field: React.RefObject<HTMLInputElement | null>;
  focusNext: React.RefObject<boolean>;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The clear button and the hint come from the bar and the value from inputText, so the box has
  // to listen to both.
  useNotifier(bar);
  useNotifier(model.inputText);
  // Both dependencies are refs that keep their identity, so this runs when the box mounts. The
  // flag starts as true and is used up here; a box that mounts again without a tap on the rolling
  // keywords therefore does not take the focus.
  useEffect(() => {
    if (!focusNext.current) return;
    focusNext.current = false;
    field.current?.focus();
  }, [field, focusNext]);
  // The hint is only ever a placeholder. With "Romance" as the hint and nothing typed, the value
  // is still empty, and submitSearch takes that empty text as the sign to act on the hint.
  const hint = bar.hintKeyword;
  return (
    <form
      className="tv-search-field-box"
      data-testid="search-field-box"
      style={{ height: s.w(35), paddingInline: s.w(10), gap: s.w(8) }}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        onSubmit(model.inputText.value);
      }}
    >
      <StoreIcon name="search" size={s.w(18)} color="#898892" />
      <input
        ref={field}
        type="search"
        enterKeyHint="search"
        data-testid="search_input"
        className="tv-search-field"
        style={{ fontSize: s.sp(14) }}
        placeholder={hint ? searchKeywordDisplayText(hint) : texts.exploreMoreNovels}
        value={model.inputText.value}
        onChange={(event) => {
          // The input is controlled by inputText, so a keystroke that was not stored here would be
          // undone at once. Storing comes first so that the model's reaction finds the new text in
          // place.
          model.inputText.value = event.target.value;
          model.onSearchTextChanged(event.target.value);
        }}
      />
      {bar.clearButtonVisible && (
        <button
          type="button"
          className="tv-search-clear"
          data-testid="search-clear"
          aria-label={localizedMessagesOf().labelClear}
          // The field keeps the focus, so the keyboard stays up for the next word.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            // The focus comes first because the page's onClear checks keyboardShowing and swaps
            // the field for the rolling keywords when that is false.
            field.current?.focus();
            onClear();
          }}
        >
          <SearchIcon name="clear" size={s.w(16)} color="#C4C3CC" />
        </button>
      )}
    </form>
  );
}
