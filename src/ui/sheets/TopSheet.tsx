/*
 * Slides a panel by tying its vertical offset to an animation controller, and offers the same
 * panel as a navigator route. Drags and the button below the panel move the controller, a listener
 * turns its value into a transform, and `onClosing` tells the owner that closing has begun. For
 * the route, a page state owns the controller, opens the sheet on start, and closes the route with
 * the stored result only after the animation has stopped.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  type Navigator,
  type Route,
  type RouteFactory,
  type RoutePage,
  useNavigator,
  useRoute,
} from '@/platform/navigator';
import { AnimationController } from '@/ui/lifecycle/animationController';
import { type Curve, fastOutSlowIn, linearCurve, splitCurve } from '@/ui/lifecycle/curves';
import { PageState } from '@/ui/lifecycle/PageState';
import { usePageState } from '@/ui/lifecycle/usePageState';
import { endTopSheetDrag, updateTopSheetDrag } from './topSheetGesture';
import { useVerticalDrag } from './useVerticalDrag';
import './sheets.css';

const TOP_SHEET_ROUTE = '/topSheet';

export interface TopSheetProps {
  builder: () => ReactNode;
  /** Called when the sheet closes (callers pop their page). */
  onClosing: () => void;
  /** Owned by the caller: 0 hidden, 1 fully shown. */
  controller: AnimationController;
  /** CSS colour of the area behind the panel; none by default. */
  barrierColor?: string;
}

/**
 * A panel that slides down from the top of its area: dragged down it opens, up it closes,
 * and a tap on the area below it closes it.
 */
export function TopSheet({ builder, onClosing, controller, barrierColor }: TopSheetProps) {
  // A ref, because the curve changes at the start and end of a drag and is read on each tick; no
  // render is needed.
  const curve = useRef<Curve>(fastOutSlowIn);
  const panel = useRef<HTMLDivElement>(null);
  const stack = useRef<HTMLDivElement>(null);
  const measures = {
    panelHeight: () => panel.current?.getBoundingClientRect().height ?? 0,
    stackHeight: () => stack.current?.getBoundingClientRect().height ?? 0,
  };
  // The reverse has to start before `onClosing`: the route's state looks at once whether the
  // controller is animating, and an idle one would make the route leave without the slide.
  const close = () => {
    void controller.reverse();
    onClosing();
  };
  const drag = useVerticalDrag({
    onStart: () => {
      // Linear during a drag, so the panel's shift stays proportional to the controller's value.
      curve.current = linearCurve;
    },
    onUpdate: (delta) => updateTopSheetDrag(controller, delta, measures.panelHeight()),
    onEnd: (velocity) => {
      // A sheet already on its way up finishes by itself, and its owner is not told a second time.
      if (controller.isRunningInReverse) return;
      const closing = endTopSheetDrag(controller, velocity, measures);
      curve.current = splitCurve(controller.value, curve.current);
      if (closing) onClosing();
    },
  });

  // Follows the controller on every tick without re-rendering the content.
  useLayoutEffect(() => {
    // The offset is a share of the panel's own height: a curved value of 0.25 gives (0.25 - 1) ×
    // 100 = -75%, leaving the lowest quarter visible, and 1 gives 0%.
    const place = () => {
      if (panel.current)
        panel.current.style.transform = `translateY(${(curve.current(controller.value) - 1) * 100}%)`;
    };
    // The listener reports only later changes, so the first position is set here, before the
    // browser paints the panel in its open place.
    place();
    return controller.addListener(place);
  }, [controller]);

  return (
    <div className="tv-top-sheet" style={{ background: barrierColor ?? 'transparent' }}>
      <div ref={stack} className="tv-top-sheet-stack" {...drag}>
        <button
          type="button"
          tabIndex={-1}
          aria-hidden="true"
          className="tv-top-sheet-below"
          onClick={close}
        />
        <div ref={panel} className="tv-top-sheet-panel" data-testid="top-sheet-panel">
          {builder()}
        </div>
      </div>
    </div>
  );
}

interface TopSheetArgs {
  builder: (close: (result?: unknown) => void) => ReactNode;
  barrierColor?: string;
}

/**
 * Owns the controller of a sheet shown as a route and keeps the result until the panel is hidden.
 */
class TopSheetRouteState extends PageState {
  readonly controller: AnimationController;
  private result: unknown;

  constructor(
    private readonly route: Route,
    private readonly navigator: Pick<Navigator<unknown>, 'addBackInterceptor'>,
  ) {
    super();
    this.controller = new AnimationController({ duration: 250, reverseDuration: 200, vsync: this.vsync() });
  }

  protected override start(): void {
    this.resources.own(this.controller);
    this.resources.subscription(
      this.navigator.addBackInterceptor((current) => {
        // Returning false leaves Back to others when another route is on top; true marks it as
        // handled, since the sheet animates out first.
        if (current !== this.route) return false;
        this.close();
        return true;
      }),
    );
    void this.controller.forward();
  }

  /** The sheet has begun to close (it animates up); the route leaves once it is hidden. */
  readonly onClosing = (): void => {
    void this.finishWhenHidden();
  };

  readonly close = (result?: unknown): void => {
    // The first result that is not null or undefined wins: after `close('a')`, a Back press or
    // `close('b')` still yields 'a'.
    this.result ??= result;
    if (!this.controller.isRunningInReverse) void this.controller.reverse();
    this.onClosing();
  };

  /**
   * A status change need not be the end of the movement, so each one leads to another look at
   * `isAnimating`. Several calls may be waiting together, and the `isActive` check lets just one
   * of them close the route.
   */
  private async finishWhenHidden(): Promise<void> {
    while (this.controller.isAnimating)
      await new Promise<void>((resolve) => {
        const stop = this.controller.addStatusListener(() => {
          stop();
          resolve();
        });
      });
    if (this.route.isActive) this.route.close(this.result);
  }
}

function TopSheetRoutePage() {
  const route = useRoute<TopSheetArgs>();
  const navigator = useNavigator();
  const state = usePageState(() => new TopSheetRouteState(route, navigator));
  return (
    <TopSheet
      controller={state.controller}
      barrierColor={route.args.barrierColor}
      onClosing={state.onClosing}
      builder={() => route.args.builder(state.close)}
    />
  );
}

/**
 * The page draws its own background and slides by its own controller, so the route adds neither
 * barrier nor transition.
 */
const topSheetRoute: RouteFactory<RoutePage> = () => ({
  page: TopSheetRoutePage,
  kind: 'topSheet',
  barrierColor: null,
  barrierDismissible: false,
  transition: 'none',
});

export const topSheetRoutes = { [TOP_SHEET_ROUTE]: topSheetRoute };
