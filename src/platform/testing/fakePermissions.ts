import type { PermissionKind, PermissionStatus, Permissions } from '@/platform/permissions';

/** Permissions a test sets; requests answer the set status, settings visits are counted. */
export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  settingsOpened = 0;
  /** Runs on every `openAppSettings`, e.g. to change a status as the user would there. */
  onOpenSettings: () => void = () => {};

  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async shouldShowRationale(_kind: PermissionKind): Promise<boolean> {
    return false;
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.status(kind);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    this.onOpenSettings();
    return true;
  }
}
