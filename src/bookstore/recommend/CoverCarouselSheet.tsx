/*
 * Assembles the recommended-book sheet from one carousel model, one scroll adapter and one preview
 * typeset, which are created together on the first render and shared until unmount. The header
 * reports swipes to the model; the model loads a hue and a first chapter for the centred book
 * through the sources built here, and the preview draws what it publishes. Scrolling runs the
 * other way: the sheet's scrolling element is attached to the adapter, which notifies the model of
 * each scroll. Loading starts in an effect after mounting, and unmounting disposes the model
 * before the adapter it listens to.
 */
import { useContext, useEffect, useState } from 'react';
import type { ChapterContent, Novel } from '@/api';
import { NovelsRecommendPosition } from '@/api';
import { savedAppLocale } from '@/core';
import { audiobookHeaderHeightFor } from '@/listen';
import { ChangeNotifier } from '@/platform/notifier';
import { CanvasTextLayoutEngine } from '@/platform/textLayout';
import {
  defaultTypesetSettings,
  type ExitPromptResult,
  ExitRecommendSheet,
  loadChapterFonts,
  type PaginateChapterInput,
  paginateChapter,
  READER_FONT_STACK,
  ReaderSettingContext,
  type Size,
  type TypesetSettings,
  trackExitReadingPopupView,
} from '@/reader';
import { appThemeOf, useLayoutScaling } from '@/ui';
import { fetchFirstChapterOrNull } from '../detail/firstChapter';
import {
  CoverCarouselModel,
  type CoverCarouselSources,
  type SheetScrollController,
} from './coverCarouselModel';
import { coverHueFromUrl } from './coverHue';
import {
  BackToTopButton,
  FirstChapterPreview,
  RecommendSheetHeader,
  SheetBottomFade,
} from './RecommendSheetWidgets';

/** The preview is set smaller than the reader: the reader's typesetting at 14 with line height 1.28. */
export function previewTypeset(readerTypeset: TypesetSettings): TypesetSettings {
  // A copy, so the reader's own settings keep their size. Fields such as the padding carry over,
  // and a line comes to 14 × 1.28 = 17.92.
  return { ...readerTypeset, fontSize: 14, height: 1.28 };
}

/** The app's covers, first chapters and paginator. */
function coverCarouselSources(engine: CanvasTextLayoutEngine): CoverCarouselSources {
  // Font loading and pagination share this builder, so the fonts are readied for the same title,
  // locale and settings that are then cut into pages.
  const input = (
    chapter: ChapterContent,
    canvasSize: Size,
    typeset: TypesetSettings,
  ): PaginateChapterInput => ({
    content: chapter,
    locale: savedAppLocale(),
    title: chapter.title,
    settings: typeset,
    canvasSize,
  });
  return {
    coverHue: coverHueFromUrl,
    fetchFirstChapter: (id) => fetchFirstChapterOrNull(id),
    // Measure only once the chapter's faces are in, so the pages match what is drawn.
    prepareLayout: (chapter, canvasSize, typeset) =>
      loadChapterFonts(engine, input(chapter, canvasSize, typeset)),
    paginate: (chapter, canvasSize, typeset) => paginateChapter(engine, input(chapter, canvasSize, typeset)),
  };
}

/** The draggable sheet's scroll position, read from the exit page's scrolling element. */
class DomSheetScroll extends ChangeNotifier implements SheetScrollController {
  /**
   * Null until the scrolling element is mounted and again once it is detached; the offset then
   * reads 0 and animateToTop does nothing.
   */
  private element: HTMLElement | null = null;
  /**
   * Kept as one bound function, because removeEventListener only takes off the very function that
   * was added.
   */
  private readonly onScroll = () => this.notifyListeners();

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement | null): void {
    // The same element handed in twice keeps its single listener; null drops the listener from the
    // old element.
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  animateToTop(durationMs: number): void {
    // The duration only chooses between a smooth scroll and a plain one. The model's 300 gives a
    // smooth scroll whose length the browser decides.
    if (durationMs > 0) this.element?.scrollTo({ top: 0, behavior: 'smooth' });
    else this.element?.scrollTo({ top: 0 });
  }
}

export interface CoverCarouselSheetProps {
  readonly books: readonly Novel[];
  readonly position: NovelsRecommendPosition;
  readonly close: (result: ExitPromptResult | undefined) => void;
  readonly pageName: string;
  readonly headerDrag?: object;
}

/** The sheet's content: a carousel model for the books, inside the rounded frame. */
export function CoverCarouselSheet({
  books,
  position,
  close,
  pageName,
  headerDrag,
}: CoverCarouselSheetProps) {
  const setting = useContext(ReaderSettingContext);
  const s = useLayoutScaling();
  const dark = appThemeOf().look === 'dark';
  const listen = position === NovelsRecommendPosition.listenRecommend;
  // The initialiser runs once per mount, so later changes to the books, the window size or the
  // reader's settings do not reach this model.
  const [objects] = useState(() => {
    const canvas = { width: window.innerWidth, height: window.innerHeight };
    const typeset = previewTypeset(setting?.typesetNotifier.value ?? defaultTypesetSettings());
    const engine = new CanvasTextLayoutEngine({ fontStack: READER_FONT_STACK });
    const sources = coverCarouselSources(engine);
    const sheet = new DomSheetScroll();
    const model = new CoverCarouselModel(books, canvas, typeset, sheet, sources);
    return { model, sheet, typeset };
  });
  const { model, sheet, typeset } = objects;
  useEffect(() => {
    // Without this call the first book would stay in its loading state: onPageChanged returns
    // early while the centred index is unchanged and the status is not an error.
    model.loadFirst();
    return () => {
      // The model goes first, so that it takes its listener off the adapter before the adapter
      // itself is disposed.
      model.dispose();
      sheet.dispose();
    };
  }, [model, sheet]);
  return (
    <div
      data-testid="cover-carousel-sheet"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
        background: dark ? '#35363C' : '#ffffff',
      }}
    >
      <ExitRecommendSheet
        carousel={model}
        close={close}
        pageName={pageName}
        audiobookHeaderHeight={listen ? audiobookHeaderHeightFor(s.w(1)) : null}
        headerDrag={headerDrag}
        scrollerRef={(element) => sheet.attach(element)}
        header={<RecommendSheetHeader model={model} audiobook={listen} onClose={() => close(undefined)} />}
        preview={<FirstChapterPreview model={model} typeset={typeset} dark={dark} />}
        bottomFade={(visible) => <SheetBottomFade visible={visible} />}
        backToTop={(visible) => (
          <BackToTopButton size={48} visible={visible} onTap={() => model.scrollSheetToTop()} />
        )}
        onShown={
          position === NovelsRecommendPosition.chapterDetailDialog ? trackExitReadingPopupView : undefined
        }
      />
    </div>
  );
}
