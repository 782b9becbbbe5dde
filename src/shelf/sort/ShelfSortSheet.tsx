/*
 * Draws a sort button and the sheet of sort options, which know nothing of each other: the caller
 * joins them through onTap. openShelfSortSheet puts the sheet on the navigator, and the sheet
 * builds a ShelfSortState from the current choice. A tap on a row goes through state.choose, which
 * marks the option, closes the dialog and then hands the choice to onSelect.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import {
  buildImageByPath,
  type DialogHandle,
  type OverlayNavigator,
  showAppDialog,
  uiKitStrings,
  useLayoutScaling,
} from '@/ui';
import type { ChoiceOption } from '../page/shelfTabModel';
import { ShelfSortState } from './shelfSortState';
import './sort.css';

/**
 * Shared by the sort button's icon and the sheet's close icon, so a change here recolours both.
 */
const GREY = 0xff898892;
/**
 * Tints the selected checkbox; the unselected one is built without a colour.
 */
const ACCENT = 0xff9a8cff;

/** "Sort by" beside the library page's tabs; the whole row takes the tap. */
export function ShelfSortButton({ onTap }: { onTap: () => void }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <button
      type="button"
      className="tv-shelf-sort-button"
      data-testid="shelf-sort-button"
      style={{ height: s.w(40), paddingInlineEnd: s.w(15), fontSize: s.sp(12) }}
      onClick={onTap}
    >
      {buildImageByPath('images/common/ic_sort.svg', { color: GREY })}
      <span style={{ width: s.w(4) }} />
      {texts.sortBy}
    </button>
  );
}

/**
 * Rows are drawn straight from state.options, and a row's index is what state.choose takes, so the
 * rows must keep the order of that array. Filtering or sorting them here would make a tap choose a
 * different option.
 */
function ShelfSortSheet({
  current,
  dialog,
  onSelect,
}: {
  /**
   * Null means no order has been chosen, and the first option is marked. A value that matches none
   * of the options leaves every row unmarked.
   */
  current: ChoiceOption | null;
  dialog: DialogHandle<unknown>;
  onSelect: (option: ChoiceOption) => void;
}) {
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const state = usePageModel(() => new ShelfSortState(texts, current));
  // choose flips the selected flags inside the same option objects, which React can't notice by
  // itself; the notification heard here redraws the checkboxes.
  useNotifier(state);
  return (
    <div
      className="tv-shelf-sort-sheet"
      data-testid="shelf-sort-sheet"
      style={{ minHeight: s.w(250), padding: `${s.w(4)}px ${s.w(20)}px 0` }}
    >
      <div className="tv-shelf-sort-header" style={{ height: s.w(56) }}>
        <span style={{ flex: 1, fontSize: s.sp(18), fontWeight: 500 }}>{texts.sortBy}</span>
        <button
          type="button"
          className="tv-shelf-sort-close"
          data-testid="shelf-sort-close"
          aria-label={uiKitStrings().close}
          style={{ width: s.w(50) }}
          onClick={() => dialog.close()}
        >
          {buildImageByPath('images/common/ic_close.svg', { width: s.w(18), height: s.w(18), color: GREY })}
        </button>
      </div>
      <div className="tv-shelf-sort-options" style={{ gap: s.w(8) }}>
        {state.options.map((option, index) => (
          <button
            key={option.value}
            type="button"
            className="tv-shelf-sort-option"
            data-testid="shelf-sort-option"
            data-value={option.value}
            aria-pressed={option.selected}
            style={{ height: s.w(40), fontSize: s.sp(16) }}
            onClick={() => state.choose(index, () => dialog.close(), onSelect)}
          >
            {option.selected
              ? buildImageByPath('images/common/checkbox_selected.svg', {
                  width: s.w(22),
                  height: s.w(22),
                  color: ACCENT,
                })
              : buildImageByPath('images/common/checkbox_no.svg', { width: s.w(22), height: s.w(22) })}
            <span style={{ width: s.w(8), flex: 'none' }} />
            <span className="tv-shelf-sort-label">{option.label}</span>
          </button>
        ))}
      </div>
      <div style={{ height: `calc(env(safe-area-inset-bottom) + ${s.w(15)}px)` }} />
    </div>
  );
}

/** The sort sheet at the bottom of the screen; resolves when it has closed. */
export async function openShelfSortSheet(
  navigator: OverlayNavigator,
  currentOption: ChoiceOption | null,
  onSelect: (option: ChoiceOption) => void,
): Promise<void> {
  // The dialog's result is dropped, so the close button and a choice look the same to whoever
  // awaits this. The choice travels through onSelect alone.
  await showAppDialog(navigator, (dialog) => (
    <ShelfSortSheet current={currentOption} dialog={dialog} onSelect={onSelect} />
  ));
}
