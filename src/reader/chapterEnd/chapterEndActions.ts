import { ClickButtonEvent, type TrackEvent, trackButtonName } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

const PAGE_NAME = 'chapterdetails';

/** Whether the author was asked for more chapters of the book; one per action group. */
export class UpdateReminderModel extends ChangeNotifier {
  constructor(
    readonly bookId: number,
    public reminded: boolean,
    /** Writes the new flag into the reader's book (is_reminder). */
    private readonly writeBack: (reminded: boolean) => void = () => {},
  ) {
    super();
  }

  /** Flips the flag after a successful request. */
  setReminded(reminded: boolean): void {
    this.reminded = reminded;
    this.writeBack(reminded);
    this.notifyListeners();
  }
}

/** Asks the author for more chapters: true at once when already asked; false on any failure. */
export async function toggleUpdateReminder(
  model: UpdateReminderModel,
  postReminder: (bookId: number) => Promise<unknown>,
): Promise<boolean> {
  if (model.reminded) return true;
  try {
    await postReminder(model.bookId);
  } catch {
    return false;
  }
  model.setReminded(!model.reminded);
  return model.reminded;
}

/**
 * The bubble row's parts: each bubble's share of the row in proportion to its text's width, in
 * whole units; the urge bubble's share is null without it.
 */
export function bubbleRowShares(
  rowWidth: number,
  giftTextWidth: number,
  urgeTextWidth: number | null,
): [number, number | null] {
  if (urgeTextWidth === null) return [Math.floor(rowWidth), null];
  const total = giftTextWidth + urgeTextWidth;
  if (total <= 0) return [Math.floor(rowWidth / 2), Math.floor(rowWidth / 2)];
  const gift = Math.round((rowWidth * giftTextWidth) / total);
  return [gift, Math.floor(rowWidth) - gift];
}

/** The ids the group's events carry. */
export interface ChapterEndIds {
  readonly novelId: number;
  readonly chapterId: number;
}

/** What the group's buttons reach outside the reader engine. */
export interface ChapterEndPorts {
  readonly trackUiEvent: (name: string, params?: Record<string, unknown>) => void;
  readonly trackTypedEvent: (event: TrackEvent) => void;
  readonly toast: (text: string) => void;
  /** Hides the "Send Gifts" bubble for good (the reader model's flag and "hasShowBubble"). */
  readonly markGiftBubbleShown: () => void;
  /** The gift sheet of the book; exactly true once a gift was sent. */
  readonly showGiftSheet: () => Promise<unknown>;
  /** Reloads the book's gift count. */
  readonly refreshGiftContribution: () => Promise<unknown>;
  /** The chapter's comments page; resolves with what it closes with. */
  readonly pushComments: (commentCount: number) => Promise<unknown>;
  readonly postReminder: (bookId: number) => Promise<unknown>;
  /** Whether notifications may be shown (neither denied nor permanently denied). */
  readonly notificationsAllowed: () => Promise<boolean>;
  /** The popup that asks to allow notifications; "Activate" opens the app's settings page. */
  readonly showUpdateReminderPrompt: () => Promise<unknown>;
}

/** Gift button: the bubble goes for good, the sheet opens, and a sent gift reloads the count. */
export async function tapGiftButton(ports: ChapterEndPorts, ids: ChapterEndIds): Promise<void> {
  ports.trackUiEvent('chapterdetails-bottomvote-click', { novel_id: ids.novelId, chapter_id: ids.chapterId });
  ports.markGiftBubbleShown();
  const sent = await ports.showGiftSheet();
  if (sent === true) void ports.refreshGiftContribution().catch(() => {});
}

/** Comment button: the comments page; a count it returns becomes the chapter's. */
export async function tapCommentButton(
  ports: ChapterEndPorts,
  ids: ChapterEndIds,
  chapter: { commentCount: number; notifyListeners(): void },
): Promise<void> {
  ports.trackUiEvent('chapterdetails-bottomsendcomment-click', {
    novel_id: ids.novelId,
    chapter_id: ids.chapterId,
  });
  const result = await ports.pushComments(chapter.commentCount);
  if (typeof result === 'number' && Number.isInteger(result)) {
    chapter.commentCount = result;
    chapter.notifyListeners();
  }
}

/** The texts of the urge-more button. */
export interface UrgeStrings {
  readonly yourWishHasBeenSentToTheAuthor: string;
  readonly requestSent: string;
}

/**
 * Urge-more: once asked, only the wish toast; else the request, its event whatever the outcome,
 * and on success the toast and, with notifications off, the prompt to switch them on.
 */
export async function tapUrgeButton(
  ports: ChapterEndPorts,
  reminder: UpdateReminderModel,
  strings: UrgeStrings,
): Promise<void> {
  if (reminder.reminded) {
    ports.toast(strings.yourWishHasBeenSentToTheAuthor);
    return;
  }
  ports.trackTypedEvent(new ClickButtonEvent(trackButtonName('chapterdetailsColophonPrompt'), PAGE_NAME));
  const ok = await toggleUpdateReminder(reminder, ports.postReminder);
  ports.trackUiEvent('chapterdetails-urgemore-click');
  if (!ok) return;
  ports.toast(strings.requestSent);
  // The prompt stays up past the tap; the tap's own work is done.
  if (!(await ports.notificationsAllowed().catch(() => true))) void ports.showUpdateReminderPrompt();
}

/** What `refreshGiftContribution` works on: the reader model's book. */
export interface GiftReader {
  readonly bookId: number;
  readonly novel: { readonly contributed?: number } | null;
  /** Installs the book, its gift count with it. */
  readerSetNovel(novel: { readonly contributed?: number }): void;
}

/** Reloads the book's gift count after a gift; a failure or an answer without one changes nothing. */
export async function refreshGiftContribution(
  reader: GiftReader,
  fetchContributed: (bookId: number) => Promise<number | null | undefined>,
): Promise<void> {
  let contributed: number | null | undefined;
  try {
    contributed = await fetchContributed(reader.bookId);
  } catch {
    return;
  }
  if (typeof contributed !== 'number' || !Number.isInteger(contributed) || !reader.novel) return;
  reader.readerSetNovel({ ...reader.novel, contributed });
}
