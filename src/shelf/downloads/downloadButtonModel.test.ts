/*
 * Taps the download button's model and checks what the user would see and what ends up in the real
 * download queue, with fake services behind both. Analytics and popups are written to one list,
 * `shown`, so their order can be compared as well as their content. Archive requests are never
 * answered, so a queued task stays in the queue for the checks. A tap reports analytics, looks for
 * an existing task, otherwise asks for downloadable chapters, then confirms if needed and queues.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installShelfServices } from '../library/shelfServices';
import {
  chapterDownloadQueue,
  downloadQueueEnqueue,
  resetChapterDownloadQueue,
} from './chapterDownloadQueue';
import { DownloadButtonModel, DownloadPosition } from './downloadButtonModel';
import { downloadServices, installDownloadServices } from './downloadServices';
import { DownloadTask } from './downloadTask';
import { FakeDownloads, range } from './downloadTestSupport';

let fake: FakeDownloads;
let shown: string[];

beforeEach(() => {
  resetChapterDownloadQueue();
  fake = new FakeDownloads().install();
  // A download that never finishes keeps its task in `running` and its rows unsaved, which the
  // resume test at the end relies on.
  fake.archive = () => new Promise(() => {});
  shown = [];
  installShelfServices({
    trackEvent: (event) => shown.push(`event ${JSON.stringify(event.params)}`),
    trackUiEvent: (name, params) => shown.push(`ui ${name} ${JSON.stringify(params)}`),
    logError: () => {},
  });
});
afterEach(() => {
  installDownloadServices(null);
  installShelfServices(null);
});

const texts = { tooManyDownloads: 'too many', tryAgainLater: 'try later' };

/**
 * With `'open'` the question stays unanswered until `answer` is called. The resolver is only set
 * once `confirmDownload` has run, so an earlier `answer` does nothing.
 */
function popups(answer: boolean | 'open') {
  let resolveOpen: (value: boolean) => void = () => {};
  return {
    confirmDownload: () => {
      shown.push('confirm popup');
      if (answer === 'open') return new Promise<boolean>((resolve) => (resolveOpen = resolve));
      return Promise.resolve(answer);
    },
    showNothingToDownload: () => shown.push('nothing popup'),
    toast: (text: string) => shown.push(`toast ${text}`),
    answer: (value: boolean) => resolveOpen(value),
  };
}

/**
 * Leaves out the analytics lines, which come with each tap and would clutter the popup checks.
 */
const popupsShown = () => shown.filter((line) => !line.startsWith('event') && !line.startsWith('ui'));

describe('a tap on the download button', () => {
  // Only `wifi` skips the question; having no network at all still asks, and a yes queues the task
  // even then.
  it.each([
    // network, confirmation answer → popups shown, queued
    { network: 'wifi', answer: true, popups: [], queued: true },
    { network: 'mobile', answer: false, popups: ['confirm popup'], queued: false },
    { network: 'mobile', answer: true, popups: ['confirm popup'], queued: true },
    { network: 'none', answer: true, popups: ['confirm popup'], queued: true },
    { network: 'other', answer: false, popups: ['confirm popup'], queued: false },
  ] as const)('on $network, answering $answer', async ({ network, answer, popups: expected, queued }) => {
    fake.network = network;
    fake.downloadable = range(1, 250);
    const model = new DownloadButtonModel(5, DownloadPosition.bookShelf);
    await model.downloadButtonTap(null, popups(answer), texts);
    expect(popupsShown()).toEqual(expected);
    // All 250 chapters go into one task; splitting into batches happens later, inside its run.
    expect(chapterDownloadQueue().running.map((task) => task.chapterIds.length)).toEqual(queued ? [250] : []);
    expect(model.flow).toBe(false);
  });

  // The analytics go out before the check for a tap in progress, so even a tap that is otherwise
  // ignored is reported.
  it('sends the analytics of its place before anything else', async () => {
    const model = new DownloadButtonModel(5, DownloadPosition.novelDetail);
    await model.downloadButtonTap(9, popups(true), texts);
    expect(shown.slice(0, 2)).toEqual([
      'event {"button_name":"bookdetails_bulk_unlock","page_name":"novel-detail","has_guide":false}',
      'ui bookdetails-unlockbtn-click {"novel_id":5,"chapter_id":9}',
    ]);
  });

  it('shows the nothing-to-download popup when no chapter is left', async () => {
    const model = new DownloadButtonModel(5, DownloadPosition.bookShelf);
    await model.downloadButtonTap(null, popups(true), texts);
    expect(popupsShown()).toEqual(['nothing popup']);
  });

  it('shows the error toast when the downloadable chapters cannot be fetched', async () => {
    fake.downloadable = [1];
    const model = new DownloadButtonModel(5, DownloadPosition.bookShelf);
    // Only the one service is replaced. The services are looked up again at each call, so the
    // change reaches a model that already exists.
    installDownloadServices({
      ...downloadServices(),
      fetchDownloadableIds: () => Promise.reject(new Error('offline')),
    });
    await model.downloadButtonTap(null, popups(true), texts);
    expect(popupsShown()).toEqual(['toast try later']);
    // The early return after the toast still passes through `finally`, so the button can be tapped
    // again.
    expect(model.flow).toBe(false);
  });

  it('shows the full-queue toast and follows nothing', async () => {
    fake.downloadable = [1];
    // Thirty other books fill the queue, 3 running and 27 waiting, so the task for book 5 is
    // refused.
    for (const id of range(100, 129)) downloadQueueEnqueue(new DownloadTask(id, [id], 1));
    const model = new DownloadButtonModel(5, DownloadPosition.bookShelf);
    await model.downloadButtonTap(null, popups(true), texts);
    expect(popupsShown()).toEqual(['toast too many']);
    expect(chapterDownloadQueue().waiting.some((task) => task.nid === 5)).toBe(false);
  });

  it('ignores a tap while the confirmation is open', async () => {
    fake.network = 'mobile';
    fake.downloadable = [1];
    const model = new DownloadButtonModel(5, DownloadPosition.bookShelf);
    const first = popups('open');
    const tap = model.downloadButtonTap(null, first, texts);
    // Lets the first tap get past its lookups to the open question; `flow` stays set while it
    // waits there.
    await fake.clock.advance(0);
    // These popups would answer yes at once, so a second confirmation or a second task would show
    // if the tap were not ignored.
    await model.downloadButtonTap(null, popups(true), texts);
    expect(popupsShown()).toEqual(['confirm popup']);
    first.answer(true);
    await tap;
    expect(chapterDownloadQueue().running).toHaveLength(1);
  });

  // Offering a task the queue already holds answers false without an error, and the model follows
  // it all the same.
  it('attaches to the queued task of the book instead of queuing another, and resumes a cut one from its rows', async () => {
    const queued = new DownloadTask(5, [1, 2], 1);
    downloadQueueEnqueue(queued);
    const model = new DownloadButtonModel(5, DownloadPosition.bookShelf);
    await model.downloadButtonTap(null, popups(true), texts);
    expect(model.task).toBe(queued);
    expect(chapterDownloadQueue().running).toEqual([queued]);

    // The new queue knows nothing of the task, but its run had stored rows for chapters 1 and 2,
    // and the model rebuilds a task from those.
    resetChapterDownloadQueue();
    const reopened = new DownloadButtonModel(5, DownloadPosition.bookShelf);
    await reopened.downloadButtonRefreshTask();
    expect(reopened.task?.chapterIds).toEqual([1, 2]);
    // A restored task is not queued, so it has reported no progress yet.
    expect(reopened.progress).toBeNull();
    await reopened.downloadButtonTap(null, popups(true), texts);
    // The tap looks the task up again and builds another object from the rows, so the chapters are
    // compared and not the task itself.
    expect(chapterDownloadQueue().running.map((task) => task.chapterIds)).toEqual([[1, 2]]);
  });
});
