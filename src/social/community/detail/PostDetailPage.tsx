/*
 * Shows one post by building a PostDetailModel from the route's parameters and redrawing whenever
 * that model notifies. The same model feeds the paging list, the "more" sheet and the reply bar,
 * so the post, its load state and the unsent reply are shared through it. Replies reach the page
 * as PostReplyEvent, which the model follows once the page's effect has run. A leave through
 * useDetailPageClose hands the post back, while a confirmed removal closes the route with the
 * deleted flag instead.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { CommunityPost } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { AppTopBar, PagingListView, RefreshView } from '@/ui';
import { CommentPosition } from '../../comments/commentHeaderActions';
import { hideKeyboard } from '../../comments/composer/focusInsideTap';
import { showDeleteCommentConfirm } from '../../comments/DeleteCommentDialog';
import { DetailMoreButton, RepliesBarDock } from '../../comments/RepliesSection';
import { showSocialActionSheet } from '../../comments/SocialActionSheet';
import { useDetailPageClose } from '../../comments/useDetailPageClose';
import { isMemberBlocked } from '../../report/memberBlock';
import { reportContent, toggleMemberBlock } from '../../report/reportContent';
import { PostDetailContent } from './PostDetailContent';
import { PostReplyBar } from './PostReplyBar';
import { clickOnDetail } from './postDetailActions';
import { POST_DETAIL_PAGE, PostDetailModel } from './postDetailModels';
import '../community.css';

/** "/postdetail_page": one post with its comments; closes with {"post"} or {"deleted": true}. */
export function PostDetailPage({ params }: RoutePageProps<'/postdetail_page'>) {
  const navigator = useNavigator();
  const overlays = navigator;
  const route = useRoute();
  const texts = localizedMessagesOf();
  // An id that is missing or not a number becomes 0, and the model still asks the server for it,
  // so such a route ends in the model's ordinary failed or empty load.
  const postId = typeof params.post_id === 'number' ? params.post_id : 0;
  // The opener's copy, when given, is what a failed load falls back to; with null the list shows
  // its error view instead.
  const model = usePageModel(() => new PostDetailModel(postId, params.post ?? null));
  useNotifier(model);
  const page = useRef<HTMLDivElement>(null);
  // Reads model.post when called rather than capturing it, because a reload after a reply can put
  // a different object in the model.
  const closeResult = useCallback(() => ({ post: model.post }), [model]);
  const onPointer = useDetailPageClose(page, closeResult);

  useEffect(() => {
    // Calling this again is harmless, since the model cancels its earlier subscription first. The
    // effect has no cleanup because the model drops the subscription in its own dispose.
    model.listenForReplies();
  }, [model]);

  const more = () => {
    // Taken once per tap, so the sheet's flags and the block action all speak of the same post
    // even if a reload replaces it while the sheet is open.
    const post = model.post;
    if (!post) return;
    clickOnDetail('community_postlist_more');
    void showSocialActionSheet(overlays, {
      position: CommentPosition.communityCommentDetail,
      isMine: post.isSelf,
      isBlocked: isMemberBlocked(post.member.id),
      onDelete: () =>
        void showDeleteCommentConfirm(overlays).then(async (yes) => {
          // The server is asked only after a yes, and the route closes only when removeDetailPost
          // returns true. A refusal leaves the page open with the post still shown.
          if (yes && (await model.removeDetailPost())) route.close({ deleted: true });
        }),
      onReport: (code) =>
        void reportContent(postId, POST_DETAIL_PAGE, 'community', {
          type: code as never,
          navigator: overlays,
        }),
      onReportUser: (code) =>
        void reportContent(postId, POST_DETAIL_PAGE, 'community', {
          type: code as never,
          navigator: overlays,
        }),
      onBlock: (code) =>
        void toggleMemberBlock(post.member.id, code as never, POST_DETAIL_PAGE, 'community', overlays),
    });
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the page's free space lets the keyboard go and takes the edge swipe
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={page}
      data-testid="post-detail-page"
      data-post-id={postId}
      className="tv-post-detail-page"
      onClick={hideKeyboard}
      {...onPointer}
    >
      <AppTopBar
        title={texts.postDetails}
        actions={
          model.post ? [<DetailMoreButton key="more" testId="post-detail-more" onPressed={more} />] : []
        }
      />
      <div className="tv-post-detail-body">
        <RefreshView onRefresh={() => model.refreshPagingList()}>
          <PagingListView<CommunityPost | null, PostDetailModel>
            modelFactory={() => model}
            useExistingModel
            itemBuilder={(post) => (post ? <PostDetailContent model={model} post={post} /> : null)}
          />
        </RefreshView>
      </div>
      {/* Outside the list, so it stays at the foot of the screen however long or short the post. */}
      {model.post && (
        <RepliesBarDock>
          <PostReplyBar post={model.post} model={model} navigator={navigator} />
        </RepliesBarDock>
      )}
    </div>
  );
}
