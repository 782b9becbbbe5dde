import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  type Navigator,
  type Route,
  type RouteFactory,
  type RoutePage,
  useNavigator,
  useRoute,
} from '@/platform/navigator';
import { ensureOverlayRoutes, type OverlayNavigator } from '@/ui/dialogs/overlayRoutes';
import { AnimationController } from '@/ui/lifecycle/animationController';
import { type Curve, easeOutSheet, linearCurve, splitCurve } from '@/ui/lifecycle/curves';
import { PageState } from '@/ui/lifecycle/PageState';
import { usePageState } from '@/ui/lifecycle/usePageState';
import './sheets.css';

const MODAL_SHEET_ROUTE = '/modalSheet';

/** What the sheet content gets to do its own dragging. */
export interface ModalSheetContext {
  /** The route's open/close animation: 0 closed, 1 fully open. */
  readonly controller: AnimationController;
  /** Closes the sheet (animated) when its route is the current one. */
  onClosing(): void;
  onDragStart(): void;
  onDragEnd(isClosing: boolean): void;
  /** Closes the sheet with a result, animated. */
  close(result?: unknown): void;
}

export type ModalSheetBuilder = (sheet: ModalSheetContext) => ReactNode;

interface ModalSheetArgs {
  builder: ModalSheetBuilder;
  /** CSS colour of the barrier, faded in with the sheet. */
  barrierColor: string;
  dismissible: boolean;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

/** Opens over 250 ms and closes over 200 ms; the route leaves once the sheet is down. */
export class ModalSheetState extends PageState implements ModalSheetContext {
  readonly controller: AnimationController;
  animationCurve: Curve = easeOutSheet;
  private closing = false;
  private result: unknown;

  constructor(
    private readonly route: Route,
    private readonly navigator: Pick<Navigator<unknown>, 'addBackInterceptor'>,
  ) {
    super();
    this.controller = new AnimationController({ duration: 250, reverseDuration: 200, vsync: this.vsync() });
  }

  /** How far the sheet is shown, through the curve in force. With reduced motion it opens and closes at once. */
  get progress(): number {
    return this.animationCurve(this.controller.value);
  }

  protected override start(): void {
    this.resources.own(this.controller);
    this.resources.subscription(
      this.navigator.addBackInterceptor((current) => {
        if (current !== this.route) return false;
        this.onClosing();
        return true;
      }),
    );
    this.resources.subscription(
      // A drag may hold the sheet at the bottom and then lift it again: only a close that was
      // asked for (a tap, Back, or the drag's end) takes the route away.
      this.controller.addStatusListener((status) => {
        if (status === 'dismissed' && this.closing && this.route.isActive) this.route.close(this.result);
      }),
    );
    if (prefersReducedMotion()) this.controller.value = 1;
    else void this.controller.forward();
  }

  readonly onClosing = (): void => {
    if (!this.route.isCurrent) return;
    this.close();
  };

  readonly close = (result?: unknown): void => {
    if (!this.route.isActive) return;
    if (!this.closing) this.result = result;
    this.closing = true;
    if (this.controller.value <= 0 || prefersReducedMotion()) {
      this.route.close(this.result);
      return;
    }
    // A fling already on its way down finishes by itself; its end closes the route.
    if (!this.controller.isRunningInReverse) void this.controller.reverse();
  };

  readonly onDragStart = (): void => {
    this.animationCurve = linearCurve;
  };

  readonly onDragEnd = (_isClosing: boolean): void => {
    this.animationCurve = splitCurve(this.controller.value, easeOutSheet);
  };
}

function ModalSheetPage() {
  const route = useRoute<ModalSheetArgs>();
  const navigator = useNavigator();
  const state = usePageState(() => new ModalSheetState(route, navigator));
  const [content] = useRefOnce(() => route.args.builder(state));
  const sheet = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const pressedOnBarrier = useRef(false);

  // Follows the controller without re-rendering the content.
  useLayoutEffect(() => {
    const place = () => {
      const progress = state.progress;
      if (sheet.current) sheet.current.style.transform = `translateY(${(1 - progress) * 100}%)`;
      if (barrier.current) barrier.current.style.opacity = String(progress);
    };
    place();
    return state.controller.addListener(place);
  }, [state]);

  return (
    <div className="tv-modal-sheet-page" data-testid="modal-sheet">
      <div
        ref={barrier}
        className="tv-modal-sheet-barrier"
        style={{ background: route.args.barrierColor }}
        onPointerDown={() => {
          pressedOnBarrier.current = true;
        }}
        // A hold that opened the sheet may end in the browser's own menu over the barrier.
        onContextMenu={(event) => event.preventDefault()}
        onClick={(event) => {
          // A sheet opened by a hold gets the click that follows the lift (a touch hold ends as a
          // tap on whatever is drawn under the finger by then): only a press that began on the
          // barrier, or a click with no pointer, closes it.
          const dismiss = pressedOnBarrier.current || event.detail === 0;
          pressedOnBarrier.current = false;
          if (dismiss && route.args.dismissible) state.onClosing();
        }}
        aria-hidden="true"
      />
      <div ref={sheet} className="tv-modal-sheet-content">
        {content}
      </div>
    </div>
  );
}

/** The content is built once; the sheet never re-renders it to follow a drag. */
function useRefOnce<T>(make: () => T): [T] {
  const ref = useRef<{ value: T } | null>(null);
  ref.current ??= { value: make() };
  return [ref.current.value];
}

const modalSheetRoute: RouteFactory<RoutePage> = () => ({
  page: ModalSheetPage,
  kind: 'bottomSheet',
  // The page draws and fades its own barrier, and slides itself by its controller.
  barrierColor: null,
  barrierDismissible: false,
  transition: 'none',
});

export const modalSheetRoutes = { [MODAL_SHEET_ROUTE]: modalSheetRoute };

/**
 * A sheet route whose content does its own dragging with the route's controller. Resolves with
 * the result the sheet is closed with.
 */
export function showModalSheet<T>(
  navigator: OverlayNavigator,
  builder: ModalSheetBuilder,
  options: { barrierColor?: string; dismissible?: boolean } = {},
): Promise<T | undefined> {
  ensureOverlayRoutes(navigator, modalSheetRoutes);
  const args: ModalSheetArgs = {
    builder,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.6)',
    dismissible: options.dismissible ?? true,
  };
  return navigator.push<T>(MODAL_SHEET_ROUTE, args);
}
