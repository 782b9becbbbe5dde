import { type Clock, systemClock, type TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';

const STAR_COUNT = 5;

/** Width of the bar: five stars and the four gaps between them. */
export function starBarWidth(starSize: number, spacing: number): number {
  return STAR_COUNT * starSize + (STAR_COUNT - 1) * spacing;
}

/**
 * Whole stars at a point `x` from the bar's left edge: each fifth of the bar is one star from
 * the start edge (the right edge in right-to-left text); the start edge counts as the first
 * star, and a point a fifth of the width or more before the start gives none.
 */
export function starsAtPoint(x: number, barWidth: number, rtl: boolean): number {
  if (!(barWidth > 0)) return 0;
  const fraction = rtl ? (barWidth - x) / barWidth : x / barWidth;
  const stars = Math.trunc(STAR_COUNT * fraction) + 1;
  return Math.min(Math.max(stars, 0), STAR_COUNT);
}

export const StarStyle = { fill: 'fill', outline: 'outline' } as const;
export type StarStyle = (typeof StarStyle)[keyof typeof StarStyle];

export const starPictures = {
  fill: 'images/novel/grade_fill_star.svg',
  half: 'images/novel/grade_half_star.svg',
  hollow: 'images/novel/grade_hollow_star.svg',
} as const;

export interface StarLook {
  picture: string;
  selected: boolean;
}

/** The five stars of a rating given in half stars (0 to 10). */
export function starRowLooks(halfStars: number, style: StarStyle): StarLook[] {
  const n = Math.floor(halfStars / 2);
  const odd = halfStars % 2 === 1;
  const looks: StarLook[] = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    if (style === StarStyle.fill) {
      looks.push({ picture: starPictures.fill, selected: odd ? i <= n : i < n });
    } else if (i < n) {
      looks.push({ picture: starPictures.fill, selected: true });
    } else if (odd && i === n) {
      looks.push({ picture: starPictures.half, selected: true });
    } else {
      looks.push({ picture: starPictures.hollow, selected: false });
    }
  }
  return looks;
}

export interface StarRatingOptions {
  initialHalfStars: number;
  interactive: boolean;
  resetAfterRating?: boolean;
  clock?: Clock;
  onChanged?: (stars: number) => void;
  onRated?: (stars: number) => void;
}

const RESET_DELAY_MS = 500;

/**
 * The rating of a star bar. An interactive bar follows the finger in whole stars and reports
 * the rating when the finger lifts (optionally emptying itself half a second later); a
 * display-only bar keeps its starting value and only reports which star was tapped.
 */
export class StarRatingModel extends ChangeNotifier {
  private half: number;
  private readonly clock: Clock;
  private resetTimer: TimerHandle | null = null;

  constructor(private readonly options: StarRatingOptions) {
    super();
    this.half = options.initialHalfStars;
    this.clock = options.clock ?? systemClock;
  }

  get halfStars(): number {
    return this.half;
  }

  /** Pointer down for a tap, the start of a horizontal drag, and each drag update. */
  track(stars: number): void {
    if (!this.options.interactive || this.disposed) return;
    this.half = stars * 2;
    this.notifyListeners();
    this.options.onChanged?.(stars);
  }

  /** Tap up or the end of a drag; `stars` is the point's stars, used by display-only bars. */
  release(stars: number): void {
    if (this.disposed) return;
    if (!this.options.interactive) {
      this.options.onRated?.(stars);
      return;
    }
    this.options.onRated?.(Math.floor(this.half / 2));
    if (!this.options.resetAfterRating) return;
    this.resetTimer?.cancel();
    this.resetTimer = this.clock.setTimeout(() => {
      this.resetTimer = null;
      this.half = 0;
      this.notifyListeners();
    }, RESET_DELAY_MS);
  }

  override dispose(): void {
    this.resetTimer?.cancel();
    this.resetTimer = null;
    super.dispose();
  }
}
