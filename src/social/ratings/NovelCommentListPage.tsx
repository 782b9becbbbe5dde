/*
 * Shows a book's ratings as a paged, virtualized list under a header with the score, a star bar,
 * the total and the sort switch. One NovelEvaluationsModel, made from the route's novel, holds the
 * list, totals and sort; the header reads it and the cells change it through one memoized set of
 * callbacks. Opening a cell awaits the detail page and writes what it hands back into the listed
 * rating itself. A tapped star opens the grading page, and a whole number returned from there
 * closes this route with that number.
 */
import { useMemo } from 'react';
import type { NovelEvaluation, OrderBy } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { ensureSignedIn, type RoutePageProps } from '@/routes';
import {
  AppTopBar,
  formatCompactCount,
  PagingCustomScrollView,
  runTap,
  StarRatingBar,
  StarStyle,
  useLayoutScaling,
  VirtualSliverList,
} from '@/ui';
import { CommentSortSwitch } from '../comments/CommentSortSwitch';
import { socialServices } from '../follow/socialServices';
import { EvaluationCell, type EvaluationCellActions } from './EvaluationCell';
import { deleteEvaluation, openEvaluationDetail, toggleEvaluationLike } from './evaluationActions';
import { evaluationBookId, NovelEvaluationsModel } from './novelEvaluationsModel';
import { pushNovelGradePage } from './pushNovelGradePage';

const PAGE_NAME = 'novelCommentList';
/** Up to this many ratings the score says too little to show. */
const FEW_RATINGS = 10;

/**
 * Looks the services up on every click instead of once at load, so whichever services are
 * installed at that moment receive the event.
 */
const click = (button: string) => socialServices().trackTypedEvent(new ClickButtonEvent(button, PAGE_NAME));

/** "/novel_comments": a book's ratings under its summary; closes with the stars given from its header. */
export function NovelCommentListPage({ params }: RoutePageProps<'/novel_comments'>) {
  const navigator = useNavigator();
  // One navigator under two names: `routes` pushes pages and checks sign-in, `overlays` is what
  // the delete confirmation gets.
  const routes = navigator;
  const overlays = navigator;
  const route = useRoute();
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  // May be null: the id then becomes 0, the title stays empty and tapping a rating opens nothing.
  const novel = params.novel;
  const novelId = evaluationBookId(novel);
  const model = usePageModel(() => new NovelEvaluationsModel(novelId, texts.minimumCharacters));
  useNotifier(model);

  // Memoized so the cells get the same object on every render until the navigator, model or novel
  // changes.
  const actions = useMemo<EvaluationCellActions>(() => {
    // The detail page gets the listed rating object itself, and its result is applied to that same
    // object once the page closes.
    const open = (rating: NovelEvaluation) => {
      if (novel) runTap(() => openEvaluationDetail(routes, model, novel, rating));
    };
    return {
      onOpen: (rating) => {
        click('comment_list_details');
        open(rating);
      },
      // Opens the same detail page as onOpen; only the click name differs, which keeps the two
      // taps apart in tracking.
      onReplies: (rating) => {
        click('comment_list_comment');
        open(rating);
      },
      onLike: (rating) => {
        click('comment_list_upvote');
        return toggleEvaluationLike(model, rating);
      },
      // Sign-in comes first: when it answers false, the whole callback answers false and no follow
      // request goes out.
      onFollow: async (rating) => (await ensureSignedIn(routes)) && model.evaluationListToggleFollow(rating),
      onFollowChanged: (_rating, following) => model.evaluationListSetShownFollow(following),
      onDelete: (rating) => void deleteEvaluation(overlays, model, rating),
    };
  }, [routes, overlays, model, novel]);

  const rate = async (stars: number) => {
    // A value below one star is no grade, so the grading page stays closed.
    if (stars < 1) return;
    const given = await pushNovelGradePage<number>(routes, novelId, stars, novel?.title ?? null);
    // The `<number>` above is not checked at runtime, so the result is tested here. Leaving
    // without a grade, or a value such as 4.5, keeps this page open.
    if (typeof given !== 'number' || !Number.isInteger(given)) return;
    route.close(given);
    void model.refreshPagingList();
  };

  const sortTapped = (order: OrderBy) => {
    // Any order other than 'kNew' is tracked as hot. The click is sent even when the tapped tab is
    // already active, and setSort reloads then too.
    click(order === 'kNew' ? 'comment_list_new' : 'comment_list_hot');
    void model.setSort(order);
  };

  // The scroll view is given the page's own model, so header, cells and sorting work on one list.
  // The header stays away while `brief` is null, which lasts at least until the first page has
  // loaded. The divider is drawn above each row but the first, so none sits directly under the
  // header.
  return (
    <div
      data-testid="novel-comment-list-page"
      data-total={model.total}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--surfaceColor)' }}
    >
      <AppTopBar title={novel?.title ?? ''} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagingCustomScrollView<NovelEvaluation, NovelEvaluationsModel>
          modelFactory={() => model}
          useExistingModel
          headerBuilder={() =>
            model.brief ? (
              <RatingListHeader
                model={model}
                onRate={(stars) => runTap(() => rate(stars))}
                onSort={sortTapped}
              />
            ) : null
          }
          itemBuilder={(ratings) => (
            <div data-testid="evaluation-list" data-count={ratings.length}>
              <VirtualSliverList
                items={ratings}
                estimateSize={s.w(170)}
                itemKey={(rating) => rating.id}
                renderItem={(rating, index) => (
                  <>
                    {index > 0 && (
                      <div
                        style={{ height: 0.5, margin: `0 ${s.w(15)}px`, background: 'var(--dividerColor)' }}
                      />
                    )}
                    <EvaluationCell rating={rating} isSelf={rating.isSelf} actions={actions} />
                  </>
                )}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The score (or "Not enough ratings"), the star bar that rates, the count and Hot / New. */
function RatingListHeader({
  model,
  onRate,
  onSort,
}: {
  model: NovelEvaluationsModel;
  onRate: (stars: number) => void;
  onSort: (order: OrderBy) => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const brief = model.brief;
  if (!brief) return null;
  // The limit is inclusive: 10 ratings show the text, 11 show the score.
  const few = brief.novelEvaluateTotalNumber <= FEW_RATINGS;
  // The count comes from `model.total`, which drops as soon as a rating is removed, while the
  // score and the few-ratings check use `brief`, which changes only when a first page loads. The
  // star bar starts empty and resets after each tap, so it never shows a grade given earlier.
  return (
    <div data-testid="rating-list-header" style={{ padding: `${s.w(16)}px ${s.w(15)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: s.w(12) }}>
        {few ? (
          <span data-testid="rating-list-score" style={{ fontSize: s.sp(14), color: '#898892' }}>
            {texts.notEnoughRatings}
          </span>
        ) : (
          <span
            data-testid="rating-list-score"
            style={{
              fontFamily: 'SansitaSwashed, sans-serif',
              fontSize: s.sp(36),
              fontWeight: 700,
              color: '#FF961F',
              lineHeight: 1.1,
            }}
          >
            {brief.novelEvaluateScore}
          </span>
        )}
        <div
          data-testid="rating-list-stars"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: s.w(6) }}
        >
          <StarRatingBar
            starStyle={StarStyle.outline}
            starSize={s.w(24)}
            spacing={s.w(8)}
            unselectedColor={0xffd9d9d9}
            selectedColor={0xffff961f}
            initialHalfStars={0}
            interactive
            resetAfterRating
            onRated={onRate}
          />
          <span style={{ fontSize: s.sp(12), color: '#898892' }}>{texts.tapAStarToRate}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: s.w(48), marginTop: s.w(8) }}>
        <span
          data-testid="rating-list-total"
          style={{ fontSize: s.sp(16), fontWeight: 600, color: 'var(--textPrimaryColor)' }}
        >
          {`${texts.allRatings}: ${formatCompactCount(model.total)}`}
        </span>
        <span style={{ flex: 1 }} />
        <CommentSortSwitch order={model.sort} onTap={onSort} />
      </div>
    </div>
  );
}
