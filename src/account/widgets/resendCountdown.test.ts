/*
 * Follows one countdown through its whole life on a fake clock: blocked, ready, three sends
 * without success, a restart and the disposal.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { ResendCountdown } from './resendCountdown';

describe('resend countdown', () => {
  it('counts down from 60, lets a send through at 0 and starts again only after a true answer', async () => {
    const clock = new FakeClock();
    // Each send takes the next answer, so the order here is the order of the taps.
    const answers: (boolean | Error | undefined)[] = [false, new Error('offline'), undefined, true];
    let sends = 0;
    const countdown = new ResendCountdown(
      60,
      async () => {
        sends++;
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      },
      clock,
    );
    expect([countdown.remaining, countdown.tappable]).toEqual([60, false]);
    await countdown.tap();
    // With 60 seconds left the tap returns before it reaches the send function.
    expect(sends).toBe(0);
    await clock.advance(1000);
    expect(countdown.remaining).toBe(59);
    // 59 more ticks take the count from 59 to 0.
    await clock.advance(59_000);
    expect([countdown.remaining, countdown.tappable]).toEqual([0, true]);
    // A false answer, a failure and no answer all leave it at 0 and tappable.
    for (let i = 0; i < 3; i++) await countdown.tap();
    expect([sends, countdown.remaining, countdown.tappable]).toEqual([3, 0, true]);
    await countdown.tap();
    expect([sends, countdown.remaining]).toEqual([4, 60]);
    await clock.advance(1000);
    expect(countdown.remaining).toBe(59);
    countdown.dispose();
    await clock.advance(5000);
    // Five more seconds change nothing, as the disposal cancelled the interval.
    expect(countdown.remaining).toBe(59);
  });
});
