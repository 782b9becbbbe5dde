/*
 * Shows one rating in full with its book, its replies and a bar for answering it, then hands the
 * outcome to the page's opener. One replies model is built around the rating from the route's
 * parameters; the header, the reply list, the reply actions and the reply sheet all work on it.
 * The rating object is changed in place, so going back closes the route with that same object,
 * while a deletion closes it with a flag instead. Without a rating, the header and the reply bar
 * are left out.
 */
import { useEffect, useMemo } from 'react';
import type { Novel, NovelEvaluation } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { openNovelDetail, type RoutePageProps } from '@/routes';
import { AppTopBar, appThemeOf, BookCover, formatCompactCount, useLayoutScaling } from '@/ui';
import { ChapterCommentCell, type CommentCellActions } from '../comments/ChapterCommentCell';
import { CommentAuthorHeader } from '../comments/CommentAuthorHeader';
import { CommentContentText } from '../comments/CommentContentText';
import { CommentPosition } from '../comments/commentHeaderActions';
import { showCommentActions } from '../comments/commentItemActions';
import { ChapterCommentReplyBar } from '../comments/composer/CommentReplyBar';
import { hideKeyboard, signedInWithKeyboard } from '../comments/composer/focusInsideTap';
import { showComposerSheet } from '../comments/composer/showCommentSheets';
import { DetailMoreButton, RepliesPageBody } from '../comments/RepliesSection';
import { socialServices } from '../follow/socialServices';
import { useItem } from '../items/useItem';
import {
  deleteEvaluation,
  deleteShownEvaluation,
  EvaluationReplySheetModel,
  openEvaluationReplyMember,
  toggleEvaluationLike,
} from './evaluationActions';
import { evaluationBookId, NovelEvaluationsModel } from './novelEvaluationsModel';

const PAGE_NAME = 'novelCommentDetail';

const click = (button: string) => socialServices().trackTypedEvent(new ClickButtonEvent(button, PAGE_NAME));

/** "/novel_comment_detail": one rating, its book and its replies; closes with {"comment"} or {"deleted": true}. */
export function NovelCommentDetailPage({ params }: RoutePageProps<'/novel_comment_detail'>) {
  const navigator = useNavigator();
  // Both names hold the same navigator: one is passed where pages are opened or sign-in is
  // checked, the other where sheets and popups are shown.
  const routes = navigator;
  const overlays = navigator;
  const route = useRoute();
  const texts = localizedMessagesOf();
  const novel = params.novel;
  const shown = params.comment;
  // Without a rating the model gets id 0, the same fallback the page's data-rating-id uses.
  const model = usePageModel(
    () => new NovelEvaluationsModel(evaluationBookId(novel), texts.minimumCharacters, shown?.id ?? 0, shown),
  );
  useNotifier(model);

  // Every way back hands the shown rating, changed in place, to the opener.
  useEffect(
    () =>
      navigator.addBackInterceptor((top) => {
        // Acts only while this page is the top route; for a sheet or popup above it, the page must
        // not close itself.
        if (top !== route) return false;
        route.close({ comment: shown });
        return true;
      }),
    [navigator, route, shown],
  );

  const more = () => {
    click('comment_detail_more');
    // The tap is tracked even when there is no rating to act on.
    if (!shown) return;
    // Reported and blocked among the chapter comments, as the rating list does: the rating is a
    // chapter comment on the server, and in the community scene its id would name a post.
    void showCommentActions(overlays, {
      position: CommentPosition.novelCommentDetail,
      pageName: PAGE_NAME,
      comment: shown,
      reportId: shown.id,
      // Deleting the page's own rating leaves nothing to show, so the callback closes the page;
      // deleting a reply, further down, passes the model instead and the page stays open.
      onDelete: () => void deleteShownEvaluation(overlays, shown, () => route.close({ deleted: true })),
    });
  };

  // Keeps one actions object across redraws as long as the navigator and the model stay the same.
  // Each handler gets its reply as an argument, so one object serves all rows.
  const actions = useMemo<CommentCellActions>(
    () => ({
      // The result is not awaited, so the empty catch keeps a failed opening from becoming an
      // unhandled rejection.
      onMember: (reply) => void openEvaluationReplyMember(routes, reply as NovelEvaluation).catch(() => {}),
      onLike: (reply) => {
        click('comment_detail_followup_upvote');
        return toggleEvaluationLike(model, reply as NovelEvaluation);
      },
      onMore: (reply) =>
        void showCommentActions(overlays, {
          position: CommentPosition.novelCommentDetail,
          pageName: PAGE_NAME,
          comment: reply,
          reportId: reply.id,
          onDelete: () => void deleteEvaluation(overlays, model, reply as NovelEvaluation),
        }),
    }),
    [routes, overlays, model],
  );

  const reply = async () => {
    // The sheet opens only after the sign-in check has answered true; otherwise the tap ends here.
    if (!(await signedInWithKeyboard(routes))) return;
    await showComposerSheet(
      overlays,
      (close) => new EvaluationReplySheetModel(model, { tryAgainLater: texts.tryAgainLater }, close),
      'evaluation-reply-sheet',
    );
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page's free space only lets the keyboard go
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the keyboard has its own way to close
    <div
      data-testid="novel-comment-detail-page"
      data-rating-id={shown?.id ?? 0}
      onClick={hideKeyboard}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--surfaceColor)' }}
    >
      <AppTopBar
        title={texts.ratings}
        onBack={() => click('comment_detail_back')}
        actions={[<DetailMoreButton key="more" testId="rating-detail-more" onPressed={more} />]}
      />
      <RepliesPageBody<NovelEvaluation, NovelEvaluationsModel>
        replies={model}
        header={shown ? <RatingHeader model={model} rating={shown} novel={novel} /> : null}
        renderReply={(item) => (
          <ChapterCommentCell comment={item} actions={actions} topPadding={12} linkColor={0xff77beff} />
        )}
        listTestId="evaluation-replies"
        replyBar={
          shown && (
            <ChapterCommentReplyBar
              comment={shown}
              onInputTap={() => void reply()}
              onLike={() => {
                // Tracked before the toggle runs, so it counts taps: liking, unliking and failed
                // attempts alike.
                click('comment_detail_upvote');
                // Likes on replies pass the model; here it is null, because the rating is the
                // page's subject and not one of the listed replies.
                return toggleEvaluationLike(null, shown);
              }}
            />
          )
        }
      />
    </div>
  );
}

/** The rating in full, its book, and "Comments: n". */
function RatingHeader({
  model,
  rating,
  novel,
}: {
  model: NovelEvaluationsModel;
  rating: NovelEvaluation;
  novel: Novel | null;
}) {
  // The rating is changed in place and its reference stays the same, so the props alone would not
  // show a new like or follow state; this hook redraws the header when the rating is touched.
  useItem(rating);
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Only the end is trimmed, so leading spaces stay. A text of nothing but spaces or line breaks
  // becomes empty, and the whole text block with its margin is left out.
  const content = rating.content.trimEnd();
  return (
    <div data-testid="rating-detail-header">
      <div style={{ padding: `${s.w(16)}px ${s.w(15)}px` }}>
        <CommentAuthorHeader
          member={rating.member}
          createdAt={rating.isoCreatedAt}
          starLevel={rating.starRecord?.level ?? null}
          isFollowed={rating.isFollowed}
          isSelf={rating.isSelf}
          showFollow
          position={CommentPosition.novelComment}
          onFollow={() => model.evaluationListToggleFollow(rating)}
          onFollowChanged={(following) => model.evaluationListSetShownFollow(following)}
        />
        {content !== '' && (
          <div dir="auto" data-testid="rating-detail-content" style={{ marginTop: s.w(10) }}>
            <CommentContentText
              text={content}
              maxLines={1000}
              style={{ fontSize: s.sp(14), height: 1.5, color: appThemeOf().colors.textPrimaryColor }}
              linkStyle={{ fontSize: s.sp(14), color: 0xff2e99ff }}
            />
          </div>
        )}
        {novel && <RatingBookCard novel={novel} />}
      </div>
      <div style={{ height: s.w(10), background: 'var(--pageBackgroundColor)' }} />
      <div style={{ height: s.w(52), padding: `0 ${s.w(15)}px`, display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="rating-replies-count"
          style={{ fontSize: s.sp(16), fontWeight: 600, color: 'var(--textPrimaryColor)' }}
        >
          {texts.commentsCount(formatCompactCount(model.total))}
        </span>
      </div>
    </div>
  );
}

function RatingBookCard({ novel }: { novel: Novel }) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  // The empty box shown without a cover divides this width by 0.75: at a scale of 1, 40 wide gives
  // about 53 high, so the card keeps a cover's space beside the text.
  const width = s.w(40);
  return (
    <button
      type="button"
      data-testid="rating-book-card"
      onClick={(event) => {
        // The card lies inside the page's own click area, which hides the keyboard; stopping the
        // event here keeps this tap to opening the book.
        event.stopPropagation();
        void openNovelDetail(navigator, [evaluationBookId(novel)]);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(10),
        width: '100%',
        marginTop: s.w(14),
        padding: s.w(8),
        border: 'none',
        borderRadius: s.w(8),
        background: 'var(--chipColor)',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      {novel.avatar ? (
        <BookCover coverUrl={novel.avatar} width={width} borderRadius={4} />
      ) : (
        <span style={{ width, height: width / 0.75, flex: 'none' }} />
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.w(4) }}>
        <span style={oneLine(s.sp(14), 'var(--textPrimaryColor)')}>{novel.title ?? ''}</span>
        {novel.author && <span style={oneLine(s.sp(12), '#898892')}>{novel.author}</span>}
      </span>
    </button>
  );
}

/**
 * The ellipsis needs all three settings together: no wrapping, hidden overflow and the
 * text-overflow rule. It also relies on the column around the lines having a minimum width of 0;
 * otherwise a long title would widen the column instead of being cut.
 */
const oneLine = (fontSize: number, color: string) =>
  ({ fontSize, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }) as const;
