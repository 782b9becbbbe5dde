/*
 * Draws a single laid-out page of the previewed chapter in one of two forms. Both share the same
 * text, the same tap handling and, on the last page, the same continue button. The scroll form is
 * just as tall as its content, so that pages can follow one another. The paged form fills the
 * canvas and places the text, a title bar and a page number over one another in absolute boxes.
 * The page comes in already typeset, so the settings and canvas size given here must be those it
 * was laid out with.
 */
import type { ReactNode } from 'react';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useLayoutScaling, VisibilityTrigger } from '@/ui';
import type { ReaderPageStyle } from '../pageViews/laidOutChapter';
import { ChapterPageText } from '../pagination/ChapterPageText';
import type { ReaderPage } from '../pagination/readerPage';
import { typesetContentSize } from '../settings/typesetSettings';

/**
 * Sizes only the title bar. The text starts at the top padding from the settings, so the two are
 * independent and a taller bar would not push the text down.
 */
const HEADER_HEIGHT = 48;
/**
 * Colours only the page number; the title bar takes its colour from the page style.
 */
const GREY = 'rgb(137, 136, 146)';
/**
 * Inside the flex title bar this also needs the title's minWidth of 0, without which a long title
 * would not shrink and would press on the entry at the end.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface PreviewPageProps {
  readonly bookTitle: string;
  readonly chapterTitle: string;
  readonly page: ReaderPage;
  /**
   * Counted from zero, but shown from one: index 0 of 5 reads 1/5. On index 0 the bar shows the
   * book's title, on later pages the chapter's.
   */
  readonly pageIndex: number;
  readonly pageCount: number;
  readonly style: ReaderPageStyle;
  /** The paged layout frames the page like the reader's own; the scroll layout joins them. */
  readonly paged: boolean;
  /** The reading-task entry at the end of the paged header. */
  readonly headerEnd?: ReactNode;
  /**
   * Called for a tap anywhere on the page except the continue button.
   */
  readonly onOpenChangeSheet: () => void;
  readonly onContinue: () => void;
  /**
   * Reports that the button has come into sight, so it can be called only for the last page.
   */
  readonly onContinueShown: () => void;
}

/** One page of the chosen book's first chapter, drawn as the reader draws its own. */
export function PreviewPage({
  bookTitle,
  chapterTitle,
  page,
  pageIndex,
  pageCount,
  style,
  paged,
  headerEnd,
  onOpenChangeSheet,
  onContinue,
  onContinueShown,
}: PreviewPageProps) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const s = useLayoutScaling();
  const { settings, canvasSize } = style;
  const { start, top, end, bottom } = settings.padding;
  // The width comes from the same settings and canvas as the page style, so the lines are drawn in
  // the column those settings describe.
  const area = typesetContentSize(settings, canvasSize);
  // With 5 pages this is true for index 4 only.
  const last = pageIndex + 1 === pageCount;
  const text = (
    <ChapterPageText
      page={page}
      bodyStyle={style.bodyStyle}
      fontStack={style.fontStack}
      width={area.width}
      color={style.color}
    />
  );
  // The button comes after the text in the flow and adds 20 + 36 + 20 = 76 pixels at a scale of 1.
  // A full page has no room left for that, which is why the paged form lets its text box scroll on
  // the last page and clips it on the others.
  const button = last ? (
    <VisibilityTrigger visibilityKey={strings.nextChapter} threshold={80} onVisible={onContinueShown}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: s.h(20), paddingBottom: s.h(20) }}>
        <button
          type="button"
          data-testid="book-end-next-chapter"
          onClick={(event) => {
            // The page around the button is a click target too. Without this, a tap to continue
            // would also open the change-book sheet.
            event.stopPropagation();
            onContinue();
          }}
          style={{
            width: s.w(220),
            height: s.h(36),
            border: 0,
            borderRadius: s.h(18),
            background: '#9A8CFF',
            color: '#fff',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {strings.nextChapter}
        </button>
      </div>
    </VisibilityTrigger>
  ) : null;
  // Shared by both forms so that they react alike. The negative tabIndex keeps the pages out of
  // the keyboard's tab order.
  const tap = {
    role: 'button',
    tabIndex: -1,
    onClick: onOpenChangeSheet,
    'data-testid': 'book-end-preview-page',
    'data-page': pageIndex,
  } as const;
  // No bar, page number or top and bottom padding here, as these would break the text between
  // joined pages. The height is rounded up, so 612.4 becomes 613 and each page starts on a whole
  // pixel after the last.
  if (!paged) {
    return (
      <div {...tap} style={{ paddingInlineStart: start, paddingInlineEnd: end, cursor: 'default' }}>
        <div style={{ height: Math.ceil(page.height) }}>{text}</div>
        {button}
      </div>
    );
  }
  // The boxes are placed against this canvas-sized frame, so it must stay positioned. The page
  // number's box is as high as the bottom padding and ignores the pointer, so a tap there reaches
  // the page.
  return (
    <div
      {...tap}
      style={{ position: 'relative', width: canvasSize.width, height: canvasSize.height, cursor: 'default' }}
    >
      <div
        style={{
          position: 'absolute',
          left: start,
          right: end,
          top,
          bottom,
          overflowY: last ? 'auto' : 'hidden',
          // A scroll box: left to the browser, a sideways finger would be its pan, not the pager's.
          touchAction: 'pan-y',
        }}
      >
        <div style={{ height: Math.ceil(page.height) }}>{text}</div>
        {button}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: HEADER_HEIGHT,
          padding: `0 ${end}px 0 ${start}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, color: style.secondaryColor, fontSize: 12, ...ellipsis }}>
          {pageIndex === 0 ? bookTitle : chapterTitle}
        </span>
        {headerEnd ? (
          <span style={{ height: '100%', display: 'flex', flex: 'none' }}>{headerEnd}</span>
        ) : null}
      </div>
      <div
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
          color: GREY,
          fontSize: 12,
          pointerEvents: 'none',
        }}
      >
        {`${pageIndex + 1}/${pageCount}`}
      </div>
    </div>
  );
}
