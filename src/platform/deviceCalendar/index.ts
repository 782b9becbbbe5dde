export {
  type CalendarBackingStore,
  type CalendarResult,
  type DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
  isCalendarSuccess,
  SimulatedDeviceCalendar,
} from './deviceCalendar';
export { IndexedDbCalendarStore } from './indexedDbCalendarStore';
