/*
 * Draws one comment of a post, with its text folded when long. The cell owns no data and makes no
 * requests: it reads the comment it is given and hands taps to a shared actions object, passing
 * the comment along so that one object can serve a whole list. Its layout depends on the number of
 * books: none, one wide card, or a group of narrow cards.
 */
import { memo } from 'react';
import type { CommunityPost, Novel } from '@/api';
import { appThemeOf, MoreButtonText, useLayoutScaling } from '@/ui';
import { CommentAuthorRow } from '../../comments/CommentAuthorRow';
import { LikeCountButton } from '../../comments/LikeCountButton';
import { MoreActionButton } from '../../comments/MoreActionButton';
import { useItem } from '../../items/useItem';
import type { ShelfChangeAction } from '../bookShelfToggleModel';
import { PostNarrowBookCard, PostSingleBookCard } from '../PostBookCards';

/** A comment's text folds after this many lines behind "More". */
const POST_COMMENT_MAX_LINES = 10;

export interface PostCommentTextProps {
  /** The key prefix: "<key>_text" names the paragraph. */
  textKey?: string;
  /**
   * Shown with pre-wrap, so line breaks inside the text are kept and count towards the limit; the
   * reading direction is taken from the text itself.
   */
  text: string;
  maxLines?: number;
  /** Counts the lines of the laid-out text; tests replace the browser's measuring. */
  countLines?: (probe: HTMLElement) => number;
}

/** Up to ten lines in full; a longer text shows ten and a "More" that opens it for good. */
export function PostCommentText({
  textKey = 'post_comment',
  text,
  maxLines = POST_COMMENT_MAX_LINES,
  countLines,
}: PostCommentTextProps) {
  const s = useLayoutScaling();
  const colors = appThemeOf().colors;
  return (
    <div dir="auto" style={{ textAlign: 'start', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
      <MoreButtonText
        text={text}
        maxLines={maxLines}
        textTestId={`${textKey}_text`}
        countLines={countLines}
        style={{ fontSize: s.sp(14), height: 1.5, color: colors.textPrimaryColor }}
        moreStyle={{ fontSize: s.sp(14), color: 0xff2e99ff }}
        arrowColor={0xff2e99ff}
        backgroundColor={colors.surfaceColor}
      />
    </div>
  );
}

/**
 * The cell is memoized and compares this object by reference, so the owner should keep one
 * instance across renders; a new object each time would redraw the cells it is passed to. That is
 * why the handlers take the comment as an argument instead of being bound to one row.
 */
export interface PostCommentCellActions {
  member(comment: CommunityPost): void;
  like(comment: CommunityPost): Promise<unknown>;
  more(comment: CommunityPost): void;
  /**
   * Gets the whole list and a position, because the same book may appear twice and could not be
   * located by itself.
   */
  bookTap(comment: CommunityPost, books: Novel[], index: number): void;
  /**
   * Unlike the other handlers, this one runs while the cell renders and returns the action that
   * the card calls later, so it must not change anything itself.
   */
  shelfChange(comment: CommunityPost, book: Novel): ShelfChangeAction;
}

/** One comment under a post: author, text, the books it recommends, its like and more buttons. */
export const PostCommentCell = memo(function PostCommentCell({
  cellKey,
  comment,
  actions,
}: {
  /**
   * Prefix of the test ids inside the cell: "post_comment_cell_4" yields
   * "post_comment_cell_4_like_button" and, for the paragraph, "post_comment_cell_4_content_text".
   */
  cellKey: string;
  comment: CommunityPost;
  actions: PostCommentCellActions;
}) {
  // A change made inside the same comment object does not alter the props, so memo would skip it;
  // this hook ties the cell to the item itself.
  useItem(comment);
  const s = useLayoutScaling();
  // The count only decides whether books show at all: 0 hides even a filled list. The layout then
  // follows the list's length, so a count of 3 with one entry draws the single card, and a missing
  // list draws none.
  const books = comment.novelNum >= 1 ? (comment.novelList ?? []) : [];
  return (
    <div
      data-testid={cellKey}
      data-comment-id={comment.id}
      className="tv-post-comment-cell"
      style={{ padding: `${s.w(12)}px ${s.w(15)}px 0` }}
    >
      <CommentAuthorRow
        member={comment.member}
        createdAt={comment.isoCreatedAt}
        isSelf={comment.isSelf}
        showBadges
        onTap={() => actions.member(comment)}
      />
      <div style={{ marginTop: s.w(8) }}>
        <PostCommentText textKey={`${cellKey}_content`} text={comment.content} />
      </div>
      {books.length === 1 && (
        <div style={{ marginTop: s.w(10) }}>
          <PostSingleBookCard
            book={books[0]}
            onTap={() => actions.bookTap(comment, books, 0)}
            onShelfChange={actions.shelfChange(comment, books[0])}
          />
        </div>
      )}
      {books.length > 1 && (
        <div
          data-testid={`${cellKey}_books`}
          className="tv-post-comment-books"
          style={{ marginTop: s.w(10), padding: s.w(10), gap: s.w(10), borderRadius: s.w(10) }}
        >
          {books.map((book, index) => (
            <PostNarrowBookCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a book may be recommended twice
              key={index}
              book={book}
              width={60}
              onTap={() => actions.bookTap(comment, books, index)}
            />
          ))}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: s.w(4) }}>
        <span data-testid={`${cellKey}_like_button`} style={{ display: 'flex' }}>
          <LikeCountButton
            count={comment.likeNum}
            liked={comment.isLike}
            width={57}
            insets={`${s.w(10)}px 0`}
            onTap={() => actions.like(comment)}
          />
        </span>
        <span style={{ flex: 1 }} />
        <span data-testid={`${cellKey}_more_button`} style={{ display: 'flex' }}>
          <MoreActionButton onTap={() => actions.more(comment)} />
        </span>
      </div>
    </div>
  );
});
