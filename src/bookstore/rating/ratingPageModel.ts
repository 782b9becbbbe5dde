import type { ActionKey } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import { withActionKey } from '@/ui';

export const RATING_MAX_LENGTH = 1000;

/** Unsent comments per book, for the rest of the run; never stored on the device. */
export const ratingDrafts = new Map<number, string>();

/** What a send reaches outside the page; tests pass fakes. */
export interface RatingSendSources {
  /** POST "/api/novel/{id}/evaluation"; its "need_login". Failures reach the caller. */
  submit(
    novelId: number,
    star: number,
    content: string,
    actionKey: ActionKey,
  ): Promise<{ needLogin: boolean }>;
  ensureSignedIn(): Promise<unknown>;
  maybeShowRatingPrompt(): Promise<unknown>;
  /** The server's message of a failed send, when it has one. */
  failureMessage(error: unknown): string | null;
  /** What a failed send says without a message of the server's (a dropped or timed-out request). */
  readonly failedText: string;
  showToast(text: string): void;
}

/** The rating page's star, comment and counter. */
export class RatingPageModel extends ChangeNotifier {
  selectedStar: number;
  text = '';

  constructor(
    readonly novelId: number,
    readonly initialStar: number,
    /** The label of each star, 1 to 5. */
    readonly labels: ReadonlyMap<number, string>,
  ) {
    super();
    this.selectedStar = initialStar;
    const draft = ratingDrafts.get(novelId)?.trim();
    if (draft) this.text = draft;
  }

  /** The trimmed length the counter shows. */
  get contentLength(): number {
    return this.text.trim().length;
  }

  get label(): string {
    return this.labels.get(this.selectedStar) ?? '';
  }

  /** A drag past the bar's leading end still means one star: a rating of 0 is never sent. */
  selectStar(star: number): void {
    this.selectedStar = Math.min(Math.max(Math.round(star), 1), 5);
    this.notify();
  }

  /** Send is off without a star (an opener that passed none). */
  get canSend(): boolean {
    return this.selectedStar >= 1 && this.selectedStar <= 5;
  }

  /** Typed or pasted text; anything past 1000 characters is cut. */
  setText(text: string): void {
    this.text = text.length > RATING_MAX_LENGTH ? text.slice(0, RATING_MAX_LENGTH) : text;
    this.notify();
  }

  /** Leaving without sending keeps a non-blank comment as the book's draft. */
  leave(): void {
    const trimmed = this.text.trim();
    if (trimmed !== '') ratingDrafts.set(this.novelId, trimmed);
  }

  /** Sends the rating; the star to return when it went through, else null (the page stays). */
  async send(sources: RatingSendSources): Promise<number | null> {
    if (!this.canSend) return null;
    const star = this.selectedStar;
    const content = this.text.trim();
    let needLogin: boolean;
    try {
      // The same rating sent again after no answer is the same action.
      const sent = await withActionKey(
        'submitNovelEvaluation',
        { novelId: this.novelId, star, content },
        (key) => sources.submit(this.novelId, star, content, key),
      );
      needLogin = sent.needLogin;
    } catch (error) {
      sources.showToast(sources.failureMessage(error) || sources.failedText);
      return null;
    }
    if (needLogin) {
      await sources.ensureSignedIn();
      return null;
    }
    this.text = '';
    ratingDrafts.set(this.novelId, '');
    this.notify();
    await sources.maybeShowRatingPrompt();
    return star;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
