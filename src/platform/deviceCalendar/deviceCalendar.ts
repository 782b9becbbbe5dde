/** A calendar the device lists. */
export interface DeviceCalendarInfo {
  id: string | null;
  name: string | null;
  isReadOnly: boolean;
  isDefault: boolean;
  color: number | null;
  accountName: string | null;
  accountType: string | null;
}

/** An event of a device calendar; start and end are absolute instants (ms since the epoch). */
export interface DeviceCalendarEvent {
  calendarId: string;
  eventId: string | null;
  title: string;
  start: number;
  end: number;
  /** The zone the times were handed over in; the calendar shows them in the device's zone. */
  timeZone: string;
  allDay: boolean;
  availability: 'busy' | 'free';
  /** Minutes before the start. */
  reminderMinutes: number[];
}

/** Every calendar operation answers data and a list of errors. */
export interface CalendarResult<T> {
  data: T | null;
  errors: string[];
}

/** Data, no errors, and a non-empty text when the data is text. */
export function isCalendarSuccess<T>(result: CalendarResult<T>): result is { data: T; errors: [] } {
  if (result.data === null || result.data === undefined || result.errors.length > 0) return false;
  return typeof result.data !== 'string' || result.data.length > 0;
}

function calendarOk<T>(data: T): CalendarResult<T> {
  return { data, errors: [] };
}

function calendarError<T>(message: string): CalendarResult<T> {
  return { data: null, errors: [message] };
}

export interface DeviceCalendar {
  hasPermissions(): Promise<CalendarResult<boolean>>;
  requestPermissions(): Promise<CalendarResult<boolean>>;
  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>>;
  /** Events of a calendar that overlap [from, to). */
  retrieveEvents(
    calendarId: string,
    from: number,
    to: number,
  ): Promise<CalendarResult<DeviceCalendarEvent[]>>;
  /** Writes the event (a new one without an event id) and answers its id. */
  createOrUpdateEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>>;
  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>>;
}

/** Where a simulated calendar keeps its permission flag and events. */
export interface CalendarBackingStore {
  readPermission(): Promise<boolean>;
  writePermission(granted: boolean): Promise<void>;
  readEvents(): Promise<DeviceCalendarEvent[]>;
  writeEvents(events: DeviceCalendarEvent[]): Promise<void>;
}

/** The one calendar of the simulated store. */
const SIMULATED_CALENDAR: DeviceCalendarInfo = {
  id: '1',
  name: 'Talvero',
  isReadOnly: false,
  isDefault: true,
  color: 0xff8b2e,
  accountName: 'local',
  accountType: 'local',
};

/**
 * A calendar of the app's own (no web API reaches the device calendar): one calendar, a
 * permission flag that a request grants, events kept in a backing store.
 */
export class SimulatedDeviceCalendar implements DeviceCalendar {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: CalendarBackingStore) {}

  /** Called after every change of the events or the permission (the debug page listens). */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  hasPermissions(): Promise<CalendarResult<boolean>> {
    return this.guard(() => this.store.readPermission());
  }

  requestPermissions(): Promise<CalendarResult<boolean>> {
    return this.guard(async () => {
      await this.store.writePermission(true);
      this.changed();
      return true;
    });
  }

  /** The debug page's switch; revoking keeps the events. */
  async setPermission(granted: boolean): Promise<void> {
    await this.store.writePermission(granted);
    this.changed();
  }

  retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    return this.guarded(async () => [{ ...SIMULATED_CALENDAR }]);
  }

  retrieveEvents(
    calendarId: string,
    from: number,
    to: number,
  ): Promise<CalendarResult<DeviceCalendarEvent[]>> {
    return this.guarded(async () =>
      (await this.store.readEvents())
        .filter((event) => event.calendarId === calendarId && event.start < to && event.end > from)
        .sort((a, b) => a.start - b.start),
    );
  }

  createOrUpdateEvent(event: DeviceCalendarEvent): Promise<CalendarResult<string>> {
    return this.guarded(async () => {
      if (event.calendarId !== SIMULATED_CALENDAR.id) throw new Error(`No calendar ${event.calendarId}`);
      const events = await this.store.readEvents();
      const index = event.eventId === null ? -1 : events.findIndex((e) => e.eventId === event.eventId);
      const id = index >= 0 ? (event.eventId as string) : nextEventId(events);
      const stored = { ...event, eventId: id, reminderMinutes: [...event.reminderMinutes] };
      if (index >= 0) events[index] = stored;
      else events.push(stored);
      await this.store.writeEvents(events);
      this.changed();
      return id;
    });
  }

  deleteEvent(calendarId: string, eventId: string): Promise<CalendarResult<boolean>> {
    return this.guarded(async () => {
      const events = await this.store.readEvents();
      const kept = events.filter((e) => !(e.calendarId === calendarId && e.eventId === eventId));
      if (kept.length === events.length) return false;
      await this.store.writeEvents(kept);
      this.changed();
      return true;
    });
  }

  /** Every event, for the debug page. */
  allEvents(): Promise<DeviceCalendarEvent[]> {
    return this.store.readEvents();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async guard<T>(work: () => Promise<T>): Promise<CalendarResult<T>> {
    try {
      return calendarOk(await work());
    } catch (error) {
      return calendarError(error instanceof Error ? error.message : String(error));
    }
  }

  /** Reading or writing events needs the permission, as on a device. */
  private async guarded<T>(work: () => Promise<T>): Promise<CalendarResult<T>> {
    return this.guard(async () => {
      if (!(await this.store.readPermission())) throw new Error('Calendar permission not granted');
      return work();
    });
  }
}

/** Ids count up from the highest one stored, so they stay unique across runs. */
function nextEventId(events: readonly DeviceCalendarEvent[]): string {
  let highest = 0;
  for (const event of events) {
    const n = Number(event.eventId?.replace(/^evt-/, ''));
    if (Number.isSafeInteger(n) && n > highest) highest = n;
  }
  return `evt-${highest + 1}`;
}
