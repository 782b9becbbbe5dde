// Comments, ratings, follows and community posts.
// Other folders import from this module only.

export { CommentAuthorHeader, type CommentAuthorHeaderProps } from './comments/CommentAuthorHeader';
export { CommentAuthorRow, type CommentAuthorRowProps } from './comments/CommentAuthorRow';
export { CommentContentText, type CommentContentTextProps } from './comments/CommentContentText';
export { CommentPosition } from './comments/commentHeaderActions';
export { DeleteCommentDialog, showDeleteCommentConfirm } from './comments/DeleteCommentDialog';
export { LikeCountButton, type LikeCountButtonProps } from './comments/LikeCountButton';
export { MoreActionButton } from './comments/MoreActionButton';
export { ReplyCountButton, type ReplyCountButtonProps } from './comments/ReplyCountButton';
export { SelfTag } from './comments/SelfTag';
export { SheetDragHandle } from './comments/SheetDragHandle';
export { type SocialActionSheetOptions, showSocialActionSheet } from './comments/SocialActionSheet';
export { FollowButton, type FollowButtonProps } from './follow/FollowButton';
export {
  apiFollowAuthor,
  likeComment,
  likeDetailPost,
  removeChapterComment,
  setAuthorFollow,
} from './follow/followActions';
export { installSocialServices, type SocialServices, socialServices } from './follow/socialServices';
export {
  type GiftSheetRequest,
  type GiftSheetWallet,
  installGiftSheetWallet,
  showNovelGiftSheet,
} from './gifts/giftSheetEntry';
export type { GiftDialogPosition } from './gifts/giftSheetModel';
export { FollowingPage } from './likes/FollowingPage';
export { LikedBookCell, LikesTab, type LikesTabProps } from './likes/LikesTab';
export { LikesListModel } from './likes/likesListModel';
export { installFollowPromptServices, promptNotificationsAfterFollow } from './profiles/followPrompt';
export {
  appFiveStarReviewSources,
  type FiveStarReviewSources,
  isFiveStarPromptUnseen,
  maybeShowFiveStarReview,
  maybeShowRatingPrompt,
  ReviewPromptResult,
} from './ratingPrompt/fiveStarReview';
export { RatingPromptDialog, showRatingPromptDialog } from './ratingPrompt/RatingPromptDialog';
export { showFiveStarReview } from './ratingPrompt/showFiveStarReview';
export { evaluationSyncCounts, readEvaluationDetailResult } from './ratings/evaluationDetailResult';
export { pushNovelGradePage } from './ratings/pushNovelGradePage';
export { RatingCard, type RatingCardProps } from './ratings/RatingCard';
export { isMemberBlocked } from './report/memberBlock';
export { type ReportOptions, reportContent, toggleMemberBlock } from './report/reportContent';
export { TopFansGiftBar, type TopFansGiftBarProps } from './topFans/TopFansGiftBar';
export { sendGiftsFromTopFans, type TopFansGiftBarActions, topFanRankText } from './topFans/topFansGiftBar';
// Kept out of the first download: the composition root fetches it on first push.
export const loadFollowingPage = () => import('./likes/FollowingPage').then((m) => m.FollowingPage);
// The member and author pages ride in one chunk of their own, fetched on first push.
export const loadProfilePages = () => import('./profiles/profilePages');
// The comment pages ride in one chunk of their own, fetched on first push.
export const loadChapterCommentListPage = () =>
  import('./comments/commentPages').then((m) => m.ChapterCommentListPage);
export const loadChapterCommentDetailPage = () =>
  import('./comments/commentPages').then((m) => m.ChapterCommentDetailPage);
// The rating pages share the comment pages' chunk: they are built of the same pieces.
export const loadNovelCommentListPage = () =>
  import('./comments/commentPages').then((m) => m.NovelCommentListPage);
export const loadNovelCommentDetailPage = () =>
  import('./comments/commentPages').then((m) => m.NovelCommentDetailPage);
export type { BookSharedPosition } from './share/shareTargets';
export type { ShareChannels } from './share/showBookShareDialog';
// The share sheet is its own chunk, fetched on the first share.
export const loadBookShareDialog = () =>
  import('./share/showBookShareDialog').then((m) => m.showBookShareDialog);
export const loadLinkShareDialog = () =>
  import('./share/showBookShareDialog').then((m) => m.showLinkShareDialog);
export const loadShareBookToCommunity = () =>
  import('./share/showBookShareDialog').then((m) => m.shareBookToCommunity);
export const loadTopFansPage = () => import('./topFans/TopFansPage').then((m) => m.TopFansPage);
// The community pages ride in one chunk of their own, fetched on first push.
export const loadCommunityPage = () => import('./community/communityPages').then((m) => m.CommunityPage);
export const loadCommunityTopicPage = () =>
  import('./community/communityPages').then((m) => m.CommunityTopicPage);
export const loadPostEditorPage = () => import('./community/communityPages').then((m) => m.PostEditorPage);
export const loadPostDetailPage = () => import('./community/communityPages').then((m) => m.PostDetailPage);
