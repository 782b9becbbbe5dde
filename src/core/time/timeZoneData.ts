import { zonedDateTime } from './zonedDateTime';

let loaded = false;

/**
 * Makes sure the time-zone data is usable. The data ships with the runtime's `Intl`; loading
 * is a check that it knows the zones (a runtime without full ICU does not), done once.
 */
export function loadTimeZones(): void {
  if (loaded) return;
  const probe = zonedDateTime(Date.UTC(2026, 6, 1), 'America/New_York');
  if (probe.offsetMinutes !== -240) throw new Error('time-zone data is missing from this runtime');
  loaded = true;
}
