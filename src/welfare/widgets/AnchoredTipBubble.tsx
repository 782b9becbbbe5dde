import { type ReactNode, type RefObject, useContext, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { NavigatorContext, RouteContext } from '@/platform/navigator';
import { ChangeNotifier, useNotifier, useNotifierSelector } from '@/platform/notifier';
import { useLayoutScaling } from '@/ui';
import type { TipBubbleState } from './tipBubbleState';

/** The bubble's corner sits this far past the node's top centre, towards the pointer side. */
const ANCHOR_SHIFT = 20;

interface AnchorPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Where the node's top centre is now, read every frame while the bubble is open, so the bubble
 * follows the node as the page scrolls. A node that left the page or is hidden (its tab
 * switched away) closes the bubble.
 */
function useAnchorPoint(anchor: RefObject<HTMLElement | null>, state: TipBubbleState): AnchorPoint | null {
  const [point, setPoint] = useState<AnchorPoint | null>(null);
  const open = state.isOpen;
  useLayoutEffect(() => {
    if (!open) {
      setPoint(null);
      return;
    }
    let frame = 0;
    const read = () => {
      const element = anchor.current;
      const rect = element?.isConnected ? element.getBoundingClientRect() : null;
      if (!rect || (rect.width === 0 && rect.height === 0)) {
        state.close();
        return;
      }
      const x = rect.left + rect.width / 2;
      setPoint((old) => (old && old.x === x && old.y === rect.top ? old : { x, y: rect.top }));
      frame = requestAnimationFrame(read);
    };
    read();
    return () => cancelAnimationFrame(frame);
  }, [open, anchor, state]);
  return point;
}

const noNavigator = new ChangeNotifier();

/** Whether the enclosing route is on top; outside any route (a harness) it always is. */
function useRouteOnTop(): boolean {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  return useNotifierSelector<ChangeNotifier, boolean>(
    navigator ?? noNavigator,
    () => !navigator || !route || navigator.currentRoute === route,
  );
}

/**
 * A tip bubble of a reward node in the screen's overlay: the dark rounded shape with its
 * pointer, anchored above the node. It closes when its page is covered by another route.
 */
export function AnchoredTipBubble({
  anchor,
  state,
  extendsRight,
  padding,
  testId,
  children,
}: {
  anchor: RefObject<HTMLElement | null>;
  state: TipBubbleState;
  extendsRight: boolean;
  /** Left, top, right, bottom, in design units. */
  padding: readonly [number, number, number, number];
  testId: string;
  children: ReactNode;
}) {
  useNotifier(state);
  const scaling = useLayoutScaling();
  const current = useRouteOnTop();
  useEffect(() => {
    if (!current) state.close();
  }, [current, state]);
  const point = useAnchorPoint(anchor, state);
  if (!state.isOpen || !point) return null;
  const shift = scaling.w(ANCHOR_SHIFT);
  const horizontal = extendsRight
    ? { left: point.x - shift }
    : { right: document.documentElement.clientWidth - (point.x + shift) };
  const [left, top, right, bottom] = padding.map((n) => scaling.w(n));
  return createPortal(
    <div
      className={extendsRight ? 'tv-tip-bubble tv-tip-bubble-right' : 'tv-tip-bubble tv-tip-bubble-left'}
      data-testid={testId}
      role="tooltip"
      style={{
        ...horizontal,
        top: point.y,
        maxWidth: scaling.w(182),
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        borderRadius: scaling.r(6),
      }}
    >
      {children}
    </div>,
    document.body,
  );
}
