/*
 * Offers the device calendar to the reservation services and the permissions port without loading
 * its code up front. Every calendar method first awaits the dynamic import and then forwards its
 * arguments; the module is evaluated once, so all calls reach the same calendar.
 */
import { lazy, Suspense } from 'react';
import type { DebugEntry } from '@/app';
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { DeviceCalendar } from '@/platform/deviceCalendar';
import type { PermissionStatus, Permissions } from '@/platform/permissions';
import { installReservationServices } from '@/welfare';

// The calendar and its store load with their first use, off the first download.
const loadCalendar = () => import('./reservationCalendar').then((m) => m.appDeviceCalendar());

const lazyCalendar: DeviceCalendar = {
  hasPermissions: async () => (await loadCalendar()).hasPermissions(),
  requestPermissions: async () => (await loadCalendar()).requestPermissions(),
  retrieveCalendars: async () => (await loadCalendar()).retrieveCalendars(),
  retrieveEvents: async (id, from, to) => (await loadCalendar()).retrieveEvents(id, from, to),
  createOrUpdateEvent: async (event) => (await loadCalendar()).createOrUpdateEvent(event),
  deleteEvent: async (id, eventId) => (await loadCalendar()).deleteEvent(id, eventId),
};

/** The permissions port's calendar kind, answered by the calendar itself. */
export async function calendarPermissionStatus(): Promise<PermissionStatus> {
  // This asks for the present state and does not request access. If the calendar's chunk fails to
  // load, the promise rejects rather than answering 'denied'.
  const has = await lazyCalendar.hasPermissions();
  // The strict comparison makes a missing or null answer count as 'denied'.
  return has.data === true ? 'granted' : 'denied';
}

export function installReservationWiring(lifecycle: AppLifecycle, permissions: Permissions): void {
  installReservationServices({ calendar: lazyCalendar, lifecycle, permissions });
}

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and remount.
 */
const CalendarEventsRow = lazy(() =>
  import('./CalendarEventsRow').then((m) => ({ default: m.CalendarEventsRow })),
);

/** The debug page's row: the simulated calendar's events and its permission. */
export function reservationDebugEntries(): DebugEntry[] {
  return [
    {
      kind: 'widget',
      place: 'tools',
      title: '日历事件',
      render: () => (
        <Suspense fallback={null}>
          <CalendarEventsRow />
        </Suspense>
      ),
    },
  ];
}
