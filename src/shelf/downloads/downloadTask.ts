/** Where a download task stands. */
export const DownloadStatus = Object.freeze({
  pending: 'pending',
  downloading: 'downloading',
  complete: 'complete',
} as const);
export type DownloadStatus = (typeof DownloadStatus)[keyof typeof DownloadStatus];

/** A stream of values for whoever listens now; listeners are called after the sender's step. */
class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of listeners) listener(value);
    });
  }
}

/**
 * One book's chapters to fetch for one member. Two tasks are equal only when they are the same
 * object, whatever they hold.
 */
export class DownloadTask {
  status: DownloadStatus = DownloadStatus.pending;
  /** The chapters now in the cache, saved by this task or found there. */
  readonly savedIds = new Set<number>();
  /** The share of progress earned by batches whose answer has come in. */
  netProgress = 0;
  readonly progressStream = new BroadcastStream<number>();
  readonly statusStream = new BroadcastStream<DownloadStatus>();
  onFirstBatchDone?: () => void;
  onComplete?: () => void;
  onIncomplete?: () => void;

  constructor(
    readonly nid: number,
    readonly chapterIds: readonly number[],
    readonly userId: number,
  ) {
    this.statusStream.add(DownloadStatus.pending);
  }

  setStatus(status: DownloadStatus): void {
    this.status = status;
    this.statusStream.add(status);
  }

  toString(): string {
    return `DownloadTask { nid : ${this.nid}, chapterIds: [${this.chapterIds.join(', ')}], userId : ${this.userId}}`;
  }
}

/** The batch shares earned so far plus 80 % in proportion to the chapters in the cache. */
export function downloadTaskProgress(task: DownloadTask): number {
  if (task.chapterIds.length === 0) return task.netProgress;
  return task.netProgress + (task.savedIds.size / task.chapterIds.length) * 0.8;
}
