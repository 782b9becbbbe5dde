import type { ReaderBookPages, ReaderPageStyle } from './laidOutChapter';
import { ReaderStatusPane } from './ReaderStatusPane';

export interface ChapterSlotPlaceholderProps {
  readonly style: ReaderPageStyle;
  /** What the slot stands for: a chapter still loading or failed, the flyleaf or the book end. */
  readonly kind: 'loading' | 'error' | 'flyleaf' | 'colophon';
  readonly chapterIndex: number;
  readonly height?: number;
  /** The retry of a failed chapter. */
  readonly onRetry?: () => void;
}

/** Fills a slot without pages: the status pane of a chapter loading or failed, the flyleaf, the book end. */
export function ChapterSlotPlaceholder({
  style,
  kind,
  chapterIndex,
  height,
  onRetry,
}: ChapterSlotPlaceholderProps) {
  if (kind === 'loading' || kind === 'error') {
    return (
      <div data-slot-placeholder={kind} data-chapter={chapterIndex}>
        <ReaderStatusPane
          kind={kind}
          onRetry={onRetry}
          width={style.canvasSize.width}
          height={height ?? style.canvasSize.height}
          background={style.background}
          color={style.color}
        />
      </div>
    );
  }
  return (
    <div
      data-slot-placeholder={kind}
      data-chapter={chapterIndex}
      style={{
        width: style.canvasSize.width,
        height: height ?? style.canvasSize.height,
        background: style.background,
      }}
    />
  );
}

/** The status pane of a chapter slot without pages, in every page mode: loading, or failed with its retry. */
export function ChapterStatusSlot({
  book,
  style,
  chapterIndex,
  height,
}: {
  readonly book: Pick<ReaderBookPages, 'failed' | 'retry'>;
  readonly style: ReaderPageStyle;
  readonly chapterIndex: number;
  readonly height?: number;
}) {
  return (
    <ChapterSlotPlaceholder
      style={style}
      kind={book.failed?.(chapterIndex) ? 'error' : 'loading'}
      chapterIndex={chapterIndex}
      height={height}
      onRetry={() => book.retry?.(chapterIndex)}
    />
  );
}
