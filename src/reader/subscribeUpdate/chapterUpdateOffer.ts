import { popupTurns } from '@/platform/navigator';
import type { ReaderModel } from '../model/readerModel';
import { readerSetUpdateNotice } from '../record/readerBookRecord';

/** The offers made: user id text → the ids of the books offered to that user. */
export const NOTIFICATION_DIALOG_KEY = 'notification_dialog';

/** What the offer reaches outside the reader model. */
export interface ChapterUpdateOfferPorts {
  /** The stored offers ("notification_dialog"); empty when absent or unreadable. */
  readonly readOffers: () => Record<string, unknown>;
  readonly writeOffers: (offers: Record<string, unknown>) => Promise<boolean>;
  /** POST "/api/novel/check-subscribe": whether the book may be offered; false on any failure. */
  readonly checkCanSubscribe: (bookId: number) => Promise<boolean>;
  /** Shows the prompt; resolves once it has closed. */
  readonly showPrompt: (closeFirst: boolean, onActivate: (done: () => void) => void) => Promise<void>;
  readonly openAppSettings: () => Promise<unknown>;
}

function offeredBooks(offers: Record<string, unknown>, user: string): number[] {
  const books = offers[user];
  return Array.isArray(books) ? books.filter((id): id is number => typeof id === 'number') : [];
}

// Two chapters load side by side on an open: the second must not ask while the first does.
const asking = new WeakSet<ReaderModel>();

/**
 * Offers the book's chapter-update notice once per book and user: not for a book whose notice is
 * on, a finished book, one offered before, or one the server does not offer.
 */
export async function offerChapterUpdatePrompt(
  model: ReaderModel,
  ports: ChapterUpdateOfferPorts,
): Promise<void> {
  const userId = model.services.userId();
  if (model.chapterUpdateOffered || asking.has(model) || !userId) return;
  const user = String(userId);
  const bookId = model.bookId;
  const novel = model.novel;
  if (!novel || novel.isSubscribe || novel.serialStatus === 'completed') return;
  if (offeredBooks(ports.readOffers(), user).includes(bookId)) return;
  asking.add(model);
  try {
    const offered = await ports.checkCanSubscribe(bookId).catch(() => false);
    if (!offered || model.disposed || model.chapterUpdateOffered) return;
    model.chapterUpdateOffered = true;
    const offers = ports.readOffers();
    offers[user] = [...offeredBooks(offers, user), bookId];
    await ports.writeOffers(offers);
    const allowed = await model.services.notificationsAllowed().catch(() => false);
    if (model.disposed) return;
    // In its turn among the automatic pop-ups; a reader closed meanwhile drops it.
    await popupTurns().take(
      () => ports.showPrompt(allowed, (done) => void activateChapterUpdates(model, allowed, done, ports)),
      { stillWanted: () => !model.disposed },
    );
  } finally {
    asking.delete(model);
  }
}

/** "Activate": the notice on, the toast once the server took it, then the settings when needed. */
async function activateChapterUpdates(
  model: ReaderModel,
  notificationsAllowed: boolean,
  done: () => void,
  ports: ChapterUpdateOfferPorts,
): Promise<void> {
  await readerSetUpdateNotice(model, true, () => done());
  // Without the permission the notices would never show.
  if (!notificationsAllowed && model.novel?.isSubscribe) await ports.openAppSettings();
}
