import type { CommunityPost, Novel } from '@/api';
import { type EventSubscription, eventBusOn, ShelfChangedEvent } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { toggleCommunityLike } from './detail/postDetailModels';

/** A book's id wherever a post's book is matched or sent: novel_id, else id, else 0. */
export function postBookId(book: Novel): number {
  return book.novelId ?? book.id ?? 0;
}

/** Which body a post cell shows: its own title and text, and at most one of the book cards. */
export interface PostCellLayout {
  readonly text: boolean;
  readonly singleBook: Novel | null;
  readonly booksCard: Novel | null;
}

export function postCellLayout(post: CommunityPost): PostCellLayout {
  const first = post.novelList?.[0] ?? null;
  return {
    text: post.novelNum <= 1,
    singleBook: post.novelNum === 1 ? first : null,
    booksCard: post.novelNum > 1 ? first : null,
  };
}

/** The "Recommend" list marks every post as recommended already; the others show essence posts. */
export function showsRecommendMark(post: CommunityPost, kind: string | null): boolean {
  return kind !== 'recommend' && post.isEssence;
}

/** One post of a list: its like, and its first book's library state kept in step with the app. */
export class PostCellModel extends ChangeNotifier {
  private subscription: EventSubscription | null = null;

  constructor(readonly post: CommunityPost) {
    super();
  }

  /** Follows the library's changes of the post's books; its cell calls it once mounted. */
  start(): void {
    if (this.subscription || this.disposed) return;
    this.subscription = eventBusOn(ShelfChangedEvent, (event) => {
      const first = this.post.novelList?.[0];
      if (!first || postBookId(first) !== event.bookId) return;
      first.isAddLibrary = event.inLibrary;
      this.notifyListeners();
    });
  }

  /** Likes the post or takes the like back; the post changes only once the server agreed. */
  async likeCommunityPost(): Promise<boolean> {
    if (!(await toggleCommunityLike(this.post))) return false;
    this.notifyListeners();
    return true;
  }

  /**
   * What the detail page handed back: true when the post was deleted there; otherwise its new
   * counts (and books, when this post has a list) are copied in.
   */
  applyDetailResult(result: unknown): 'deleted' | 'updated' | 'ignored' {
    if (!(result instanceof Map) && (typeof result !== 'object' || result === null)) return 'ignored';
    const read = (key: string): unknown =>
      result instanceof Map ? result.get(key) : (result as Record<string, unknown>)[key];
    if (read('deleted') === true) return 'deleted';
    const fresh = read('post');
    if (!isCommunityPost(fresh)) return 'ignored';
    this.post.likeNum = fresh.likeNum;
    this.post.isLike = fresh.isLike;
    this.post.replyNum = fresh.replyNum;
    if (this.post.novelList !== undefined) this.post.novelList = fresh.novelList;
    this.notifyListeners();
    return 'updated';
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.dispose();
  }
}

function isCommunityPost(value: unknown): value is CommunityPost {
  if (typeof value !== 'object' || value === null) return false;
  const post = value as Partial<CommunityPost>;
  return typeof post.id === 'number' && typeof post.likeNum === 'number' && typeof post.isLike === 'boolean';
}
