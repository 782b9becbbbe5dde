/*
 * Shows the book either as one scrolling column or as horizontally turned pages, depending on the
 * mode. Both views get the same navigator, book, chapter-end renderers and key slot, and both
 * report the start and end of a movement to the lifecycle. The colophon comes from one builder
 * shared by the two, which adapts its height to the mode. The scroll view has the header drawn
 * beside it in the same box, while the horizontal view takes only the header's end and adds the
 * flyleaf and the adult guard.
 */
import type { ReactNode } from 'react';
import { type CanvasTextLayoutEngine, textDirectionOf } from '@/platform/textLayout';
import type { OverlayNavigator } from '@/ui';
import { BookEndPage } from '../bookEnd/BookEndPage';
import type { BookEndPorts } from '../bookEnd/bookEndLayout';
import { ScrollToReadHint } from '../bookEnd/ScrollToReadHint';
import type { ReaderModel } from '../model/readerModel';
import type { KeyMovesSlot } from '../pageModes/navigation/keyMoves';
import { ScrollModeReader } from '../pageModes/scroll/ScrollModeReader';
import { HorizontalReaderView } from '../pageModes/turning/HorizontalReaderView';
import type { LaidOutChapter, ReaderPageStyle } from '../pageViews/laidOutChapter';
import { ReaderFlyleafPage } from '../pageViews/ReaderFlyleafPage';
import { ReaderPageMode } from '../settings/readerSetting';
import type { ReaderModelBookPages } from './readerModelBookPages';
import type { ReaderPageLifecycle } from './readerPageLifecycle';

/** The book's text in the page mode in force: the scroll column or the horizontal strip. */
export function ReadingContent({
  model,
  book,
  mode,
  style,
  header,
  headerEnd,
  renderEndBlock,
  renderChapterEnd,
  onMenu,
  adultGuard,
  engine,
  bookEndPorts,
  overlay,
  onLeave,
  onShare,
  lifecycle,
  keyMoves,
}: {
  model: ReaderModel;
  book: ReaderModelBookPages;
  /** Told when a scroll or page turn starts and ends (the reading timer's idle stop). */
  lifecycle: ReaderPageLifecycle;
  /**
   * Only the scroll value is tested for: every other value takes the horizontal view and is handed
   * on to it as its page mode.
   */
  mode: number;
  style: ReaderPageStyle;
  /** The scroll mode's bar above the text. */
  header: ReactNode;
  /** The end of the horizontal pages' header strip. */
  headerEnd: ReactNode;
  renderEndBlock: (chapter: LaidOutChapter) => ReactNode;
  /** The item after the last chapter's pages in the horizontal modes. */
  renderChapterEnd: (chapter: LaidOutChapter) => ReactNode;
  onMenu: () => void;
  /**
   * Reaches the horizontal view only. With the guard from createReaderAdultGuard, true means the
   * turn has been dealt with there, by the notice or by moving on, and false lets it go ahead.
   */
  adultGuard: () => boolean;
  engine: CanvasTextLayoutEngine;
  bookEndPorts: BookEndPorts;
  overlay: OverlayNavigator;
  onLeave: () => void;
  onShare: () => void;
  /** Where the page mode on show puts its moves for the reader's keys. */
  keyMoves: KeyMovesSlot;
}) {
  const horizontal = mode !== ReaderPageMode.scroll;
  // Yields nothing while the model has no novel. In scroll mode the page gives up the bottom
  // padding: a canvas 800 high with a padding of 34 makes it 766, where a horizontal mode keeps
  // 800. In scroll mode colophonScroll asks for the model by slot in the same way, so both lookups
  // must go on using the same numbering.
  const renderColophon = (index: number) =>
    model.novel ? (
      <BookEndPage
        model={model.readerColophonModelAt(index)}
        horizontal={horizontal}
        pageMode={mode}
        style={style}
        height={
          horizontal ? style.canvasSize.height : style.canvasSize.height - style.settings.padding.bottom
        }
        engine={engine}
        novelNotifier={model.novelNotifier}
        currentNovelId={model.bookId}
        ports={bookEndPorts}
        overlay={overlay}
        onBack={onLeave}
        onShare={onShare}
        headerEnd={headerEnd}
        onMenu={onMenu}
        onTurnBack={() => model.navigator.apply(model.navigator.previousPageStep())}
      />
    ) : null;
  // readerIsPastLastChapter() is read while rendering and nothing here subscribes to it, so the
  // header goes or returns only when a parent renders this component again.
  if (mode === ReaderPageMode.scroll) {
    return (
      <div style={{ position: 'relative', width: style.canvasSize.width, height: style.canvasSize.height }}>
        <ScrollModeReader
          key="scroll"
          navigator={model.navigator}
          book={book}
          style={style}
          onMenu={onMenu}
          onScrollStart={() => lifecycle.readerScrollStart()}
          onScrollEnd={() => lifecycle.readerScrollEnd()}
          renderColophon={renderColophon}
          colophonScroll={(slot) => (model.novel ? model.readerColophonModelAt(slot).scrollController : null)}
          renderEndBlock={renderEndBlock}
          renderChapterEnd={renderChapterEnd}
          keyMoves={keyMoves}
        />
        {model.readerIsPastLastChapter() ? null : header}
      </div>
    );
  }
  // Keying by mode remounts the view when one horizontal mode replaces another, so no local state
  // of the old mode carries over; the navigator lives on the model and outlasts the switch.
  return (
    <HorizontalReaderView
      key={mode}
      navigator={model.navigator}
      book={book}
      style={style}
      pageMode={mode}
      rtl={textDirectionOf(style.bodyStyle.locale) === 'rtl'}
      onMenu={onMenu}
      onTurnStart={() => {
        // The first drag of a page takes the floating listen button away for good.
        model.listenButtonVisible.value = false;
        lifecycle.readerScrollStart();
      }}
      onTurnEnd={() => lifecycle.readerScrollEnd()}
      renderColophon={renderColophon}
      adultGuard={adultGuard}
      headerEnd={headerEnd}
      renderEndBlock={renderEndBlock}
      renderChapterEnd={renderChapterEnd}
      keyMoves={keyMoves}
      renderFlyleaf={() => (
        <ReaderFlyleafPage
          style={style}
          title={model.novel?.title ?? ''}
          author={model.novel?.author ?? ''}
          hint={<ScrollToReadHint flipType={mode} />}
        />
      )}
    />
  );
}
