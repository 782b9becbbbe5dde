/*
 * Drives the label fade with a fake clock, checking the moments around each timer and that
 * disposing stops it.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FloatingLabelFade } from './floatingLabelFade';

describe('FloatingLabelFade', () => {
  it('hides the label 3 s after the button appears and never brings it back', async () => {
    const clock = new FakeClock();
    const visible = new ValueNotifier(true);
    const fade = new FloatingLabelFade(clock, visible);
    await clock.advance(2499);
    expect([fade.opacity.value, visible.value]).toEqual([1, true]);
    // At 2500 ms the opacity drops to 0, but the flag stays true until the second timer, of 500
    // ms, ends at 3000 ms.
    await clock.advance(1);
    expect([fade.opacity.value, visible.value]).toEqual([0, true]);
    await clock.advance(500);
    expect(visible.value).toBe(false);
    await clock.advance(10_000);
    expect(visible.value).toBe(false);
  });

  it('cancels the pending fade when disposed', async () => {
    const clock = new FakeClock();
    const visible = new ValueNotifier(true);
    new FloatingLabelFade(clock, visible).dispose();
    await clock.advance(5000);
    expect(visible.value).toBe(true);
  });
});
