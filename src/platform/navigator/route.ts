/** What a push asked for: the route name and its arguments (kept in memory as given). */
export interface RouteSettings {
  readonly name: string;
  readonly args: unknown;
}

/** Pages fill the screen; the other kinds are pop-up routes drawn over what lies beneath. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet' | 'topSheet' | 'popup';

/** How a route's surface enters; it leaves by the same motion played backwards. */
export type TransitionKind = 'fade' | 'slideUp' | 'slideDown' | 'slideLeft' | 'scale' | 'none';

export interface RouteOptions {
  readonly kind: RouteKind;
  /** An opaque route hides what lies beneath it once it has entered. */
  readonly opaque: boolean;
  /** Whether a covered route stays mounted (hidden) and keeps its state. */
  readonly maintainState: boolean;
  /** A page shown as a full-screen dialog: it rises from the bottom. */
  readonly fullscreenDialog: boolean;
  /** Whether a tap on the barrier closes the pop-up. */
  readonly barrierDismissible: boolean;
  /** CSS colour of the barrier under a pop-up; null draws a transparent one. */
  readonly barrierColor: string | null;
  /** Accessible label of the barrier. */
  readonly barrierLabel: string | null;
  /**
   * Whether Back may close this route. Separate from `barrierDismissible`: a dialog whose
   * barrier ignores taps still closes on Back.
   */
  readonly backDismissible: boolean;
  readonly transition: TransitionKind;
  /** Milliseconds of the enter transition. */
  readonly transitionDuration: number;
  /** Milliseconds of the exit transition. */
  readonly reverseTransitionDuration: number;
}

/** What a route factory returns: the page to render and any options that differ from the kind's. */
export interface RouteSpec<P> extends Partial<RouteOptions> {
  readonly page: P;
}

/** Builds the route for a push; null or undefined means the name is not a route after all. */
export type RouteFactory<P> = (settings: RouteSettings) => RouteSpec<P> | null | undefined;

export type RouteTable<P> = Readonly<Record<string, RouteFactory<P>>> | ReadonlyMap<string, RouteFactory<P>>;

/** Black at alpha 179 of 255, the darkening under dialogs and sheets. */
const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.702)';

const KIND_DEFAULTS: Record<RouteKind, Omit<RouteOptions, 'kind' | 'fullscreenDialog'>> = {
  page: {
    opaque: true,
    maintainState: true,
    barrierDismissible: false,
    barrierColor: null,
    barrierLabel: null,
    backDismissible: true,
    transition: 'slideLeft',
    transitionDuration: 300,
    reverseTransitionDuration: 300,
  },
  dialog: {
    opaque: false,
    maintainState: true,
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierLabel: null,
    backDismissible: true,
    transition: 'fade',
    transitionDuration: 150,
    reverseTransitionDuration: 150,
  },
  bottomSheet: {
    opaque: false,
    maintainState: true,
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierLabel: null,
    backDismissible: true,
    transition: 'slideUp',
    transitionDuration: 250,
    reverseTransitionDuration: 200,
  },
  topSheet: {
    opaque: false,
    maintainState: true,
    barrierDismissible: true,
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierLabel: null,
    backDismissible: true,
    transition: 'slideDown',
    transitionDuration: 250,
    reverseTransitionDuration: 200,
  },
  popup: {
    opaque: false,
    maintainState: true,
    barrierDismissible: true,
    barrierColor: null,
    barrierLabel: null,
    backDismissible: true,
    transition: 'fade',
    transitionDuration: 150,
    reverseTransitionDuration: 150,
  },
};

/** Fills in the kind's defaults. A full-screen dialog page rises instead of sliding in. */
export function resolveRouteOptions(spec: Partial<RouteOptions>): RouteOptions {
  const kind = spec.kind ?? 'page';
  const defaults = KIND_DEFAULTS[kind];
  const fullscreenDialog = kind === 'page' && spec.fullscreenDialog === true;
  const transitionDuration = nonNegative(spec.transitionDuration, defaults.transitionDuration);
  return {
    kind,
    opaque: spec.opaque ?? defaults.opaque,
    maintainState: spec.maintainState ?? defaults.maintainState,
    fullscreenDialog,
    barrierDismissible: spec.barrierDismissible ?? defaults.barrierDismissible,
    barrierColor: spec.barrierColor === undefined ? defaults.barrierColor : spec.barrierColor,
    barrierLabel: spec.barrierLabel ?? defaults.barrierLabel,
    backDismissible: spec.backDismissible ?? defaults.backDismissible,
    transition: spec.transition ?? (fullscreenDialog ? 'slideUp' : defaults.transition),
    transitionDuration,
    reverseTransitionDuration: nonNegative(
      spec.reverseTransitionDuration,
      spec.transitionDuration === undefined ? defaults.reverseTransitionDuration : transitionDuration,
    ),
  };
}

function nonNegative(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? value : fallback;
}

/** What the navigator does on behalf of a route's handle. */
export interface RouteOwner {
  closeRoute(route: Route, result: unknown): boolean;
  isActive(route: Route): boolean;
  isCurrent(route: Route): boolean;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack, and the handle its page holds. `close` acts on this route
 * only, wherever it is in the stack; once the route has left the stack it does nothing, so a
 * late close can never take another route with it.
 */
export class Route<P = unknown, A = unknown, R = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly options: RouteOptions;
  readonly page: P;
  /** Resolves with the close result (undefined when closed without one) once the route leaves. */
  readonly popped: Promise<R | undefined>;
  private readonly owner: RouteOwner;

  /** `bindSettle` receives the function that resolves `popped`; only the navigator keeps it. */
  constructor(
    settings: RouteSettings,
    spec: RouteSpec<P>,
    owner: RouteOwner,
    bindSettle: (settle: (result: unknown) => void) => void,
  ) {
    this.settings = settings;
    this.options = resolveRouteOptions(spec);
    this.page = spec.page;
    this.owner = owner;
    this.popped = new Promise<R | undefined>((resolve) => {
      bindSettle((result) => resolve(result as R | undefined));
    });
  }

  get name(): string {
    return this.settings.name;
  }

  get args(): A {
    return this.settings.args as A;
  }

  get isPopup(): boolean {
    return this.options.kind !== 'page';
  }

  /** Still in the navigator's stack. */
  get isActive(): boolean {
    return this.owner.isActive(this);
  }

  /** The top route of the stack. */
  get isCurrent(): boolean {
    return this.owner.isCurrent(this);
  }

  /** Closes this route with `result`; false (and nothing happens) when it already left. */
  close(result?: R): boolean {
    return this.owner.closeRoute(this, result);
  }
}
