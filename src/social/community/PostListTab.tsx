/*
 * Shows one kind of posts as a paged list and decides what each tap in its cells leads to. A
 * PostListModel holds the posts and the scroll view draws them, while one memoised set of actions
 * is shared by all cells. These actions report the tap, then navigate or call a model. Results
 * flow back the same way: the detail page's answer goes to the tapped cell first, and a deletion
 * then reaches the list.
 */
import { Fragment, type ReactNode, useMemo } from 'react';
import type { CommunityPost, Novel, PostsType } from '@/api';
import { AccessDeniedViewEvent, ClickButtonEvent } from '@/core';
import { useNavigator } from '@/platform/navigator';
import { usePageModel } from '@/platform/notifier';
import { pushPostDetailPage, pushRoute } from '@/routes';
import { PagingCustomScrollView, type PullToRefreshController, useLayoutScaling } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { PostCell, type PostCellActions } from './PostCell';
import { postShelfChange, showPostMoreSheet } from './postCellDefaults';
import { openPostTopic } from './postListActions';
import { PostListModel } from './postListModel';

const PAGE_NAME = 'community';

/**
 * Reports a button under this page's name unless the caller names another, as the like does.
 */
const click = (button: string, page = PAGE_NAME) =>
  socialServices().trackTypedEvent(new ClickButtonEvent(button, page));

export interface PostListTabProps {
  kind: PostsType;
  topic?: string;
  bookTap: (book: Novel) => void;
  refreshController?: PullToRefreshController;
  /** Scrolls away above the posts. */
  header?: ReactNode;
}

/** One tab of posts: paged by cursor, following new, removed and refreshed posts. */
export function PostListTab({ kind, topic, bookTap, refreshController, header }: PostListTabProps) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const overlays = navigator;
  const model = usePageModel(
    () => new PostListModel(kind, topic),
    (m) => m.start(),
  );

  // Keeps one object between renders, so the memoised cells can skip redrawing. Whatever the
  // handlers use must stay in the dependency list, or they would act on old values.
  const actions = useMemo<PostCellActions>(
    () => ({
      open: (post, cell) => {
        click(`community_post_${post.id}`);
        if (kind === 'recommend')
          socialServices().trackUiEvent('postlist-marrow-stickers-click', { stickers_id: String(post.id) });
        // Opening does not wait for the page. When it closes, the cell takes new counts from the
        // result, and only the outcome 'deleted' removes the post from the list.
        void pushPostDetailPage(navigator, post.id, { post, topicName: topic ?? null }).then((result) => {
          if (cell.applyDetailResult(result) === 'deleted') model.removePostFromList(post);
        });
      },
      bookTap,
      avatarTap: (memberId) => {
        click(`community_user_${memberId}`);
        socialServices().trackUiEvent('community-postavatar-click');
        void pushRoute(navigator, '/profilePage', { member_id: memberId });
      },
      topicTap: (name) => void openPostTopic(navigator, topic, name),
      // The sheet gets the removal as a callback; the list keeps the post until the server has
      // agreed.
      more: (post) => showPostMoreSheet(overlays, post, 'community', () => model.removeCommunityPost(post)),
      like: (cell) => {
        click('personal_upvote', 'personalcenter');
        // Returned so that the like button's guard can follow the request to its end.
        return cell.likeCommunityPost();
      },
      shelfChange: postShelfChange,
    }),
    [navigator, overlays, model, kind, topic, bookTap],
  );

  // The scroll view is told to use the model made above. The actions hold that same model, so a
  // removal acts on the list on screen.
  return (
    <PagingCustomScrollView<CommunityPost, PostListModel>
      modelFactory={() => model}
      useExistingModel
      refreshController={refreshController}
      headerBuilder={() => header}
      checkForbidden
      onForbiddenShown={() => socialServices().trackTypedEvent(new AccessDeniedViewEvent(PAGE_NAME))}
      itemBuilder={(posts) =>
        posts.map((post, index) => (
          <Fragment key={post.id}>
            {index > 0 && (
              <div
                className="tv-community-separator"
                style={{ margin: `${s.w(10)}px ${s.w(15)}px ${s.w(16)}px` }}
              />
            )}
            <div style={{ paddingTop: index === 0 ? s.w(5) : 0 }}>
              <PostCell post={post} kind={kind} cellKey={`post_cell_${index}`} actions={actions} />
            </div>
          </Fragment>
        ))
      }
    />
  );
}
