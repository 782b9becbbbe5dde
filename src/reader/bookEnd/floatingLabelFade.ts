import type { Clock, TimerHandle } from '@/platform/clock/clock';
import { ValueNotifier } from '@/platform/notifier';

const LABEL_SHOWN_MS = 2500;
export const LABEL_FADE_MS = 500;

/**
 * The add-to-library button's label: fully shown for 2.5 s, then faded out over 0.5 s, after
 * which the caller's labelVisible goes false for good.
 */
export class FloatingLabelFade {
  /** 1.0 shown … 0.0 hidden. */
  readonly opacity = new ValueNotifier(1);
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly labelVisible: ValueNotifier<boolean>,
  ) {
    if (!labelVisible.value) {
      this.opacity.value = 0;
      return;
    }
    this.timer = clock.setTimeout(() => this.fade(), LABEL_SHOWN_MS);
  }

  private fade(): void {
    this.opacity.value = 0;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.labelVisible.value = false;
    }, LABEL_FADE_MS);
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.opacity.dispose();
  }
}
