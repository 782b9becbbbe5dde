/*
 * Opens a modal sheet listing a book's chapters and reports the tapped one to the caller. The
 * shared catalogue sheet drives the work: it gets a model from the factory, which fetches the
 * chapters, and calls back for the header and for each row. The model's reversed flag flows to the
 * header's sort button, whose tap goes back to the sheet. A model belongs to one sheet, so its
 * sort order and loaded chapters are not shared through this code.
 */
import { type Chapter, fetchNovelChapters, type Novel, novelBookId } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import {
  type ChapterCatalogListModel,
  ChapterCatalogSheet,
  type OverlayNavigator,
  RefreshablePagingListModel,
  showModalSheet,
  useLayoutScaling,
} from '@/ui';

/**
 * Used for the header, for the rows and as the height told to the sheet. The rows' own style must
 * keep to the same number, or the sheet would reckon with a height they do not have.
 */
const ROW_HEIGHT = 48;

/** The book's whole catalogue as one page; a failed request shows the error view. */
class DetailCatalogModel
  extends RefreshablePagingListModel<Chapter[]>
  implements ChapterCatalogListModel<Chapter>
{
  /**
   * Read by the header for the pressed state of the sort button. Nothing in this class reorders
   * the chapters.
   */
  reversed = false;

  /**
   * The base constructor runs before novelId is assigned, so loading must not begin inside it.
   */
  constructor(private readonly novelId: number) {
    super();
  }

  protected async loadFirstPage(): Promise<Chapter[]> {
    const chapters = await fetchNovelChapters(this.novelId);
    // Null stands for a failed request and has to become an exception to reach the error view. An
    // empty array is not a failure and is returned as a loaded catalogue without chapters.
    if (chapters === null) throw new Error('catalogue not loaded');
    return chapters;
  }
}

/** Opens the book's chapter list in the draggable sheet; a chapter tap runs `onChapter`. */
export function showDetailCatalogSheet(
  navigator: OverlayNavigator,
  novel: Novel,
  onChapter: (chapter: Chapter) => void,
): Promise<unknown> {
  // The promise is the modal sheet's own and is passed through untouched; the chosen chapter
  // travels through onChapter instead.
  return showModalSheet(
    navigator,
    (sheet) => (
      <ChapterCatalogSheet<Chapter, DetailCatalogModel>
        sheet={sheet}
        modelFactory={() => new DetailCatalogModel(novelBookId(novel))}
        rowHeight={ROW_HEIGHT}
        rowKey={(row) => row.id}
        renderHeader={(model, onSortToggle) => (
          <CatalogHeader novel={novel} reversed={model.reversed} onSortToggle={onSortToggle} />
        )}
        renderRow={(row, onTap) => <CatalogRowView chapter={row} onTap={onTap} />}
        onChapterTap={onChapter}
      />
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.6)' },
  );
}

function CatalogHeader({
  novel,
  reversed,
  onSortToggle,
}: {
  novel: Novel;
  reversed: boolean;
  onSortToggle: () => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Only 'completed' reads as finished; a missing or different status is shown as ongoing.
  const status = novel.serialStatus === 'completed' ? texts.complete : texts.onGoing;
  return (
    <div
      style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', padding: `0 ${s.w(16)}px`, gap: 8 }}
    >
      {/* One line in the row's fixed height: a long title wrapped into the sheet's top edge. In its
          own direction, like the chapter rows, so an English title under Arabic loses its end, not
          its start. */}
      <strong
        data-testid="catalog-title"
        dir="auto"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: s.sp(16),
          color: 'var(--textPrimaryColor)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {novel.title ?? ''}
      </strong>
      <span style={{ flexShrink: 0, fontSize: s.sp(12), color: 'var(--textTertiaryColor)' }}>{status}</span>
      <button
        type="button"
        data-testid="catalog-sort"
        onClick={onSortToggle}
        aria-pressed={reversed}
        style={{ border: 'none', background: 'none', color: 'var(--textSecondaryColor)', fontSize: 18 }}
      >
        ⇅
      </button>
    </div>
  );
}

/**
 * A chapter without a title falls back to its index, so idx 12 shows "12"; an empty title is not
 * replaced. Border-box sizing keeps the divider line inside the 48 px, and dir="auto" lets each
 * title choose its own side to be cut on.
 */
function CatalogRowView({ chapter, onTap }: { chapter: Chapter; onTap: () => void }) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="catalog-row"
      dir="auto"
      style={{
        width: '100%',
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: `0 ${s.w(16)}px`,
        border: 'none',
        borderBottom: '0.5px solid var(--dividerColor)',
        background: 'none',
        textAlign: 'start',
        fontSize: s.sp(14),
        color: 'var(--textPrimaryColor)',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {chapter.title ?? `${chapter.idx}`}
    </button>
  );
}
