import type { Clock } from '@/platform/clock';

/** Calls back once on the next frame; returns the function that cancels the request. */
export type FrameScheduler = (callback: () => void) => () => void;

/** Frames from the browser's animation-frame loop. */
export const animationFrameScheduler: FrameScheduler = (callback) => {
  const id = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(id);
};

/** Frames every `frameMs` on a clock: the frame source of tests with a fake clock. */
export function clockFrameScheduler(clock: Clock, frameMs = 16): FrameScheduler {
  return (callback) => {
    const handle = clock.setTimeout(callback, frameMs);
    return () => handle.cancel();
  };
}

/** Something that receives a call on every frame while started. */
export interface Ticker {
  start(onTick: () => void): void;
  stop(): void;
  readonly active: boolean;
}

/**
 * Hands out tickers and stops them all at its teardown. A page state that owns animation
 * controllers is their ticker provider; muting it (the page is covered) pauses every ticker.
 */
export class TickerProvider {
  private readonly tickers = new Set<FrameTicker>();
  private mutedFlag = false;
  private disposedFlag = false;

  constructor(readonly frames: FrameScheduler = animationFrameScheduler) {}

  get muted(): boolean {
    return this.mutedFlag;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  createTicker(): Ticker {
    const ticker = new FrameTicker(this.frames, () => this.mutedFlag || this.disposedFlag);
    if (!this.disposedFlag) this.tickers.add(ticker);
    return ticker;
  }

  setMuted(muted: boolean): void {
    if (this.mutedFlag === muted) return;
    this.mutedFlag = muted;
    for (const ticker of this.tickers) ticker.resumeIfWaiting();
  }

  /** The ticker-provider teardown: every ticker still running stops. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    for (const ticker of this.tickers) ticker.stop();
    this.tickers.clear();
  }
}

class FrameTicker implements Ticker {
  private onTick: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly paused: () => boolean,
  ) {}

  get active(): boolean {
    return this.onTick !== null;
  }

  start(onTick: () => void): void {
    this.stop();
    this.onTick = onTick;
    this.schedule();
  }

  stop(): void {
    this.onTick = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  resumeIfWaiting(): void {
    if (this.onTick && !this.cancelFrame) this.schedule();
  }

  private schedule(): void {
    if (this.paused()) return;
    this.cancelFrame = this.frames(() => {
      this.cancelFrame = null;
      const tick = this.onTick;
      if (!tick) return;
      this.schedule();
      tick();
    });
  }
}
