import { type Clock, systemClock, type TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';

/** Where a pull stands: nothing pulled, pulling, past the trigger, refreshing, finished, closing. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'refreshed' | 'done';

/** Height of the header while the refresh runs. */
export const REFRESH_HEADER_EXTENT = 50;
/** Pull needed to start a refresh. */
export const REFRESH_TRIGGER_DISTANCE = 50;
/** How long the header takes to slide back. */
export const REFRESH_SETTLE_MS = 200;
/** Past the trigger, the header follows the finger at this rate, so a pull feels elastic. */
const PULL_RESISTANCE = 0.5;
/** The header never opens further than this. */
const MAX_PULL_EXTENT = 160;

export interface PullToRefreshOptions {
  clock?: Clock;
  /** Feedback when the trigger distance is reached; once per pull. */
  haptic?: () => void;
  extent?: number;
  triggerDistance?: number;
}

/**
 * The pull-to-refresh engine: fed the finger's travel, it decides the mode, the header's open
 * extent and when the refresh starts; `onRefresh` runs once per release past the trigger.
 */
export class PullToRefreshController extends ChangeNotifier {
  mode: RefreshMode = 'inactive';
  /** How far the header is open, in logical pixels. */
  pulledExtent = 0;
  /** True while the finger drives the extent (no settling transition). */
  dragging = false;
  /** What a refresh runs; the view that owns the area sets it. */
  onRefresh: (() => Promise<unknown> | unknown) | null = null;

  readonly extent: number;
  readonly triggerDistance: number;
  private readonly clock: Clock;
  private readonly haptic: () => void;
  private hapticGiven = false;
  private settleTimer: TimerHandle | null = null;
  private running: Promise<void> | null = null;

  constructor(options: PullToRefreshOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.haptic = options.haptic ?? (() => {});
    this.extent = options.extent ?? REFRESH_HEADER_EXTENT;
    this.triggerDistance = options.triggerDistance ?? REFRESH_TRIGGER_DISTANCE;
  }

  /** Whether a new pull may begin (not while a refresh runs or the header closes). */
  get canPull(): boolean {
    return this.mode === 'inactive' || (this.mode === 'drag' && !this.dragging);
  }

  get isRefreshing(): boolean {
    return this.running !== null;
  }

  /** The finger went down with the content at its top and moved down. */
  dragStart(): boolean {
    if (!this.canPull || this.disposed) return false;
    this.cancelSettle();
    this.dragging = true;
    this.hapticGiven = false;
    return true;
  }

  /** `travel`: how far the finger has moved down since the pull began. */
  dragUpdate(travel: number): void {
    if (!this.dragging) return;
    const extent = pullExtentFor(travel, this.triggerDistance);
    this.pulledExtent = extent;
    const armed = extent >= this.triggerDistance;
    if (armed && !this.hapticGiven) {
      this.hapticGiven = true;
      this.haptic();
    }
    this.mode = extent <= 0 ? 'inactive' : armed ? 'armed' : 'drag';
    this.notifyListeners();
  }

  /** The finger let go: refresh when armed, otherwise slide back. */
  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    if (this.mode === 'armed') {
      void this.startRefresh();
      return;
    }
    this.settleBack(this.mode === 'inactive' ? 'inactive' : 'drag');
  }

  /** Runs a refresh as if the user had pulled (a screen's own refresh button). */
  requestRefresh(): Promise<void> {
    if (this.running) return this.running;
    this.cancelSettle();
    this.dragging = false;
    return this.startRefresh();
  }

  override dispose(): void {
    this.cancelSettle();
    super.dispose();
  }

  private startRefresh(): Promise<void> {
    this.mode = 'refresh';
    this.pulledExtent = this.extent;
    this.notifyListeners();
    const run = (async () => {
      try {
        await this.onRefresh?.();
      } catch {
        // The model turns its failures into a state; the header only has to close.
      }
      this.running = null;
      if (this.disposed) return;
      this.mode = 'refreshed';
      this.notifyListeners();
      // No time in the finished state: the header closes at once.
      this.settleBack('done');
    })();
    this.running = run;
    return run;
  }

  private settleBack(mode: RefreshMode): void {
    this.mode = mode;
    this.pulledExtent = 0;
    this.notifyListeners();
    this.cancelSettle();
    this.settleTimer = this.clock.setTimeout(() => {
      this.settleTimer = null;
      if (this.dragging) return;
      this.mode = 'inactive';
      this.notifyListeners();
    }, REFRESH_SETTLE_MS);
  }

  private cancelSettle(): void {
    this.settleTimer?.cancel();
    this.settleTimer = null;
  }
}

/** The header's open extent for a finger travel: one to one up to the trigger, elastic after. */
export function pullExtentFor(travel: number, triggerDistance = REFRESH_TRIGGER_DISTANCE): number {
  if (!(travel > 0)) return 0;
  if (travel <= triggerDistance) return travel;
  return Math.min(triggerDistance + (travel - triggerDistance) * PULL_RESISTANCE, MAX_PULL_EXTENT);
}
