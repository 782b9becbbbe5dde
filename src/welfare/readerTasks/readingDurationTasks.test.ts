/*
 * Tests the reading ladder from its pure arithmetic up to a run with the real recorder. The first
 * suites feed thresholds and seconds straight to the calculations. The middle ones drive a refresh
 * and the progress listener against an app model, with fakes that count reports, fetches and
 * backfills. The last suite leaves the fakes out, so a recorded row has to travel through the
 * listener to the model by itself. A progress update needs a loaded ladder with an open current
 * rung, which is why those cases await a refresh first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WelfareTask } from '@/api';
import { AppModel } from '@/app';
import { readerTimer } from '@/shelf';
import { type ReadingTimeTest, setUpReadingTime } from '@/shelf/readingTime/readingTimeTestSupport';
import {
  applyReadingSecondsToTasks,
  isReadingTaskMilestone,
  type ReadingTaskDeps,
  readingTaskStateOf,
  readingTaskUpdateProgress,
  refreshReaderReadingTasks,
} from './readingDurationTasks';

/**
 * Status 1 is an open rung, so a case starts with nothing reached or claimed unless it says
 * otherwise.
 */
const rung = (id: number, seconds: number, status = 1): WelfareTask => ({
  id,
  name: `Read ${seconds / 60} minutes`,
  type: 35,
  status,
  seconds,
  rewards: [],
});

/**
 * Thresholds are totals for the day, not lengths: the steps between them are 600, 1200 and 1800
 * seconds.
 */
const LADDER = [rung(1, 600), rung(2, 1800), rung(3, 3600)];

/** Fakes of the recorder and the server, counting what the refresh asked for. */
function fakeDeps(answer: () => Promise<{ readingDuration: number; list: WelfareTask[] } | null>) {
  const calls = { reports: 0, fetches: 0, backfills: [] as number[], lines: [] as string[] };
  let listener: ((seconds: number) => void) | null = null;
  const deps: ReadingTaskDeps = {
    reportNow: async () => {
      calls.reports++;
    },
    fetchTasks: async () => {
      calls.fetches++;
      const data = await answer();
      // A null answer has to stay null, because the refresh takes it as a failed load; spreading
      // it would produce an object that passes as an answer without a list.
      return data && { ...data, refreshIso: null };
    },
    backfill: async (seconds) => {
      calls.backfills.push(seconds);
    },
    setListener: (next) => {
      listener = next;
    },
    anchorNowText: () => 'America/New_York:2026-06-10T08:00:00.000-0400',
    logInfo: (line) => calls.lines.push(line),
  };
  // The listener is handed out through a function because the variable is reassigned later; a
  // plain property would keep the null it held when the fake was built.
  return { deps, calls, listener: () => listener };
}

describe('the reading ladder', () => {
  // At 1200 s rung 1 is reached, and rung 2 stands at (1200 − 600) / (1800 − 600) = 0.5 of its own
  // step. At exactly 1800 s rung 2 counts as reached.
  it.each([
    // seconds, statuses, per-rung progress
    [1200, [2, 1, 1], [1, 0.5, 0]],
    [0, [1, 1, 1], [0, 0, 0]],
    [1800, [2, 2, 1], [1, 1, 0]],
    [4000, [2, 2, 2], [1, 1, 1]],
  ])('at %i s: statuses %j, progress %j', (seconds, statuses, progress) => {
    const tasks = applyReadingSecondsToTasks(LADDER, seconds);
    expect(tasks.map((task) => task.status)).toEqual(statuses);
    expect(tasks.map((task) => task.progress)).toEqual(progress);
    // The ladder is shared by the cases, so a calculation that wrote into its input would leak
    // statuses into later ones.
    expect(LADDER.map((task) => task.status)).toEqual([1, 1, 1]);
  });

  // The shown progress is cumulative: with rung 1 received, 1200 s against rung 2 is 1200 / 1800 =
  // 0.67, where that rung's own step would give 0.5. A received last rung leaves no current one,
  // while a reached but unclaimed last rung stays current.
  it.each([
    ['rung 1 claimable', [1, 1, 1], 1200, 1, 1],
    ['rung 1 received', [3, 1, 1], 1200, 2, 0.67],
    ['every rung received', [3, 3, 3], 4000, null, 1],
    ['the last rung reached, not claimed', [3, 3, 1], 4000, 3, 1],
  ])('%s: current rung %s, shown progress %s', (_name, statuses, seconds, current, shown) => {
    const ladder = LADDER.map((task, index) => ({ ...task, status: statuses[index] }));
    const state = readingTaskStateOf(applyReadingSecondsToTasks(ladder, seconds), seconds);
    expect(state.current?.id ?? null).toBe(current);
    expect(state.progress).toBeCloseTo(shown, 2);
  });

  it('an empty ladder has no current rung and shows all done; decreasing thresholds stay whole', () => {
    expect(readingTaskStateOf([], 100)).toMatchObject({
      current: undefined,
      progress: 1,
      hasFinished: false,
    });
    // At 900 s the 1800 rung is at 900 / 1800 = 0.5, while the lower thresholds after it are
    // already passed and give a whole 1, with no division by their negative spans.
    const odd = applyReadingSecondsToTasks([rung(1, 1800), rung(2, 600), rung(3, 0)], 900);
    expect(odd.map((task) => [task.status, task.progress])).toEqual([
      [1, 0.5],
      [2, 1],
      [2, 1],
    ]);
  });

  // Positions count from 0. Up to two rungs, both can be milestones; from three on, it is the
  // first and the third.
  it.each([
    [2, [true, true]],
    [3, [true, false, true]],
    [4, [true, false, true, false]],
  ])('with %i rungs the milestones are %j', (rungs, expected) => {
    expect(expected.map((_, position) => isReadingTaskMilestone(rungs, position))).toEqual(expected);
  });
});

describe('refreshReaderReadingTasks', () => {
  it('uploads first, applies the answer, catches up, and binds the listener while a rung is open', async () => {
    const model = new AppModel();
    const fake = fakeDeps(async () => ({ readingDuration: 1200, list: LADDER }));
    await refreshReaderReadingTasks(model, fake.deps);
    expect(fake.calls).toMatchObject({ reports: 1, fetches: 1, backfills: [1200] });
    expect(model.readingTask?.id).toBe(1);
    expect(model.readingTasks?.map((task) => task.status)).toEqual([2, 1, 1]);
    expect([
      model.readingTaskProgress,
      model.hasFinishedReadingTask,
      model.readingTasksServerSeconds,
    ]).toEqual([1, true, 1200]);
    expect(fake.listener()).not.toBeNull();
  });

  it('keeps the state when the load fails, and clears the listener once every rung is done', async () => {
    const model = new AppModel();
    let answer: { readingDuration: number; list: WelfareTask[] } | null = {
      readingDuration: 4000,
      list: LADDER.map((task) => ({ ...task, status: 3 })),
    };
    const fake = fakeDeps(async () => answer);
    // A listener is planted beforehand so that the null below proves the refresh cleared it, not
    // that none was ever set.
    fake.deps.setListener(() => {});
    await refreshReaderReadingTasks(model, fake.deps);
    expect([model.readingTask, model.readingTaskProgress, fake.listener()]).toEqual([undefined, 1, null]);
    // A null load returns before the model is written, so the finished ladder from the first
    // refresh must still be there.
    answer = null;
    model.readingTaskMilestoneCount = 0;
    await refreshReaderReadingTasks(model, fake.deps);
    expect(model.readingTaskProgress).toBe(1);
    expect(model.readingTasks).toHaveLength(3);
  });
});

describe('readingTaskUpdateProgress', () => {
  it('follows the seconds, logs each change, and on reaching the rung finishes it and refreshes', async () => {
    const model = new AppModel();
    const ladder = [{ ...LADDER[0], status: 3 }, LADDER[1], LADDER[2]];
    let answer = { readingDuration: 1200, list: ladder };
    const fake = fakeDeps(async () => answer);
    await refreshReaderReadingTasks(model, fake.deps);
    expect(model.readingTask?.id).toBe(2);
    readingTaskUpdateProgress(model, 1500, fake.deps);
    expect(model.readingTaskProgress).toBeCloseTo(0.833, 3);
    // The server's answer moves on before the update, since reaching the rung starts a refresh
    // that reads it.
    answer = { readingDuration: 1800, list: ladder };
    readingTaskUpdateProgress(model, 1800, fake.deps);
    expect(fake.calls.lines).toEqual([
      '[reader_task] 变更进度83%, 阅读时长1500/任务时长1800, America/New_York:2026-06-10T08:00:00.000-0400',
      '[reader_task] 变更进度100%, 阅读时长1800/任务时长1800, America/New_York:2026-06-10T08:00:00.000-0400',
    ]);
    // Position 1 of three rungs is no milestone.
    expect(model.readingTaskMilestoneCount).toBe(0);
    // Checked before anything is awaited, so the finished status comes from the local update and
    // not from the refresh, which is still pending.
    expect(model.readingTask).toMatchObject({ id: 2, status: 2 });
    expect(model.readingTaskProgress).toBe(1);
    // The refresh started by the update is not returned to the caller, so a timer turn lets its
    // promises settle before the fetches are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.calls.fetches).toBe(2);
  });

  it('with a refresh that fails while the rung is reached: one refresh at a time, one milestone', async () => {
    const model = new AppModel();
    let fail = false;
    const fake = fakeDeps(async () => {
      if (fail) throw new Error('offline');
      return { readingDuration: 0, list: LADDER };
    });
    await refreshReaderReadingTasks(model, fake.deps);
    fail = true;
    // 600 reaches rung 1 and finishes it locally; 610 to 630 then find a current rung that is no
    // longer open and return before logging, counting or refreshing. That leaves one log line and
    // two fetches, the first load included.
    for (const seconds of [600, 610, 620, 630]) readingTaskUpdateProgress(model, seconds, fake.deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The failed refresh is over by now, so joining a running one can't explain the unchanged
    // counts; the finished rung alone stops these ticks.
    for (const seconds of [640, 650]) readingTaskUpdateProgress(model, seconds, fake.deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.readingTaskMilestoneCount).toBe(1);
    expect(fake.calls.fetches).toBe(2);
    expect(model.readingTask).toMatchObject({ id: 1, status: 2 });
    expect(fake.calls.lines).toHaveLength(1);
  });
});

describe('the reading tasks with the recorder', () => {
  let test: ReadingTimeTest;
  afterEach(() => test.close());

  it('every 10 s row moves the shown progress, and the catch-up row comes from the server count', async () => {
    test = await setUpReadingTime();
    const list = [
      { id: 1, name: 'Read', type: 35, status: 1, seconds: 600, rewards: [] },
      { id: 2, name: 'Read', type: 35, status: 1, seconds: 1800, rewards: [] },
    ];
    test.answerGet = async () => ({ reading_duration: 580, list, refresh_iso: null });
    const model = new AppModel();
    // No fakes are passed, so the refresh binds the real recorder's listener, through which the
    // next rows reach the model.
    await refreshReaderReadingTasks(model);
    expect(model.readingTaskProgress).toBeCloseTo(580 / 600, 5);
    readerTimer().readerTimerStart(7, 'text');
    await test.clock.advance(10_000);
    expect(model.readingTaskProgress).toBeCloseTo(590 / 600, 5);
    // The second row brings the total to 580 + 10 + 10 = 600, the first threshold, so the refresh
    // it sets off must find the server at the same count.
    test.answerGet = async () => ({ reading_duration: 600, list, refresh_iso: null });
    await test.clock.advance(10_000);
    await test.clock.advance(0);
    expect(model.readingTask).toMatchObject({ id: 1, status: 2 });
    expect(model.readingTaskMilestoneCount).toBe(1);
    // The refresh uploaded the two rows before it asked; the catch-up row is never sent.
    const sent = test.posts.flatMap((post) => (post.data as { batch: { novel_id: number }[] }).batch);
    expect(sent.map((item) => item.novel_id)).toEqual([7, 7]);
    // The refresh asks for a catch-up after each successful load, yet one line is expected: at the
    // second load the local total already equals the server's 600.
    expect(test.infos.filter((line) => line.startsWith('[ReaderTimer] 补录计时: '))).toHaveLength(1);
  });
});
