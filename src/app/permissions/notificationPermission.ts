import { notInstalled } from '@/core';
import type { AppLifecycle } from '@/platform/appLifecycle';
import {
  isPermissionAllowed,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from '@/platform/permissions';

/** The runtime permissions and the lifecycle their prompts follow; the composition root installs them. */
export interface AppPermissionServices {
  readonly permissions: Permissions;
  readonly lifecycle: AppLifecycle;
}

const missing = notInstalled('app.permissions', () => null);
let current: AppPermissionServices | null = null;

export function installAppPermissions(services: AppPermissionServices | null): void {
  current = services;
}

export function appPermissions(): AppPermissionServices | null {
  return current ?? missing();
}

/** The notification permission as the platform reports it; denied while none is installed. */
export async function notificationPermissionStatus(): Promise<PermissionStatus> {
  return (await appPermissions()?.permissions.status('notification')) ?? 'denied';
}

/** The one test of whether notifications are allowed: anything but denied or permanently denied. */
export async function isNotificationPermissionAllowed(): Promise<boolean> {
  return isPermissionAllowed(await notificationPermissionStatus());
}

/** The app's page of the system settings (on the web: the prompt or the site-settings sheet). */
export async function openAppSettingsPage(): Promise<boolean> {
  return (await appPermissions()?.permissions.openAppSettings()) ?? false;
}

export interface CloseOnResumeOptions {
  /** Whether the prompt's route is the topmost one. */
  readonly isCurrent: () => boolean;
  readonly close: () => void;
  readonly kind?: PermissionKind;
}

/**
 * While a prompt is shown: each time the app is resumed with the prompt on top, the permission is
 * read again and the prompt closes once it is allowed. Answers the function that stops watching.
 */
export function closeWhenAllowedOnResume(options: CloseOnResumeOptions): () => void {
  const services = appPermissions();
  if (!services) return () => {};
  let watching = true;
  const stop = services.lifecycle.addListener((state) => {
    if (state !== 'resumed' || !options.isCurrent()) return;
    void services.permissions.status(options.kind ?? 'notification').then(
      (status) => {
        if (watching && isPermissionAllowed(status) && options.isCurrent()) options.close();
      },
      () => {},
    );
  });
  return () => {
    watching = false;
    stop();
  };
}
