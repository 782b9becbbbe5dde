import type { ReactNode } from 'react';
import type { ChapterComment } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useLayoutScaling } from '@/ui';
import { useItem } from '../../items/useItem';
import { LikeCountButton } from '../LikeCountButton';

/** The pill with "Leave a comment" that opens an input sheet. */
export function CommentCapsule({ testId, onTap }: { testId: string; onTap: () => void }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        width: '100%',
        height: s.w(40),
        padding: `0 ${s.w(15)}px`,
        border: 'none',
        borderRadius: s.w(20),
        background: 'var(--chipColor)',
        color: '#898892',
        font: 'inherit',
        fontSize: s.sp(14),
        textAlign: 'start',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {texts.leaveAComment}
    </button>
  );
}

/**
 * The "Leave a comment" bar at the bottom of a detail page: a capsule that opens the page's
 * input sheet, then the like control of what the page shows.
 */
export function CommentBarShape({
  onInputTap,
  like,
  shadow = false,
  inputTestId = 'comment-reply-input',
}: {
  onInputTap: () => void;
  like: ReactNode;
  shadow?: boolean;
  inputTestId?: string;
}) {
  const s = useLayoutScaling();
  return (
    <div
      data-testid="comment-reply-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: s.w(60),
        paddingInlineStart: s.w(15),
        background: 'var(--surfaceColor)',
        // The shadow falls upwards only.
        boxShadow: shadow ? '0 -5px 10px rgba(178, 182, 201, 0.1)' : undefined,
        clipPath: shadow ? `inset(-${s.w(10)}px 0 0 0)` : undefined,
      }}
    >
      <CommentCapsule testId={inputTestId} onTap={onInputTap} />
      {like}
    </div>
  );
}

/** The detail page's bar: the reply sheet's capsule and the comment's like, which redraws the bar only. */
export function ChapterCommentReplyBar({
  comment,
  onInputTap,
  onLike,
}: {
  comment: ChapterComment;
  onInputTap: () => void;
  onLike: () => Promise<unknown>;
}) {
  useItem(comment);
  const s = useLayoutScaling();
  return (
    <CommentBarShape
      shadow
      onInputTap={onInputTap}
      like={
        <span style={{ paddingInlineStart: s.w(20), paddingInlineEnd: s.w(15), display: 'flex' }}>
          <LikeCountButton count={comment.likeNum} liked={comment.isLike} onTap={onLike} />
        </span>
      }
    />
  );
}
