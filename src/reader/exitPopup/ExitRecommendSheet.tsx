import { type ReactNode, useEffect, useRef } from 'react';
import type { Novel } from '@/api';
import { ClickBookEvent, RecommendComponentViewEvent, trackTypedEvent } from '@/core';
import { localizedMessagesMaybeOf } from '@/l10n';
import type { ChangeNotifier } from '@/platform/notifier';
import { useNotifier } from '@/platform/notifier';
import type { ReaderStatus } from '../model/readerStatus';
import type { ExitPromptResult } from './readerExitPrompt';

interface PillButtonProps {
  readonly visible: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/** A full-width pill; while hidden it keeps its place but cannot be tapped. */
function PillButton({ visible, label, onTap }: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      tabIndex={visible ? 0 : -1}
      aria-hidden={!visible}
      style={{
        width: '100%',
        height: 40,
        borderRadius: 20,
        border: 0,
        background: '#9A8CFF',
        color: '#fff',
        fontSize: 14,
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {label}
    </button>
  );
}

/** What the exit page reads of the cover carousel behind it. */
interface ExitSheetCarousel extends ChangeNotifier {
  readonly status: ReaderStatus;
  readonly pages: readonly unknown[] | null;
  readonly centredIndex: number;
  readonly items: readonly { readonly novel: Novel; readonly chapter: { readonly nextId: number } | null }[];
  readonly sheetOffset: number;
  scrollSheetToTop(): void;
}

/** The header's height without the audiobook title bar. */
const EXIT_SHEET_HEADER_HEIGHT = 330;

export interface ExitRecommendSheetProps {
  readonly carousel: ExitSheetCarousel;
  readonly close: (result: ExitPromptResult | undefined) => void;
  /** The page name the clicks are reported under. */
  readonly pageName: string;
  /** The audiobook variant's header is taller by the title bar's height. */
  readonly audiobookHeaderHeight: number | null;
  /** The drag handlers of the enclosing sheet, for the header. */
  readonly headerDrag?: object;
  /** Receives the scrolling element, which is the sheet's scroll position. */
  readonly scrollerRef: (element: HTMLDivElement | null) => void;
  readonly header: ReactNode;
  readonly preview: ReactNode;
  readonly bottomFade: (visible: boolean) => ReactNode;
  readonly backToTop: (visible: boolean) => ReactNode;
  /** Told once when the sheet shows (the exit position's view event). */
  readonly onShown?: () => void;
}

/** The view event of the reader's exit-reading recommendation sheet. */
export function trackExitReadingPopupView(): void {
  trackTypedEvent(new RecommendComponentViewEvent('exit_reading_popup'));
}

/** The exit page: the carousel's header, the centred book's first chapter, and ways to jump in. */
export function ExitRecommendSheet({
  carousel,
  close,
  pageName,
  audiobookHeaderHeight,
  headerDrag,
  scrollerRef,
  header,
  preview,
  bottomFade,
  backToTop,
  onShown,
}: ExitRecommendSheetProps) {
  useNotifier(carousel);
  const shown = useRef(onShown);
  useEffect(() => shown.current?.(), []);
  const strings = localizedMessagesMaybeOf();
  const index = carousel.centredIndex;
  const item = carousel.items[index];
  const bookId = item ? (item.novel.novelId ?? item.novel.id ?? 0) : 0;
  const loaded = carousel.status === 'success' && (carousel.pages?.length ?? 0) > 0;
  const pick = (chapterId: number | null) => {
    trackTypedEvent(
      new ClickBookEvent({ bookId, pageName, pageComponentName: 'exit_reading_popup', bookIndex: index }),
    );
    close({ bookId, chapterId });
  };
  const atTop = carousel.sheetOffset <= 0;
  const headerHeight = EXIT_SHEET_HEADER_HEIGHT + (audiobookHeaderHeight ?? 0);
  return (
    <div data-testid="exit-recommend-sheet" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scrollerRef}
        data-testid="exit-sheet-scroller"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div {...headerDrag} style={{ height: headerHeight, position: 'relative', touchAction: 'pan-x' }}>
          {header}
        </div>
        <div data-testid="exit-sheet-chapter" data-status={carousel.status}>
          {preview}
        </div>
        <div style={{ padding: '15px 20px 131px' }}>
          <PillButton
            visible={loaded}
            label={strings?.continueReading ?? 'Continue Reading'}
            onTap={() => pick(item?.chapter?.nextId || null)}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
        {bottomFade(atTop)}
      </div>
      <div style={{ position: 'absolute', insetInlineEnd: 15, bottom: 80 }}>{backToTop(!atTop)}</div>
      <div
        style={{ position: 'absolute', left: 20, right: 20, bottom: 15, display: atTop ? 'block' : 'none' }}
      >
        <PillButton visible={atTop} label={strings?.readNow ?? 'Read Now'} onTap={() => pick(null)} />
      </div>
    </div>
  );
}
