import type { AppLifecycle } from '@/platform/appLifecycle/appLifecycle';
import { eventBusFire, eventBusOn } from '../events/appEventBus';
import { ServerDayChangedEvent, TimeCalibratedEvent } from '../events/appEvents';
import { serverNow } from './serverClock';
import { type CivilDate, sameDate } from './zonedDateTime';

/**
 * Remembers the server day the app last saw and tells when it comes back on another one: an app
 * left open overnight shows yesterday's check-in, bookings and countdowns until its day-bound
 * parts load again.
 */
class ServerDayWatch {
  private seen: CivilDate;

  constructor(
    private readonly today: () => CivilDate,
    private readonly onNewDay: (day: CivilDate) => void,
  ) {
    this.seen = today();
  }

  /** Looks at the day now: another day than the last one seen is told once. */
  check(): boolean {
    const day = this.today();
    if (sameDate(day, this.seen)) return false;
    this.seen = day;
    this.onNewDay(day);
    return true;
  }

  /**
   * Takes the day now as seen without telling: the anchor zone or the clock offset was set, which
   * moves the reading of the same instant, not the day the app loaded on.
   */
  rebase(): void {
    this.seen = this.today();
  }
}

/**
 * Fires `ServerDayChangedEvent` when the app comes back to the foreground on a new server day
 * (in the anchor zone, the clock corrected by the server's). Returns the stop.
 */
export function watchServerDay(
  lifecycle: AppLifecycle,
  today: () => CivilDate = () => serverNow(),
  onNewDay: (day: CivilDate) => void = (day) => eventBusFire(new ServerDayChangedEvent(day)),
): () => void {
  const watch = new ServerDayWatch(today, onNewDay);
  // A calibration in the background may already read the new day: the return still tells it.
  const calibrated = eventBusOn(TimeCalibratedEvent, () => {
    if (lifecycle.state === 'resumed') watch.rebase();
  });
  const stopListening = lifecycle.addListener((state) => {
    if (state === 'resumed') watch.check();
  });
  return () => {
    calibrated.cancel();
    stopListening();
  };
}
