export {
  type CalendarBackingStore,
  type CalendarResult,
  calendarError,
  calendarOk,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
  isCalendarSuccess,
  SIMULATED_CALENDAR,
  SimulatedDeviceCalendar,
} from './deviceCalendar';
export { IndexedDbCalendarStore } from './indexedDbCalendarStore';
