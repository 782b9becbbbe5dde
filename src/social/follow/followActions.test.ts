/*
 * Checks the follow, like and remove actions against a fake server put in place through
 * `installSocialServices`. `server` decides whether requests succeed and records what was sent and
 * which toasts appeared. The tests then compare the returned boolean, the model's fields and those
 * records, mainly to show that a model changes only after an accepted request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthorDetailModel, communityPostFromJson, PostDetailModel } from '@/api';
import { REQUEST_FAILURES, serverErrorFailure } from '@/platform/testing/requestFailures';
import {
  apiFollowAuthor,
  likeComment,
  likeDetailPost,
  removeChapterComment,
  setAuthorFollow,
} from './followActions';
import { installSocialServices } from './socialServices';

const texts = { followFail: 'Follow failed', cancelFollowFail: 'Unfollow failed' };

/**
 * Each call installs a new fake with its own empty lists, so lists taken from an earlier call stop
 * filling. `failure` builds the error anew for each request.
 */
function server(fails: boolean, failure: () => Error = serverErrorFailure) {
  const sent: string[] = [];
  const toasts: string[] = [];
  // Services not named here keep the app's own version, so an accepted follow still goes out
  // through the real `fire`.
  installSocialServices({
    post: async (path, data) => {
      // Recorded before the failure is thrown, so `sent` holds refused requests too.
      sent.push(`${path} ${JSON.stringify(data)}`);
      if (fails) throw failure();
      return null;
    },
    toast: (text) => toasts.push(text),
    logError: () => {},
  });
  return { sent, toasts };
}

// The services are shared module state; without this reset a fake would leak into the next test.
afterEach(() => installSocialServices(null));

describe('the post detail like', () => {
  // A post with 2 likes, not yet liked by the member, so one accepted like must give 3.
  function postModel() {
    const model = new PostDetailModel(70, () => {});
    model.post = communityPostFromJson({
      id: 70,
      content: 'Hi',
      like_num: 2,
      is_like: false,
      iso_created_at: '2026-01-02T03:04:05Z',
      member: { id: 1, name: 'A', avatar: '' },
    });
    return model;
  }

  it('likes and unlikes once the server accepts, and a failed request changes nothing', async () => {
    const { sent } = server(false);
    const model = postModel();
    expect(await likeDetailPost(model)).toBe(true);
    expect([model.post!.isLike, model.post!.likeNum]).toEqual([true, 3]);
    expect(sent).toEqual(['/api/community/like {"id":70,"status":1}']);
    // From here on requests fail. The post is already liked, so this tap tries to take the like
    // back, and the refusal must leave it liked with 3.
    server(true);
    expect(await likeDetailPost(model)).toBe(false);
    expect([model.post!.isLike, model.post!.likeNum]).toEqual([true, 3]);
    // A model whose post has not been loaded answers false before any request is made.
    expect(await likeDetailPost(new PostDetailModel(1, () => {}))).toBe(false);
  });
});

describe('follow and like requests', () => {
  // The second argument is the current state, not the wanted one: `false` sends status 1 and
  // `true` sends status 0.
  it('ask for the opposite of the current state', async () => {
    const { sent } = server(false);
    expect(await apiFollowAuthor(5, false)).toBe(true);
    expect(await apiFollowAuthor(5, true)).toBe(true);
    expect(await likeComment(9, false)).toBe(true);
    expect(await likeComment(9, true)).toBe(true);
    expect(await removeChapterComment(9)).toBe(true);
    expect(sent).toEqual([
      '/api/author/follow {"author_id":5,"status":1}',
      '/api/author/follow {"author_id":5,"status":0}',
      '/api/chapter-comments/like {"id":9,"status":1}',
      '/api/chapter-comments/like {"id":9,"status":0}',
      '/api/chapter-comments/remove {"id":9}',
    ]);
  });

  // The first three calls give no text of their own and get the general message; the fourth passes
  // one, which replaces it. Four toasts for four calls show that no failure is said twice.
  it.each(REQUEST_FAILURES)('on %s answer false and say so, each once', async (_case, failure) => {
    const { toasts } = server(true, failure);
    expect(await apiFollowAuthor(5, false)).toBe(false);
    expect(await likeComment(9, true)).toBe(false);
    expect(await removeChapterComment(9)).toBe(false);
    expect(await apiFollowAuthor(5, false, 'Follow failed')).toBe(false);
    expect(toasts).toEqual([
      'Error. Try again later.',
      'Error. Try again later.',
      'Error. Try again later.',
      'Follow failed',
    ]);
  });
});

describe('setAuthorFollow', () => {
  // The listener counts notifications, so a test can tell one update from none or several.
  function author(following: boolean, followers: number) {
    const model = new AuthorDetailModel(5);
    model.isFollowed = following;
    model.followerCount = followers;
    let notified = 0;
    model.addListener(() => notified++);
    return { model, notified: () => notified };
  }

  // Columns are the wanted state, the state before, and the follower count before and after:
  // following moves 10 to 11, unfollowing moves 10 to 9.
  it.each([
    [true, false, 10, 11],
    [false, true, 10, 9],
  ])('follow %s from following %s moves the count from %d to %d', async (follow, from, before, after) => {
    server(false);
    const { model, notified } = author(from, before);
    expect(await setAuthorFollow(model, texts, follow)).toBe(true);
    expect([model.isFollowed, model.followerCount, notified()]).toEqual([follow, after, 1]);
  });

  // Each kind of failure is run twice, once for follow and once for unfollow, because the two have
  // different toasts.
  it.each(
    REQUEST_FAILURES.flatMap(([name, failure]) => [
      [true, 'Follow failed', name, failure] as const,
      [false, 'Unfollow failed', name, failure] as const,
    ]),
  )('a failed %s toasts %j on %s and changes nothing', async (follow, toast, _case, failure) => {
    const { toasts } = server(true, failure);
    // Starts from the opposite of the wanted state, so a change made in spite of the failure would
    // show.
    const { model, notified } = author(!follow, 10);
    expect(await setAuthorFollow(model, texts, follow)).toBe(false);
    expect(toasts).toEqual([toast]);
    expect([model.isFollowed, model.followerCount, notified()]).toEqual([!follow, 10, 0]);
  });
});
