import { touchItem } from '../items/itemVersions';

interface Counted {
  replyNum: number;
}

/**
 * What a detail page shows after a reply: the copy loaded again, or when that load failed the
 * shown one with one reply more. Never the opener's older copy: its count would go down.
 */
export function shownAfterReply<T extends Counted>(shown: T | null, reloaded: T | null): T | null {
  if (reloaded) return reloaded;
  if (shown) {
    shown.replyNum += 1;
    touchItem(shown);
  }
  return shown;
}

/** One reply fewer on the shown item, never below 0. */
export function countReplyRemoved(shown: Counted | null): void {
  if (shown && shown.replyNum > 0) {
    shown.replyNum -= 1;
    touchItem(shown);
  }
}
