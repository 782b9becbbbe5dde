import { logError } from '@/core';
import type { Clock } from '@/platform/clock/clock';
import { DwellWatch } from './dwellWatch';
import { H5AdTaskCondition, H5AdTaskJumpType } from './h5AdModels';

/** A truth value that is given once; later completions are ignored. */
export class PendingResult {
  private resolveFn: ((value: boolean) => void) | null = null;
  readonly promise: Promise<boolean>;
  completed = false;

  constructor() {
    this.promise = new Promise((resolve) => {
      this.resolveFn = resolve;
    });
  }

  complete(value: boolean): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn?.(value);
  }
}

const CONDITION_SECONDS: Readonly<Record<H5AdTaskCondition, number>> = {
  view1Second: 1,
  view3Second: 3,
  view5Second: 5,
  view10Second: 10,
  view15Second: 15,
  view30Second: 30,
};

/** The minimum stay on the advertiser page, in seconds; no condition asks for none. */
export function h5AdConditionSeconds(condition: H5AdTaskCondition | null | undefined): number {
  return condition ? CONDITION_SECONDS[condition] : 0;
}

/** The stay a wire condition code asks for (1-6); a null code asks for none. */
export function h5AdConditionCodeSeconds(code: number | null | undefined): number {
  if (code === null || code === undefined) return 0;
  return h5AdConditionSeconds(H5AdTaskCondition.fromCode(code) ?? null);
}

// The visits being timed, so the app's resume knows without loading the flows whether to check.
const timingVisits = new Set<H5AdVisit>();

/** Whether any web-ad visit is being timed. */
export function anyH5AdVisitTiming(): boolean {
  return timingVisits.size > 0;
}

/**
 * One visit to an advertiser's page, shared by every web-ad flow: the welfare task round, the
 * offer pop-up's tasks, the welfare centre's daily web ad and the check-in page's reclaim ad.
 *
 * The clock starts only once the page really opened (`begin`), so a launch that failed or never
 * happened cannot be judged as a stay. The first return check consumes the start before it awaits
 * anything, so one visit is judged once. An in-app page is judged when it closes; a browser visit
 * when the app comes back after a pause.
 */
export class H5AdVisit {
  private readonly watch: DwellWatch;
  private kind: H5AdTaskJumpType | null = null;
  private result: PendingResult | null = null;

  constructor(clock: Clock) {
    this.watch = new DwellWatch(clock);
  }

  /** Whether a visit is being timed. */
  get timing(): boolean {
    return this.watch.started;
  }

  get jumpType(): H5AdTaskJumpType | null {
    return this.kind;
  }

  /** The waiting result of the visit under way, if any. */
  get pending(): PendingResult | null {
    return this.result;
  }

  /**
   * A new waiting result for a visit about to open; a visit still waited for hears false. The
   * clock does not run yet.
   */
  prepare(): PendingResult {
    this.result?.complete(false);
    this.watch.clear();
    this.kind = null;
    timingVisits.delete(this);
    const result = new PendingResult();
    this.result = result;
    return result;
  }

  /** The page opened: the stay is timed from now. */
  begin(kind: H5AdTaskJumpType): void {
    if (!this.result || this.result.completed) this.prepare();
    this.kind = kind;
    this.watch.start();
    timingVisits.add(this);
  }

  /**
   * Whole seconds away, and the start consumed; null when nothing is timed or when this return
   * is not the one that judges the visit (a resume while the in-app page is still open).
   */
  take(fromWebView: boolean): number | null {
    if (!this.watch.started) return null;
    if (this.kind === H5AdTaskJumpType.webView && !fromWebView) return null;
    const seconds = this.watch.secondsAway();
    this.watch.clear();
    timingVisits.delete(this);
    return seconds;
  }

  /** Whether a return now would be judged (the resume does not judge an in-app page). */
  judgedBy(fromWebView: boolean): boolean {
    return this.watch.started && (fromWebView || this.kind !== H5AdTaskJumpType.webView);
  }

  complete(value: boolean): void {
    this.result?.complete(value);
  }

  /** The owner went away or the launch failed: nothing is timed and whoever waits hears false. */
  cancel(): void {
    this.watch.clear();
    timingVisits.delete(this);
    this.result?.complete(false);
  }
}

/** A stay counts when its whole seconds reach the requirement. */
export function h5AdStayPasses(seconds: number | null, requiredSeconds: number): boolean {
  return seconds !== null && seconds >= requiredSeconds;
}

type ReturnCheck = () => Promise<void>;
const pageReturnChecks = new Set<ReturnCheck>();

/**
 * A page that times a browser visit of its own registers its check here; the app's resume after
 * a pause runs it. Returns the function that removes it.
 */
export function onH5AdBrowserReturn(check: ReturnCheck): () => void {
  pageReturnChecks.add(check);
  return () => {
    pageReturnChecks.delete(check);
  };
}

/** The pages' return checks, one after the other; one that throws does not stop the rest. */
export async function runH5AdPageReturnChecks(): Promise<void> {
  for (const check of [...pageReturnChecks]) {
    try {
      await check();
    } catch (error) {
      logError(`[H5Ad] return check: ${String(error)}`);
    }
  }
}
