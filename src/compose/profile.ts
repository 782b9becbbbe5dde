import type { Permissions } from '@/platform/permissions';
import type { ProfilePageName } from './profileRuntime';

// The profile pages' services come with their chunk: fetching a page installs them.

let appPermissions: Permissions | null = null;

export function installProfileWiring(permissions: Permissions): void {
  appPermissions = permissions;
}

export const loadProfilePage = (name: ProfilePageName) =>
  import('./profileRuntime').then((m) => m.profilePage(name, appPermissions));
