import { type Novel, novelBookId, SerialStatus, ShelfStatus } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import type { PermissionStatus } from '@/platform/permissions';

/** What the action centre reaches outside the shelf; tests install fakes. */
export interface ShelfActionServices {
  novelSubscribe(bookId: number, enabled: boolean): Promise<void>;
  novelReminder(bookId: number): Promise<void>;
  notificationStatus(): Promise<PermissionStatus>;
  /** The chapter-update prompt whose "Activate" opens the app's settings; its answer. */
  showNotificationPrompt(): Promise<boolean>;
  toast(text: string): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
}

export interface ShelfActionTexts {
  readonly requestSent: string;
  readonly chapterUpdateNotificationActivated: string;
  readonly chapterUpdateNotificationClosed: string;
}

/** The rows of the action row, in their order. */
export type ShelfActionRow = 'download' | 'updateNotification' | 'morePlease' | 'remove';

/** The action row of a book: update and more-chapters entries only while it is being written. */
export function shelfActionRows(book: Novel): ShelfActionRow[] {
  return book.serialStatus === SerialStatus.ongoing
    ? ['download', 'updateNotification', 'morePlease', 'remove']
    : ['download', 'remove'];
}

/** Books taken off sale cannot be shared. */
export function shelfActionShowsShare(book: Novel): boolean {
  return book.isOnline !== ShelfStatus.offShelf;
}

/** The author chip needs an author to open. */
export function shelfActionShowsAuthor(book: Novel): boolean {
  return (book.authorId ?? 0) !== 0 && !!book.author;
}

/**
 * Asks for the notification permission when it is not granted: the prompt's answer, true at
 * once when granted, false when the prompt could not be shown.
 */
async function promptNotificationPermission(services: ShelfActionServices): Promise<boolean> {
  if ((await services.notificationStatus()) === 'granted') return true;
  try {
    return await services.showNotificationPrompt();
  } catch {
    return false;
  }
}

/** One book's action centre: the two flags its entries show, kept in step with the book. */
export class ShelfActionCentreModel extends ChangeNotifier {
  subscribed: boolean;
  reminded: boolean;

  constructor(
    readonly book: Novel,
    private readonly services: ShelfActionServices,
    private readonly texts: ShelfActionTexts,
  ) {
    super();
    this.subscribed = book.isSubscribe;
    this.reminded = book.isReminder;
  }

  get bookId(): number {
    return novelBookId(this.book);
  }

  /** "More new chapters": once per book; a failure shows nothing. */
  async requestMoreChapters(): Promise<void> {
    if (this.reminded) return;
    try {
      await this.services.novelReminder(this.bookId);
    } catch {
      return;
    }
    this.reminded = true;
    this.book.isReminder = true;
    this.services.toast(this.texts.requestSent);
    this.notifyListeners();
    void this.promptWhenRefused();
  }

  /** "Update Notification": toggles; a failure reports the state that stays. */
  async setUpdateNotification(): Promise<void> {
    const next = !this.subscribed;
    const { services, texts } = this;
    const toastFor = (on: boolean) =>
      services.toast(on ? texts.chapterUpdateNotificationActivated : texts.chapterUpdateNotificationClosed);
    try {
      services.trackUiEvent('chapterdetails-updatenotice-click', { novel_id: this.bookId, chapter_id: 0 });
      await services.novelSubscribe(this.bookId, next);
      this.book.isSubscribe = next;
      toastFor(next);
      this.subscribed = next;
      this.notifyListeners();
    } catch {
      toastFor(this.subscribed);
    }
    await promptNotificationPermission(services);
  }

  private async promptWhenRefused(): Promise<void> {
    const status = await this.services.notificationStatus().catch(() => 'denied' as const);
    if (status === 'denied' || status === 'permanentlyDenied')
      await promptNotificationPermission(this.services);
  }
}

const GIFT_GUIDE_LANGUAGES = new Set([
  'en',
  'ar',
  'ko',
  'ru',
  'es',
  'fr',
  'de',
  'pt',
  'it',
  'id',
  'th',
  'ja',
]);

/** The gift guide's animation in the content language; English for any other language or none. */
export function giftGuideAnimationPath(language: string): string {
  const code = GIFT_GUIDE_LANGUAGES.has(language) ? language : 'en';
  return `images/i18n/${code}/ic_gift_guide.json`;
}
