import {
  memo,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ChapterPage } from '../chapter/chapterLayout';
import type { ScrollPosition } from '../pageModes/scroll/scrollPosition';
import { ChapterPageText } from '../pagination/ChapterPageText';
import { typesetContentSize } from '../settings/typesetSettings';
import type { LaidOutChapter, ReaderPageStyle } from './laidOutChapter';
import { scrollColumnHeights } from './scrollColumnHeights';

export interface VerticalChapterViewProps {
  readonly chapter: LaidOutChapter;
  readonly style: ReaderPageStyle;
  /** The chapter's inner scroll position; the drag coordination moves it, never the browser. */
  readonly position: ScrollPosition;
  readonly viewportHeight: number;
  /** The chapter-end actions in the block its last page reserves. */
  readonly renderEndBlock?: (chapter: LaidOutChapter) => ReactNode;
  /** The last chapter's end page, a column under its text. */
  readonly renderChapterEnd?: (chapter: LaidOutChapter) => ReactNode;
}

/** Pages further than this many viewports from the visible part are not drawn. */
const DRAW_MARGIN = 1;

const pageKeys = new WeakMap<object, number>();
let nextPageKey = 0;

/**
 * A page is keyed by itself: a new layout replaces each drawn page whole, one removal instead
 * of one for every line whose start moved, while the slices of one layout keep their pages.
 */
function pageKey(page: object): number {
  let key = pageKeys.get(page);
  if (key === undefined) {
    key = nextPageKey++;
    pageKeys.set(page, key);
  }
  return key;
}

/** The pages within `margin` viewports of the part shown from `pixels` on. */
function drawnRange(
  tops: readonly number[],
  heights: readonly number[],
  pixels: number,
  viewportHeight: number,
  margin: number,
): [number, number] {
  return visibleRange(
    tops,
    heights,
    pixels - margin * viewportHeight,
    pixels + (1 + margin) * viewportHeight,
  );
}

/** Top of every page in the list, and the list's full height. */
function verticalPageTops(
  pages: LaidOutChapter['pages'],
  paddingTop: number,
  paddingBottom: number,
): { tops: number[]; extent: number } {
  const tops: number[] = [];
  let y = paddingTop;
  for (const height of scrollColumnHeights(pages)) {
    tops.push(y);
    y += height;
  }
  return { tops, extent: y + paddingBottom };
}

function visibleRange(
  tops: readonly number[],
  heights: readonly number[],
  from: number,
  to: number,
): [number, number] {
  let first = tops.length;
  let last = -1;
  for (let i = 0; i < tops.length; i++) {
    if (tops[i] + heights[i] >= from && tops[i] <= to) {
      first = Math.min(first, i);
      last = i;
    }
  }
  return [first, last];
}

/**
 * The scroll-mode view of one chapter: its pages stacked at their natural heights, without
 * header or page number, moved by a transform from the chapter's scroll position. Only the
 * pages near the visible part are drawn.
 */
export const VerticalChapterView = memo(function VerticalChapterView({
  chapter,
  style,
  position,
  viewportHeight,
  renderEndBlock,
  renderChapterEnd,
}: VerticalChapterViewProps) {
  const { settings, canvasSize } = style;
  const endPage = chapter.hasEndItem && renderChapterEnd ? renderChapterEnd(chapter) : null;
  // The end page's height is known once it is drawn; the list grows by it.
  const [endHeight, setEndHeight] = useState(0);
  const endBox = useRef<HTMLDivElement | null>(null);
  const hasEndPage = endPage !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the box comes and goes with the end page
  useLayoutEffect(() => {
    const element = endBox.current;
    if (!element) {
      setEndHeight(0);
      return;
    }
    const measure = () => setEndHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasEndPage]);
  const { tops, extent: textExtent } = useMemo(
    () => verticalPageTops(chapter.pages, settings.padding.top, settings.padding.bottom),
    [chapter.pages, settings.padding.top, settings.padding.bottom],
  );
  const heights = useMemo(() => scrollColumnHeights(chapter.pages), [chapter.pages]);
  const extent = textExtent + endHeight;
  const list = useRef<HTMLDivElement | null>(null);
  const rangeOf = useCallback(
    (pixels: number) => drawnRange(tops, heights, pixels, viewportHeight, DRAW_MARGIN),
    [tops, heights, viewportHeight],
  );
  const [range, setRange] = useState<[number, number]>(() => rangeOf(position.pixels));
  // A new layout (a font-size step) is first drawn for the visible part only, so that it is
  // painted in the frame of the tap; the pages around it follow in a deferred render.
  const settledPages = useDeferredValue(chapter.pages);
  const drawn =
    settledPages === chapter.pages ? range : drawnRange(tops, heights, position.pixels, viewportHeight, 0);

  useLayoutEffect(() => {
    position.applyDimensions(viewportHeight, extent);
    const follow = () => {
      if (list.current) list.current.style.transform = `translate3d(0, ${-position.pixels}px, 0)`;
      const next = rangeOf(position.pixels);
      setRange((old) => (old[0] === next[0] && old[1] === next[1] ? old : next));
    };
    follow();
    return position.addListener(follow);
  }, [position, viewportHeight, extent, rangeOf]);

  useEffect(() => () => position.detach(), [position]);

  const textWidth = typesetContentSize(settings, canvasSize).width;
  const items = [];
  for (let i = drawn[0]; i <= drawn[1]; i++) {
    items.push(
      <div
        key={pageKey(chapter.pages[i])}
        data-chapter-page=""
        data-chapter={chapter.index}
        data-page={i}
        style={{ position: 'absolute', top: tops[i], left: settings.padding.start, width: textWidth }}
      >
        <ChapterPageText
          page={chapter.pages[i]}
          bodyStyle={style.bodyStyle}
          fontStack={style.fontStack}
          width={textWidth}
          color={style.color}
        />
      </div>,
    );
    const block = (chapter.pages[i] as ChapterPage).chapterEnd;
    if (block && renderEndBlock) {
      items.push(
        <div
          key="end"
          data-chapter-end-block=""
          style={{
            position: 'absolute',
            top: tops[i] + heights[i] - block.height,
            left: settings.padding.start,
            width: textWidth,
            height: block.height,
          }}
        >
          {renderEndBlock(chapter)}
        </div>,
      );
    }
  }
  return (
    <div
      data-vertical-chapter={chapter.index}
      style={{
        position: 'relative',
        width: canvasSize.width,
        height: viewportHeight,
        overflow: 'hidden',
        background: style.background,
      }}
    >
      <div
        ref={list}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: extent,
          willChange: 'transform',
        }}
      >
        {items}
        {endPage ? (
          <div
            ref={endBox}
            data-chapter-end-page=""
            style={{
              position: 'absolute',
              top: textExtent - settings.padding.bottom,
              left: settings.padding.start,
              width: typesetContentSize(settings, canvasSize).width,
              paddingBottom: settings.padding.bottom,
            }}
          >
            {endPage}
          </div>
        ) : null}
      </div>
    </div>
  );
});
