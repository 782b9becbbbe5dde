/*
 * Shows featured books as a snapping strip of covers with the details of the leading one below.
 * One FeaturedCarouselModel is shared by both halves: the strip's scrolling feeds it an offset, it
 * derives the selected index, and the details follow that index in a low-priority update. Cover
 * sizes and scroll transforms are written straight to the DOM by FeaturedStripMotion, so React
 * renders the covers but does not animate them. Library changes return through the model's
 * libraryVersion, which redraws the details alone.
 */
import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Novel, novelBookId } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { BookCover, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { LibraryToggleButton } from '../../detail/LibraryToggleButton';
import { appDetailLibrarySources } from '../../detail/novelDetailSources';
import { openReviewsFromCell } from '../../widgets/cells/reviewStarAction';
import { TagChip } from '../../widgets/cells/TagChip';
import { NovelRatingRow } from '../../widgets/rating/NovelRatingRow';
import { ModuleCard } from '../ModuleCard';
import { FeaturedCarouselModel } from './featuredCarouselModel';
import { FeaturedStripMotion } from './featuredStripMotion';

export interface FeaturedCarouselModuleViewProps {
  /** "ten_grid_" + the module's place. */
  viewKey: string;
  /**
   * The model writes isAddLibrary into these same objects when the library changes, so they are
   * not read-only here.
   */
  books: Novel[];
  title: string;
  showMore: boolean;
  onMore: () => void;
  /**
   * Called from a tapped cover and from the start button, with the book's place in books.
   */
  onRead: (book: Novel, index: number) => Promise<unknown>;
  /**
   * Called once per toggle, before the server answers. A refusal is announced by a reverse
   * ShelfChangedEvent, not by a second call here.
   */
  onLibraryEvent: (inLibrary: boolean, book: Novel) => void;
}

/**
 * Creates the model and hands the same instance to the strip and the details. It does not listen
 * to the model itself, because the model notifies on every scroll event and the whole card would
 * redraw each time.
 */
export function FeaturedCarouselModuleView(props: FeaturedCarouselModuleViewProps) {
  const s = useLayoutScaling();
  // s.w(1) is the pixel size of one design unit, by which the model converts offsets and widths:
  // at 1.1, a scroll of 220 px counts as 200 units. The second function runs start(), which
  // subscribes to shelf changes and ignores repeated calls.
  const model = usePageModel(
    () => new FeaturedCarouselModel(props.books, s.w(1)),
    (m) => m.start(),
  );
  // The card has no right padding, so the strip can run up to its edge; the header and the details
  // each put their own 15 back.
  return (
    <ModuleCard
      cardKey={null}
      title={props.title}
      showMore={props.showMore}
      onMore={props.onMore}
      padding={{ left: 15, top: 20, right: 0, bottom: 20 }}
      headerPadding={{ right: 15, bottom: 15 }}
      body={
        <div data-key={props.viewKey} data-testid="featured-carousel">
          <FeaturedStrip model={model} onRead={props.onRead} />
          <div style={{ height: s.w(12) }} />
          <FeaturedDetails model={model} onRead={props.onRead} onLibraryEvent={props.onLibraryEvent} />
        </div>
      }
    />
  );
}

interface StripProps {
  /**
   * Has to be the instance the other half uses, or the details would not follow the strip.
   */
  model: FeaturedCarouselModel;
  onRead: FeaturedCarouselModuleViewProps['onRead'];
}

/**
 * Renders the covers and leaves their geometry to FeaturedStripMotion, which finds them as direct
 * children carrying data-index. An element wrapped around a cover would hide it from that lookup
 * and leave it unsized; the spacer at the end has no data-index and is skipped.
 */
function FeaturedStrip({ model, onRead }: StripProps) {
  const s = useLayoutScaling();
  // Redrawn only when the leading cover changes: the covers follow the scroll directly below.
  useNotifier(model.selectedIndex);
  const element = useRef<HTMLDivElement>(null);
  const motion = usePageModel(() => new FeaturedStripMotion(model));
  // Must stay above the layout() effect, since effects run in order: without an attached element,
  // the first layout() would find no covers and they would be painted unsized.
  useLayoutEffect(() => {
    motion.attach(element.current);
  }, [motion]);
  // Has no dependency list because it must follow every render. During a scroll layout() does
  // nothing, so a selection change halfway does not resize the boxes under their transforms.
  useLayoutEffect(() => motion.layout());
  // A browser that takes over a touch for scrolling sends pointercancel instead of pointerup, so
  // the touch handlers report the lift as well, once no finger is left. A tap may reach release()
  // twice, which does no harm.
  return (
    <div
      ref={element}
      className="tv-featured-strip"
      data-testid="featured-strip"
      data-selected={model.selectedIndex.value}
      onTouchStart={() => motion.press()}
      onPointerUp={() => motion.release()}
      onTouchEnd={(event) => event.touches.length === 0 && motion.release()}
      onTouchCancel={(event) => event.touches.length === 0 && motion.release()}
      style={{ height: s.w(160) }}
    >
      {model.books.map((book, index) => (
        <StripCover
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
          key={index}
          book={book}
          index={index}
          width={model.baseWidth}
          gap={s.w(15)}
          onRead={onRead}
        />
      ))}
      {/* Room for the last cover to reach the start of the strip. */}
      <span
        style={{ flex: 'none', width: Math.max(0, s.screen.width - model.itemExtent * 1.33), height: 1 }}
      />
    </div>
  );
}

/**
 * One cover of the strip. Its button's box is sized by the strip at rest and moved and scaled while
 * it scrolls; the cover inside fills it (home.css), so a picture's arrival lays out no more than that.
 */
const StripCover = memo(function StripCover({
  book,
  index,
  width,
  gap,
  onRead,
}: {
  /**
   * Compared by reference in memo, so a library flag changed inside the book does not redraw the
   * cover, which does not show it.
   */
  book: Novel;
  index: number;
  /** The cover's drawn width before the strip sizes its box. */
  width: number;
  /**
   * Snapping counts in steps of model.itemExtent, which includes this gap; changing only one would
   * make the strip rest off its covers.
   */
  gap: number;
  /**
   * Needs a stable identity for memo to help: a new function on each render redraws every cover.
   */
  onRead: StripProps['onRead'];
}) {
  // The button's style sets the margin only. Width, height and transform belong to
  // FeaturedStripMotion, and setting them here as well would compete with its writes.
  return (
    <TapGuard
      action={() => onRead(book, index)}
      builder={(busy, tap) => (
        <button
          type="button"
          className="tv-featured-cover"
          data-testid="featured-cover"
          data-index={index}
          // The cover is a picture: the button is named after the book, also before it has drawn.
          aria-label={book.title}
          aria-busy={busy || undefined}
          onClick={() => runTap(tap)}
          style={{ marginInlineEnd: gap }}
        >
          <BookCover
            coverUrl={book.avatar}
            cornerTagUrl={book.markUrl}
            borderRadius={8}
            width={width}
            showPlayBadge={book.listenMark}
          />
        </button>
      )}
    />
  );
});

/**
 * Draws the selected book from an index of its own, which may trail the model's for a moment while
 * the strip scrolls.
 */
function FeaturedDetails({
  model,
  onRead,
  onLibraryEvent,
}: StripProps & { onLibraryEvent: FeaturedCarouselModuleViewProps['onLibraryEvent'] }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // The details follow the selection after the scroll frame that changed it, which then moves
  // the covers alone.
  const [index, setIndex] = useState(model.selectedIndex.value);
  useEffect(() => {
    // As a transition the update can be interrupted, so a fast swipe over several covers need not
    // finish drawing each book on the way.
    const follow = () => startTransition(() => setIndex(model.selectedIndex.value));
    // Catches a selection that moved between the render and this subscription.
    follow();
    return model.selectedIndex.addListener(follow);
  }, [model]);
  // The flag changes inside the same book object, which React cannot notice; this counter is what
  // triggers the redraw.
  useNotifier(model.libraryVersion);
  const book = model.books[index];
  // With no books, index 0 finds nothing and the details stay empty.
  if (!book) return null;
  // An empty category hides the whole row, the rating included.
  const category = book.category?.name ?? '';
  // An empty summary still keeps its box, so the buttons below stay in place from book to book.
  // Where s.sp leaves sizes unchanged, the box is 16 * 1.5 * 3 = 72 high and three lines of text
  // fill 54 of it.
  const summary = book.summary ?? '';
  // Three lines of the "More" label at 14 plus 2, whatever the summary's own length.
  const summaryBox = s.sp(14 + 2) * 1.5 * 3;
  return (
    <div
      data-testid="featured-details"
      data-book-id={novelBookId(book)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingInlineEnd: s.w(15) }}
    >
      <span
        className="tv-one-line"
        data-testid="featured-title"
        style={{ fontSize: s.sp(14), fontWeight: 500, color: 'var(--textPrimaryColor)' }}
      >
        {book.title ?? ''}
      </span>
      {category !== '' && (
        <span style={{ display: 'flex', alignItems: 'center', marginBlock: s.w(12) }}>
          <TagChip text={category} />
          <span style={{ flex: 1 }} />
          <NovelRatingRow
            score={book.novelEvaluateScore}
            fontSize={16}
            decorated
            onTap={() => runTap(() => openReviewsFromCell(navigator, book))}
          />
        </span>
      )}
      <span style={{ height: summaryBox, overflow: 'hidden' }}>
        {summary !== '' && (
          <span
            className="tv-three-lines"
            style={{ fontSize: s.sp(12), lineHeight: 1.5, color: 'var(--textSecondaryColor)' }}
          >
            {summary}
          </span>
        )}
      </span>
      <span style={{ height: s.w(16) }} />
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <LibraryToggleButton
          // A new book gets a toggle of its own.
          key={index}
          novelId={novelBookId(book)}
          inLibrary={book.isAddLibrary}
          size={s.w(41)}
          onChanged={(inLibrary) =>
            model.toggleLibrary(book, inLibrary, { ...appDetailLibrarySources(), onLibraryEvent })
          }
        />
        <span style={{ width: s.w(20), flex: 'none' }} />
        <TapGuard
          action={() => onRead(book, index)}
          builder={(busy, tap) => (
            <button
              type="button"
              className="tv-featured-read"
              data-testid="featured-start-reading"
              aria-busy={busy || undefined}
              onClick={() => runTap(tap)}
              style={{ height: s.w(41), fontSize: s.sp(16) }}
            >
              {texts.startReading}
            </button>
          )}
        />
      </span>
    </div>
  );
}
