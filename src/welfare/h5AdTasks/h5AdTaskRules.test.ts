/*
 * Checks the pure rules behind the web-ad tasks: when a video comes first, which task is next, how
 * far each phase has filled, the pearl totals and the geometry of the step bar. Apart from the
 * step bar, which takes plain numbers, the inputs are server-style JSON run through
 * welfareTaskStatsFromJson, so the parser's reading of status, limit and rewards is exercised as
 * well. Most cases sit in tables whose rows mark the edges of a rule.
 */
import { describe, expect, it } from 'vitest';
import { type WelfareTaskStats, welfareTaskStatsFromJson } from '../records/welfareRecords';
import {
  h5AdAvailablePearls,
  h5AdClaimedPearls,
  h5AdNeedsRewardedVideo,
  h5AdStepBarLayout,
  nextOpenH5AdTask,
  phasedH5AdProgress,
} from './h5AdTaskRules';

const stats = (json: Record<string, unknown>): WelfareTaskStats => welfareTaskStatsFromJson(json);

/**
 * Open by default with 0 of 3 rounds done; the extras win over the defaults.
 */
const adTask = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  status: 1,
  limit: 3,
  achieved: 0,
  ...extra,
});

describe('throttling', () => {
  // The rounds of the list and of the daily task are added up, and the sum picks a character of
  // the pattern, counted from 0. With "0010", 1 + 1 = 2 lands on the 1 and asks for a video, while
  // 2 + 1 = 3 lands on a 0. An empty pattern or an unknown type asks for none.
  it.each([
    // pattern type, value, rounds on the list, rounds of the daily web-ad task, video first
    ['pattern', '0010', [1, 1], 0, true],
    ['pattern', '0010', [2, 1], 0, false],
    ['pattern', '0010', [1], 1, true],
    ['pattern', '0010', [0], 0, false],
    ['pattern', '1', [5], 0, true],
    ['pattern', '', [2], 0, false],
    ['unknown', '1111', [0], 0, false],
  ])('%s "%s" after %j list and %i daily rounds: video %s', (type, value, listRounds, daily, video) => {
    const answer = stats({
      list: [
        { id: 9, type: 36, achieved: daily },
        { id: 10, type: 3, achieved: 4 },
      ],
      // The expired task's rounds count too.
      h5_ad_list: listRounds.map((achieved, i) => adTask(i + 1, { achieved, status: i === 1 ? 5 : 1 })),
      h5_ad_throttling: { type, value },
    });
    expect(h5AdNeedsRewardedVideo(answer)).toBe(video);
  });

  it('without throttling there is never a video', () => {
    expect(h5AdNeedsRewardedVideo(stats({ list: [], h5_ad_list: [adTask(1, { achieved: 2 })] }))).toBe(false);
    expect(h5AdNeedsRewardedVideo(null)).toBe(false);
  });
});

describe('the next open task', () => {
  const list = (...tasks: Record<string, unknown>[]) => stats({ list: [], h5_ad_list: tasks });

  // The search starts behind the last task, wraps round to the start and reaches the last task
  // itself at the end, so that one comes again if nothing else is open. Statuses 3 and 5 and a
  // used-up limit all close a task.
  it.each([
    ['A, B, C open, B last: C', [adTask(1), adTask(2), adTask(3)], 2, 3],
    ['C last: round to A', [adTask(1), adTask(2), adTask(3)], 3, 1],
    ['C used up, B last: A', [adTask(1), adTask(2), adTask(3, { achieved: 3 })], 2, 1],
    ['only B still open: B again', [adTask(1, { status: 3 }), adTask(2), adTask(3, { achieved: 3 })], 2, 2],
    ['none open: none', [adTask(1, { status: 3 }), adTask(2, { achieved: 3 })], 2, null],
    ['last not on the list: the first open from the start', [adTask(1), adTask(2)], 99, 1],
    ['an expired task is skipped', [adTask(1), adTask(2, { status: 5 }), adTask(3)], 1, 3],
  ])('%s', (_name, tasks, lastId, expected) => {
    const answer = list(...tasks);
    // For an id that is not on the list, the first task is copied under that id; a lookup by id
    // then finds no position to start from.
    const last = answer.h5AdList?.find((task) => task.id === lastId) ?? {
      ...answer.h5AdList![0],
      id: lastId,
    };
    expect(nextOpenH5AdTask(last, answer)?.id ?? null).toBe(expected);
  });
});

describe('phase progress', () => {
  // All phases share one viewed count, as the limits are thresholds on the same total. The extras
  // are keyed by position from 0, whereas the ids start at 1.
  const phases = (limits: number[], achieved: number, extra: Record<number, Record<string, unknown>> = {}) =>
    stats({
      list: [],
      h5_ad_phase: limits.map((limit, i) => ({ id: i + 1, limit, achieved, status: 1, ...(extra[i] ?? {}) })),
    });

  // Each phase fills between the limit before it and its own: with 7 viewed, the phase from 5 to
  // 10 stands at (7 - 5) / 5 = 0.4. Results stay within 0 and 1, and a limit of 0 is full from the
  // start.
  it.each([
    [[5, 10, 20], 7, [1, 0.4, 0]],
    [[5, 10, 20], 10, [1, 1, 0]],
    [[5, 10, 20], 25, [1, 1, 1]],
    [[5, 10, 20], 2, [0.4, 0, 0]],
    [[0, 5], 0, [1, 0]],
    [[0, 5], 3, [1, 0.6]],
  ])('limits %j with %i viewed: %j', (limits, achieved, progress) => {
    expect(phasedH5AdProgress(phases(limits, achieved)).map((p) => p.phaseProgress)).toEqual(progress);
  });

  it('a finished phase is full; an expired one is dropped before the thresholds compare', () => {
    // Key 1 expires the phase with id 2 and key 2 finishes the one with id 3, which is then full
    // although 12 is below its limit of 20.
    const answer = phases([5, 10, 20], 12, { 1: { status: 5 }, 2: { status: 2 } });
    const result = phasedH5AdProgress(answer);
    expect(result.map((p) => [p.id, p.phaseProgress])).toEqual([
      [1, 1],
      [3, 1],
    ]);
    const dropped = phasedH5AdProgress(phases([5, 10, 20], 12, { 1: { status: 5 } }));
    // With the middle phase gone, the last one is measured from 5: (12 - 5) / (20 - 5) = 7 / 15.
    // Measured from 10 it would be 0.2.
    expect(dropped.map((p) => p.phaseProgress)).toEqual([1, 7 / 15]);
  });
});

describe('web-ad pearl totals', () => {
  it('count the first pearl prize of active tasks only', () => {
    const answer = stats({
      list: [],
      h5_ad_list: [
        adTask(1, {
          achieved: 2,
          limit: 5,
          rewards: [
            { type: 2, amount: 3 },
            { type: 1, amount: 20 },
          ],
        }),
        adTask(2, { status: 5, achieved: 1, limit: 2, rewards: [{ type: 1, amount: 50 }] }),
        adTask(3, { achieved: 1, limit: 1, rewards: [{ type: 2, amount: 9 }] }),
      ],
    });
    // Task 1 alone counts: its pearl prize of 20 gives 20 * 2 rounds = 40 claimed and 20 * 5 = 100
    // available. Task 2 has expired and task 3 has no pearl prize.
    expect([h5AdClaimedPearls(answer), h5AdAvailablePearls(answer)]).toEqual([40, 100]);
  });
});

describe('the step bar', () => {
  // The progress runs from the centre of the first circle to the middle of the gap behind the last
  // finished name. With heights 63 and 21 and a gap of 40, that is 63 + 20 - 31.5 = 51.5. When all
  // are finished it stops at the last circle, 122.5 - 0.5 = 122.
  it.each([
    // heights, finished, progress, circle tops
    [[21, 21, 21], [false, false, false], 0, [0.5, 61.5, 122.5]],
    [[21, 21, 21], [true, false, false], 30.5, [0.5, 61.5, 122.5]],
    [[21, 21, 21], [true, true, true], 122, [0.5, 61.5, 122.5]],
    [[63, 21], [true, false], 51.5, [21.5, 103.5]],
  ])('names %j, finished %j: progress %d', (nameHeights, finished, progress, tops) => {
    const layout = h5AdStepBarLayout({ nameHeights, finished });
    expect(layout.progressLength).toBe(progress);
    expect(layout.circleTops).toEqual(tops);
  });

  it('a single task: the progress is capped at the track it does not have', () => {
    // The first circle is also the last, so the track has length 0 and even a finished task shows
    // no progress.
    expect(h5AdStepBarLayout({ nameHeights: [21], finished: [true] })).toMatchObject({
      height: 21,
      trackLength: 0,
      progressLength: 0,
    });
  });
});
