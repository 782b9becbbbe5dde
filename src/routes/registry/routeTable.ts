/*
 * Serves as the single source for which paths exist and what each accepts. At run time the router
 * looks up the rules of a pushed path and refuses arguments that do not fit; at compile time the
 * same rules yield the argument types of a push. An argument must be present unless wrapped in
 * `optional`. One wrapped in `internal` is still checked, but is left out of the params handed to
 * the page: "/listen" without `novel_id` is refused although its page never receives that key.
 */
import {
  type BookCard,
  type ChapterComment,
  type CommunityPost,
  type JumpAction,
  LayoutType,
  LoginEmailPageMode,
  type Novel,
  type NovelEvaluation,
  type SearchKeyword,
  type SplashEntry,
  TeenPageMode,
} from '@/api';
import type { PopularTag } from '../jump/popularTag';
import { type ArgRules, arg, internal, optional, type PushArgs } from './routeArgs';

/**
 * Shared by the routes without arguments, so a key added here would become an argument of all of
 * them. `satisfies` checks the shape but keeps the type empty; an `ArgRules` annotation would
 * widen it and lose the fact that there are no keys.
 */
const none = {} satisfies ArgRules;

/**
 * Every route: its page name and the arguments its page reads, in ascending byte order of the
 * path. Paths are compared as written ("/profile" and "/profilePage" are two routes).
 */
export const ROUTE_TABLE = {
  '/': { name: 'splash_transition', args: none },
  '/about': { name: 'aboutus', args: none },
  '/author_detail_page': {
    name: 'authordetail',
    args: { author_id: arg.int(), follow_change: optional(arg.callback<(following: boolean) => void>()) },
  },
  '/avatar-frame-edit': { name: 'avatar-frame-edit', args: none },
  '/book_coins_record_page': { name: 'coins_records', args: none },
  '/book_coupons_record_page': {
    name: 'book-coupons-record',
    args: { initial_page: optional(arg.int()), refresh_fund: arg.bool() },
  },
  '/book_shop': { name: 'book-shop', args: none },
  '/bookshelf': { name: 'bookshelf', args: none },
  '/chapter_comments_detail_page': {
    name: 'chapter-comments-detail',
    args: { comment_id: arg.int(), comment: optional(arg.model<ChapterComment>('ChapterComment')) },
  },
  '/check_in': { name: 'checkIn', args: none },
  '/comments': {
    name: 'comments',
    args: { novel_id: arg.int(), chapter_id: arg.int(), comment_count: arg.int(), cat_only: arg.bool() },
  },
  '/community': { name: 'community', args: none },
  '/community_publish_post': {
    name: 'community_publish_post',
    args: {
      hot_topics: optional(arg.textList()),
      novels: optional(arg.list<Novel>('Novel')),
      extra_data: optional(arg.map()),
    },
  },
  '/community_topic': {
    name: 'community_topic',
    args: { topic_name: arg.text(), novels: optional(arg.list<Novel>('Novel')) },
  },
  '/custommodule': {
    name: 'custommodule',
    args: { module_id: arg.int(), should_redirect_to_audio_page: arg.bool(), title: optional(arg.text()) },
  },
  '/following': { name: 'following', args: { member_id: optional(arg.int()) } },
  '/genres': {
    name: 'genres',
    args: { initial_category_id: optional(arg.int()), initial_read_mode: optional(arg.int()) },
  },
  '/help_center': { name: 'help_center', args: none },
  '/home': {
    name: 'home',
    args: {
      action: optional(arg.model<JumpAction>('JumpAction')),
      read_preference_page_shown: arg.bool(),
      splash: optional(arg.model<SplashEntry>('SplashEntry')),
    },
  },
  '/home_category': { name: 'home_category', args: none },
  '/listen': {
    name: 'audio-vxlanding',
    args: {
      novel: arg.model<Novel>('Novel'),
      reader_model: arg.model<object>('ReaderModel'),
      novel_id: internal(arg.int()),
      chapter_id: internal(arg.int()),
    },
  },
  '/login': { name: 'login', args: none },
  '/login_email': {
    name: 'loginemail',
    args: {
      page_mode: arg.member(LoginEmailPageMode),
      email: optional(arg.text()),
      password: optional(arg.text()),
    },
  },
  '/message_page': { name: 'messagenotification', args: none },
  '/my_account_page': { name: 'my_account', args: none },
  '/not_found': { name: 'not-found', args: none },
  '/novel_comment_detail': {
    name: 'novelCommentDetail',
    args: { novel: arg.model<Novel>('Novel'), comment: arg.model<NovelEvaluation>('NovelEvaluation') },
  },
  '/novel_comments': { name: 'novelCommentList', args: { novel: arg.model<Novel>('Novel') } },
  '/novel_detail': {
    name: 'novel-detail',
    args: {
      nids: arg.intList(),
      auto_show_share_dialog: optional(arg.bool()),
      initial_index: arg.int(),
      elevation: arg.int(),
      extra_data: optional(arg.map()),
      more_visible: arg.bool(),
      on_more: optional(arg.callback<() => void>()),
      should_redirect_to_audio_page: internal(arg.bool()),
    },
  },
  '/novel_grade': {
    name: 'novel_grade',
    args: { novel_id: arg.int(), star: arg.int(), novel_title: optional(arg.text()) },
  },
  '/postdetail_page': {
    name: 'postdetail',
    args: {
      post_id: arg.int(),
      post: optional(arg.model<CommunityPost>('CommunityPost')),
      topic_name: internal(optional(arg.text())),
    },
  },
  '/profile': { name: 'personalcenter', args: none },
  '/profilePage': { name: 'profile', args: { member_id: optional(arg.int()) } },
  '/profile_edit': { name: 'profileedit', args: none },
  '/read-prefer': {
    name: 'read-prefer',
    args: {
      splash: optional(arg.model<SplashEntry>('SplashEntry')),
      action: optional(arg.model<JumpAction>('JumpAction')),
    },
  },
  '/reader': {
    name: 'chapterdetails',
    args: {
      nid: arg.int(),
      chapter_id: optional(arg.int()),
      extra_data: optional(arg.any()),
      should_redirect_to_audio_page: arg.bool(),
    },
  },
  '/recommend_novels': { name: 'recommendNovels', args: { novels: arg.list<BookCard>('BookCard') } },
  '/search': { name: 'search', args: { search_tip: optional(arg.model<SearchKeyword>('SearchKeyword')) } },
  '/select_recommend_books': {
    name: 'selectrecommendbooks',
    args: { novels: optional(arg.list<Novel>('Novel')) },
  },
  '/setting': { name: 'systemsettings', args: none },
  '/splash': { name: 'splash', args: { splash: arg.model<SplashEntry>('SplashEntry') } },
  '/tag': {
    name: 'populartags',
    args: {
      title: internal(optional(arg.text())),
      tags: arg.list<PopularTag>('PopularTag'),
      initial_tag: optional(arg.model<PopularTag>('PopularTag')),
      should_redirect_to_audio_page: arg.bool(),
    },
  },
  '/task_reservation': { name: 'task-reservation', args: none },
  '/teen': { name: 'teen', args: none },
  '/teen_book_shop': { name: 'teen-book-shop', args: none },
  '/teen_password': { name: 'teen_password', args: { page_mode: arg.member(TeenPageMode) } },
  '/theme': { name: 'theme', args: none },
  '/timing': {
    name: 'timing',
    args: {
      module_id: arg.int(),
      end_time: optional(arg.dateTime()),
      title: optional(arg.text()),
      should_redirect_to_audio_page: arg.bool(),
      layout_type: optional(arg.member(LayoutType)),
    },
  },
  '/top_fans': {
    name: 'top_fans',
    args: { novel_id: arg.int(), title: optional(arg.text()), claps: optional(arg.int()) },
  },
  '/web': { name: 'web', args: { visit_url: arg.text() } },
  '/welfare': { name: 'welfare', args: { from_reader_page: optional(arg.bool()) } },
  '/welfare_rules': { name: 'welfare_rules', args: none },
  test_ad_page: { name: 'test_ad', args: none },
  test_page: { name: 'test', args: none },
} as const satisfies Readonly<Record<string, { name: string; args: ArgRules }>>;

/**
 * A union of the literal paths, which exists because the table is checked with `satisfies` and not
 * annotated. With a `Record<string, ...>` annotation this would collapse to `string`, and
 * misspelled paths in page maps or pushes would compile.
 */
export type RoutePath = keyof typeof ROUTE_TABLE;

/** What a push of one route passes. */
export type RoutePushArgs<P extends RoutePath> = PushArgs<(typeof ROUTE_TABLE)[P]['args']>;

/**
 * The default sort compares UTF-16 code units, which for these ASCII paths equals byte order:
 * "/profilePage" comes before "/profile_edit" because "P" (0x50) is below "_" (0x5F), and
 * "/book_shop" before "/bookshelf" because "_" is below "s". A locale-aware sort could order them
 * differently. `Object.keys` returns a fresh array, so sorting in place leaves the table alone; it
 * is typed as `string[]`, hence the cast.
 */
export const ROUTE_PATHS = Object.keys(ROUTE_TABLE).sort() as RoutePath[];

/**
 * Narrows a plain string so that it can index ROUTE_TABLE. The router asks this before looking up
 * rules, and a name that fails gets no argument check there. The match is exact: "test_page"
 * passes, "/test_page" does not.
 */
export function isRoutePath(path: string): path is RoutePath {
  // Own keys only: with `in`, an inherited name such as "toString" would pass, and its `args`
  // would be undefined.
  return Object.hasOwn(ROUTE_TABLE, path);
}
