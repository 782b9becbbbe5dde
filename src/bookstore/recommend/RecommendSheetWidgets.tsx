/*
 * Draws the pieces of the recommended-book sheet: the coloured header with its book pages and
 * covers, the first-chapter preview, the bottom fade and the button back to the top. The header's
 * horizontal scroller is the source of movement. Its position, counted in pages, goes to the
 * carousel model, which derives the cover sizes, strip offset, centred book, hue and preview and
 * then notifies the widgets. Each listens as narrowly as it can, so a swipe redraws the cover
 * strip continually but the header and preview only when their own values change.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { AudiobookRecommendHeader } from '@/listen';
import { useNotifier, useNotifierSelector } from '@/platform/notifier';
import {
  ChapterPageText,
  READER_FONT_STACK,
  type ReaderPage,
  ReaderStatus,
  type TypesetSettings,
  typesetContentSize,
  typesetTextStyle,
} from '@/reader';
import { BookCover, buildImageByPath, formatCompactCount, StatusView, useLayoutScaling } from '@/ui';
import { type CoverCarouselModel, carouselBookId } from './coverCarouselModel';
import {
  coverAtStripX,
  STRIP_GAP,
  STRIP_LEADING_PADDING,
  sheetBookInfoBody,
  sheetTitleLines,
} from './sheetLayout';

/** Height of the strip over the top of the book pages. */
const STRIP_HEIGHT = 120;

/**
 * Reads the computed direction, so one inherited from an ancestor counts as well.
 */
const isRtl = (element: Element) => getComputedStyle(element).direction === 'rtl';

/** The covers, moved only by the carousel (it follows the swipe at 76 a page). */
function CoverStrip({ model }: { model: CoverCarouselModel }) {
  // Listens to the whole model because cover sizes change in place: a selector on the items array
  // would see the same array and skip the redraw. Halfway between covers 1 and 2, at position 1.5,
  // both are 60 × (0.5 × 0.5 + 1) = 75 wide and the strip offset is 1.5 × 76 = 114.
  useNotifier(model);
  return (
    <div
      data-testid="cover-strip"
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        height: STRIP_HEIGHT,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: STRIP_GAP,
          paddingInlineStart: STRIP_LEADING_PADDING,
          transform: `translateX(calc(var(--tv-strip-sign, -1) * ${model.stripOffset}px))`,
        }}
      >
        {model.items.map((item, index) => (
          <div
            key={carouselBookId(item.novel)}
            data-testid="sheet-cover"
            data-centred={index === model.centredIndex}
            data-book-id={carouselBookId(item.novel)}
            style={{ width: item.size, flex: 'none' }}
          >
            <BookCover
              coverUrl={item.novel.avatar}
              borderRadius={8}
              width={item.size}
              scoreText={item.novel.novelEvaluateScore || null}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** One book's title, views, summary and tags, as far as the page's height allows. */
function SheetBookInfoPage({ book, height }: { book: Novel; height: number }) {
  const s = useLayoutScaling();
  const title = useRef<HTMLDivElement>(null);
  // Starts as false, so the title is first laid out with the line count for a short one and then
  // measured against that.
  const [long, setLong] = useState(false);
  // A layout effect, so that a change in line count is applied before the browser paints. It
  // measures once per mount; the pages are keyed by book id, so another book gets its own
  // measurement.
  useLayoutEffect(() => {
    const element = title.current;
    // A clamped title still reports its full text in scrollHeight, while clientHeight stops at the
    // clamp. The extra pixel keeps rounding from counting as overflow.
    if (element)
      setLong(
        element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
      );
  }, []);
  const lines = sheetTitleLines(height, long);
  // What is left under the top padding and the title, whose lines are 1.5 times the font size.
  // Unscaled, a height of 200 with two title lines leaves 200 − 15 − 2 × 24 = 137. Before the
  // pager is measured the height is 0 and this goes negative.
  const remaining = height - s.w(15) - lines * s.sp(16) * 1.5;
  // Decides which parts fit. The summary is then clamped to whole lines: unscaled, a line is 14 ×
  // 1.5 = 21, so a summary height of 70 shows three. At least one line is always asked for, while
  // maxHeight stops at 0.
  const body = sheetBookInfoBody(remaining, lines);
  // Built once and placed by the title's length: beside a one-line title, or on its own line when
  // the layout rule asks for it.
  const views = (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        color: '#999',
        fontSize: s.sp(14),
        flex: 'none',
      }}
    >
      {buildImageByPath('images/common/ic_view.png', { width: s.w(14), height: s.w(14) })}
      {formatCompactCount(book.displayNum)}
    </span>
  );
  return (
    <div
      data-testid="sheet-book-info"
      style={{ paddingTop: s.w(15), height, boxSizing: 'border-box', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(5) }}>
        {/* The book's texts in their own direction: an English summary under Arabic put its full
            stop at the line's start. */}
        <div
          ref={title}
          dir="auto"
          style={{
            fontSize: s.sp(16),
            fontWeight: 600,
            lineHeight: 1.5,
            color: 'var(--textPrimaryColor)',
            display: '-webkit-box',
            WebkitLineClamp: lines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            minWidth: 0,
          }}
        >
          {book.title ?? ''}
        </div>
        {lines === 1 && views}
      </div>
      {body.viewsOnOwnLine && views}
      {body.summaryHeight !== null && (
        <div
          data-testid="sheet-book-summary"
          dir="auto"
          style={{
            marginTop: s.w(14),
            maxHeight: Math.max(0, body.summaryHeight),
            overflow: 'hidden',
            fontSize: s.sp(14),
            lineHeight: 1.5,
            color: '#999',
            display: '-webkit-box',
            WebkitLineClamp: Math.max(1, Math.floor(body.summaryHeight / (s.sp(14) * 1.5))),
            WebkitBoxOrient: 'vertical',
          }}
        >
          {book.summary ?? ''}
        </div>
      )}
      {body.showTags && (
        <div style={{ display: 'flex', gap: 6, paddingTop: 5, overflow: 'hidden' }}>
          {(book.tags ?? []).map((tag) => (
            <span
              key={tag}
              style={{
                fontSize: s.sp(12),
                padding: '2px 8px',
                borderRadius: 10,
                background: 'var(--fillColor)',
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

export interface RecommendSheetHeaderProps {
  readonly model: CoverCarouselModel;
  readonly audiobook: boolean;
  readonly onClose: () => void;
}

/** The header: the cover's colour, the close button, the covers and each book's info page. */
export function RecommendSheetHeader({ model, audiobook, onClose }: RecommendSheetHeaderProps) {
  // The strip redraws on every movement by itself; the header only follows the colour.
  const hue = useNotifierSelector(model, (m) => m.hue);
  const pager = useRef<HTMLDivElement>(null);
  // The pager's height in pixels, 0 until measured. Each info page gets this less the 120 of the
  // strip, never below 0, so a pager 320 high leaves 200.
  const [pageHeight, setPageHeight] = useState(0);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const measure = () => setPageHeight(element.clientHeight);
    // Measured at once, before the first paint, so the info pages do not flash at zero height; the
    // observer then follows later size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Only scrolls the pager. The scroll events this causes update the model, so a tapped cover and
  // a swipe take the same path.
  const goTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    // In right-to-left layouts scrollLeft runs from 0 into negative values, so cover 2 in a pager
    // 390 wide lies at −780 rather than 780.
    const sign = isRtl(element) ? -1 : 1;
    element.scrollTo({ left: sign * index * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <div
      data-testid="recommend-sheet-header"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div
        data-testid="sheet-hue"
        data-hue={hue}
        style={{
          position: 'absolute',
          inset: 0,
          background: hue >= 0 ? `hsl(${hue}, 80%, 60%)` : undefined,
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'var(--headerGlowGradient)' }} />
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={localizedMessagesOf().close}
          data-testid="exit-sheet-close"
          onClick={onClose}
          style={{
            border: 0,
            background: 'none',
            padding: 8,
            fontSize: 20,
            lineHeight: '20px',
            color: 'var(--textSecondaryColor)',
            fontFamily: 'Material Icons, sans-serif',
          }}
        >
          ✕
        </button>
      </div>
      {audiobook && (
        <div style={{ position: 'relative' }}>
          <AudiobookRecommendHeader />
        </div>
      )}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Taps on the strip, which draws over the pages and takes no gestures, land here. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the pages scroll by keyboard; covers are a shortcut */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <div
          ref={pager}
          data-testid="sheet-pager"
          onScroll={(event) => {
            const element = event.currentTarget;
            // Set on the parent because the strip is not inside the pager but beside it, and
            // inherits the variable from there. The strip moves left when the layout runs left to
            // right, and right otherwise. Its fallback of −1 has no effect at the start, as the
            // offset begins at 0.
            element.parentElement?.style.setProperty('--tv-strip-sign', isRtl(element) ? '1' : '-1');
            // A fractional page: scrolled 585 in a pager 390 wide gives 1.5, which the model
            // rounds to cover 2. The absolute value folds right-to-left positions into the same
            // scale, and the minimum of 1 avoids dividing by zero while the pager has no width.
            model.onPageChanged(Math.abs(element.scrollLeft) / Math.max(element.clientWidth, 1));
          }}
          onClick={(event) => {
            const element = event.currentTarget;
            const box = element.getBoundingClientRect();
            // Only the band under the strip acts as covers; a tap further down, on a book's info,
            // does nothing.
            if (event.clientY - box.top > STRIP_HEIGHT) return;
            // Measured from the edge where the strip begins, right or left, so the hit test needs
            // no notion of direction.
            const x = isRtl(element) ? box.right - event.clientX : event.clientX - box.left;
            const hit = coverAtStripX(
              model.items.map((item) => item.size),
              x,
            );
            // Compared with null because 0 is a valid hit, the first cover; a tap that meets no
            // cover leaves the pager where it is.
            if (hit !== null) goTo(hit);
          }}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
          }}
        >
          {model.items.map((item) => (
            <div
              key={carouselBookId(item.novel)}
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                padding: `${STRIP_HEIGHT}px 20px 0`,
                boxSizing: 'border-box',
              }}
            >
              <SheetBookInfoPage book={item.novel} height={Math.max(0, pageHeight - STRIP_HEIGHT)} />
            </div>
          ))}
        </div>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-strip-host="">
          <CoverStrip model={model} />
        </div>
      </div>
    </div>
  );
}

export interface FirstChapterPreviewProps {
  readonly model: CoverCarouselModel;
  readonly typeset: TypesetSettings;
  readonly dark: boolean;
}

/** The centred book's first chapter as reader pages, or its loading, error or empty view. */
export function FirstChapterPreview({ model, typeset, dark }: FirstChapterPreviewProps) {
  // Only a new status or page list redraws the pages, not every movement of the swipe.
  const status = useNotifierSelector(model, (m) => m.status);
  // The model keeps one array per loaded book, so this changes by identity when another book's
  // pages take over, and swiping back brings the same array again.
  const shown = useNotifierSelector(model, (m) => m.pages);
  const pad = { paddingTop: 30 };
  // The status has to be checked before the pages: while a newly centred book loads, the model
  // still holds the previous book's pages, and they would appear under the wrong cover.
  if (status === ReaderStatus.loading)
    return (
      <div style={pad}>
        <StatusView kind="loading" />
      </div>
    );
  // Retrying reports the current index again. The model normally ignores an unchanged index, but
  // lets it through in the error state and loads again, since a failed load leaves no kept pages.
  if (status === ReaderStatus.error) {
    return (
      <div style={pad}>
        <StatusView kind="error" onRetry={() => model.onPageChanged(model.centredIndex)} />
      </div>
    );
  }
  // Null becomes an empty list, which ends in the empty view below and never reaches pageListKey.
  // A chapter cut into no pages ends there too, despite its success status.
  const pages: readonly ReaderPage[] = shown ?? [];
  if (status !== ReaderStatus.success || pages.length === 0) {
    return (
      <div style={pad}>
        <StatusView kind="empty" />
      </div>
    );
  }
  return <PreviewPages key={pageListKey(pages)} pages={pages} model={model} typeset={typeset} dark={dark} />;
}

/**
 * Numbers each page list by identity, because a React key cannot be the array itself. The map
 * holds the lists weakly, so it does not keep a chapter's pages in memory once the model has let
 * them go.
 */
const pageKeys = new WeakMap<readonly ReaderPage[], number>();
let nextPageKey = 1;
/** A new page list starts its drawing over. */
function pageListKey(pages: readonly ReaderPage[]): number {
  let key = pageKeys.get(pages);
  if (key === undefined) {
    key = nextPageKey++;
    pageKeys.set(pages, key);
  }
  return key;
}

/** Pages drawn per frame, so that a long chapter never holds the swipe up. */
const PAGES_PER_FRAME = 2;

function PreviewPages({
  pages: all,
  model,
  typeset,
  dark,
}: FirstChapterPreviewProps & { pages: readonly ReaderPage[] }) {
  const [count, setCount] = useState(PAGES_PER_FRAME);
  // Each render schedules one frame that adds two more pages. Seven pages are drawn as 2, 4, 6 and
  // then 8, where slice simply stops at the seventh and the check below ends the chain.
  useEffect(() => {
    if (count >= all.length) return;
    const frame = requestAnimationFrame(() => setCount((value) => value + PAGES_PER_FRAME));
    // Cancels the pending frame when the list is replaced or the sheet closes, so no update
    // arrives for a preview that is gone.
    return () => cancelAnimationFrame(frame);
  }, [count, all.length]);
  const pages = all.slice(0, count);
  const canvas = model.canvasSize ?? { width: 390, height: 844 };
  // The model's own typeset and canvas come first because its pages were cut with them; another
  // width or style would not match the line breaks already chosen. The prop is only a fallback.
  const width = typesetContentSize(model.typeset ?? typeset, canvas).width;
  const style = typesetTextStyle(model.typeset ?? typeset);
  // Each page's rounded-up height stands in while the browser skips its layout, which keeps the
  // scroll length steady. The first page is exempt, since it is seen straight away.
  return (
    <div data-testid="first-chapter-preview" style={{ background: dark ? '#35363C' : '#fff' }}>
      {pages.map((page, index) => (
        <div
          // Pages of one chapter keep their order.
          // biome-ignore lint/suspicious/noArrayIndexKey: the page list is replaced whole
          key={index}
          style={{
            paddingInlineStart: typeset.padding.start,
            paddingInlineEnd: typeset.padding.end,
            // Pages below the sheet's fold are laid out only when scrolled to.
            contentVisibility: index === 0 ? undefined : 'auto',
            containIntrinsicSize: `auto ${Math.ceil(page.height)}px`,
          }}
        >
          <ChapterPageText
            page={page}
            bodyStyle={style}
            fontStack={READER_FONT_STACK}
            width={width}
            color="var(--readerTextColor)"
          />
        </div>
      ))}
    </div>
  );
}

/** The fade over the sheet's bottom; keeps its place while hidden. */
export function SheetBottomFade({ visible }: { visible: boolean }) {
  const s = useLayoutScaling();
  return (
    <div
      style={{
        height: s.w(116),
        width: '100%',
        background: visible ? 'var(--readerBottomFadeGradient)' : undefined,
      }}
    />
  );
}

export interface BackToTopButtonProps {
  readonly onTap: () => void;
  readonly size: number;
  readonly visible: boolean;
}

/** The round "back to top" button; keeps its place while hidden, and takes no taps then. */
export function BackToTopButton({ onTap, size, visible }: BackToTopButtonProps): ReactNode {
  // Hiding by visibility keeps the button's box in the layout, where display none would let its
  // neighbours shift. The tab index and aria-hidden follow the same flag, so keyboard and screen
  // reader users do not meet it either.
  return (
    <button
      type="button"
      data-testid="sheet-back-to-top"
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onClick={visible ? onTap : undefined}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 0,
        background: 'rgba(0,0,0,0.7)',
        display: 'grid',
        placeItems: 'center',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {buildImageByPath('images/common/ic_arrow_up.svg', { width: 15, height: 15 })}
    </button>
  );
}
