/*
 * Draws a home card in which chips switch between groups of books. The model starts on the first
 * group and holds the selected group together with its books. A chip tap goes to the model, which
 * reports it, swaps both and notifies, and the view then draws the new grid. Taps on books and on
 * "More" leave through the callbacks along with the group they concern, while the sight of the
 * book area is reported by the model itself.
 */
import type { Novel, NovelGroup } from '@/api';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { bookGridColumns, buildImageByPath, RunLimitedWrap, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { ModuleCard } from '../ModuleCard';
import { GridBookCell } from '../moduleViews';
import { TagModuleModel } from './tagModuleModel';

export interface TagModuleViewProps {
  /** "tags_" + the module's place. */
  viewKey: string;
  /**
   * Needs at least one group, as the model's constructor reads the books of the first. The chips
   * keep this order.
   */
  groups: NovelGroup[];
  title: string;
  showMore: boolean;
  /**
   * Gets the group selected at the moment of the tap, since the handler reads it from the model
   * when it runs.
   */
  onMore: (group: NovelGroup) => void;
  /**
   * `index` counts from 0 within the selected group's books, not across the module.
   */
  onBookTap: (index: number, group: NovelGroup, book: Novel) => Promise<unknown>;
}

/** Spacing of the book area, unscaled. */
const BOOK_SPACING = 15;

/** A tag module: its groups as chips in at most two rows, and the selected group's books. */
export function TagModuleView({ viewKey, groups, title, showMore, onMore, onBookTap }: TagModuleViewProps) {
  const s = useLayoutScaling();
  const model = usePageModel(() => new TagModuleModel(groups[0]));
  useNotifier(model);
  const columns = bookGridColumns();
  const width = s.screen.width - s.w(15) * 2;
  // Rounded down so that the cells and their gaps never add up to more than the row, which would
  // wrap the last cell. With a width of 350 and 3 columns, (350 - 30) / 3 = 106.67 becomes 106.
  const cell = Math.floor((width - BOOK_SPACING * (columns - 1)) / columns);
  // Half of what the rounding left over, as padding on either side to keep the grid centred: (350
  // - 318 - 30) / 2 = 1. The gaps counted here must stay equal to the grid's `columnGap`.
  const side = (width - cell * columns - BOOK_SPACING * (columns - 1)) / 2;
  // Read once per render, so a book tap passes on the group whose books were drawn with it.
  const selected = model.selected;
  return (
    <ModuleCard
      cardKey={`${viewKey}_card`}
      title={title}
      showMore={showMore}
      onMore={() => onMore(model.selected)}
      body={
        <div data-key={viewKey} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <RunLimitedWrap spacing={s.w(12)} runSpacing={s.w(12)} maxRuns={2}>
            {groups.map((group, i) => (
              <TagChipButton
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; names may repeat
                key={i}
                group={group}
                selected={model.isSelected(group)}
                onTap={() => model.tapChip(group)}
              />
            ))}
          </RunLimitedWrap>
          <div style={{ height: s.w(4) }} />
          <VisibilityTrigger
            visibilityKey={selected.name}
            threshold={80}
            onVisible={() => model.reportBooksShown()}
          >
            <div
              data-testid="tag-module-books"
              data-group={selected.name}
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                columnGap: BOOK_SPACING,
                rowGap: 12,
                paddingInline: side,
                paddingTop: 10,
                minHeight: 1,
              }}
            >
              {model.books.map((book, i) => (
                <GridBookCell
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
                  key={`${selected.name}_${i}`}
                  testId={`tag_module_cell_${i}`}
                  book={book}
                  width={cell}
                  gap={8}
                  onTap={() => onBookTap(i, selected, book)}
                />
              ))}
            </div>
          </VisibilityTrigger>
        </div>
      }
    />
  );
}

/**
 * Keeps no state of its own: the fill, the text colour and the white or coloured fire icon all
 * follow `selected`, and the icon appears only for a hot group.
 */
function TagChipButton({
  group,
  selected,
  onTap,
}: {
  group: NovelGroup;
  /**
   * Can be true on two chips at once, because the model compares groups by name.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      className="tv-tag-module-chip"
      data-testid="tag-module-chip"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minWidth: s.w(26),
        height: s.w(29),
        paddingInline: s.w(12),
        borderRadius: s.w(15),
        background: selected ? '#9a8cff' : 'transparent',
        color: selected ? '#ffffff' : '#9a8cff',
        fontSize: s.sp(14),
      }}
    >
      {group.isHot && (
        <>
          {buildImageByPath(selected ? 'images/common/ic_fire_white.png' : 'images/common/ic_fire.png', {
            width: s.w(14),
            height: s.w(14),
          })}
          <span style={{ width: s.w(2), flex: 'none' }} />
        </>
      )}
      <span className="tv-one-line">{group.name}</span>
    </button>
  );
}
