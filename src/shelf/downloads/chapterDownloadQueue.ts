import { withRetry } from '@/api';
import { chapterFromArchive, mainThreadTurns, readChapterArchiveInSlices } from './chapterArchive';
import { downloadServices } from './downloadServices';
import { DownloadStatus, DownloadTask, downloadTaskProgress } from './downloadTask';

/** How many tasks download at once. */
const MAX_RUNNING_DOWNLOADS = 3;
/** How many tasks the queue holds, running and waiting. */
const MAX_QUEUED_DOWNLOADS = 30;
/** Chapters asked for in one request. */
const DOWNLOAD_BATCH_SIZE = 100;
const BATCH_ATTEMPTS = 5;
const BATCH_DELAY_FACTOR_MS = 500;

/** Offered to a queue that already holds its most tasks. */
export class TooManyDownloadsError extends Error {
  override readonly name = 'TooManyDownloadsError';
  constructor() {
    super('too many downloads');
  }
}

/** The process-wide download queue: at most 3 tasks run, the others wait in arrival order. */
export class ChapterDownloadQueue {
  readonly running: DownloadTask[] = [];
  readonly waiting: DownloadTask[] = [];
  /** The runs started, so tests can wait for them. */
  readonly runs = new Set<Promise<unknown>>();
}

let queue: ChapterDownloadQueue | null = null;

export function chapterDownloadQueue(): ChapterDownloadQueue {
  queue ??= new ChapterDownloadQueue();
  return queue;
}

/** A fresh queue (tests). */
export function resetChapterDownloadQueue(): ChapterDownloadQueue {
  queue = new ChapterDownloadQueue();
  return queue;
}

/**
 * Offers a task. A full queue throws first, even for a task already in it; the same task
 * again answers false; otherwise it starts when a place is free, else waits, and answers true.
 */
export function downloadQueueEnqueue(task: DownloadTask): boolean {
  const q = chapterDownloadQueue();
  if (q.running.length + q.waiting.length >= MAX_QUEUED_DOWNLOADS) throw new TooManyDownloadsError();
  if (q.running.includes(task) || q.waiting.includes(task)) return false;
  if (q.running.length < MAX_RUNNING_DOWNLOADS) {
    q.running.push(task);
    const run = downloadTaskRun(task)
      .catch((error: unknown) => downloadServices().logError(`[Download] ${String(error)}`))
      .finally(() => {
        q.runs.delete(run);
        if (queue === q) downloadQueueOnTaskDone(task);
      });
    q.runs.add(run);
  } else {
    q.waiting.push(task);
  }
  return true;
}

/** The first task of that book and member, running ones first. */
function downloadQueueFind(nid: number, userId: number): DownloadTask | null {
  const q = chapterDownloadQueue();
  const matches = (task: DownloadTask) => task.nid === nid && task.userId === userId;
  return q.running.find(matches) ?? q.waiting.find(matches) ?? null;
}

/** A run ended: its place goes to the longest-waiting task. */
function downloadQueueOnTaskDone(task: DownloadTask): void {
  const q = chapterDownloadQueue();
  const index = q.running.indexOf(task);
  if (index >= 0) q.running.splice(index, 1);
  const next = q.waiting.shift();
  if (next) downloadQueueEnqueue(next);
}

/** The queued task of the book, else one made (not queued) of the chapters a cut run left. */
export async function findOrRestoreDownloadTask(nid: number, userId: number): Promise<DownloadTask | null> {
  const queued = downloadQueueFind(nid, userId);
  if (queued) return queued;
  const services = downloadServices();
  const rows = await services.rowsForNovel(services.language(), nid, userId);
  if (!rows || rows.length === 0) return null;
  return new DownloadTask(
    nid,
    rows.map((row) => row.chapter_id),
    userId,
  );
}

/**
 * A task of the book's downloadable chapters not yet cached and unexpired; null when none are
 * left. A failed request rejects.
 */
export async function fetchDownloadableChapters(nid: number, userId: number): Promise<DownloadTask | null> {
  const services = downloadServices();
  let ids = await services.fetchDownloadableIds(nid);
  if (ids.length > 0) {
    const cached = new Set(await services.cachedChapterIds(nid, services.language(), userId));
    ids = ids.filter((id) => !cached.has(id));
  }
  return ids.length > 0 ? new DownloadTask(nid, ids, userId) : null;
}

function emitProgress(task: DownloadTask): void {
  const progress = downloadTaskProgress(task);
  downloadServices().print(`>>>>> 进度 netProgress${task.netProgress} realProgress${progress}`);
  task.progressStream.add(progress);
}

/** Runs a task to its end, batch by batch; the number of chapters in the cache at the end. */
async function downloadTaskRun(task: DownloadTask): Promise<number> {
  const services = downloadServices();
  const lang = services.language();
  task.netProgress = 0;
  task.setStatus(DownloadStatus.downloading);
  services.print(`>>>>> 任务开始\n${task}`);
  await services.rowsInsert(task.chapterIds, lang, task.nid, task.userId);
  // A book never opened here has no catalogue to open with offline.
  await services.cacheCatalogue(task.nid, lang).catch((error: unknown) => {
    services.logError(`[Download] catalogue ${task.nid}: ${String(error)}`);
  });
  const batchCount = Math.ceil(task.chapterIds.length / DOWNLOAD_BATCH_SIZE);
  const batchShare = batchCount > 0 ? 0.2 / batchCount : 0;
  for (let i = 0; i < batchCount; i++) {
    const batch = task.chapterIds.slice(
      i * DOWNLOAD_BATCH_SIZE,
      i * DOWNLOAD_BATCH_SIZE + DOWNLOAD_BATCH_SIZE,
    );
    const ok = await downloadBatch(task, batch, batchShare);
    if (batchCount > 1 && i === 0 && ok) task.onFirstBatchDone?.();
  }
  if (task.chapterIds.every((id) => task.savedIds.has(id))) {
    task.onComplete?.();
    task.setStatus(DownloadStatus.complete);
  } else {
    task.onIncomplete?.();
  }
  const percent = downloadTaskProgress(task) * 100;
  services.print(
    `>>>>> 任务完成\n${task}\n进度${percent}%  ${task.savedIds.size}/ ${task.chapterIds.length}`,
  );
  return task.savedIds.size;
}

/** One batch with its retries; false once the last attempt failed. */
async function downloadBatch(
  task: DownloadTask,
  batch: readonly number[],
  batchShare: number,
): Promise<boolean> {
  const services = downloadServices();
  // The batch's share counts once, however many attempts got an answer.
  let shareAdded = false;
  try {
    await withRetry(
      async () => {
        const bytes = await services.fetchArchive(batch, () => emitProgress(task));
        if (!shareAdded) {
          shareAdded = true;
          task.netProgress += batchShare;
        }
        emitProgress(task);
        await saveBatch(task, batch, bytes);
      },
      BATCH_ATTEMPTS,
      { delayFactor: BATCH_DELAY_FACTOR_MS, clock: services.clock, random: services.random },
    );
    return true;
  } catch (error) {
    services.print(`>>>>> 批次失败 ${String(error)}`);
    return false;
  }
}

/**
 * Writes the batch's chapters that are not cached yet, in batch order, up to the first that
 * cannot be read; the ones before it are kept and counted, then the failure goes on. One cache
 * read and one transaction for the batch's chapters and rows: a write per chapter through the
 * database worker costs more than the download.
 */
async function saveBatch(task: DownloadTask, batch: readonly number[], bytes: Uint8Array): Promise<void> {
  const services = downloadServices();
  const lang = services.language();
  // The task that brought the archive has done work of its own; the unpacking starts afresh.
  await services.clock.delay(0);
  const entries = await readChapterArchiveInSlices(bytes, batch, mainThreadTurns(services.clock));
  // The task's member throughout: the member may change while it runs.
  const cached = await services.cachedAmong(batch, lang, task.userId);
  const fresh = [];
  const ready: number[] = [];
  let failure: unknown = null;
  let turnIfDue = mainThreadTurns(services.clock);
  for (const id of batch) {
    const turn = turnIfDue();
    if (turn) await turn;
    if (!cached.has(id)) {
      try {
        fresh.push(chapterFromArchive(entries, id));
      } catch (error) {
        failure = error;
        break;
      }
    }
    ready.push(id);
  }
  // The texts are written out as JSON and sent to the worker in a task of their own.
  await services.clock.delay(0);
  // A failed write keeps the rows and counts nothing: the next attempt writes the batch again.
  if (!(await services.saveChapters(fresh, lang, task.nid, task.userId, ready))) {
    throw new Error('the chapters could not be stored');
  }
  // Counted afresh: the database's answer started a new task.
  turnIfDue = mainThreadTurns(services.clock);
  for (const id of ready) {
    // Each step prints a log line; a hundred in one task would hold the main thread.
    const turn = turnIfDue();
    if (turn) await turn;
    task.savedIds.add(id);
    emitProgress(task);
  }
  if (failure !== null) throw failure;
}
