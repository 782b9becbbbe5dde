/*
 * Adapts the shelf's reading timer and guide ticker to the optional timing ports of
 * ReaderPageLifecycle, which decides when each is called.
 */
import {
  type ReadMode,
  readerTimerArmIdleStop,
  readerTimerRestartIdle,
  readerTimerStart,
  readerTimerStop,
  readingGuideTicker,
} from '@/shelf';
import type { ReaderModel } from '../model/readerModel';
import { refreshNotificationHintVisible } from '../record/readerBookRecord';
import type { ReaderPageLifecyclePorts } from './readerPageLifecycle';

/** The reader page's reading timer and reading-guide ticker: the app's process-wide ones. */
export function readerTimingPorts(
  model: ReaderModel,
): Pick<
  ReaderPageLifecyclePorts,
  | 'timerStart'
  | 'timerStop'
  | 'timerRestartIdle'
  | 'timerArmIdleStop'
  | 'guideTickerStart'
  | 'guideTickerStop'
  | 'guideTickerReset'
  | 'guideTickerUnbind'
  | 'refreshNotificationHint'
> {
  // Fetched once, so start, stop, reset and unbind all act on the same ticker.
  const ticker = readingGuideTicker();
  return {
    // Any mode other than 'listen' counts as 'text', so 'scroll' starts a text timer.
    timerStart: (bookId, mode) =>
      readerTimerStart(bookId, mode === 'listen' ? 'listen' : ('text' as ReadMode)),
    timerStop: readerTimerStop,
    timerRestartIdle: readerTimerRestartIdle,
    timerArmIdleStop: readerTimerArmIdleStop,
    guideTickerStart: () => ticker.readingGuideTickerStart(),
    guideTickerStop: () => ticker.readingGuideTickerStop(),
    guideTickerReset: () => ticker.readingGuideTickerReset(),
    // The novel id is read when the reader closes, not when the ports are built.
    guideTickerUnbind: () => ticker.unbind(model.novelId),
    // Drops the result to fit the port's void promise; a rejection still passes through, and the
    // lifecycle swallows it.
    refreshNotificationHint: () => refreshNotificationHintVisible(model).then(() => undefined),
  };
}
