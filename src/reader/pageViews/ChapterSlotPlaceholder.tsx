import type { ReaderPageStyle } from './laidOutChapter';

export interface ChapterSlotPlaceholderProps {
  readonly style: ReaderPageStyle;
  /** What the slot stands for: a chapter still loading or failed, the flyleaf or the book end. */
  readonly kind: 'loading' | 'error' | 'flyleaf' | 'colophon';
  readonly chapterIndex: number;
  readonly height?: number;
}

/** Fills a slot whose own view belongs to the reader pages: a status pane, the flyleaf, the book end. */
export function ChapterSlotPlaceholder({ style, kind, chapterIndex, height }: ChapterSlotPlaceholderProps) {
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
