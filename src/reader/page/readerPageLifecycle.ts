import type { AppLifecycleState } from '@/platform/appLifecycle';
import type { Clock, TimerHandle } from '@/platform/clock/clock';

/** How long after the reader is covered or left the system brightness comes back. */
const RESET_BRIGHTNESS_DELAY_MS = 300;

export interface ReaderPageLifecyclePorts {
  readonly clock: Clock;
  readonly bookId: () => number;
  readonly readMode: () => string;
  readonly applyBrightness: () => Promise<void> | void;
  /** Sets the screen brightness; -1 returns it to the system. */
  readonly setBrightness: (value: number) => Promise<void> | void;
  /** Saves the place; `immediate` when the page may be gone before a timer fires. */
  readonly saveReadingLog: (immediate?: boolean) => Promise<void>;
  readonly logInfo: (line: string) => void;
  readonly timerStart?: (bookId: number, readMode: string) => Promise<void> | void;
  readonly timerStop?: () => void;
  readonly reloadBookshelf?: () => void;
  readonly guideTickerStart?: () => void;
  readonly guideTickerStop?: () => void;
  readonly guideTickerReset?: () => void;
  /** A page turn began (or the app came back): the reading timer takes back its idle stop. */
  readonly timerRestartIdle?: (bookId: number) => void;
  /** A page turn ended (or the app went to the background): the idle stop is armed. */
  readonly timerArmIdleStop?: () => void;
  readonly refreshNotificationHint?: () => Promise<void> | void;
  /** The guide's binding for this reader is released when it closes. */
  readonly guideTickerUnbind?: () => void;
}

/**
 * Bumped whenever a reader sets its brightness: the screen is one, so a reset a closed reader left
 * behind must not undo the brightness a reader opened since has set.
 */
let brightnessTurn = 0;

/**
 * The start and teardown of a reading visit: brightness, reading timer and reading log as the
 * reader is first shown, covered by another page, uncovered, and closed.
 */
export class ReaderPageLifecycle {
  private started = false;
  private closed = false;
  private resetTimer: TimerHandle | null = null;

  constructor(private readonly ports: ReaderPageLifecyclePorts) {}

  /** The reading content was first shown. */
  readerPageStart(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.cancelReset();
    this.applyBrightness();
    this.startTimer();
    this.ports.guideTickerStart?.();
  }

  /** Another page was pushed over the reader. */
  readerPageCovered(): void {
    if (!this.started || this.closed) return;
    this.ports.timerStop?.();
    void this.ports.saveReadingLog().catch(() => {});
    this.resetBrightnessLater();
  }

  /** The page above the reader was popped. */
  readerPageUncovered(): void {
    if (!this.started || this.closed) return;
    this.cancelReset();
    this.startTimer();
    this.applyBrightness();
  }

  /** The app went inactive (hidden, or the page is being left) while the reader was on top. */
  readerAppInactive(): void {
    if (!this.started || this.closed) return;
    void this.ports.saveReadingLog(true).catch(() => {});
  }

  /** The app's lifecycle moved; it counts only while the reader is the current route. */
  onReaderAppLifecycleChanged(state: AppLifecycleState, readerIsCurrent: boolean): void {
    if (!readerIsCurrent || this.closed) return;
    switch (state) {
      case 'resumed':
        this.ports.timerRestartIdle?.(this.ports.bookId());
        void Promise.resolve(this.ports.refreshNotificationHint?.()).catch(() => {});
        this.ports.guideTickerStart?.();
        break;
      case 'inactive':
        this.readerAppInactive();
        this.ports.guideTickerStop?.();
        break;
      case 'paused':
        this.ports.timerArmIdleStop?.();
        this.ports.guideTickerStop?.();
        break;
      default:
        break;
    }
  }

  /** A scroll or page turn began. */
  readerScrollStart(): void {
    if (this.started && !this.closed) this.ports.timerRestartIdle?.(this.ports.bookId());
  }

  /** That scroll or page turn ended. */
  readerScrollEnd(): void {
    if (this.started && !this.closed) this.ports.timerArmIdleStop?.();
  }

  /** The reader page was popped; settles once the reading log is saved. */
  readerPageClose(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    this.ports.timerStop?.();
    const saved = this.ports
      .saveReadingLog()
      .then(() => this.ports.reloadBookshelf?.())
      .catch(() => {});
    this.resetBrightnessLater();
    this.ports.logInfo(`[Reader] 关闭阅读页 | 小说id:${this.ports.bookId()}`);
    this.ports.guideTickerStop?.();
    this.ports.guideTickerReset?.();
    this.ports.guideTickerUnbind?.();
    return saved;
  }

  private startTimer(): void {
    try {
      void Promise.resolve(this.ports.timerStart?.(this.ports.bookId(), this.ports.readMode())).catch(
        () => {},
      );
    } catch {
      // Starting the reading timer never stops the reader.
    }
  }

  private applyBrightness(): void {
    brightnessTurn++;
    void this.ports.applyBrightness();
  }

  private resetBrightnessLater(): void {
    this.cancelReset();
    const turn = brightnessTurn;
    this.resetTimer = this.ports.clock.setTimeout(() => {
      this.resetTimer = null;
      if (turn === brightnessTurn) void this.ports.setBrightness(-1);
    }, RESET_BRIGHTNESS_DELAY_MS);
  }

  private cancelReset(): void {
    this.resetTimer?.cancel();
    this.resetTimer = null;
  }
}
