import { activeReadingGuideTask, type ReadingGuideTask } from '@/api';
import { eventBusFire, logInfo, ReadingGuideCompletedEvent } from '@/core';
import {
  type ReadingGuideClaimResult,
  type ReadingGuideTicker,
  readingGuideTicker,
  reportReadingGuideCompletion,
} from '@/shelf';
import type { ReaderModel } from '../model/readerModel';

/** What the guide task reaches outside the reader; the app's own by default. */
export interface ReadingGuidePorts {
  readonly ticker: () => ReadingGuideTicker;
  readonly report: (novelId: number) => Promise<ReadingGuideClaimResult | null>;
  readonly logInfo: (line: string) => void;
  /** The app event bus: the book's detail page reloads on a completed step. */
  readonly fireEvent: (event: object) => void;
}

const appPorts: ReadingGuidePorts = {
  ticker: readingGuideTicker,
  report: reportReadingGuideCompletion,
  logInfo,
  fireEvent: eventBusFire,
};

/** The book's guide task that counts now, from the loaded stats. */
export function readerActiveReadingGuideTask(model: ReaderModel): ReadingGuideTask | null {
  return activeReadingGuideTask(model.readingGuideStats);
}

/**
 * Binds the ticker to this reader's active task, counting from 0. Without an active task the
 * binding is released, so a book read after a guide book never reports the other book's task.
 */
function readingGuideTickerBind(model: ReaderModel, ports: ReadingGuidePorts = appPorts): void {
  if (model.disposed) return;
  const ticker = ports.ticker();
  if (!readerActiveReadingGuideTask(model)) {
    ticker.unbind();
    return;
  }
  const novelId = model.novelId;
  ticker.bind({ novelId, callback: (count) => readingGuideUpdateProgress(model, count, novelId, ports) });
}

async function loadReadingGuideStats(model: ReaderModel): Promise<void> {
  const stats = await model.services.fetchReadingGuideStats(model.novelId).catch(() => null);
  model.readingGuideStats = stats ?? null;
}

/** Loads the stats again and binds the ticker to what they offer now. */
export async function reloadReadingGuideTask(
  model: ReaderModel,
  ports: ReadingGuidePorts = appPorts,
): Promise<void> {
  await loadReadingGuideStats(model);
  if (model.disposed) return;
  readingGuideTickerBind(model, ports);
  model.notifyListeners();
}

/** The ticker's callback: the banner's progress, and one report once the time is read. */
async function readingGuideUpdateProgress(
  model: ReaderModel,
  count: number,
  novelId: number,
  ports: ReadingGuidePorts = appPorts,
): Promise<void> {
  if (model.disposed) return;
  const duration = readerActiveReadingGuideTask(model)?.duration ?? 0;
  const progress = duration === 0 ? 1 : Math.min(Math.max(count / duration, 0), 1);
  model.readingGuideProgress.value = progress;
  if (progress < 1) return;
  // Unbound before the report: the ticks meanwhile only count.
  const ticker = ports.ticker();
  ticker.unbind(novelId);
  const result = await ports.report(novelId);
  if (result?.rewardedRecently === 0) {
    ticker.readingGuideTickerReset();
    ports.fireEvent(ReadingGuideCompletedEvent.instance);
  } else {
    ports.logInfo('[NewNovelGuideTag] 上报任务失败');
  }
  await reloadReadingGuideTask(model, ports);
}

/** The guide entry's claim: the reward is taken in the welfare centre, then the guide is read again. */
export async function claimReadingGuideReward(
  model: ReaderModel,
  openWelfare: () => Promise<void>,
  ports: ReadingGuidePorts = appPorts,
): Promise<void> {
  await openWelfare().catch(() => {});
  await reloadReadingGuideTask(model, ports);
}
