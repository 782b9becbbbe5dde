import { reportNotificationSwitch } from '@/api';
import { notificationPermissionStatus } from '@/app';
import { logError } from '@/core';
import { isPermissionAllowed, type PermissionStatus } from '@/platform/permissions';

export interface NotificationStatusDeps {
  readonly status?: () => Promise<PermissionStatus>;
  readonly report?: (allowed: boolean) => Promise<void>;
}

/**
 * Tells the server whether notifications are allowed: once at every start, and after a return
 * from the background only when the status changed while the app was away.
 */
export class NotificationStatusReporter {
  /** The status the last refresh read; null until the first. */
  lastNotificationStatus: PermissionStatus | null = null;

  constructor(private readonly deps: NotificationStatusDeps = {}) {}

  private readStatus(): Promise<PermissionStatus> {
    return (this.deps.status ?? notificationPermissionStatus)();
  }

  async refreshNotificationPermission(): Promise<void> {
    try {
      const status = await this.readStatus();
      this.lastNotificationStatus = status;
      await (this.deps.report ?? reportNotificationSwitch)(isPermissionAllowed(status));
    } catch (error) {
      logError(`[ReportNotificationStatus] ${String(error)}`);
    }
  }

  async recheckNotificationPermission(): Promise<void> {
    try {
      const status = await this.readStatus();
      if (status !== this.lastNotificationStatus) await this.refreshNotificationPermission();
    } catch (error) {
      logError(`[RefreshNotificationStatus] ${String(error)}`);
    }
  }
}
