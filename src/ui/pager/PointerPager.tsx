import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '@/platform/notifier';
import type { TabController } from '../widgets/appBar/tabController';
import { mountedPages, PAGER_SLOP_PX, pagerOffset, pagerTarget } from './pagerGesture';

export interface PointerPagerProps {
  readonly controller: TabController;
  /** Builds page `index`; called once, when the page first comes into view, and kept. */
  readonly renderPage: (index: number) => ReactNode;
  /** False: the pages cannot be swiped (a single page, for example). */
  readonly swipeable?: boolean;
  readonly testId?: string;
}

const SETTLE_MS = 260;

interface Drag {
  readonly pointerId: number;
  readonly x0: number;
  readonly y0: number;
  readonly width: number;
  readonly rtl: boolean;
  horizontal: boolean | null;
  dx: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/**
 * A horizontal pager driven by pointer events. Only the page in view and its neighbours are
 * mounted, the neighbours as empty frames until they are first dragged into view; a page once
 * built stays mounted (hidden off screen) so it keeps its state. While dragging only the track's
 * transform changes, so no page renders during a swipe.
 */
export function PointerPager({ controller, renderPage, swipeable = true, testId }: PointerPagerProps) {
  useNotifier(controller);
  const index = controller.index;
  const count = controller.length;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const host = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [rtl, setRtl] = useState(false);
  // Each page is built once: handing React the same element again skips rendering it, so a
  // page change renders no page but the one coming into view for the first time.
  const elements = useRef(new Map<number, ReactNode>());
  const pageElement = (page: number) => {
    let element = elements.current.get(page);
    if (element === undefined) {
      element = renderPage(page);
      elements.current.set(page, element);
    }
    return element;
  };

  const build = (page: number) =>
    setBuilt((pages) => (pages.has(page) || page < 0 || page >= count ? pages : new Set(pages).add(page)));

  useEffect(() => {
    build(index);
  });

  useLayoutEffect(() => {
    const element = host.current;
    if (element) setRtl(getComputedStyle(element).direction === 'rtl');
  }, []);

  // Places the track on the page in view whenever the index changes outside a drag.
  useLayoutEffect(() => {
    const element = track.current;
    const width = host.current?.clientWidth ?? 0;
    if (!element || drag.current) return;
    element.style.transform = `translate3d(${pagerOffset(index, count, 0, width, rtl)}px, 0, 0)`;
  }, [index, count, rtl]);

  const settle = (target: number, width: number, isRtl: boolean) => {
    const element = track.current;
    if (!element) return;
    element.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    element.style.transform = `translate3d(${pagerOffset(target, count, 0, width, isRtl)}px, 0, 0)`;
    const done = () => {
      element.style.transition = '';
      element.removeEventListener('transitionend', done);
    };
    element.addEventListener('transitionend', done);
    controller.animateTo(target);
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (!swipeable || count < 2 || !event.isPrimary || drag.current) return;
    const element = host.current;
    if (!element) return;
    drag.current = {
      pointerId: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      width: element.clientWidth,
      rtl: getComputedStyle(element).direction === 'rtl',
      horizontal: null,
      dx: 0,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.x0;
    const dy = event.clientY - current.y0;
    if (current.horizontal === null) {
      if (Math.abs(dx) < PAGER_SLOP_PX && Math.abs(dy) < PAGER_SLOP_PX) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      host.current?.setPointerCapture?.(event.pointerId);
      const forward = current.rtl ? dx > 0 : dx < 0;
      // Built as a transition: React yields to the drag's frames while the page renders.
      startTransition(() => build(index + (forward ? 1 : -1)));
    }
    const dt = event.timeStamp - current.lastT;
    if (dt > 0) current.velocity = (event.clientX - current.lastX) / dt;
    current.lastX = event.clientX;
    current.lastT = event.timeStamp;
    current.dx = dx;
    const element = track.current;
    if (element) {
      element.style.transition = '';
      element.style.transform = `translate3d(${pagerOffset(index, count, dx, current.width, current.rtl)}px, 0, 0)`;
    }
  };

  const onPointerEnd = (event: React.PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const target = pagerTarget({
      index,
      count,
      dx: current.dx,
      velocity: current.velocity,
      width: current.width,
      rtl: current.rtl,
    });
    settle(target, current.width, current.rtl);
  };

  return (
    <div
      ref={host}
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {mountedPages(index, count, built).map((page) => (
          <div
            key={page}
            data-pager-page={page}
            aria-hidden={page !== index}
            inert={page !== index}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: '100%',
              insetInlineStart: `${page * 100}%`,
            }}
          >
            {built.has(page) ? pageElement(page) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
