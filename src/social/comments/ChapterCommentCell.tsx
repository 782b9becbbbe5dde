import { memo } from 'react';
import type { ChapterComment } from '@/api';
import { appThemeOf, useLayoutScaling } from '@/ui';
import { useItem } from '../items/useItem';
import { CommentAuthorRow } from './CommentAuthorRow';
import { CommentContentText } from './CommentContentText';
import { LikeCountButton } from './LikeCountButton';
import { MoreActionButton } from './MoreActionButton';
import { ReplyCountButton } from './ReplyCountButton';

/** Where the text and the actions start: under the name, not under the avatar. */
const COMMENT_INDENT = 52;

export interface CommentCellActions {
  onMember(comment: ChapterComment): void;
  onLike(comment: ChapterComment): Promise<unknown>;
  onMore(comment: ChapterComment): void;
  /** Without it the cell has no reply count (replies on the detail page). */
  onReplies?: (comment: ChapterComment) => void;
}

/**
 * The comment's text: plain text as the reader wrote it, trailing white space removed, laid out
 * in the direction of its own script (an English comment in the Arabic app reads left to right).
 */
export function CommentBody({
  comment,
  gap,
  linkColor = 0xff2e99ff,
}: {
  comment: ChapterComment;
  gap: number;
  /** The "More" link's colour, 0xAARRGGBB. */
  linkColor?: number;
}) {
  const s = useLayoutScaling();
  return (
    <div style={{ paddingInlineStart: s.w(COMMENT_INDENT), marginTop: s.w(gap) }}>
      <div dir="auto">
        <CommentContentText
          text={comment.content.trimEnd()}
          maxLines={10}
          style={{ fontSize: s.sp(13), height: 1.5, color: appThemeOf().colors.textPrimaryColor }}
          linkStyle={{ fontSize: s.sp(13), color: linkColor }}
          textKey={`comment_${comment.id}`}
        />
      </div>
    </div>
  );
}

/**
 * One comment of a list: author row, text and the like, reply and more buttons. It redraws on
 * its own when its comment is touched, so a like redraws this cell only.
 */
export const ChapterCommentCell = memo(function ChapterCommentCell({
  comment,
  actions,
  topPadding = 20,
  linkColor,
}: {
  comment: ChapterComment;
  actions: CommentCellActions;
  topPadding?: number;
  linkColor?: number;
}) {
  useItem(comment);
  const s = useLayoutScaling();
  return (
    <div
      data-testid="chapter-comment-cell"
      data-comment-id={comment.id}
      style={{ padding: `${s.w(topPadding)}px ${s.w(15)}px 0` }}
    >
      <CommentAuthorRow
        member={comment.member}
        createdAt={comment.isoCreatedAt}
        isSelf={comment.isSelf}
        showBadges
        onTap={() => actions.onMember(comment)}
      />
      <CommentBody comment={comment} gap={2} linkColor={linkColor} />
      <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: s.w(COMMENT_INDENT) }}>
        <LikeCountButton
          count={comment.likeNum}
          liked={comment.isLike}
          width={57}
          insets={`${s.w(12)}px 0`}
          onTap={() => actions.onLike(comment)}
        />
        {actions.onReplies && (
          <>
            <span style={{ width: s.w(30) }} />
            <ReplyCountButton
              count={comment.replyNum}
              minWidth={50}
              insets={`${s.w(12)}px 0`}
              onTap={() => actions.onReplies?.(comment)}
            />
          </>
        )}
        <span style={{ flex: 1 }} />
        <MoreActionButton onTap={() => actions.onMore(comment)} />
      </div>
      <div style={{ height: s.w(8) }} />
    </div>
  );
});
