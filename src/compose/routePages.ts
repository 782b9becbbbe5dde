import { createElement, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  loadAboutPage,
  loadDisplayModePage,
  loadEmailLoginPage,
  loadLoginPage,
  loadRestrictedModePage,
  loadSettingsPage,
  loadTeenBookShopPage,
  loadTeenPasswordPage,
} from '@/account';
import { loadAdUnitsPage } from '@/ads';
import { LaunchPage, loadDebugPage, loadHelpCenterPage, loadMarketingSplashPage } from '@/app';
import {
  loadAllGenresPage,
  loadBookPicksPage,
  loadBookShopPage,
  loadCustomModulePage,
  loadGenresPage,
  loadNovelDetailPage,
  loadPostBookPickerPage,
  loadRatingPage,
  loadSearchPage,
  loadTagNovelsPage,
  loadTimingPage,
} from '@/bookstore';
import { logError } from '@/core';
import { loadListenPage } from '@/listen';
import type { Navigator } from '@/platform/navigator';
import { loadReaderRoutePage } from '@/reader';
import type { RoutePageComponent, RoutePageProps, RoutePageTable, RoutePath } from '@/routes';
import { ComingSoonPage, HomePage, NotFoundPage, setRoutePages, WebPage } from '@/routes';
import {
  loadChapterCommentDetailPage,
  loadChapterCommentListPage,
  loadCommunityPage,
  loadCommunityTopicPage,
  loadFollowingPage,
  loadNovelCommentDetailPage,
  loadNovelCommentListPage,
  loadPostDetailPage,
  loadPostEditorPage,
  loadProfilePages,
  loadTopFansPage,
} from '@/social';
import { StatusView } from '@/ui';
import {
  loadBookCouponsRecordPage,
  loadCheckInPage,
  loadCoinsRecordsPage,
  loadMyAccountPage,
  loadTaskReservationPage,
  loadWelfareCenterPage,
  loadWelfareRulesPage,
} from '@/welfare';
import { afterHomeFirstFrame } from './afterHomeFrame';
import { loadProfilePage } from './profile';
import { loadWiredBookshelfPage } from './shelf';

type PageLoader<P extends RoutePath | null> = () => Promise<RoutePageComponent<P>>;

type LazyRoutePage<P extends RoutePath | null> = ((props: RoutePageProps<P>) => ReactElement | null) & {
  /** Starts fetching the page's chunk; the first push then draws it at once. */
  preload(): Promise<unknown>;
};

// The browser keeps a module whose fetch failed as failed for the life of the page, so a retry's
// import fails again even with the network back.
const FAILED_MODULE = /(https?:\/\/\S+?\.js)\b/;

/** The address of the module an import could not fetch, as Chromium names it in the error. */
function failedModuleAddress(error: unknown): string | null {
  return FAILED_MODULE.exec(String(error))?.[1] ?? null;
}

/**
 * After a retry's import failed: when the module's file can be fetched now, only a new load of the
 * app brings the page, and the app starts afresh; otherwise the lost network stays on show.
 */
async function reloadWhenReachable(error: unknown): Promise<void> {
  const address = failedModuleAddress(error);
  if (!address) return;
  const reachable = await fetch(address, { cache: 'no-store' }).then(
    (answer) => answer.ok,
    () => false,
  );
  if (reachable) window.location.reload();
}

/**
 * A page kept out of the first download: its chunk is fetched on first push or preload. Once
 * fetched it is drawn in the push's first frame; no suspense, so the page is built only once.
 * A chunk that cannot be fetched (the network gone before the worker stored it) shows the lost
 * network with its retry, and the page comes by itself once the network is back.
 */
function lazyRoutePage<P extends RoutePath | null>(load: PageLoader<P>): LazyRoutePage<P> {
  let loaded: RoutePageComponent<P> | null = null;
  let loading: Promise<RoutePageComponent<P>> | null = null;
  const fetchPage = () => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // A failed fetch (offline) is tried again by the next push or retry.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when this module loads, never during a render.
  const Page = (props: RoutePageProps<P>) => {
    const [page, setPage] = useState<RoutePageComponent<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const live = useRef(true);
    useEffect(() => {
      live.current = true;
      return () => {
        live.current = false;
      };
    }, []);
    const fetchAgain = useCallback(
      () =>
        fetchPage().then((fetched) => {
          if (live.current) setPage(() => fetched);
        }),
      [],
    );
    useEffect(() => {
      if (page) return;
      fetchAgain().catch((error: unknown) => {
        logError(`[Route] page chunk failed to load: ${String(error)}`);
        if (live.current) setFailed(true);
      });
    }, [page, fetchAgain]);
    if (page) return createElement(page, props);
    if (!failed) return null;
    const retry = () => void fetchAgain().catch(reloadWhenReachable);
    return createElement(
      'div',
      { className: 'tv-route-page', 'data-testid': 'page-load-failed' },
      createElement(StatusView, { kind: 'noNetwork', onRetry: retry, onNetworkBack: fetchAgain }),
    );
  };
  return Object.assign(Page, { preload: fetchPage });
}

const ReaderPage = lazyRoutePage(loadReaderRoutePage);
const DebugPage = lazyRoutePage(loadDebugPage);
const HelpCenterPage = lazyRoutePage(loadHelpCenterPage);
const FollowingPage = lazyRoutePage(loadFollowingPage);
const TopFansPage = lazyRoutePage(loadTopFansPage);
const BookPicksPage = lazyRoutePage(loadBookPicksPage);
const MarketingSplashPage = lazyRoutePage(loadMarketingSplashPage);
const NovelDetailPage = lazyRoutePage(loadNovelDetailPage);
const RatingPage = lazyRoutePage(loadRatingPage);
const ReadPreferencePage = lazyRoutePage(() => loadProfilePage('onboarding'));
const LoginPage = lazyRoutePage(loadLoginPage);
const EmailLoginPage = lazyRoutePage(loadEmailLoginPage);
const BookshelfPage = lazyRoutePage(loadWiredBookshelfPage);
const DisplayModePage = lazyRoutePage(loadDisplayModePage);
const AboutPage = lazyRoutePage(loadAboutPage);
const SettingsPage = lazyRoutePage(loadSettingsPage);
const RestrictedModePage = lazyRoutePage(loadRestrictedModePage);
const TeenPasswordPage = lazyRoutePage(loadTeenPasswordPage);
const TeenBookShopPage = lazyRoutePage(loadTeenBookShopPage);
const AdUnitsPage = lazyRoutePage(loadAdUnitsPage);
const ListenPage = lazyRoutePage(loadListenPage);
const BookShopPage = lazyRoutePage(loadBookShopPage);
const AllGenresPage = lazyRoutePage(loadAllGenresPage);
const GenresPage = lazyRoutePage(loadGenresPage);
const TimingPage = lazyRoutePage(loadTimingPage);
const CustomModulePage = lazyRoutePage(loadCustomModulePage);
const SearchPage = lazyRoutePage(loadSearchPage);
const TagNovelsPage = lazyRoutePage(loadTagNovelsPage);
const PostBookPickerPage = lazyRoutePage(loadPostBookPickerPage);
const AvatarFramePage = lazyRoutePage(() => loadProfilePage('frame'));
const ProfileEditPage = lazyRoutePage(() => loadProfilePage('edit'));
const ChapterCommentListPage = lazyRoutePage(loadChapterCommentListPage);
const ChapterCommentDetailPage = lazyRoutePage(loadChapterCommentDetailPage);
const NovelCommentListPage = lazyRoutePage(loadNovelCommentListPage);
const NovelCommentDetailPage = lazyRoutePage(loadNovelCommentDetailPage);
const TaskReservationPage = lazyRoutePage(loadTaskReservationPage);
// The page with the book store's grid, which comes with it.
const PersonalCentrePage = lazyRoutePage(() =>
  import('./personalCentreParts').then((parts) => parts.loadPersonalCentrePageWithParts()),
);
const MessageCenterPage = lazyRoutePage(() =>
  import('./personalCentreParts').then((parts) => parts.loadMessageCenterPageWithParts()),
);
const MyAccountPage = lazyRoutePage(loadMyAccountPage);
const CoinsRecordsPage = lazyRoutePage(loadCoinsRecordsPage);
const BookCouponsRecordPage = lazyRoutePage(loadBookCouponsRecordPage);
const CheckInPage = lazyRoutePage(loadCheckInPage);
const CommunityPage = lazyRoutePage(loadCommunityPage);
const CommunityTopicPage = lazyRoutePage(loadCommunityTopicPage);
const PostEditorPage = lazyRoutePage(loadPostEditorPage);
const PostDetailPage = lazyRoutePage(loadPostDetailPage);
const WelfareCenterPage = lazyRoutePage(loadWelfareCenterPage);
const WelfareRulesPage = lazyRoutePage(loadWelfareRulesPage);
const MemberProfilePage = lazyRoutePage(() => loadProfilePages().then((m) => m.MemberProfilePage));
const AuthorDetailPage = lazyRoutePage(() => loadProfilePages().then((m) => m.AuthorDetailPage));

/** The pages built so far; every other route opens the coming-soon page. */
export function builtRoutePages(): RoutePageTable {
  return {
    '/': LaunchPage,
    '/splash': MarketingSplashPage,
    '/home': HomePage,
    '/not_found': NotFoundPage,
    '/read-prefer': ReadPreferencePage,
    '/reader': ReaderPage,
    '/listen': ListenPage,
    '/task_reservation': TaskReservationPage,
    '/web': WebPage,
    '/book_shop': BookShopPage,
    '/home_category': AllGenresPage,
    '/genres': GenresPage,
    '/teen_book_shop': TeenBookShopPage,
    '/timing': TimingPage,
    '/custommodule': CustomModulePage,
    '/bookshelf': BookshelfPage,
    '/profile': PersonalCentrePage,
    '/message_page': MessageCenterPage,
    '/welfare': WelfareCenterPage,
    '/welfare_rules': WelfareRulesPage,
    '/help_center': HelpCenterPage,
    '/following': FollowingPage,
    '/top_fans': TopFansPage,
    '/recommend_novels': BookPicksPage,
    '/novel_detail': NovelDetailPage,
    '/novel_grade': RatingPage,
    '/search': SearchPage,
    '/select_recommend_books': PostBookPickerPage,
    '/tag': TagNovelsPage,
    '/comments': ChapterCommentListPage,
    '/chapter_comments_detail_page': ChapterCommentDetailPage,
    '/novel_comments': NovelCommentListPage,
    '/novel_comment_detail': NovelCommentDetailPage,
    '/my_account_page': MyAccountPage,
    '/book_coins_record_page': CoinsRecordsPage,
    '/book_coupons_record_page': BookCouponsRecordPage,
    '/check_in': CheckInPage,
    '/community': CommunityPage,
    '/community_topic': CommunityTopicPage,
    '/community_publish_post': PostEditorPage,
    '/postdetail_page': PostDetailPage,
    test_page: DebugPage,
    test_ad_page: AdUnitsPage,
    '/login': LoginPage,
    '/login_email': EmailLoginPage,
    '/theme': DisplayModePage,
    '/about': AboutPage,
    '/setting': SettingsPage,
    '/teen': RestrictedModePage,
    '/teen_password': TeenPasswordPage,
    '/avatar-frame-edit': AvatarFramePage,
    '/profile_edit': ProfileEditPage,
    '/profilePage': MemberProfilePage,
    '/author_detail_page': AuthorDetailPage,
  };
}

/** Fetches the book store page's code ahead of the home, which shows it first. */
export function preloadBookShopPage(): void {
  BookShopPage.preload().catch(() => undefined);
}

/** Fetches the onboarding page's code ahead of a new device's first start, which shows it next. */
export function preloadReadPreferencePage(): void {
  ReadPreferencePage.preload().catch(() => undefined);
}

/** Hands the page table to the route registry; every route's owner lists its page above. */
export function installRoutePages(): void {
  setRoutePages(builtRoutePages, ComingSoonPage);
}

const SHELL_ROUTE = '/home';

/**
 * Once the tab shell is on screen and the home's first frame drawn, fetches the reader's chunk
 * when the browser is idle, so that the first book opens without waiting for it, then runs
 * `afterReader`. Returns the stop.
 */
export function prefetchPagesWhenShellShows(
  navigator: Navigator<unknown>,
  afterReader: () => void = () => undefined,
): () => void {
  let stopped = false;
  const prefetch = () => {
    if (stopped) return;
    ReaderPage.preload().then(
      () => !stopped && afterReader(),
      () => undefined,
    );
    void BookshelfPage.preload().catch(() => undefined);
  };
  const check = () => {
    if (navigator.currentRoute?.name !== SHELL_ROUTE) return;
    navigator.removeListener(check);
    // Idle time before that frame is still the start's: the home's route is pushed a while
    // before its first frame.
    afterHomeFirstFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetch, { timeout: 5000 });
      else setTimeout(prefetch, 0);
    });
  };
  navigator.addListener(check);
  check();
  return () => {
    stopped = true;
    navigator.removeListener(check);
  };
}
