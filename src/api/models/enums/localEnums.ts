import { type EnumMember, plainEnum } from '@/core';

// Enumerations that never travel on the wire. Their text form ("BadgeType.dot") is what logs and
// analytics see.

/** The main tabs, in tab order. */
export const PageType = plainEnum('PageType', ['discover', 'library', 'welfareCenter', 'profile']);
export type PageType = EnumMember<typeof PageType>;

export const NativeAdSize = plainEnum('NativeAdSize', ['small']);
export type NativeAdSize = EnumMember<typeof NativeAdSize>;

export const AudioHandlerType = plainEnum('AudioHandlerType', ['text', 'm3u8']);
export type AudioHandlerType = EnumMember<typeof AudioHandlerType>;

export const ClientAuthExceptionType = plainEnum('ClientAuthExceptionType', ['canceled', 'failed']);
export type ClientAuthExceptionType = EnumMember<typeof ClientAuthExceptionType>;

export const FileType = plainEnum('FileType', ['log', 'bz2']);
export type FileType = EnumMember<typeof FileType>;

export const ShareType = plainEnum('ShareType', ['copyLink', 'facebook', 'others', 'post', 'whatsapp']);
export type ShareType = EnumMember<typeof ShareType>;

export const TaskDurationQueuePosition = plainEnum('TaskDurationQueuePosition', ['splash', 'home', 'reader']);
export type TaskDurationQueuePosition = EnumMember<typeof TaskDurationQueuePosition>;

export const BadgeType = plainEnum('BadgeType', ['dot', 'number']);
export type BadgeType = EnumMember<typeof BadgeType>;

/** State of a paged list view; its text form keeps the leading underscore. */
export const _RefreshPageViewMode = plainEnum('_RefreshPageViewMode', [
  'none',
  'loading',
  'refreshing',
  'paging',
  'empty',
  'error',
  'pagedError',
]);
export type _RefreshPageViewMode = EnumMember<typeof _RefreshPageViewMode>;

export const FormatType = plainEnum('FormatType', ['yMMMdHms', 'yMMMdHm', 'yMMMd', 'yMMM', 'hm']);
export type FormatType = EnumMember<typeof FormatType>;

export const StarStyle = plainEnum('StarStyle', ['fill', 'outline']);
export type StarStyle = EnumMember<typeof StarStyle>;

export const GreatButtonStyle = plainEnum('GreatButtonStyle', ['fill', 'outline']);
export type GreatButtonStyle = EnumMember<typeof GreatButtonStyle>;

export const PopoverDirection = plainEnum('PopoverDirection', ['top', 'bottom', 'left', 'right']);
export type PopoverDirection = EnumMember<typeof PopoverDirection>;

export const DownloadPosition = plainEnum('DownloadPosition', ['bookShelf', 'chapterDetail', 'novelDetail']);
export type DownloadPosition = EnumMember<typeof DownloadPosition>;

export const BookCouponsType = plainEnum('BookCouponsType', ['universal', 'special']);
export type BookCouponsType = EnumMember<typeof BookCouponsType>;

export const ReviewsDialogType = plainEnum('ReviewsDialogType', ['unknown', 'fiveStars', 'feedback']);
export type ReviewsDialogType = EnumMember<typeof ReviewsDialogType>;

export const GiftDialogPosition = plainEnum('GiftDialogPosition', [
  'novelDetail',
  'readerColophon',
  'readerMenu',
  'topFansPage',
]);
export type GiftDialogPosition = EnumMember<typeof GiftDialogPosition>;

export const UpdateFrom = plainEnum('UpdateFrom', ['homeUpdate', 'aboutUpdate']);
export type UpdateFrom = EnumMember<typeof UpdateFrom>;

export const GuideType = plainEnum('GuideType', ['download', 'longPress']);
export type GuideType = EnumMember<typeof GuideType>;

export const FloatingActionPosition = plainEnum('FloatingActionPosition', ['community', 'communityTopic']);
export type FloatingActionPosition = EnumMember<typeof FloatingActionPosition>;

export const PostsPosition = plainEnum('PostsPosition', ['community', 'profile']);
export type PostsPosition = EnumMember<typeof PostsPosition>;

export const AuthorTileType = plainEnum('AuthorTileType', ['followingAuthor', 'recommendAuthor']);
export type AuthorTileType = EnumMember<typeof AuthorTileType>;

export const InputTextFieldPosition = plainEnum('InputTextFieldPosition', [
  'login',
  'register',
  'resetPassword',
]);
export type InputTextFieldPosition = EnumMember<typeof InputTextFieldPosition>;

export const ArrowAlign = plainEnum('ArrowAlign', ['start', 'center', 'end']);
export type ArrowAlign = EnumMember<typeof ArrowAlign>;

export const ArrowDirection = plainEnum('ArrowDirection', ['top', 'bottom']);
export type ArrowDirection = EnumMember<typeof ArrowDirection>;

export const ContentType = plainEnum('ContentType', ['flyleaf', 'chapter', 'colophon']);
export type ContentType = EnumMember<typeof ContentType>;

export const ReaderStatus = plainEnum('ReaderStatus', ['loading', 'success', 'error', 'catalogEmpty', 'off']);
export type ReaderStatus = EnumMember<typeof ReaderStatus>;

export const ArticleStatus = plainEnum('ArticleStatus', ['loading', 'loaded', 'error']);
export type ArticleStatus = EnumMember<typeof ArticleStatus>;

export const ReaderMenuType = plainEnum('ReaderMenuType', ['none', 'main']);
export type ReaderMenuType = EnumMember<typeof ReaderMenuType>;

export const PlayResult = plainEnum('PlayResult', ['success', 'failed', 'noPermission']);
export type PlayResult = EnumMember<typeof PlayResult>;

export const PlayState = plainEnum('PlayState', ['stopped', 'loading', 'playing', 'paused', 'completed']);
export type PlayState = EnumMember<typeof PlayState>;

export const FlipDirection = plainEnum('FlipDirection', ['none', 'forward', 'backward']);
export type FlipDirection = EnumMember<typeof FlipDirection>;

export const LoadStatus = plainEnum('LoadStatus', ['loading', 'success', 'failure']);
export type LoadStatus = EnumMember<typeof LoadStatus>;

export const TeenChangeMode = plainEnum('TeenChangeMode', ['into', 'exit']);
export type TeenChangeMode = EnumMember<typeof TeenChangeMode>;

export const TeenConfirmMode = plainEnum('TeenConfirmMode', ['password', 'passwordForTeen']);
export type TeenConfirmMode = EnumMember<typeof TeenConfirmMode>;

export const TeenCreateMode = plainEnum('TeenCreateMode', ['password', 'passwordForTeen']);
export type TeenCreateMode = EnumMember<typeof TeenCreateMode>;

export const WebViewStatus = plainEnum('WebViewStatus', ['loading', 'loaded', 'error']);
export type WebViewStatus = EnumMember<typeof WebViewStatus>;

export const TaskCellPosition = plainEnum('TaskCellPosition', ['daily', 'newcommer', 'ad']);
export type TaskCellPosition = EnumMember<typeof TaskCellPosition>;

export const ReportSource = plainEnum('ReportSource', ['chapter', 'community', 'novelDetail']);
export type ReportSource = EnumMember<typeof ReportSource>;

export const ReviewsScene = plainEnum('ReviewsScene', ['chapterComment', 'checkIn', 'evaluation', 'gift']);
export type ReviewsScene = EnumMember<typeof ReviewsScene>;

export const CountDownPosition = plainEnum('CountDownPosition', ['appbar', 'dialog', 'floating']);
export type CountDownPosition = EnumMember<typeof CountDownPosition>;

export const CommentPosition = plainEnum('CommentPosition', [
  'chapterComment',
  'chapterCommentDetail',
  'communityCommentDetail',
  'novelComment',
  'novelCommentDetail',
  'profileComment',
]);
export type CommentPosition = EnumMember<typeof CommentPosition>;

export const ActionActivityType = plainEnum('ActionActivityType', ['talvero', 'korvail']);
export type ActionActivityType = EnumMember<typeof ActionActivityType>;

export const H5AdTaskStatus = plainEnum('H5AdTaskStatus', ['unstarted', 'unfinished', 'finished']);
export type H5AdTaskStatus = EnumMember<typeof H5AdTaskStatus>;

/** Selection state of a book in the post editor's book picker. */
export const CheckType = plainEnum('CheckType', ['uncheck', 'check', 'disable']);
export type CheckType = EnumMember<typeof CheckType>;

export const InviteFriendsSource = plainEnum('InviteFriendsSource', ['profile', 'share', 'welfare']);
export type InviteFriendsSource = EnumMember<typeof InviteFriendsSource>;

export const H5AdPageSource = plainEnum('H5AdPageSource', ['reader', 'welfare']);
export type H5AdPageSource = EnumMember<typeof H5AdPageSource>;

export const H5AdButtonClickPosition = plainEnum('H5AdButtonClickPosition', [
  'adVideoAfterCheckIn',
  'h5AdAfterCheckIn',
  'h5AdAfterRecheckIn',
  'list',
  'lotteryChancesAfterAdVideo',
  'popup',
  'recheckInAdVideo',
  'welfareCenterAdVideo',
  'welfareTask',
]);
export type H5AdButtonClickPosition = EnumMember<typeof H5AdButtonClickPosition>;

export const H5AdButtonName = plainEnum('H5AdButtonName', ['go', 'browseAds', 'continueComplete']);
export type H5AdButtonName = EnumMember<typeof H5AdButtonName>;

export const WelfareCheckInButtonType = plainEnum('WelfareCheckInButtonType', ['checkIn', 'watchAds']);
export type WelfareCheckInButtonType = EnumMember<typeof WelfareCheckInButtonType>;

export const H5AdClickAdType = plainEnum('H5AdClickAdType', ['h5', 'reward']);
export type H5AdClickAdType = EnumMember<typeof H5AdClickAdType>;

// Event values: the member name itself is the value sent.

export const BookLibraryAddPosition = plainEnum('BookLibraryAddPosition', [
  'book_chapter_end',
  'book_detail_page',
  'book_reader',
  'book_shelf',
  'exit_reading_popup',
  'recommend_novels',
]);
export type BookLibraryAddPosition = EnumMember<typeof BookLibraryAddPosition>;

export const BookLibraryRemovePosition = plainEnum('BookLibraryRemovePosition', [
  'book_detail_page',
  'book_shelf',
]);
export type BookLibraryRemovePosition = EnumMember<typeof BookLibraryRemovePosition>;

export const BookScorePosition = plainEnum('BookScorePosition', [
  'book_comment_page',
  'book_detail_page',
  'book_reader',
]);
export type BookScorePosition = EnumMember<typeof BookScorePosition>;

export const BookShareType = plainEnum('BookShareType', ['facebook', 'others']);
export type BookShareType = EnumMember<typeof BookShareType>;

export const BookSharedPosition = plainEnum('BookSharedPosition', [
  'book_detail_page',
  'book_reader_menu_page',
  'book_shelf',
  'web_page',
]);
export type BookSharedPosition = EnumMember<typeof BookSharedPosition>;

export const BookUpdateNotificationSetPosition = plainEnum('BookUpdateNotificationSetPosition', [
  'book_reader_menu_page',
]);
export type BookUpdateNotificationSetPosition = EnumMember<typeof BookUpdateNotificationSetPosition>;

export const BookVisitPosition = plainEnum('BookVisitPosition', ['book_detail_page']);
export type BookVisitPosition = EnumMember<typeof BookVisitPosition>;

export const PopupType = plainEnum('PopupType', [
  'taskReservationPopup',
  'reservationSuccessPopup',
  'reservationReminderPopup',
]);
export type PopupType = EnumMember<typeof PopupType>;

export const UserTaskType = plainEnum('UserTaskType', [
  'welfare',
  'newUserTasks',
  'dailyReadingTasks',
  'h5AdsPhasedTasks',
  'reservedPearlsCollection',
]);
export type UserTaskType = EnumMember<typeof UserTaskType>;

export const DownloadStatus = plainEnum('DownloadStatus', ['pending', 'downloading', 'complete']);
export type DownloadStatus = EnumMember<typeof DownloadStatus>;

export const PostsType = plainEnum('PostsType', ['recommend', 'hot', 'last']);
export type PostsType = EnumMember<typeof PostsType>;

export const EmailStatus = plainEnum('EmailStatus', ['notFilled', 'invalid', 'send', 'sent']);
export type EmailStatus = EnumMember<typeof EmailStatus>;

export const LoginEmailPageMode = plainEnum('LoginEmailPageMode', [
  'login',
  'register',
  'registerVerify',
  'resetPassword',
  'resetPasswordVerify',
]);
export type LoginEmailPageMode = EnumMember<typeof LoginEmailPageMode>;

export const MessagePageType = plainEnum('MessagePageType', ['message', 'notification', 'reply']);
export type MessagePageType = EnumMember<typeof MessagePageType>;

export const TagTabFilter = plainEnum('TagTabFilter', ['trending', 'newest']);
export type TagTabFilter = EnumMember<typeof TagTabFilter>;

export const TeenPageMode = plainEnum('TeenPageMode', [
  'intoTeen',
  'exitTeen',
  'createPassword',
  'createPasswordForTeen',
  'confirmPassword',
  'confirmPasswordForTeen',
  'modifyPassword',
]);
export type TeenPageMode = EnumMember<typeof TeenPageMode>;
