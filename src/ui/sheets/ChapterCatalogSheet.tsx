/*
 * Shows a paged catalogue in a modal sheet where one drag handler on the whole sheet feeds one
 * gesture object, which works with both the list's scroll position and the sheet's animation
 * controller. The page state holds that gesture and the scroll handle, and ref callbacks hand it
 * the rendered elements. Rows come from the paging model that the list view gets through the
 * factory; the header's toggle reorders them in the model, and a row tap closes the sheet before
 * the row is reported.
 */
import { type Key, type ReactNode, useState } from 'react';
import { PageState } from '@/ui/lifecycle/PageState';
import { ReleasePhase } from '@/ui/lifecycle/resourceBag';
import { usePageState } from '@/ui/lifecycle/usePageState';
import { PagingListView } from '@/ui/paging/PagingListView';
import { usePagingListModel } from '@/ui/paging/pagingModelScope';
import { VirtualSliverList } from '@/ui/paging/VirtualSliverList';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { StatusView } from '@/ui/status/StatusView';
import { type PagingListModel, PagingState } from '@/ui/viewModel/pagingListModel';
import { AfterFirstFrame } from '@/ui/views/AfterFirstFrame';
import { CatalogSheetGesture, sortCatalogRows } from './catalogSheetGesture';
import { DomListScroll } from './domListScroll';
import type { ModalSheetContext } from './ModalSheetPage';
import { useVerticalDrag } from './useVerticalDrag';
import './sheets.css';

/** A chapter row as the sheet sorts it. */
export interface CatalogRow {
  readonly idx: number;
}

/** The catalogue model: one page holding the whole catalogue, and its sort order. */
export interface ChapterCatalogListModel<R extends CatalogRow> extends PagingListModel<R[]> {
  reversed: boolean;
  /** Refreshes the rows' cached marks once the list is on screen. */
  refreshRowMarks?(): void;
}

export interface ChapterCatalogSheetProps<R extends CatalogRow, M extends ChapterCatalogListModel<R>> {
  sheet: ModalSheetContext;
  modelFactory: () => M;
  /** The list header; it shows the order and offers the sort toggle. */
  renderHeader: (model: M, onSortToggle: () => void) => ReactNode;
  renderRow: (row: R, onTap: () => void) => ReactNode;
  /**
   * Must identify the row itself and not its position, because the sort toggle moves rows to other
   * positions.
   */
  rowKey: (row: R) => Key;
  /** Expected row height in logical pixels. */
  rowHeight: number;
  /** Runs after the sheet has started closing, with the tapped row. */
  onChapterTap: (row: R) => void;
}

/**
 * Keeps the scroll handle and the gesture outside React state, so a drag can move the list and the
 * sheet without rendering the content again.
 */
class CatalogSheetState extends PageState {
  readonly list = new DomListScroll();
  readonly gesture: CatalogSheetGesture;
  /**
   * Set by the sheet's ref callback; null before mounting and after unmounting, when the measured
   * height counts as 0.
   */
  sheetElement: HTMLElement | null = null;

  constructor(readonly sheet: ModalSheetContext) {
    super();
    this.gesture = new CatalogSheetGesture(sheet.controller, this.list, {
      // Measured at each call, since the element does not exist yet when the gesture is built and
      // its height changes with the screen.
      sheetHeight: () => this.sheetElement?.getBoundingClientRect().height ?? 0,
      onDragStart: () => sheet.onDragStart(),
      onDragEnd: (closing) => sheet.onDragEnd(closing),
      onClosing: () => sheet.onClosing(),
    });
  }

  protected override start(): void {
    this.resources.own(this.list);
    // The page can go away in the middle of a drag, so releasing the resources also ends any list
    // drag the gesture still has running.
    this.resources.add(ReleasePhase.owned, () => this.gesture.cancelListDrag());
  }

  /**
   * Flips the order on the model and reorders the rows it already holds. Without data only the
   * flag changes, and an empty catalogue is left alone altogether.
   */
  sortToggle<R extends CatalogRow>(model: ChapterCatalogListModel<R>): void {
    if (model.state === PagingState.empty) return;
    model.reversed = !model.reversed;
    // The result is not taken from a return value: the model's own array is reordered, so
    // listeners must be told explicitly afterwards.
    if (model.data) sortCatalogRows(model.data, model.reversed);
    model.notifyIfNotDisposed();
    // The old offset would now point at unrelated rows, so the list starts again from the top of
    // the new order. Placeholders have no list to move, hence the check.
    if (this.list.attached) this.list.jumpTo(0);
  }
}

/**
 * The chapter list sheet: it covers the screen from a little below the status bar, and one
 * vertical drag both scrolls the list and moves the sheet.
 */
export function ChapterCatalogSheet<R extends CatalogRow, M extends ChapterCatalogListModel<R>>({
  sheet,
  modelFactory,
  renderHeader,
  renderRow,
  rowKey,
  rowHeight,
  onChapterTap,
}: ChapterCatalogSheetProps<R, M>) {
  const state = usePageState(() => new CatalogSheetState(sheet));
  const scaling = useLayoutScaling();
  // Kept as React state besides `state.list.element`: the virtual list takes its scroll element as
  // a prop, and only a new render can pass it on once the ref has run.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const drag = useVerticalDrag({
    onStart: () => state.gesture.dragStart(),
    onUpdate: (delta) => state.gesture.dragUpdate(delta),
    onEnd: (velocity) => state.gesture.dragEnd(velocity),
  });
  // On a 390 × 844 screen the smaller factor is 1.04, so the corners get 18 × 1.04 = 18.72 px.
  const radius = scaling.r(18);

  // Closes without a result, so the sheet's promise resolves with undefined and the row travels
  // only through `onChapterTap`.
  const tap = (row: R) => {
    sheet.close();
    onChapterTap(row);
  };

  // Replaces the header as well as the list: the header is drawn by `CatalogList`, so there is no
  // sort toggle while loading, empty or failed.
  const placeholder = (node: ReactNode) => <div className="tv-catalog-placeholder">{node}</div>;

  return (
    <div className="tv-catalog-page">
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        className="tv-catalog-outside"
        onClick={sheet.onClosing}
      />
      <div
        ref={(element) => {
          state.sheetElement = element;
        }}
        className="tv-catalog-sheet"
        data-testid="catalog-sheet"
        style={{
          top: `calc(env(safe-area-inset-top, 0px) + ${scaling.h(145)}px)`,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
        {...drag}
        onWheel={(event) => state.list.scrollBy(event.deltaY)}
      >
        <PagingListView<R[], M>
          modelFactory={modelFactory}
          loadingBuilder={() => placeholder(<StatusView kind="loading" />)}
          emptyBuilder={() => placeholder(<StatusView kind="empty" />)}
          errorBuilder={({ retry }) => placeholder(<StatusView kind="error" onRetry={retry} />)}
          itemBuilder={(rows) => (
            <CatalogList
              state={state}
              rows={rows}
              renderHeader={renderHeader}
              renderRow={renderRow}
              rowKey={rowKey}
              rowHeight={rowHeight}
              listElement={listElement}
              setListElement={(element) => {
                // The first assignment serves the gesture and the wheel handler at once; the
                // second triggers the render that hands the element to the virtual list.
                state.list.element = element;
                setListElement(element);
              }}
              onTap={tap}
            />
          )}
        />
      </div>
    </div>
  );
}

interface CatalogListProps<R extends CatalogRow, M extends ChapterCatalogListModel<R>> {
  state: CatalogSheetState;
  rows: R[];
  renderHeader: (model: M, onSortToggle: () => void) => ReactNode;
  renderRow: (row: R, onTap: () => void) => ReactNode;
  rowKey: (row: R) => Key;
  rowHeight: number;
  /**
   * Null during the first render, before the ref callback has delivered the element.
   */
  listElement: HTMLDivElement | null;
  setListElement: (element: HTMLDivElement | null) => void;
  onTap: (row: R) => void;
}

/**
 * A component of its own because it reads the model with a hook, which has to run below the
 * `PagingListView` that provides it.
 */
function CatalogList<R extends CatalogRow, M extends ChapterCatalogListModel<R>>({
  state,
  rows,
  renderHeader,
  renderRow,
  rowKey,
  rowHeight,
  listElement,
  setListElement,
  onTap,
}: CatalogListProps<R, M>) {
  const model = usePagingListModel<M>();
  return (
    <AfterFirstFrame onAfterFirstFrame={() => model.refreshRowMarks?.()}>
      <div className="tv-catalog-data">
        <div className="tv-catalog-header" onPointerDown={() => state.gesture.headerPointerDown()}>
          {renderHeader(model, () => state.sortToggle(model))}
        </div>
        <div ref={setListElement} className="tv-catalog-list" data-testid="catalog-list">
          <VirtualSliverList
            items={rows}
            estimateSize={rowHeight}
            scrollElement={listElement}
            itemKey={(row) => rowKey(row)}
            renderItem={(row) => renderRow(row, () => onTap(row))}
          />
        </div>
      </div>
    </AfterFirstFrame>
  );
}
