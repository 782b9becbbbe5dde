import { Fragment, type ReactNode, useMemo, useState } from 'react';
import type { CommunityPost, Novel, PostsType } from '@/api';
import { AccessDeniedViewEvent, ClickButtonEvent } from '@/core';
import { useNavigator } from '@/platform/navigator';
import { pushPostDetailPage, pushRoute } from '@/routes';
import { readBookshelfState, shelfAddBook, shelfDeleteBook } from '@/shelf';
import {
  type OverlayNavigator,
  PagingCustomScrollView,
  type PullToRefreshController,
  useLayoutScaling,
} from '@/ui';
import { CommentPosition } from '../comments/commentHeaderActions';
import { showDeleteCommentConfirm } from '../comments/DeleteCommentDialog';
import { showSocialActionSheet } from '../comments/SocialActionSheet';
import { socialServices } from '../follow/socialServices';
import { isMemberBlocked } from '../report/memberBlock';
import { reportContent, toggleMemberBlock } from '../report/reportContent';
import { PostCell, type PostCellActions } from './PostCell';
import { postBookId } from './postCellModel';
import { openPostTopic, type TopicNavigator, topicsText } from './postListActions';
import { PostListModel } from './postListModel';

const PAGE_NAME = 'community';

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
  const overlays = navigator as unknown as OverlayNavigator;
  const [model] = useState(() => new PostListModel(kind, topic));

  const actions = useMemo<PostCellActions>(
    () => ({
      open: (post, cell) => {
        click(`community_post_${post.id}`);
        if (kind === 'recommend')
          socialServices().trackUiEvent('postlist-marrow-stickers-click', { stickers_id: String(post.id) });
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
      topicTap: (name) => void openPostTopic(navigator as unknown as TopicNavigator, topic, name),
      more: (post) => {
        click('community_more');
        void showSocialActionSheet(overlays, {
          position: CommentPosition.profileComment,
          isMine: post.isSelf,
          isBlocked: isMemberBlocked(post.member.id),
          onDelete: () => {
            click('personal_more_delete', 'personalcenter');
            void showDeleteCommentConfirm(overlays).then((yes) => {
              if (yes) void model.removeCommunityPost(post);
            });
          },
          onReport: (code) => void reportContent(post.id, PAGE_NAME, 'community', { type: code as never }),
          onReportUser: (code) =>
            void reportContent(post.id, PAGE_NAME, 'community', { type: code as never }),
          onBlock: (code) =>
            void toggleMemberBlock(post.member.id, code as never, PAGE_NAME, 'community', overlays),
        });
      },
      like: (cell) => {
        click('personal_upvote', 'personalcenter');
        return cell.likeCommunityPost();
      },
      shelfChange: (post, book) => async (added) => {
        const nid = postBookId(book);
        socialServices().trackUiEvent('postlist-marrow-stickers-click', {
          name: topicsText(post.topics),
          nid,
        });
        const state = readBookshelfState();
        return added ? shelfAddBook(state, nid) : shelfDeleteBook(state, nid);
      },
    }),
    [navigator, overlays, model, kind, topic, bookTap],
  );

  return (
    <PagingCustomScrollView<CommunityPost, PostListModel>
      modelFactory={() => model}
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
