import { memo } from 'react';
import type { NovelEvaluation } from '@/api';
import { useLayoutScaling } from '@/ui';
import { CommentPosition } from '../comments/commentHeaderActions';
import { useItem } from '../items/useItem';
import { RatingCard } from './RatingCard';

export interface EvaluationCellActions {
  onOpen(rating: NovelEvaluation): void;
  onReplies(rating: NovelEvaluation): void;
  onLike(rating: NovelEvaluation): Promise<boolean>;
  onFollow(rating: NovelEvaluation): Promise<boolean>;
  onFollowChanged(rating: NovelEvaluation, following: boolean): void;
  onDelete(rating: NovelEvaluation): void;
}

/**
 * One rating of the rating list: the card in the list's settings (follow, ten lines with
 * "More", the more button). It redraws on its own when its rating is touched.
 */
export const EvaluationCell = memo(function EvaluationCell({
  rating,
  isSelf,
  actions,
}: {
  rating: NovelEvaluation;
  isSelf: boolean;
  actions: EvaluationCellActions;
}) {
  useItem(rating);
  const s = useLayoutScaling();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the reply count is the keyboard way in
    <div
      data-testid="evaluation-cell"
      data-rating-id={rating.id}
      onClick={(event) => {
        // The text's "More" unfolds it in place; it does not open the rating.
        if ((event.target as Element).closest('[role=button]')) return;
        actions.onOpen(rating);
      }}
      style={{ padding: `${s.w(16)}px ${s.w(15)}px ${s.w(4)}px`, cursor: 'pointer' }}
    >
      <RatingCard
        evaluation={rating}
        onLike={actions.onLike}
        onOpen={actions.onReplies}
        onFollow={actions.onFollow}
        onFollowChanged={(following) => actions.onFollowChanged(rating, following)}
        onDelete={actions.onDelete}
        showMore
        showFollow
        addSpacer={false}
        contentMaxLines={10}
        avatarSize={36}
        isSelf={isSelf}
        scene={CommentPosition.novelComment}
        pageName="novelCommentList"
      />
    </div>
  );
});
