import type { CommunityPost, LayoutType, Novel, NovelEvaluation } from '@/api';
import type { IsoDateTime } from '@/core';
import type { Route } from '@/platform/navigator';
import type { PopularTag } from '../jump/popularTag';
import { argValue, isArgMap, type RouteArgMap } from '../registry/routeArgs';
import type { RoutePath, RoutePushArgs } from '../registry/routeTable';
import { currentPageName } from '../tracking/pageNames';
import { readAheadBook } from './bookReadAhead';
import { fetchNovelNavigate, type NovelNavigateTarget } from './novelLookups';
import type { RouteNavigator } from './routeNavigator';
import { routeServices } from './routeServices';

/** Pushes a registry route with its typed arguments and the keys every push carries. */
export function pushRoute<R = unknown, P extends RoutePath = RoutePath>(
  navigator: RouteNavigator,
  path: P,
  args: Omit<RoutePushArgs<P>, 'key' | 'route_fullscreenDialog' | 'route_maintainState'>,
  options: { fullscreenDialog?: boolean } = {},
): Promise<R | null> {
  const map = {
    key: null,
    ...args,
    route_fullscreenDialog: options.fullscreenDialog ?? false,
    route_maintainState: true,
  };
  return navigator.push<R>(path, map).then((result) => result ?? null);
}

// biome-ignore lint/suspicious/noExplicitAny: any navigator's routes qualify
type AnyRoute = Route<any>;

/** Pops until the predicate holds for the top route. */
export function popUntilRoute(navigator: RouteNavigator, predicate: (route: AnyRoute) => boolean): void {
  navigator.popUntil(predicate);
}

export function isHomeRoute(route: AnyRoute): boolean {
  return route.settings.name === '/home';
}

/** Returns to the main tab shell, then pushes. */
function popToHomeThen<R>(navigator: RouteNavigator, push: () => Promise<R>): Promise<R> {
  popUntilRoute(navigator, isHomeRoute);
  return push();
}

/** Signed in as a member who is not a guest; asks for the login page first when not. */
export async function ensureSignedIn(navigator: RouteNavigator): Promise<boolean> {
  const signedIn = () => {
    const member = routeServices().member();
    return member !== undefined && member.loginType !== 'guest';
  };
  if (signedIn()) return true;
  await pushLoginPage(navigator);
  return signedIn();
}

/** Runs the action only once the user is signed in; null when sign-in was not completed. */
export async function runIfSignedIn<R>(
  navigator: RouteNavigator,
  action: () => Promise<R>,
): Promise<R | null> {
  return (await ensureSignedIn(navigator)) ? action() : null;
}

export function pushWebPage<R = unknown>(
  navigator: RouteNavigator,
  url: string,
  options: { direct?: boolean } = {},
): Promise<R | null> {
  const push = () => pushRoute<R, '/web'>(navigator, '/web', { visit_url: url });
  return options.direct ? push() : runIfSignedIn(navigator, push);
}

export function pushLoginPage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, '/login'>(navigator, '/login', {});
}

export interface OpenReaderOptions {
  readonly chapterId?: number | null;
  readonly extraData?: unknown;
  readonly redirectToListening?: boolean;
}

/** Opens the reader directly above the main tab shell. */
export function openReader<R = unknown>(
  navigator: RouteNavigator,
  novelId: number,
  options: OpenReaderOptions = {},
): Promise<R | null> {
  readAheadBook(novelId, options.chapterId ?? null);
  const args = {
    nid: novelId,
    chapter_id: options.chapterId ?? null,
    extra_data: options.extraData ?? null,
    should_redirect_to_audio_page: options.redirectToListening ?? false,
  };
  const top = topRoute(navigator);
  if (navigator.pushAndRemoveUntil && top !== undefined && !isHomeRoute(top)) {
    // The pages above the shell stay drawn under the reader while it slides in and leave once it
    // is in: popped first, they would uncover the shell, whose whole layout the opening frame
    // then redid.
    const map = { key: null, ...args, route_fullscreenDialog: false, route_maintainState: true };
    return navigator.pushAndRemoveUntil<R>('/reader', map, isHomeRoute).then((result) => result ?? null);
  }
  return popToHomeThen(navigator, () => pushRoute<R, '/reader'>(navigator, '/reader', args));
}

export function pushCheckInPage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return runIfSignedIn(navigator, () => pushRoute<R, '/check_in'>(navigator, '/check_in', {}));
}

export function pushSettingPage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, '/setting'>(navigator, '/setting', {});
}

export function pushProfileEditPage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, '/profile_edit'>(navigator, '/profile_edit', {});
}

export function pushAvatarFramePage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, '/avatar-frame-edit'>(navigator, '/avatar-frame-edit', {});
}

export function pushHelpCenterPage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, '/help_center'>(navigator, '/help_center', {});
}

/** The testers' ad-units page, opened from the debug page. */
export function pushTestAdPage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, 'test_ad_page'>(navigator, 'test_ad_page', {});
}

export function pushBookCouponsRecordPage<R = unknown>(
  navigator: RouteNavigator,
  options: { initialPage?: number | null; refreshFunds?: boolean } = {},
): Promise<R | null> {
  return pushRoute<R, '/book_coupons_record_page'>(navigator, '/book_coupons_record_page', {
    initial_page: options.initialPage ?? null,
    refresh_fund: options.refreshFunds ?? false,
  });
}

export function pushFollowingPage<R = unknown>(
  navigator: RouteNavigator,
  memberId: number | null = null,
): Promise<R | null> {
  return pushRoute<R, '/following'>(navigator, '/following', { member_id: memberId });
}

export function pushPostDetailPage<R = unknown>(
  navigator: RouteNavigator,
  postId: number,
  options: { topicName?: string | null; post?: CommunityPost | null } = {},
): Promise<R | null> {
  return pushRoute<R, '/postdetail_page'>(navigator, '/postdetail_page', {
    post_id: postId,
    post: options.post ?? null,
    topic_name: options.topicName ?? null,
  });
}

export function pushCommunityTopicPage<R = unknown>(
  navigator: RouteNavigator,
  topicName: string,
  books: Novel[] | null = null,
): Promise<R | null> {
  return pushRoute<R, '/community_topic'>(navigator, '/community_topic', {
    topic_name: topicName,
    novels: books,
  });
}

export function pushCommunityPage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, '/community'>(navigator, '/community', {});
}

export function pushTimingPage<R = unknown>(
  navigator: RouteNavigator,
  endTime: IsoDateTime | null,
  moduleId: number,
  title: string | null,
  options: { layoutType?: LayoutType | null; redirectToListening?: boolean } = {},
): Promise<R | null> {
  return pushRoute<R, '/timing'>(navigator, '/timing', {
    module_id: moduleId,
    end_time: endTime,
    title,
    should_redirect_to_audio_page: options.redirectToListening ?? false,
    layout_type: options.layoutType ?? null,
  });
}

export function pushTagPage<R = unknown>(
  navigator: RouteNavigator,
  initialTag: PopularTag | null,
  tags: PopularTag[],
  options: { title?: string | null; redirectToListening?: boolean } = {},
): Promise<R | null> {
  return pushRoute<R, '/tag'>(navigator, '/tag', {
    title: options.title ?? null,
    tags,
    initial_tag: initialTag,
    should_redirect_to_audio_page: options.redirectToListening ?? false,
  });
}

export function pushMessagePage<R = unknown>(navigator: RouteNavigator): Promise<R | null> {
  return pushRoute<R, '/message_page'>(navigator, '/message_page', {});
}

export function pushGenresPage<R = unknown>(
  navigator: RouteNavigator,
  options: { initialCategoryId?: number | null; initialReadMode?: number | null } = {},
): Promise<R | null> {
  return pushRoute<R, '/genres'>(navigator, '/genres', {
    initial_category_id: options.initialCategoryId ?? null,
    initial_read_mode: options.initialReadMode ?? null,
  });
}

export function pushNovelCommentsPage<R = unknown>(
  navigator: RouteNavigator,
  book: Novel,
): Promise<R | null> {
  return pushRoute<R, '/novel_comments'>(navigator, '/novel_comments', { novel: book });
}

/** A rating's detail page; answers {"deleted": bool, "comment": NovelEvaluation} or null. */
export function pushNovelCommentDetailPage<R = unknown>(
  navigator: RouteNavigator,
  book: Novel,
  rating: NovelEvaluation,
): Promise<R | null> {
  return pushRoute<R, '/novel_comment_detail'>(navigator, '/novel_comment_detail', {
    novel: book,
    comment: rating,
  });
}

export function pushAuthorDetailPage<R = unknown>(
  navigator: RouteNavigator,
  authorId: number,
  followChange: ((following: boolean) => void) | null = null,
): Promise<R | null> {
  return pushRoute<R, '/author_detail_page'>(navigator, '/author_detail_page', {
    author_id: authorId,
    follow_change: followChange,
  });
}

export function pushTopFansPage<R = unknown>(
  navigator: RouteNavigator,
  novelId: number,
  title: string | null,
  claps: number | null,
): Promise<R | null> {
  return pushRoute<R, '/top_fans'>(navigator, '/top_fans', { novel_id: novelId, title, claps });
}

export interface OpenNovelDetailOptions {
  readonly initialIndex?: number;
  readonly elevation?: number;
  readonly autoShowShareDialog?: boolean | null;
  readonly extraData?: RouteArgMap | null;
  readonly moreVisible?: boolean;
  readonly onMore?: (() => void) | null;
  readonly redirectToListening?: boolean;
  /** Skips the server's book-navigation lookup. */
  readonly direct?: boolean;
}

type NovelDetailArgs = Omit<
  RoutePushArgs<'/novel_detail'>,
  'key' | 'route_fullscreenDialog' | 'route_maintainState'
>;

/**
 * Opens the detail page of the book at the initial index of `ids` (a full-screen dialog route);
 * unless direct, the server may first redirect to another book or into the reader.
 */
export function openNovelDetail<R = unknown>(
  navigator: RouteNavigator,
  ids: number[],
  options: OpenNovelDetailOptions = {},
): Promise<R | null> {
  const args: NovelDetailArgs = {
    nids: ids,
    initial_index: options.initialIndex ?? 0,
    elevation: options.elevation ?? 1,
    auto_show_share_dialog: options.autoShowShareDialog ?? null,
    extra_data: options.extraData ?? null,
    more_visible: options.moreVisible ?? false,
    on_more: options.onMore ?? null,
    should_redirect_to_audio_page: options.redirectToListening ?? false,
  };
  const push = () =>
    pushRoute<R, '/novel_detail'>(navigator, '/novel_detail', args, { fullscreenDialog: true });
  return options.direct ? push() : navigateToNovel<R>(navigator, args, push);
}

function extraValue(extra: unknown, key: string): unknown {
  return isArgMap(extra) ? argValue(extra, key) : undefined;
}

/**
 * Asks the server which book and chapter to open, then opens the detail page or the reader. A
 * book the server sent to the reader at the last lookup of the same request opens there at once,
 * from what the device keeps; the lookup is still asked, and an answer that differs then opens
 * what it names instead, while that reader is still in front.
 */
async function navigateToNovel<R = unknown>(
  navigator: RouteNavigator,
  args: NovelDetailArgs,
  push: () => Promise<R | null>,
): Promise<R | null> {
  const services = routeServices();
  const ids = args.nids;
  const index = args.initial_index;
  const requested = ids[index];
  const toListening = args.should_redirect_to_audio_page === true;
  const hint = extraValue(args.extra_data, 'chapter_id');
  const chapterHint = typeof hint === 'number' && Number.isInteger(hint) ? hint : null;
  const deepLink = extraValue(args.extra_data, 'source') === 'deeklink';
  const lookup = () =>
    fetchNovelNavigate(requested, chapterHint).then((answer) => {
      if (answer) services.navigateAnswers.write(requested, chapterHint, answer);
      return answer;
    });

  const kept = toListening ? null : keptReaderAnswer(requested, chapterHint);
  if (kept) {
    // The page the tap came from, as the reader is in front by the time the answer comes.
    const position = currentPageName();
    const opened = openReader<R>(navigator, requested, { chapterId: kept.chapterId });
    const reader = topRoute(navigator);
    void lookup().then((answer) => {
      if (!answer || (answer.novelId === kept.novelId && answer.chapterId === kept.chapterId)) return;
      if (reader === undefined || topRoute(navigator) !== reader) {
        reportChangedBook(requested, answer, position);
        return;
      }
      navigator.popUntil((route) => route !== reader);
      void openNavigateAnswer(navigator, args, requested, answer, position);
    });
    return opened;
  }

  // Most answers open the reader at the book asked for: its stored copy is read meanwhile.
  readAheadBook(requested);
  if (!deepLink) services.showLoading();
  const answer = await lookup();
  if (!deepLink) services.hideLoading();
  if (!answer) return push();
  return openNavigateAnswer<R>(navigator, args, requested, answer, currentPageName());
}

/** The kept answer of the lookup when it opened the reader at the book asked for. */
function keptReaderAnswer(requested: number, chapterHint: number | null): NovelNavigateTarget | null {
  const kept = routeServices().navigateAnswers.read(requested, chapterHint);
  return kept && kept.novelId === requested && kept.chapterId !== null ? kept : null;
}

/**
 * The reader saved where the user stands in a book, and reports it to the server, whose lookup
 * then names that chapter: the kept answer follows, so the next tap opens the reader where the
 * user left off at once, also for a book whose last lookup sent it to the detail page (the lookup
 * still runs, and then agrees). A book the server sends to another book keeps that answer.
 */
export function noteReadingPlace(bookId: number, chapterId: number): void {
  const answers = routeServices().navigateAnswers;
  const kept = answers.read(bookId, null);
  if (kept && (kept.novelId !== bookId || kept.chapterId === chapterId)) return;
  answers.write(bookId, null, { novelId: bookId, chapterId });
}

/**
 * A press on a book that a tap would open in the reader at once (its kept answer): its stored
 * copy is read from the press on.
 */
export function readAheadKeptOpen(bookId: number): void {
  const kept = keptReaderAnswer(bookId, null);
  if (kept) readAheadBook(bookId, kept.chapterId);
}

// biome-ignore lint/suspicious/noExplicitAny: any navigator's routes qualify
function topRoute(navigator: RouteNavigator): Route<any> | undefined {
  return navigator.stack[navigator.stack.length - 1];
}

function reportChangedBook(requested: number, answer: NovelNavigateTarget, position: string | null): void {
  if (answer.novelId === requested) return;
  const params: Record<string, unknown> = { original_novel_id: requested, novel_id: answer.novelId };
  if (position !== null) params.position = position;
  routeServices().trackUiEvent('home-vxchangebook-click', params);
}

/** Opens what the lookup answered: the reader at its chapter, or the detail page of its book. */
function openNavigateAnswer<R>(
  navigator: RouteNavigator,
  args: NovelDetailArgs,
  requested: number,
  answer: NovelNavigateTarget,
  position: string | null,
): Promise<R | null> {
  reportChangedBook(requested, answer, position);
  if (args.should_redirect_to_audio_page === true) {
    return openReader<R>(navigator, answer.novelId, {
      chapterId: answer.chapterId,
      redirectToListening: true,
    });
  }
  if (answer.chapterId === null) {
    const ids = args.nids;
    const index = args.initial_index;
    ids[index] = answer.novelId;
    return openNovelDetail<R>(navigator, ids, {
      initialIndex: index,
      elevation: args.elevation,
      extraData: args.extra_data ?? null,
      moreVisible: args.more_visible,
      onMore: args.on_more ?? null,
      autoShowShareDialog: args.auto_show_share_dialog ?? null,
      direct: true,
    });
  }
  return openReader<R>(navigator, answer.novelId, { chapterId: answer.chapterId });
}
