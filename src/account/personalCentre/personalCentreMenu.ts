import type { MessageStats } from '@/app';

// What the personal centre shows, decided from the app state alone so it can be tested in Node.

export type CentreEntryId =
  'message' | 'recentlyViewed' | 'community' | 'invite' | 'following' | 'author' | 'help' | 'setting';

export interface CentreMenuInput {
  /** The app language chosen in the app, or null when none was chosen. */
  readonly appLanguage: string | null;
  readonly hasInviteInfo: boolean;
  readonly writerEnabled: boolean;
}

/** Card 1, in its order: Community is left out in Arabic, Invite until its info is loaded. */
export function personalCentreMenu(input: CentreMenuInput): CentreEntryId[] {
  const entries: CentreEntryId[] = ['message', 'recentlyViewed'];
  if (input.appLanguage !== 'ar') entries.push('community');
  if (input.hasInviteInfo) entries.push('invite');
  entries.push('following');
  if (input.writerEnabled) entries.push('author');
  return entries;
}

/** Card 2. Profile editing is reached from the member's own profile page. */
export const PERSONAL_CENTRE_CARD_2: readonly CentreEntryId[] = ['help', 'setting'];

/** The number on the Message entry: every list's unread count. */
export function unreadMessageCount(stats: MessageStats | undefined): number {
  if (!stats) return 0;
  return stats.activeNum + stats.infoNum + stats.replyNum;
}

// An element flush with the viewport reports a little under 1 through sub-pixel rounding.
const FULLY_VISIBLE = 0.999;

/**
 * Runs the refresh each time the page becomes fully visible: a tab switch to it, or a return
 * from a page pushed over it. Staying fully visible does not refresh again.
 */
export class FullVisibilityRefresh {
  private fullyVisible = false;

  constructor(private readonly refresh: () => void) {}

  report(fraction: number): void {
    const full = fraction >= FULLY_VISIBLE;
    if (full && !this.fullyVisible) this.refresh();
    this.fullyVisible = full;
  }
}

/** The thresholds the page's detector reports at. */
export const PERSONAL_CENTRE_THRESHOLDS: readonly number[] = [0, 0.5, FULLY_VISIBLE, 1];
