/*
 * Shows any content in a bottom sheet that is pushed as a navigator route and can be dragged down
 * to close. The show function registers the route, settles the defaults and pushes them as
 * arguments; the route factory takes the barrier settings from these and the page takes the rest.
 * The drag offset is the page's own state, separate from the route's transition, and the pushed
 * route's promise carries the result to the caller.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type RouteFactory, type RoutePage, useRoute } from '@/platform/navigator';
import { DIALOG_BARRIER_CSS, ensureOverlayRoutes, type OverlayNavigator } from '@/ui/dialogs/overlayRoutes';
import type { DialogHandle } from '@/ui/dialogs/showAppDialog';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { SHEET_CLOSE_THRESHOLD, SHEET_FLING_VELOCITY } from './catalogSheetGesture';
import { useVerticalDrag } from './useVerticalDrag';
import './sheets.css';

const APP_BOTTOM_SHEET_ROUTE = '/appBottomSheet';

/**
 * The arguments the page reads; barrierColor travels in the same object but only the factory uses
 * it.
 */
interface BottomSheetArgs {
  builder: (sheet: DialogHandle<unknown>) => ReactNode;
  dismissible: boolean;
  scrollControlled: boolean;
  enableDrag: boolean;
}

function AppBottomSheetPage() {
  const route = useRoute<BottomSheetArgs>();
  const { builder, dismissible, scrollControlled, enableDrag } = route.args;
  const panel = useRef<HTMLDivElement>(null);
  const [offset, setOffsetState] = useState(0);
  // Holds the current offset between renders. Several moves can arrive before React renders again,
  // and adding each delta to the state value from the last render would lose some of them.
  const offsetRef = useRef(0);
  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };
  const [dragging, setDragging] = useState(false);
  const drag = useVerticalDrag({
    onStart: () => setDragging(true),
    // Stopping at 0 keeps an upward drag from lifting the panel above its resting place.
    onUpdate: (delta) => setOffset(Math.max(0, offsetRef.current + delta)),
    onEnd: (velocity) => {
      setDragging(false);
      // The floor of 1 keeps the division below defined when the panel is missing or has no
      // height.
      const height = Math.max(panel.current?.getBoundingClientRect().height ?? 1, 1);
      // Both comparisons are strict: on a 400 pixel panel, a slow release at 200 springs back and
      // one at 201 closes. A cancelled drag reports velocity 0, so distance alone decides it.
      if (velocity > SHEET_FLING_VELOCITY || offsetRef.current / height > SHEET_CLOSE_THRESHOLD)
        route.close();
      else setOffset(0);
    },
  });
  return (
    <div className="tv-bottom-sheet-page">
      <button
        type="button"
        tabIndex={-1}
        className="tv-app-dialog-outside"
        aria-label={uiKitStrings().dismiss}
        onClick={() => {
          // The button is rendered either way, so it has to check the flag itself;
          // barrierDismissible covers the route's barrier, not this click.
          if (dismissible) route.close();
        }}
      />
      <div
        ref={panel}
        className="tv-bottom-sheet-panel"
        data-dragging={dragging}
        style={{
          maxHeight: scrollControlled ? undefined : 'calc(100% * 9 / 16)',
          transform: offset > 0 ? `translateY(${offset}px)` : undefined,
          touchAction: enableDrag ? 'none' : undefined,
        }}
        {...(enableDrag ? drag : {})}
      >
        {builder(route as DialogHandle<unknown>)}
      </div>
    </div>
  );
}

const appBottomSheetRoute: RouteFactory<RoutePage> = (settings) => {
  const { dismissible, barrierColor } = settings.args as BottomSheetArgs & { barrierColor: string };
  return {
    page: AppBottomSheetPage,
    kind: 'bottomSheet',
    barrierColor,
    barrierDismissible: dismissible,
    barrierLabel: uiKitStrings().dismiss,
    transition: 'slideUp',
    transitionDuration: 250,
    reverseTransitionDuration: 200,
  };
};

export const appBottomSheetRoutes = { [APP_BOTTOM_SHEET_ROUTE]: appBottomSheetRoute };

export interface AppBottomSheetOptions {
  /** Taps above the content and on the barrier close the sheet. Back closes it either way. */
  dismissible?: boolean;
  /** CSS colour of the barrier; the theme's dialog barrier by default. */
  barrierColor?: string;
  /** Without it the sheet is at most 9/16 of the screen high. */
  scrollControlled?: boolean;
  /** Dragging the sheet down closes it. */
  enableDrag?: boolean;
}

/** The modal bottom sheet for any content; resolves with the value it is closed with. */
export function showAppBottomSheet<T>(
  builder: (sheet: DialogHandle<T>) => ReactNode,
  navigator: OverlayNavigator,
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  // Must come before the push, which looks the route up by its path.
  ensureOverlayRoutes(navigator, appBottomSheetRoutes);
  // The page and the factory cast these arguments without checking them, so each field gets a
  // value here. An explicit false survives the defaults.
  const args = {
    builder: builder as BottomSheetArgs['builder'],
    dismissible: options.dismissible ?? true,
    scrollControlled: options.scrollControlled ?? false,
    enableDrag: options.enableDrag ?? true,
    barrierColor: options.barrierColor ?? DIALOG_BARRIER_CSS,
  };
  return navigator.push<T>(APP_BOTTOM_SHEET_ROUTE, args);
}
