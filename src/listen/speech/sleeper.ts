import type { Clock } from '@/platform/clock/clock';

/** What a sleep cut short by `interrupt` raises. */
export class SleepInterrupted extends Error {
  constructor() {
    super('SleepInterrupted');
    this.name = 'SleepInterrupted';
  }
}

interface PendingSleep {
  readonly wake: () => void;
  interrupted: boolean;
}

/** A sleep that another call can cut short. */
export class Sleeper {
  private pending: PendingSleep | null = null;

  constructor(private readonly clock: Clock) {}

  get interrupted(): boolean {
    return this.pending?.interrupted ?? false;
  }

  /** Waits for the duration (or until woken without one); raises SleepInterrupted when woken. */
  async sleep(durationMs?: number): Promise<void> {
    let wake: () => void = () => {};
    const woken = new Promise<void>((resolve) => {
      wake = resolve;
    });
    const sleep: PendingSleep = { wake, interrupted: false };
    this.pending = sleep;
    const timer = durationMs === undefined ? null : this.clock.setTimeout(wake, durationMs);
    try {
      await woken;
    } finally {
      timer?.cancel();
      if (this.pending === sleep) this.pending = null;
    }
    if (sleep.interrupted) throw new SleepInterrupted();
  }

  interrupt(): void {
    const sleep = this.pending;
    if (!sleep || sleep.interrupted) return;
    sleep.interrupted = true;
    sleep.wake();
  }
}
