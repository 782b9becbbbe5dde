import { memo, type ReactNode } from 'react';
import type { ChapterPage } from '../chapter/chapterLayout';
import { ReaderPageView } from '../pagination/ReaderPageView';
import { chapterPageHeaderTitle, type LaidOutChapter, type ReaderPageStyle } from './laidOutChapter';

export interface ChapterPageItemProps {
  readonly bookTitle: string;
  readonly chapter: LaidOutChapter;
  readonly pageIndex: number;
  readonly style: ReaderPageStyle;
  /** Flip mode draws a shadow around the page so the turned page stands out from the one below. */
  readonly shadow: boolean;
  /** At the end of the header line: the reading-task entry. */
  readonly headerEnd?: ReactNode;
  /** The chapter-end actions in the block its last page reserves. */
  readonly renderEndBlock?: (chapter: LaidOutChapter) => ReactNode;
}

const HEADER_HEIGHT = 48;
const PAGE_NUMBER_COLOR = 'rgb(137, 136, 146)';
const FLIP_SHADOW = '0 0 4px 1px rgba(0, 0, 0, 0.047)';

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One page of a chapter in the horizontal modes, one screen in size: the background layer,
 * the text layer, the header line with the title and the page number. Background and text
 * are separate layers, so a typeset change redraws the text only.
 */
export const ChapterPageItem = memo(function ChapterPageItem({
  bookTitle,
  chapter,
  pageIndex,
  style,
  shadow,
  headerEnd,
  renderEndBlock,
}: ChapterPageItemProps) {
  const page = chapter.pages[pageIndex] as ChapterPage | undefined;
  const endBlock = page?.chapterEnd && renderEndBlock ? renderEndBlock(chapter) : null;
  const { settings, canvasSize } = style;
  const { start, end, bottom } = settings.padding;
  return (
    <div
      data-chapter-page=""
      data-chapter={chapter.index}
      data-page={pageIndex}
      style={{ position: 'relative', width: canvasSize.width, height: canvasSize.height }}
    >
      <div
        data-page-background=""
        style={{
          position: 'absolute',
          inset: 0,
          background: style.background,
          boxShadow: shadow ? FLIP_SHADOW : undefined,
        }}
      />
      {page ? (
        <ReaderPageView
          page={page}
          settings={settings}
          bodyStyle={style.bodyStyle}
          fontStack={style.fontStack}
          canvasSize={canvasSize}
          color={style.color}
        />
      ) : null}
      <div
        data-page-header=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: HEADER_HEIGHT,
          padding: `0 ${end}px 0 ${start}px`,
          display: 'flex',
          alignItems: 'center',
          background: style.background,
          color: style.color,
          fontSize: 16,
          ...ellipsis,
        }}
      >
        <span style={{ flex: 1, minWidth: 0, color: style.secondaryColor, fontSize: 12, ...ellipsis }}>
          {chapterPageHeaderTitle(bookTitle, chapter, pageIndex)}
        </span>
        {headerEnd ? (
          <span style={{ height: '100%', display: 'flex', flex: 'none' }}>{headerEnd}</span>
        ) : null}
      </div>
      {endBlock ? (
        <div
          data-chapter-end-block=""
          style={{ position: 'absolute', left: start, right: end, bottom, height: page?.chapterEnd?.height }}
        >
          {endBlock}
        </div>
      ) : null}
      <div
        data-page-number=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: bottom,
          padding: `0 ${end}px 0 ${start}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          color: PAGE_NUMBER_COLOR,
          fontSize: 12,
          fontWeight: 400,
          pointerEvents: 'none',
          ...ellipsis,
        }}
      >
        {/* The count is shown once the whole chapter is laid out. */}
        {chapter.complete === false ? `${pageIndex + 1}` : `${pageIndex + 1}/${chapter.pages.length}`}
      </div>
    </div>
  );
});
