/*
 * Checks the loosely typed route params and shows the listed books in a pager with shared bars
 * laid over it. routeArgs runs first, and NovelDetailPage uses its result to create a
 * NovelDetailPagerModel, which ModelScope publishes through NovelDetailPagerContext and starts on
 * mount. PagerBody and DetailAppBar read that model from the context, so both must stay inside the
 * scope. The model is the shared state: the page area is driven by its tabController, while the
 * two bars ask it for the current book and pass it on to the tap handlers.
 */
import { LimitGiftPosition } from '@/api';
import { GiftPageShownEvent, useAppModel } from '@/app';
import { eventBusFire } from '@/core';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { ModelScope, useNotifier, useScopedModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import { DownloadButton, DownloadPosition } from '@/shelf';
import {
  AfterFirstFrame,
  AppBarIconButton,
  appBarLeadingButton,
  argbToCss,
  PointerPager,
  runTap,
  useLayoutScaling,
} from '@/ui';
import { DETAIL_BOTTOM_BAR_CSS_HEIGHT, DetailBottomBar } from './DetailBottomBar';
import { AppBarTintBuilder, NovelDetailPagerContext } from './DetailHeaderBlocks';
import { autoShare, onReportTap, onShareTap } from './detailActions';
import { ReportIcon, ShareIcon } from './detailIcons';
import { onLibraryChanged } from './detailLibraryActions';
import { onListenTap, onStartReadingTap } from './detailReadingActions';
import { NovelDetailContentPage } from './NovelDetailContentPage';
import type { DetailExtraData } from './novelDetailModel';
import { NovelDetailPagerModel, OPAQUE_BLACK } from './novelDetailPagerModel';
import { appDetailLibrarySources, appNovelDetailPagerSources } from './novelDetailSources';
import './detail.css';
import { localizedMessagesOf } from '@/l10n';

/**
 * Route params after checking, with every key present. A null here means that the caller gave no
 * usable value.
 */
interface DetailRouteArgs {
  readonly nids: readonly number[];
  readonly initialIndex: number;
  readonly elevation: number;
  /**
   * Null stands for a param that was absent or not a boolean, which keeps it distinct from an
   * explicit false.
   */
  readonly autoShowShareDialog: boolean | null;
  readonly extraData: DetailExtraData | null;
  /**
   * Only a request: PagerBody also wants more than one book and the last page before it passes
   * true to a content page.
   */
  readonly moreVisible: boolean;
  /**
   * Can be null while moreVisible is true, because the two params are checked separately.
   */
  readonly onMore: (() => void) | null;
}

/**
 * Falls back field by field instead of rejecting the route: an initial_index of "2" is a string,
 * so it becomes 0, and a missing elevation becomes 1. Only the outer type is tested. The entries
 * of nids, the range of initial_index and the shape of extra_data pass through as they came.
 */
function routeArgs(params: RoutePageProps<'/novel_detail'>['params']): DetailRouteArgs {
  const nids = Array.isArray(params.nids) ? params.nids : [];
  return {
    nids,
    initialIndex: typeof params.initial_index === 'number' ? params.initial_index : 0,
    elevation: typeof params.elevation === 'number' ? params.elevation : 1,
    autoShowShareDialog:
      typeof params.auto_show_share_dialog === 'boolean' ? params.auto_show_share_dialog : null,
    extraData: params.extra_data ?? null,
    moreVisible: params.more_visible === true,
    onMore: typeof params.on_more === 'function' ? params.on_more : null,
  };
}

/** "/novel_detail": a pager of book pages, one app bar acting on the book in view. */
export function NovelDetailPage({ params }: RoutePageProps<'/novel_detail'>) {
  const navigator = useNavigator();
  const appModel = useAppModel();
  // A new object on each render, and so is the empty nids array used as the fallback. Neither is
  // fit to be an effect dependency or a memo key.
  const args = routeArgs(params);
  return (
    <ModelScope
      context={NovelDetailPagerContext}
      create={() =>
        new NovelDetailPagerModel(
          {
            nids: args.nids,
            initialIndex: args.initialIndex,
            autoShowShareDialog: args.autoShowShareDialog,
            // The pager arrives as an argument because it is still being constructed when this
            // options object is built. The navigator has to be captured here, where the hook can
            // run.
            onAutoShare: (pager) => autoShare(navigator, pager),
          },
          appNovelDetailPagerSources(systemClock, appModel),
        )
      }
      onMount={(pager) => pager.start()}
    >
      <AfterFirstFrame
        onAfterFirstFrame={() => eventBusFire(new GiftPageShownEvent(LimitGiftPosition.novelDetail))}
      >
        <PagerBody args={args} />
      </AfterFirstFrame>
    </ModelScope>
  );
}

/**
 * Kept apart from NovelDetailPage because a component can't read a context that it provides
 * itself. The page area ends at DETAIL_BOTTOM_BAR_CSS_HEIGHT so that the bottom bar doesn't cover
 * it, which means the bar's real height must match that constant. Keying the bar by the current
 * book id makes React mount a new one when the book changes, so no local state carries over from
 * the previous book.
 */
function PagerBody({ args }: { args: DetailRouteArgs }) {
  const pager = useScopedModel(NovelDetailPagerContext);
  const navigator = useNavigator();
  const appModel = useAppModel();
  // Swiping needs at least two books, and so does the "more" entry. With nids [11, 12, 13] and
  // moreVisible true, only index 2 gets it; with [11] no page does.
  const multi = args.nids.length > 1;
  // Shared by the start-reading and listen handlers. It holds the pager rather than a book id, so
  // a handler can ask for the book in view when the tap happens.
  const reading = { navigator: navigator, pager, extraData: args.extraData };
  return (
    <div
      data-testid="novel-detail-page"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: 'var(--pageBackgroundColor)',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: DETAIL_BOTTOM_BAR_CSS_HEIGHT }}>
        <PointerPager
          testId="detail-pager"
          controller={pager.tabController}
          swipeable={multi}
          renderPage={(index) => (
            <NovelDetailContentPage
              novelId={args.nids[index]}
              extraData={args.extraData}
              elevation={args.elevation}
              index={index}
              moreVisible={args.moreVisible && multi && index === args.nids.length - 1}
              onMore={args.onMore}
              pager={pager}
            />
          )}
        />
      </div>
      <DetailAppBar />
      {pager.swipeHintVisible === true && <SwipeHint />}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <DetailBottomBar
          key={pager.currentNovelId}
          novel={pager.currentNovel()}
          onStartReading={() => onStartReadingTap(reading)}
          onListen={() => onListenTap(reading)}
          onAddToLibrary={(inLibrary) =>
            onLibraryChanged(pager, pager.currentNovelId, inLibrary, appDetailLibrarySources())
          }
          favouriteGuideVisible={pager.favouriteGuideVisible}
          newBookPerksVisible={pager.newBookPerksTipVisible}
          listenOffered={appModel.listenPromptConfig?.enabled === true}
        />
      </div>
    </div>
  );
}

/**
 * Lies over the top of the pages. The strip itself ignores pointers and each button's wrapper
 * switches them back on, so a swipe that starts between the buttons still reaches the pager; a new
 * button needs the same wrapper or it can't be tapped. The tint arrives as an ARGB number: the
 * leading button takes it as it is, while CSS colours go through argbToCss. The download button is
 * keyed by book id so that its state starts over with each book.
 */
function DetailAppBar() {
  const pager = useScopedModel(NovelDetailPagerContext);
  const navigator = useNavigator();
  const appModel = useAppModel();
  const s = useLayoutScaling();
  // The share dot has a notifier of its own, so the bar subscribes to it directly; the dot then
  // appears or goes without any other change in the pager.
  useNotifier(pager.shareNoticeVisible);
  // May be empty, in which case the leading button is the only one drawn.
  const novel = pager.currentNovel();
  // isOnline is compared as a string state, not used as a boolean. For 'offShelf' the leading
  // button turns opaque black and the download and share buttons go, but report stays. A missing
  // book gives false here, which is why the buttons test novel as well.
  const unavailable = novel?.isOnline === 'offShelf' || novel?.isOnline === 'forcedRemoval';
  return (
    <div
      data-testid="detail-app-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: s.w(56),
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <AppBarTintBuilder
        pager={pager}
        builder={(colour) => (
          <div style={{ display: 'flex', alignItems: 'center', width: '100%', color: argbToCss(colour) }}>
            <span style={{ pointerEvents: 'auto' }}>
              {appBarLeadingButton({ hideMenu: true, color: unavailable ? OPAQUE_BLACK : colour })}
            </span>
            <span style={{ flex: 1 }} />
            {novel && !unavailable && (
              <span style={{ pointerEvents: 'auto' }}>
                <DownloadButton
                  key={pager.currentNovelId}
                  nid={pager.currentNovelId}
                  position={DownloadPosition.novelDetail}
                  size={22}
                  color={argbToCss(colour)}
                  wrapper={(icon) => <span className="tv-appbar-icon-button">{icon}</span>}
                />
              </span>
            )}
            {novel && !unavailable && (
              <span
                style={{ position: 'relative', pointerEvents: 'auto' }}
                data-key="book_details_share_button"
              >
                <AppBarIconButton
                  label={localizedMessagesOf().share}
                  testId="detail-share"
                  icon={<ShareIcon size={22} />}
                  onPressed={() => runTap(() => onShareTap(navigator, pager, appModel))}
                />
                {pager.shareNoticeVisible.value && (
                  <span
                    data-testid="detail-share-dot"
                    style={{
                      position: 'absolute',
                      top: 8,
                      insetInlineEnd: 10,
                      width: 8,
                      height: 8,
                      borderRadius: 4,
                      background: 'var(--accentRedColor)',
                    }}
                  />
                )}
              </span>
            )}
            {novel && (
              <span style={{ pointerEvents: 'auto' }} data-key="book_details_share_button">
                <AppBarIconButton
                  label={localizedMessagesOf().report}
                  testId="detail-report"
                  icon={<ReportIcon size={22} />}
                  onPressed={() => runTap(() => onReportTap(pager))}
                />
              </span>
            )}
            <span style={{ width: 10 }} />
          </div>
        )}
      />
    </div>
  );
}

/** A hand that slides sideways over the pages; touches pass through to the pager. */
function SwipeHint() {
  // Nothing here ends the hint: the animation repeats for as long as PagerBody finds
  // pager.swipeHintVisible to be true.
  return (
    <div
      data-testid="detail-swipe-hint"
      style={{
        position: 'absolute',
        top: 100,
        left: 50,
        right: 50,
        pointerEvents: 'none',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div
        className="tv-detail-hint-hand"
        style={{
          padding: '12px 20px',
          borderRadius: 24,
          background: 'rgba(0,0,0,0.55)',
          color: '#ffffff',
          fontSize: 28,
          animation: 'tv-detail-hint 1.3s ease-in-out infinite',
        }}
      >
        <span className="tv-detail-mirror" style={{ display: 'inline-block' }}>
          ☜
        </span>
      </div>
    </div>
  );
}
