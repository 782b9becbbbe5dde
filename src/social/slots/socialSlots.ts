import { unbuiltSlot } from '@/core';

// The sheets of the comments and community screens; callers go on as after a cancel.

/** The gift sheet of a book; true once a gift was sent. */
export const showNovelGiftSheet = unbuiltSlot(
  'social.showNovelGiftSheet',
  async (..._args: unknown[]): Promise<boolean | null> => null,
);

/** The enable-notifications prompt after a follow. */
export const promptNotificationsAfterFollow = unbuiltSlot(
  'social.promptNotificationsAfterFollow',
  async (..._args: unknown[]): Promise<boolean | null> => null,
);
