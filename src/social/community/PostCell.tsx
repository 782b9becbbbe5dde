/*
 * Draws one post of a list together with the buttons that act on it. The fixed content comes from
 * the post prop, while the like state and the counts come from a PostCellModel made for that post,
 * whose notifications redraw the cell. Taps are not handled here but passed to the list's actions,
 * together with the post or the model they concern. The inner buttons stop their clicks, so that
 * the cell's own click, which opens the post, does not fire as well.
 */
import { memo, useEffect, useMemo } from 'react';
import type { CommunityPost, Novel, PostsType } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { buildImageByPath, formatCompactCount, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { CommentAuthorRow } from '../comments/CommentAuthorRow';
import type { ShelfChangeAction } from './bookShelfToggleModel';
import { PostBooksCard, PostSingleBookCard } from './PostBookCards';
import { PostCellModel, postCellLayout, showsRecommendMark } from './postCellModel';

/** What a list does with the taps of its cells. */
export interface PostCellActions {
  /**
   * The model goes along so that the list can apply what the detail page returns to this very
   * cell.
   */
  open(post: CommunityPost, cell: PostCellModel): void;
  bookTap(book: Novel): void;
  avatarTap(memberId: number): void;
  topicTap(name: string): void;
  more(post: CommunityPost): void;
  /**
   * The promise should last as long as the request, because the like button hands it to TapGuard
   * as its action.
   */
  like(cell: PostCellModel): Promise<unknown>;
  /**
   * Called while the cell renders, not on a tap: it returns the function that the library circle
   * will call later.
   */
  shelfChange(post: CommunityPost, book: Novel): ShelfChangeAction;
}

export interface PostCellProps {
  post: CommunityPost;
  /**
   * Decides whether the recommend mark shows: an essence post has it on the hot list and with
   * null, but not on the recommend list.
   */
  kind: PostsType | null;
  cellKey: string;
  showBadges?: boolean;
  /**
   * PostCell is memoised, so a list should keep this object stable. A new one on each render would
   * redraw every cell.
   */
  actions: PostCellActions;
}

/** One post of a list; a tap anywhere outside its buttons opens the post. */
export const PostCell = memo(function PostCell({
  post,
  kind,
  cellKey,
  showBadges = true,
  actions,
}: PostCellProps) {
  const s = useLayoutScaling();
  // A reloaded list brings new objects under the same key: the model must follow the object shown.
  // Made anew for each object shown, so not by usePageModel, which keeps one for the cell's life.
  const model = useMemo(() => new PostCellModel(post), [post]);
  // The model starts once the cell is mounted. The cleanup runs when the post object changes as
  // well as on unmount, so a replaced model does not keep following events.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // Redraws the cell when the model reports a change, such as a like the server took. Without it
  // the new counts would sit in the model unseen.
  useNotifier(model);
  // Picks between text and book cards. With one book the text stays and the single card goes below
  // it; with several, text is off because PostBooksCard shows the title and content itself. A post
  // that counts one book but carries none gets its text alone.
  const layout = postCellLayout(post);
  // Topics may be absent, and the chip row below needs a length and a map.
  const topics = post.topics ?? [];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds buttons of its own, which a button may not
    <div
      role="button"
      tabIndex={0}
      data-testid={cellKey}
      data-post-id={post.id}
      className="tv-community-post-cell"
      style={{ padding: `0 ${s.w(15)}px` }}
      onClick={() => actions.open(post, model)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') actions.open(post, model);
      }}
    >
      <CommentAuthorRow
        member={post.member}
        createdAt={post.isoCreatedAt}
        isSelf={post.isSelf}
        showBadges={showBadges}
        onTap={() => actions.avatarTap(post.member.id)}
      />
      {layout.text && (
        <div style={{ marginTop: s.w(10) }}>
          {post.title !== '' && (
            <div
              data-testid={`${cellKey}_title`}
              dir="auto"
              className="tv-community-one-line"
              style={{ fontSize: s.sp(14), fontWeight: 600, lineHeight: 1.5, marginBottom: s.w(6) }}
            >
              {post.title}
            </div>
          )}
          <div
            data-testid={`${cellKey}_content`}
            dir="auto"
            className="tv-community-clamp"
            style={{ fontSize: s.sp(14), lineHeight: 1.5, WebkitLineClamp: 5 }}
          >
            {post.content}
          </div>
        </div>
      )}
      {layout.singleBook && (
        <div style={{ marginTop: s.w(10) }}>
          <PostSingleBookCard
            book={layout.singleBook}
            onTap={() => layout.singleBook && actions.bookTap(layout.singleBook)}
            onShelfChange={actions.shelfChange(post, layout.singleBook)}
          />
        </div>
      )}
      {layout.booksCard && (
        <div style={{ marginTop: s.w(10) }}>
          <PostBooksCard
            book={layout.booksCard}
            count={post.novelNum}
            title={post.title}
            content={post.content}
          />
        </div>
      )}
      {(showsRecommendMark(post, kind) || topics.length > 0) && (
        <div className="tv-community-chip-row" style={{ marginTop: s.w(10), gap: s.w(12), height: s.w(22) }}>
          {showsRecommendMark(post, kind) && (
            <span
              data-testid="post-recommend-mark"
              className="tv-community-recommend-mark"
              style={{ padding: `0 ${s.w(12)}px`, height: s.w(22) }}
            >
              {buildImageByPath('images/community/ic_community_recommend.svg', { height: s.w(14) })}
            </span>
          )}
          {topics.map((name) => (
            <button
              key={name}
              type="button"
              data-testid="post-topic-chip"
              className="tv-community-topic-chip"
              style={{ minWidth: s.w(52), height: s.w(22), padding: `0 ${s.w(10)}px`, fontSize: s.sp(12) }}
              onClick={(event) => {
                // Otherwise a tap on a topic would open the topic and the post together.
                event.stopPropagation();
                actions.topicTap(name);
              }}
            >
              <bdi>{`#${name}`}</bdi>
            </button>
          ))}
        </div>
      )}
      <div className="tv-community-action-row" style={{ marginTop: s.w(10), gap: s.w(34) }}>
        <PostLikeButton model={model} onLike={() => actions.like(model)} />
        <span
          className="tv-community-count"
          style={{ minWidth: s.w(30), height: s.w(28), fontSize: s.sp(12) }}
        >
          {buildImageByPath('images/community/ic_comment.svg', {
            width: s.w(16),
            height: s.w(16),
            color: 0xff898892,
          })}
          <span data-testid="post-reply-count">
            {model.post.replyNum >= 1 ? formatCompactCount(model.post.replyNum) : ''}
          </span>
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="post-more"
          className="tv-community-icon-button"
          aria-label={localizedMessagesOf().more}
          onClick={(event) => {
            // The cell around this button would otherwise open the post under the sheet.
            event.stopPropagation();
            actions.more(post);
          }}
        >
          {buildImageByPath('images/community/ic_community_post_tile_more.svg', {
            width: s.w(18),
            height: s.w(18),
            color: 0xff898892,
          })}
        </button>
      </div>
    </div>
  );
});

/**
 * The heart and its count. TapGuard runs the like and tells the builder whether it is busy, during
 * which the button fades to half opacity. Nothing flips in advance here: colour, icon and number
 * follow the model, which changes once the server has taken the like.
 */
function PostLikeButton({ model, onLike }: { model: PostCellModel; onLike: () => Promise<unknown> }) {
  const s = useLayoutScaling();
  // Read from the model on each render and not from the cell's prop, so a like or a detail result
  // shows here.
  const post = model.post;
  return (
    <TapGuard
      action={onLike}
      builder={(busy, onTap) => (
        <button
          type="button"
          data-testid="post-like"
          data-liked={post.isLike}
          aria-busy={busy}
          className="tv-community-count"
          style={{
            minWidth: s.w(30),
            height: s.w(28),
            fontSize: s.sp(12),
            color: post.isLike ? '#9A8CFF' : undefined,
            opacity: busy ? 0.5 : 1,
          }}
          onClick={(event) => {
            // Stopped before the guard is called, so the cell does not see the click even when the
            // tap leads to nothing.
            event.stopPropagation();
            runTap(onTap);
          }}
        >
          {buildImageByPath(
            post.isLike ? 'images/community/ic_favour_sel.svg' : 'images/community/ic_favour_nor.svg',
            { width: s.w(16), height: s.w(16), color: post.isLike ? undefined : 0xff898892 },
          )}
          <span data-testid="post-like-count">
            {post.likeNum >= 1 ? formatCompactCount(post.likeNum) : ''}
          </span>
        </button>
      )}
    />
  );
}
