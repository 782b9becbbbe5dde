import { logError } from '@/core';

export type BannerTask = () => Promise<void>;

/** One banner at a time, in arrival order; the idle hook runs each time the queue runs empty. */
export class BannerDisplayQueue {
  private readonly tasks: BannerTask[] = [];
  private running = false;
  idleHook: (() => void) | null = null;

  get isRunning(): boolean {
    return this.running;
  }

  get waiting(): number {
    return this.tasks.length;
  }

  enqueueBannerTask(task: BannerTask): void {
    this.tasks.push(task);
    void this.drainBannerQueue();
  }

  async drainBannerQueue(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      while (this.tasks.length > 0) {
        const task = this.tasks.shift() as BannerTask;
        try {
          await task();
        } catch (error) {
          // A banner that could not be shown must not hold up the ones after it.
          logError(`[RTDB] 展示消息出错: ${String(error)}`);
        }
        if (this.tasks.length === 0) this.idleHook?.();
      }
    } finally {
      this.running = false;
    }
  }

  /** Drops the waiting tasks; a running one goes on. */
  clearBannerQueue(): void {
    this.tasks.length = 0;
  }
}
