/*
 * Draws a bar over the top of the page with a shortened title and a slot for the caller's element.
 * The title is worked out on each render from the model's book, chapter and page position, and a
 * change in any of the three notifiers read here renders it again. Without a title there is no
 * bar.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '@/platform/notifier';
import type { ReaderModel } from '../model/readerModel';
import { pageHeaderTitle } from './readerFrame';

const HEADER_HEIGHT = 48;
/**
 * The cut-off also needs `minWidth: 0` on the title: a flex item otherwise refuses to shrink below
 * its text.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface ReaderPageHeaderProps {
  readonly model: ReaderModel;
  readonly background: string;
  readonly color: string;
  /** Drawn at the row's end: the reading-task entry. */
  readonly end: ReactNode;
}

/** The scroll mode's bar above the text: the book or chapter title and the reading-task entry. */
export function ReaderPageHeader({ model, background, color, end }: ReaderPageHeaderProps) {
  const typeset = useNotifier(model.typesetSettingsNotifier).value;
  const currentIndex = useNotifier(model.currentChapterIndex).value;
  const pageIndex = useNotifier(model.innerPageIndex).value;
  // May be missing, and its content may not be there yet; both cases reach `pageHeaderTitle` as
  // null.
  const chapter = model.readerChapterAt(currentIndex);
  const title = pageHeaderTitle({
    bookTitle: model.novel?.title ?? '',
    currentIndex,
    pageIndex,
    pastLastChapter: model.readerIsPastLastChapter(),
    chapter: chapter
      ? { catalogueTitle: chapter.chapter.title ?? null, contentTitle: chapter.content?.title ?? null }
      : null,
  });
  // This hides the end element too. It has to stay below the hooks, which must run on every
  // render.
  if (title === null) return null;
  // Renamed because `end` is already the element prop. Applied as inline padding, the two sides
  // follow the text direction.
  const { start, end: endPadding } = typeset.padding;
  return (
    <div
      data-testid="reader-page-header"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: HEADER_HEIGHT,
        zIndex: 1,
        boxSizing: 'border-box',
        paddingInlineStart: start,
        paddingInlineEnd: endPadding,
        display: 'flex',
        alignItems: 'center',
        background,
        color,
        // Only the entry takes taps; the rest reaches the reader below.
        pointerEvents: 'none',
      }}
    >
      <span
        data-testid="reader-page-header-title"
        style={{ flex: 1, minWidth: 0, fontSize: 16, ...ellipsis }}
      >
        {title}
      </span>
      <span style={{ pointerEvents: 'auto', height: '100%', display: 'flex' }}>{end}</span>
    </div>
  );
}
