import { apiNovelReminder, apiNovelSubscribe } from '@/api';
import { notInstalled } from '@/core';
import type { Permissions } from '@/platform/permissions';

const missingPermissions: Permissions = {
  status: notInstalled('shelf.permissions', async () => 'denied' as const),
  shouldShowRationale: async () => false,
  request: async () => 'denied',
  openAppSettings: async () => false,
};

let permissions: Permissions = missingPermissions;

/** The app's permission port, for the notification prompts of the action centre. */
export function installShelfPermissions(next: Permissions | null): void {
  permissions = next ?? missingPermissions;
}

export function shelfPermissions(): Permissions {
  return permissions;
}

/** The server calls of the action centre; tests replace them. */
export const shelfActionRequests = {
  novelSubscribe: apiNovelSubscribe,
  novelReminder: apiNovelReminder,
};
