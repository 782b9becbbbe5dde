import { appPrint } from '@/core';

// The sheets of the comments and community screens are not built yet. Each entry point logs
// once that it was reached and completes with nothing, so callers go on as after a cancel.

const reported = new Set<string>();

function emptySlot(name: string): Promise<null> {
  if (!reported.has(name)) {
    reported.add(name);
    appPrint().log('warning', 'slot', `slot ${name} is empty`);
  }
  return Promise.resolve(null);
}

/** The gift sheet of a book; true once a gift was sent. */
export function showNovelGiftSheet(..._args: unknown[]): Promise<boolean | null> {
  return emptySlot('showNovelGiftSheet');
}

/** The report flow of a scene. */
export function reportContent(..._args: unknown[]): Promise<null> {
  return emptySlot('reportContent');
}

/** The enable-notifications prompt after a follow. */
export function promptNotificationsAfterFollow(..._args: unknown[]): Promise<boolean | null> {
  return emptySlot('promptNotificationsAfterFollow');
}

/** The more-actions sheet of a comment. */
export function showCommentMoreSheet(..._args: unknown[]): Promise<null> {
  return emptySlot('showCommentMoreSheet');
}
