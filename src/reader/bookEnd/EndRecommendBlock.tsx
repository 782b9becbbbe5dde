/*
 * Builds the end-of-book bar and the recommendation block, where a strip of covers drives the
 * details shown below it. Scrolling feeds the carousel model, which reports the index it settles
 * on to the colophon model, and that model's chosen book then comes back as the details. A move
 * can also start in the carousel model, and an effect then brings the strip to its offset. The
 * carousel model counts in unscaled units and from the reading start, so pixels and right-to-left
 * signs are converted at the strip's edge.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ColophonNovel, Novel } from '@/api';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier, usePageModel, type ValueNotifier } from '@/platform/notifier';
import type { TextLayoutEngine } from '@/platform/textLayout';
import {
  appThemeOf,
  argbToCss,
  assetUrl,
  BookCover,
  buildImageByPath,
  useLayoutScaling,
  VisibilityTrigger,
} from '@/ui';
import { MaskIcon } from '../pageViews/MaskIcon';
import { BookEndCarouselModel, CAROUSEL_EXTENT_UNITS, CAROUSEL_MAX_BOOKS } from './bookEndCarouselModel';
import { bookEndHeaderTitle, bookEndTags, summaryFitsLines, tagRowDragTarget } from './bookEndLayout';
import type { ColophonModel } from './colophonModel';
import { useHorizontalDrag } from './useHorizontalDrag';

/**
 * A fixed colour for the tag texts, while the chip behind them takes its colour from the theme.
 */
const GREY = 'rgb(137, 136, 146)';
/**
 * The three properties work only together, and only where the element's width is limited, as by
 * the left and right insets of the header's title.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * Strips a button of the browser's look. Spread it first in a style: later keys then win, as the
 * share button's end padding does over the zero padding here.
 */
const plain = {
  border: 0,
  background: 'transparent',
  padding: 0,
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
} as const;

export interface BookEndHeaderProps {
  /**
   * May hold null. The title function is given the null, and the share button is left out.
   */
  readonly novelNotifier: ValueNotifier<Novel | null>;
  readonly onBack: () => void;
  readonly onShare: () => void;
}

/** The page's bar: "The End" or "To Be Continued" for a book without author, else its share button. */
export function BookEndHeader({ novelNotifier, onBack, onShare }: BookEndHeaderProps) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const s = useLayoutScaling();
  const novel = useNotifier(novelNotifier).value;
  // The icons are given the text colour the bar inherits. The buttons around them must keep the
  // inherited colour from the shared reset, or the icons would take the browser's button colour.
  const text = 'currentColor';
  // The title is positioned outside the flex flow with equal insets of 56, so it stays centred on
  // the bar with or without a share button and clears the 48 pixel back button by 8. The empty
  // flexible span is what pushes the share button to the end. An author id of 0 counts as no
  // author here.
  return (
    <div
      data-testid="book-end-header"
      style={{ height: 48, display: 'flex', alignItems: 'center', position: 'relative', flex: 'none' }}
    >
      <button
        type="button"
        data-testid="book-end-back"
        aria-label={strings.readerBack}
        onClick={onBack}
        style={{ ...plain, width: 48, height: 48, display: 'grid', placeItems: 'center' }}
      >
        <span className="tv-mirror-rtl">
          <MaskIcon path="images/common/ic_back.png" size={24} color={text} />
        </span>
      </button>
      <span
        data-testid="book-end-title"
        style={{
          position: 'absolute',
          left: 56,
          right: 56,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 600,
          ...ellipsis,
        }}
      >
        {bookEndHeaderTitle(novel, strings)}
      </span>
      <span style={{ flex: 1 }} />
      {novel?.authorId ? (
        <button
          type="button"
          data-testid="book-end-share"
          aria-label={strings.share}
          onClick={onShare}
          style={{ ...plain, paddingInlineEnd: s.w(15), display: 'grid', placeItems: 'center' }}
        >
          <MaskIcon path="images/common/ic_share.svg" size={s.w(22)} color={text} />
        </button>
      ) : null}
    </div>
  );
}

export interface EndRecommendBlockProps {
  readonly model: ColophonModel;
  /**
   * Drawn in each state of the block, even before there is a list of books.
   */
  readonly header: ReactNode;
  /**
   * Used only to measure whether the chosen book's summary needs shortening.
   */
  readonly engine: TextLayoutEngine;
  /**
   * Matters only to the tag row, where it helps decide whether a sideways drag belongs to the row
   * or to the pager.
   */
  readonly layout: 'scroll' | 'paged';
  /** Told with the carousel once it is made, so a pick in the change-book sheet can move it. */
  readonly carouselRef?: (carousel: BookEndCarouselModel | null) => void;
  readonly trackUiEvent: (name: string, params?: Record<string, unknown>) => void;
}

/** "You may also like": the header, the cover carousel and the chosen book's details. */
export function EndRecommendBlock({
  model,
  header,
  engine,
  layout,
  carouselRef,
  trackUiEvent,
}: EndRecommendBlockProps) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const s = useLayoutScaling();
  const colors = appThemeOf().colors;
  // Two subscriptions are needed: this one redraws when the model announces a change such as a new
  // book list, the next one when the chosen book's own notifier does.
  useNotifier(model);
  const chosen = useNotifier(model.chosenBook).value;
  const books = model.recommendedBooks;
  // A missing list and an empty one differ. Without a list only the header is drawn; with an empty
  // one the heading and the carousel are left out, but a chosen book would still show its details.
  if (!books) return <div data-testid="end-recommend-block">{header}</div>;
  return (
    <div data-testid="end-recommend-block" style={{ display: 'flex', flexDirection: 'column' }}>
      {header}
      <div style={{ height: s.h(10) }} />
      {books.length > 0 ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: s.w(15) }}>
            <span style={{ width: s.w(2.5), height: s.h(16), background: argbToCss(colors.brandColor) }} />
            <span style={{ width: s.w(7) }} />
            <span data-testid="end-recommend-heading" style={{ fontSize: 20, fontWeight: 600 }}>
              {strings.recommendedForYou}
            </span>
          </div>
          <div style={{ height: s.w(10) }} />
          <div style={{ padding: `0 ${s.w(15)}px` }}>
            <BookEndCarousel
              model={model}
              books={books}
              carouselRef={carouselRef}
              trackUiEvent={trackUiEvent}
            />
          </div>
        </>
      ) : null}
      {chosen ? (
        <ChosenBookDetails key={chosen.novelId} book={chosen} engine={engine} layout={layout} />
      ) : null}
    </div>
  );
}

/**
 * The strip's scroll position and the carousel model's offset describe the same thing and are kept
 * equal from both sides: scroll events write to the model, and the effect below writes to the
 * strip.
 */
function BookEndCarousel({
  model,
  books,
  carouselRef,
  trackUiEvent,
}: {
  model: ColophonModel;
  books: ColophonNovel[];
  carouselRef?: (carousel: BookEndCarouselModel | null) => void;
  trackUiEvent: (name: string, params?: Record<string, unknown>) => void;
}) {
  const s = useLayoutScaling();
  // Pixels in one layout unit. Scroll positions are divided by it on the way to the model and
  // multiplied on the way back: at 1.2, a scroll of 126 pixels is an offset of 105 units.
  const unit = s.w(1);
  // The model starts from the index already chosen, so a remounted carousel opens at that book and
  // not at the first one.
  const carousel = usePageModel(
    () =>
      new BookEndCarouselModel(
        books.map((book) => book.avatar),
        model.chosenIndex.value,
        // A cover brought to the start position chooses its book; an unchanged index does nothing.
        (index) => model.changeColophonNovel(index, false),
      ),
  );
  // Redraws on each change the model announces. The cover widths and the glow under the centred
  // cover are read during the render, and the scroll effect below runs after it.
  useNotifier(carousel);
  const strip = useRef<HTMLDivElement>(null);
  // Hands the model to the parent and takes it back with null on unmount, so the parent holds no
  // carousel that is gone. The callback is a dependency: one with a new identity on each render
  // would get null and then the model again every time, so pass a stable one.
  useEffect(() => {
    carouselRef?.(carousel);
    return () => {
      carouselRef?.(null);
    };
  }, [carousel, carouselRef]);
  // The strip follows a move made elsewhere (the change-book sheet) or its first placement.
  useEffect(() => {
    // No dependency list, so this runs after every render and sees each offset the model has
    // announced.
    const element = strip.current;
    if (!element) return;
    // In a right-to-left box scrollLeft is 0 at the start and goes negative towards the end, hence
    // the sign. An offset of 105 at a unit of 1.2 gives 126 one way and -126 the other.
    const target = carousel.offset * unit * (getComputedStyle(element).direction === 'rtl' ? -1 : 1);
    // Browsers may round scrollLeft, so a gap of up to one pixel counts as equal. Without this
    // tolerance the effect would keep writing during the user's own scroll, and each write would
    // cut off a running smooth scroll.
    if (Math.abs(element.scrollLeft - target) > 1) element.scrollLeft = target;
  });
  // Called when a drag is released. The model picks the resting offset from a distance without
  // sign, and the sign is put back for the scroll. The choice is not made here: the smooth scroll
  // fires scroll events, and those reach the model as a finger's would.
  const snap = (element: HTMLElement) => {
    const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
    const offset = Math.abs(element.scrollLeft) / unit;
    element.scrollTo({ left: sign * carousel.snapOffset(offset) * unit, behavior: 'smooth' });
  };
  // The returned props are spread on the strip, which must be the element the ref points to.
  const drag = useHorizontalDrag(strip, { onRelease: snap });
  // Only the drawn covers are cut to the limit; the model and the view event get the whole list.
  // After the last cover comes an empty spacer, which gives the strip enough length to bring that
  // cover to the start position. At a scale of 1 in a 375 pixel window it is 375 - 139.65 = 235.35
  // wide.
  const shown = books.slice(0, CAROUSEL_MAX_BOOKS);
  return (
    <VisibilityTrigger
      visibilityKey="chapterdetails-endpagerecommandnovel-view"
      threshold={80}
      onVisible={() =>
        trackUiEvent(
          'chapterdetails-endpagerecommandnovel-view',
          books.length > 0 ? { novelIds: books.map((book) => book.novelId) } : undefined,
        )
      }
    >
      <div
        ref={strip}
        data-testid="end-recommend-carousel"
        data-centred-index={carousel.centredIndex}
        {...drag}
        onScroll={(event) => carousel.onScroll(Math.abs(event.currentTarget.scrollLeft) / unit)}
        style={{
          height: s.w(180),
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          // The drag hook moves the strip and snaps it to a cover on release; a pan of the
          // browser's own would cancel the pointer and leave it between covers.
          touchAction: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
          {shown.map((book, index) => {
            // The model sets the width; 90 stands in where it has no item. At 90 and a scale of 1
            // the cover is 120 high in a 140 high button. The blurred copy behind it is 60 high
            // and ends 6 above the button's bottom, so 14 pixels show below the cover as a glow. A
            // tap only scrolls the strip to this cover's place, and the choice follows from the
            // scroll.
            const width = carousel.items[index]?.width ?? 90;
            return (
              <div key={book.novelId} style={{ display: 'flex', flex: 'none' }}>
                <button
                  type="button"
                  data-testid="end-recommend-cover"
                  data-novel-id={book.novelId}
                  onClick={() =>
                    strip.current?.scrollTo({
                      left:
                        (getComputedStyle(strip.current).direction === 'rtl' ? -1 : 1) *
                        index *
                        CAROUSEL_EXTENT_UNITS *
                        unit,
                      behavior: 'smooth',
                    })
                  }
                  style={{
                    ...plain,
                    position: 'relative',
                    width: s.w(width),
                    height: s.w(width / 0.75 + 20),
                  }}
                >
                  <span
                    aria-hidden
                    style={{
                      position: 'absolute',
                      left: s.w(11),
                      right: s.w(11),
                      bottom: s.w(6),
                      height: s.w(width / 0.75) * 0.5,
                      backgroundImage: `url(${book.avatar})`,
                      backgroundSize: 'cover',
                      filter: 'blur(8px)',
                      opacity: index === carousel.centredIndex ? 0.4 : 0,
                    }}
                  />
                  <span style={{ position: 'relative', display: 'block' }}>
                    <BookCover coverUrl={book.avatar} width={s.w(width)} borderRadius={8} />
                  </span>
                </button>
                <span style={{ width: s.w(15), flex: 'none' }} />
              </div>
            );
          })}
          <span style={{ width: Math.max(0, window.innerWidth - s.w(1.33 * 105)), flex: 'none' }} />
        </div>
      </div>
    </VisibilityTrigger>
  );
}

/**
 * The parent keys this by novel id, so another choice mounts it anew. The state below therefore
 * belongs to one book, and an opened summary does not carry over to the next.
 */
function ChosenBookDetails({
  book,
  engine,
  layout,
}: {
  book: ColophonNovel;
  engine: TextLayoutEngine;
  layout: 'scroll' | 'paged';
}) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const s = useLayoutScaling();
  const colors = appThemeOf().colors;
  // Goes one way only: once opened, the button is gone and the text stays whole until another book
  // is chosen.
  const [expanded, setExpanded] = useState(false);
  const summaryBox = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and the fit test below relies on that.
  const [summaryWidth, setSummaryWidth] = useState(0);
  // The element has a width only after it is in the page, so this waits for the mount and then
  // causes a second render. A book without summary has no such element, and the width stays at
  // zero.
  useEffect(() => {
    const element = summaryBox.current;
    if (element) setSummaryWidth(element.clientWidth);
  }, []);
  // Each tag is also its React key, so the row relies on a list without repeats.
  const tags = bookEndTags(book);
  // An undefined portrait hides the author, while an empty one keeps the name and shows the
  // default picture.
  const hasAuthor = book.authorId !== 0 && book.authorAvatar !== undefined;
  // A missing category and one with an empty name both become an empty string, which leaves out
  // the label and the divider.
  const category = book.category?.name ? book.category.name : '';
  const pad = { padding: `${s.h(5)}px ${s.w(15)}px` };
  const summary = book.summary ?? '';
  // The cheap tests come first, so the engine is not asked about an empty text or a width of zero.
  // Until the width is known the summary counts as fitting and is drawn whole, without the button.
  // The font size of 14 and the line height of 1.5 repeat the summary's style, 21 pixels a line;
  // change both places together, or the measure will not match what is drawn.
  const fits =
    summary === '' ||
    summaryWidth === 0 ||
    summaryFitsLines(engine, summary, summaryWidth, { fontSize: 14, height: 1.5 });
  const tagRow = useRef<HTMLDivElement>(null);
  // The hook moves the row itself but asks first whether to give a drag away. It passes whether
  // the row is at its start and whether the drag goes startward, and only an answer of 'pager' for
  // this layout lets the drag go.
  const tagDrag = useHorizontalDrag(tagRow, {
    handOff: (atStart, startward) => tagRowDragTarget(atStart, startward, layout) === 'pager',
  });
  return (
    <div
      data-testid="end-chosen-book"
      data-novel-id={book.novelId}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {/* The book's own texts in their own direction: an English summary under Arabic put its
          full stop at the line's start. */}
      <div
        data-testid="end-chosen-title"
        dir="auto"
        style={{
          ...pad,
          fontSize: 18,
          fontWeight: 600,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
        }}
      >
        {book.title}
      </div>
      {hasAuthor || category ? (
        <div style={{ ...pad, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {hasAuthor ? (
            <>
              <img
                src={book.authorAvatar ? book.authorAvatar : assetUrl('images/profile/avatar.png')}
                alt=""
                width={14}
                height={14}
                onError={(event) => {
                  // A portrait that fails to load gets the same default picture as an empty
                  // address.
                  event.currentTarget.src = assetUrl('images/profile/avatar.png');
                }}
                style={{ borderRadius: 7, border: `${s.w(0.25)}px solid ${argbToCss(colors.dividerColor)}` }}
              />
              <span style={{ width: s.w(3.5) }} />
              <span dir="auto" style={{ fontSize: 14, ...ellipsis }}>
                {book.author}
              </span>
            </>
          ) : null}
          {hasAuthor && category ? (
            <span
              style={{
                width: s.w(0.5),
                height: s.h(17),
                margin: `0 ${s.w(20)}px`,
                background: argbToCss(colors.dividerColor),
              }}
            />
          ) : null}
          {category ? (
            <span
              style={{
                minWidth: s.w(84),
                height: s.w(20),
                boxSizing: 'border-box',
                padding: `${s.w(3)}px ${s.w(15)}px`,
                border: `0.5px solid ${argbToCss(colors.outlineColor)}`,
                borderRadius: s.w(10),
                fontSize: 12,
                lineHeight: 1,
                textAlign: 'center',
                ...ellipsis,
              }}
            >
              {category}
            </span>
          ) : null}
        </div>
      ) : null}
      {summary ? (
        <div
          ref={summaryBox}
          style={{ ...pad, fontSize: 14, lineHeight: 1.5, color: argbToCss(colors.textSecondaryColor) }}
        >
          <div
            data-testid="end-chosen-summary"
            dir="auto"
            style={
              fits || expanded
                ? undefined
                : {
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: 3,
                  }
            }
          >
            {summary}
          </div>
          {!fits && !expanded ? (
            <button
              type="button"
              data-testid="end-chosen-more"
              onClick={() => setExpanded(true)}
              style={{
                ...plain,
                display: 'flex',
                alignItems: 'center',
                marginInlineStart: 'auto',
                gap: s.w(5),
                color: '#2E99FF',
                fontSize: 14,
              }}
            >
              {strings.more}
              {buildImageByPath('images/novel/arrow_down.png', { width: 12, height: 12 })}
            </button>
          ) : null}
        </div>
      ) : null}
      {tags.length > 0 ? (
        <div
          ref={tagRow}
          data-testid="end-chosen-tags"
          {...tagDrag}
          style={{
            height: s.h(40),
            boxSizing: 'border-box',
            padding: `${s.h(9)}px ${s.w(15)}px`,
            display: 'flex',
            gap: s.w(15),
            overflowX: 'auto',
            scrollbarWidth: 'none',
            // Sideways is the drag hook's, which hands a drag past the row's start to the pager.
            touchAction: 'pan-y',
          }}
        >
          {tags.map((tag) => (
            <span
              key={tag}
              style={{
                flex: 'none',
                height: s.h(20),
                lineHeight: `${s.h(20)}px`,
                padding: `0 ${s.w(10)}px`,
                borderRadius: 10,
                background: argbToCss(colors.chipColor),
                color: GREY,
                fontSize: 12,
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      ) : null}
      <div style={{ height: s.h(10) }} />
    </div>
  );
}
