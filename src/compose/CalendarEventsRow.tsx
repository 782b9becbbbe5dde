/*
 * Shows the calendar's events and a button that flips its permission. Both are read again on mount
 * and whenever the calendar reports a change, so the row follows changes made elsewhere too.
 */
import { useEffect, useState } from 'react';
import type { DeviceCalendarEvent } from '@/platform/deviceCalendar';
import { appDeviceCalendar } from './reservationCalendar';

/**
 * Gives the browser's local time, while the row's `data-start` holds the same instant in UTC.
 */
function timeText(ms: number): string {
  return new Date(ms).toLocaleString('en-GB', { hour12: false });
}

/** Lists every event of the simulated calendar; the permission can be revoked here. */
export function CalendarEventsRow() {
  const calendar = appDeviceCalendar();
  const [events, setEvents] = useState<DeviceCalendarEvent[]>([]);
  // The button does not set this itself: its label changes once a refresh has read the permission
  // back.
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    const refresh = () => {
      void calendar.allEvents().then(setEvents);
      void calendar.hasPermissions().then((r) => setGranted(r.data === true));
    };
    refresh();
    // The subscription's return value serves as the effect's cleanup.
    return calendar.onChange(refresh);
  }, [calendar]);
  return (
    <div data-testid="debug-calendar-events">
      <button type="button" onClick={() => void calendar.setPermission(!granted)}>
        {granted ? 'revoke' : 'grant'}
      </button>
      {events.length === 0 ? <div>(none)</div> : null}
      {events.map((event) => (
        <div
          key={event.eventId ?? ''}
          data-testid="debug-calendar-event"
          data-start={new Date(event.start).toISOString()}
        >
          {event.title} · {timeText(event.start)} – {timeText(event.end)} · {event.reminderMinutes.join(',')}{' '}
          min
        </div>
      ))}
    </div>
  );
}
