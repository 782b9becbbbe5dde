import { type AuthorDetailModel, type PostDetailModel, sendCommunityPostLike } from '@/api';
import type { AppStrings } from '@/l10n';
import { runSocialUserAction, socialServices } from './socialServices';

/** Sends a tap's request; a failure is said (in `failureText` where given) and answers false. */
async function postToggle(
  path: string,
  data: Record<string, unknown>,
  failureText?: string,
): Promise<boolean> {
  const outcome = await runSocialUserAction({
    name: path,
    request: (actionKey) => socialServices().post(path, data, actionKey),
    failureText,
  });
  return outcome.ok;
}

/** The signed-in member now follows an author, or no longer does; the server has taken it. */
export class AuthorFollowChangedEvent {
  readonly type = 'author_follow_changed';
  constructor(
    readonly authorId: number,
    readonly following: boolean,
  ) {}
}

/**
 * Follows an author the member does not follow yet, or unfollows one; false (said) on any error.
 * A change the server took is told on the event bus, so the member's own counts follow it.
 */
export async function apiFollowAuthor(
  authorId: number,
  currentlyFollowing: boolean,
  failureText?: string,
): Promise<boolean> {
  const ok = await postToggle(
    '/api/author/follow',
    { author_id: authorId, status: currentlyFollowing ? 0 : 1 },
    failureText,
  );
  if (ok) socialServices().fire(new AuthorFollowChangedEvent(authorId, !currentlyFollowing));
  return ok;
}

/** Likes a comment or takes the like back; false (said) on any error. */
export function likeComment(id: number, currentlyLiked: boolean): Promise<boolean> {
  return postToggle('/api/chapter-comments/like', { id, status: currentlyLiked ? 0 : 1 });
}

/** Takes back one of the member's own chapter comments or replies; false (said) on any error. */
export function removeChapterComment(id: number): Promise<boolean> {
  return postToggle('/api/chapter-comments/remove', { id });
}

/** Likes the post a detail page shows, or takes the like back; false with no post or on any error. */
export async function likeDetailPost(model: PostDetailModel): Promise<boolean> {
  const post = model.post;
  if (!post) return false;
  const liked = await runSocialUserAction({
    name: '/api/community/like',
    request: (actionKey) =>
      sendCommunityPostLike(
        post.id,
        !post.isLike,
        (path, data, key) => socialServices().post(path, data, key),
        actionKey,
      ),
  });
  if (!liked.ok) return false;
  post.isLike = !post.isLike;
  post.likeNum += post.isLike ? 1 : -1;
  model.notifyListeners();
  return true;
}

/**
 * Follows (or unfollows) the author of the model. On success the model's flag and follower
 * count change and it notifies; on failure a toast says so and nothing changes.
 */
export async function setAuthorFollow(
  model: AuthorDetailModel,
  texts: Pick<AppStrings, 'followFail' | 'cancelFollowFail'>,
  follow: boolean,
): Promise<boolean> {
  if (!(await apiFollowAuthor(model.authorId, !follow, follow ? texts.followFail : texts.cancelFollowFail))) {
    return false;
  }
  model.isFollowed = follow;
  model.followerCount += follow ? 1 : -1;
  model.notifyListeners();
  return true;
}
