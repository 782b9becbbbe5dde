/*
 * Runs the download queue and its tasks against a `FakeDownloads` backend, whose archive answers,
 * cache, saved rows, log lines and clock each test sets or reads. A test usually queues a task,
 * drives the fake clock with `finishRuns`, then compares the requests made, the chapters saved and
 * the rows left behind. The rows matter as much as the cache: they are what a later restore is
 * built from. The queue is shared by the whole module, so each test begins with a fresh one. The
 * last tests check restoring, offering and the main-thread turns without going through a full tap.
 */
import { strToU8 } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chapterContentFromJson } from '@/api';
import { mainThreadTurns } from './chapterArchive';
import {
  chapterDownloadQueue,
  downloadQueueEnqueue,
  fetchDownloadableChapters,
  findOrRestoreDownloadTask,
  resetChapterDownloadQueue,
  TooManyDownloadsError,
} from './chapterDownloadQueue';
import { installDownloadServices } from './downloadServices';
import { DownloadStatus, DownloadTask } from './downloadTask';
import { chapterJson, chapterZip, FakeDownloads, range } from './downloadTestSupport';

let fake: FakeDownloads;

// The queue is replaced before the services. A run left pending by an earlier test still holds its
// old queue, and since that is no longer the current one, its end starts nothing here.
beforeEach(() => {
  resetChapterDownloadQueue();
  fake = new FakeDownloads().install();
});
afterEach(() => installDownloadServices(null));

/** Lets every started run go to its end, retry waits included. */
async function finishRuns(): Promise<void> {
  // Some tests leave archive requests unanswered, so their runs never end; the limit of 50 rounds
  // lets this return anyway instead of looping forever.
  for (let i = 0; i < 50 && chapterDownloadQueue().runs.size > 0; i++) {
    await fake.clock.runAll();
    // The race with a real zero timer gives promise callbacks time to run between rounds without
    // waiting for a run that may never settle.
    await Promise.race([Promise.all(chapterDownloadQueue().runs), new Promise((r) => setTimeout(r, 0))]);
  }
}

/**
 * The array returned is live and grows as the task reports, so read it only after the runs have
 * finished.
 */
function progressOf(task: DownloadTask): number[] {
  const seen: number[] = [];
  task.progressStream.listen((value) => seen.push(value));
  return seen;
}

describe('the queue', () => {
  // With 30 tasks held, 3 run and 27 wait. The size check comes before the duplicate check, so
  // `tasks[29]`, though already waiting, throws instead of answering false.
  it('refuses a 31st task, also one already queued, and leaves the queue as it was', () => {
    // An answer that never comes keeps every place taken, so the counts below cannot shift.
    fake.archive = () => new Promise(() => {});
    const tasks = range(1, 30).map((id) => new DownloadTask(id, [id], 1));
    for (const task of tasks) expect(downloadQueueEnqueue(task)).toBe(true);
    expect(() => downloadQueueEnqueue(new DownloadTask(31, [31], 1))).toThrow(TooManyDownloadsError);
    expect(() => downloadQueueEnqueue(tasks[29])).toThrow(TooManyDownloadsError);
    expect(chapterDownloadQueue().running).toHaveLength(3);
    expect(chapterDownloadQueue().waiting).toHaveLength(27);
  });

  it('runs three at once, answers false for a task it holds, and starts the longest waiting first', async () => {
    const release = new Map<number, () => void>();
    // Each task has one chapter, so the first id of a request is enough to pick which download to
    // let go.
    fake.archive = (ids) => new Promise((resolve) => release.set(ids[0], () => resolve(chapterZip(ids))));
    const tasks = [1, 2, 3, 4, 5].map((id) => new DownloadTask(id, [id], 1));
    for (const task of tasks) downloadQueueEnqueue(task);
    // Task 1 is running and task 5 is waiting, so these two calls cover both lists searched for
    // duplicates.
    expect(downloadQueueEnqueue(tasks[0])).toBe(false);
    expect(downloadQueueEnqueue(tasks[4])).toBe(false);
    // A run first waits for its rows to be inserted, so no request has been made yet when the
    // enqueue call returns.
    await fake.clock.advance(0);
    expect(fake.requests).toEqual([[1], [2], [3]]);
    // Ending task 2 frees one place. Task 4 has waited longest and takes it, while 1, 3 and 4 stay
    // unanswered and 5 keeps waiting.
    release.get(2)?.();
    await finishRuns();
    expect(fake.requests).toEqual([[1], [2], [3], [4]]);
    expect(chapterDownloadQueue().waiting).toEqual([tasks[4]]);
  });
});

describe('a task run', () => {
  // Each of the 3 batches is worth 0.2 / 3 of network progress. The second gets two answers;
  // counting its share for both would bring `netProgress` to about 0.267 instead of 0.2.
  it('asks 250 chapters in batches of 100, 100 and 50 and never reports progress above 1 with retries', async () => {
    let attempts = 0;
    // The second batch's first answer is not an archive: it is asked again.
    fake.archive = (ids) => (ids[0] === 101 && attempts++ === 0 ? strToU8('garbage') : chapterZip(ids));
    const task = new DownloadTask(5, range(1, 250), 1);
    const progress = progressOf(task);
    downloadQueueEnqueue(task);
    await finishRuns();
    expect(fake.requests.map((ids) => [ids[0], ids.length])).toEqual([
      [1, 100],
      [101, 100],
      [101, 100],
      [201, 50],
    ]);
    expect(Math.max(...progress)).toBeCloseTo(1, 10);
    // The small tolerance allows for rounding when the batch shares and the saved chapters are
    // added up as floating-point numbers.
    expect(progress.every((p) => p <= 1 + 1e-9)).toBe(true);
    expect(task.status).toBe(DownloadStatus.complete);
    expect(fake.rows.size).toBe(0);
  });

  // Saving stops at the first unreadable chapter in batch order, so 21 to 100 are left out too,
  // although the archive has them. The missing entry raises `NonRetryableError`, hence the single
  // request.
  it('saves the chapters before a missing entry, keeps the rows of the rest and does not retry', async () => {
    fake.archive = (ids) => chapterZip(ids, [20]);
    const task = new DownloadTask(5, range(1, 100), 1);
    let incomplete = 0;
    task.onIncomplete = () => incomplete++;
    downloadQueueEnqueue(task);
    await finishRuns();
    expect(fake.requests).toHaveLength(1);
    expect([...task.savedIds]).toEqual(range(1, 19));
    expect(fake.rowIds()).toEqual(range(20, 100));
    // An incomplete run calls `onIncomplete` but sets no new status, so the task keeps the one
    // from its start.
    expect(task.status).toBe(DownloadStatus.downloading);
    expect(incomplete).toBe(1);
  });

  // A failed write throws inside the retried step, so the archive is fetched again as well: one
  // failed save means two requests.
  it('counts nothing and keeps the rows while the cache write fails, and writes on the next attempt', async () => {
    fake.failedSaves = 1;
    const first = new DownloadTask(5, [1, 2], 1);
    downloadQueueEnqueue(first);
    await finishRuns();
    expect(fake.requests).toHaveLength(2);
    expect(first.status).toBe(DownloadStatus.complete);
    expect(fake.saves).toEqual(['1|1', '2|1']);

    // Five failures use up all five attempts of the batch, so nothing is counted and both rows
    // remain for a later restore.
    fake.failedSaves = 5;
    const second = new DownloadTask(6, [3, 4], 1);
    downloadQueueEnqueue(second);
    await finishRuns();
    expect(second.savedIds.size).toBe(0);
    expect(fake.rowIds()).toEqual([3, 4]);
  });

  // A batch that runs out of attempts ends its run normally, so the task still gives up its place
  // in `running`.
  it('tries an archive that is not a ZIP five times, then leaves the batch unsaved', async () => {
    fake.archive = () => strToU8('not a zip');
    const task = new DownloadTask(5, [1, 2], 1);
    downloadQueueEnqueue(task);
    await finishRuns();
    expect(fake.requests).toHaveLength(5);
    expect(task.savedIds.size).toBe(0);
    expect(fake.rowIds()).toEqual([1, 2]);
    expect(chapterDownloadQueue().running).toEqual([]);
  });

  // The ZIP itself is sound in both cases; the failure comes from decoding the entry. The byte
  // 0xff never occurs in valid UTF-8, and the decoder is set to throw on it.
  it.each([
    ['bad UTF-8', new Uint8Array([0xff, 0xfe, 0x7b])],
    ['bad JSON', strToU8('{"id": 1,')],
  ])('retries an entry of %s', async (_name, bad) => {
    let attempts = 0;
    const { zipSync } = await import('fflate');
    fake.archive = (ids) => (attempts++ === 0 ? zipSync({ '1.json': bad }) : chapterZip(ids));
    const task = new DownloadTask(5, [1], 1);
    downloadQueueEnqueue(task);
    await finishRuns();
    expect(fake.requests).toHaveLength(2);
    expect(task.status).toBe(DownloadStatus.complete);
  });

  // Chapter 2 is already cached, so it is left out of the texts to write but stays in the list of
  // finished ids. That list drops the rows and fills `savedIds`, which is why the task can
  // complete.
  it('does not rewrite cached chapters but counts them and drops their rows', async () => {
    fake.cache.set('2|1|en', {
      content: chapterContentFromJson(new Map(Object.entries(chapterJson(2)))),
      userId: 1,
    });
    const task = new DownloadTask(5, [1, 2, 3], 1);
    downloadQueueEnqueue(task);
    await finishRuns();
    expect(fake.saves).toEqual(['1|1', '3|1']);
    expect(task.status).toBe(DownloadStatus.complete);
    expect(fake.rows.size).toBe(0);
  });

  // The task carries member 1 from its creation, and both the cache lookup and the write use that
  // id, not the member signed in during the run.
  it('writes for the member it was made for, even when another one signs in meanwhile', async () => {
    const task = new DownloadTask(5, [1], 1);
    fake.member = 2;
    downloadQueueEnqueue(task);
    await finishRuns();
    expect(fake.saves).toEqual(['1|1']);
  });

  it('logs its start and end in the text form', async () => {
    const task = new DownloadTask(5, [1, 2], 1);
    downloadQueueEnqueue(task);
    await finishRuns();
    expect(fake.lines).toContain('>>>>> 任务开始\nDownloadTask { nid : 5, chapterIds: [1, 2], userId : 1}');
    // The percentage is printed without rounding, so the progress of this task must come to
    // exactly 1.
    expect(fake.lines).toContain(
      '>>>>> 任务完成\nDownloadTask { nid : 5, chapterIds: [1, 2], userId : 1}\n进度100%  2/ 2',
    );
  });
});

describe('restoring and offering', () => {
  it('after a restart, restores a task of exactly the chapters left', async () => {
    // The first batch is saved whole; the second stops at 150 after saving 101 to 149, leaving
    // rows 150 to 200.
    fake.archive = (ids) => chapterZip(ids, [150]);
    downloadQueueEnqueue(new DownloadTask(5, range(1, 200), 1));
    await finishRuns();
    // Dropping the queue stands for the restart: the tasks in memory are gone, the fake's rows are
    // not.
    resetChapterDownloadQueue();
    const restored = await findOrRestoreDownloadTask(5, 1);
    expect(restored?.chapterIds).toEqual(range(150, 200));
    expect(restored?.status).toBe(DownloadStatus.pending);
    expect(chapterDownloadQueue().running).toEqual([]);
    expect(await findOrRestoreDownloadTask(6, 1)).toBeNull();
  });

  it('offers only the downloadable chapters not cached', async () => {
    fake.downloadable = [1, 2, 3];
    fake.cache.set('2|1|en', {
      content: chapterContentFromJson(new Map(Object.entries(chapterJson(2)))),
      userId: 1,
    });
    expect((await fetchDownloadableChapters(5, 1))?.chapterIds).toEqual([1, 3]);
    fake.downloadable = [2];
    expect(await fetchDownloadableChapters(5, 1)).toBeNull();
  });
});

describe('main-thread turns', () => {
  // At 9 ms the work is under the budget of 10; at exactly 10 a turn is due.
  it('waits for a timer only once the budget of work is spent, then counts afresh', async () => {
    const turnIfDue = mainThreadTurns(fake.clock, 10);
    expect(turnIfDue()).toBeUndefined();
    await fake.clock.advance(9);
    expect(turnIfDue()).toBeUndefined();
    await fake.clock.advance(1);
    const turn = turnIfDue();
    let taken = false;
    void turn?.then(() => {
      taken = true;
    });
    await Promise.resolve();
    expect(taken).toBe(false);
    // The turn hangs on a zero-length delay of the clock, so advancing by nothing fires it. The
    // count restarts there, and the next call finds no work spent.
    await fake.clock.advance(0);
    expect(taken).toBe(true);
    expect(turnIfDue()).toBeUndefined();
  });
});
