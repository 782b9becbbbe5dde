/*
 * Holds one module-wide set of platform services for the reservation code, which must be installed
 * before it is read.
 */
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { DeviceCalendar } from '@/platform/deviceCalendar';
import type { Permissions } from '@/platform/permissions';

export interface ReservationServices {
  calendar: DeviceCalendar;
  lifecycle: AppLifecycle;
  permissions: Permissions;
}

let services: ReservationServices | null = null;

/**
 * A later call replaces the earlier set.
 */
export function installReservationServices(next: ReservationServices): void {
  services = next;
}

export function reservationServices(): ReservationServices {
  // Fails here rather than handing out null.
  if (!services) throw new Error('Reservation services are not installed');
  return services;
}
