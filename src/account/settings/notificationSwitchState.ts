import {
  ClickButtonEvent,
  notInstalled,
  type PropertyRecord,
  setTrackUserProperties,
  type TrackEvent,
  trackButtonName,
  trackTypedEvent,
  trackUiEvent,
  UserSettingProps,
} from '@/core';
import type { AppLifecycle } from '@/platform/appLifecycle';
import { ValueNotifier } from '@/platform/notifier';
import { isPermissionAllowed, type Permissions } from '@/platform/permissions';

/** What the notification switch reads and reports; the composition root installs the app's. */
export interface NotificationSwitchServices {
  readonly permissions: Permissions;
  readonly lifecycle: AppLifecycle;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string): void;
  setTrackUserProperties(record: PropertyRecord): void;
}

const missing = notInstalled('account.notificationSwitchServices', () => null);
let current: NotificationSwitchServices | null = null;

export function installNotificationSwitchServices(
  services: Pick<NotificationSwitchServices, 'permissions' | 'lifecycle'> &
    Partial<NotificationSwitchServices>,
): void {
  current = { trackTypedEvent, trackUiEvent, setTrackUserProperties, ...services };
}

export function notificationSwitchServices(): NotificationSwitchServices | null {
  return current ?? missing();
}

/**
 * The state behind the settings row's switch. The switch cannot change the permission: it shows
 * what the system allows (on until the first check answers), reads it again whenever the app
 * comes back to the foreground, and a tap leads to the settings where the user decides.
 */
export class NotificationSwitchState {
  readonly allowed = new ValueNotifier(true);
  private stopListening: (() => void) | null = null;

  constructor(private readonly services: NotificationSwitchServices) {}

  start(): void {
    this.stopListening?.();
    this.stopListening = this.services.lifecycle.addListener((state) => {
      if (state === 'resumed') void this.refreshNotificationPermissionState();
    });
    void this.refreshNotificationPermissionState();
  }

  async refreshNotificationPermissionState(): Promise<void> {
    const status = await this.services.permissions.status('notification');
    if (this.allowed.disposed) return;
    this.allowed.value = isPermissionAllowed(status);
    this.services.setTrackUserProperties(
      new UserSettingProps({ userSettingNotificationIsValid: this.allowed.value }),
    );
  }

  /** Either direction: the new value is the system's to decide. */
  async tap(): Promise<void> {
    this.services.trackTypedEvent(
      new ClickButtonEvent(trackButtonName('settingNotification'), 'systemsettings'),
    );
    this.services.trackUiEvent('personalcenter-enablenotifications-click');
    await this.services.permissions.openAppSettings();
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.allowed.dispose();
  }
}
