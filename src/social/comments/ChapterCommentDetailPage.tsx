/*
 * Shows one chapter comment with its replies below it, and hands the comment or a deletion flag
 * back to the page that opened it. CommentDetailModel holds the comment; the paging list draws it
 * as DetailContent, which shows either a retry view or the loaded content. The loaded content
 * creates a second model, CommentRepliesModel, seeded from the first, and that one feeds the
 * sortable reply list. Because two models are alive at once, removing a reply has to be reported
 * to both. Likes, removals and new replies go through shared helpers that work on the comment
 * objects themselves.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { ChapterComment, OrderBy } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { AppTopBar, type OverlayNavigator, PagingListView, useLayoutScaling } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { useItem } from '../items/useItem';
import { ChapterCommentCell, CommentBody, type CommentCellActions } from './ChapterCommentCell';
import { CommentAuthorRow } from './CommentAuthorRow';
import { CommentDetailModel, CommentRepliesModel } from './commentDetailModels';
import { CommentPosition, openCommentMember } from './commentHeaderActions';
import { confirmAndRemoveComment, showCommentActions, toggleCommentLike } from './commentItemActions';
import { ChapterCommentReplyBar } from './composer/CommentReplyBar';
import { hideKeyboard, signedInWithKeyboard } from './composer/focusInsideTap';
import { showCommentReplySheet } from './composer/showCommentSheets';
import {
  DetailMoreButton,
  PinnedRepliesHeader,
  RepliesGap,
  RepliesLoadFailed,
  RepliesPageBody,
  useSortedReplies,
} from './RepliesSection';
import { useDetailPageClose } from './useDetailPageClose';

const PAGE_NAME = 'chapter-comments-detail';

/**
 * The services are looked up at each click, not when the module loads, so nothing here needs them
 * during import.
 */
const click = (button: string) => socialServices().trackTypedEvent(new ClickButtonEvent(button, PAGE_NAME));

/** "/chapter_comments_detail_page": one comment with its replies; closes with {"comment"} or {"deleted": true}. */
export function ChapterCommentDetailPage({ params }: RoutePageProps<'/chapter_comments_detail_page'>) {
  const navigator = useNavigator();
  // The same navigator under a second name, for the calls that put sheets and dialogs over the
  // page.
  const overlays = navigator;
  const route = useRoute();
  const texts = localizedMessagesOf();
  // A missing or non-numeric id becomes 0, and the page is still built with it.
  const commentId = typeof params.comment_id === 'number' ? params.comment_id : 0;
  // The comment may be null here when the opener passed none, so the handlers below read
  // model.comment at the moment they run.
  const model = usePageModel(() => new CommentDetailModel(commentId, params.comment ?? null));
  useNotifier(model);
  const page = useRef<HTMLDivElement>(null);
  // Reads the comment when the page closes, not when it is drawn, so the opener gets the model's
  // current one.
  const closeResult = useCallback(() => ({ comment: model.comment }), [model]);
  const onPointer = useDetailPageClose(page, closeResult);

  // Runs after mounting, since rendering itself must not start a subscription.
  useEffect(() => {
    model.listenForReplies();
  }, [model]);

  // Closes with the deleted flag instead of closeResult, because the opener has to drop its row,
  // not update it.
  const removeComment = () =>
    void confirmAndRemoveComment(overlays, model.comment, () => route.close({ deleted: true }));

  // The tap is counted even when there is no comment. The button is drawn only with a comment
  // present, so the check covers a model that changed since the last draw, and it narrows the type
  // for the call below.
  const more = () => {
    const comment = model.comment;
    click('comments_chapter_detail_more');
    if (!comment) return;
    void showCommentActions(overlays, {
      position: CommentPosition.chapterCommentDetail,
      pageName: PAGE_NAME,
      comment,
      reportId: commentId,
      onDelete: removeComment,
    });
  };

  // The list is given the page's own model, so the top bar and the content read the same state.
  // Its items may be null, and a null item draws nothing.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the page's free space lets the keyboard go and takes the edge swipe
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={page}
      data-testid="chapter-comment-detail-page"
      data-comment-id={commentId}
      onClick={hideKeyboard}
      {...onPointer}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--surfaceColor)',
        // Sideways moves reach the edge swipe; vertical ones still scroll.
        touchAction: 'pan-y',
      }}
    >
      <AppTopBar
        title={texts.commentDetails}
        onBack={() => click('comments_chapter_detail_back')}
        actions={
          model.comment ? [<DetailMoreButton key="more" testId="comment-detail-more" onPressed={more} />] : []
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagingListView<ChapterComment | null, CommentDetailModel>
          modelFactory={() => model}
          useExistingModel
          itemBuilder={(comment) =>
            comment ? <DetailContent model={model} comment={comment} overlays={overlays} /> : null
          }
        />
      </div>
    </div>
  );
}

type DetailContentProps = {
  model: CommentDetailModel;
  comment: ChapterComment;
  overlays: OverlayNavigator;
};

/**
 * The choice is made here, outside LoadedDetailContent, so the hooks there never run conditionally
 * and the replies model is created only from a detail that did not fail. On failure the comment
 * already known stays visible above the retry.
 */
function DetailContent(props: DetailContentProps) {
  if (!props.model.detailFailed) return <LoadedDetailContent {...props} />;
  return (
    <RepliesLoadFailed
      header={
        <>
          <DetailHeaderCell comment={props.comment} />
          <RepliesGap />
        </>
      }
      onRetry={() => void props.model.firstLoadPagingList(true)}
    />
  );
}

function LoadedDetailContent({ model, comment, overlays }: DetailContentProps) {
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  // The replies begin in the 'kHot' order with those the detail model already holds; repliesNoMore
  // is passed along with them.
  const { replies, order, sort } = useSortedReplies(
    () => new CommentRepliesModel(model.commentId, 'kHot', model.firstReplies, model.repliesNoMore),
  );

  // The reply cells are memoised, so a new actions object on every draw would redraw them all.
  // onReplies is left out, which hides the reply count on each reply.
  const actions = useMemo<CommentCellActions>(
    () => ({
      onMember: (reply) => {
        click('comments_chapter_detail_user');
        void openCommentMember(navigator, reply.member, CommentPosition.chapterCommentDetail, null);
      },
      // A reply belongs to the replies model, so that model goes along; the header's comment is in
      // no such list and passes null.
      onLike: (reply) => toggleCommentLike(replies, reply),
      onMore: (reply) =>
        void showCommentActions(overlays, {
          position: CommentPosition.chapterCommentDetail,
          pageName: PAGE_NAME,
          comment: reply,
          reportId: reply.id,
          parentId: model.commentId,
          onDelete: () =>
            void confirmAndRemoveComment(overlays, reply, () => {
              // The first call takes the row out of the list, the second tells the detail model,
              // which holds the parent comment. With only one of them, the rows and the parent
              // would disagree.
              replies.removeReply(reply);
              model.replyRemoved();
            }),
        }),
    }),
    [navigator, overlays, replies, model],
  );

  // Any order other than 'kNew' is counted as hot.
  const sortTapped = (next: OrderBy) => {
    click(next === 'kNew' ? 'comments_chapter_detail_new' : 'comments_chapter_detail_hot');
    sort(next);
  };

  // Without a sign-in no sheet opens. The draft belongs to the page's model, so it outlives a
  // closed sheet while the page stays open.
  const reply = async () => {
    if (!(await signedInWithKeyboard(navigator))) return;
    await showCommentReplySheet(overlays, { parentId: comment.id, draft: model.replyDraft }, texts);
  };

  return (
    <RepliesPageBody<ChapterComment, CommentRepliesModel>
      replies={replies}
      header={
        <>
          <DetailHeaderCell comment={comment} />
          <RepliesGap />
          <RepliesCount comment={comment} order={order} onSort={sortTapped} />
        </>
      }
      renderReply={(item) => <ChapterCommentCell comment={item} actions={actions} topPadding={12} />}
      replyBar={
        <ChapterCommentReplyBar
          comment={comment}
          onInputTap={() => void reply()}
          onLike={() => {
            click('comments_chapter_detail_upvote');
            return toggleCommentLike(null, comment);
          }}
        />
      }
    />
  );
}

/**
 * Has no like or reply buttons, because those for the main comment sit in the reply bar.
 */
function DetailHeaderCell({ comment }: { comment: ChapterComment }) {
  const navigator = useNavigator();
  const s = useLayoutScaling();
  return (
    <div data-testid="chapter-comment-header-cell" style={{ padding: `${s.w(12)}px ${s.w(15)}px` }}>
      <CommentAuthorRow
        member={comment.member}
        createdAt={comment.isoCreatedAt}
        isSelf={comment.isSelf}
        showBadges
        onTap={() => {
          click('comments_chapter_detail_user');
          void openCommentMember(navigator, comment.member, CommentPosition.chapterCommentDetail, null);
        }}
      />
      <CommentBody comment={comment} gap={10} />
    </div>
  );
}

/** The header's count follows the comment, which a reply or a removal touches. */
function RepliesCount({
  comment,
  order,
  onSort,
}: {
  comment: ChapterComment;
  order: OrderBy;
  onSort: (order: OrderBy) => void;
}) {
  // Subscribing here, in a small component, lets a changed count redraw the header row without
  // redrawing the whole reply list.
  useItem(comment);
  return (
    <PinnedRepliesHeader count={comment.replyNum} order={order} onSort={onSort} countTestId="replies-count" />
  );
}
