/*
 * Opens caller-built content in a popup under an anchor and hands back what it was closed with.
 * The exported function registers the overlay route, then pushes it with the anchor, size and
 * builder as arguments. The page reads them back from its route, works out its place from the
 * window's width and passes the route to the builder, so the content can close the popover with a
 * result.
 */
import type { ReactNode } from 'react';
import { type Route, type RouteFactory, type RoutePage, useRoute } from '@/platform/navigator';
import { ensureOverlayRoutes, type OverlayNavigator, useLayoutScaling } from '@/ui';

const ANCHORED_POPOVER_ROUTE = '/anchoredPopover';

/** Gap between the anchor's bottom edge and the popover. */
const POPOVER_OFFSET = 10;
const SCREEN_MARGIN = 8;
const ARROW = 6;

/**
 * Edges in viewport pixels: they feed a position: fixed box without any scaling.
 */
export interface PopoverAnchor {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

interface PopoverArgs {
  anchor: PopoverAnchor;
  width: number;
  height: number;
  builder: (popover: Route<unknown, unknown, unknown>) => ReactNode;
}

/**
 * Where the popover goes: 10 below the anchor, centred under it and kept on screen; the arrow
 * points at the anchor's centre.
 */
function popoverPlacement(anchor: PopoverAnchor, width: number, screenWidth: number) {
  const centre = (anchor.left + anchor.right) / 2;
  // A popover too wide for the screen would make this limit fall below the margin; the max holds
  // it at 8, so left is then 8.
  const widest = Math.max(SCREEN_MARGIN, screenWidth - width - SCREEN_MARGIN);
  // An anchor from 300 to 340 has its centre at 320. With width 200 on a 375 screen the wanted
  // left is 220, the limit 167, so left is 167 and the arrow points 153 into the popover.
  const left = Math.min(Math.max(centre - width / 2, SCREEN_MARGIN), widest);
  return { left, top: anchor.bottom + POPOVER_OFFSET, arrowLeft: centre - left };
}

function AnchoredPopoverPage() {
  const route = useRoute<PopoverArgs>();
  const s = useLayoutScaling();
  const { anchor, width, height, builder } = route.args;
  const place = popoverPlacement(anchor, width, window.innerWidth);
  // Half the arrow's base as well as its height, hence the shift by one arrow to the left that
  // puts the tip on arrowLeft.
  const arrow = s.w(ARROW);
  return (
    <div
      data-testid="anchored-popover"
      style={{
        position: 'fixed',
        left: place.left,
        top: place.top,
        width,
        height,
        background: 'var(--surfaceColor)',
        borderRadius: s.w(6),
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.15)',
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: -arrow,
          left: place.arrowLeft - arrow,
          width: 0,
          height: 0,
          borderInline: `${arrow}px solid transparent`,
          borderBottom: `${arrow}px solid var(--surfaceColor)`,
        }}
      />
      {builder(route as Route<unknown, unknown, unknown>)}
    </div>
  );
}

const anchoredPopoverRoute: RouteFactory<RoutePage> = () => ({
  page: AnchoredPopoverPage,
  kind: 'popup',
  barrierColor: null,
  barrierDismissible: true,
  transition: 'fade',
  transitionDuration: 100,
  reverseTransitionDuration: 100,
});

const anchoredPopoverRoutes = { [ANCHORED_POPOVER_ROUTE]: anchoredPopoverRoute };

/** Shows content in a popover under the anchor; resolves with what it closed with (undefined: tapped away). */
export function showAnchoredPopover<T>(
  navigator: OverlayNavigator,
  anchor: PopoverAnchor,
  size: { width: number; height: number },
  builder: (popover: Route<unknown, unknown, T>) => ReactNode,
): Promise<T | undefined> {
  // Must come before the push, which finds the page by this route name.
  ensureOverlayRoutes(navigator, anchoredPopoverRoutes);
  // PopoverArgs has no type parameter, so the result type T is dropped here and only returns with
  // the push.
  const args: PopoverArgs = { anchor, ...size, builder: builder as PopoverArgs['builder'] };
  return navigator.push<T>(ANCHORED_POPOVER_ROUTE, args);
}
