/*
 * Shows one book inside the detail pager, from loading to the finished page. The outer component
 * creates the book's model and starts the load; the body below it reads that model and chooses
 * between the error view, the view for a removed book and the content. A loaded book is also
 * handed to the pager's cache, on the first load and on a retry alike. Scrolling drives two things
 * at once, the fading top bar and the colour the pager uses for the bar's buttons. On a page that
 * offers more books, pointer moves are watched for a quick swipe to the left.
 */
import { useEffect, useRef, useState } from 'react';
import { buildBannerAdView, isAdSlotEligible } from '@/ads';
import { AdPosition, type Novel, NovelsRecommendPosition, novelBookId } from '@/api';
import { RecommendComponentViewEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { ModelScope, usePageModel, useScopedModel, ValueNotifier } from '@/platform/notifier';
import { openNovelDetail } from '@/routes';
import { appThemeOf, pagingDefaultErrorView, runTap, SkeletonList, useLayoutScaling } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { RecommendBooksGrid } from '../recommend/RecommendBooksGrid';
import { FadingTopBar } from '../widgets';
import {
  DetailCategoryChip,
  DetailCoverButton,
  DetailHeaderBackground,
  DetailStatsCard,
  DetailTagStrip,
  DetailTitleText,
  NovelDetailModelContext,
} from './DetailHeaderBlocks';
import { AuthorRow, TopFansRow } from './DetailPeopleRows';
import { DetailSummaryBlock, FirstChapterPreview, LatestChapterRow } from './DetailTextBlocks';
import {
  type DetailActionContext,
  onAuthorTap,
  onCategoryTap,
  onCoverTap,
  onLatestChapterTap,
  onPreviewTap,
  onRated,
  onRecommendedBookTap,
  onSendGiftsTap,
  onTagTap,
  onTopFansTap,
} from './detailActions';
import { detailScrollRule } from './detailScrollRule';
import { type DetailExtraData, NovelDetailModel } from './novelDetailModel';
import type { NovelDetailPagerModel } from './novelDetailPagerModel';
import { OPAQUE_WHITE } from './novelDetailPagerModel';
import { appNovelDetailSources } from './novelDetailSources';
import { RatingSummaryBlock } from './RatingSummaryBlock';
import { RatingsCarousel } from './RatingsCarousel';
import { UnavailableBookView } from './UnavailableBookView';

export interface NovelDetailContentPageProps {
  readonly novelId: number;
  readonly extraData: DetailExtraData | null;
  /**
   * This and the index are not used for layout here; they are handed on to the tap actions.
   */
  readonly elevation: number;
  readonly index: number;
  /**
   * Decides whether the swipe is listened for at all; without it the page gets no pointer
   * handlers.
   */
  readonly moreVisible: boolean;
  /**
   * Null is allowed even when `moreVisible` is set, and a swipe then does nothing.
   */
  readonly onMore: (() => void) | null;
  readonly pager: NovelDetailPagerModel;
}

/** A quick move to the left by more than this many pixels asks for more books. */
const MORE_SWIPE_PX = -15;

/**
 * Stores the book under the id taken from the book itself. A load that brings no book leaves the
 * cache untouched.
 */
function cacheLoaded(pager: NovelDetailPagerModel, book: Novel | null): void {
  if (book) pager.cacheNovel(novelBookId(book), book);
}

/** One book's page of the detail pager: it owns the book's model while the pager lives. */
export function NovelDetailContentPage(props: NovelDetailContentPageProps) {
  const { novelId, extraData, pager } = props;
  return (
    <ModelScope
      context={NovelDetailModelContext}
      create={() => new NovelDetailModel(novelId, extraData, appNovelDetailSources())}
      onMount={(model) => {
        // Sent on mount before the load begins, so a page view counts even if the book then fails
        // to load.
        bookstoreServices().trackUiEvent('bookdetails-page-view', { id: novelId });
        // The first load passes false, whereas the retry on the error view passes true.
        void model.load(false).then((book) => cacheLoaded(pager, book));
      }}
    >
      <ContentBody {...props} />
    </ModelScope>
  );
}

/**
 * A component of its own because a context can only be read below its provider, and the provider
 * is rendered by the component above.
 */
function ContentBody(props: NovelDetailContentPageProps) {
  const model = useScopedModel(NovelDetailModelContext);
  const navigator = useNavigator();
  const theme = appThemeOf();
  const s = useLayoutScaling();
  const { pager, novelId } = props;
  // Failure is looked at first, then removal, and only after both does the normal content appear,
  // which also covers the loading state with its skeletons.
  const failed = model.failed;
  // Without the cover behind it, the bar's white back button would not show on a light page;
  // the book that a retry brings has its cover behind the bar again.
  const tinted = useRef(false);
  // The ref holds the last state acted on. It starts as false, so a page that has not failed
  // leaves the bar's colour alone on mount. A failure sets the text colour once, and a later
  // recovery sets white once; between such changes the colour is left to the scroll handler.
  useEffect(() => {
    if (failed === tinted.current) return;
    tinted.current = failed;
    pager.setBarColour(novelId, failed ? theme.colors.textPrimaryColor : OPAQUE_WHITE);
  }, [failed, pager, novelId, theme]);
  if (failed) {
    return (
      <div data-testid="detail-error" style={{ position: 'absolute', inset: 0, paddingTop: s.w(56) }}>
        {pagingDefaultErrorView({
          // The retry has to fill the pager's cache too, since the load started on mount brought
          // no book to store.
          retry: () => void model.load(true).then((book) => cacheLoaded(props.pager, book)),
          checkForbidden: false,
        })}
      </div>
    );
  }
  // The replacement view offers other books; choosing one opens the detail page for the whole list
  // of ids, starting at the chosen position.
  if (model.removed) {
    return (
      <UnavailableBookView
        onOpenBooks={(ids, index) => void openNovelDetail(navigator, ids, { initialIndex: index })}
      />
    );
  }
  return <BookContent {...props} model={model} />;
}

/**
 * Holds the scroll and pointer state, which lasts only as long as the content is shown. After an
 * error and a retry it is mounted again, with the fraction at 0 and no remembered pointers,
 * matching a scroller that starts at the top.
 */
function BookContent(props: NovelDetailContentPageProps & { model: NovelDetailModel }) {
  const { model, pager, novelId, moreVisible, onMore } = props;
  const s = useLayoutScaling();
  const theme = appThemeOf();
  const navigator = useNavigator();
  // The scroll handler writes here and `FadingTopBar` takes it as its value, so the fraction does
  // not have to be React state of this whole page.
  const fraction = usePageModel(() => new ValueNotifier(0));
  // A ref, because the flag is needed only inside the next move handler and a change should not
  // cause a render.
  const tagTouched = useRef(false);
  // Last x of each pointer that is down: a new touch must not be measured against an old one.
  const lastX = useRef(new Map<number, number>());
  const loading = model.loading;
  const novel = model.novel;
  // Built anew on each render, so the actions below get the current props together with the shared
  // model.
  const context: DetailActionContext = {
    navigator,
    model,
    index: props.index,
    elevation: props.elevation,
    extraData: props.extraData,
  };
  // Wraps an action into a click handler. The action is passed on as a function and starts only
  // when `runTap` calls it, not while rendering.
  const run = (action: () => Promise<unknown>) => () => runTap(action);

  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    // Dividing by `s.w(1)` turns screen pixels into layout units, so the rule's limits hold on
    // every screen width. Where one unit is 1.2 pixels, a scroll of 60 pixels is passed on as 50.
    const rule = detailScrollRule(event.currentTarget.scrollTop / s.w(1));
    fraction.value = rule.fraction;
    // Runs on each scroll event, so the buttons turn dark when the bar becomes solid and white
    // again on the way back up. The colour is set under this book's id, which lets the pager tell
    // its pages apart.
    pager.setBarColour(novelId, rule.solid ? theme.colors.textPrimaryColor : OPAQUE_WHITE);
  };

  // Forgets the pointer's position, so the next touch with the same id starts from its own down
  // event. Removing an id that is not stored does nothing.
  const releasePointer = (event: React.PointerEvent) => {
    lastX.current.delete(event.pointerId);
  };
  // The handlers are spread onto the page's outer element; an empty object adds none.
  const morePointer = moreVisible
    ? {
        onPointerDown: (event: React.PointerEvent) => {
          lastX.current.set(event.pointerId, event.clientX);
        },
        onPointerMove: (event: React.PointerEvent) => {
          // Undefined for a pointer that was never pressed here, such as a mouse hovering over the
          // page, and such moves are ignored.
          const previous = lastX.current.get(event.pointerId);
          if (previous === undefined) return;
          // Stored before the test and on every move, so each comparison covers a single step.
          // That is what makes this a test of speed: a slow drag never has a big enough step,
          // however far it goes.
          lastX.current.set(event.pointerId, event.clientX);
          // The comparison is strict, so a step of exactly -15 is not enough while 200 to 180,
          // which is -20, is. A move that began on the tag strip has already set the flag by now,
          // since the strip's handler runs first.
          if (event.clientX - previous < MORE_SWIPE_PX && !tagTouched.current) onMore?.();
        },
        onPointerUp: releasePointer,
        // A scroll that takes the touch over ends it with a cancel, not an up.
        onPointerCancel: releasePointer,
      }
    : {};

  // The stats card is a sibling of the header background, which would otherwise clip it. It hangs
  // 28 units below the header, half its height of 56, and the 52 unit spacer clears that and
  // leaves 24 free. The top bar is outside the scroller so it stays put, and ignores pointers so
  // that touches reach the content beneath. It turns solid once 1 - value is no longer above 0.4:
  // a value of 0.5 is still transparent, 0.7 is solid.
  return (
    <div data-testid="detail-content" style={{ position: 'absolute', inset: 0 }} {...morePointer}>
      <div className="tv-detail-scroll" data-testid="detail-scroll" onScroll={onScroll}>
        <div style={{ position: 'relative' }}>
          <DetailHeaderBackground coverUrl={novel?.avatar ?? ''}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${s.w(56 + 8)}px)` }} />
              <DetailCoverButton
                novel={novel}
                width={s.w(102)}
                onPressed={novel ? run(() => onCoverTap(context)) : undefined}
              />
              <div style={{ height: s.w(16) }} />
              <DetailTitleText title={novel?.title} loading={loading} />
              <div style={{ height: s.w(16) }} />
              <CategoryAndTags
                novel={novel}
                loading={loading}
                onCategory={run(() => onCategoryTap(context))}
                onTag={(index) => runTap(() => onTagTap(context, index))}
                onTagTouch={moreVisible ? (touched) => (tagTouched.current = touched) : undefined}
              />
              <div style={{ height: s.w(48) }} />
            </div>
          </DetailHeaderBackground>
          <div style={{ position: 'absolute', left: 15, right: 15, bottom: -s.w(28) }}>
            <DetailStatsCard model={model} loading={loading} />
          </div>
        </div>
        <div style={{ height: s.w(52) }} />
        <DetailSummaryBlock summary={novel?.summary} loading={loading} marginInline={15} />
        <div style={{ height: s.w(12) }} />
        <SkeletonList
          loading={loading}
          count={1}
          style={{ height: 20, margin: { left: 15, right: 15 }, padding: { bottom: 15 }, borderRadius: 2 }}
          child={
            novel?.newChapter?.title ? (
              <LatestChapterRow
                chapterTitle={novel.newChapter.title}
                serialStatus={novel.serialStatus ?? 'unknow'}
                onTap={run(() => onLatestChapterTap(context))}
              />
            ) : null
          }
        />
        <AuthorAndGiftsCard model={model} loading={loading} context={context} />
        <SkeletonList
          loading={loading}
          count={1}
          style={{ height: 100, margin: { left: 15, right: 15 }, padding: { top: 15 }, borderRadius: 12 }}
          child={
            model.ratingSummary ? (
              <div style={{ padding: `${s.w(32)}px 15px 15px` }}>
                <RatingSummaryBlock
                  novel={novel}
                  summary={model.ratingSummary}
                  pageName="novel-detail"
                  onRated={(star) => onRated(context, star)}
                />
              </div>
            ) : null
          }
        />
        <SkeletonList
          loading={loading}
          count={1}
          style={{ height: 120, margin: { left: 15, right: 15 }, padding: { top: 15 }, borderRadius: 12 }}
          child={
            novel && model.wonderfulComments && model.wonderfulComments.length > 0 ? (
              <div style={{ padding: `${s.w(5)}px 15px 0` }}>
                <RatingsCarousel model={model} novel={novel} comments={model.wonderfulComments} />
              </div>
            ) : null
          }
        />
        {model.firstChapter && (
          <FirstChapterPreview chapter={model.firstChapter} onTap={run(() => onPreviewTap(context))} />
        )}
        {isAdSlotEligible(AdPosition.novelDetail) && (
          <div style={{ padding: '0 15px' }}>{buildBannerAdView(AdPosition.novelDetail)}</div>
        )}
        <div data-testid="detail-recommend">
          <RecommendBooksGrid
            position={NovelsRecommendPosition.novelDetail}
            batchSize={6}
            background="transparent"
            onBookTap={(index, book) => onRecommendedBookTap(context, index, book)}
            onExposure={() =>
              bookstoreServices().trackTypedEvent(new RecommendComponentViewEvent('novel-detail_bottom'))
            }
          />
        </div>
        <div style={{ height: 20 }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <FadingTopBar
          value={fraction}
          builder={(value) => (
            <div
              data-testid="detail-top-bar"
              data-solid={1 - value > 0.4 ? 'false' : 'true'}
              style={{
                position: 'absolute',
                inset: 0,
                background: 1 - value > 0.4 ? 'transparent' : 'var(--pageBackgroundColor)',
              }}
            />
          )}
        />
      </div>
    </div>
  );
}

/**
 * Places the category chip alone in the centre, or at the start with a divider and the tag strip
 * after it when the book has tags.
 */
function CategoryAndTags({
  novel,
  loading,
  onCategory,
  onTag,
  onTagTouch,
}: {
  novel: Novel | null;
  loading: boolean;
  onCategory: () => void;
  onTag: (index: number) => void;
  /**
   * Given only when the page listens for the swipe; otherwise the strip attaches no pointer
   * handlers.
   */
  onTagTouch?: (touched: boolean) => void;
}) {
  // No book yet means no tags, so the loading state uses the centred layout with the chip's
  // skeleton.
  const tags = novel?.tags ?? [];
  // Created once and used by whichever layout is returned. The tap is held back until there is a
  // book.
  const chip = (
    <DetailCategoryChip category={novel?.category} loading={loading} onTap={novel ? onCategory : undefined} />
  );
  // Both layouts are 22 pixels high, so the header keeps its height when a loaded book turns out
  // to have tags.
  if (tags.length === 0) {
    return (
      <div
        style={{
          height: 22,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '0 15px',
        }}
      >
        {chip}
      </div>
    );
  }
  // The chip, gaps and divider come first and the strip takes the width that is left.
  return (
    <div data-testid="detail-chip-row" style={{ height: 22, display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 15, flexShrink: 0 }} />
      {chip}
      <div style={{ width: 15, flexShrink: 0 }} />
      <div style={{ width: 0.5, height: 22, flexShrink: 0, background: 'rgba(255,255,255,0.72)' }} />
      <DetailTagStrip
        tags={tags}
        onTap={onTag}
        marginInline={15}
        textColor="rgba(255,255,255,0.72)"
        chipColor="rgba(255,255,255,0.16)"
        onTouchChange={onTagTouch}
      />
    </div>
  );
}

/**
 * The card with the author, the gift button and, when there are any, the top gift senders. It is
 * left out when loading ends without a book.
 */
function AuthorAndGiftsCard({
  model,
  loading,
  context,
}: {
  model: NovelDetailModel;
  loading: boolean;
  context: DetailActionContext;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // True from the tap on the gift button until the action settles.
  const [sending, setSending] = useState(false);
  const novel = model.novel;
  // Both an id and a name are needed; an id of 0 or an empty name counts as missing. In that case
  // the row shows the fixed name with the default avatar, and has neither an arrow nor a tap, as
  // there is no author page to open.
  const withAuthor = Boolean(novel?.authorId) && Boolean(novel?.author);
  // An empty list removes the whole fans row, label included, so a book without gifts shows just
  // the author line.
  const members = novel?.topSendGiftMembers ?? [];
  const sendGifts = () => {
    // Further taps are dropped while one is under way, so the gift action is not started twice.
    // The button itself is not disabled and looks the same meanwhile.
    if (sending) return;
    setSending(true);
    // `finally` frees the button after success and failure alike and still passes a rejection on
    // to `runTap`. Without it a single failed attempt would block the button for as long as the
    // card stays mounted.
    runTap(() => onSendGiftsTap(context).finally(() => setSending(false)));
  };
  return (
    <SkeletonList
      loading={loading}
      count={1}
      style={{ height: 54, margin: { left: 15, right: 15 }, borderRadius: 12 }}
      child={
        novel ? (
          <div
            data-testid="detail-author-card"
            style={{
              margin: `${s.w(8)}px 15px 0`,
              padding: s.w(12),
              borderRadius: s.r(12),
              background: 'var(--detailBlockColor)',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
              <AuthorRow
                name={withAuthor ? (novel.author ?? '') : 'Talvero'}
                avatarUrl={withAuthor ? (novel.authorAvatar ?? '') : ''}
                showArrow={withAuthor}
                onTap={withAuthor ? () => runTap(() => onAuthorTap(context)) : undefined}
              />
              <button
                type="button"
                className="tv-detail-press"
                data-testid="detail-send-gifts"
                onClick={sendGifts}
                style={{
                  flexShrink: 0,
                  height: 30,
                  maxWidth: s.w(110),
                  padding: `0 ${s.w(12)}px`,
                  borderRadius: 15,
                  background: 'var(--pageBackgroundColor)',
                  color: 'var(--brandTextColor)',
                  fontSize: s.sp(12),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {texts.sendGift}
              </button>
            </div>
            {members.length > 0 && (
              <TopFansRow members={members} onTap={() => runTap(() => onTopFansTap(context))} />
            )}
          </div>
        ) : null
      }
    />
  );
}
