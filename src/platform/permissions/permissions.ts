/** The permissions the app asks for. */
export type PermissionKind = 'notification' | 'calendar' | 'camera' | 'photos';

export const PERMISSION_KINDS: readonly PermissionKind[] = ['notification', 'calendar', 'camera', 'photos'];

/** A permission's state, in the vocabulary of the native permission APIs. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'provisional' | 'restricted';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'limited',
  'provisional',
  'restricted',
];

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Whether the app should explain why it asks before asking again. */
  shouldShowRationale(kind: PermissionKind): Promise<boolean>;
  /** Asks the user; answers the status after the answer (or the unchanged status when it may not ask). */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false when nothing could be shown. */
  openAppSettings(): Promise<boolean>;
}

/** Whether a status lets the app go on (anything but a refusal). */
export function isPermissionAllowed(status: PermissionStatus): boolean {
  return status !== 'denied' && status !== 'permanentlyDenied';
}

/**
 * A port whose statuses can be set one kind at a time, over the real one (the debug page's
 * scripted permissions). Requests of a scripted kind answer the scripted status.
 */
export class ScriptablePermissions implements Permissions {
  private readonly scripted = new Map<PermissionKind, PermissionStatus>();

  constructor(private readonly inner: Permissions) {}

  /** Sets a kind's status; null hands the kind back to the real port. */
  script(kind: PermissionKind, status: PermissionStatus | null): void {
    if (status === null) this.scripted.delete(kind);
    else this.scripted.set(kind, status);
  }

  scriptedStatus(kind: PermissionKind): PermissionStatus | null {
    return this.scripted.get(kind) ?? null;
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    const scripted = this.scripted.get(kind);
    return scripted ? Promise.resolve(scripted) : this.inner.status(kind);
  }

  shouldShowRationale(kind: PermissionKind): Promise<boolean> {
    return this.scripted.has(kind) ? Promise.resolve(false) : this.inner.shouldShowRationale(kind);
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    const scripted = this.scripted.get(kind);
    return scripted ? Promise.resolve(scripted) : this.inner.request(kind);
  }

  openAppSettings(): Promise<boolean> {
    return this.inner.openAppSettings();
  }
}
