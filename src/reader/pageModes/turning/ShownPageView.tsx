import { type ReactNode, useDeferredValue } from 'react';
import { ChapterPageItem } from '../../pageViews/ChapterPageItem';
import { ChapterSlotPlaceholder, ChapterStatusSlot } from '../../pageViews/ChapterSlotPlaceholder';
import {
  chapterItemCount,
  type LaidOutChapter,
  type ReaderBookPages,
  type ReaderPageStyle,
} from '../../pageViews/laidOutChapter';
import type { PageStep } from '../navigation/pageSteps';
import { ContentType, contentTypeAt } from '../navigation/readerSlots';

/** What one slot of the horizontal strip shows: a chapter's page, or a slot without pages. */
export interface ShownPage {
  readonly key: string;
  readonly chapterIndex: number;
  readonly pageIndex: number | null;
}

export function shownPage(step: PageStep, book: ReaderBookPages): ShownPage | null {
  if (step.kind === 'none') return null;
  if (step.kind === 'inner') {
    return {
      key: `${step.chapterIndex}:${step.pageIndex}`,
      chapterIndex: step.chapterIndex,
      pageIndex: step.pageIndex,
    };
  }
  const chapter = book.chapter(step.chapterIndex);
  const pageIndex = chapter ? (step.arrival === 'first' ? 0 : chapterItemCount(chapter) - 1) : null;
  return { key: `${step.chapterIndex}:${pageIndex ?? 'slot'}`, chapterIndex: step.chapterIndex, pageIndex };
}

/** One slot of the strip: the flyleaf, a chapter page, its end page, the book end or a placeholder. */
export function ShownPageView({
  shown,
  side,
  book,
  style: liveStyle,
  shadow,
  renderChapterEnd: liveRenderChapterEnd,
  renderColophon: liveRenderColophon,
  renderFlyleaf: liveRenderFlyleaf,
  headerEnd,
  renderEndBlock: liveRenderEndBlock,
}: {
  shown: ShownPage;
  /** The page before or after the current one, off screen: it takes a new layout late. */
  side: boolean;
  book: ReaderBookPages;
  style: ReaderPageStyle;
  shadow: boolean;
  renderChapterEnd?: (chapter: LaidOutChapter) => ReactNode;
  renderColophon?: (index: number) => ReactNode;
  renderFlyleaf?: () => ReactNode;
  headerEnd?: ReactNode;
  renderEndBlock?: (chapter: LaidOutChapter) => ReactNode;
}) {
  const type = contentTypeAt(shown.chapterIndex, book.catalogueLength);
  // After a step in the settings the current page is drawn anew in the frame of the tap; the
  // pages beside it keep what they drew (their views are memoised) until a deferred render.
  // The renderers are new with every render of the reader page, so they are taken late too.
  const liveChapter = type === ContentType.chapter ? book.chapter(shown.chapterIndex) : null;
  const deferred = {
    chapter: useDeferredValue(liveChapter),
    style: useDeferredValue(liveStyle),
    renderChapterEnd: useDeferredValue(liveRenderChapterEnd),
    renderColophon: useDeferredValue(liveRenderColophon),
    renderFlyleaf: useDeferredValue(liveRenderFlyleaf),
    renderEndBlock: useDeferredValue(liveRenderEndBlock),
  };
  const chapter = side ? deferred.chapter : liveChapter;
  const style = side ? deferred.style : liveStyle;
  const renderChapterEnd = side ? deferred.renderChapterEnd : liveRenderChapterEnd;
  const renderColophon = side ? deferred.renderColophon : liveRenderColophon;
  const renderFlyleaf = side ? deferred.renderFlyleaf : liveRenderFlyleaf;
  const renderEndBlock = side ? deferred.renderEndBlock : liveRenderEndBlock;
  if (type === ContentType.flyleaf && renderFlyleaf) return renderFlyleaf();
  if (type === ContentType.colophon && renderColophon) {
    return (
      <div
        data-colophon=""
        style={{
          width: style.canvasSize.width,
          height: style.canvasSize.height,
          background: style.background,
        }}
      >
        {renderColophon(shown.chapterIndex)}
      </div>
    );
  }
  if (chapter && shown.pageIndex !== null && shown.pageIndex >= chapter.pages.length) {
    const { start, top, end, bottom } = style.settings.padding;
    return (
      <div
        data-chapter-end=""
        data-chapter={chapter.index}
        data-page={shown.pageIndex}
        style={{
          boxSizing: 'border-box',
          width: style.canvasSize.width,
          height: style.canvasSize.height,
          padding: `${top}px ${end}px ${bottom}px ${start}px`,
          background: style.background,
        }}
      >
        {renderChapterEnd?.(chapter)}
      </div>
    );
  }
  if (chapter && shown.pageIndex !== null) {
    return (
      <ChapterPageItem
        bookTitle={book.bookTitle}
        chapter={chapter}
        pageIndex={shown.pageIndex}
        style={style}
        shadow={shadow}
        headerEnd={headerEnd}
        renderEndBlock={renderEndBlock}
      />
    );
  }
  if (type === ContentType.flyleaf || type === ContentType.colophon) {
    const kind = type === ContentType.flyleaf ? 'flyleaf' : 'colophon';
    return <ChapterSlotPlaceholder style={style} kind={kind} chapterIndex={shown.chapterIndex} />;
  }
  return <ChapterStatusSlot book={book} style={style} chapterIndex={shown.chapterIndex} />;
}
