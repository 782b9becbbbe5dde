import type { LayoutStyle, LayoutType } from '@/api';
import type { IsoDateTime } from '@/core';
import { serverClock } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import { CountdownTimer } from '@/ui';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export interface CountdownTexts {
  countDownDay(clock: string): string;
  countDownDays(days: number | string, clock: string): string;
}

/** "1 day 02:03:00", "2 days 01:00:00", "00:00:59": the time left of an offer. */
export function formatCountdown(ms: number, texts: CountdownTexts): string {
  const hours = Math.floor(ms / HOUR_MS);
  const days = Math.trunc(hours / 24);
  const clock = `${twoDigits(hours % 24)}:${twoDigits(Math.floor(ms / MINUTE_MS) % 60)}:${twoDigits(
    Math.floor((ms % MINUTE_MS) / 1000),
  )}`;
  if (days === 0) return clock;
  if (days === 1) return texts.countDownDay(clock);
  return texts.countDownDays(days, clock);
}

export function isNewNovelOffer(type: LayoutType | null | undefined): boolean {
  return type === 'newNovelIntroLimitDiscount' || type === 'newNovelIntroLimitFree';
}

export type DiscountVariant = 'newNovel' | 'sixGrid' | 'fourList' | 'discount';

/** The colour variant of an offer module, first match wins. */
export function discountVariant(type: LayoutType, style: LayoutStyle): DiscountVariant {
  if (isNewNovelOffer(type)) return 'newNovel';
  if (style === 'sixGrid') return 'sixGrid';
  if (style === 'fourList') return 'fourList';
  return 'discount';
}

export interface CountdownDeps {
  clock?: Clock;
  /** Server time, in epoch milliseconds. */
  nowMs?: () => number;
}

/**
 * The countdown of a time-limited offer: running from the moment it starts until the end time,
 * not running without an end time or once it lies in the past.
 */
export class OfferCountdown extends ChangeNotifier {
  running = false;
  timer: CountdownTimer | null = null;
  private readonly clock: Clock;
  private readonly nowMs: () => number;

  constructor(
    readonly endTime: IsoDateTime | null | undefined,
    deps: CountdownDeps = {},
    private readonly onEnded?: () => void,
  ) {
    super();
    this.clock = deps.clock ?? systemClock;
    this.nowMs = deps.nowMs ?? (() => serverClock().serverNowMs());
  }

  /** Whether the offer shows: a timer that runs. */
  get shown(): boolean {
    return this.timer !== null && this.running;
  }

  /** The milliseconds left, 0 before any tick. */
  get remainingMs(): number {
    return this.timer?.currentMs ?? 0;
  }

  startCountdown(): void {
    if (!this.endTime || this.timer) return;
    const leftMs = this.endTime.epochMilliseconds - this.nowMs();
    if (leftMs <= 0) return;
    this.running = true;
    this.notifyListeners();
    this.timer = new CountdownTimer({
      mode: 'countDown',
      clock: this.clock,
      tickMs: 1000,
      onEnded: () => {
        this.running = false;
        this.notifyListeners();
        this.onEnded?.();
      },
    });
    this.timer.setPresetSecondTime(Math.trunc(leftMs / 1000));
    this.timer.start();
  }

  override dispose(): void {
    this.timer?.dispose();
    super.dispose();
  }
}
