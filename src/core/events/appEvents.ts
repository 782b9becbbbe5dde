// Event kinds fired by the core services and the server layer. Events without data are shared
// constant objects; the `type` member keeps the kinds apart for the type checker.
import type { CivilDate } from '../time/zonedDateTime';

/** The server clock offset or the anchor time zone changed. */
export class TimeCalibratedEvent {
  static readonly instance = new TimeCalibratedEvent();
  readonly type = 'time_calibrated';
}

/** The app came back to the foreground on another server day than the one it last saw. */
export class ServerDayChangedEvent {
  readonly type = 'server_day_changed';
  constructor(readonly day: CivilDate) {}
}

/** The session of a signed-in (non-guest) member expired. */
export class TokenExpiredEvent {
  static readonly instance = new TokenExpiredEvent();
  readonly type = 'token_expired';
}

/**
 * The signed-in account is no longer this device's: a re-login gave the device's own guest (the
 * account was deleted, or signed out here, from another phone). The session already holds the guest.
 */
export class AccountEndedEvent {
  static readonly instance = new AccountEndedEvent();
  readonly type = 'account_ended';
}

/** The server refused a request with HTTP 400 and body code 90014. */
export class HttpCode90014Event {
  static readonly instance = new HttpCode90014Event();
  readonly type = 'http_code_90014';
}

/** The app language changed; carries the new canonical language code. */
export class LanguageChangedEvent {
  readonly type = 'language_changed';
  constructor(readonly languageCode: string) {}
}

/** A book joined or left the member's library; fired before the server is asked. */
export class ShelfChangedEvent {
  readonly type = 'shelf_changed';
  constructor(
    readonly bookId: number,
    readonly inLibrary: boolean,
  ) {}
}

/** The server has heard which chapter of a book was read last. */
export class ReadLogReportedEvent {
  static readonly instance = new ReadLogReportedEvent();
  readonly type = 'read_log_reported';
}

/** A bare flag on the bus; the sign-in refresh and a claim in the reader fire it with false. */
export class AppFlagEvent {
  readonly type = 'app_flag';
  constructor(readonly flag: boolean) {}
}

/** Read-aloud finished the catalogue's last chapter. */
export class TtsChapterFinishedEvent {
  static readonly instance = new TtsChapterFinishedEvent();
  readonly type = 'tts_chapter_finished';
}

/**
 * A reply to a chapter comment was posted; carries the new reply as the server layer decoded it
 * (that layer's `ChapterComment`, which this layer does not know; null when the server accepted
 * the reply with an answer that did not decode) and the id of the comment it answers, so that
 * of two stacked detail pages only the parent's reacts.
 */
export class ChapterCommentAddedEvent<Reply = unknown> {
  readonly type = 'chapter_comment_added';
  constructor(
    readonly reply: Reply,
    readonly parentId: number | null = null,
  ) {}
}

/** A gift was sent to a book from one of its pages. */
export class GiftSentEvent {
  readonly type = 'gift_sent';
  constructor(readonly sent: boolean) {}
}

/** A step of a book's new-book reading guide was completed. */
export class ReadingGuideCompletedEvent {
  static readonly instance = new ReadingGuideCompletedEvent();
  readonly type = 'reading_guide_completed';
}

/** The post editor published a post (the server layer's `CommunityPost`). */
export class PostCreatedEvent<Post = unknown> {
  readonly type = 'post_created';
  constructor(readonly post: Post) {}
}

/**
 * A reply to a community post was posted: the new reply as the server layer decoded it (null
 * when the server took it with an answer that did not decode) and the post it answers, so that
 * of two stacked post pages only the parent's reacts.
 */
export class PostReplyEvent<Reply = unknown> {
  readonly type = 'post_reply';
  constructor(
    readonly reply: Reply,
    readonly parentId: number,
  ) {}
}

/** A member removed one of their posts (the server layer's `CommunityPost`). */
export class PostDeletedEvent<Post = unknown> {
  readonly type = 'post_deleted';
  constructor(readonly post: Post) {}
}
