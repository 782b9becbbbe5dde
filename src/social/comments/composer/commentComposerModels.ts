import { addChapterComment, type ChapterComment } from '@/api';
import { ChapterCommentAddedEvent, ClickButtonEvent } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { runSocialUserAction, socialServices } from '../../follow/socialServices';
import { decodeChapterComment } from '../commentItemActions';
import { TextController } from './textController';

/** Texts need at least this many UTF-16 units after trimming. */
export const MIN_COMMENT_LENGTH = 15;
/** A new chapter comment holds at most this many. */
const CHAPTER_COMMENT_MAX_LENGTH = 500;
/** Replies hold at most this many. */
export const REPLY_MAX_LENGTH = 1000;
/** "Published" follows a posted comment after this long. */
const PUBLISHED_TOAST_DELAY_MS = 300;

type AddComment = typeof addChapterComment;

/**
 * The field of a composer sheet with its trimmed length and send flag, kept in step with the
 * page's draft: the draft is the trimmed text, so an unsent text comes back on the next opening.
 */
export class ComposerModel extends ChangeNotifier {
  readonly controller: TextController;
  readonly trimmedLength = new ValueNotifier(0);
  readonly canSend = new ValueNotifier(false);

  constructor(
    readonly maxLength: number,
    readonly draft: ValueNotifier<string | null>,
  ) {
    super();
    this.controller = new TextController(maxLength, draft.value ?? '');
    this.follow(false);
    this.controller.addListener(() => this.follow(true));
  }

  private follow(writeDraft: boolean): void {
    const text = this.controller.trimmed;
    this.trimmedLength.value = text.length;
    this.canSend.value = text.length > 0;
    if (writeDraft) this.draft.value = text;
  }

  /** The send button's first steps: its click, then the trimmed text, or null (with the toast) when too short. */
  protected textToSend(click: ClickButtonEvent, minMessage: string): string | null {
    const services = socialServices();
    services.trackTypedEvent(click);
    const text = this.controller.trimmed;
    if (text.length >= MIN_COMMENT_LENGTH) return text;
    services.toast(minMessage);
    return null;
  }

  override dispose(): void {
    this.controller.dispose();
    this.trimmedLength.dispose();
    this.canSend.dispose();
    super.dispose();
  }
}

export interface ChapterCommentInputOptions {
  readonly chapterId: number;
  readonly novelId: number;
  readonly draft: ValueNotifier<string | null>;
  /**
   * The server took the comment: the comment it made, or null when its answer had none or did
   * not decode (the page then reloads its list to show it).
   */
  readonly onPosted: (comment: ChapterComment | null) => void;
  readonly texts: { min: string; max: string; published: string; failed: string };
  readonly hideKeyboard?: () => void;
  readonly add?: AddComment;
  readonly clock?: Clock;
}

/** The sheet that writes a new comment on a chapter: 15 to 500 characters. */
export class ChapterCommentInputModel extends ComposerModel {
  constructor(private readonly options: ChapterCommentInputOptions) {
    super(CHAPTER_COMMENT_MAX_LENGTH, options.draft);
  }

  /** The send button's action; true once the server took the comment. */
  async send(): Promise<boolean> {
    const services = socialServices();
    const { chapterId, novelId, texts } = this.options;
    const text = this.textToSend(new ClickButtonEvent('comments_chapter_send', 'comments'), texts.min);
    if (text === null) return false;
    if (text.length > CHAPTER_COMMENT_MAX_LENGTH) {
      services.toast(texts.max);
      return false;
    }
    services.trackUiEvent('chapterdetails-sendcomment-click', { novelId, chapterId });
    const outcome = await runSocialUserAction({
      name: 'addChapterComment',
      key: `chapter-comments/add:${chapterId}`,
      request: (actionKey) => (this.options.add ?? addChapterComment)(null, text, { chapterId, actionKey }),
      sends: { chapterId, text },
      failureText: texts.failed,
      done: (data) => {
        // Accepted: an answer that does not decode is no reason to send the comment twice.
        this.controller.clear();
        this.draft.value = null;
        this.options.hideKeyboard?.();
        (this.options.clock ?? systemClock).setTimeout(
          () => services.toast(texts.published),
          PUBLISHED_TOAST_DELAY_MS,
        );
        this.options.onPosted(decodeChapterComment(data));
      },
    });
    return outcome.ok;
  }
}

export interface CommentReplyOptions {
  readonly parentId: number;
  readonly draft: ValueNotifier<string | null>;
  readonly close: () => void;
  readonly minMessage: string;
  readonly add?: AddComment;
}

/** The sheet that answers a chapter comment: 15 to 1,000 characters, then the reply event. */
export class CommentReplySheetModel extends ComposerModel {
  constructor(private readonly options: CommentReplyOptions) {
    super(REPLY_MAX_LENGTH, options.draft);
  }

  async send(): Promise<boolean> {
    const services = socialServices();
    const text = this.textToSend(
      new ClickButtonEvent('comments_chapter_detail_send', 'chapter-comments-detail'),
      this.options.minMessage,
    );
    if (text === null) return false;
    const { parentId } = this.options;
    const outcome = await runSocialUserAction({
      name: 'replyChapterComment',
      key: `chapter-comments/add:reply:${parentId}`,
      request: (actionKey) => (this.options.add ?? addChapterComment)(parentId, text, { actionKey }),
      sends: { parentId, text },
      serverMessage: true,
      done: (data) => {
        // A reply the server took counts even when its answer does not decode; the pages reload.
        services.fire(new ChapterCommentAddedEvent(decodeChapterComment(data), parentId));
        this.controller.clear();
        this.draft.value = null;
        this.options.close();
      },
    });
    return outcome.ok;
  }
}
