/*
 * Lists a chapter's comments under a title with their count, and returns that count when the page
 * closes. One ChapterCommentsModel holds the rows, the total and the unsent draft, and every
 * action ends up there: posting adds a row, deleting removes one, and the result of the detail
 * page is applied to the comment that was opened. Depending on a route parameter, the bottom of
 * the page is either the bar for writing a comment or a button that opens the book.
 */
import { useEffect, useMemo } from 'react';
import type { ChapterComment } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { openNovelDetail, type RoutePageProps, readHomeShellModel } from '@/routes';
import { AppTopBar, PagingCustomScrollView, useLayoutScaling, VirtualSliverList } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { maybeShowRatingPrompt } from '../ratingPrompt/fiveStarReview';
import { ChapterCommentCell, type CommentCellActions } from './ChapterCommentCell';
import { ChapterCommentsModel } from './chapterCommentsModel';
import { CommentPosition, openCommentMember } from './commentHeaderActions';
import {
  applyCommentDetailResult,
  confirmAndRemoveComment,
  pushChapterCommentDetailPage,
  showCommentActions,
  toggleCommentLike,
} from './commentItemActions';
import { CommentCapsule } from './composer/CommentReplyBar';
import { hideKeyboard, signedInWithKeyboard } from './composer/focusInsideTap';
import { showChapterCommentInputSheet } from './composer/showCommentSheets';

const PAGE_NAME = 'comments';

const click = (button: string) => socialServices().trackTypedEvent(new ClickButtonEvent(button, PAGE_NAME));

/**
 * Missing values, strings, NaN and fractions such as 2.5 all become 0; this serves the ids and the
 * starting count alike.
 */
const intArg = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** "Comments to this chapter", with the count in brackets from 1 on. */
function chapterCommentsTitle(base: string, count: number): string {
  // A count of 12 gives the base text followed by "(12)"; 0 or a negative count leaves the base
  // text alone.
  return count < 1 ? base : `${base}(${count})`;
}

/** "/comments": a chapter's comments, the comment bar (or the book card when read-only); Back gives the count. */
export function ChapterCommentListPage({ params }: RoutePageProps<'/comments'>) {
  const navigator = useNavigator();
  const overlays = navigator;
  const route = useRoute();
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const novelId = intArg(params.novel_id);
  const chapterId = intArg(params.chapter_id);
  // Only a real boolean true makes the page read-only; a missing value, 1 or the string "true"
  // leaves the comment bar in place.
  const catOnly = params.cat_only === true;
  // The opener's count goes into the model, so the title has a number to start from.
  const model = usePageModel(
    () => new ChapterCommentsModel(novelId, chapterId, intArg(params.comment_count)),
  );
  // Listens to the total alone, which the title needs; the scroll view below is given the model
  // itself and follows the rows.
  useNotifier(model.totalCount);

  // An effect rather than a call during render, so redraws of the page do not count as further
  // openings.
  useEffect(() => {
    model.trackOpened();
  }, [model]);

  // Every way back closes the page with the chapter's current count.
  useEffect(
    () =>
      navigator.addBackInterceptor((top) => {
        // While a comment's detail page lies on top, Back belongs to that page, so this one must
        // decline it. Otherwise the list would close underneath it.
        if (top !== route) return false;
        // The count is read at this moment, so comments added or removed during the visit are
        // included. Returning true afterwards marks Back as handled.
        route.close(model.totalCount.value);
        return true;
      }),
    [navigator, route, model],
  );

  // Kept stable because ChapterCommentCell is memoised; a new object on each change of the total
  // would redraw every built row.
  const actions = useMemo<CommentCellActions>(
    () => ({
      onMember: (comment) => {
        click('comments_chapter_user');
        void openCommentMember(navigator, comment.member, CommentPosition.chapterComment, null);
      },
      // The promise is returned, not dropped, so the like button can wait for the outcome.
      onLike: (comment) => {
        click('comments_chapter_upvote');
        return toggleCommentLike(model, comment);
      },
      // The detail page closes with either its comment or a deleted flag. The result is applied to
      // the same comment object this row shows, and the callback takes the row out if the comment
      // is gone.
      onReplies: (comment) => {
        click('comments_chapter_details');
        void pushChapterCommentDetailPage(navigator, comment.id).then((result) =>
          applyCommentDetailResult(comment, result, (gone) => model.commentListRemoveComment(gone)),
        );
      },
      onMore: (comment: ChapterComment) => {
        click('comments_chapter_more');
        void showCommentActions(overlays, {
          position: CommentPosition.chapterComment,
          pageName: PAGE_NAME,
          comment,
          reportId: comment.id,
          // The removal is passed as a callback, so the row leaves the list when the helper calls
          // it, not on the tap itself.
          onDelete: () =>
            void confirmAndRemoveComment(overlays, comment, () => model.commentListRemoveComment(comment)),
        });
      },
    }),
    [navigator, overlays, model],
  );

  // The steps run in order: sign-in, the sheet, then the rating prompt. A refused sign-in ends it
  // before the sheet opens. The draft lives in the model, so text left in a closed sheet is there
  // when it is opened again on this page.
  const writeComment = async () => {
    if (!(await signedInWithKeyboard(navigator))) return;
    const posted = await showChapterCommentInputSheet(
      overlays,
      {
        chapterId,
        novelId,
        draft: model.draft,
        // A returned comment goes straight into the model, which spares a reload and keeps the
        // reader's place.
        onPosted: ({ comment }) => {
          if (comment) model.commentListAddComment(comment);
          // The server took it but its answer said nothing usable: the list and count come from the server.
          else void model.refreshPagingList();
        },
      },
      texts,
    );
    // Waits for the sheet's result, so the prompt does not compete with it, and is skipped when
    // nothing was posted.
    if (posted) await maybeShowRatingPrompt(readHomeShellModel(), 'chapter_comment');
  };

  // The divider is drawn above each row except the first, so none trails the last one. Its start
  // margin of 67 is the cell's side padding of 15 plus the text indent of 52, which lines it up
  // with the comment text; change these together.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page's free space only lets the keyboard go
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the keyboard has its own way to close
    <div
      data-testid="chapter-comment-list-page"
      data-comment-count={model.totalCount.value}
      onClick={hideKeyboard}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--surfaceColor)' }}
    >
      <AppTopBar title={chapterCommentsTitle(texts.commentsToThisChapter, model.totalCount.value)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagingCustomScrollView<ChapterComment, ChapterCommentsModel>
          modelFactory={() => model}
          useExistingModel
          itemBuilder={(comments) => (
            // Only the comments near the viewport are built: a long list stays quick to add to.
            <div data-testid="chapter-comment-list" data-count={comments.length}>
              <VirtualSliverList
                items={comments}
                estimateSize={s.w(150)}
                itemKey={(comment) => comment.id}
                renderItem={(comment, index) => (
                  <>
                    {index > 0 && (
                      <div
                        style={{
                          height: 0.5,
                          marginInlineStart: s.w(67),
                          marginInlineEnd: s.w(15),
                          background: 'var(--dividerColor)',
                        }}
                      />
                    )}
                    <ChapterCommentCell comment={comment} actions={actions} />
                  </>
                )}
              />
            </div>
          )}
        />
      </div>
      {catOnly ? <ReadNowCard novelId={novelId} /> : <LeaveCommentBar onTap={writeComment} />}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** The pill that opens the input sheet. */
function LeaveCommentBar({ onTap }: { onTap: () => void }) {
  // Only takes the tap; the typing happens in the sheet that onTap opens.
  const s = useLayoutScaling();
  return (
    <div style={{ display: 'flex', padding: `${s.w(10)}px ${s.w(15)}px ${s.w(20)}px` }}>
      <CommentCapsule testId="leave-comment-bar" onTap={onTap} />
    </div>
  );
}

/** The read-only page's card: one button that opens the book. */
function ReadNowCard({ novelId }: { novelId: number }) {
  // The book's id is passed as a list of one, since openNovelDetail takes several, and the source
  // value tells it where the visit came from.
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  return (
    <div
      style={{
        background: 'var(--surfaceColor)',
        boxShadow: '0 0 10px #1AB2B6C9',
        padding: `${s.w(7.5)}px ${s.w(15)}px ${s.w(20)}px`,
      }}
    >
      <button
        type="button"
        data-testid="read-now-card"
        onClick={() => void openNovelDetail(navigator, [novelId], { extraData: { source: 'goodComments' } })}
        style={{
          width: '100%',
          height: s.w(40),
          border: 'none',
          borderRadius: s.w(20),
          background: '#9A8CFF',
          color: '#fff',
          font: 'inherit',
          fontSize: s.sp(15),
        }}
      >
        {texts.readNow}
      </button>
    </div>
  );
}
