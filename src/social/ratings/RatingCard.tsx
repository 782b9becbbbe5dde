/*
 * Draws one rating as a column: author header, text when there is any, and a row with likes,
 * replies and the optional more menu. It keeps no state of its own: values are read from the
 * evaluation object at render, and taps go out through the callbacks in the props. Since that
 * object is changed in place elsewhere, the parent has to render the card again for new counts or
 * follow state to appear.
 */
import type { NovelEvaluation } from '@/api';
import { useNavigator } from '@/platform/navigator';
import { runTap, useLayoutScaling } from '@/ui';
import { CommentAuthorHeader } from '../comments/CommentAuthorHeader';
import { CommentContentText } from '../comments/CommentContentText';
import type { CommentPosition } from '../comments/commentHeaderActions';
import { LikeCountButton } from '../comments/LikeCountButton';
import { MoreActionButton } from '../comments/MoreActionButton';
import { ReplyCountButton } from '../comments/ReplyCountButton';
import { openRatingMoreMenu } from './ratingMoreMenu';

export interface RatingCardProps {
  evaluation: NovelEvaluation;
  /**
   * Its promise is handed on to the like button, so the caller decides what true and false report.
   */
  onLike: (evaluation: NovelEvaluation) => Promise<boolean>;
  onOpen: (evaluation: NovelEvaluation) => void;
  onFollow: (evaluation: NovelEvaluation) => Promise<boolean>;
  /**
   * Gets only the new state, unlike onFollow, so a caller that needs the rating must capture it.
   */
  onFollowChanged: (following: boolean) => void;
  /** Offered in the more menu on one's own rating; none leaves Delete without effect. */
  onDelete?: ((evaluation: NovelEvaluation) => void) | null;
  showMore: boolean;
  showFollow: boolean;
  /** Pushes the action row to the bottom of the card. */
  addSpacer: boolean;
  contentMaxLines: number;
  /**
   * An unscaled layout size: the card runs it through `s.w` itself, so a caller must not scale it
   * first.
   */
  avatarSize: number;
  isSelf: boolean;
  /**
   * Used twice, as the header's position and as the scene of the more menu.
   */
  scene: CommentPosition;
  pageName: string;
}

/** One reader's rating: author header, the folded text and the like and reply counts. */
export function RatingCard(props: RatingCardProps) {
  const { evaluation } = props;
  const s = useLayoutScaling();
  // Only the end is trimmed, so leading spaces and inner line breaks stay. A text of "Good\n\n"
  // becomes "Good", and one of nothing but whitespace becomes empty, which leaves out the whole
  // text block with its margin.
  const content = evaluation.content.trimEnd();
  const navigator = useNavigator();
  // A missing onDelete is turned into null here, so the menu gets an explicit "no handler".
  const openMore = () =>
    runTap(() =>
      openRatingMoreMenu(navigator, evaluation, props.scene, props.pageName, props.onDelete ?? null),
    );
  // The full height matters for `addSpacer`: the flexible gap can push the action row down only
  // when the parent gives the card more height than its content needs.
  return (
    <div
      data-testid="rating-card"
      data-rating-id={evaluation.id}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}
    >
      <CommentAuthorHeader
        member={evaluation.member}
        createdAt={evaluation.isoCreatedAt}
        starLevel={evaluation.starRecord?.level ?? null}
        isFollowed={evaluation.isFollowed}
        isSelf={props.isSelf}
        showFollow={props.showFollow}
        avatarSize={s.w(props.avatarSize)}
        position={props.scene}
        onFollow={() => props.onFollow(evaluation)}
        onFollowChanged={props.onFollowChanged}
      />
      {content !== '' && (
        // The review reads in its own script's direction (an English review in the Arabic app too).
        <div dir="auto" style={{ marginTop: s.w(8) }}>
          <CommentContentText
            text={content}
            maxLines={props.contentMaxLines}
            style={{ fontSize: s.sp(13), height: 1.5 }}
            linkStyle={{ fontSize: s.sp(14), color: 0xff2e99ff }}
          />
        </div>
      )}
      {props.addSpacer && <div style={{ flex: 1 }} />}
      <div data-testid="rating-card-actions" style={{ display: 'flex', alignItems: 'center' }}>
        <LikeCountButton
          onTap={() => props.onLike(evaluation)}
          count={evaluation.likeNum}
          liked={evaluation.isLike}
          width={80}
        />
        <ReplyCountButton count={evaluation.replyNum} onTap={() => props.onOpen(evaluation)} minWidth={50} />
        <div style={{ flex: 1 }} />
        {props.showMore && <MoreActionButton onTap={openMore} />}
      </div>
    </div>
  );
}
