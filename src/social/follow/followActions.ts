import { type AuthorDetailModel, type PostDetailModel, sendCommunityPostLike } from '@/api';
import type { AppStrings } from '@/l10n';
import { socialServices } from './socialServices';

/** Sends a request through the services; false, with a log line naming the path, on any error. */
async function sentThroughServices(
  request: (post: (path: string, data: Record<string, unknown>) => Promise<unknown>) => Promise<unknown>,
): Promise<boolean> {
  let sentPath = '';
  try {
    await request((path, data) => {
      sentPath = path;
      return socialServices().post(path, data);
    });
    return true;
  } catch (error) {
    socialServices().logError(`${sentPath}: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

function postToggle(path: string, data: Record<string, unknown>): Promise<boolean> {
  return sentThroughServices((post) => post(path, data));
}

/** Follows an author the member does not follow yet, or unfollows one; false on any error. */
export function apiFollowAuthor(authorId: number, currentlyFollowing: boolean): Promise<boolean> {
  return postToggle('/api/author/follow', { author_id: authorId, status: currentlyFollowing ? 0 : 1 });
}

/** Likes a comment or takes the like back; false on any error. */
export function likeComment(id: number, currentlyLiked: boolean): Promise<boolean> {
  return postToggle('/api/chapter-comments/like', { id, status: currentlyLiked ? 0 : 1 });
}

/** Takes back one of the member's own chapter comments or replies; false on any error. */
export function removeChapterComment(id: number): Promise<boolean> {
  return postToggle('/api/chapter-comments/remove', { id });
}

/** Likes the post a detail page shows, or takes the like back; false with no post or on any error. */
export async function likeDetailPost(model: PostDetailModel): Promise<boolean> {
  const post = model.post;
  if (!post) return false;
  if (!(await sentThroughServices((send) => sendCommunityPostLike(post.id, !post.isLike, send))))
    return false;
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
  if (!(await apiFollowAuthor(model.authorId, !follow))) {
    socialServices().toast(follow ? texts.followFail : texts.cancelFollowFail);
    return false;
  }
  model.isFollowed = follow;
  model.followerCount += follow ? 1 : -1;
  model.notifyListeners();
  return true;
}
