/*
 * Shows the reader's chapter drawer once the reader has loaded: a head with the book's data and
 * the order toggle, and below it a virtualized chapter list. Both parts read the same model and
 * subscribe to its notifiers, so the toggle in the head changes the order flag and the list
 * redraws from it. The entries are not rearranged for the other order; row positions are
 * translated to entry indexes and back instead. A tap on a row goes to the catalog helper together
 * with the host's callbacks for closing and selecting. While the list scrolls, a flag held here
 * shows the thumb, which reports back when scrolling rests.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { assetUrl, BookCover } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { type CatalogEntry, ReaderStatus } from '../model/readerStatus';
import { CatalogScrollThumb } from './CatalogScrollThumb';
import {
  catalogCurrentIndex,
  catalogHasScrollbar,
  catalogIndexAt,
  catalogOrderIcon,
  catalogPositionOf,
  catalogRowTap,
  catalogToggleOrder,
} from './catalogChapterList';

export interface ReaderCatalogDrawerProps {
  readonly novelId: number;
  readonly model: ReaderModel;
  readonly onShown?: () => void;
  readonly onChapterSelected?: (index: number) => void;
  /** The read-aloud page's dark style. */
  readonly dark?: boolean;
  /** Closes the drawer (the host scaffold's). */
  readonly onClose?: () => void;
  /** The head tap: the book's detail page. */
  readonly onOpenDetail?: () => void;
}

/**
 * The virtualizer's estimate, the opening offset and the row's CSS height all use this value. The
 * rows are not measured after rendering, so a row of another height would overlap its neighbour or
 * leave a gap.
 */
const ROW_HEIGHT = 50;

/** The reader's side drawer: the book head and its chapters, scrolled to the current one. */
export function ReaderCatalogDrawer(props: ReaderCatalogDrawerProps) {
  const { model, dark = false } = props;
  useNotifier(model.readerStatus);
  // Runs after mounting and again whenever the callback's identity changes, so a host that passes
  // a new function on each render is told each time.
  useEffect(() => props.onShown?.(), [props.onShown]);
  // Head and list exist only in the success state. The list therefore computes its opening offset
  // when the reader reaches that state, and again if it leaves the state and comes back.
  return (
    <div
      data-testid="reader-catalog-drawer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: dark ? '#36363A' : 'var(--readerPanelColor, #ffffff)',
      }}
    >
      {model.readerStatus.value === ReaderStatus.success ? (
        <>
          <CatalogBookHead {...props} dark={dark} />
          <CatalogChapterList {...props} dark={dark} />
        </>
      ) : null}
    </div>
  );
}

/**
 * The novel may still be null here; the title, status and count then fall back to empty text and
 * 0, and the notifier redraws the head when the novel arrives.
 */
function CatalogBookHead({ model, dark, onOpenDetail }: ReaderCatalogDrawerProps) {
  useNotifier(model.novelNotifier);
  useNotifier(model.catalogueDescending);
  const strings = localizedMessagesMaybeOf();
  const novel = model.novelNotifier.value;
  // A status other than these two gives empty text, and the separator and chapter count still
  // follow it.
  const status =
    novel?.serialStatus === 'completed'
      ? (strings?.complete ?? 'Completed')
      : novel?.serialStatus === 'ongoing'
        ? (strings?.onGoing ?? 'Ongoing')
        : '';
  const count = novel?.updatedChapters ?? 0;
  // Shared by the status and the count. The count replaces nowrap with pre, which does not wrap
  // either but keeps its spaces.
  const grey: CSSProperties = { fontSize: 12.5, color: 'rgb(137, 136, 146)', whiteSpace: 'nowrap' };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the head holds the order toggle, a button of its own
    <div
      role="button"
      tabIndex={0}
      data-testid="catalog-head"
      onClick={onOpenDetail}
      onKeyDown={(event) => event.key === 'Enter' && onOpenDetail?.()}
      style={{
        height: 118,
        display: 'flex',
        alignItems: 'flex-end',
        padding: '0 15px 12px',
        boxSizing: 'border-box',
      }}
    >
      <BookCover coverUrl={novel?.avatar} width={55} borderRadius={8} />
      <div
        style={{
          marginInlineStart: 13,
          height: 55 / 0.75,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minWidth: 0,
        }}
      >
        <div
          data-testid="catalog-book-title"
          dir="auto"
          style={{
            fontSize: 16,
            fontWeight: 600,
            color: dark ? '#F9F9F9' : 'var(--textPrimaryColor, #1d1c23)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {novel?.title ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={grey}>{status}</span>
          {/* Kept spaces: a flex item's leading space would fold away ("Completed| Chapter 12"). */}
          <span style={{ ...grey, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', flex: 1 }}>
            {` | ${strings?.chapterAmount(count) ?? `Chapter ${count}`}`}
          </span>
          <button
            type="button"
            data-testid="catalog-order-toggle"
            data-descending={model.catalogueDescending.value}
            aria-label={strings?.order ?? 'Order'}
            onClick={(event) => {
              // The button lies inside the head, whose own click opens the detail page; without
              // this a change of order would open it as well.
              event.stopPropagation();
              catalogToggleOrder(model);
            }}
            style={{ border: 0, background: 'none', padding: 0, width: 16, height: 16 }}
          >
            <img
              src={assetUrl(catalogOrderIcon(model.catalogueDescending.value))}
              alt=""
              width={16}
              height={16}
            />
          </button>
        </div>
      </div>
    </div>
  );
}

function CatalogChapterList({ model, dark, onClose, onChapterSelected }: ReaderCatalogDrawerProps) {
  useNotifier(model.catalogueDescending);
  useNotifier(model.novelNotifier);
  const entries = model.catalogEntries;
  const descending = model.catalogueDescending.value;
  const length = entries.length;
  // Undefined when there are no entries, which is why the row comparison below reads it with an
  // optional access.
  const current = entries[catalogCurrentIndex(model.currentChapterIndex.value, length)];
  const scroller = useRef<HTMLDivElement | null>(null);
  // Only the rows in view and up to 8 beyond each edge are mounted, so a book with very many
  // chapters stays cheap to open.
  const list = useVirtualizer({
    count: length,
    // A function, because the ref is still null during the first render and is filled only once
    // the list is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    // Opens the list at the current chapter: its row position in the shown order times the row
    // height, so position 12 gives 600. The lower bound of 0 covers a negative position. This sets
    // only the opening offset; a later change of order is handled by the effect below.
    initialOffset: () => {
      const at = catalogPositionOf(
        catalogCurrentIndex(model.currentChapterIndex.value, length),
        length,
        descending,
      );
      return Math.max(0, at * ROW_HEIGHT);
    },
  });
  // Set by each scroll event of the list and cleared by the thumb's onRest.
  const [scrolling, setScrolling] = useState(false);
  // The other order starts again at its first row; the old offset would land mid-list.
  const shownOrder = useRef(descending);
  // On the first run the remembered order equals the shown one, so the effect returns and the
  // opening offset survives. Without this check the list would jump from the current chapter to
  // its top as soon as it was mounted. The new order is remembered before the scroll, so later
  // runs do nothing until the next toggle.
  useEffect(() => {
    if (shownOrder.current === descending) return;
    shownOrder.current = descending;
    list.scrollToOffset(0);
  }, [descending, list]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid="catalog-list"
        onScroll={() => setScrolling(true)}
        style={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        <div style={{ height: list.getTotalSize(), position: 'relative' }}>
          {list.getVirtualItems().map((item) => {
            // item.index counts rows from the top of the list, not chapters, so it is translated
            // for the shown order before the lookup. The key is the chapter's id, so a row's
            // component stays with its chapter when the order flips.
            const entry = entries[catalogIndexAt(item.index, length, descending)];
            return (
              <div
                key={entry.chapter.id}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <CatalogEntryRow
                  entry={entry}
                  dark={dark ?? false}
                  isCurrent={entry.chapter.id === current?.chapter.id}
                  onTap={() =>
                    catalogRowTap(model, entry.chapter.id, { closeDrawer: onClose, onChapterSelected })
                  }
                />
              </div>
            );
          })}
        </div>
      </div>
      {catalogHasScrollbar(length) ? (
        <CatalogScrollThumb scroller={scroller} active={scrolling} onRest={() => setScrolling(false)} />
      ) : null}
    </div>
  );
}

function CatalogEntryRow({
  entry,
  dark,
  isCurrent,
  onTap,
}: {
  entry: CatalogEntry;
  dark: boolean;
  isCurrent: boolean;
  onTap: () => void;
}) {
  // Each entry is a notifier of its own, so a change to one chapter redraws its row without the
  // list having to subscribe to every entry.
  useNotifier(entry);
  return (
    <CatalogChapterRow
      title={entry.chapter.title ?? ''}
      onTap={onTap}
      isCurrent={isCurrent}
      dark={dark}
      highlight={dark ? 'rgba(154, 140, 255, 0.059)' : 'rgba(154, 140, 255, 0.12)'}
    />
  );
}

interface CatalogChapterRowProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly isCurrent: boolean;
  /**
   * The background used only when the row is current; other rows stay transparent.
   */
  readonly highlight: string;
  readonly dark: boolean;
}

/** One chapter: its title, highlighted when it is the current chapter. */
function CatalogChapterRow({ title, onTap, isCurrent, highlight, dark }: CatalogChapterRowProps) {
  // The dark style uses fixed colours, while the light one follows the theme's CSS variables, with
  // a fallback where a variable is not set.
  const color = dark
    ? isCurrent
      ? '#9A8CFF'
      : '#C6C6CD'
    : isCurrent
      ? 'var(--brandColor, #9A8CFF)'
      : 'var(--textPrimaryColor, #1d1c23)';
  // A long title is cut with an ellipsis on one line, so the row keeps the height that the
  // virtualizer counts on.
  return (
    <button
      type="button"
      data-testid="catalog-row"
      data-current={isCurrent}
      // A chapter title reads in its own script's direction (an English book in the Arabic app too).
      dir="auto"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: ROW_HEIGHT,
        height: ROW_HEIGHT,
        padding: '12px 15px',
        border: 0,
        borderRadius: 0,
        textAlign: 'start',
        background: isCurrent ? highlight : 'transparent',
        color,
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {title}
    </button>
  );
}
