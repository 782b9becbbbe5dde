import type { ScreenBrightness } from '@/platform/screenBrightness/screenBrightness';

/** Brightness a test sets: `system` is what `current` reports; `window` what was last set (null: system). */
export class FakeScreenBrightness implements ScreenBrightness {
  system = 0.5;
  window: number | null = null;
  readonly sets: number[] = [];

  async current(): Promise<number> {
    return this.system;
  }

  async set(value: number): Promise<void> {
    this.sets.push(value);
    this.window = value < 0 ? null : value;
  }
}
