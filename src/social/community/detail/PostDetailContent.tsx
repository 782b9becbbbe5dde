/*
 * Draws a loaded post with its comments below, or the post with a retry when the detail load
 * failed. The detail model supplies the post id and the first comments; a separate list model is
 * built from them and then serves sorting, likes and removals. Taps in a cell travel through one
 * memoized actions object to the navigator, the list model or the report and block helpers.
 * Nothing here subscribes to the detail model, so the parent has to render again when its failure
 * flag changes.
 */
import { useMemo } from 'react';
import type { CommunityPost, OrderBy } from '@/api';
import { useNavigator } from '@/platform/navigator';
import type { RouteNavigator } from '@/routes';
import { useLayoutScaling } from '@/ui';
import { CommentAuthorRow } from '../../comments/CommentAuthorRow';
import { CommentPosition } from '../../comments/commentHeaderActions';
import { showDeleteCommentConfirm } from '../../comments/DeleteCommentDialog';
import {
  PinnedRepliesHeader,
  RepliesGap,
  RepliesLoadFailed,
  RepliesPageBody,
  useSortedReplies,
} from '../../comments/RepliesSection';
import { showSocialActionSheet } from '../../comments/SocialActionSheet';
import { socialServices } from '../../follow/socialServices';
import { useItem } from '../../items/useItem';
import { isMemberBlocked } from '../../report/memberBlock';
import { reportContent, toggleMemberBlock } from '../../report/reportContent';
import { PostSingleBookCard } from '../PostBookCards';
import { PostCommentCell, type PostCommentCellActions } from './PostCommentCell';
import {
  clickOnDetail,
  openCommentAuthor,
  openDetailTopic,
  openPostAuthor,
  openPostBook,
  recommendedBookShelfChange,
} from './postDetailActions';
import { POST_DETAIL_PAGE, PostCommentListModel, type PostDetailModel } from './postDetailModels';

/** The loaded post and its comments under it; the page holds the reply bar. */
export function PostDetailContent({ model, post }: { model: PostDetailModel; post: CommunityPost }) {
  // Called before the early return below, because hooks must run in the same order on each render.
  const navigator = useNavigator();
  // The post stays visible above the retry, since only the part below it is replaced.
  if (model.detailFailed) {
    return (
      <RepliesLoadFailed
        header={
          <>
            <PostContentBlock post={post} navigator={navigator} />
            <RepliesGap />
          </>
        }
        onRetry={() => void model.firstLoadPagingList(true)}
      />
    );
  }
  return <LoadedPostContent model={model} post={post} />;
}

/**
 * Kept as its own component so that the list model's hook runs only when the detail has not
 * failed. After a failed load and a successful retry this mounts anew and reads the first comments
 * as they are then.
 */
function LoadedPostContent({ model, post }: { model: PostDetailModel; post: CommunityPost }) {
  const navigator = useNavigator();
  const routes = navigator;
  const overlays = navigator;
  // The list starts as "kHot", seeded with the comments and the end-of-list flag the detail model
  // already holds. Later order changes go through sort, not through this factory.
  const {
    replies: comments,
    order,
    sort,
  } = useSortedReplies(
    () => new PostCommentListModel(model.postId, 'kHot', model.firstComments, model.noMoreComments),
  );

  // Memoized because the comment cells compare it by reference. The list model must stay among the
  // dependencies: without it, likes and removals would keep going to the list captured first.
  const actions = useMemo<PostCommentCellActions>(
    () => ({
      // Navigation promises are dropped with void, while like returns its promise so the button
      // receives it.
      member: (comment) => void openCommentAuthor(routes, comment),
      like: (comment) => comments.likePostComment(comment),
      more: (comment) =>
        void showSocialActionSheet(overlays, {
          position: CommentPosition.communityCommentDetail,
          isMine: comment.isSelf,
          isBlocked: isMemberBlocked(comment.member.id),
          // Nothing is removed until the confirm dialog resolves; any falsy answer leaves the
          // comment in place.
          onDelete: () =>
            void showDeleteCommentConfirm(overlays).then((yes) => {
              // The list model was built without a reference to the detail model, so the removal
              // has to be given it here.
              if (yes) void comments.removePostComment(comment, model);
            }),
          // The event is sent before the report request, so it counts the choice of a reason, not
          // a report that succeeded. A comment is itself a CommunityPost: its own id goes out as
          // the subject and the enclosing post's id as parentId.
          onReport: (code) => {
            socialServices().trackUiEvent('postdetail-moreoperationsreport-click', { postId: comment.id });
            void reportContent(comment.id, POST_DETAIL_PAGE, 'community', {
              type: code as never,
              parentId: model.postId,
              navigator: overlays,
            });
          },
          onReportUser: (code) =>
            void reportContent(comment.id, POST_DETAIL_PAGE, 'community', {
              type: code as never,
              parentId: model.postId,
              navigator: overlays,
            }),
          // Works on the author's member id, where the reports above carry the comment's id.
          onBlock: (code) =>
            void toggleMemberBlock(comment.member.id, code as never, POST_DETAIL_PAGE, 'community', overlays),
        }),
      // The position refers to the list the cell has drawn. The flag tells this tap apart from one
      // on the post's own books, which passes false.
      bookTap: (_comment, books, index) => void openPostBook(routes, books, index, { fromComment: true }),
      // Called during the cell's render to build the card's action, tied to the comment that
      // recommends the book.
      shelfChange: (comment, book) => recommendedBookShelfChange(comment.id, book),
    }),
    [routes, overlays, comments, model],
  );

  const sortTapped = (next: OrderBy) => {
    // When sort turns the change down, neither event below is sent, so they count only accepted
    // changes.
    if (!sort(next)) return;
    // Any order other than "kHot" is reported as the new sort.
    const hot = next === 'kHot';
    socialServices().trackUiEvent(hot ? 'postdetail-hotsort-click' : 'postdetail-newsort-click');
    clickOnDetail(hot ? 'community_postlist_hot' : 'community_postlist_new');
  };

  // Cell keys use even numbers: the comment at index 3 becomes "post_comment_cell_6". Tests or
  // code looking cells up by key must double the index.
  return (
    <RepliesPageBody<CommunityPost, PostCommentListModel>
      replies={comments}
      header={
        <>
          <PostContentBlock post={post} navigator={routes} />
          <RepliesGap />
          <CommentsHeader post={post} order={order} onSort={sortTapped} />
        </>
      }
      renderReply={(item, index) => (
        <PostCommentCell cellKey={`post_comment_cell_${2 * index}`} comment={item} actions={actions} />
      )}
      dividerInset={15}
    />
  );
}

/** The post itself: author, title, text, its books and its topics. */
function PostContentBlock({ post, navigator }: { post: CommunityPost; navigator: RouteNavigator }) {
  const s = useLayoutScaling();
  // A count of 0 hides the books even if a list came along, and a missing list counts as empty.
  // One book fills the row; with two or more each takes 85%, so two already need 170% and the row
  // has to scroll sideways.
  const books = post.novelNum >= 1 ? (post.novelList ?? []) : [];
  // The topic text is also the React key of its chip, so texts within one post need to be
  // distinct; the books use their index because they may repeat.
  const topics = post.topics ?? [];
  return (
    <div data-testid="post-content-block" style={{ padding: `${s.w(12)}px ${s.w(15)}px ${s.w(16)}px` }}>
      <CommentAuthorRow
        member={post.member}
        createdAt={post.isoCreatedAt}
        isSelf={post.isSelf}
        showBadges
        onTap={() => void openPostAuthor(navigator, post)}
      />
      {post.title !== '' && (
        <div
          data-testid="post-detail-title"
          dir="auto"
          className="tv-post-detail-title"
          style={{ fontSize: s.sp(16), lineHeight: 1.5, marginTop: s.w(12) }}
        >
          {post.title}
        </div>
      )}
      <div
        data-testid="post-detail-text"
        dir="auto"
        className="tv-post-detail-text"
        style={{ fontSize: s.sp(14), lineHeight: 1.5, marginTop: s.w(8) }}
      >
        {post.content}
      </div>
      {books.length > 0 && (
        <div
          data-testid="post-detail-books"
          data-horizontal-scroll
          className="tv-post-detail-books"
          style={{ marginTop: s.w(12), gap: s.w(10) }}
        >
          {books.map((book, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a book may be recommended twice
            <div key={index} style={{ width: books.length > 1 ? '85%' : '100%' }}>
              <PostSingleBookCard
                book={book}
                onTap={() => void openPostBook(navigator, books, index, { fromComment: false })}
                onShelfChange={recommendedBookShelfChange(post.id, book)}
              />
            </div>
          ))}
        </div>
      )}
      {topics.length > 0 && (
        <div className="tv-post-detail-topics" style={{ marginTop: s.w(12), gap: s.w(8) }}>
          {topics.map((topic) => (
            <button
              key={topic}
              type="button"
              data-testid="post-detail-topic"
              className="tv-community-topic-chip"
              style={{ padding: `${s.w(4)}px ${s.w(10)}px`, fontSize: s.sp(12) }}
              onClick={(event) => {
                // Keeps the tap from also reaching click handlers on the elements around the chip.
                event.stopPropagation();
                void openDetailTopic(navigator, post, topic);
              }}
            >
              <bdi>{`#${topic}`}</bdi>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The header's count follows the post, which a reply or a removal touches. */
function CommentsHeader({
  post,
  order,
  onSort,
}: {
  post: CommunityPost;
  order: OrderBy;
  onSort: (order: OrderBy) => void;
}) {
  // Subscribing in this small component lets a changed count redraw the header alone, without
  // rendering the post and the comment list again.
  useItem(post);
  return (
    <PinnedRepliesHeader
      count={post.replyNum}
      order={order}
      onSort={onSort}
      countTestId="post-comments-count"
    />
  );
}
