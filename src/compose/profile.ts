import type { Permissions } from '@/platform/permissions';

// The profile pages' services come with their chunk: fetching a page installs them.

let appPermissions: Permissions | null = null;

export function installProfileWiring(permissions: Permissions): void {
  appPermissions = permissions;
}

export const loadProfilePage = (name: 'frame' | 'onboarding') =>
  import('./profileRuntime').then((m) => m.profilePage(name, appPermissions));
