/*
 * Keeps one simulated calendar over an IndexedDB store, built at the first request and shared
 * afterwards.
 */
import { IndexedDbCalendarStore, SimulatedDeviceCalendar } from '@/platform/deviceCalendar';

let calendar: SimulatedDeviceCalendar | null = null;

/** The app's one simulated device calendar. */
export function appDeviceCalendar(): SimulatedDeviceCalendar {
  calendar ??= new SimulatedDeviceCalendar(new IndexedDbCalendarStore());
  return calendar;
}
