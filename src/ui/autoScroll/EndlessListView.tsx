import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useNotifier } from '@/platform/notifier';
import {
  type EndlessChild,
  negativeChild,
  positiveChild,
  visibleChildren,
  visibleRanges,
} from './endlessLayout';
import { EndlessScrollController } from './endlessScrollController';
import { useRightToLeft } from './useRightToLeft';

type Axis = 'horizontal' | 'vertical';

export interface EndlessListViewProps {
  scrollDirection?: Axis;
  reverse?: boolean;
  /** When absent the list makes its own. */
  controller?: EndlessScrollController;
  /** Called for every whole number, negative ones included. */
  itemBuilder: (index: number) => ReactNode;
  separatorBuilder: (index: number) => ReactNode;
  /** A drag by hand began / ended. */
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** Where offset 0 puts the start of item 0: the middle of the viewport. */
const ANCHOR = 0.5;
/** Children this far outside the viewport are built too. */
const CACHE_EXTENT = 250;
/** Movement before a press becomes a drag. */
const DRAG_SLOP = 8;
const FALLBACK_EXTENT = 48;

interface Drag {
  pointerId: number;
  start: number;
  startPixels: number;
  dragging: boolean;
}

/**
 * A list without first or last item: items 0, 1, 2 … run from the anchor in the list's direction
 * and items −1, −2 … from the anchor the other way. Only the children near the viewport are built.
 */
export function EndlessListView({
  scrollDirection = 'vertical',
  reverse = false,
  controller,
  itemBuilder,
  separatorBuilder,
  onScrollStart,
  onScrollEnd,
  style,
  testId,
}: EndlessListViewProps) {
  const [ownController] = useState(() => (controller ? null : new EndlessScrollController()));
  const effective = useNotifier(controller ?? (ownController as EndlessScrollController));
  const box = useRef<HTMLDivElement>(null);
  const rtl = useRightToLeft(box);
  const horizontal = scrollDirection === 'horizontal';
  // Right-to-left reverses a horizontal list.
  const reversed = reverse !== (horizontal && rtl);
  const extents = useRef(new Map<string, number>());
  const [viewportExtent, setViewportExtent] = useState(0);
  const [, setMeasured] = useState(0);
  const drag = useRef<Drag | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => setViewportExtent(horizontal ? element.clientWidth : element.clientHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [horizontal]);

  // Measure what was built; a child whose extent changed moves the children after it.
  useLayoutEffect(() => {
    const element = box.current;
    // A hidden list (a tab in the background) measures every child as 0: keeping those would
    // build ever more children, each measured 0 again, without end.
    if (!element || element.getClientRects().length === 0) return;
    let changed = false;
    for (const child of element.querySelectorAll<HTMLElement>(':scope > [data-child]')) {
      const key = child.dataset.child as string;
      const rect = child.getBoundingClientRect();
      const extent = horizontal ? rect.width : rect.height;
      // An item that measures 0 (one without content) keeps the estimate: items of 0 would make
      // every render build more children to fill the viewport, without end. A separator may be 0.
      const isItem = child.dataset.item !== undefined;
      if ((extent > 0 || !isItem) && extents.current.get(key) !== extent) {
        extents.current.set(key, extent);
        changed = true;
      }
    }
    if (changed) setMeasured((n) => n + 1);
  });

  const pixels = effective.pixels;
  const known = [...extents.current.values()].filter((e) => e > 0);
  const estimate = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : FALLBACK_EXTENT;
  const ranges = visibleRanges(pixels, viewportExtent, ANCHOR, CACHE_EXTENT);
  const anchorPx = ANCHOR * viewportExtent;
  const children: ReactNode[] = [];
  const place = (half: 'p' | 'n', ofChild: (k: number) => EndlessChild, range: [number, number] | null) => {
    if (!range || viewportExtent <= 0) return;
    const extentOf = (k: number) => extents.current.get(`${half}${k}`);
    for (const { k, start } of visibleChildren(extentOf, estimate, range[0], range[1])) {
      const extent = extentOf(k) ?? estimate;
      // Distance of the child's leading edge from the anchor in the list's direction.
      const lead = half === 'p' ? start : -(start + extent);
      const main = anchorPx + lead - pixels;
      const child = ofChild(k);
      const edge = horizontal ? (reversed ? 'right' : 'left') : reversed ? 'bottom' : 'top';
      const placement: CSSProperties = horizontal
        ? { position: 'absolute', top: 0, bottom: 0, [edge]: main, display: 'flex' }
        : { position: 'absolute', left: 0, right: 0, [edge]: main };
      children.push(
        <div
          key={`${half}${k}`}
          data-child={`${half}${k}`}
          data-item={child.kind === 'item' ? child.index : undefined}
          style={placement}
        >
          {child.kind === 'item' ? itemBuilder(child.index) : separatorBuilder(child.index)}
        </div>,
      );
    }
  };
  place('n', negativeChild, ranges.negative);
  place('p', positiveChild, ranges.positive);

  const along = (event: PointerEvent) => (horizontal ? event.clientX : event.clientY);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      start: along(event),
      startPixels: effective.pixels,
      dragging: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const delta = along(event) - current.start;
    if (!current.dragging) {
      if (Math.abs(delta) < DRAG_SLOP) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      onScrollStart?.();
    }
    // The content follows the finger from where it went down.
    effective.jumpTo(current.startPixels - (reversed ? -delta : delta));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.dragging) onScrollEnd?.();
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-pixels={pixels}
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: horizontal ? 'pan-y' : 'pan-x',
        userSelect: 'none',
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
