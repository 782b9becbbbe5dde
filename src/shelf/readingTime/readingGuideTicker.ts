import { type Prize, prizeFromJson } from '@/api';
import { isJsonObject, jsonObjectGet } from '@/core';
import type { TimerHandle } from '@/platform/clock';
import { readingTimeServices } from './readingTimeServices';

const GUIDE_COMPLETION_PATH = '/api/reading-guide/complete-limited-reading';

/** The answer to a completed reading-guide task: 0 in `rewardedRecently` is success. */
export interface ReadingGuideClaimResult {
  readonly rewardedRecently: number | null;
  readonly reward: Prize | null;
}

/** The ticker's callback, bound for one book: a report it leads to is for that book. */
export interface ReadingGuideBinding {
  readonly novelId: number;
  readonly callback: (count: number) => Promise<void> | void;
}

/** Counts the seconds the reader is open in the foreground, for the new-book reading guide. */
export class ReadingGuideTicker {
  private timer: TimerHandle | null = null;
  elapsedSeconds = 0;
  binding: ReadingGuideBinding | null = null;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  readingGuideTickerStart(): void {
    if (this.timer) return;
    this.timer = readingTimeServices().clock.setInterval(() => this.readingGuideTickerTick(), 1000);
  }

  /** Stops counting; the count is kept, so time before and after a stop adds up. */
  readingGuideTickerStop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  readingGuideTickerReset(): void {
    this.elapsedSeconds = 0;
  }

  /** Binds the callback for a book and counts from 0. */
  bind(binding: ReadingGuideBinding): void {
    this.elapsedSeconds = 0;
    this.binding = binding;
  }

  /** Releases the binding; with `novelId`, only a binding made for that book. */
  unbind(novelId?: number): void {
    if (novelId === undefined || this.binding?.novelId === novelId) this.binding = null;
  }

  readingGuideTickerTick(): void {
    this.elapsedSeconds += 1;
    const binding = this.binding;
    if (binding) void Promise.resolve(binding.callback(this.elapsedSeconds)).catch(() => {});
  }
}

let instance: ReadingGuideTicker | null = null;

export function readingGuideTicker(): ReadingGuideTicker {
  instance ??= new ReadingGuideTicker();
  return instance;
}

/** A fresh ticker (tests). */
export function resetReadingGuideTicker(): void {
  instance?.readingGuideTickerStop();
  instance = null;
}

function claimResultFromJson(data: unknown): ReadingGuideClaimResult {
  if (!isJsonObject(data)) throw new TypeError('reading-guide claim is not an object');
  const rewarded = jsonObjectGet(data, 'rewarded_recently');
  const reward = jsonObjectGet(data, 'reward');
  return {
    rewardedRecently: typeof rewarded === 'number' && Number.isFinite(rewarded) ? Math.trunc(rewarded) : null,
    reward: isJsonObject(reward) ? prizeFromJson(reward) : null,
  };
}

/** Reports the book's reached reading-guide task; null when every attempt failed. */
export async function reportReadingGuideCompletion(novelId: number): Promise<ReadingGuideClaimResult | null> {
  const services = readingTimeServices();
  try {
    const data = await services.retry(
      () => services.post(GUIDE_COMPLETION_PATH, { novel_id: novelId }),
      3,
      200,
    );
    return claimResultFromJson(data);
  } catch {
    return null;
  }
}
