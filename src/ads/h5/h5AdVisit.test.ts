/*
 * Checks how a web-ad visit measures time away and who may judge it. A fake clock is moved between
 * opening and return, so the seconds are exact and no test waits. The cases cover the required
 * seconds for each condition, truncation, the single use of a start, in-app pages against browser
 * visits, and how a waiting result is settled.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { H5AdVisit, h5AdConditionCodeSeconds, h5AdStayPasses } from './h5AdVisit';

describe('the visit timing', () => {
  it.each([
    // condition code, required seconds
    [1, 1],
    [2, 3],
    [3, 5],
    [4, 10],
    [5, 15],
    [6, 30],
    [null, 0],
  ])('condition %s asks for %i s', (code, seconds) => {
    expect(h5AdConditionCodeSeconds(code)).toBe(seconds);
  });

  it.each([
    // ms away, required, passes: whole seconds, truncated, and reaching the requirement counts
    [4_999, 5, false],
    [5_000, 5, true],
    [5_999, 6, false],
    [0, 0, true],
  ])('%i ms against %i s passes %s', (awayMs, required, passes) => {
    const clock = new FakeClock(1_000_000);
    const visit = new H5AdVisit(clock);
    visit.begin('browser');
    clock.setNow(1_000_000 + awayMs);
    // With 4,999 ms away the whole seconds are trunc(4.999) = 4, short of 5; 5,000 ms gives
    // exactly 5 and passes.
    expect(h5AdStayPasses(visit.take(false), required)).toBe(passes);
  });

  it('is judged once: the first check consumes the start', () => {
    const clock = new FakeClock(0);
    const visit = new H5AdVisit(clock);
    visit.begin('browser');
    clock.setNow(9_000);
    expect(visit.take(false)).toBe(9);
    // The first take cleared the start, so even a page close finds nothing left to judge.
    expect(visit.take(false)).toBeNull();
    expect(visit.take(true)).toBeNull();
  });

  it('an in-app page is judged by its close, never by a resume', () => {
    const clock = new FakeClock(0);
    const visit = new H5AdVisit(clock);
    visit.begin('webView');
    clock.setNow(3_000);
    // The refused resume must leave the start in place, or the later close could not answer 3.
    expect(visit.take(false)).toBeNull();
    expect(visit.timing).toBe(true);
    expect(visit.take(true)).toBe(3);
  });

  it('nothing opened, nothing timed: a prepared visit without a launch answers no stay', () => {
    const clock = new FakeClock(0);
    const visit = new H5AdVisit(clock);
    visit.prepare();
    clock.setNow(60_000);
    expect(visit.take(false)).toBeNull();
  });

  it('cancel and a replacing visit complete the waiting result with false', async () => {
    const visit = new H5AdVisit(new FakeClock(0));
    const first = visit.prepare();
    visit.begin('browser');
    // Preparing again settles the first result and stops its clock, which is why `begin` is needed
    // once more below.
    const second = visit.prepare();
    expect(await first.promise).toBe(false);
    visit.begin('browser');
    visit.cancel();
    expect(await second.promise).toBe(false);
    expect(visit.timing).toBe(false);
  });
});
