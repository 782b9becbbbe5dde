import { type Clock, systemClock, type TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';

/** Where an entry sits on screen; `fill` covers the whole screen. */
export type ToastPosition = 'top' | 'center' | 'bottom' | 'fill';

export interface ToastEntry<C> {
  readonly id: number;
  readonly content: C;
  readonly durationMs: number;
  readonly position: ToastPosition;
}

/** `entering` while it fades in, `shown`, `leaving` while it fades out. */
export type ToastPhase = 'entering' | 'shown' | 'leaving';

/** The default fade of an entry, in and out. */
const TOAST_FADE_MS = 350;

export class ToastHostMissingError extends Error {
  constructor() {
    super('No toast host is bound: toasts can only be shown once the root view is up');
    this.name = 'ToastHostMissingError';
  }
}

/**
 * A first-in, first-out queue of overlay entries shown one at a time: each stays for its
 * duration, fades out, and is followed by the next.
 */
export class ToastController<C> extends ChangeNotifier {
  private queue: ToastEntry<C>[] = [];
  private shown: ToastEntry<C> | null = null;
  private phaseValue: ToastPhase = 'entering';
  private timers: TimerHandle[] = [];
  private hosts = 0;
  private nextId = 1;

  constructor(
    private readonly clock: Clock = systemClock,
    readonly fadeMs = TOAST_FADE_MS,
  ) {
    super();
  }

  /** The host that draws the entries; returns the function that unbinds it. */
  bind(): () => void {
    this.hosts++;
    let bound = true;
    return () => {
      if (!bound) return;
      bound = false;
      this.hosts--;
    };
  }

  get bound(): boolean {
    return this.hosts > 0;
  }

  /** The entry on screen, or null. */
  get current(): ToastEntry<C> | null {
    return this.shown;
  }

  get phase(): ToastPhase {
    return this.phaseValue;
  }

  /** Entries waiting behind the current one, in order. */
  get waiting(): readonly ToastEntry<C>[] {
    return this.queue;
  }

  /** Appends an entry; shows it at once when nothing is on screen. Throws when no host is bound. */
  show(content: C, durationMs: number, position: ToastPosition): ToastEntry<C> {
    if (!this.bound) throw new ToastHostMissingError();
    const entry: ToastEntry<C> = { id: this.nextId++, content, durationMs, position };
    this.queue.push(entry);
    if (!this.shown) this.showNext();
    else this.notifyListeners();
    return entry;
  }

  /** Takes the entry on screen away at once and goes on with the next one. */
  removeCurrent(): void {
    this.cancelTimers();
    this.shown = null;
    this.showNext();
  }

  /** Empties the queue and takes the entry on screen away. */
  removeQueued(): void {
    this.cancelTimers();
    const hadAny = this.shown !== null || this.queue.length > 0;
    this.queue = [];
    this.shown = null;
    if (hadAny) this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private showNext(): void {
    const next = this.queue.shift() ?? null;
    this.shown = next;
    this.phaseValue = 'entering';
    if (next) {
      const fade = Math.min(this.fadeMs, next.durationMs);
      this.timers = [
        this.clock.setTimeout(() => this.setPhase(next, 'shown'), fade),
        this.clock.setTimeout(() => this.beginLeaving(next), next.durationMs),
      ];
    }
    this.notifyListeners();
  }

  private beginLeaving(entry: ToastEntry<C>): void {
    if (this.shown !== entry) return;
    this.setPhase(entry, 'leaving');
    this.timers = [
      this.clock.setTimeout(() => {
        if (this.shown !== entry) return;
        this.timers = [];
        this.showNext();
      }, this.fadeMs),
    ];
  }

  private setPhase(entry: ToastEntry<C>, phase: ToastPhase): void {
    if (this.shown !== entry || this.phaseValue === phase) return;
    this.phaseValue = phase;
    this.notifyListeners();
  }

  private cancelTimers(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers = [];
  }
}
