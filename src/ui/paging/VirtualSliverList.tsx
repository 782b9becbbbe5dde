import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { usePagingScrollElement } from './PagingScrollArea';
import { PAGING_CACHE_EXTENT } from './pagingViewState';

export interface VirtualSliverListProps<I> {
  items: readonly I[];
  /** Expected row height in logical pixels; rows are measured once drawn. */
  estimateSize: number;
  renderItem: (item: I, index: number) => ReactNode;
  itemKey?: (item: I, index: number) => Key;
  /** The scroll box; by default the one of the enclosing paging scroll view. */
  scrollElement?: HTMLElement | null;
}

/** Distance from the top of `element` to the top of the content of `scroller`. */
function offsetWithin(element: HTMLElement, scroller: HTMLElement): number {
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A long list inside a scroll box that builds only the rows near the viewport, plus about
 * 100 pixels beyond it on either side.
 */
export function VirtualSliverList<I>({
  items,
  estimateSize,
  renderItem,
  itemKey,
  scrollElement,
}: VirtualSliverListProps<I>) {
  const enclosing = usePagingScrollElement();
  const scroller = scrollElement === undefined ? enclosing : scrollElement;
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scroller) return;
    const update = () => setMargin(offsetWithin(element, scroller));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    // Read again only when the scroll box's content or the list changes size (a header above
    // grows, rows arrive), in the observer's call after layout: reading it after every render
    // forced a layout on each scroll step.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
  }, [scroller]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      if (entry) return (element as HTMLElement).offsetHeight;
      // A row just built: its size comes with the observer's first call after layout; reading
      // it now would force a layout for every row added.
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimateSize;
    },
    overscan: Math.max(1, Math.ceil(PAGING_CACHE_EXTENT / Math.max(estimateSize, 1))),
    scrollMargin: margin,
    getItemKey: itemKey ? (index) => itemKey(items[index], index) : undefined,
  });
  return (
    <div
      ref={list}
      className="tv-virtual-list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
