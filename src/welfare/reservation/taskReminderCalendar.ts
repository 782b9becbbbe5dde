import type { ReservationGift } from '@/api';
import { type IsoDateTime, readPrefBool, TrackEvent, trackTypedEvent, writePrefBool } from '@/core';
import type { Clock } from '@/platform/clock';
import {
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
  isCalendarSuccess,
} from '@/platform/deviceCalendar';

export const TASK_RESERVATION_REMIND_KEY = '_kTaskReservationRemindKey';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

class CalendarSwitchEvent extends TrackEvent {
  readonly eventName = 'c_calendar_switch';
  readonly params: Record<string, unknown>;

  constructor(readonly on: boolean) {
    super();
    this.params = { calendar_status: on };
  }
}

/**
 * The gift's end as an instant. A text without a zone offset is read as UTC: reading it on the
 * device's clock and handing its hour over as UTC would move the event by the device's offset.
 */
export function reservationEndInstant(end: IsoDateTime): number {
  if (end.isUtc) return end.epochMilliseconds;
  const local = new Date(end.epochMilliseconds);
  return Date.UTC(
    local.getFullYear(),
    local.getMonth(),
    local.getDate(),
    local.getHours(),
    local.getMinutes(),
    local.getSeconds(),
    local.getMilliseconds(),
  );
}

/** The reminder's hour: 9 h after the claim opens when booked, else 15 h before it expires; cut to the UTC hour. */
export function reminderWindow(gift: Pick<ReservationGift<unknown>, 'status' | 'endTimeIso'>): {
  start: number;
  end: number;
} | null {
  if (!gift.endTimeIso) return null;
  const endOfPeriod = reservationEndInstant(gift.endTimeIso);
  const s = endOfPeriod + (gift.status === 'alreadyBook' ? 9 * HOUR_MS : -15 * HOUR_MS);
  const start = Math.floor(s / HOUR_MS) * HOUR_MS;
  return { start, end: start + HOUR_MS };
}

export interface TaskReminderCalendarOptions {
  calendar: DeviceCalendar;
  clock: Clock;
  /** The event title, the message remindText. */
  title: () => string;
  gift: () => Pick<ReservationGift<unknown>, 'status' | 'endTimeIso'> | null;
  /** Shows `CalendarPermissionDialog`. */
  onPermissionRefused: () => Promise<void>;
  /** Tells the user the reminder could not be written. */
  onWriteFailed: () => void;
  notify: () => void;
  track?: (event: TrackEvent) => void;
}

/** The reservation page's reminder in the device calendar. */
export class TaskReminderCalendar {
  calendarPermissionGranted = false;
  reminderSwitch = false;
  reminderSwitchShown = false;
  reminderCalendar: DeviceCalendarInfo | null = null;
  reminderEvent: DeviceCalendarEvent | null = null;
  /**
   * Our event now in the calendar, found or written. Kept apart from the prepared event, which a
   * gift without an end time clears, so that "off" can still delete it.
   */
  private storedEvent: { calendarId: string; eventId: string } | null = null;
  private readonly track: (event: TrackEvent) => void;

  constructor(private readonly options: TaskReminderCalendarOptions) {
    this.track = options.track ?? trackTypedEvent;
  }

  async taskReminderCalendarInit(): Promise<void> {
    try {
      const has = await this.options.calendar.hasPermissions();
      this.calendarPermissionGranted = isCalendarSuccess(has) && has.data === true;
      if (!this.calendarPermissionGranted) return;
      await this.loadReminderCalendar();
      this.loadTaskReminderSwitch();
      await this.loadExistingReminderEvent();
      this.buildReminderEvent();
      if (this.reminderSwitch) {
        // With nothing to write (a gift without an end time) the stored choice shows; a write that
        // fails shows the switch off.
        this.reminderSwitchShown = !this.reminderEvent || (await this.taskReminderSaveEvent());
        this.options.notify();
      }
    } catch {
      // A calendar that cannot be read leaves the reminder as it was.
    }
  }

  /** Asks for the permission when it is missing; answers whether it is granted now. */
  async taskReminderCalendarEnable(): Promise<boolean> {
    if (this.calendarPermissionGranted) return true;
    const asked = await this.options.calendar.requestPermissions();
    this.calendarPermissionGranted = isCalendarSuccess(asked) && asked.data === true;
    if (!this.calendarPermissionGranted) {
      await this.options.onPermissionRefused();
      return false;
    }
    await this.loadReminderCalendar();
    await this.loadExistingReminderEvent();
    this.buildReminderEvent();
    await this.taskReminderSetSwitch(true);
    return true;
  }

  async taskReminderSetSwitch(on: boolean): Promise<void> {
    if (on === this.reminderSwitch) return;
    this.reminderSwitch = on;
    await writePrefBool(TASK_RESERVATION_REMIND_KEY, on);
  }

  /** Writes the reminder; answers whether an event is now in the calendar. */
  async taskReminderSaveEvent(): Promise<boolean> {
    if (!this.calendarPermissionGranted) {
      if (!(await this.taskReminderCalendarEnable())) return false;
      if (!this.reminderSwitch) return false;
    }
    const event = this.reminderEvent;
    if (!event) return false;
    const written = await this.options.calendar.createOrUpdateEvent(event);
    if (!isCalendarSuccess(written)) return false;
    // Kept so that the next save moves this event and "off" can delete it.
    if (this.reminderEvent === event) this.reminderEvent = { ...event, eventId: written.data };
    this.storedEvent = { calendarId: event.calendarId, eventId: written.data };
    return true;
  }

  loadTaskReminderSwitch(): void {
    this.reminderSwitch = readPrefBool(TASK_RESERVATION_REMIND_KEY) ?? false;
  }

  async loadReminderCalendar(): Promise<void> {
    const calendars = await this.options.calendar.retrieveCalendars();
    this.reminderCalendar = isCalendarSuccess(calendars) ? (calendars.data[0] ?? null) : null;
  }

  async loadExistingReminderEvent(): Promise<void> {
    if (!this.calendarPermissionGranted || !this.reminderCalendar) return;
    const now = this.options.clock.now();
    const found = await this.options.calendar.retrieveEvents(
      this.reminderCalendar.id ?? '1',
      now - DAY_MS,
      now + 2 * DAY_MS,
    );
    if (!isCalendarSuccess(found)) return;
    const title = this.options.title();
    const ours = found.data.find((e) => e.title === title || e.title.includes('Talvero'));
    if (ours?.eventId) {
      this.reminderEvent = ours;
      this.storedEvent = { calendarId: ours.calendarId, eventId: ours.eventId };
    }
  }

  buildReminderEvent(): void {
    const gift = this.options.gift();
    const window = gift ? reminderWindow(gift) : null;
    if (!this.calendarPermissionGranted || !this.reminderCalendar || !window) {
      this.reminderEvent = null;
      return;
    }
    const base: DeviceCalendarEvent = this.reminderEvent ?? {
      calendarId: this.storedEvent?.calendarId ?? this.reminderCalendar.id ?? '1',
      eventId: this.storedEvent?.eventId ?? null,
      title: '',
      start: 0,
      end: 0,
      timeZone: 'UTC',
      allDay: false,
      availability: 'busy',
      reminderMinutes: [],
    };
    this.reminderEvent = {
      ...base,
      start: window.start,
      end: window.end,
      timeZone: 'UTC',
      title: this.options.title(),
      reminderMinutes: [60],
    };
  }

  /** The card's switch. The switch shows on only once an event was written. */
  async toggle(on: boolean): Promise<void> {
    await this.taskReminderSetSwitch(on);
    if (!on) {
      const stored = this.storedEvent;
      if (stored) await this.options.calendar.deleteEvent(stored.calendarId, stored.eventId);
      this.storedEvent = null;
      if (this.reminderEvent) this.reminderEvent = { ...this.reminderEvent, eventId: null };
      this.buildReminderEvent();
      this.reminderSwitchShown = false;
      this.track(new CalendarSwitchEvent(false));
    } else {
      const wasGranted = this.calendarPermissionGranted;
      const granted = wasGranted || (await this.taskReminderCalendarEnable());
      const written = granted && (await this.taskReminderSaveEvent());
      this.reminderSwitchShown = written;
      if (written) this.track(new CalendarSwitchEvent(true));
      else if (granted) {
        this.onFailedWrite();
      }
    }
    this.options.notify();
  }

  private onFailedWrite(): void {
    this.options.onWriteFailed();
  }
}
