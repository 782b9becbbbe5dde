import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { systemClock } from '@/platform/clock';
import { isRefreshable, type PagingListModel } from '@/ui/viewModel/pagingListModel';
import { type PagingFooterBuilder, pagingDefaultFooter } from './pagingListDefaults';
import { canLoadMore, extentAfter, footerFlags, shouldLoadMoreAfterScroll } from './pagingViewState';
import type { PullToRefreshController } from './pullToRefreshController';
import { RefreshView } from './RefreshView';
import { listenScrollRest } from './scrollRest';

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The scroll box of the enclosing paging scroll view (null before it has mounted). */
export function usePagingScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

interface PagingScrollAreaProps<T> {
  model: PagingListModel<T>;
  refreshEnabled: boolean;
  refreshController?: PullToRefreshController;
  header?: ReactNode;
  content: ReactNode;
  footerBuilder?: PagingFooterBuilder;
}

/**
 * The scroll box of the two sliver views: header, content and footer in one column, the
 * load-more test on every scroll end, and pull-to-refresh around it all.
 */
export function PagingScrollArea<T>({
  model,
  refreshEnabled,
  refreshController,
  header,
  content,
  footerBuilder = pagingDefaultFooter,
}: PagingScrollAreaProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!scroller) return;
    let frame: number | null = null;
    let read: { cancel(): void } | null = null;
    const check = () => {
      if (shouldLoadMoreAfterScroll(model, extentAfter(scroller))) void model.loadMorePagingList();
    };
    const onScrollEnd = () => {
      if (!canLoadMore(model) || frame !== null || read !== null) return;
      if (typeof requestAnimationFrame === 'undefined') return check();
      // The extent is read once the next frame is drawn: the rows the scroll just built leave the
      // layout stale, and reading it at once would force a layout of its own.
      frame = requestAnimationFrame(() => {
        frame = null;
        read = systemClock.setTimeout(() => {
          read = null;
          check();
        }, 0);
      });
    };
    const cancelRead = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      read?.cancel();
    };
    const stop = listenScrollRest(scroller, onScrollEnd);
    return () => {
      stop();
      cancelRead();
    };
  }, [scroller, model]);

  const flags = footerFlags(model);
  const retry = () => {
    if (canLoadMore(model)) void model.loadMorePagingList();
  };
  const body = (
    <div ref={setScroller} className="tv-paging-scroll" data-paging-state={model.state}>
      <div className="tv-paging-column">
        {header}
        {content}
        {flags && footerBuilder({ ...flags, onRetry: retry })}
      </div>
    </div>
  );
  const wrapped =
    refreshEnabled && isRefreshable(model) ? (
      <RefreshView controller={refreshController} onRefresh={() => model.refreshPagingList()}>
        {body}
      </RefreshView>
    ) : (
      body
    );
  return <ScrollElementContext.Provider value={scroller}>{wrapped}</ScrollElementContext.Provider>;
}
