import { logError, Stopwatch } from '@/core';
import type { Clock } from '@/platform/clock';
import { apiClock } from '../http/apiClock';

/** The states of a paged list. */
export type PagingState = 'none' | 'loading' | 'refreshing' | 'paging' | 'empty' | 'error' | 'pagedError';

/** What the first load needs of a paged list model. */
export interface FirstLoadList<T> {
  state: PagingState;
  /** The last first-page result; undefined before the first good load. */
  loadedData: T | undefined;
  firstLoadDone: boolean;
  /** The model's type name for the log line; the class name when not given. */
  readonly typeName?: string;
  loadFirstPage(refresh: boolean): Promise<T>;
  /** The first-page hook: records emptiness and whether more pages follow. */
  pagingApplyFirstPage(data: T): void;
  /** The model's own emptiness test. */
  isEmptyResult(data: T): boolean;
  notifyListeners(): void;
}

/** The shortest time the loading indicator of a first load shows. */
const MIN_FIRST_LOAD_MS = 300;

/** The first load of a paged list, run once when its page is shown. */
export async function firstLoadPagingList<T>(
  model: FirstLoadList<T>,
  refresh: boolean,
  clock: Clock = apiClock(),
): Promise<void> {
  model.state = 'loading';
  model.notifyListeners();
  try {
    const stopwatch = new Stopwatch(clock);
    stopwatch.start();
    const data = await model.loadFirstPage(refresh);
    model.pagingApplyFirstPage(data);
    stopwatch.stop();
    const elapsed = stopwatch.elapsedMilliseconds;
    if (!refresh && elapsed < MIN_FIRST_LOAD_MS) await clock.delay(MIN_FIRST_LOAD_MS - elapsed);
    model.loadedData = data;
    model.state = model.isEmptyResult(data) ? 'empty' : 'none';
  } catch (error) {
    const name = model.typeName ?? model.constructor.name;
    logError(`${name} tryInit:${String(error)}`);
    model.state = 'error';
  }
  model.firstLoadDone = true;
  model.notifyListeners();
}
