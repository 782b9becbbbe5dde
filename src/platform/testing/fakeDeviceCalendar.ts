/*
 * Runs the simulated device calendar on a store in memory. The calendar logic stays in the base
 * class; the code here supplies storage and switches for refused permission requests and failed
 * writes.
 */
import {
  type CalendarBackingStore,
  type CalendarResult,
  type DeviceCalendarEvent,
  SimulatedDeviceCalendar,
} from '@/platform/deviceCalendar';

/** A backing store in memory (tests, and a browser without IndexedDB). */
export class MemoryCalendarStore implements CalendarBackingStore {
  granted = false;
  events: DeviceCalendarEvent[] = [];
  failWrites = false;

  async readPermission(): Promise<boolean> {
    return this.granted;
  }
  async writePermission(granted: boolean): Promise<void> {
    this.granted = granted;
  }
  async readEvents(): Promise<DeviceCalendarEvent[]> {
    // Copies go out and come in, so changing a returned event's own fields does not alter the
    // stored one.
    return this.events.map((e) => ({ ...e }));
  }
  async writeEvents(events: DeviceCalendarEvent[]): Promise<void> {
    // Throws before the assignment, so a failed write keeps the earlier events.
    if (this.failWrites) throw new Error('Calendar write failed');
    this.events = events.map((e) => ({ ...e }));
  }
}

/** The simulated calendar over memory, whose requests can be refused and writes failed. */
export class FakeDeviceCalendar extends SimulatedDeviceCalendar {
  readonly memory: MemoryCalendarStore;
  refuseRequests = false;
  requests = 0;

  constructor(store = new MemoryCalendarStore()) {
    // The base class and `memory` share one store, so tests can inspect or preset what the
    // calendar uses.
    super(store);
    this.memory = store;
  }

  override async requestPermissions(): Promise<CalendarResult<boolean>> {
    this.requests++;
    // A refusal is a successful answer of false with no errors, and the base class is never asked.
    if (this.refuseRequests) return { data: false, errors: [] };
    return super.requestPermissions();
  }
}
