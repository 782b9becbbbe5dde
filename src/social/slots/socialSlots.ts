import { unbuiltSlot } from '@/core';

// The sheets of the comments and community screens; callers go on as after a cancel.

/** The enable-notifications prompt after a follow. */
export const promptNotificationsAfterFollow = unbuiltSlot(
  'social.promptNotificationsAfterFollow',
  async (..._args: unknown[]): Promise<boolean | null> => null,
);
