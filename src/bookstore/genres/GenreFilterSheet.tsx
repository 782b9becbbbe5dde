/*
 * Lets the reader change the genre filter in a dialog without touching the page's filter until
 * "Done". GenreFilterSheetModel is built from `current` and holds the marks; a chip tap goes to
 * `model.select`, which changes them and notifies, and the sheet redraws. "Done" goes to
 * `model.done`, which passes a new filter to `onApply` and then calls `onClose`. Closing the
 * dialog in another way skips that path, so the choices are dropped with the model.
 */
import type { FilterOption, GenreFilter } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import {
  appThemeOf,
  buildImageByPath,
  type DialogHandle,
  type OverlayNavigator,
  showAppDialog,
  useLayoutScaling,
} from '@/ui';
import { GenreFilterSheetModel } from './genreFilterSheetModel';
import './genres.css';

interface GenreFilterSheetProps {
  /**
   * Null leaves the model's defaults marked: the first option of each list.
   */
  current: GenreFilter | null;
  /**
   * Called before `onClose`, so the page has the new filter by the time the dialog is told to
   * close.
   */
  onApply: (filter: GenreFilter) => void;
  onClose: () => void;
}

/** Status, order and reading type on copies of the page's choices; "Done" hands them over. */
function GenreFilterSheet({ current, onApply, onClose }: GenreFilterSheetProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const { colors } = appThemeOf();
  const model = usePageModel(() => new GenreFilterSheetModel(texts, current));
  // `select` flips the `selected` flags in place, so the arrays and entries stay the same objects.
  // This subscription is what redraws the chips after a tap.
  useNotifier(model);
  // `list` and `options` must belong together. A tap on "New Arrival" calls `select('order',
  // entry)` with the value 'new'; under the name 'status' that value would match no option and
  // clear the status marks. Values also serve as React keys, so they must differ within a list.
  const section = (
    title: string,
    list: 'status' | 'order' | 'type',
    options: FilterOption<number | string>[],
  ) => (
    <section data-testid={`genre-filter-${list}`}>
      <div className="tv-genre-filter-title" style={{ fontSize: s.sp(14), marginBottom: s.w(10) }}>
        {title}
      </div>
      <div className="tv-genre-filter-chips" style={{ gap: s.w(15) }}>
        {options.map((entry) => (
          <button
            key={String(entry.value)}
            type="button"
            className="tv-genre-filter-chip"
            data-testid="genre-filter-chip"
            data-selected={entry.selected}
            aria-pressed={entry.selected}
            style={{
              height: s.w(30),
              minWidth: s.w(84),
              paddingInline: s.w(18),
              borderRadius: s.w(15),
              fontSize: s.sp(12),
              maxWidth: 'calc(100vw - 30px)',
            }}
            onClick={() => model.select(list, entry)}
          >
            <span className="tv-genre-filter-chip-label">{entry.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
  return (
    <div
      className="tv-genre-filter-sheet"
      data-testid="genre-filter-sheet"
      style={{ minHeight: s.w(300), borderRadius: `${s.w(15)}px ${s.w(15)}px 0 0`, paddingInline: s.w(15) }}
    >
      <div className="tv-genre-filter-header" style={{ height: s.w(50) }}>
        {buildImageByPath('images/common/ic_filter.svg', {
          width: s.w(18),
          height: s.w(18),
          fit: 'fill',
          color: colors.textPrimaryColor,
        })}
        <span style={{ width: s.w(4), flex: 'none' }} />
        <span style={{ fontSize: s.sp(16), fontWeight: 500 }}>{texts.filter}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="tv-genre-filter-done"
          data-testid="genre-filter-done"
          style={{ height: s.w(50), fontSize: s.sp(16) }}
          onClick={() => model.done(onApply, onClose)}
        >
          {texts.done}
        </button>
      </div>
      <div className="tv-genre-filter-divider" />
      <div style={{ height: s.w(24) }} />
      {section(texts.status, 'status', model.status)}
      <div style={{ height: s.w(24) }} />
      {section(texts.order, 'order', model.order)}
      <div style={{ height: s.w(24) }} />
      {section(texts.type, 'type', model.type)}
      <div style={{ height: s.w(38) }} />
    </div>
  );
}

/** Opens the sheet over the page; the barrier or Back closes it and applies nothing. */
export function showGenreFilterSheet(
  navigator: OverlayNavigator,
  current: GenreFilter | null,
  onApply: (filter: GenreFilter) => void,
): Promise<unknown> {
  // The new filter travels through `onApply`, not through the returned promise: the sheet closes
  // the dialog without passing it a value.
  return showAppDialog(navigator, (dialog: DialogHandle<unknown>) => (
    <GenreFilterSheet current={current} onApply={onApply} onClose={() => dialog.close()} />
  ));
}
